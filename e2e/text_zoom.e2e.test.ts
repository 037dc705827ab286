// Text at 200 % browser zoom. A browser's zoom shows to the page as a window of half the CSS
// pixels, each drawn twice as large (`innerWidth` halves, `devicePixelRatio` doubles), which the
// test sets through DevTools' device metrics on the open page: the design's 428 x 926 window
// becomes 214 x 463 at a scale of 2, as the app sees it under the browser's own zoom, and the
// app is loaded again under it (the browser keeps a site's zoom). A context's
// `deviceScaleFactor` alone draws sharper, not larger, and CSS `zoom` on the document leaves the
// window as it was. The texts of the feed and the courses tab then stand twice as
// large on the screen, while the layout keeps its size. Screenshots of the zoomed pages go to
// test-results/screenshots for a person to look at.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { SCREENSHOT_DIR, describeInBrowser } from './browser';
import { PAGE_TIMEOUT, shown, signIn, waitShown } from './members';

type DrawnText = { text: string; size: number };

/** Each text drawn inside the element of that test id, with its size in screen pixels. */
const drawnTexts = (page: Page, testId: string): Promise<DrawnText[]> =>
  shown(page, testId).evaluate((root) => {
    const found: DrawnText[] = [];
    for (const element of root.querySelectorAll('*')) {
      if (element.closest('[aria-hidden="true"]') !== null) continue;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const box = element.getBoundingClientRect();
      if (own === '' || box.width === 0 || box.height === 0) continue;
      const size = parseFloat(getComputedStyle(element).fontSize) * window.devicePixelRatio;
      found.push({ text: own.slice(0, 40), size });
    }
    return found;
  });

/**
 * Sets the browser's zoom on the open page (1 is none) and waits for the app to draw again.
 * Answers the DevTools session that holds it.
 */
async function zoom(page: Page, factor: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const width = Math.round(428 / factor);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height: Math.round(926 / factor),
    deviceScaleFactor: factor,
    mobile: false,
  });
  await page.waitForFunction((expected) => window.innerWidth === expected, width);
  // Two frames: the window's change reaches React, and React's drawing reaches the screen.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  return cdp;
}

/**
 * A screenshot of the zoomed page as the screen shows it. Taken through DevTools: Playwright's
 * own screenshot sets the context's window size again first, which would undo the zoom.
 */
async function zoomedScreenshot(cdp: CDPSession, name: string): Promise<void> {
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  writeFileSync(path.join(SCREENSHOT_DIR, `${name}.png`), Buffer.from(data, 'base64'));
}

/** The texts of both lists, paired by their words, with how much each grew. */
function growth(before: DrawnText[], after: DrawnText[]): { text: string; ratio: number }[] {
  return before.flatMap(({ text, size }) => {
    const zoomed = after.find((candidate) => candidate.text === text);
    return zoomed === undefined ? [] : [{ text, ratio: zoomed.size / size }];
  });
}

describeInBrowser('text at 200 % browser zoom', (session) => {
  it('the feed and the courses tab draw their texts twice as large', async () => {
    const page = await session.openApp('/');
    await signIn(page, 'member@example.com', 'Member#2026');
    const read = async () => {
      await shown(page, 'feed-item-like').waitFor({ timeout: PAGE_TIMEOUT });
      const feed = await drawnTexts(page, 'news-feed-list');
      await shown(page, 'main-tab-1').click();
      await waitShown(page, 'FreePDFCoursePage');
      // The list has its courses (after the reload it reads them again).
      await waitShown(page, 'free-courses-introduction');
      return { feed, courses: await drawnTexts(page, 'FreePDFCoursePage') };
    };
    const before = await read();
    // The browser keeps a site's zoom, so the app is also started under it: loaded again.
    const zoomed = await zoom(page, 2);
    await page.reload({ waitUntil: 'load' });
    const after = await read();
    await zoomedScreenshot(zoomed, 'zoom-200-courses');
    await shown(page, 'main-tab-0').click();
    await shown(page, 'feed-item-like').waitFor({ timeout: PAGE_TIMEOUT });
    await zoomedScreenshot(zoomed, 'zoom-200-feed');
    // The offers' header and cards grow with their text.
    await shown(page, 'main-tab-4').click();
    await waitShown(page, 'more-products-card-1');
    await zoomedScreenshot(zoomed, 'zoom-200-more-products');

    const pairs: [DrawnText[], DrawnText[]][] = [
      [before.feed, after.feed],
      [before.courses, after.courses],
    ];
    for (const [unzoomed, zoomedTexts] of pairs) {
      const grown = growth(unzoomed, zoomedTexts);
      // Most texts are on screen at both sizes (the zoomed list draws fewer posts).
      expect(grown.length).toBeGreaterThanOrEqual(Math.min(5, unzoomed.length));
      expect(grown.filter(({ ratio }) => ratio < 1.99)).toEqual([]);
    }
    expect(session.pageErrors).toEqual([]);
  });
});
