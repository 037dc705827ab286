/*
 * Runs the group chat's view model against the Firestore and Storage emulators and a dev backend
 * whose state the tests can read directly, with two Firebase clients acting as two devices in one
 * chat. Before each test the staff account signs in, a fresh chat id is made and init starts the
 * view model; the function init returns ends its queries and has to be called before the clients
 * are disposed. A test then acts through the view model or the second device and polls until the
 * listened history brings the result back. A wrapper around the chat service records sends and
 * queries, so their order and number can be checked too.
 */
import { doc, getDoc, setDoc, writeBatch } from 'firebase/firestore';

import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { ChatMessage } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import { MessageTypes } from '@/models/message_types';
import { User } from '@/models/user';
import { handOverPickedMedia, lastPathSegment } from '@/platform/media_picker/media_picker';
import { MemoryMediaPicker } from '@/platform/media_picker/media_picker_memory';
import {
  CHAT_HISTORY_STEP,
  ChatPageViewModel,
} from '@/pages/staff/chat/viewmodels/chat_page_viewmodel';
import { appApiOptionsProvider, appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { ChatServiceException } from '@/backend/chat_service';
import type { ChatHistoryStream, ChatService } from '@/backend/chat_service';
import { FirebaseChatService } from '@/backend/firebase_chat_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { LazyChatService } from '@/backend/lazy_chat_service';
import { overrideWith } from '@/core/container';
import { describeWithEmulators, initializeEmulatorApp } from '@/testing/emulators';
import type { EmulatorApp } from '@/testing/emulators';
import { QueryCounter } from '@/testing/query_counter';
import { createTestContainer } from '@/testing/test_container';

// The developer log reaches React Native for its keyboard helper, which plain Node cannot load.
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => {} } }));

// The Firestore emulator of this machine now and then corrupts its answer on a listen stream that
// carries two queries which change at the same moment (the history's messages and users, on each
// send); the SDK then waits a minute before it listens again. A test caught by that runs again.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

/**
 * Bounds a single wait, not a whole test: a test with three waits may spend up to three times this
 * long before it gives up.
 */
const WAIT_MS = 15_000;

/** Waits for what a few round trips to the emulators and the dev backend bring about. */
async function waitUntil(check: () => boolean, timeoutMs: number): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns without any delay,
  // and one that turns true during the last pause still passes. A condition that never holds ends
  // in an error instead of a test that hangs.
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('waitUntil: timed out');
    // The pause hands control back to the event loop. Without it the loop would block the very
    // network answers and listeners it is waiting for.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// The emulator outlives a run: every chat of this file carries the run id.
const runId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
/**
 * Raised once per test, by the uniqueChat call in beforeEach. A test that is run again therefore
 * gets a new number and starts with an empty chat.
 */
let serial = 0;
/**
 * Counts up before use, so the first chat ends in 1. Together with the run id this keeps chats
 * apart both within a run and between runs.
 */
const uniqueChat = () => `vm-${runId}-${++serial}`;

/** A picture as the picker hands it over, at a device path. */
const picture = (path: string) => handOverPickedMedia({ uri: path, name: lastPathSegment(path) });

/** Pictures on the "device": a path that is not here cannot be read, so its send fails. */
const pictures = new Map<string, Uint8Array>([
  ['/pictures/one.jpg', new TextEncoder().encode('first picture')],
  ['/pictures/two.jpg', new TextEncoder().encode('second picture')],
]);

/**
 * The real chat service, watched: which history queries run, the order of the sends, and a
 * deletion refused on demand (the emulator cannot be made to refuse one).
 */
class WatchedChat extends LazyChatService {
  /**
   * Keeps the limit of each history query in the order started, and how many of them are still
   * active.
   */
  readonly queries = new QueryCounter();
  /**
   * Filled by sendMessage with "start" and "end" entries, each followed by the message's text.
   */
  readonly events: string[] = [];
  /**
   * Belongs to the instance, and each test builds its own, so a test that sets it does not affect
   * the next.
   */
  refuseDeletes = false;

  constructor(inner: ChatService) {
    // The base class expects a function that loads the service later; here it simply hands over
    // the one already built.
    super(async () => inner);
  }

  /**
   * Brackets each send with two entries, so overlapping sends would show as two starts in a row.
   * The first argument is the message's text.
   */
  override async sendMessage(...args: Parameters<ChatService['sendMessage']>) {
    this.events.push(`start ${args[0]}`);
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // log the end before the send was over. Because of finally, a send that fails is logged as
      // ended too.
      return await super.sendMessage(...args);
    } finally {
      this.events.push(`end ${args[0]}`);
    }
  }

  override async deleteMessages(groupChatId: string, ids: readonly string[]): Promise<number> {
    // Thrown before the real service is reached, so nothing is deleted, and the view model sees
    // the kind of error it has to turn into a text.
    if (this.refuseDeletes) throw new ChatServiceException('the chat is not reachable');
    return super.deleteMessages(groupChatId, ids);
  }

  override getChatHistory(groupChatId: string, limit: number): ChatHistoryStream {
    // The stream still comes from the real service; the counter is put around it to note its start
    // and its end.
    return this.queries.watch(limit, super.getChatHistory(groupChatId, limit));
  }
}

describeWithEmulators(['firestore', 'storage'], 'ChatPageViewModel', () => {
  // The server is shared by the whole suite. The remaining variables are filled again before each
  // test.
  let server: DevServer;
  let client: EmulatorApp;
  let other: EmulatorApp;
  let chat: WatchedChat;
  /** A second device in the same chat, for what other members write. */
  let otherDevice: FirebaseChatService;
  let storage: GetStorageService;
  let appApi: AppApi;
  let chatId: string;
  let vm: ChatPageViewModel;
  let leave: () => void;

  // Firestore paths alternate collection and document, so the chat id appears twice: as a document
  // under messages and as the collection inside it. Reading through the second client shows what
  // really reached the emulator, not what the first client holds in its local cache.
  const messageDoc = (id: string) =>
    doc(other.firestore, 'prod', 'prod', 'messages', chatId, chatId, id);
  const userDoc = (id: string) => doc(other.firestore, 'prod', 'prod', 'users', `usr-${id}`);
  const until = (check: () => boolean) => waitUntil(check, WAIT_MS);
  // A function and not a value, so each call reads the view model's current list, also after a
  // wait.
  const shown = () => vm.displayedMessages;
  const shownTexts = () => shown().map((message) => message.content);

  /** A member of the dev backend, as the chat knows them. */
  const member = (name: string) => {
    // Added straight to the backend's state without a request. Name, run id and serial make up the
    // user name and e-mail; member does not raise serial, so the same name used twice in one test
    // would give the same pair.
    const devUser = server.state.addUser({
      username: `${name}-${runId}-${serial}`,
      email: `${name}-${runId}-${serial}@example.com`,
      password: 'Member#2026',
      emailVerified: true,
    });
    // Carries the backend's id, which is how a later block request finds this member on the
    // server.
    return new User({
      id: devUser.id,
      username: devUser.username,
      email: devUser.email,
      name: devUser.name,
      roles: ['user'],
      membership: 'user',
    });
  };

  beforeAll(async () => {
    // The developer log of every request and push would bury the test report.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Started once, so users and recorded pushes pile up over the suite. Tests look for their own
    // entries instead of counting them.
    server = await startDevServer({ quiet: true });
  });
  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    // Two separate apps, so that writes by the second device reach the first through the emulator
    // and not through shared memory.
    client = initializeEmulatorApp();
    other = initializeEmulatorApp();
    chat = new WatchedChat(
      new FirebaseChatService(client.firestore, client.storage, async (path) => {
        // The map is read at the time of sending. A path can thus be missing for the first attempt
        // and present for the retry.
        const bytes = pictures.get(path);
        if (!bytes) throw new Error('no such file');
        return bytes;
      }),
    );
    // Built without a file reader, which is enough because the tests send only text from this
    // device.
    otherDevice = new FirebaseChatService(other.firestore, other.storage);
    const test = await createTestContainer({
      overrides: [overrideWith(appApiOptionsProvider, { baseUrl: server.url })],
    });
    storage = test.storage;
    appApi = test.container.get(appApiProvider);
    // Signing in has to come before init, which is given the id of the stored user. A refused
    // login stops here with a plain message instead of surfacing later as a timeout.
    const signedIn = await appApi.loginV2('admin@example.com', 'Admin#2026');
    if (!signedIn?.success) throw new Error('the staff account could not sign in');
    chatId = uniqueChat();
    vm = new ChatPageViewModel(storage, chat, appApi, new MemoryMediaPicker(), chatId);
    // init returns the function that ends what it started. It is kept in a variable because a test
    // may leave and start again, and afterEach must end the latest start.
    leave = vm.init(storage.getUser().id);
  });
  afterEach(async () => {
    // Ends the listeners while their Firestore client still works; disposing the client first
    // would pull it away from running queries.
    leave();
    await client.dispose();
    await other.dispose();
  });

  describe('sending', () => {
    it('shows a text at once as sending, stores it, shows it once as sent and announces it', async () => {
      await until(() => vm.historyStatus === 'data');
      vm.textController.text = 'hello staff';
      vm.handleSendMsg();

      // These checks follow handleSendMsg without an await, which shows that the composer is
      // emptied and the message listed before any answer from the network.
      expect(vm.textController.text).toBe('');
      expect(shown()[0]).toMatchObject({ content: 'hello staff', status: MessageStatus.sending });

      // Both halves are needed: the stored copy has arrived and the queued one is gone. The length
      // check below then shows that the two were merged into one entry.
      await until(() => vm.pendingMessages.size === 0 && vm.lastMessages.length === 1);
      expect(shown()).toHaveLength(1);
      const [stored] = vm.lastMessages;
      expect(stored).toMatchObject({ content: 'hello staff', idTo: ' ', type: 0 });
      expect(stored?.senderInfo?.email).toBe('admin@example.com');
      // The document's id is the message's timestamp behind "msg-", so the queued and the stored
      // copy can be matched by that timestamp.
      expect((await getDoc(messageDoc(`msg-${stored?.timestamp}`))).exists()).toBe(true);
      // A wait of its own, because the push to the members follows the storing and may still be
      // under way. Only the end of the body is compared, as the sender's name stands before the
      // colon.
      await until(() =>
        server.state.account.pushSends.some(
          (send) => send.kind === 'chat' && send.body.endsWith(': hello staff'),
        ),
      );
    });

    it('sends pictures without text as a text message carrying their addresses', async () => {
      // Four picks go in: the empty path and the repeated one are left out, and the remaining two
      // keep their order.
      vm.updateImageSelection(
        ['/pictures/one.jpg', '', '/pictures/one.jpg', '/pictures/two.jpg'].map(picture),
      );
      expect(vm.imageSelection.map((chosen) => chosen.uri)).toEqual([
        '/pictures/one.jpg',
        '/pictures/two.jpg',
      ]);
      vm.handleSendMsg();
      expect(vm.imageSelection).toEqual([]);

      await until(() => vm.lastMessages.length === 1 && vm.pendingMessages.size === 0);
      const [stored] = vm.lastMessages;
      expect(stored).toMatchObject({ content: '', type: 0 });
      // Fetching each stored address and comparing the contents proves that the files were
      // uploaded and that their order survived.
      const bodies = await Promise.all(
        (stored?.imageUrls ?? []).map(async (url) => (await fetch(url)).text()),
      );
      expect(bodies).toEqual(['first picture', 'second picture']);
    });

    it.each([
      ['an empty composer without pictures sends nothing', '', 0],
      ['a composer of blanks sends the blanks', '   ', 1],
    ])('%s', async (_case, text, queued) => {
      vm.textController.text = text;
      vm.handleSendMsg();
      // Blanks are not trimmed: three spaces queue one message, while an empty text without
      // pictures queues none. For the latter there is nothing to wait for.
      expect(vm.pendingMessages.size).toBe(queued);
      if (queued > 0) await until(() => vm.lastMessages[0]?.content === text);
    });

    it('stores two quick messages in the order written, the second after the first', async () => {
      vm.textController.text = 'first';
      vm.handleSendMsg();
      vm.textController.text = 'second';
      vm.handleSendMsg();
      // Read before either send can finish, so both messages are still queued, the newer one
      // first.
      expect(shownTexts()).toEqual(['second', 'first']);

      await until(() => vm.lastMessages.length === 2 && vm.pendingMessages.size === 0);
      // The second send starts only after the first has ended. Two sends running side by side
      // would give "start first", "start second" instead.
      expect(chat.events).toEqual(['start first', 'end first', 'start second', 'end second']);
      expect(vm.lastMessages.map((message) => message.content)).toEqual(['second', 'first']);
    });

    it('keeps a failed message, marked failed, sends the next, and sends it again on retry', async () => {
      vm.textController.text = 'with a lost picture';
      // This path has no entry in the pictures map, so reading it throws and the send fails.
      vm.updateImageSelection([picture('/pictures/lost.jpg')]);
      vm.handleSendMsg();
      vm.textController.text = 'plain';
      vm.handleSendMsg();

      // Waiting for an empty queue would time out, since the failed message stays in it. The end
      // of sending is awaited instead, along with the one message that got through.
      await until(() => vm.lastMessages.length === 1 && !vm.isSending);
      const failed = shown().find((message) => message.status === MessageStatus.failed);
      expect(failed).toMatchObject({
        content: 'with a lost picture',
        imageUrls: ['/pictures/lost.jpg'],
      });
      expect(vm.lastMessages[0]?.content).toBe('plain');

      // The picture is now readable, and the failed message still holds its device path, so the
      // retry can upload it.
      pictures.set('/pictures/lost.jpg', new TextEncoder().encode('found again'));
      vm.resendMessage(failed!);
      expect(vm.pendingMessages.get(failed!.timestamp)?.status).toBe(MessageStatus.sending);
      await until(() => vm.lastMessages.length === 2 && vm.pendingMessages.size === 0);
      // The retried message is stored last and still listed below "plain": it keeps its first
      // timestamp, and the list is ordered by that.
      expect(shownTexts()).toEqual(['plain', 'with a lost picture']);
      // The map belongs to the module, so an entry left behind would let the same test's next run
      // find a picture that is meant to be missing.
      pictures.delete('/pictures/lost.jpg');
    });

    it('drops a failed message that staff discard', async () => {
      vm.updateImageSelection([picture('/pictures/missing.jpg')]);
      vm.handleSendMsg();
      await until(() => shown()[0]?.status === MessageStatus.failed);

      // Discarding removes the message from the queue at once, with no request to wait for; it had
      // never been stored.
      vm.discardFailedMessage(shown()[0]!);
      expect(vm.pendingMessages.size).toBe(0);
      expect(shown()).toEqual([]);
    });
  });

  describe('the history', () => {
    async function seed(count: number, from: User) {
      // The sender's record is written once and separately, because the batch below bypasses
      // sendMessage and holds bare messages.
      await otherDevice.updateSenderInfo(from);
      const batch = writeBatch(other.firestore);
      // Ten minutes back, with one millisecond between messages, so the stamps are distinct and
      // lie in the past. With a count of 60 they run from m0, the oldest, to m59, the newest.
      const base = Date.now() - 10 * 60_000;
      for (let i = 0; i < count; i++) {
        const stamp = String(base + i);
        const message = new ChatMessage({
          idFrom: from.id,
          idTo: ' ',
          timestamp: stamp,
          content: `m${i}`,
          type: 0,
        });
        batch.set(messageDoc(`msg-${stamp}`), message.toJson());
      }
      // One commit makes all the messages appear together, so the listener does not pass through
      // partly seeded lists.
      await batch.commit();
    }

    it('grows by 50 past what arrived near the oldest message, ending the previous query', async () => {
      await seed(60, member('sam'));
      await until(() => vm.lastMessages.length === CHAT_HISTORY_STEP);
      expect(chat.queries.limits).toEqual([50]);

      // 900 of 1000 is near the oldest message. The 50 that have arrived plus a step of 50 make
      // the new limit 100, and with 60 stored the next answer brings them all.
      vm.onListScrolled(900, 1000);
      expect(vm.limit).toBe(100);
      // Checked right after the scroll: the query for 50 has ended and the one for 100 has taken
      // its place, so the two do not run side by side.
      expect(chat.queries.active).toBe(1);
      await until(() => vm.lastMessages.length === 60);
      expect(vm.lastMessages[0]?.content).toBe('m59');

      // Asking again for what is already asked for starts nothing.
      vm.requestLimit(100);
      // Offset 0 is the newest end of the list, where no more history is wanted.
      vm.onListScrolled(0, 1000);
      expect(chat.queries.limits).toEqual([50, 100]);
      expect(chat.queries.active).toBe(1);
    });

    it('ends every query when the page goes, and starts again when it comes back', async () => {
      await until(() => vm.historyStatus === 'data');
      leave();
      expect(chat.queries.active).toBe(0);
      await otherDevice.sendMessage(
        'while away',
        chatId,
        ' ',
        undefined,
        member('ann'),
        '1',
        MessageTypes.text,
      );

      // The same view model is started again. Storing the new function in leave lets afterEach end
      // this second start.
      leave = vm.init(storage.getUser().id);
      expect(chat.queries.active).toBe(1);
      await until(() => vm.lastMessages[0]?.content === 'while away');
    });

    it('leaves an unreadable message out and goes on listing the others', async () => {
      await until(() => vm.historyStatus === 'data');
      // Written directly, past the message model, with a type that is a word where the other
      // messages have a number.
      await setDoc(messageDoc('msg-9'), { idFrom: 'x', timestamp: '9', type: 'not a kind' });
      const ann = member('ann');
      await otherDevice.sendMessage(
        'readable',
        chatId,
        ' ',
        undefined,
        ann,
        '10',
        MessageTypes.text,
      );

      // The count reaches 1 although two documents exist, and the status stays 'data': one bad
      // document does not turn the whole history into an error.
      await until(() => vm.lastMessages.length === 1);
      expect(vm.historyStatus).toBe('data');
      expect(shownTexts()).toEqual(['readable']);
    });
  });

  describe('deleting', () => {
    it('deletes the selection together, empties it and keeps edit mode on', async () => {
      vm.textController.text = 'one';
      vm.handleSendMsg();
      vm.textController.text = 'two';
      vm.handleSendMsg();
      vm.textController.text = 'three';
      vm.handleSendMsg();
      await until(() => vm.lastMessages.length === 3 && vm.pendingMessages.size === 0);
      // Newest first, so the first two entries are "three" and "two", and "one" is the message
      // left over.
      const [three, two] = vm.lastMessages;

      vm.updateEditEnabled(true);
      vm.updateEditSelection(three!, true);
      vm.updateEditSelection(two!, true);
      const loading: boolean[] = [];
      // Notes the busy flag at each notification. The first entry being true shows that listeners
      // hear of the busy state before the deletion is over.
      const stop = vm.addListener(() => loading.push(vm.isLoading));
      expect(await vm.deleteMessagesToEdit()).toBe('');
      stop();

      expect(loading[0]).toBe(true);
      expect(vm.isLoading).toBe(false);
      expect(vm.editSelection.size).toBe(0);
      expect(vm.editEnabled).toBe(true);
      // The view model's list is fed by the listener, so the deleted messages leave it when the
      // emulator reports the change.
      await until(() => vm.lastMessages.length === 1);
      expect(vm.lastMessages[0]?.content).toBe('one');
    });

    it('reports a refused deletion, keeps the selection and ends the busy state', async () => {
      vm.textController.text = 'keep me';
      vm.handleSendMsg();
      await until(() => vm.lastMessages.length === 1 && vm.pendingMessages.size === 0);
      vm.updateEditEnabled(true);
      vm.updateEditSelection(vm.lastMessages[0]!, true);
      // Set after the message is stored, so that only the deletions below are refused. The
      // selection survives, which lets staff try again without choosing anew.
      chat.refuseDeletes = true;

      expect(await vm.deleteMessagesToEdit()).toBe(
        'Delete request failed: the chat is not reachable',
      );
      // Deleting messages given directly reports the same text as deleting the selection.
      expect(await vm.deleteMessages(vm.lastMessages)).toBe(
        'Delete request failed: the chat is not reachable',
      );
      expect(vm.isLoading).toBe(false);
      expect(vm.editSelection.size).toBe(1);
      expect(vm.lastMessages).toHaveLength(1);
    });
  });

  describe('blocking', () => {
    it('blocks and unblocks a sender, and every message of theirs follows', async () => {
      const ann = member('ann');
      await otherDevice.sendMessage('hi all', chatId, ' ', undefined, ann, '10', MessageTypes.text);
      await until(() => vm.lastMessages.length === 1);

      const blocked = await vm.blockUnBlockSender(vm.lastMessages[0]!.senderInfo!);
      expect(blocked).toBe('User blocked from the chat');
      // Blocking is recorded in two places, the backend's account and the chat's own user
      // document, and both are checked.
      expect(server.state.findUserById(ann.id)?.isBlockedFromChat).toBe(true);
      expect((await getDoc(userDoc(ann.id))).data()?.isBlockedFromChat).toBe(true);
      // The message itself is not rewritten. Its sender info follows the user document, which is
      // why other messages of the same sender change as well.
      await until(() => vm.lastMessages[0]?.senderInfo?.isBlockedFromChat === true);

      // The sender is read again after the wait. This copy carries the blocked flag as true, so
      // the same call now unblocks.
      const unblocked = await vm.blockUnBlockSender(vm.lastMessages[0]!.senderInfo!);
      expect(unblocked).toBe('User unblocked from the chat');
      await until(() => vm.lastMessages[0]?.senderInfo?.isBlockedFromChat === false);
      expect(vm.isLoading).toBe(false);
    });

    it('says why a block failed and changes nothing', async () => {
      // An id the backend does not know, so the request is refused. The user object passed in must
      // keep its flag, or the page would show a block that never happened.
      const stranger = new User({ id: '665f0000ffffffffffffffff', username: 'gone' });
      expect(await vm.blockUnBlockSender(stranger)).toBe('Block request failed: User not found');
      expect(stranger.isBlockedFromChat).toBe(false);
      expect(vm.isLoading).toBe(false);
    });
  });

  it('loads the member counts of the backend', async () => {
    expect(await vm.countUsersApi()).toBe('');
    // Asks the backend directly with the same access token and compares the answers, so the test
    // does not depend on how many users earlier tests have added.
    const answer = await fetch(`${server.url}/api/v2/users/count`, {
      headers: { 'x-access-token': storage.getAccessToken() },
    });
    const counts = (await answer.json()) as { all: number; free: number; paid: number };
    expect(vm.countUsers.toJson()).toEqual({
      all: counts.all,
      free: counts.free,
      paid: counts.paid,
    });
  });

  it('takes the blocked flag of the newest own message into the stored user', async () => {
    const me = storage.getUser();
    // A copy of the signed-in user with the flag turned on. Sending with it from the second device
    // writes this record into the chat, as if the block had been made elsewhere.
    const record = new User({ ...me, isBlockedFromChat: true });
    await otherDevice.sendMessage('mine', chatId, ' ', undefined, record, '20', MessageTypes.text);

    // The flag travels from the chat's record through the newest own message into local storage,
    // so storage is what the test waits on.
    await until(() => storage.getUser().isBlockedFromChat);
    expect(vm.user.isBlockedFromChat).toBe(true);
    expect(vm.lastSenderInfo?.id).toBe(me.id);
    // The chat's record of the signed-in user is left as it is (no write back of the old flag).
    expect((await getDoc(userDoc(me.id))).data()?.isBlockedFromChat).toBe(true);
  });
});
