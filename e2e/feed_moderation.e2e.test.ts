// Staff moderating the two feeds in the browser, against the run's dev backend: a premium video
// post goes out live to the premium list of another device, a subscribed member's feed read has it
// and a free member's feed never shows it, and staff edit and delete a post with a picture.
// Screenshots go to test-results/screenshots.

import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { backendSignIn, backendUrl, describeInBrowser } from './browser';
import { PAGE_TIMEOUT, shown, signIn, swipe, waitShown } from './members';

const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'ed.png');
const VIDEO = path.join(__dirname, '..', 'devserver', 'media', 'lesson-candles.mp4');

const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;

/** Signs staff in on the sign-in page and opens the feed page from the panel's tile. */
async function staffOnFeeds(page: Page): Promise<void> {
  await signIn(page, 'admin@example.com', 'Admin#2026');
  await waitShown(page, 'AdminPanelPage');
  await shown(page, 'admin-tile-feed').click();
  await waitShown(page, 'AdminFeedPage');
  await shown(page, 'news-feed-list').waitFor({ timeout: PAGE_TIMEOUT });
  // The icon fonts arrive after the first screen; until then the cards' icons are blank.
  await page.evaluate(() => document.fonts.ready.then(() => true));
}

async function chooseTab(page: Page, index: number): Promise<void> {
  await shown(page, `admin-feed-tab-${index}`).click();
  await page
    .locator(`[data-testid="admin-feed-tab-${index}"][aria-selected="true"]`)
    .waitFor({ timeout: PAGE_TIMEOUT });
  await shown(page, 'news-feed-list').waitFor({ timeout: PAGE_TIMEOUT });
}

/** The post card on screen that shows `text`. */
const card = (page: Page, text: string): Locator =>
  page
    .getByTestId(/^feed-item-[0-9a-f]{24}$/)
    .filter({ visible: true })
    .filter({ hasText: text })
    .first();

/** Picks a file for the composer's picture or video button. */
async function attach(page: Page, kind: 'picture' | 'video', file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: PAGE_TIMEOUT });
  await shown(page, `create-news-attach-${kind}`).click();
  await (await chooser).setFiles(file);
  await page.getByText('File attached').waitFor({ timeout: PAGE_TIMEOUT });
}

async function publish(page: Page, text: string): Promise<void> {
  await shown(page, 'create-news-text-input').fill(text);
  await shown(page, 'create-news-submit').click();
  await card(page, text).waitFor({ timeout: PAGE_TIMEOUT });
}

/** The feed as a member's own app reads it from the backend. */
async function feedTexts(email: string, password: string, type: 'free' | 'paid') {
  const { token } = await backendSignIn(email, password);
  const res = await fetch(`${backendUrl()}/api/v2/feeds?pageNumber=1&pageSize=20&type=${type}`, {
    headers: { 'x-access-token': token },
  });
  const body = (await res.json()) as { newsFeeds: { data: { feedText: string }[] } };
  return body.newsFeeds.data.map((post) => post.feedText);
}

describeInBrowser('the staff feed page', (session) => {
  it('a premium video post shows live on another premium list and never in a free member’s feed', async () => {
    const staff = await session.openApp('/');
    await staffOnFeeds(staff);
    await session.screenshot('admin-feed-free-tab');
    await chooseTab(staff, 1);
    await session.screenshot('admin-feed-premium-tab');

    const watcher = await session.openSecondDevice('/');
    await staffOnFeeds(watcher);
    await chooseTab(watcher, 1);
    const reader = await session.openSecondDevice('/');
    await signIn(reader, 'member@example.com', 'Member#2026');
    await waitShown(reader, 'HomePageFeed');
    await shown(reader, 'news-feed-list').waitFor({ timeout: PAGE_TIMEOUT });

    const premium = `Premium call ${unique()}: EUR/USD short below 1.0820`;
    await attach(staff, 'video', VIDEO);
    await publish(staff, premium);
    await card(staff, premium).getByTestId('feed-video-play').waitFor({ timeout: PAGE_TIMEOUT });
    // The other device's premium list hears of the post without a reload.
    await card(watcher, premium).getByTestId('feed-video-play').waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('admin-feed-premium-live', watcher);

    // A free post published after it reaches the member live; by then the premium one has been
    // heard too, and the free feed kept it out.
    await chooseTab(staff, 0);
    const free = `Free note ${unique()}: markets open at 8`;
    await publish(staff, free);
    await card(reader, free).waitFor({ timeout: PAGE_TIMEOUT });
    await expect(card(reader, premium).count()).resolves.toBe(0);
    await session.screenshot('member-feed-without-premium', reader);

    expect(await feedTexts('premium@example.com', 'Premium#2026', 'paid')).toContain(premium);
    expect(await feedTexts('member@example.com', 'Member#2026', 'paid')).not.toContain(premium);
    expect(session.pageErrors).toEqual([]);
  });

  it('staff publish a post with a picture, edit its text and delete it', async () => {
    const page = await session.openApp('/');
    await staffOnFeeds(page);
    const text = `Chart of the day ${unique()}`;
    await attach(page, 'picture', PICTURE);
    await publish(page, text);
    await card(page, text).getByTestId('feed-item-picture').waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('admin-feed-picture-post');

    await card(page, text).getByTestId('feed-item-edit').click();
    await waitShown(page, 'edit-news-screen');
    const edited = `${text} (levels updated)`;
    // The editor's card hides the post beneath it.
    await expect(
      page.getByTestId('edit-news-card').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).resolves.toBe('rgb(32, 35, 38)');
    const field = page.getByTestId('edit-news-screen').getByTestId('create-news-text-input');
    await field.fill(edited);
    await session.screenshot('admin-feed-edit');
    await page.getByTestId('edit-news-screen').getByTestId('create-news-submit').click();
    await page
      .getByTestId('edit-news-screen')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await card(page, edited).waitFor({ timeout: PAGE_TIMEOUT });
    expect(await feedTexts('member@example.com', 'Member#2026', 'free')).toContain(edited);

    await card(page, edited).getByTestId('feed-item-delete').click();
    await waitShown(page, 'delete-news-popup');
    // Drawn in the app's face, as the other dialogs are.
    await expect(
      page
        .getByText('Are you sure you want to delete this news?')
        .evaluate((el) => getComputedStyle(el).fontFamily),
    ).resolves.toMatch(/Inter/);
    await session.screenshot('admin-feed-delete');
    await shown(page, 'delete-news-confirm').click();
    await card(page, edited).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await session.screenshot('admin-feed-deleted');
    expect(await feedTexts('member@example.com', 'Member#2026', 'free')).not.toContain(edited);
    expect(session.pageErrors).toEqual([]);
  });

  it('a sideways swipe moves between the feeds, and the page opens on the last one', async () => {
    const page = await session.openApp('/');
    await staffOnFeeds(page);
    await chooseTab(page, 0);
    const list = await shown(page, 'news-feed-list').boundingBox();
    if (!list) throw new Error('the feed list has no box');
    await swipe(page, list.x + list.width - 40, list.x + 40, list.y + list.height / 2);
    await page
      .locator('[data-testid="admin-feed-tab-1"][aria-selected="true"]')
      .waitFor({ timeout: PAGE_TIMEOUT });

    await page.goBack();
    await waitShown(page, 'AdminPanelPage');
    await shown(page, 'admin-tile-feed').click();
    await page
      .locator('[data-testid="admin-feed-tab-1"][aria-selected="true"]')
      .waitFor({ timeout: PAGE_TIMEOUT });
  });
});
