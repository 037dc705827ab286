// `npm run emulators`: the Firestore and Storage emulators on fixed ports (the app's defaults,
// 8080 and 9199, or FIRESTORE_EMULATOR_PORT / STORAGE_EMULATOR_PORT), until Ctrl-C.

import { emulatorEnv, startEmulators } from './emulator_launcher';

/**
 * Starts both emulators, prints their addresses as NAME=value lines along with the reason for one
 * that is missing, and then leaves them running until SIGINT or SIGTERM stops them and ends the
 * process.
 */
const portSetting = (value: string | undefined, fallback: number): number => {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : fallback;
};

async function run(): Promise<void> {
  const emulators = await startEmulators({
    firestorePort: portSetting(process.env.FIRESTORE_EMULATOR_PORT, 8080),
    storagePort: portSetting(process.env.STORAGE_EMULATOR_PORT, 9199),
  });
  for (const [name, value] of Object.entries(emulatorEnv(emulators))) {
    console.log(`${name}=${value}`);
  }
  for (const { name, reason } of emulators.missing) console.log(`Not started: ${name} (${reason})`);
  console.log('Emulators running; Ctrl-C stops them.');

  const stop = () => {
    // The exit waits until both stops have settled; a stop that fails does not reject here, so the
    // exit is still reached.
    void emulators.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
