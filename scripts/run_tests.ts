// The test run behind `npm test` (after type check and lint): starts the Firebase emulators and
// a dev backend, builds the web app against them and serves it, runs Jest once over all
// projects (app, emulators, e2e), stops everything, and ends with the plain summary line
// "N passed, N failed[, N skipped]". Extra arguments go to Jest; with `--selectProjects`, the
// emulators and the web build are only started for the projects that need them.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { emulatorEnv, startEmulators } from './emulator_launcher';
import type { RunningEmulators } from './emulator_launcher';
import { runChild } from './run_child';
import { startStaticServer } from './static_server';
import { Teardown } from './teardown';
import { buildWebApp, webBuildEnv } from './web_build';

type JestResults = {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  numRuntimeErrorTestSuites: number;
};

/** The projects that `--selectProjects` names, or undefined when Jest runs all of them. */
function selectedProjects(args: readonly string[]): Set<string> | undefined {
  const at = args.indexOf('--selectProjects');
  if (at < 0) return undefined;
  const names = new Set<string>();
  for (const arg of args.slice(at + 1)) {
    if (arg.startsWith('-')) break;
    names.add(arg);
  }
  return names;
}

function readResults(file: string): JestResults | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as JestResults;
  } catch {
    return undefined;
  }
}

async function runTests(jestArgs: string[]): Promise<number> {
  const teardown = new Teardown();
  teardown.stopOnSignals();
  const projects = selectedProjects(jestArgs);
  const wants = (name: string) => projects === undefined || projects.has(name);
  const needsWeb = wants('e2e');
  const needsEmulators = wants('emulators') || needsWeb;

  const workDir = mkdtempSync(path.join(tmpdir(), 'morvane-test-'));
  teardown.add('work folder', () => rmSync(workDir, { recursive: true, force: true }));
  const resultsFile = path.join(workDir, 'jest-results.json');
  const env: NodeJS.ProcessEnv = { ...process.env };
  let setupFailed = false;
  let jestCode = 1;
  let emulators: RunningEmulators | undefined;

  try {
    if (needsEmulators) {
      try {
        const running = await startEmulators();
        emulators = running;
        teardown.add('emulators', () => running.stop());
        Object.assign(env, emulatorEnv(running));
        for (const { name, reason } of running.missing) {
          console.log(`Emulator not available: ${name} (${reason})`);
        }
      } catch (error) {
        // Reported by the emulator tests themselves, as failures.
        console.error(String(error));
        env.EMULATORS_FAILED = String(error).split('\n')[0];
      }
    }

    const backend = await startDevServer({ quiet: true });
    teardown.add('dev backend', () => backend.close());
    env.DEV_BACKEND_URL = backend.url;
    env.E2E_BACKEND_URL = backend.url;
    console.log(`Dev backend at ${backend.url}`);

    if (needsWeb) {
      try {
        const webDir = path.join(workDir, 'web');
        await buildWebApp({
          outputDir: webDir,
          env: webBuildEnv({
            backendUrl: backend.url,
            firestore: emulators?.firestore,
            storage: emulators?.storage,
          }),
          teardown,
        });
        const web = await startStaticServer({ dir: webDir });
        teardown.add('web server', () => web.close());
        env.E2E_APP_URL = web.url;
        console.log(`Web app served at ${web.url}`);
      } catch (error) {
        // The browser tests then fail with this reason instead of being skipped.
        console.error(String(error));
        env.E2E_APP_FAILED = String(error).split('\n')[0];
      }
    }

    const jest = createRequire(__filename).resolve('jest/bin/jest');
    const run = await runChild(
      process.execPath,
      [jest, '--json', '--outputFile', resultsFile, ...jestArgs],
      { env, inherit: true, teardown },
    );
    jestCode = run.code;
  } catch (error) {
    setupFailed = true;
    console.error('The test run could not be set up:', error);
  }

  const results = readResults(resultsFile);
  await teardown.run();

  if (!results) {
    console.log('Jest produced no results.');
    console.log('0 passed, 1 failed');
    return 1;
  }
  const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
  const skipped = results.numPendingTests + results.numTodoTests;
  if (results.numRuntimeErrorTestSuites > 0) {
    console.log(`${results.numRuntimeErrorTestSuites} test file(s) failed to run.`);
  }
  console.log(
    `${results.numPassedTests} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`,
  );
  return failed > 0 || jestCode !== 0 || setupFailed ? 1 : 0;
}

runTests(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
