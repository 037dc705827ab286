/*
 * Exercises the Firebase client SDK end to end against the Firestore and Storage emulators. The
 * Firestore tests write through one app and check the result through another, first with
 * transactions on a single nested document, then with a live query. The Storage test uploads
 * through the SDK but fetches the file back over plain HTTP. Each suite opens its apps once,
 * shares them among its tests and disposes of them at the end.
 */
import {
  addDoc,
  collection,
  doc,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
} from 'firebase/firestore';
import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { describeWithEmulators, emulatorAddress, initializeEmulatorApp } from '@/testing/emulators';
import type { EmulatorApp } from '@/testing/emulators';

// A run id keeps each run's documents apart in an emulator that lives longer than one run.
const runId = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

describeWithEmulators(['firestore'], 'Firestore emulator', () => {
  // Writer and reader are separate apps, so what the reader sees went through the emulator.
  let writer: EmulatorApp;
  let reader: EmulatorApp;
  beforeAll(() => {
    writer = initializeEmulatorApp();
    reader = initializeEmulatorApp();
  });
  afterAll(async () => {
    await writer.dispose();
    await reader.dispose();
  });

  it('writes and reads a nested document in a transaction', async () => {
    const db = writer.firestore;
    const message = doc(db, 'chats', `room-${runId}`, 'messages', 'first');
    await runTransaction(db, async (tx) => {
      tx.set(message, { text: 'hello', sender: { id: 'u1', roles: ['user'] }, count: 1 });
    });
    // The read and the write share one transaction, so a concurrent change to the document makes
    // Firestore run the callback again with a fresh count. Here the stored 1 becomes 2, and the
    // callback's return value is what runTransaction resolves to.
    const count = await runTransaction(db, async (tx) => {
      const snapshot = await tx.get(message);
      const next = (snapshot.data()?.count as number) + 1;
      tx.update(message, { count: next });
      return next;
    });
    expect(count).toBe(2);
    const other = doc(reader.firestore, 'chats', `room-${runId}`, 'messages', 'first');
    const read = await runTransaction(reader.firestore, async (tx) => (await tx.get(other)).data());
    expect(read).toEqual({ text: 'hello', sender: { id: 'u1', roles: ['user'] }, count: 2 });
  });

  it('runs an ordered, limited live query that follows new documents', async () => {
    const path = ['chats', `live-${runId}`, 'messages'] as const;
    const messages = collection(writer.firestore, ...path);
    for (const ts of [1, 2, 3, 4]) await addDoc(messages, { ts, text: `m${ts}` });

    let latest = '';
    // Snapshots arrive at their own pace, so the test waits for a given content, not for a number
    // of callbacks. A waiter stays listed once resolved, which is harmless because resolving a
    // promise again does nothing.
    const waiting: { wanted: string; resolve: () => void }[] = [];
    const newest = query(collection(reader.firestore, ...path), orderBy('ts', 'desc'), limit(3));
    const unsubscribe = onSnapshot(newest, (snapshot) => {
      latest = JSON.stringify(snapshot.docs.map((d) => d.data().ts as number));
      for (const waiter of waiting.filter((w) => w.wanted === latest)) waiter.resolve();
    });
    const until = (wanted: number[]) =>
      new Promise<void>((resolve) => {
        // The wanted list may have arrived before this call, and no further snapshot need follow,
        // so the latest one is checked before waiting.
        if (latest === JSON.stringify(wanted)) resolve();
        else waiting.push({ wanted: JSON.stringify(wanted), resolve });
      });
    try {
      await until([4, 3, 2]);
      await addDoc(messages, { ts: 5, text: 'm5' });
      // With a limit of 3 in descending order, adding 5 pushes 2 out of the window.
      await until([5, 4, 3]);
    } finally {
      // Runs even when a wait or write throws, so the listener does not outlive the test.
      unsubscribe();
    }
  });
});

describeWithEmulators(['storage'], 'Storage emulator', () => {
  let emulator: EmulatorApp;
  beforeAll(() => {
    emulator = initializeEmulatorApp();
  });
  afterAll(() => emulator.dispose());

  it('uploads a file and serves it at its download address', async () => {
    const bytes = new TextEncoder().encode(`chat picture ${runId}`);
    const file = ref(emulator.storage, `chat_images/${runId}/picture.txt`);
    await uploadBytes(file, bytes, { contentType: 'text/plain' });
    const url = await getDownloadURL(file);
    const { host, port } = emulatorAddress('storage')!;
    // Shows that the address points at the emulator and not at the hosted service.
    expect(url.startsWith(`http://${host}:${port}/`)).toBe(true);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(`chat picture ${runId}`);
  });
});
