// The bench's long-list and long-session figures: the staff chat seeded with many messages in the
// Firestore emulator, and a soak in which a member's feed and the staff chat stay open while the
// dev backend sends live counts and the chat gets a message every second. Used by bench.ts.

import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setDoc,
  terminate,
  writeBatch,
} from 'firebase/firestore';
import type { Firestore } from 'firebase/firestore';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { EmulatorAddress } from './emulator_launcher';
import { EMULATOR_PROJECT_ID } from './emulator_launcher';

/** Where the chat keeps its one group's messages and its senders' profiles. */
const MESSAGES = ['prod', 'prod', 'messages', 'group1', 'group1'] as const;
const USERS = ['prod', 'prod', 'users'] as const;

/** A Firestore client of the emulator, for seeding from this process. */
export function benchFirestore(address: EmulatorAddress): {
  db: Firestore;
  close(): Promise<void>;
} {
  const app = initializeApp(
    { apiKey: 'bench', appId: 'bench', projectId: EMULATOR_PROJECT_ID },
    'bench',
  );
  const db = getFirestore(app);
  connectFirestoreEmulator(db, address.host, address.port);
  return {
    db,
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

type Sender = { id: string; username: string; email: string; roles: string[]; membership: string };

function senderOf(server: DevServer, email: string): Sender {
  const user = server.state.findUserByEmail(email)!;
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    roles: [user.role],
    membership: user.membership,
  };
}

function messageDocument(sender: Sender, stamp: number, text: string) {
  return {
    _id: `${sender.id}_${stamp}`,
    idFrom: sender.id,
    idTo: ' ',
    timestamp: String(stamp),
    content: text,
    type: 0,
    senderInfo: null,
    imageUrls: null,
  };
}

/** The text of the `n`th seeded message (1 is the oldest). */
export const seededMessageText = (n: number): string =>
  `Bench message ${String(n).padStart(4, '0')}: GBP/JPY pulls back to the 20-day average.`;

/**
 * Writes `count` messages, one a minute up to a minute ago, alternately from the member and the
 * staff, with both senders' profiles.
 */
export async function seedChat(db: Firestore, server: DevServer, count: number): Promise<void> {
  const senders = [senderOf(server, 'member@example.com'), senderOf(server, 'admin@example.com')];
  for (const sender of senders) {
    await setDoc(doc(db, ...USERS, `usr-${sender.id}`), {
      _id: sender.id,
      username: sender.username,
      email: sender.email,
      avatar: null,
      name: sender.username,
      roles: sender.roles,
      membership: sender.membership,
      paymentPerMonth: 0,
      isBlockedFromChat: false,
    });
  }
  const newest = Date.now() - 60_000;
  for (let start = 0; start < count; start += 400) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(count, start + 400); i++) {
      const stamp = newest - (count - 1 - i) * 60_000;
      batch.set(
        doc(db, ...MESSAGES, `msg-${stamp}`),
        messageDocument(senders[i % 2]!, stamp, seededMessageText(i + 1)),
      );
    }
    await batch.commit();
  }
}

/**
 * Inside the page, before any of its scripts: keeps a weak list of the Socket.IO client's sockets
 * (the event emitter makes its handler table on first use, through the prototype's setter) and
 * answers how many handlers they hold. The app needs no hook for it. Text, as the bench's other
 * probes.
 */
export const SOCKET_LISTENER_PROBE = `(function () {
  var emitters = [];
  Object.defineProperty(Object.prototype, '_callbacks', {
    configurable: true,
    get: function () { return undefined; },
    set: function (value) {
      Object.defineProperty(this, '_callbacks', {
        value: value, writable: true, configurable: true, enumerable: true,
      });
      emitters.push(new WeakRef(this));
    },
  });
  window.__socketListeners = function () {
    var count = 0;
    emitters.forEach(function (ref) {
      var emitter = ref.deref();
      if (!emitter || typeof emitter.nsp !== 'string') return;
      var table = emitter._callbacks;
      for (var key in table) if (key.charAt(0) === '$') count += table[key].length;
    });
    return count;
  };
})();`;

/**
 * The Firestore live queries a page holds, read from what it sends on the Listen channel: each
 * target added and not removed since is one listener.
 */
export function watchFirestoreTargets(page: Page): () => number {
  const targets = new Set<number>();
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/Listen/channel')) return;
    const body = request.postData();
    if (!body) return;
    for (const [key, value] of new URLSearchParams(body)) {
      if (!/^req\d+___data__$/.test(key)) continue;
      try {
        const data = JSON.parse(value) as {
          addTarget?: { targetId?: number };
          removeTarget?: number;
        };
        if (data.addTarget?.targetId !== undefined) targets.add(data.addTarget.targetId);
        if (data.removeTarget !== undefined) targets.delete(data.removeTarget);
      } catch {
        // Not a request of the channel's JSON form.
      }
    }
  });
  return () => targets.size;
}

/** A page's heap after a forced collection, in bytes, and its live listeners. */
export type LiveSample = { heapBytes: number; socketListeners: number; firestoreListeners: number };

/** A bench page with its context and the count of its Firestore live queries. */
export type BenchPage = {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly firestoreListeners: () => number;
};

/** A page kept open through the soak, with its DevTools session for the heap. */
export type SoakedPage = BenchPage & { readonly cdp: CDPSession };

/** The longest a swamped page may take to answer a sample before the soak gives up on it. */
const SAMPLE_TIME_LIMIT_MS = 120_000;

export async function sample(soaked: SoakedPage, what: string): Promise<LiveSample> {
  const read = async (): Promise<LiveSample> => {
    await soaked.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await soaked.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const socketListeners = (await soaked.page.evaluate(
      'window.__socketListeners ? window.__socketListeners() : 0',
    )) as number;
    return {
      heapBytes: usedSize,
      socketListeners,
      firestoreListeners: soaked.firestoreListeners(),
    };
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not answer a sample in ${SAMPLE_TIME_LIMIT_MS} ms`)),
      SAMPLE_TIME_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([read(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Live traffic during the soak: `eventsPerSecond` "likes"/"views" events and a chat message a second. */
export function startLiveTraffic(options: {
  server: DevServer;
  db: Firestore | undefined;
  eventsPerSecond: number;
}): () => Promise<void> {
  const { server, db } = options;
  const posts = server.state
    .postsNewestFirst('free')
    .slice(0, 20)
    .map((post) => post.id);
  // A fixed crowd: ids are only ever added to a post, so new ones each time would grow the
  // lists for good and hide whether the app itself holds on to memory.
  const crowd = Array.from({ length: 12 }, (_, i) => `bench-reader-${i}`);
  let tick = 0;
  const events = setInterval(() => {
    tick += 1;
    const feedId = posts[tick % posts.length]!;
    const ids = crowd.slice(0, 1 + (tick % crowd.length));
    if (tick % 2 === 0) {
      server.io.emit('likes', { feedId, likes: ids, likesCount: ids.length });
    } else {
      server.io.emit('views', { feedId, views: ids, viewsCount: crowd.length + (tick % 5) });
    }
  }, 1000 / options.eventsPerSecond);
  const member = senderOf(server, 'member@example.com');
  let sent = 0;
  let writing = Promise.resolve();
  const messages = setInterval(() => {
    if (!db) return;
    sent += 1;
    const stamp = Date.now();
    writing = writing
      .then(() =>
        setDoc(
          doc(db, ...MESSAGES, `msg-${stamp}`),
          messageDocument(member, stamp, `Live message ${sent}`),
        ),
      )
      .catch((error: unknown) => console.warn(`bench: a live message failed: ${String(error)}`));
  }, 1000);
  return async () => {
    clearInterval(events);
    clearInterval(messages);
    await writing;
  };
}
