// The sign-in road in the browser against the run's dev backend: sign-up with the e-mailed code,
// sign-in of members and staff, a wrong password, and a forgotten password set anew. The backend
// is shared by the whole run, so every account a test makes has an address of its own.

import { describeInBrowser, readMail, waitForMail } from './browser';
import {
  PAGE_TIMEOUT,
  registeredMember,
  shown,
  signIn,
  signUpThroughPages,
  uniqueEmail,
  waitShown,
} from './members';

describeInBrowser('the sign-in road', (session) => {
  it('a new user signs up, types the e-mailed code and lands on the member page', async () => {
    const page = await session.openApp('/');
    const email = uniqueEmail('signup');
    await signUpThroughPages(page, { name: 'Rita Newcomer', email, password: 'Rita#2026' });

    await waitShown(page, 'UserMainPage');
    // A script error can leave the right page on screen, so reaching UserMainPage is not enough to
    // pass.
    expect(session.pageErrors).toEqual([]);
  });

  it('a member signs in to the member page, and the session outlives a reload', async () => {
    const page = await session.openApp('/');
    await signIn(page, 'member@example.com', 'Member#2026');
    await waitShown(page, 'UserMainPage');
    // This wait comes before the reload because a reload throws away the document, and the message
    // with it.
    await page.getByText('Sign in request success').waitFor({ timeout: PAGE_TIMEOUT });
    // The reload drops whatever the page held in memory, so UserMainPage can show again only if
    // the session was kept outside it. No second sign-in happens here.
    await page.reload({ waitUntil: 'load' });
    await waitShown(page, 'UserMainPage');
  });

  it('staff sign in and land on the admin panel', async () => {
    const page = await session.openApp('/');
    await signIn(page, 'admin@example.com', 'Admin#2026');
    await waitShown(page, 'AdminPanelPage');
  });

  it('a wrong password shows why and stays on sign-in', async () => {
    const page = await session.openApp('/');
    await signIn(page, 'member@example.com', 'Wrong#2026');
    await page
      .getByText('Sign in request failed: Invalid email or password')
      .waitFor({ timeout: PAGE_TIMEOUT });
    // Checked after the failure message, because the sign-in page is also on screen while the
    // request is still under way.
    await waitShown(page, 'SignInPage');
    expect(await shown(page, 'sign-in-password-input').inputValue()).toBe('Wrong#2026');
  });

  it('a forgotten password is reset with the e-mailed code and the new one signs in', async () => {
    const email = await registeredMember('reset', 'Old#2026');
    // Counted before the reset is requested, so that the wait below can tell the new mail from
    // earlier ones. With one mail already there, the count is 1 and the code must come from a
    // later mail. Counted after the submit, it could include the reset mail itself.
    const mailsBefore = (await readMail(email)).length;
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await shown(page, 'sign-in-forgot').click();

    await waitShown(page, 'ForgotPasswordPage');
    await shown(page, 'forgot-email-input').fill(email);
    await shown(page, 'forgot-submit').click();

    await waitShown(page, 'VerifyEmailPage');
    const { code } = await waitForMail(email, mailsBefore);
    await shown(page, 'verify-code-input').fill(code!);
    await shown(page, 'verify-submit').click();

    await waitShown(page, 'ConfirmPasswordPage');
    await shown(page, 'confirm-password-input').fill('New#2026');
    await shown(page, 'confirm-password-again-input').fill('New#2026');
    await shown(page, 'confirm-password-submit').click();

    await waitShown(page, 'reset-password-popup');
    await shown(page, 'reset-password-continue').click();
    // The popup shows only what the page reports; signing in with New#2026 proves that the backend
    // took the change.
    await signIn(page, email, 'New#2026');
    await waitShown(page, 'UserMainPage');
  });
});
