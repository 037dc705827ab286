// The keyboard alone in the browser: where the focus is, and Tab (or Shift+Tab) pressed until it
// reaches a control. Tests that use these press only keys after the page has loaded.

import type { Page } from 'playwright-core';

/** The element that has the keyboard's focus, by its test id (or its tag when it has none). */
export const focusedTestId = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('data-testid') ?? active?.tagName.toLowerCase() ?? 'none';
  });

/** Whether the focused element lies inside an element of that test id holding that text. */
const focusInside = (page: Page, inside: { testId: string; text: string }): Promise<boolean> =>
  page.evaluate(
    ({ testId, text }) =>
      document.activeElement?.closest(`[data-testid="${testId}"]`)?.textContent?.includes(text) ===
      true,
    inside,
  );

/**
 * Presses Tab (Shift+Tab with `backwards`) until a control of that test id (or one matching the
 * pattern) has the focus, inside an element of `inside.testId` that holds `inside.text` when
 * given; fails with the stops it went through when it has not after `most` presses.
 */
export async function tabTo(
  page: Page,
  testId: string | RegExp,
  {
    most = 40,
    backwards = false,
    inside,
  }: { most?: number; backwards?: boolean; inside?: { testId: string; text: string } } = {},
): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await focusedTestId(page);
    const matches = typeof testId === 'string' ? focused === testId : testId.test(focused);
    if (matches && (inside === undefined || (await focusInside(page, inside)))) return;
    seen.push(focused);
  }
  throw new Error(`Tab never reached ${String(testId)}; it went through ${seen.join(', ')}`);
}
