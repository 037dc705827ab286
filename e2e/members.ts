// What several browser tests do with members: make a confirmed one at the dev backend (as if
// signed up earlier), find what a page shows, and sign in through the sign-in page.

import { randomBytes } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

import { backendUrl, waitForMail } from './browser';

export const PAGE_TIMEOUT = 30_000;

/** The one element of that test id on screen (pages beneath on the stack stay in the page). */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).first();

export const waitShown = (page: Page, testId: string): Promise<void> =>
  shown(page, testId).waitFor({ state: 'visible', timeout: PAGE_TIMEOUT });

/** An address of its own for an account a test makes (the backend is shared by the run). */
export const uniqueEmail = (what: string): string =>
  `e2e-${what}-${randomBytes(4).toString('hex')}@example.com`;

/** POSTs JSON to the dev backend; answers the decoded body, failing on a refusal. */
export async function backendPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A confirmed member made straight at the backend, as if signed up earlier. */
export async function registeredMember(what: string, password: string): Promise<string> {
  const email = uniqueEmail(what);
  await backendPost('/api/v2/auth/register', { username: 'E2E Tester', email, password });
  const { code } = await waitForMail(email);
  await backendPost('/api/v2/auth/verifyAccount', { email, code });
  return email;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await waitShown(page, 'SignInPage');
  await shown(page, 'sign-in-email-input').fill(email);
  await shown(page, 'sign-in-password-input').fill(password);
  await shown(page, 'sign-in-login').click();
}

/** Signs a member in and waits for the member main page. */
export async function signInToMainPage(page: Page, email: string, password: string): Promise<void> {
  await signIn(page, email, password);
  await waitShown(page, 'UserMainPage');
}

/** A finger dragged sideways across the page, as on a phone. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signs a new user up on the sign-up page (from the sign-in page) and types the mailed code. */
export async function signUpThroughPages(
  page: Page,
  user: { name: string; email: string; password: string },
): Promise<void> {
  await waitShown(page, 'SignInPage');
  await shown(page, 'sign-in-sign-up').click();
  await waitShown(page, 'SignUpPage');
  await shown(page, 'sign-up-name-input').fill(user.name);
  await shown(page, 'sign-up-email-input').fill(user.email);
  await shown(page, 'sign-up-password-input').fill(user.password);
  await shown(page, 'sign-up-agree').click();
  await shown(page, 'sign-up-submit').click();

  await waitShown(page, 'VerifyEmailPage');
  const { code } = await waitForMail(user.email);
  await shown(page, 'verify-code-input').fill(code!);
  await shown(page, 'verify-submit').click();
}

/**
 * Resolves once the feed list has stopped reading ahead: no page is loading and two reads in a
 * row show the same cards. A test that ends the session waits for it, so that its own request,
 * not a page read ahead, is the one that meets the ended session.
 */
export async function feedAtRest(page: Page): Promise<void> {
  const read = async () => {
    const loading = await page.locator('[data-testid="news-feed-loading-more"]').count();
    const cards = await page.$$eval('[data-testid^="feed-item-"]', (found) =>
      found.map((card) => card.getAttribute('data-testid')).join(','),
    );
    return `${loading}:${cards}`;
  };
  const deadline = Date.now() + PAGE_TIMEOUT;
  let previous = await read();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await read();
    if (next === previous && next.startsWith('0:')) return;
    if (Date.now() > deadline) throw new Error(`the feed list never came to rest: ${next}`);
    previous = next;
  }
}
