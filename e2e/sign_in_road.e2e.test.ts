// The sign-in road in the browser against the run's dev backend: sign-up with the e-mailed code,
// sign-in of members and staff, a wrong password, and a forgotten password set anew. The backend
// is shared by the whole run, so every account a test makes has an address of its own.

import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { backendUrl, describeInBrowser, readMail, waitForMail } from './browser';

const PAGE_TIMEOUT = 30_000;

/** The one element of that test id on screen (pages beneath on the stack stay in the page). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const waitShown = (page: Page, testId: string) =>
  shown(page, testId).waitFor({ state: 'visible', timeout: PAGE_TIMEOUT });

const uniqueEmail = (what: string) => `e2e-${what}-${randomBytes(4).toString('hex')}@example.com`;

async function signIn(page: Page, email: string, password: string) {
  await waitShown(page, 'SignInJan23Page');
  await shown(page, 'sign-in-email-input').fill(email);
  await shown(page, 'sign-in-password-input').fill(password);
  await shown(page, 'sign-in-login').click();
}

async function backendPost(path: string, body: unknown) {
  const res = await fetch(`${backendUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** A confirmed member made straight at the backend, as if signed up earlier. */
async function registeredMember(password: string): Promise<string> {
  const email = uniqueEmail('reset');
  await backendPost('/api/v2/auth/register', { username: 'Reset Tester', email, password });
  const { code } = await waitForMail(email);
  await backendPost('/api/v2/auth/verifyAccount', { email, code });
  return email;
}

describeInBrowser('the sign-in road', (session) => {
  it('a new user signs up, types the e-mailed code and lands on the member page', async () => {
    const page = await session.openApp('/');
    const email = uniqueEmail('signup');
    await waitShown(page, 'SignInJan23Page');
    await shown(page, 'sign-in-sign-up').click();
    await waitShown(page, 'SignUpJan23Page');
    await shown(page, 'sign-up-name-input').fill('Rita Newcomer');
    await shown(page, 'sign-up-email-input').fill(email);
    await shown(page, 'sign-up-password-input').fill('Rita#2026');
    await shown(page, 'sign-up-agree').click();
    await shown(page, 'sign-up-submit').click();

    await waitShown(page, 'VerifyEmailJan23Page');
    const { code } = await waitForMail(email);
    await shown(page, 'verify-code-input').fill(code!);
    await shown(page, 'verify-submit').click();

    await waitShown(page, 'UserMainPage');
    expect(session.pageErrors).toEqual([]);
  });

  it('a member signs in to the member page, and the session outlives a reload', async () => {
    const page = await session.openApp('/');
    await signIn(page, 'member@example.com', 'Member#2026');
    await waitShown(page, 'UserMainPage');
    await page.getByText('Sign in request success').waitFor({ timeout: PAGE_TIMEOUT });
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
      .getByText('Sign in request failed: Signin failed: Invalid email or password')
      .waitFor({ timeout: PAGE_TIMEOUT });
    await waitShown(page, 'SignInJan23Page');
    expect(await shown(page, 'sign-in-password-input').inputValue()).toBe('Wrong#2026');
  });

  it('a forgotten password is reset with the e-mailed code and the new one signs in', async () => {
    const email = await registeredMember('Old#2026');
    const mailsBefore = (await readMail(email)).length;
    const page = await session.openApp('/');
    await waitShown(page, 'SignInJan23Page');
    await shown(page, 'sign-in-forgot').click();

    await waitShown(page, 'ForgotPasswordJan23Page');
    await shown(page, 'forgot-email-input').fill(email);
    await shown(page, 'forgot-submit').click();

    await waitShown(page, 'VerifyEmailJan23Page');
    const { code } = await waitForMail(email, mailsBefore);
    await shown(page, 'verify-code-input').fill(code!);
    await shown(page, 'verify-submit').click();

    await waitShown(page, 'ConfirmPasswordJan23Page');
    await shown(page, 'confirm-password-input').fill('New#2026');
    await shown(page, 'confirm-password-again-input').fill('New#2026');
    await shown(page, 'confirm-password-submit').click();

    await waitShown(page, 'reset-password-popup');
    await shown(page, 'reset-password-continue').click();
    await signIn(page, email, 'New#2026');
    await waitShown(page, 'UserMainPage');
  });
});
