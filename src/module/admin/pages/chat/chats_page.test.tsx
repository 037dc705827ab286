/*
 * Drives the staff chat page through its buttons and fields, with the messages in an in-memory
 * chat service and the accounts and member counts on a dev backend. Tests that need messages write
 * them with memberSays(); openChat() then signs in and mounts the page, and the assertions compare
 * the drawn rows with what the stores hold. The chat service has to be in the container before the
 * page mounts, and its failWith(), recover() and failQueries() switch the failures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ChatMessage } from '@/models/chat_message';
import { User } from '@/models/user';
import {
  AdminChatsPage,
  NOT_SENT_TEXT,
  NO_MESSAGE_TEXT,
  deleteSelectionQuestion,
} from '@/module/admin/pages/chat/chats_page';
import { ADD_EDIT_USER_ROUTE } from '@/navigation/route_params';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import { chatServiceProvider } from '@/providers_jan_23/services/chat_service';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { MemoryChatService } from '@/testing/memory_chat_service';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';

const backend = devBackendPerTest();
let chat: MemoryChatService;
/**
 * Counts up over the whole file and is never reset, which keeps the timestamps unique and
 * ascending; the page builds its row keys and selection ids from them.
 */
let stamp = 1_700_000_000_000;

/** A member of the dev backend who has written in the chat. */
function memberSays(text: string, name = 'Mia'): User {
  // The account takes the stamp before it is raised and the message the one after. The first call
  // makes Mia-1700000000000 and a message at 1700000000001, the next Mia-1700000000001, so two
  // members called Mia do not collide.
  const devUser = backend.server.state.addUser({
    username: `${name}-${stamp}`,
    email: `${name.toLowerCase()}-${stamp}@example.com`,
    password: 'Member#2026',
    emailVerified: true,
  });
  const sender = new User({
    id: devUser.id,
    username: devUser.username,
    email: devUser.email,
    roles: ['user'],
  });
  chat.write(
    'group1',
    new ChatMessage({
      idFrom: sender.id,
      idTo: ' ',
      timestamp: String(++stamp),
      content: text,
      type: 0,
    }),
    sender,
  );
  return sender;
}

async function openChat(email: string = SEED_EMAILS.admin, password = 'Admin#2026') {
  const signedIn = await backend.container.get(appApiProvider).loginV2(email, password);
  if (!signedIn?.success) throw new Error('sign-in failed');
  const helper = renderRootNavigator(backend.container, '/admin/chat_page', {
    '/admin/chat_page': AdminChatsPage,
    [ADD_EDIT_USER_ROUTE]: () => null,
  });
  await screen.findByTestId('AdminChatsPage');
  return helper;
}

const rows = () => screen.queryAllByTestId('message-tile');
/**
 * JSX gives children as one string or as an array of pieces, so both are flattened and joined into
 * the plain text of the row.
 */
const rowTexts = () =>
  screen.queryAllByTestId('message-tile-text').map((t) => [t.props.children].flat().join(''));
const snackBar = () => backend.container.get(overlayControllerProvider).currentSnackBar?.message;

async function send(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type message here...'), text);
  fireEvent.press(screen.getByTestId('message-input-send'));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  chat = new MemoryChatService();
  backend.container.set(chatServiceProvider, chat);
});
afterEach(() => jest.restoreAllMocks());

describe('the chat page', () => {
  it('shows the member counts of the backend', async () => {
    await openChat();
    // The expected numbers come from the backend's own endpoint with the same session, so the test
    // does not depend on how many accounts are seeded.
    const counts = await (
      await fetch(`${backend.server.url}/api/v2/users/count`, {
        headers: { 'x-access-token': backend.storage.getAccessToken() },
      })
    ).json();
    await waitFor(() =>
      expect(
        within(screen.getByTestId('chat-count-all')).getByText(String(counts.all)),
      ).toBeTruthy(),
    );
    expect(within(screen.getByTestId('chat-count-free')).getByText('FREE:')).toBeTruthy();
    expect(
      within(screen.getByTestId('chat-count-paid')).getByText(String(counts.paid)),
    ).toBeTruthy();
  });

  it('says there is no message yet in an empty chat', async () => {
    await openChat();
    expect(await screen.findByText(NO_MESSAGE_TEXT)).toBeTruthy();
  });

  it('sends what staff write and shows it once, at the bottom', async () => {
    memberSays('hello staff');
    await openChat();
    await screen.findByText('hello staff');

    await act(() => send('hello members'));

    // The list is inverted, so the first row is the one drawn at the bottom. The service lists its
    // messages the other way round, oldest first.
    await waitFor(() => expect(rowTexts()).toEqual(['hello members', 'hello staff']));
    expect(screen.getByPlaceholderText('Type message here...').props.value).toBe('');
    expect(chat.messagesOf('group1').map((m) => m.content)).toEqual([
      'hello staff',
      'hello members',
    ]);
  });

  it('keeps a message that did not go out, and sends it again on request', async () => {
    await openChat();
    chat.failWith('send');
    await act(() => send('try me'));
    expect(await screen.findByText(NOT_SENT_TEXT)).toBeTruthy();
    expect(rowTexts()).toEqual(['try me']);

    // The service must accept sends again before the button is pressed, or the resend would fail
    // like the first one.
    chat.recover('send');
    fireEvent.press(screen.getByTestId('message-resend'));
    await waitFor(() => expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull());
    expect(chat.messagesOf('group1').map((m) => m.content)).toEqual(['try me']);
  });

  it('removes a message that did not go out when staff say so', async () => {
    await openChat();
    chat.failWith('send');
    await act(() => send('drop me'));
    fireEvent.press(await screen.findByTestId('message-discard'));
    expect(await screen.findByText(NO_MESSAGE_TEXT)).toBeTruthy();
  });

  it('shows a failed history with a retry that lists it again', async () => {
    memberSays('still here');
    await openChat();
    await screen.findByText('still here');

    // The live query fails after its rows were drawn, so the error takes the place of messages
    // already on screen. The retry must leave one active query; two would mean that the failed one
    // was not given up.
    act(() => chat.failQueries());
    fireEvent.press(await screen.findByTestId('no-network-retry'));

    expect(await screen.findByText('still here')).toBeTruthy();
    expect(chat.queries.active).toBe(1);
  });

  it('ends its live queries when it closes', async () => {
    const helper = await openChat();
    expect(chat.queries.active).toBe(1);
    // Resetting the root to another route unmounts the page, which is when its query has to end.
    act(() => helper.navigatorKey.resetRoot({ index: 0, routes: [{ name: '/login' }] }));
    await screen.findByText('page /login');
    expect(chat.queries.active).toBe(0);
  });

  it('opens the add-user page', async () => {
    const helper = await openChat();
    fireEvent.press(screen.getByTestId('chat-add-user'));
    expect(routeNames(helper)).toEqual(['/admin/chat_page', ADD_EDIT_USER_ROUTE]);
  });
});

describe('edit mode', () => {
  it.each([
    [0, 'Are you sure you want to delete 0 Message?'],
    [1, 'Are you sure you want to delete 1 Message?'],
    [2, 'Are you sure you want to delete 2 Messages?'],
  ])('asks about %i selected messages: "%s"', (count, question) => {
    expect(deleteSelectionQuestion(count)).toBe(question);
  });

  it('deletes the selected messages together after the confirmation', async () => {
    memberSays('one');
    memberSays('two');
    memberSays('three');
    await openChat();
    await screen.findByText('three');

    fireEvent.press(screen.getByTestId('chat-edit'));
    expect(screen.queryByTestId('message-input')).toBeNull();
    // The check boxes follow the row order, newest first: index 0 is 'three' and index 2 is 'one',
    // so 'two' remains.
    const checks = screen.getAllByTestId('message-tile-check');
    fireEvent.press(checks[0]!);
    fireEvent.press(checks[2]!);
    fireEvent.press(screen.getByTestId('chat-delete-selection'));
    expect(screen.getByText(deleteSelectionQuestion(2).toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-delete'));

    await waitFor(() => expect(rowTexts()).toEqual(['two']));
    // The delete button is drawn in edit mode only, so finding it shows that edit mode stays on
    // after the deletion.
    expect(screen.getByTestId('chat-delete-selection')).toBeTruthy();
  });

  it('reports a refused deletion and keeps the selection', async () => {
    memberSays('keep');
    await openChat();
    await screen.findByText('keep');
    fireEvent.press(screen.getByTestId('chat-edit'));
    fireEvent.press(screen.getByTestId('message-tile-check'));
    chat.failWith('delete');
    fireEvent.press(screen.getByTestId('chat-delete-selection'));
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-delete'));

    await waitFor(() => expect(snackBar()).toBe('Delete request failed: delete failed'));
    // The barrier has to go after a failure too, and the row stays checked, so the deletion can be
    // tried again without selecting anew.
    expect(screen.queryByTestId('busy-barrier')).toBeNull();
    expect(screen.getByTestId('message-tile-check').props.accessibilityState.checked).toBe(true);
  });

  it.each(['chat-cancel-edit', 'chat-edit'])(
    '%s leaves edit mode with nothing selected',
    async (button) => {
      memberSays('a');
      await openChat();
      await screen.findByText('a');
      fireEvent.press(screen.getByTestId('chat-edit'));
      fireEvent.press(screen.getByTestId('message-tile-check'));

      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByTestId('message-input')).toBeTruthy();
      // Edit mode is entered again to look at the check box: the message is still there, and it
      // must come back unchecked.
      fireEvent.press(screen.getByTestId('chat-edit'));
      expect(screen.getByTestId('message-tile-check').props.accessibilityState.checked).toBe(false);
    },
  );
});

describe('the staff actions of a row', () => {
  // Opens the staff actions of the newest row through its accessibility action instead of a
  // gesture.
  const openActions = () =>
    fireEvent(rows()[0]!, 'accessibilityAction', { nativeEvent: { actionName: 'showActions' } });

  it('blocks the sender at the backend and says so', async () => {
    const mia = memberSays('hi');
    await openChat();
    await screen.findByText('hi');

    openActions();
    fireEvent.press(screen.getByTestId('message-tile-block'));
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-block'));

    await waitFor(() => expect(snackBar()).toBe('User blocked from the chat'));
    // A block shows in two places, the account on the backend and the sender's copy in the chat
    // service, and both have to agree.
    expect(backend.server.state.findUserById(mia.id)?.isBlockedFromChat).toBe(true);
    expect(chat.senders.get(mia.id)?.isBlockedFromChat).toBe(true);
  });

  it('says why a delete did not go through', async () => {
    memberSays('stays');
    await openChat();
    await screen.findByText('stays');
    chat.failWith('delete');

    openActions();
    fireEvent.press(screen.getByTestId('message-tile-delete'));
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-delete'));

    await waitFor(() => expect(snackBar()).toBe('Delete request failed: delete failed'));
    expect(rowTexts()).toEqual(['stays']);
  });

  it('are there for a "ROLE_ADMIN" staff member too', async () => {
    // The page asks isStaffUser() rather than comparing with one role name, so an account with
    // 'ROLE_ADMIN' gets the row actions as well.
    backend.server.state.addUser({
      username: 'old-staff',
      email: 'old-staff@example.com',
      password: 'Staff#2026',
      emailVerified: true,
      role: 'ROLE_ADMIN',
    });
    memberSays('hello');
    await openChat('old-staff@example.com', 'Staff#2026');
    await screen.findByText('hello');
    expect(rows()[0]!.props.accessibilityActions).toEqual([
      { name: 'showActions', label: 'Show actions' },
    ]);
  });
});
