/*
 * Runs the chat service against the Firestore and Storage emulators, from sending and live history
 * to uploads, deletions and the block flag. The service under test writes through one Firebase app
 * while most checks read through a second one, so an expectation holds only for data that reached
 * the emulator and not for the first app's local cache. Pictures come from a small in-memory map
 * instead of the device's files. History is a live stream that may answer several times, so tests
 * wait for a list that fits a condition and then stop the listener.
 */
import {
  Timestamp,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  writeBatch,
} from 'firebase/firestore';
import { connectStorageEmulator, getStorage, listAll, ref } from 'firebase/storage';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { ChatMessage } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import { MessageTypes } from '@/models/message_types';
import { User } from '@/models/user';
import { ChatServiceException } from '@/backend/chat_service';
import { FirebaseChatService } from '@/backend/firebase_chat_service';
import type { PictureReader } from '@/backend/firebase_chat_service';
import { describeWithEmulators, initializeEmulatorApp } from '@/testing/emulators';
import type { EmulatorApp } from '@/testing/emulators';

// The developer log reaches React Native for its keyboard helper, which plain Node cannot load.
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => {} } }));

// The emulator outlives a run: every chat and user of this file carries the run id.
const runId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
/**
 * The counter separates the chats of one run and the run id separates runs, so a test can use
 * fixed time stamps without meeting messages left by another.
 */
let serial = 0;
const uniqueChat = () => `chat-${runId}-${++serial}`;
/**
 * The id depends only on the name and the run, so two calls with one name give the same account.
 * Tests that check for a missing profile therefore need a name no other test has stored.
 */
const sender = (name: string, avatar = '') =>
  new User({
    id: `${name}-${runId}`,
    username: name,
    email: `${name}@example.com`,
    avatar,
    name: `${name} display`,
    roles: ['admin'],
    membership: 'subscribed',
  });

/**
 * The two contents differ so that a test can tell from the downloaded bytes which picture an
 * address leads to.
 */
const pictures: Record<string, Uint8Array> = {
  '/pictures/one.jpg': new TextEncoder().encode('first picture'),
  '/pictures/two.jpg': new TextEncoder().encode('second picture'),
};
/**
 * A path outside the map throws, which is how a test makes one picture of a message fail.
 */
const readFromMap: PictureReader = async (path) => {
  const bytes = pictures[path];
  if (!bytes) throw new Error('no such file');
  return bytes;
};

/** The next list of the history that satisfies `wanted`. */
function nextList(
  service: FirebaseChatService,
  chat: string,
  limit: number,
  wanted: (messages: ChatMessage[]) => boolean,
): { list: Promise<ChatMessage[]>; stop: () => void } {
  // The promise below runs its function at once, so the real stop function has replaced this
  // placeholder before nextList returns. The returned wrapper looks the variable up when called.
  let stop = () => {};
  const list = new Promise<ChatMessage[]>((resolve, reject) => {
    // The listener stays active after the first fitting list; later calls of resolve do nothing.
    // The caller has to call stop.
    stop = service.getChatHistory(chat, limit).listen((messages) => {
      if (wanted(messages)) resolve(messages);
    }, reject);
  });
  return { list, stop: () => stop() };
}

/** One listener on the history; `until` waits for a list (the latest or a later one) that fits. */
function watchHistory(service: FirebaseChatService, chat: string, limit: number) {
  // Kept so that until can answer at once from a list that arrived before it was called; otherwise
  // a test could wait for a change that has already happened.
  let latest: ChatMessage[] | undefined;
  const waiting: { wanted: (messages: ChatMessage[]) => boolean; resolve: () => void }[] = [];
  const stop = service.getChatHistory(chat, limit).listen((messages) => {
    latest = messages;
    // filter makes a new array, so removing waiters from the original inside the loop skips none.
    // latest is set before this, so each waiter resolves with the very list that met its
    // condition.
    for (const waiter of waiting.filter((w) => w.wanted(messages))) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
  });
  const until = (wanted: (messages: ChatMessage[]) => boolean) =>
    new Promise<ChatMessage[]>((resolve) => {
      if (latest && wanted(latest)) resolve(latest);
      else waiting.push({ wanted, resolve: () => resolve(latest ?? []) });
    });
  return { until, stop };
}

describeWithEmulators(['firestore', 'storage'], 'FirebaseChatService', () => {
  let client: EmulatorApp;
  let other: EmulatorApp;
  let service: FirebaseChatService;
  // Collections and documents alternate along the path, which is why the chat id stands twice:
  // once as a document under messages and once as the collection inside it that holds the
  // messages.
  const messageDoc = (chat: string, id: string) =>
    doc(other.firestore, 'prod', 'prod', 'messages', chat, chat, id);
  // Profiles lie outside the chats, in one users collection shared by every chat in the emulator.
  const userDoc = (id: string) => doc(other.firestore, 'prod', 'prod', 'users', `usr-${id}`);

  // Fresh apps for every test: no listener or cache of one test reaches the next.
  beforeEach(() => {
    client = initializeEmulatorApp();
    // Reads go through a second app, so they see what reached the emulator.
    other = initializeEmulatorApp();
    // The picture reader is passed in, so sending pictures needs no file system.
    service = new FirebaseChatService(client.firestore, client.storage, readFromMap);
  });
  afterEach(async () => {
    await client.dispose();
    await other.dispose();
  });

  describe('sendMessage', () => {
    it('stores a text message and the sender profile, answering the sender as its profile', async () => {
      const chat = uniqueChat();
      const ana = sender('ana');
      const sent = await service.sendMessage(
        'hello',
        chat,
        ' ',
        undefined,
        ana,
        '1700000000000',
        MessageTypes.text,
      );

      // The answer holds the very object that was passed in, while the stored message below keeps
      // senderInfo null: the profile goes to the users document and is joined again when the
      // history is read.
      expect(sent.senderInfo).toBe(ana);
      expect(sent.status).toBe(MessageStatus.sent);
      expect(sent.imageUrls).toBeUndefined();
      const stored = await getDoc(messageDoc(chat, 'msg-1700000000000'));
      expect(stored.data()).toEqual({
        _id: `${ana.id}_1700000000000`,
        idFrom: ana.id,
        idTo: ' ',
        timestamp: '1700000000000',
        content: 'hello',
        type: 0,
        senderInfo: null,
        imageUrls: null,
      });
      // Sending also writes the profile, so a sender's first message is enough for the history to
      // show a name and avatar.
      expect((await getDoc(userDoc(ana.id))).data()).toEqual(ana.toJson());
    });

    it('uploads the pictures under their names and stores their addresses in path order', async () => {
      const chat = uniqueChat();
      const ben = sender('ben');
      const sent = await service.sendMessage(
        '',
        chat,
        ' ',
        ['/pictures/one.jpg', '/pictures/two.jpg'],
        ben,
        '1700000000100',
        MessageTypes.image,
      );

      const urls = sent.imageUrls ?? [];
      expect(urls).toHaveLength(2);
      // The bodies are fetched in the order of the addresses, so this fails if the uploads finish
      // in another order and the addresses follow that instead of the paths.
      const bodies = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
      expect(bodies).toEqual(['first picture', 'second picture']);
      const stored = (await getDoc(messageDoc(chat, 'msg-1700000000100'))).data();
      expect(stored?.imageUrls).toEqual(urls);
      expect(stored?.type).toBe(1);
      const names = (await listAll(ref(other.storage, 'chat/prod/resource'))).items.map(
        (item) => item.name,
      );
      // The folder is shared by all chats and keeps pictures of earlier runs, so only names with
      // this chat, sender and time stamp are compared.
      const prefix = `img-${chat}-${ben.id}-1700000000100-`;
      const own = names.filter((name) => name.startsWith(prefix)).sort();
      // After the prefix comes the picture's position, 0 or 1, and then a suffix that varies, so
      // only its characters are checked. Sorting puts position 0 first.
      expect(own).toEqual([
        expect.stringMatching(new RegExp(`^${prefix}0-[0-9a-z]+$`)),
        expect.stringMatching(new RegExp(`^${prefix}1-[0-9a-z]+$`)),
      ]);
    });

    it('keeps both pictures of two sends from one account on two devices in one millisecond', async () => {
      const chat = uniqueChat();
      const kim = sender('kim');
      const secondDevice = new FirebaseChatService(other.firestore, other.storage, readFromMap);
      // Chat, sender, time stamp and position are equal on both sides, so only the suffix at the
      // end of the name can keep one upload from replacing the other.
      const [first, second] = await Promise.all([
        service.sendMessage(
          '',
          chat,
          ' ',
          ['/pictures/one.jpg'],
          kim,
          '1700000000150',
          MessageTypes.image,
        ),
        secondDevice.sendMessage(
          '',
          chat,
          ' ',
          ['/pictures/two.jpg'],
          kim,
          '1700000000150',
          MessageTypes.image,
        ),
      ]);

      const urls = [...(first.imageUrls ?? []), ...(second.imageUrls ?? [])];
      expect(new Set(urls).size).toBe(2);
      // Two different addresses alone would not prove that both pictures survived, so the contents
      // are read back as well. Promise.all keeps the order of the sends, whichever finished first.
      const bodies = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
      expect(bodies).toEqual(['first picture', 'second picture']);
    });

    it('fails without writing anything when a picture does not upload', async () => {
      const chat = uniqueChat();
      const cai = sender('cai');
      await expect(
        service.sendMessage(
          '',
          chat,
          ' ',
          ['/pictures/one.jpg', '/pictures/missing.jpg'],
          cai,
          '1700000000200',
          MessageTypes.image,
        ),
      ).rejects.toBeInstanceOf(ChatServiceException);

      // The first picture can be read and only the second fails, so this checks that neither the
      // message nor the profile is written before all uploads have succeeded.
      expect((await getDoc(messageDoc(chat, 'msg-1700000000200'))).exists()).toBe(false);
      expect((await getDoc(userDoc(cai.id))).exists()).toBe(false);
    });

    it('moves a clashing message on by one millisecond at a time, keeping the others', async () => {
      const chat = uniqueChat();
      const dan = sender('dan');
      const eve = sender('eve');
      const send = (who: User, text: string) =>
        service.sendMessage(text, chat, ' ', undefined, who, '1700000000300', MessageTypes.text);

      // The sends run one after another so the outcome is fixed: the first takes ...300, the
      // second finds it taken and gets ...301, and the third passes both and gets ...302, although
      // it comes from the same sender as the first.
      const first = await send(dan, 'first');
      const second = await send(eve, 'second');
      const third = await send(dan, 'third');

      expect([first.timestamp, second.timestamp, third.timestamp]).toEqual([
        '1700000000300',
        '1700000000301',
        '1700000000302',
      ]);
      const stored = await getDocs(
        collection(other.firestore, 'prod', 'prod', 'messages', chat, chat),
      );
      // Firestore lists documents by id when no order is asked for, which here is also the time
      // order. The _id field has to carry the moved stamp too, not the one that was requested.
      expect(
        stored.docs.map((document) => [document.id, document.data().content, document.data()._id]),
      ).toEqual([
        ['msg-1700000000300', 'first', `${dan.id}_1700000000300`],
        ['msg-1700000000301', 'second', `${eve.id}_1700000000301`],
        ['msg-1700000000302', 'third', `${dan.id}_1700000000302`],
      ]);
    });
  });

  describe('getChatHistory', () => {
    it('lists the newest messages first, up to the limit, and more when the limit grows by 50', async () => {
      const chat = uniqueChat();
      const fay = sender('fay');
      // The messages below are written directly, past sendMessage, so nothing else would store the
      // profile they are joined with.
      await service.updateSenderInfo(fay);
      const batch = writeBatch(other.firestore);
      for (let i = 0; i < 60; i++) {
        const stamp = String(1700000001000 + i);
        const message = new ChatMessage({
          idFrom: fay.id,
          idTo: ' ',
          timestamp: stamp,
          content: `m${i}`,
          type: 0,
        });
        batch.set(messageDoc(chat, `msg-${stamp}`), message.toJson());
      }
      await batch.commit();

      const first = nextList(service, chat, 50, (messages) => messages.length > 0);
      const page = await first.list;
      first.stop();
      expect(page).toHaveLength(50);
      expect(page[0]?.content).toBe('m59');
      // Stamps rise with i, so a limit of 50 out of 60 covers m59 down to m10, and m0 to m9 are
      // left out.
      expect(page[49]?.content).toBe('m10');
      expect(page.every((message) => message.senderInfo?.id === fay.id)).toBe(true);

      // The local cache may answer first with the 50 it holds; the server's answer follows.
      const grown = nextList(service, chat, page.length + 50, (messages) => messages.length === 60);
      const all = await grown.list;
      grown.stop();
      expect(all.map((message) => message.content)).toEqual(
        Array.from({ length: 60 }, (_, i) => `m${59 - i}`),
      );
    });

    it('joins each message with its sender profile, and none for a sender without one', async () => {
      const chat = uniqueChat();
      const gus = sender('gus', 'https://example.com/old.png');
      // This sender never goes through sendMessage or updateSenderInfo, so no users document
      // exists for it.
      const ghost = sender('ghost');
      await service.sendMessage(
        'from gus',
        chat,
        ' ',
        undefined,
        gus,
        '1700000002000',
        MessageTypes.text,
      );
      // A document that carries its own profile, from a sender with no users document.
      await setDoc(
        messageDoc(chat, 'msg-1700000002001'),
        new ChatMessage({
          idFrom: ghost.id,
          idTo: ' ',
          timestamp: '1700000002001',
          content: 'from ghost',
          type: 0,
          senderInfo: ghost,
        }).toJson(),
      );

      const history = watchHistory(service, chat, 50);
      try {
        // Early lists may come from the local cache before the users collection has arrived.
        const list = await history.until(
          (messages) => messages.length === 2 && messages[1]?.senderInfo !== undefined,
        );
        // Newest first puts the ghost's message on top. Its document carries a full profile, yet
        // none is shown: the profile comes from the users collection alone.
        expect(list.map((message) => [message.content, message.senderInfo?.avatar])).toEqual([
          ['from ghost', undefined],
          ['from gus', 'https://example.com/old.png'],
        ]);

        // A new avatar shows at once, without a new message.
        gus.avatar = 'https://example.com/new.png';
        await service.updateSenderInfo(gus);
        // The same listener must deliver this list. Only the users document changed, so the
        // history has to react to profiles as well as to messages.
        const updated = await history.until(
          (messages) => messages[1]?.senderInfo?.avatar === 'https://example.com/new.png',
        );
        expect(updated).toHaveLength(2);
      } finally {
        history.stop();
      }
    });

    it('leaves out documents it cannot read, shows the rest and stays live', async () => {
      const chat = uniqueChat();
      const hal = sender('hal', 'https://example.com/hal.png');
      await service.sendMessage(
        'fine',
        chat,
        ' ',
        undefined,
        hal,
        '1700000003000',
        MessageTypes.text,
      );
      const createdAt = Timestamp.fromMillis(1700000000000);
      // The time stamp is a number where messages carry text, which makes this document
      // unreadable.
      await setDoc(messageDoc(chat, 'msg-bad-stamp'), { idFrom: hal.id, timestamp: 7 });
      // A message with a time stamp object of its own and in the profile it carries: it shows.
      await setDoc(messageDoc(chat, 'msg-1700000003001'), {
        ...new ChatMessage({
          idFrom: hal.id,
          idTo: ' ',
          timestamp: '1700000003001',
          content: 'with createdAt',
          type: 0,
        }).toJson(),
        createdAt,
        senderInfo: { ...hal.toJson(), createdAt },
      });
      const odd = `odd-${runId}`;
      // The name is a number here, so the profile cannot be read. Nobody in this chat has this id,
      // yet the history still meets the record, because it reads the users collection and not just
      // the senders it needs.
      await setDoc(userDoc(odd), { ...sender('odd').toJson(), _id: odd, name: 5 });
      const stamped = `stamped-${runId}`;
      // A time stamp object that a message may carry makes a users document unreadable, so this
      // profile is expected among those left out.
      await setDoc(userDoc(stamped), { ...sender('stamped').toJson(), _id: stamped, createdAt });

      // The spy must be in place before the history starts, since unreadable records are logged as
      // the lists arrive. It also keeps those lines out of the test output.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const history = watchHistory(service, chat, 50);
      try {
        const list = await history.until(
          (messages) => messages.length === 2 && messages[1]?.senderInfo !== undefined,
        );
        expect(list.map((message) => [message.content, message.senderInfo?.avatar])).toEqual([
          ['with createdAt', 'https://example.com/hal.png'],
          ['fine', 'https://example.com/hal.png'],
        ]);
        const lines = log.mock.calls.map(([line]) => String(line)).join('\n');
        for (const id of ['msg-bad-stamp', `usr-${odd}`, `usr-${stamped}`]) {
          expect(lines).toContain(`left out unreadable record "${id}"`);
        }

        // A message sent after the bad records were met shows that they did not end the stream;
        // the count goes from 2 to 3.
        await service.sendMessage(
          'later',
          chat,
          ' ',
          undefined,
          hal,
          '1700000003002',
          MessageTypes.text,
        );
        const later = await history.until((messages) => messages[0]?.content === 'later');
        expect(later).toHaveLength(3);
      } finally {
        history.stop();
        log.mockRestore();
        // The users collection is shared, so a record left behind would be met and logged by every
        // later history, in other tests and in later runs against the same emulator.
        await deleteDoc(userDoc(odd));
        await deleteDoc(userDoc(stamped));
      }
    });
  });

  describe('uploadFile', () => {
    it('answers the download address of the uploaded file', async () => {
      const url = await service.uploadFile(new TextEncoder().encode('avatar'), `avatar-${runId}`);
      // A download address holds the whole object path as one encoded segment, so the slashes
      // appear in it as %2F.
      expect(url).toContain(encodeURIComponent(`chat/prod/resource/avatar-${runId}`));
      expect(await (await fetch(url)).text()).toBe('avatar');
    });

    it('answers "" and logs when the upload fails', async () => {
      // A port that was free a moment ago: nothing listens there.
      const port = await new Promise<number>((resolve) => {
        // Port 0 lets the system choose a free port. The promise resolves only once the probe has
        // closed, so the port no longer accepts connections when it is used.
        const probe = createServer().listen(0, '127.0.0.1', () => {
          const { port: free } = probe.address() as AddressInfo;
          probe.close(() => resolve(free));
        });
      });
      // Another bucket gives a separate Storage instance on the same app, so pointing it at the
      // dead port leaves client.storage connected to the emulator.
      const unreachable = getStorage(client.app, 'gs://unreachable-bucket');
      connectStorageEmulator(unreachable, '127.0.0.1', port);
      // The SDK keeps retrying a failed upload for minutes by default, far longer than a test
      // should run; half a second makes it give up quickly.
      unreachable.maxUploadRetryTime = 500;
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        const broken = new FirebaseChatService(client.firestore, unreachable, readFromMap);
        // A failed upload resolves with an empty text instead of rejecting, so callers have to
        // check the result; the log line is the only other sign.
        await expect(broken.uploadFile(new Uint8Array([1]), 'x')).resolves.toBe('');
        expect(log).toHaveBeenCalledWith(expect.stringContaining('upload file error '));
      } finally {
        log.mockRestore();
      }
    });
  });

  describe('deleteMessages', () => {
    it('deletes the listed messages, counts those that were there, and keeps the rest', async () => {
      const chat = uniqueChat();
      const ivy = sender('ivy');
      for (const stamp of ['1700000004000', '1700000004001', '1700000004002']) {
        await service.sendMessage(stamp, chat, ' ', undefined, ivy, stamp, MessageTypes.text);
      }

      // Two of the three listed ids exist, so the count is 2 and the unknown id is no error.
      // Deleting one of them again counts 0.
      await expect(
        service.deleteMessages(chat, ['msg-1700000004000', 'msg-1700000004002', 'msg-nothing']),
      ).resolves.toBe(2);
      await expect(service.deleteMessages(chat, ['msg-1700000004000'])).resolves.toBe(0);

      const left = await getDocs(
        collection(other.firestore, 'prod', 'prod', 'messages', chat, chat),
      );
      expect(left.docs.map((document) => document.id)).toEqual(['msg-1700000004001']);
    });

    it('deletes a message stored under another id by the id the history gave it', async () => {
      const chat = uniqueChat();
      const jay = sender('jay');
      await service.updateSenderInfo(jay);
      // Another client's document: its own id, and a time stamp that keeps it newest.
      await setDoc(
        messageDoc(chat, 'written-elsewhere'),
        new ChatMessage({
          idFrom: jay.id,
          idTo: ' ',
          timestamp: '99999999999999999999',
          content: 'pinned',
          type: 0,
        }).toJson(),
      );
      const history = watchHistory(service, chat, 50);
      try {
        const [pinned] = await history.until((messages) => messages.length === 1);
        // The id comes from the stored document, not from the time stamp: building it as msg- plus
        // the stamp would name a document that does not exist and leave this message in place.
        expect(pinned?.documentId).toBe('written-elsewhere');
        await expect(service.deleteMessages(chat, [pinned!.documentId!])).resolves.toBe(1);
        // The open listener has to report the deletion itself, without a new subscription.
        await history.until((messages) => messages.length === 0);
      } finally {
        history.stop();
      }
    });
  });

  describe('setSenderBlocked', () => {
    it("writes the block flag alone, keeping what the member's own devices wrote", async () => {
      const lea = sender('lea', 'https://example.com/old.png');
      await service.updateSenderInfo(lea);
      // The member's device since: a new picture and its push token.
      await setDoc(
        userDoc(lea.id),
        { avatar: 'https://example.com/new.png', fcmToken: 'device-token' },
        { merge: true },
      );

      // The lea object still holds the old avatar and no push token, so writing the whole profile
      // back here would undo what the device stored.
      await service.setSenderBlocked(lea.id, true);

      // Later keys win in the spread, so this expects the original profile with the device's
      // avatar and token and the new flag on top.
      expect((await getDoc(userDoc(lea.id))).data()).toEqual({
        ...lea.toJson(),
        avatar: 'https://example.com/new.png',
        fcmToken: 'device-token',
        isBlockedFromChat: true,
      });
      await service.setSenderBlocked(lea.id, false);
      expect((await getDoc(userDoc(lea.id))).data()?.isBlockedFromChat).toBe(false);
    });

    it('fails for a sender without a document, writing nothing', async () => {
      const nobody = sender('nobody');
      // The call must reject instead of creating the document, which would otherwise be a profile
      // holding nothing but the block flag.
      await expect(service.setSenderBlocked(nobody.id, true)).rejects.toThrow();
      expect((await getDoc(userDoc(nobody.id))).exists()).toBe(false);
    });
  });
});
