/*
 * Drives the staff chat page in a real navigator, with the dev backend for accounts and counts and
 * a MemoryChatService as the chat's store. A test usually writes messages with memberSays, opens
 * the page with openChat and then presses what staff would press. Results are read at both ends:
 * rows and snack bar on the screen, and documents, senders and live queries in the service.
 * failWith makes a chosen operation fail and recover lifts that again, which produces the "Not
 * sent" rows and refused deletions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ChatMessage } from '@/models/chat_message';
import { User } from '@/models/user';
import {
  AdminChatsPage,
  NOT_SENT_TEXT,
  NO_MESSAGE_TEXT,
  deleteSelectionQuestion,
} from '@/pages/staff/chat/chats_page';
import { ADD_EDIT_USER_ROUTE } from '@/session/route_params';
import { appApiProvider } from '@/backend/app_api';
import { mediaPickerProvider } from '@/platform/platform_providers';
import type { MemoryMediaPicker } from '@/platform/media_picker/media_picker_memory';
import { chatServiceProvider } from '@/backend/chat_service';
import { RootActions } from '@/session/root_navigator';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { MemoryChatService } from '@/testing/memory_chat_service';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';

const backend = devBackendPerTest();
let chat: MemoryChatService;
/**
 * Raised with each message and not reset between tests, so later messages get higher time stamps
 * and the members' names and emails, built from it, stay unique.
 */
let stamp = 1_700_000_000_000;

/** A member of the dev backend who has written in the chat. */
function memberSays(text: string, name = 'Mia'): User {
  // The account is made at the backend first and its ID reused for the sender, so that blocking
  // the sender in the chat reaches the same person at the backend.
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
  // The sender goes along with the message, which gives them a document in chat.senders; the block
  // test builds on it.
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

/**
 * Signs in through the API, renders the page and waits until it is there. Messages written before
 * this call belong to the first history; later ones have to arrive through the live query. A
 * failed sign-in throws here, where the cause is plain, instead of surfacing as a page that never
 * appears.
 */
async function openChat(email: string = SEED_EMAILS.admin, password = 'Admin#2026') {
  const signedIn = await backend.container.get(appApiProvider).loginV2(email, password);
  if (!signedIn?.success) throw new Error('sign-in failed');
  const helper = renderRootNavigator(backend.container, '/admin/chat_page', {
    '/admin/chat_page': AdminChatsPage,
    // An empty page is enough, because the tests look only at its route name.
    [ADD_EDIT_USER_ROUTE]: () => null,
  });
  await screen.findByTestId('AdminChatsPage');
  return helper;
}

/**
 * Newest first: index 0 is the latest message, at the bottom of the chat.
 */
const rows = () => screen.queryAllByTestId('message-tile');
/**
 * The children of a text can be one string or an array of pieces. Wrapping, flattening and joining
 * covers both: 'a' gives 'a', and ['a', 'b'] gives 'ab'.
 */
const rowTexts = () =>
  screen.queryAllByTestId('message-tile-text').map((t) => [t.props.children].flat().join(''));
/**
 * Uses the row's accessibility action, so that no touch gesture has to be imitated.
 */
const openActions = (row = 0) =>
  fireEvent(rows()[row]!, 'accessibilityAction', { nativeEvent: { actionName: 'showActions' } });
/**
 * Expects the actions of one row to be open, since getByTestId throws on no match and on several.
 * The first press only brings up the dialog; the second one confirms.
 */
const confirmDelete = () => {
  fireEvent.press(screen.getByTestId('message-tile-delete'));
  fireEvent.press(screen.getByTestId('chat-confirm-dialog-delete'));
};
/**
 * Undefined when no snack bar is showing, which tests use to prove that nothing was reported.
 */
const snackBar = () => backend.container.get(overlayControllerProvider).currentSnackBar?.message;

/**
 * Being async makes act(() => send(...)) the asynchronous form of act, which also runs the promise
 * callbacks set off by the press. It does not wait for the message to be stored; callers wait for
 * the result they expect.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type message here...'), text);
  fireEvent.press(screen.getByTestId('message-input-send'));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  chat = new MemoryChatService();
  // Replaced before openChat renders, so that the page gets the service the test controls.
  backend.container.set(chatServiceProvider, chat);
});
afterEach(() => jest.restoreAllMocks());

describe('the chat page', () => {
  it('shows the member counts of the backend', async () => {
    await openChat();
    // The expected numbers are asked from the backend rather than written here, so they hold
    // whatever accounts it was seeded with.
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

    // Two rows, not three: the sent message must not appear both as queued and as stored. The
    // screen lists newest first while the service keeps the order of writing, hence the reversed
    // expectation below.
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

    chat.recover('send');
    fireEvent.press(screen.getByTestId('message-resend'));
    await waitFor(() => expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull());
    // One entry: the failed try stored nothing, and the repeated one stored the message once.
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

    act(() => chat.failQueries());
    fireEvent.press(await screen.findByTestId('no-network-retry'));

    expect(await screen.findByText('still here')).toBeTruthy();
    // The retry takes the place of the failed query; 2 would mean that the old one was still
    // counted.
    expect(chat.queries.active).toBe(1);
  });

  it('ends its live queries when it closes', async () => {
    const helper = await openChat();
    expect(chat.queries.active).toBe(1);
    // A reset takes the chat page out of the stack instead of covering it, so the page unmounts
    // and has to let go of its queries.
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
  // The singular serves 0 as well as 1; the plural starts at 2.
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
    // The message input is gone while messages are being selected.
    expect(screen.queryByTestId('message-input')).toBeNull();
    const checks = screen.getAllByTestId('message-tile-check');
    // With the newest first, check 0 belongs to 'three' and check 2 to 'one', so 'two' is the
    // message left over.
    fireEvent.press(checks[0]!);
    fireEvent.press(checks[2]!);
    fireEvent.press(screen.getByTestId('chat-delete-selection'));
    expect(screen.getByText(deleteSelectionQuestion(2).toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-delete'));

    await waitFor(() => expect(rowTexts()).toEqual(['two']));
    // Edit mode outlasts the deletion, so more messages can be chosen straight away.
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
    // The barrier has to go after a failure too; left up, it would keep the page blocked.
    expect(screen.queryByTestId('busy-barrier')).toBeNull();
    // The choice survives the refusal, so another try needs no new selection.
    expect(screen.getByTestId('message-tile-check').props.accessibilityState.checked).toBe(true);
  });

  // The edit button works as a toggle: pressed a second time it leaves edit mode just as cancel
  // does.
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
      // Edit mode is entered again to look at the box: unchecked, it shows that the selection was
      // dropped and not merely hidden.
      fireEvent.press(screen.getByTestId('chat-edit'));
      expect(screen.getByTestId('message-tile-check').props.accessibilityState.checked).toBe(false);
    },
  );
});

describe('the staff actions of a row', () => {
  it('blocks the sender at the backend and says so, writing only the flag into their document', async () => {
    const mia = memberSays('hi');
    // What the member's own devices wrote since.
    chat.writeSenderDocument(mia.id, {
      ...chat.senders.get(mia.id),
      avatar: 'https://example.com/new.png',
      fcmToken: 'device-token',
    });
    await openChat();
    await screen.findByText('hi');

    openActions();
    fireEvent.press(screen.getByTestId('message-tile-block'));
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-block'));

    await waitFor(() => expect(snackBar()).toBe('User blocked from the chat'));
    // The block is kept in two places, the backend account and the sender's chat document, so both
    // are checked.
    expect(backend.server.state.findUserById(mia.id)?.isBlockedFromChat).toBe(true);
    // Avatar and device token were written apart from the member's message; a write of the whole
    // user would lose or replace them.
    expect(chat.senders.get(mia.id)).toMatchObject({
      avatar: 'https://example.com/new.png',
      fcmToken: 'device-token',
      isBlockedFromChat: true,
    });
  });

  it("offers no block on the messages of staff, the viewer's own included", async () => {
    // This staff member has no account at the dev backend, so the role can only be learned from
    // the sender written with the message.
    const staff = new User({
      id: 'staff-1',
      username: 'Sam',
      email: 'sam@example.com',
      roles: ['admin'],
    });
    chat.write(
      'group1',
      new ChatMessage({
        idFrom: staff.id,
        idTo: ' ',
        timestamp: String(++stamp),
        content: 'from staff',
        type: 0,
      }),
      staff,
    );
    memberSays('from a member');
    await openChat();
    await screen.findByText('from staff');

    // Row 0 is the member's message, written last. Its block button shows that the one missing on
    // row 1 is due to the sender's role.
    openActions(0);
    expect(screen.getByTestId('message-tile-block')).toBeTruthy();
    openActions(1);
    // Searched within the row, because the member's row has a block button of its own.
    const staffRow = within(rows()[1]!);
    expect(staffRow.queryByTestId('message-tile-block')).toBeNull();
    expect(staffRow.getByTestId('message-tile-delete')).toBeTruthy();
  });

  it('deletes a message stored under another id than its time stamp', async () => {
    const mia = memberSays('ordinary');
    // Document ID and time stamp differ here, so a delete that took the time stamp for the ID
    // would miss the document. The very large time stamp makes this the newest message, which puts
    // it in row 0.
    chat.writeDocument('group1', 'written-elsewhere', {
      ...new ChatMessage({
        idFrom: mia.id,
        idTo: ' ',
        timestamp: '99999999999999999999',
        content: 'pinned',
        type: 0,
      }).toJson(),
    });
    await openChat();
    await screen.findByText('pinned');

    openActions(0);
    confirmDelete();

    await waitFor(() => expect(rowTexts()).toEqual(['ordinary']));
    // The store is checked as well, since a row could leave the list without its document being
    // deleted.
    expect(chat.documentIdsOf('group1')).not.toContain('written-elsewhere');
    expect(snackBar()).toBeUndefined();
  });

  it('says so when the message was no longer there to delete', async () => {
    memberSays('gone meanwhile');
    await openChat();
    await screen.findByText('gone meanwhile');
    // Deleted on another device, and the list has not heard of it yet.
    chat.chats.get('group1')?.clear();

    openActions();
    confirmDelete();

    await waitFor(() =>
      expect(snackBar()).toBe('Delete request failed: the message is no longer there'),
    );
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

  it('removes a "Not sent" row from the queue when it is deleted', async () => {
    await openChat();
    chat.failWith('send');
    await act(() => send('never went'));
    await screen.findByText(NOT_SENT_TEXT);

    openActions();
    confirmDelete();

    expect(await screen.findByText(NO_MESSAGE_TEXT)).toBeTruthy();
    // A message that was never stored has no document to delete, so a report that it is no longer
    // there must not appear.
    expect(snackBar()).toBeUndefined();
    chat.recover('send');
    // Even with sending possible again, nothing reaches the store: the deleted row has left the
    // queue for good.
    expect(chat.messagesOf('group1')).toEqual([]);
  });

  it('offers no delete on a row that is still being sent', async () => {
    await openChat();
    let finishSend: () => void = () => {};
    // The executor runs at once, so finishSend is the real resolve before anyone calls it; the
    // empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (finishSend = resolve));
    // Bound before the spy replaces the method; looked up later, it would be the mock, which would
    // then call itself.
    const sendMessage = chat.sendMessage.bind(chat);
    jest.spyOn(chat, 'sendMessage').mockImplementation(async (...args) => {
      await held;
      return sendMessage(...args);
    });
    await act(() => send('on its way'));
    await screen.findByTestId('message-tile-sending');

    openActions();
    expect(screen.queryByTestId('message-tile-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-edit'));
    // Selecting is the other way to delete a message, so it is closed to this row as well.
    expect(screen.queryByTestId('message-tile-check')).toBeNull();

    await act(async () => finishSend());
    await waitFor(() => expect(screen.queryByTestId('message-tile-sending')).toBeNull());
    // The page is still in edit mode, so the box appears as soon as the send has ended.
    expect(screen.getByTestId('message-tile-check')).toBeTruthy();
  });

  it('are there for a "ROLE_ADMIN" staff member too', async () => {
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
    // This is the action that openActions triggers, so its presence means that the staff actions
    // are open to this role too.
    expect(rows()[0]!.props.accessibilityActions).toEqual([
      { name: 'showActions', label: 'Show actions' },
    ]);
  });
});

describe('a send stored although its call failed', () => {
  it('leaves the queue once the history has it, so a delete does not bring it back', async () => {
    await openChat();
    // Here the message is stored and only the answer fails, whereas 'send' fails before anything
    // is stored.
    chat.failWith('sendAnswer');
    await act(() => send('stored anyway'));
    await waitFor(() => expect(chat.messagesOf('group1')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('message-tile-sending')).toBeNull());
    // The stored copy decides: the queue entry goes although its call failed, and no "Not sent"
    // row is shown.
    expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull();

    openActions();
    confirmDelete();

    // Were the entry merely hidden behind its stored copy, deleting that copy would bring it back
    // as a "Not sent" row.
    expect(await screen.findByText(NO_MESSAGE_TEXT)).toBeTruthy();
    expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull();
  });
});

describe('two chat pages', () => {
  it('keep the first one live when a second one above it closes', async () => {
    const helper = await openChat();
    // A tapped "New Message" push over the add-user page opens a second chat page.
    fireEvent.press(screen.getByTestId('chat-add-user'));
    act(() => helper.navigatorKey.dispatch(RootActions.push('/admin/chat_page')));
    await waitFor(() =>
      expect(routeNames(helper)).toEqual([
        '/admin/chat_page',
        ADD_EDIT_USER_ROUTE,
        '/admin/chat_page',
      ]),
    );
    // Two chat pages are open, yet they share one live query.
    expect(chat.queries.active).toBe(1);

    // The first step back closes the upper chat page, the second one the add-user page.
    act(() => helper.navigatorKey.goBack());
    act(() => helper.navigatorKey.goBack());
    await waitFor(() => expect(routeNames(helper)).toEqual(['/admin/chat_page']));
    // The page that closed must not end the query that the remaining one still depends on.
    expect(chat.queries.active).toBe(1);

    // A new message shows that the query still delivers, which the count alone would not prove.
    memberSays('still heard');
    expect(await screen.findByText('still heard')).toBeTruthy();
  });
});

describe('picked pictures', () => {
  // The cast gives access to what only the in-memory picker has: answers set in advance and a list
  // of released pictures.
  const picker = () => backend.container.get(mediaPickerProvider) as MemoryMediaPicker;

  // The answer is set before the presses, so that it is ready when the sheet's button asks the
  // picker. The wait is for exactly as many pictures as were named, so an earlier pick must have
  // been replaced and not added to.
  async function pickPictures(...names: string[]) {
    picker().answerNext(names.map((name) => ({ name, mimeType: 'image/png' })));
    fireEvent.press(screen.getByTestId('message-input-pick-image'));
    fireEvent.press(await screen.findByTestId('picture-sheet-image'));
    await waitFor(() =>
      expect(screen.getAllByTestId('message-input-picture')).toHaveLength(names.length),
    );
  }

  it('are given up when removed, replaced, or once their message is stored', async () => {
    await openChat();
    await pickPictures('a.png', 'b.png');
    fireEvent.press(screen.getByTestId('message-input-clear-pictures'));
    expect(picker().released).toEqual(['memory://gallery/a.png', 'memory://gallery/b.png']);

    await pickPictures('c.png');
    await pickPictures('d.png');
    // Picking d while c was still attached replaces it: the input holds one picture and c is the
    // last one released.
    expect(picker().released.at(-1)).toBe('memory://gallery/c.png');

    await act(() => send('with d'));
    // The release follows the storing of the message, which ends after the press, hence the wait.
    await waitFor(() => expect(picker().released.at(-1)).toBe('memory://gallery/d.png'));
  });

  it('stay while their message waits to be sent again, and go when it is removed', async () => {
    await openChat();
    await pickPictures('e.png');
    chat.failWith('send');
    await act(() => send('with e'));
    await screen.findByText(NOT_SENT_TEXT);
    // The message may still be sent again and needs its picture for that, so the failure alone
    // must not release it.
    expect(picker().released).not.toContain('memory://gallery/e.png');

    fireEvent.press(screen.getByTestId('message-discard'));
    // Discarding the message ends the last use of its picture.
    await waitFor(() => expect(picker().released).toContain('memory://gallery/e.png'));
  });
});
