// The setup of a test file that runs against the dev backend: before each test a fresh dev
// backend and a fresh test container whose backend client talks to it, the backend closed after
// the test. Call it once at the top of the file (or of a `describe`) and read the fields inside
// the tests and the file's own `beforeEach`, which runs after this one.

import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import type { GetStorageService } from '@/backend/get_storage_service';
import type { Container } from '@/core/container';
import { MainUtil, mainUtilProvider } from '@/state/main_util';
import { signInAs } from '@/testing/dev_session';
import { createRoadContainer } from '@/testing/sign_in_road_backend';
import type { TestContainer } from '@/testing/test_container';

/** The resume clock of a test: it stands still until the test moves `now`. */
export type TestClock = { now: number; readonly mainUtil: MainUtil };

export type DevBackendTest = {
  readonly server: DevServer;
  readonly test: TestContainer;
  readonly container: Container;
  readonly storage: GetStorageService;
  /** Only with `clock: true`; reading it otherwise fails. */
  readonly clock: TestClock;
  /** A fresh container whose backend client talks to `baseUrl` instead (an unreachable one). */
  reconnect(baseUrl: string): Promise<TestContainer>;
};

export type DevBackendTestOptions = {
  /** Signs the device store in as this dev user before each test. */
  readonly signedInAs?: string;
  /** Puts a standing resume clock in the container. */
  readonly clock?: boolean;
  /** Binds what the container cannot reach by itself to the backend (a per-area service). */
  readonly bind?: (setup: DevBackendTest) => void;
};

const TEST_CLOCK_START = 1_700_000_000_000;

export function devBackendPerTest(options: DevBackendTestOptions = {}): DevBackendTest {
  let server: DevServer | undefined;
  let test: TestContainer | undefined;
  let clock: TestClock | undefined;
  const present = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`devBackendPerTest: no ${what} outside a test`);
    return value;
  };

  const setup: DevBackendTest = {
    get server() {
      return present(server, 'dev backend');
    },
    get test() {
      return present(test, 'container');
    },
    get container() {
      return setup.test.container;
    },
    get storage() {
      return setup.test.storage;
    },
    get clock() {
      return present(clock, 'clock (ask for `clock: true`)');
    },
    async reconnect(baseUrl: string) {
      test = await createRoadContainer(baseUrl);
      return test;
    },
  };

  beforeEach(async () => {
    server = await startDevServer({ quiet: true });
    test = await createRoadContainer(server.url);
    if (options.clock) {
      const standing: TestClock = {
        now: TEST_CLOCK_START,
        mainUtil: new MainUtil(() => standing.now),
      };
      clock = standing;
      test.container.set(mainUtilProvider, standing.mainUtil);
    }
    if (options.signedInAs !== undefined) await signInAs(server, test.storage, options.signedInAs);
    options.bind?.(setup);
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
    test = undefined;
    clock = undefined;
  });

  return setup;
}
