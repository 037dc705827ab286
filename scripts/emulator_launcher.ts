// Starts the two Firebase emulators the app uses, without `firebase emulators:start` (which wants
// a newer Java and downloads its JARs):
// - Firestore from the JAR of Debian's google-cloud-cli-firestore-emulator, run with the
//   machine's Java. A machine without the JAR or Java runs without it: it is listed in `missing`
//   and the tests that need it are skipped with that reason.
// - Storage from firebase-tools' own Node code, in this process. Its rules checker is a
//   downloaded JAR, so the rules runtime is replaced by one that allows every request.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './free_port';
import { waitForHttp } from './wait_for_http';

export const EMULATOR_PROJECT_ID = 'demo-morvane';
export const EMULATOR_BUCKET = 'demo-morvane.appspot.com';
export const DEFAULT_FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

const HOST = '127.0.0.1';

export type EmulatorName = 'firestore' | 'storage';
export type EmulatorAddress = { host: string; port: number };
export type MissingEmulator = { name: EmulatorName; reason: string };

export type StartEmulatorsOptions = {
  firestorePort?: number;
  storagePort?: number;
  /** Which emulators to start; both by default. */
  only?: EmulatorName[];
};

export type RunningEmulators = {
  firestore?: EmulatorAddress;
  storage?: EmulatorAddress;
  missing: MissingEmulator[];
  stop(): Promise<void>;
};

type Started = { address: EmulatorAddress; stop: () => Promise<void> };
type StartResult = Started | { missing: string };

// ---- Firestore -------------------------------------------------------------------------------

/** Whether `java` can be run at all (ENOENT and friends mean no Java on this machine). */
function javaProblem(java: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = spawn(java, ['-version'], { stdio: 'ignore' });
    probe.once('error', (error) => resolve(`cannot run ${java}: ${error.message}`));
    probe.once('exit', (code) =>
      resolve(code === 0 ? undefined : `${java} -version exited with ${code}`),
    );
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function startFirestore(port: number | undefined): Promise<StartResult> {
  const jar = process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_FIRESTORE_JAR;
  if (!existsSync(jar)) {
    return {
      missing: `no emulator JAR at ${jar} (apt-get install google-cloud-cli-firestore-emulator, or set FIRESTORE_EMULATOR_JAR)`,
    };
  }
  const java = process.env.JAVA || 'java';
  const problem = await javaProblem(java);
  if (problem) return { missing: problem };

  const chosen = port ?? (await freePort(HOST));
  const child = spawn(
    java,
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${HOST}`,
      `--port=${chosen}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Keep the tail of its output for the error message if it does not come up.
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let spawnError: Error | undefined;
  child.once('error', (error) => {
    spawnError = error;
  });

  try {
    await waitForHttp(`http://${HOST}:${chosen}/`, {
      timeoutMs: 60_000,
      failure: () =>
        spawnError ??
        (child.exitCode !== null ? new Error(`exited with ${child.exitCode}`) : undefined),
    });
  } catch (error) {
    await stopChild(child);
    throw new Error(`Firestore emulator did not start: ${String(error)}\n${output}`);
  }
  return { address: { host: HOST, port: chosen }, stop: () => stopChild(child) };
}

// ---- Storage ---------------------------------------------------------------------------------

type RulesIssues = { errors: string[]; warnings: string[]; exist(): boolean };
type RulesRuntime = {
  start(autoDownload?: boolean): Promise<void>;
  stop(): Promise<void>;
  loadRuleset(source: unknown): Promise<unknown>;
};
type StorageEmulatorInstance = { _rulesRuntime: RulesRuntime; getInfo(): EmulatorAddress };
type StorageEmulatorClass = new (args: {
  host: string;
  port: number;
  projectId: string;
  rules: { name: string; content: string };
  auto_download: boolean;
}) => StorageEmulatorInstance;
type Registry = {
  start(instance: StorageEmulatorInstance): Promise<void>;
  stop(name: string): Promise<void>;
};

const ALLOW_ALL_RULES = `rules_version = '2';
service firebase.storage {
  match /b/{bucket}/o {
    match /{allPaths=**} {
      allow read, write: if true;
    }
  }
}
`;

function loadFirebaseTools():
  | {
      StorageEmulator: StorageEmulatorClass;
      StorageRulesIssues: new () => RulesIssues;
      EmulatorRegistry: Registry;
    }
  | { missing: string } {
  // firebase-tools ships no types and no "exports" map: its internals are loaded by path. The
  // version is pinned in package.json because these paths may move between versions.
  const load = createRequire(__filename);
  try {
    const storage = load('firebase-tools/lib/emulator/storage/index.js') as {
      StorageEmulator: StorageEmulatorClass;
    };
    const runtime = load('firebase-tools/lib/emulator/storage/rules/runtime.js') as {
      StorageRulesIssues: new () => RulesIssues;
    };
    const registry = load('firebase-tools/lib/emulator/registry.js') as {
      EmulatorRegistry: Registry;
    };
    return {
      StorageEmulator: storage.StorageEmulator,
      StorageRulesIssues: runtime.StorageRulesIssues,
      EmulatorRegistry: registry.EmulatorRegistry,
    };
  } catch (error) {
    return { missing: `firebase-tools' Storage emulator could not be loaded: ${String(error)}` };
  }
}

async function startStorage(port: number | undefined): Promise<StartResult> {
  const tools = loadFirebaseTools();
  if ('missing' in tools) return tools;
  const { StorageEmulator, StorageRulesIssues, EmulatorRegistry } = tools;

  const chosen = port ?? (await freePort(HOST));
  // Blobs and rules go to a folder of this run, so that two runs never share (or delete) files.
  const dir = mkdtempSync(path.join(tmpdir(), 'morvane-storage-'));
  const rulesFile = path.join(dir, 'storage.rules');
  writeFileSync(rulesFile, ALLOW_ALL_RULES);

  class RunStorageEmulator extends StorageEmulator {
    getPersistenceTmpDir(): string {
      return path.join(dir, 'blobs');
    }
  }
  const emulator = new RunStorageEmulator({
    host: HOST,
    port: chosen,
    projectId: EMULATOR_PROJECT_ID,
    rules: { name: rulesFile, content: ALLOW_ALL_RULES },
    auto_download: false,
  });
  // This emulator's rules runtime: no JAR, every request allowed, no issues.
  const runtime = emulator._rulesRuntime;
  const allowAll = {
    verify: async () => ({ permitted: true, issues: new StorageRulesIssues() }),
  };
  runtime.start = async () => {};
  runtime.stop = async () => {};
  runtime.loadRuleset = async () => ({ issues: new StorageRulesIssues(), ruleset: allowAll });

  // Started through the registry, so that download addresses name this host and port.
  try {
    await EmulatorRegistry.start(emulator);
    await waitForHttp(`http://${HOST}:${chosen}/`, { timeoutMs: 30_000 });
  } catch (error) {
    await EmulatorRegistry.stop('storage').catch(() => {});
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`Storage emulator did not start: ${String(error)}`);
  }
  return {
    address: { host: HOST, port: chosen },
    stop: async () => {
      await EmulatorRegistry.stop('storage');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// ---- Both ------------------------------------------------------------------------------------

/**
 * Starts the emulators and resolves once each answers. One that cannot run on this machine is
 * listed in `missing`; one that should run but fails to start is an error (and whatever had
 * started is stopped again).
 */
export async function startEmulators(
  options: StartEmulatorsOptions = {},
): Promise<RunningEmulators> {
  const wanted = new Set<EmulatorName>(options.only ?? ['firestore', 'storage']);
  const skip = (): Promise<StartResult> => Promise.resolve({ missing: 'not asked for' });
  const settled = await Promise.allSettled([
    wanted.has('firestore') ? startFirestore(options.firestorePort) : skip(),
    wanted.has('storage') ? startStorage(options.storagePort) : skip(),
  ]);
  const names: EmulatorName[] = ['firestore', 'storage'];
  const started: Partial<Record<EmulatorName, Started>> = {};
  const missing: MissingEmulator[] = [];
  const errors: string[] = [];
  settled.forEach((result, index) => {
    const name = names[index]!;
    if (result.status === 'rejected') errors.push(String(result.reason));
    else if ('missing' in result.value) {
      if (wanted.has(name)) missing.push({ name, reason: result.value.missing });
    } else started[name] = result.value;
  });

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= Promise.allSettled(Object.values(started).map((emulator) => emulator.stop())).then(
      () => undefined,
    );
    return stopping;
  };
  if (errors.length > 0) {
    await stop();
    throw new Error(errors.join('\n'));
  }
  return {
    ...(started.firestore ? { firestore: started.firestore.address } : {}),
    ...(started.storage ? { storage: started.storage.address } : {}),
    missing,
    stop,
  };
}

/** The environment the app's tests read the emulators from ("127.0.0.1:port"). */
export function emulatorEnv(running: RunningEmulators): Record<string, string> {
  const env: Record<string, string> = {};
  if (running.firestore) {
    env.FIRESTORE_EMULATOR_HOST = `${running.firestore.host}:${running.firestore.port}`;
  }
  if (running.storage) {
    env.STORAGE_EMULATOR_HOST = `${running.storage.host}:${running.storage.port}`;
  }
  if (running.missing.length > 0) {
    env.EMULATORS_MISSING = running.missing.map((m) => `${m.name}: ${m.reason}`).join('; ');
  }
  return env;
}
