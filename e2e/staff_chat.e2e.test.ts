// The staff console's group chat and add-user page in the browser, against the run's dev backend
// and the Firestore and Storage emulators: two staff devices see each other's text and picture
// live, staff block a member who wrote in the chat, and staff add a user who can then sign in.
// Screenshots go to test-results/screenshots.

import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { doc, setDoc } from 'firebase/firestore';
import type { Page } from 'playwright-core';

import { ChatMessage } from '@/models/chat_message';
import { User } from '@/models/user';
import { initializeEmulatorApp } from '@/testing/emulators';

import { backendSignIn, backendUrl, describeInBrowser, waitForMail } from './browser';
import { PAGE_TIMEOUT, shown, signIn, uniqueEmail, waitShown } from './members';

const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'ed.png');

const unique = () => randomBytes(3).toString('hex');

/** Signs staff in and opens the chat from the panel. */
async function staffInChat(page: Page) {
  await signIn(page, 'admin@example.com', 'Admin#2026');
  await waitShown(page, 'AdminPanelPage');
  await shown(page, 'admin-edit-chat').click();
  await waitShown(page, 'AdminChatsPage');
}

/** Picks `file` in the browser's file chooser that `open` opens. */
async function chooseFile(page: Page, open: () => Promise<unknown>, file: string) {
  const chooser = page.waitForEvent('filechooser', { timeout: PAGE_TIMEOUT });
  await open();
  await (await chooser).setFiles(file);
}

const row = (page: Page, text: string) =>
  page.getByTestId('message-tile').filter({ hasText: text }).first();

/** A member made by staff at the backend, with a message in the chat as their own app writes it. */
async function memberWritesInChat(text: string): Promise<{ id: string; email: string }> {
  const staff = await backendSignIn('admin@example.com', 'Admin#2026');
  const email = uniqueEmail('chatter');
  const res = await fetch(`${backendUrl()}/api/v2/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': staff.token },
    body: JSON.stringify(new User({ username: 'Chatty', email, membership: 'user' }).toJson()),
  });
  if (!res.ok) throw new Error(`adding the member failed: HTTP ${res.status}`);
  const created = ((await res.json()) as { user: { _id: string } }).user;
  const member = new User({ id: created._id, username: 'Chatty', email, roles: ['user'] });
  const stamp = String(Date.now());
  const message = new ChatMessage({
    idFrom: member.id,
    idTo: ' ',
    timestamp: stamp,
    content: text,
    type: 0,
  });
  const emulator = initializeEmulatorApp();
  try {
    await setDoc(
      doc(emulator.firestore, 'prod', 'prod', 'users', `usr-${member.id}`),
      member.toJson(),
    );
    await setDoc(
      doc(emulator.firestore, 'prod', 'prod', 'messages', 'group1', 'group1', `msg-${stamp}`),
      message.toJson(),
    );
  } finally {
    await emulator.dispose();
  }
  return { id: member.id, email };
}

describeInBrowser('the staff chat and the add-user page', (session) => {
  it('staff on two devices see each other post a text and a picture live', async () => {
    const text = `Market opens soon ${unique()}`;
    const first = await session.openApp('/');
    await signIn(first, 'admin@example.com', 'Admin#2026');
    await waitShown(first, 'AdminPanelPage');
    await session.screenshot('admin-panel');
    await shown(first, 'admin-edit-chat').click();
    await waitShown(first, 'AdminChatsPage');

    const second = await session.openSecondDevice('/');
    await staffInChat(second);

    await shown(first, 'message-input-text-input').fill(text);
    await shown(first, 'message-input-send').click();
    await row(second, text).waitFor({ timeout: PAGE_TIMEOUT });
    // Once stored, the sender's own row no longer says "Sending...".
    await row(first, text)
      .getByText('Sending...')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });

    await shown(first, 'message-input-pick-image').click();
    await chooseFile(
      first,
      () => shown(first, 'picture-sheet').getByText('Image').click(),
      PICTURE,
    );
    await waitShown(first, 'message-input-pictures');
    await session.screenshot('chat-picture-picked');
    await shown(first, 'message-input-send').click();

    // The picture arrives on the other device from Storage.
    const picture = second.locator('[data-testid="message-tile-pictures"] img').first();
    await picture.waitFor({ timeout: PAGE_TIMEOUT });
    expect(await picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    await session.screenshot('chat-second-device', second);
    await session.screenshot('chat-sender');
    expect(session.pageErrors).toEqual([]);
  });

  it('staff block a member who wrote in the chat', async () => {
    const text = `Hello from a member ${unique()}`;
    const member = await memberWritesInChat(text);
    const page = await session.openApp('/');
    await staffInChat(page);
    const message = row(page, text);
    await message.waitFor({ timeout: PAGE_TIMEOUT });

    // The row slides open to its actions with a drag to the left.
    const box = (await message.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await waitShown(page, 'message-tile-block');
    await session.screenshot('chat-row-actions');
    await shown(page, 'message-tile-block').click();
    await shown(page, 'chat-confirm-dialog-block').click();

    await page.getByText('User blocked from the chat').waitFor({ timeout: PAGE_TIMEOUT });
    const staff = await backendSignIn('admin@example.com', 'Admin#2026');
    const found = await fetch(
      `${backendUrl()}/api/v2/users?email=${encodeURIComponent(member.email)}`,
      { headers: { 'x-access-token': staff.token } },
    );
    const users = ((await found.json()) as { data: { users: { isBlockedFromChat: boolean }[] } })
      .data.users;
    expect(users[0]?.isBlockedFromChat).toBe(true);
    // Every message of the member follows: the row now offers to unblock.
    await page.getByText('Unblock User').first().waitFor({ timeout: PAGE_TIMEOUT });
  });

  it('staff add a user who can then sign in', async () => {
    const email = uniqueEmail('added');
    const page = await session.openApp('/');
    await staffInChat(page);
    await session.screenshot('chat-page');
    await shown(page, 'chat-add-user').click();
    await waitShown(page, 'AddEditUserPage');

    await chooseFile(page, () => shown(page, 'add-user-upload').click(), PICTURE);
    await waitShown(page, 'add-user-avatar-picture');
    await shown(page, 'add-user-name-input').fill('Nia Newcomer');
    await shown(page, 'add-user-email-input').fill(email);
    await shown(page, 'add-user-membership-subscribed').click();
    await session.screenshot('add-user-form');
    await shown(page, 'add-user-submit').click();
    await page
      .getByText('Add Users success: User was registered successfully!')
      .waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('add-user-added');

    // The new member signs in on their own device with the password staff give out, proving the
    // address with the e-mailed code the first time.
    const device = await session.openSecondDevice('/');
    await signIn(device, email, 'Welcome#2026');
    await waitShown(device, 'VerifyEmailPage');
    const { code } = await waitForMail(email);
    await shown(device, 'verify-code-input').fill(code!);
    await shown(device, 'verify-submit').click();
    await waitShown(device, 'UserMainPage');
    expect(session.pageErrors).toEqual([]);
  });
});
