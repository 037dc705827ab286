// The app with a keyboard and a screen reader in the browser: axe-core (from the installed
// package, never a CDN) checks each page of the sign-in road, the member area and the staff
// console, and keyboard-only visitors sign up, reset a password, open the account pages and use
// a dialog.

import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { describeInBrowser, waitForMail } from './browser';
import { focusedTestId, tabTo } from './keyboard';
import { PAGE_TIMEOUT, shown, signIn, uniqueEmail, waitShown } from './members';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
};

/**
 * The critical and serious findings of axe on what the page shows now. Colour contrast is left
 * out: most text here stands on gradients and pictures, which axe cannot judge.
 */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // A plain function: the test's compiler would rewrite an async one into helpers the page does
  // not have.
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe.run(
      document,
      { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] },
    ),
  )) as { violations: AxeViolation[] };
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id} (${v.impact}): ${v.help}: ${node.html.slice(0, 160)}`),
    );
}

const MEMBER = { email: 'member@example.com', password: 'Member#2026' };
const STAFF = { email: 'admin@example.com', password: 'Admin#2026' };

describeInBrowser('accessibility of every page', (session) => {
  let findings: Record<string, string[]> = {};
  beforeEach(() => {
    findings = {};
  });
  const check = async (name: string) => {
    const found = await axeFindings(session.page);
    if (found.length > 0) findings[name] = found;
  };

  it('the sign-in road has no critical or serious axe findings', async () => {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await check('sign-in');
    await shown(page, 'sign-in-sign-up').click();
    await waitShown(page, 'SignUpPage');
    await check('sign-up');
    await page.goBack();
    await shown(page, 'sign-in-forgot').click();
    await waitShown(page, 'ForgotPasswordPage');
    await check('forgot-password');
    expect(findings).toEqual({});
  });

  it('the member area has no critical or serious axe findings', async () => {
    const page = await session.openApp('/');
    await signIn(page, MEMBER.email, MEMBER.password);
    await shown(page, 'feed-item-like').waitFor({ timeout: PAGE_TIMEOUT });
    await check('feed');
    for (const [tab, pageId] of [
      [1, 'FreePDFCoursePage'],
      [2, 'PaidVideoCoursePage'],
      [4, 'MoreMorvaneProductsPage'],
      [3, 'MyAccountPage'],
    ] as const) {
      await shown(page, `main-tab-${tab}`).click();
      await waitShown(page, pageId);
      await check(pageId);
    }
    for (const [row, pageId, back] of [
      ['my-account-tools', 'CalculatorPage', 'calculator-back'],
      ['my-account-rate-us', 'RateUsPage', 'rate-us-close'],
      ['my-account-support', 'SupportPage', 'support-back'],
      ['my-account-more', 'MoreSettingsPage', 'more-settings-back'],
    ] as const) {
      await shown(page, row).click();
      await waitShown(page, pageId);
      await check(pageId);
      if (pageId === 'CalculatorPage') {
        await shown(page, 'calculator-pair-choose').click();
        await waitShown(page, 'CurrencyPairPage');
        await check('pair chooser');
        await shown(page, 'currency-pairs-close').click();
      }
      await shown(page, back).click();
      await waitShown(page, 'MyAccountPage');
    }
    await shown(page, 'my-account-logout').click();
    await waitShown(page, 'confirm-dialog');
    await check('sign-out dialog');
    await session.openApp('/user_message_notifications');
    await waitShown(page, 'MessageNotificationHomeScreen');
    await check('inbox');
    expect(findings).toEqual({});
  });

  it('the staff console has no critical or serious axe findings', async () => {
    const page = await session.openApp('/');
    await signIn(page, STAFF.email, STAFF.password);
    await waitShown(page, 'AdminPanelPage');
    await check('admin panel');
    for (const [tile, pageId] of [
      ['admin-tile-users', 'StaffUsersPageContent'],
      ['admin-tile-courses', 'VideoCoursesPage'],
      ['admin-tile-support', 'AdminSupportPage'],
      ['admin-tile-feed', 'AdminFeedPage'],
      ['admin-edit-chat', 'AdminChatsPage'],
    ] as const) {
      await session.openApp('/');
      await waitShown(page, 'AdminPanelPage');
      await shown(page, tile).click();
      await waitShown(page, pageId);
      await check(pageId);
    }
    expect(findings).toEqual({});
  });
});

describeInBrowser('the keyboard alone', (session) => {
  it('signs up: Tab reaches "Sign Up", Enter opens it, Space ticks the agreement', async () => {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await tabTo(page, 'sign-in-sign-up');
    await page.keyboard.press('Enter');
    await waitShown(page, 'SignUpPage');

    const email = uniqueEmail('keyboard');
    await tabTo(page, 'sign-up-name-input');
    await page.keyboard.type('Key Board');
    await tabTo(page, 'sign-up-email-input');
    await page.keyboard.type(email);
    await tabTo(page, 'sign-up-password-input');
    await page.keyboard.type('Keyboard#2026');
    await tabTo(page, 'sign-up-agree');
    await page.keyboard.press(' ');
    await expect(shown(page, 'sign-up-agree').getAttribute('aria-checked')).resolves.toBe('true');
    await tabTo(page, 'sign-up-submit');
    await page.keyboard.press('Enter');
    await waitShown(page, 'VerifyEmailPage');
    await expect(waitForMail(email)).resolves.toMatchObject({ to: email });
  });

  it('opens the password reset with Enter', async () => {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await tabTo(page, 'sign-in-forgot');
    await page.keyboard.press('Enter');
    await waitShown(page, 'ForgotPasswordPage');
  });

  it('opens an account page with Enter, and the sign-out dialog keeps and gives back the focus', async () => {
    const page = await session.openApp('/');
    await signIn(page, MEMBER.email, MEMBER.password);
    await waitShown(page, 'UserMainPage');
    await shown(page, 'main-tab-3').focus();
    await page.keyboard.press('Enter');
    await waitShown(page, 'MyAccountPage');
    // The page has its member: it no longer draws itself again under the key press.
    await page.waitForFunction(
      (email) =>
        [...document.querySelectorAll('[data-testid="my-account-email-input"]')].some(
          (field) => (field as HTMLInputElement).value === email,
        ),
      MEMBER.email,
      { timeout: PAGE_TIMEOUT },
    );

    await shown(page, 'my-account-rate-us').focus();
    await expect(focusedTestId(page)).resolves.toBe('my-account-rate-us');
    await page.keyboard.press('Enter');
    await waitShown(page, 'RateUsPage');
    await shown(page, 'rate-us-star-2').focus();
    await page.keyboard.press(' ');
    await expect(shown(page, 'rate-us-star-2').getAttribute('aria-checked')).resolves.toBe('true');
    await shown(page, 'rate-us-close').focus();
    await page.keyboard.press('Enter');
    await waitShown(page, 'MyAccountPage');

    await shown(page, 'my-account-logout').focus();
    await page.keyboard.press('Enter');
    await waitShown(page, 'confirm-dialog');
    // The focus went into the dialog, and Tab keeps it there.
    const stops: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      stops.push(await focusedTestId(page));
      await page.keyboard.press('Tab');
    }
    // Only the dialog's own controls, in a ring: the barrier and the page beneath are no stops.
    expect(stops).toEqual([
      'confirm-dialog-close',
      'confirm-dialog-yes',
      'confirm-dialog-no',
      'confirm-dialog-close',
      'confirm-dialog-yes',
      'confirm-dialog-no',
    ]);
    await session.screenshot('keyboard-sign-out-dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await expect(focusedTestId(page)).resolves.toBe('my-account-logout');
    expect(session.pageErrors).toEqual([]);
  });
});
