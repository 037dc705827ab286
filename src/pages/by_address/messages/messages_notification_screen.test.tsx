/*
 * Drives the inbox screen against a development backend whose notifications each test sets up
 * itself. A test calls `fillInbox` first and `openInbox` second, because the first page is loaded
 * on opening; then it presses or scrolls. Results are checked on the drawn cards, in the
 * notifier's state and in the server's own list, which a test may also change behind the screen's
 * back to make a request fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotificationService, notificationServiceProvider } from '@/backend/notification_service';
import { notificationsNotifierProvider } from '@/state/notifications_notifier';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { renderRootNavigator } from '@/testing/navigation_test_app';
import { settled } from '@/testing/settled';
import {
  INBOX_FAILED_TEXT,
  MessageNotificationHomeScreen,
} from '@/pages/by_address/messages/messages_notification_screen';

const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.member,
  // The service talks to this test's server and uses the same `storage` that is later passed to
  // `signInAs`.
  bind: ({ container, storage, server }) =>
    container.set(notificationServiceProvider, new NotificationService(storage, server.url)),
});

/**
 * The family emoji is several code points joined together, eight UTF-16 units in all, but one
 * character to a reader. That makes the text tell a cut by graphemes from a cut by string length.
 */
const LONG = 'Gold breaks out 👨‍👩‍👧 above the weekly high: we take the long side at the open';

/** The member's inbox holds `messages` (newest first), the oldest `read` of them read. */
function fillInbox(messages: string[], read = 0) {
  const { state } = backend.server;
  const member = state.findUserByEmail(SEED_EMAILS.member)!;
  // Empties the server's array in place, for every user and not just the member, so no seeded
  // entry mixes with the test's own.
  state.notifications.splice(0);
  // Each message is dated one minute before the previous one, so the given order is newest first.
  // With two messages and `read` = 1, index 1 is marked read because 1 >= 2 - 1; with `read` = 0
  // no index reaches the limit. The entries come back in the same order for the tests to pick
  // apart.
  return messages.map((message, i) =>
    state.addNotification({
      userId: member.id,
      message,
      readStatus: i >= messages.length - read,
      createdAt: new Date(Date.UTC(2024, 0, 1) - i * 60_000).toISOString(),
    }),
  );
}

async function openInbox() {
  renderRootNavigator(backend.container, '/user_message_notifications', {
    '/user_message_notifications': MessageNotificationHomeScreen,
  });
  await screen.findByTestId('MessageNotificationHomeScreen');
  // Waits until the first load has ended, inside `act` so that the state changes it causes are
  // drawn before the test goes on.
  await act(() => settled(backend.container.get(notificationsNotifierProvider)));
}

const card = (id: string) => screen.getByTestId(`inbox-card-${id}`);
/**
 * The marker exists only on an unread card. A card that is not drawn at all also gives false, so
 * check that it is there where the difference matters.
 */
const isUnread = (id: string) => screen.queryByTestId(`inbox-card-${id}-unread`) !== null;
/**
 * A test has no real layout, so the event carries the sizes itself: 2000 - 500 - 1500 leaves 0
 * below the view, which the screen takes as the end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('inbox-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 428, height: 2000 },
      layoutMeasurement: { width: 428, height: 500 },
    },
  });
const holder = () => backend.container.get(notificationsNotifierProvider);
/**
 * The notifier's page counter stands in for a count of requests: if it does not move after a
 * scroll, no further page was loaded.
 */
const pageRequests = () => holder().page;
/** The messages the inbox shows (the list draws only the first rows in a test). */
const shown = () => {
  // Gives an empty list while a page loads or after a failure, so a wait for a length passes only
  // once the state is `data` again.
  const state = holder().state;
  return state.status === 'data' ? state.value.map((entry) => entry.message) : [];
};

describe('MessageNotificationHomeScreen', () => {
  it('an empty inbox shows only the heading', async () => {
    fillInbox([]);
    await openInbox();
    expect(screen.getByText('MESSAGES')).toBeTruthy();
    expect(screen.queryByTestId(/^inbox-card-/)).toBeNull();
    expect(screen.queryByTestId('inbox-spinner')).toBeNull();
  });

  it('shows read and unread cards, each with the first 40 characters (an emoji is one)', async () => {
    const [unread, read] = fillInbox([LONG, 'Short note'], 1);
    await openInbox();
    expect(isUnread(unread!.id)).toBe(true);
    expect(isUnread(read!.id)).toBe(false);
    // These are the first 40 graphemes, ending with the colon. A cut at 40 UTF-16 units would stop
    // seven earlier, at "weekl".
    expect(screen.getByText('Gold breaks out 👨‍👩‍👧 above the weekly high:')).toBeTruthy();
    expect(screen.getByText('Short note')).toBeTruthy();
  });

  it('a tap marks the entry read at once and opens it whole; "OK" closes it', async () => {
    const [entry] = fillInbox([LONG]);
    await openInbox();
    fireEvent.press(card(entry!.id));
    // Checked straight after the press with no wait: the card must change before the backend has
    // answered.
    expect(isUnread(entry!.id)).toBe(false);
    expect(screen.getByTestId('message-popup-text')).toHaveTextContent(LONG);
    // One match is the date on the card and the other the date in the popup.
    expect(screen.getAllByText(/^\d\d-\d\d-20\d\d \d\d:\d\d:\d\d [AP]M$/)).toHaveLength(2);
    // The server learns of the mark through a request, so this side has to be waited for.
    await waitFor(() =>
      expect(backend.server.state.notifications.find((n) => n.id === entry!.id)?.readStatus).toBe(
        true,
      ),
    );
    fireEvent.press(screen.getByTestId('message-popup-ok'));
    expect(screen.queryByTestId('message-popup')).toBeNull();
    expect(isUnread(entry!.id)).toBe(false);
  });

  it('shows a message without its bidirectional controls, on the card and opened', async () => {
    // Only the controls go: the letters keep their stored order, so the part that an override
    // would display reversed appears as "moc.knab".
    const [entry] = fillInbox(['Pay at \u202Emoc.knab\u202C today \u2066now\u2069']);
    await openInbox();
    expect(screen.getByText('Pay at moc.knab today now')).toBeTruthy();
    fireEvent.press(card(entry!.id));
    expect(screen.getByTestId('message-popup-text')).toHaveTextContent('Pay at moc.knab today now');
  });

  it('a refused read mark turns the card unread again and keeps the other entries', async () => {
    const [gone, kept] = fillInbox(['Removed meanwhile', 'Still here']);
    await openInbox();
    const { notifications } = backend.server.state;
    // The entry leaves the server after the inbox has loaded it, so the card is still there to
    // press but the mark is refused.
    notifications.splice(
      notifications.findIndex((n) => n.id === gone!.id),
      1,
    );
    fireEvent.press(card(gone!.id));
    expect(isUnread(gone!.id)).toBe(false);
    await waitFor(() => expect(isUnread(gone!.id)).toBe(true));
    // The refusal changes the card only; the message that was opened stays open.
    expect(screen.getByTestId('message-popup')).toBeTruthy();
    expect(card(kept!.id)).toBeTruthy();
  });

  it('scrolling to the end appends the next page; after an empty page nothing more is asked', async () => {
    // One full page of 20 and a second one of 5.
    fillInbox(Array.from({ length: 25 }, (_, i) => `message ${i}`));
    await openInbox();
    expect(shown()).toHaveLength(20);
    scrollToEnd();
    expect(await screen.findByTestId('inbox-spinner')).toBeTruthy();
    await waitFor(() => expect(shown()).toHaveLength(25));
    expect(shown().at(-1)).toBe('message 24');
    scrollToEnd();
    // The third load returns nothing but still moves the counter. The scroll after it must leave
    // the counter at 4, and settling first gives a request, had there been one, time to show.
    await waitFor(() => expect(pageRequests()).toBe(4));
    scrollToEnd();
    await act(() => settled(holder()));
    expect(pageRequests()).toBe(4);
    expect(shown()).toHaveLength(25);
  });

  it('a failed page shows the failure; "Retry" asks for that page again and keeps the first', async () => {
    fillInbox(Array.from({ length: 25 }, (_, i) => `message ${i}`));
    await openInbox();
    // Ending the member's sessions on the server makes the request for the second page fail.
    backend.server.state.endSessionsOf(
      backend.server.state.findUserByEmail(SEED_EMAILS.member)!.id,
    );
    scrollToEnd();
    expect(await screen.findByText(INBOX_FAILED_TEXT)).toBeTruthy();
    // Needed before "Retry", which would otherwise meet the same refusal.
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    fireEvent.press(screen.getByTestId('inbox-retry'));
    // Reaching 25 shows that the failed page was asked for again and joined to the first 20,
    // neither skipped nor loaded in their place.
    await waitFor(() => expect(shown()).toHaveLength(25));
    expect(screen.getByText('message 0')).toBeTruthy();
  });
});
