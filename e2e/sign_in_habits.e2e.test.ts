// The sign-in road's keyboard and message habits as a person meets them: Enter moves through the
// fields and submits the last one, a newer message replaces the one on screen at once, and a page
// load asks for nothing that is not there (the page icon included).

import type { Page } from 'playwright-core';

import { describeInBrowser } from './browser';

const PAGE_TIMEOUT = 30_000;

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

describeInBrowser('the sign-in road habits', (session) => {
  it('Enter moves from the e-mail to the password field and then signs in', async () => {
    const page = await session.openApp('/');
    await shown(page, 'SignInPage').waitFor({ timeout: PAGE_TIMEOUT });
    await shown(page, 'sign-in-email-input').fill('member@example.com');
    await shown(page, 'sign-in-email-input').press('Enter');
    // The focus moved on: typing now goes into the password field.
    await page.keyboard.type('Member#2026');
    await expect(shown(page, 'sign-in-password-input').inputValue()).resolves.toBe('Member#2026');
    // The focus shows on the rounded box itself, not as the browser's square ring inside it.
    await expect(
      shown(page, 'sign-in-password-input').evaluate((el) => getComputedStyle(el).outlineStyle),
    ).resolves.toBe('none');
    await session.screenshot('sign-in-password-focused');
    await page.keyboard.press('Enter');
    await shown(page, 'UserMainPage').waitFor({ timeout: PAGE_TIMEOUT });
    expect(session.pageErrors).toEqual([]);
  });

  it('a second mistake replaces the first message at once', async () => {
    const page = await session.openApp('/');
    await shown(page, 'SignInPage').waitFor({ timeout: PAGE_TIMEOUT });
    await shown(page, 'sign-in-password-input').press('Enter');
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar.textContent()).resolves.toBe('Email cannot be empty');

    await shown(page, 'sign-in-email-input').fill('not-an-address');
    await shown(page, 'sign-in-password-input').press('Enter');
    // Well within the first message's four seconds.
    await page.getByText('Please enter a valid Email').waitFor({ timeout: 1_000 });
    await expect(snackBar.count()).resolves.toBe(1);
    await expect(page.getByText('Email cannot be empty').count()).resolves.toBe(0);
    await session.screenshot('sign-in-second-message');
  });

  it('a page load finds everything it asks for, the page icon among it', async () => {
    const missing: string[] = [];
    session.page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    const page = await session.openApp('/');
    await shown(page, 'SignInPage').waitFor({ timeout: PAGE_TIMEOUT });
    const href = await page.evaluate(
      () => document.querySelector('link[rel~="icon"]')?.getAttribute('href') ?? '/favicon.ico',
    );
    const res = await fetch(new URL(href, page.url()));
    const icon = { status: res.status, type: res.headers.get('content-type') };
    expect(icon.status).toBe(200);
    expect(icon.type).toMatch(/^image\//);
    expect(missing).toEqual([]);
  });
});
