/*
 * Runs the inbox holder against a backend set up afresh for each test and checks its paging, its
 * overlapping loads and its read marks. `seed` fills the member's inbox and then gets the holder,
 * whose constructor starts page 1, so the messages must be in place first. `start` also waits
 * until that load has settled. The tests then drive the holder and compare its state with what the
 * backend keeps.
 */
import type { Notification } from '@/models/notification';
import { NotificationServiceException } from '@/models/notification_service_exception';
import { NotificationService, notificationServiceProvider } from '@/backend/notification_service';
import type { NotificationsNotifier } from '@/state/notifications_notifier';
import {
  notificationsExceptionProvider,
  notificationsNotifierProvider,
} from '@/state/notifications_notifier';
import type { AsyncValue } from '@/core/async_value';
import { SEED_EMAILS } from '@/testing/dev_session';
import { settled } from '@/testing/settled';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

/**
 * A state without data counts as -1, so a loading or failed inbox cannot pass for an empty one.
 */
const count = (state: AsyncValue<Notification[]>): number =>
  state.status === 'data' ? state.value.length : -1;
const listOf = (state: AsyncValue<Notification[]>): Notification[] =>
  state.status === 'data' ? state.value : [];

const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.member,
  bind: ({ container, storage, server }) =>
    container.set(notificationServiceProvider, new NotificationService(storage, server.url)),
});
let holder: NotificationsNotifier;

/** A member with `messages` inbox messages; the inbox holder starts loading its first page. */
function seed(messages: number): void {
  const server = backend.server;
  const member = server.state.findUserByEmail(SEED_EMAILS.member)!;
  // Emptied in place, so every expected count follows from `messages` alone.
  server.state.notifications.splice(0);
  for (let i = 0; i < messages; i += 1) {
    // Each message is a minute older than the one before: `message 0` is from midnight on 1
    // January 2024, `message 2` from 23:58 the day before.
    server.state.addNotification({
      userId: member.id,
      message: `message ${i}`,
      createdAt: new Date(Date.UTC(2024, 0, 1) - i * 60_000).toISOString(),
    });
  }
  holder = backend.container.get(notificationsNotifierProvider);
}

/** As `seed`, once the holder has shown its first page. */
async function start(messages: number): Promise<void> {
  seed(messages);
  await settled(holder);
}

describe('NotificationsNotifier paging', () => {
  // 50 messages come as 20, 20 and 10, then an empty page. The short page does not end the list,
  // and the empty one still moves the page number from 4 to 5.
  it('appends pages of 20; a reset shows page 1 alone and the next load asks for page 2', async () => {
    await start(50);
    const seen: [number, number][] = [[count(holder.state), holder.page]];
    await holder.retrieveMessagesPaginated(false);
    seen.push([count(holder.state), holder.page]);
    await holder.retrieveMessagesPaginated(false);
    seen.push([count(holder.state), holder.page]);
    await holder.retrieveMessagesPaginated(false);
    seen.push([count(holder.state), holder.page]);
    await holder.retrieveMessagesPaginated(true);
    seen.push([count(holder.state), holder.page]);
    await holder.retrieveMessagesPaginated(false);
    seen.push([count(holder.state), holder.page]);
    expect(seen).toEqual([
      [20, 2],
      [40, 3],
      [50, 4],
      [50, 5],
      [20, 2],
      [40, 3],
    ]);
  });

  it('after an empty page asks for nothing more until a reset', async () => {
    await start(20);
    await holder.retrieveMessagesPaginated(false);
    expect([count(holder.state), holder.page, holder.hasReachedEnd]).toEqual([20, 3, true]);
    const { state } = backend.server;
    const member = state.findUserByEmail(SEED_EMAILS.member)!;
    // With these 25 there are 45 messages, so page 3 would no longer be empty: a request for it
    // would show in the list.
    for (let i = 0; i < 25; i += 1) {
      state.addNotification({ userId: member.id, message: `late ${i}` });
    }
    const shown = holder.state;
    await holder.retrieveMessagesPaginated(false);
    // Identity, not equality: even a load that ended with the same entries would have put a new
    // state object here.
    expect(holder.state).toBe(shown);
    expect(holder.page).toBe(3);
    await holder.retrieveMessagesPaginated(true);
    await holder.retrieveMessagesPaginated(false);
    expect([count(holder.state), holder.page, holder.hasReachedEnd]).toEqual([40, 3, false]);
  });

  // Uses `seed` rather than `start`, because the first page must still be loading when both calls
  // are made. Had either asked for a page of its own, the list would hold 30 entries or repeated
  // ids and the page number would be past 2.
  it('a next page asked for while the first is on its way joins it: no page twice', async () => {
    seed(30);
    await Promise.all([
      holder.retrieveMessagesPaginated(false),
      holder.retrieveMessagesPaginated(false),
    ]);
    const ids = listOf(holder.state).map((entry) => entry.id);
    expect([ids.length, new Set(ids).size, holder.page]).toEqual([20, 20, 2]);
  });

  it('a reload from page 1 drops the answer of the load it supersedes', async () => {
    await start(30);
    const next = holder.retrieveMessagesPaginated(false);
    // Waits for the superseded load too, so its late answer has had its chance to do harm: if it
    // were added, the counts would not be 20 and 2.
    await Promise.all([next, holder.retrieveMessagesPaginated(true)]);
    expect([count(holder.state), holder.page]).toEqual([20, 2]);
  });

  it('a failed page shows the error and keeps the page number', async () => {
    await start(25);
    // Without a session the backend refuses the request. The holder shows that exception without
    // throwing it again, so the load below resolves.
    backend.server.state.endSessionsOf(
      backend.server.state.findUserByEmail(SEED_EMAILS.member)!.id,
    );
    await holder.retrieveMessagesPaginated(false);
    expect(holder.state.status).toBe('error');
    expect((holder.state as { error: unknown }).error).toBeInstanceOf(NotificationServiceException);
    // The number goes up only after a page has landed, so another try asks for page 2 again.
    expect(holder.page).toBe(2);
  });
});

describe('NotificationsNotifier read marks', () => {
  it('shows the mark at once, keeps it in the saved list and at the backend', async () => {
    await start(25);
    const first = listOf(holder.state)[0]!;
    const marked = first.withReadStatus(true);
    const reading = holder.readMessage(marked);
    // Checked before the answer is awaited, which proves the mark does not wait for the backend.
    expect(listOf(holder.state)[0]).toBe(marked);
    expect(await reading).toBe(true);
    expect(backend.server.state.notifications.find((n) => n.id === first.id)?.readStatus).toBe(
      true,
    );
    // The next page is added to the saved list, not the shown one. A mark missing there would
    // bring the unread copy back here.
    await holder.retrieveMessagesPaginated(false);
    expect(listOf(holder.state)[0]).toBe(marked);
    expect(count(holder.state)).toBe(25);
  });

  it('a refused mark restores the list, keeps the saved pages, publishes and fails', async () => {
    await start(25);
    const before = holder.state;
    const first = listOf(before)[0]!;
    // The backend no longer knows the message.
    backend.server.state.notifications.splice(
      backend.server.state.notifications.findIndex((n) => n.id === first.id),
      1,
    );
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would give a
    // boolean and fail the type check.
    const error: unknown = await holder
      .readMessage(first.withReadStatus(true))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotificationServiceException);
    expect((error as Error).message).toBe('Read Notification failed: Unkown error');
    expect(holder.state).toEqual(before);
    // The channel gets the service's own exception with the backend's answer, while the caller
    // above gets a fixed text.
    expect(backend.container.get(notificationsExceptionProvider)?.message).toBe(
      'READ NOTIFICATION FAILED: {"message":"Notification not found"}',
    );
    await holder.retrieveMessagesPaginated(false);
    // The backend has 24 messages left, so page 2 brings 4, added to the 20 saved ones that still
    // include the removed message.
    expect(count(holder.state)).toBe(24);
  });
});
