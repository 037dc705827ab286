// The account tab, the inbox and the further-offers tab in the browser against the run's dev
// backend: a member renames themselves, moves to a new address with the mailed code, sizes a
// position, rates the app, asks for support, reads an inbox message and deletes the account. Each
// test that changes an account makes its own.

import path from 'node:path';

import type { Page } from 'playwright-core';

import { backendUrl, describeInBrowser, waitForMail } from './browser';
import {
  PAGE_TIMEOUT,
  backendPost,
  registeredMember,
  shown,
  signIn,
  signInToMainPage,
  uniqueEmail,
  waitShown,
} from './members';

/**
 * Shared by the accounts this suite registers. openAccountTab signs in with it and takes no
 * password of its own, so a member passed there must have been registered with this value.
 */
const PASSWORD = 'Account#2026';
/**
 * Built from __dirname, so the upload finds the picture whatever directory the tests are started
 * from.
 */
const AVATAR_FILE = path.join(
  __dirname,
  '..',
  'assets',
  'images',
  'more_products',
  'img_join_signal_room.png',
);

/** The account tab of a signed-in member. */
async function openAccountTab(page: Page, email: string) {
  await signInToMainPage(page, email, PASSWORD);
  await shown(page, 'main-tab-3').click();
  await waitShown(page, 'MyAccountPage');
}

/** The snack bar showing `text`. */
const snackBar = (page: Page, text: string) =>
  page.getByTestId('snack-bar').filter({ hasText: text }).waitFor({ timeout: PAGE_TIMEOUT });

/** The user of `email` as staff see it. */
async function userAtBackend(email: string): Promise<Record<string, unknown> | undefined> {
  // Signs in as staff on each call, because the user list is asked with a staff token in the
  // x-access-token header. This runs outside the page, so the member's session in the browser is
  // untouched.
  const admin = await backendPost('/api/v2/auth/login', {
    email: 'admin@example.com',
    password: 'Admin#2026',
  });
  const token = (admin.user as { token: string }).token;
  const res = await fetch(`${backendUrl()}/api/v2/users?email=${encodeURIComponent(email)}`, {
    headers: { 'x-access-token': token },
  });
  // A 400 is read as "no user has this address", and the rename test relies on that to show that
  // the old address is gone.
  if (res.status === 400) return undefined;
  const body = (await res.json()) as { data: { users: Record<string, unknown>[] } };
  return body.data.users[0];
}

// The callback runs while tests are being registered, when session.page would still throw. That is
// why each test takes its page inside its own body.
describeInBrowser('the account tab', (session) => {
  it('a member renames themselves, then moves to a new address with the mailed code', async () => {
    const email = await registeredMember('rename', PASSWORD);
    const page = await session.openApp('/');
    await openAccountTab(page, email);
    await expect(shown(page, 'my-account-email-input').inputValue()).resolves.toBe(email);
    await session.screenshot('account-my-account');

    await shown(page, 'my-account-name-input').fill('Renamed Member');
    await shown(page, 'my-account-save').click();
    await page
      .getByTestId('my-account-saving')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    // Read from the backend rather than the input, which would show the typed name even if nothing
    // had been stored.
    expect((await userAtBackend(email))?.username).toBe('Renamed Member');

    // A new picture from the gallery: the browser's file chooser stands in for it.
    await shown(page, 'my-account-avatar').click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block until
    // the timeout, since the click that opens the chooser would not have happened yet.
    const chooser = page.waitForEvent('filechooser', { timeout: PAGE_TIMEOUT });
    await shown(page, 'picture-sheet-image').click();
    await (await chooser).setFiles(AVATAR_FILE);
    await waitShown(page, 'my-account-avatar-picture');
    // String() turns a missing avatar into "undefined", which simply fails the pattern. The stored
    // name ends in profilePic.jpg although the chosen file is a PNG.
    expect(String((await userAtBackend(email))?.avatar)).toMatch(
      /\/__dev\/uploads\/.+\/profilePic\.jpg$/,
    );
    await session.screenshot('account-new-avatar');

    // A fresh address has an empty outbox, so waitForMail, which takes the first message by
    // default, cannot pick up a code from earlier mail.
    const moved = uniqueEmail('moved');
    await shown(page, 'my-account-email-input').fill(moved);
    await shown(page, 'my-account-save').click();
    await waitShown(page, 'VerifyEmailPage');
    const { code } = await waitForMail(moved);
    await session.screenshot('account-verify-new-address');
    await shown(page, 'verify-code-input').fill(code!);
    await shown(page, 'verify-submit').click();

    await waitShown(page, 'SignInPage');
    // The password is unchanged by the move, so signing in with the new address shows that the
    // backend now knows the account by it.
    await signInToMainPage(page, moved, PASSWORD);
    expect(await userAtBackend(email)).toBeUndefined();
    // pageErrors is emptied before each test, so this covers the errors of this test alone.
    expect(session.pageErrors).toEqual([]);
  });

  it('a member sizes a position with the pip calculator', async () => {
    const page = await session.openApp('/');
    // Uses the shared member, as the calculator steps save nothing to the account.
    await signInToMainPage(page, 'member@example.com', 'Member#2026');
    await shown(page, 'main-tab-3').click();
    await shown(page, 'my-account-tools').click();
    await waitShown(page, 'CalculatorPage');
    await shown(page, 'calculator-balance-input').fill('10000');
    await shown(page, 'calculator-risk-input').fill('1');
    await shown(page, 'calculator-stop-loss-input').fill('20');
    await shown(page, 'calculator-calculate').click();
    // 1 % of 10000 is 100 at risk; spread over 20 pips that is 5 per pip, which makes 0.5 lots
    // when one lot moves 10 per pip.
    await expect(shown(page, 'calculator-result-input').inputValue()).resolves.toBe('0.50000');
    await session.screenshot('account-calculator');
    await shown(page, 'calculator-back').click();
    await waitShown(page, 'MyAccountPage');
  });

  it('on a small phone set to German, the calculator reads a decimal comma and offers every pair', async () => {
    // Takes the page without opening the app, because the viewport and the locale have to be in
    // place before the app loads and reads them.
    const page = session.page;
    await page.setViewportSize({ width: 360, height: 640 });
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setLocaleOverride', { locale: 'de-DE' });
    await session.openApp('/');
    await signInToMainPage(page, 'member@example.com', 'Member#2026');
    await shown(page, 'main-tab-3').click();
    await shown(page, 'my-account-tools').click();
    await waitShown(page, 'CalculatorPage');
    await expect(
      page.getByTestId('calculator-risk').getByText('%', { exact: true }).count(),
    ).resolves.toBe(1);

    // Typed key by key, as the phone's decimal keypad (which offers only ",") would.
    await shown(page, 'calculator-balance-input').pressSequentially('10.000');
    await shown(page, 'calculator-risk-input').pressSequentially('1,5');
    await shown(page, 'calculator-stop-loss-input').pressSequentially('20');
    // The field must keep the comma as typed; the calculation below then has to understand it.
    await expect(shown(page, 'calculator-risk-input').inputValue()).resolves.toBe('1,5');
    await shown(page, 'calculator-calculate').click();
    // 1.5 % of 10000 is 150, over 20 pips 7.5 per pip, so 0.75 lots at 10 per pip. Dropping the
    // decimals of "1,5" would give 0.50000, and dropping the comma 7.50000. The result itself is
    // still written with a point.
    await expect(shown(page, 'calculator-result-input').inputValue()).resolves.toBe('0.75000');
    await session.screenshot('account-calculator-360x640-de');

    // The last row of the chooser lies below the fold at this size: it scrolls into reach.
    await shown(page, 'calculator-pair-choose').click();
    await waitShown(page, 'currency-pairs-grid');
    await session.screenshot('account-currency-pairs-360x640');
    await shown(page, 'currency-pair-USD-SGD').click();
    await page
      .getByTestId('CurrencyPairPage')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await expect(shown(page, 'calculator-pair-choose').textContent()).resolves.toContain(
      'USD - SGD',
    );
    await session.screenshot('account-calculator-usd-sgd');
    expect(session.pageErrors).toEqual([]);
  });

  it('a member rates the app and sends a support request', async () => {
    const email = await registeredMember('rate', PASSWORD);
    const page = await session.openApp('/');
    await openAccountTab(page, email);

    await shown(page, 'my-account-rate-us').click();
    await waitShown(page, 'RateUsPage');
    await shown(page, 'rate-us-star-4').click();
    await session.screenshot('account-rate-us');
    await shown(page, 'rate-us-submit').click();
    await snackBar(page, 'Thank you for rating us!');
    // Leaves the rating page first, since the support entry is on the account tab beneath it.
    await shown(page, 'rate-us-close').click();

    await shown(page, 'my-account-support').click();
    await waitShown(page, 'SupportPage');
    await shown(page, 'support-name-input').fill('Rita Rater');
    await shown(page, 'support-email-input').fill(email);
    await shown(page, 'support-message-input').fill('The second chapter does not open for me.');
    await session.screenshot('account-support');
    await shown(page, 'support-submit').click();
    await snackBar(page, 'Your request has been sent, we will get back to you soon');
    expect(session.pageErrors).toEqual([]);
  });

  it('a member reads a new inbox message', async () => {
    const email = await registeredMember('inbox', PASSWORD);
    // The emoji takes two UTF-16 units, so the exact comparison in the popup also catches a
    // message cut or wrongly encoded on its way through the backend.
    const text = 'The London session opens in ten minutes: watch GBP/USD around 1.2650 😀';
    // One message is stored as read and the next without a read status, so the unread mark can be
    // checked both present and absent.
    await backendPost('/__dev/inbox', { email, message: 'An older note', readStatus: true });
    await backendPost('/__dev/inbox', { email, message: text });
    const page = await session.openApp('/');
    await signInToMainPage(page, email, PASSWORD);
    // This is a full page load, so the app starts again and has to pick up the session from the
    // device store of the same browser context.
    await session.openApp('/user_message_notifications');
    await waitShown(page, 'MessageNotificationHomeScreen');
    // The backend is shared by the run: a push another test sends to all members may land in
    // this inbox too, so the two messages are found by their texts.
    const cardOf = (words: string) =>
      page
        .getByTestId(/^inbox-card-[0-9a-f]+$/)
        .filter({ hasText: words })
        .first();
    // A locator is looked up anew at each use, so the same card can be checked for its unread mark
    // before the click and again after the popup closes.
    const card = cardOf('The London session opens');
    await card.waitFor({ timeout: PAGE_TIMEOUT });
    await expect(card.getByTestId(/-unread$/).count()).resolves.toBe(1);
    await expect(
      cardOf('An older note')
        .getByTestId(/-unread$/)
        .count(),
    ).resolves.toBe(0);
    await session.screenshot('inbox');
    await card.click();
    await expect(shown(page, 'message-popup-text').textContent()).resolves.toBe(text);
    await session.screenshot('inbox-message');
    await shown(page, 'message-popup-ok').click();
    // Waits for the mark to go instead of counting once, as the card may be redrawn a moment after
    // the popup closes.
    await card.getByTestId(/-unread$/).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    expect(session.pageErrors).toEqual([]);
  });

  it('the further-offers tab shows its three offers', async () => {
    const page = await session.openApp('/');
    await signInToMainPage(page, 'member@example.com', 'Member#2026');
    await shown(page, 'main-tab-4').click();
    await waitShown(page, 'MoreMorvaneProductsPage');
    await waitShown(page, 'more-products-card-3');
    // The header band and the three card pictures have arrived and are drawn.
    await page.waitForFunction(
      () => {
        // document.images is a collection without every(), hence the spread. The length check
        // matters because every() is true for an empty list, and naturalWidth because complete is
        // also true for a picture that failed to load.
        const pictures = [...document.images];
        return (
          pictures.length >= 4 && pictures.every((img) => img.complete && img.naturalWidth > 0)
        );
      },
      undefined,
      { timeout: PAGE_TIMEOUT },
    );
    await session.screenshot('more-products');
  });

  it('a member deletes the account, lands on the sign-in page and cannot sign in again', async () => {
    const email = await registeredMember('delete', PASSWORD);
    const page = await session.openApp('/');
    await openAccountTab(page, email);
    await shown(page, 'my-account-more').click();
    await waitShown(page, 'MoreSettingsPage');
    await session.screenshot('account-more-settings');
    await shown(page, 'more-settings-delete').click();
    await page
      .getByText('ARE YOU SURE YOU WANT TO DELETE YOUR ACCOUNT?')
      .waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('account-delete-dialog');
    // The exact match is needed: a plain text search ignores case and accepts substrings, so it
    // would also find the dialog's question, and a click on two matches is an error.
    await page.getByText('DELETE', { exact: true }).click();

    await waitShown(page, 'SignInPage');
    await snackBar(page, 'Your account has been deleted');
    await session.screenshot('account-deleted');
    // Uses signIn rather than signInToMainPage, because this attempt is meant to end in a refusal.
    await signIn(page, email, PASSWORD);
    // The text is matched as a substring, so any reason may follow it. Waiting for it first gives
    // the count below its meaning: before the answer arrived, the main page would be absent in any
    // case.
    await snackBar(page, 'Sign in request failed: ');
    expect(await shown(page, 'UserMainPage').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
