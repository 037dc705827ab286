// Test helpers for the Firebase emulators. `npm test` starts them and passes their addresses as
// FIRESTORE_EMULATOR_HOST and STORAGE_EMULATOR_HOST ("127.0.0.1:port"); a block that needs an
// emulator this machine cannot run is skipped with the reason printed, never passed silently.

import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import type { Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { FirebaseStorage } from 'firebase/storage';

export type EmulatorName = 'firestore' | 'storage';
export type EmulatorAddress = { host: string; port: number };

export const EMULATOR_PROJECT_ID = 'demo-morvane';
export const EMULATOR_BUCKET = 'demo-morvane.appspot.com';

const ENV_NAMES: Record<EmulatorName, string> = {
  firestore: 'FIRESTORE_EMULATOR_HOST',
  storage: 'STORAGE_EMULATOR_HOST',
};

function parseHost(value: string | undefined): EmulatorAddress | undefined {
  const match = /^\s*(.+):(\d+)\s*$/.exec(value ?? '');
  if (!match) return undefined;
  return { host: match[1]!, port: Number(match[2]) };
}

/** The address of an emulator from the environment, if the run started it. */
export function emulatorAddress(name: EmulatorName): EmulatorAddress | undefined {
  return parseHost(process.env[ENV_NAMES[name]]);
}

/** Why an emulator is not available, or undefined when it is. */
export function emulatorUnavailableReason(name: EmulatorName): string | undefined {
  if (emulatorAddress(name)) return undefined;
  const listed: string = process.env.EMULATORS_MISSING ?? '';
  const missing = listed
    .split(';')
    .map((entry) => entry.trim())
    .find((entry) => entry.startsWith(`${name}:`));
  return (
    missing ??
    `${name}: ${ENV_NAMES[name]} is not set (run the tests with \`npm test\`, or start \`npm run emulators\` and set it)`
  );
}

/**
 * `describe` that runs its block only when every emulator it needs is configured. When the run
 * could not start an emulator that should have run (EMULATORS_FAILED), it registers one failing
 * test with that error; when this machine cannot run one, one skipped test, and prints why.
 */
export function describeWithEmulators(
  needs: readonly EmulatorName[],
  name: string,
  fn: () => void,
): void {
  const reasons = needs.flatMap((need) => emulatorUnavailableReason(need) ?? []);
  if (reasons.length === 0) {
    describe(name, fn);
    return;
  }
  const failure = process.env.EMULATORS_FAILED;
  describe(name, () => {
    if (failure) {
      it(`needs the ${needs.join(' and ')} emulator`, () => {
        throw new Error(`The emulators failed to start: ${failure}`);
      });
      return;
    }
    console.warn(`Skipping "${name}": ${reasons.join('; ')}`);
    it.skip(`needs the ${needs.join(' and ')} emulator: ${reasons.join('; ')}`, () => {});
  });
}

export type EmulatorApp = {
  app: FirebaseApp;
  firestore: Firestore;
  storage: FirebaseStorage;
  /** Ends the app's connections; call it in afterAll/afterEach. */
  dispose(): Promise<void>;
};

/**
 * A Firebase app of its own (unique name, "demo-" project: no credentials) connected to the
 * emulators that the run started. Each call makes a new app, so tests never share listeners or
 * caches.
 */
export function initializeEmulatorApp(): EmulatorApp {
  const name = `emulator-test-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      appId: 'demo-app',
      projectId: EMULATOR_PROJECT_ID,
      storageBucket: EMULATOR_BUCKET,
    },
    name,
  );
  const firestore = getFirestore(app);
  const storage = getStorage(app);
  const firestoreAt = emulatorAddress('firestore');
  if (firestoreAt) connectFirestoreEmulator(firestore, firestoreAt.host, firestoreAt.port);
  const storageAt = emulatorAddress('storage');
  if (storageAt) connectStorageEmulator(storage, storageAt.host, storageAt.port);
  // An instance without its emulator would talk to the real service: refuse instead.
  const connected = <T>(service: T, emulator: EmulatorName): T => {
    const reason = emulatorUnavailableReason(emulator);
    if (reason) throw new Error(`No ${emulator} emulator: ${reason}`);
    return service;
  };
  return {
    app,
    get firestore() {
      return connected(firestore, 'firestore');
    },
    get storage() {
      return connected(storage, 'storage');
    },
    dispose: async () => {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
