// The full-screen video player in the browser: the seed video loads and plays (its time
// advances), and the player's address without a video shows a way back, not a blank page.

import {
  appUrl,
  backendSignIn,
  backendUrl,
  describeInBrowser,
  playVideoUntilItAdvances,
  storeSession,
} from './browser';

const PAGE_TIMEOUT = { state: 'visible', timeout: 30_000 } as const;
/**
 * When unset, the tests run the same but take no screenshots.
 */
const SCREENSHOTS = process.env.E2E_SCREENSHOT_DIR;

describeInBrowser('the video player', (session) => {
  async function signedInPage() {
    const page = await session.openApp('/');
    await page.getByTestId('SignInPage').waitFor(PAGE_TIMEOUT);
    await storeSession(page, await backendSignIn('member@example.com', 'Member#2026'));
    return page;
  }

  it('plays the seed video: it gets ready and its time advances', async () => {
    const page = await signedInPage();
    const video = `${backendUrl()}/__dev/media/lesson-candles.mp4`;
    await page.goto(`${appUrl()}/video_player?url=${encodeURIComponent(video)}`);
    await page.getByTestId('video-player-page').waitFor(PAGE_TIMEOUT);
    await page.getByTestId('video-player-loading').waitFor({ state: 'detached', timeout: 30_000 });

    await playVideoUntilItAdvances(page);
    expect(await page.getByTestId('video-player-error').count()).toBe(0);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/video_player_playing.png` });
    expect(session.pageErrors).toEqual([]);
  });

  it('starts by itself once ready, with the sound control shown', async () => {
    const page = await signedInPage();
    const video = `${backendUrl()}/__dev/media/lesson-candles.mp4`;
    // Nobody taps play: the time advances all the same.
    await page.goto(`${appUrl()}/video_player?url=${encodeURIComponent(video)}`);
    await page.getByTestId('video-player-page').waitFor(PAGE_TIMEOUT);
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0.3,
      undefined,
      { timeout: 30_000 },
    );
    // Its own controls, the sound among them (it starts muted where the browser wants a tap).
    const controls = await page
      .locator('video')
      .evaluate((element: HTMLVideoElement) => element.controls);
    expect(controls).toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows a way back for its address without a video, and the way leads to the app', async () => {
    const page = await signedInPage();
    await page.goto(`${appUrl()}/video_player`);
    await page.getByTestId('missing-route-argument').waitFor(PAGE_TIMEOUT);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/video_player_no_url.png` });
    await page.getByTestId('missing-route-argument-action').click();
    await page.getByTestId('UserMainPage').waitFor(PAGE_TIMEOUT);
    expect(session.pageErrors).toEqual([]);
  });
});
