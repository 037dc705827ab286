// Builds the web app with `expo export --platform web`, pointed at a dev backend and the
// emulators. Expo inlines EXPO_PUBLIC_* values at build time; metro.config.js keys Metro's cache
// on them, so a build against other addresses never reuses a bundle made for the old ones.

import { createRequire } from 'node:module';

import { devCurrencyApiKey } from '../devserver/routes/currency';
import type { EmulatorAddress } from './emulator_launcher';
import { runChild } from './run_child';
import type { Teardown } from './teardown';

export type WebBuildTargets = {
  backendUrl: string;
  firestore?: EmulatorAddress;
  storage?: EmulatorAddress;
};

/** The build settings for a web app that talks to the given backend and emulators. */
export function webBuildEnv(targets: WebBuildTargets): Record<string, string> {
  const host = targets.firestore?.host ?? targets.storage?.host;
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: targets.backendUrl,
    EXPO_PUBLIC_CURRENCY_API_HOST: `${targets.backendUrl}/__currency`,
    // The dev stand-in's own made-up key; a real build gets the service's key from its settings.
    EXPO_PUBLIC_CURRENCY_API_KEY: devCurrencyApiKey(),
    ...(host ? { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: host } : {}),
    ...(targets.firestore
      ? { EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(targets.firestore.port) }
      : {}),
    ...(targets.storage ? { EXPO_PUBLIC_STORAGE_EMULATOR_PORT: String(targets.storage.port) } : {}),
  };
}

export async function buildWebApp(options: {
  outputDir: string;
  env: Record<string, string>;
  teardown?: Teardown;
}): Promise<void> {
  const expoCli = createRequire(__filename).resolve('expo/bin/cli');
  const started = Date.now();
  console.log(`Building the web app into ${options.outputDir} ...`);
  const { code, output } = await runChild(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', options.outputDir],
    { env: { ...process.env, ...options.env }, teardown: options.teardown },
  );
  if (code !== 0) {
    // The first error line makes the one-line reason; the whole output follows it.
    const firstError = output.split('\n').find((line) => /error/i.test(line)) ?? '';
    throw new Error(`expo export failed (exit ${code}): ${firstError.trim()}\n${output}`);
  }
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
