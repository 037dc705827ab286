/*
 * Builds the lazily loaded Firebase piece twice in one process against the local emulators and
 * checks that the second build adds no app and answers the same Firestore and Storage instances.
 */
import { deleteApp, getApps } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';

import { createFirebaseChatBackend } from '@/backend/firebase_chat_backend';
import type { FirebaseEmulators } from '@/backend/firebase_chat_backend';
import {
  EMULATOR_BUCKET,
  EMULATOR_PROJECT_ID,
  describeWithEmulators,
  emulatorAddress,
} from '@/testing/emulators';

// The developer log reaches React Native for its keyboard helper, which plain Node cannot load.
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => {} } }));

const options = {
  apiKey: 'demo-api-key',
  appId: 'demo-app',
  messagingSenderId: '',
  projectId: EMULATOR_PROJECT_ID,
  databaseURL: '',
  storageBucket: EMULATOR_BUCKET,
};

describeWithEmulators(['firestore', 'storage'], 'the chat loaded on first use', () => {
  let emulators: FirebaseEmulators;

  beforeAll(() => {
    const firestore = emulatorAddress('firestore')!;
    const storage = emulatorAddress('storage')!;
    emulators = { host: firestore.host, firestorePort: firestore.port, storagePort: storage.port };
  });

  afterAll(async () => {
    // getFirestore needs a live app, so Firestore is shut down first and the app deleted after it.
    for (const app of getApps()) {
      await terminate(getFirestore(app));
      await deleteApp(app);
    }
  });

  it('makes the default app once and reuses it when built again', async () => {
    const first = createFirebaseChatBackend(options, emulators);
    // The different appId would clash with the existing app if it reached initializeApp; the
    // default app is found first, so these options go unused. The repeated emulator connection
    // must not throw either.
    const again = createFirebaseChatBackend({ ...options, appId: 'another' }, emulators);
    expect(getApps()).toHaveLength(1);
    expect(again.firestore).toBe(first.firestore);
    expect(again.storage).toBe(first.storage);
  });
});
