// The demo behind `npm run demo`: the Firebase emulators, the dev backend on DEV_BACKEND_PORT
// (default 4000) and the web app built against them, served on DEMO_PORT (default 8081), all at
// 127.0.0.1, until Ctrl-C stops everything.

import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { startEmulators } from './emulator_launcher';
import { startStaticServer } from './static_server';
import { Teardown } from './teardown';
import { buildWebApp, webBuildEnv } from './web_build';

/**
 * Brings the pieces up strictly in sequence, because the web build needs the addresses that the
 * emulators and the backend return, and the static server needs the folder the build fills. Each
 * running piece hands its stop function to one shared Teardown as soon as it is up, so a failure
 * at a later step can still undo the earlier ones. Port settings come from the environment: "9000"
 * gives 9000, while an unset or non-numeric value gives the fallback.
 */
const portSetting = (name: string, fallback: number | undefined): number | undefined => {
  const parsed = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(parsed) ? parsed : fallback;
};

async function run(): Promise<void> {
  const teardown = new Teardown();
  teardown.stopOnSignals();
  try {
    // The web build is told the emulators' ports, so any free ones do unless set.
    const emulators = await startEmulators({
      firestorePort: portSetting('FIRESTORE_EMULATOR_PORT', undefined),
      storagePort: portSetting('STORAGE_EMULATOR_PORT', undefined),
    });
    teardown.add('emulators', () => emulators.stop());
    // A missing emulator does not end the run: its address stays undefined, is passed on to the
    // build like that, and its line is left out of the summary below.
    for (const { name, reason } of emulators.missing) {
      console.log(`Emulator not available: ${name} (${reason}); the chat will not work.`);
    }

    const backend = await startDevServer({ port: portSetting('DEV_BACKEND_PORT', 4000) });
    teardown.add('dev backend', () => backend.close());

    const dist = path.join(process.cwd(), 'dist');
    await buildWebApp({
      outputDir: dist,
      env: webBuildEnv({
        backendUrl: backend.url,
        firestore: emulators.firestore,
        storage: emulators.storage,
      }),
      teardown,
    });
    const web = await startStaticServer({ dir: dist, port: portSetting('DEMO_PORT', 8081) });
    teardown.add('web server', () => web.close());

    console.log('');
    console.log(`Dev backend:  ${backend.url}`);
    if (emulators.firestore) {
      console.log(`Firestore:    ${emulators.firestore.host}:${emulators.firestore.port}`);
    }
    if (emulators.storage) {
      console.log(`Storage:      ${emulators.storage.host}:${emulators.storage.port}`);
    }
    console.log(`Demo running: ${web.url}`);
    console.log('Sign in as member@example.com / Member#2026, premium@example.com / Premium#2026');
    console.log(
      'or admin@example.com / Admin#2026. E-mailed codes are printed here. Ctrl-C stops.',
    );
  } catch (error) {
    console.error('The demo could not start:', error);
    // Awaited before the exit, since process.exit drops pending promises and the Firestore child
    // process could otherwise outlive this one.
    await teardown.run();
    process.exit(1);
  }
}

void run();
