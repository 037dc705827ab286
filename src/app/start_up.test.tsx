/*
 * Runs start-up against in-memory platform services and checks what it leaves behind: topics,
 * permission request, orientation, log entries and the services put into the container. Other
 * tests render the root, before or after start-up has finished, and make single steps fail or hang
 * to show that the sign-in page still appears. Failures and fakes have to be arranged before
 * start-up begins, since it reads them as it goes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DefaultFirebaseOptions, UnsupportedPlatformError } from '@/backend/firebase_options';
import { Root, beginStartUp } from '@/app/main';
import { MemoryFileLogger } from '@/platform/logger/file_logger_memory';
import { MemoryKeyValueStore } from '@/platform/key_value_store/key_value_store_memory';
import { fileLoggerProvider, keyValueStoreProvider } from '@/platform/platform_providers';
import { chatServiceProvider } from '@/backend/chat_service';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { LazyChatService } from '@/backend/lazy_chat_service';
import { overrideWith } from '@/core/container';
import type { Override } from '@/core/container';
import { startUp } from '@/app/start_up';
import { createAppContainer } from '@/testing/app_test_harness';
import type { AppHarness } from '@/testing/app_test_harness';

// Puts console.log back after each test, so the calls one test records do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Silences console.log and returns the spy. Tests that check log lines must call it before
 * startUp, or the early lines are not recorded.
 */
function quiet() {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

describe('start-up', () => {
  it('runs every step and replaces the two services', async () => {
    const app = await createAppContainer();
    app.push.topics.add('Messages');
    app.push.topics.add('Signals');
    app.push.topics.add('Signals_v1');
    // Written to the store that start-up will open, not to app.storage, so reading 'SignedIn'
    // later shows which store the new service uses.
    app.storeContainer.set('authState', 'SignedIn');
    quiet();

    await startUp(app.container, { os: 'android' });

    // Three stale topics go in and only the current one comes out: the clean-up removes the old
    // names and the next step subscribes to Messages_v1.
    expect([...app.push.topics]).toEqual(['Messages_v1']);
    expect(app.push.permissionRequests).toEqual([
      expect.objectContaining({ alert: true, badge: true, sound: true, criticalAlert: false }),
    ]);
    expect(app.push.backgroundHandler).toBeDefined();
    expect(app.orientation.current).toBe('portraitUp');
    expect(app.logger.lines.some((l) => l.includes('Platform OS: Android'))).toBe(true);
    // The device-store service now sits on the store that start-up opened.
    const storage = app.container.get(getStorageServiceProvider);
    // Start-up replaces the harness's storage service with container.set, so a reference taken
    // before start-up would still point to the old one.
    expect(storage).not.toBe(app.storage);
    expect(storage.getAuthState()).toBe('SignedIn');
    expect(app.container.get(chatServiceProvider)).toBeInstanceOf(LazyChatService);
  });

  it('builds the chat only when it is first used', async () => {
    const app = await createAppContainer();
    quiet();
    await startUp(app.container);
    const chat = app.container.get(chatServiceProvider) as LazyChatService;
    // Nothing of Firebase has been loaded: the chat's first call would load it.
    expect(chat).toBeInstanceOf(LazyChatService);
    // The real SDK module is asked for its app list; an empty list means that setting up the chat
    // service created no Firebase app.
    expect(jest.requireActual('firebase/app').getApps()).toEqual([]);
  });
});

describe('the root', () => {
  it('draws the first screen in its first render when start-up was begun before it', async () => {
    const app = await createAppContainer();
    quiet();
    const starting = beginStartUp(app.container);
    // Waiting for done before rendering is what lets the root skip the spinner; the next test
    // leaves out this wait.
    await starting.done;
    render(<Root container={app.container} starting={starting} />);
    // No spinner frame first: the app itself is there at once (on a device behind its fonts).
    expect(screen.queryByTestId('starting')).toBeNull();
    expect(screen.getByTestId('overlay-host')).toBeTruthy();
    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
  });

  it('shows a spinner until a start-up it had to wait for has finished', async () => {
    const app = await createAppContainer();
    quiet();
    // Start-up awaits several steps, so it cannot have finished by the time this synchronous
    // render returns, and the spinner must show.
    render(<Root container={app.container} starting={beginStartUp(app.container)} />);
    expect(screen.getByTestId('starting')).toBeTruthy();
    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
  });
});

/**
 * An arrangement either returns overrides for a fresh container or changes the given harness in
 * place and returns nothing.
 */
type Failure = [string, (app: AppHarness) => Override[] | void];

const failingLogger = () => {
  const logger = new MemoryFileLogger();
  logger.failOpen = new Error('no writable storage');
  return logger;
};

const failures: Failure[] = [
  ['the file logger', () => [overrideWith(fileLoggerProvider, failingLogger())]],
  [
    'the device store',
    () => {
      const store = new MemoryKeyValueStore();
      store.failOpen = new Error('keystore locked');
      return [overrideWith(keyValueStoreProvider, store)];
    },
  ],
  ['the stale-topic clean-up', (app) => app.push.failWith('unsubscribe')],
  ['the "Messages_v1" subscription', (app) => app.push.failWith('subscribe')],
  ['the permission request', (app) => app.push.failWith('permission')],
];

describe('start-up with a failing step', () => {
  it.each(failures)('still shows the first screen when %s fails', async (_step, arrange) => {
    const overrides: Override[] = [];
    const probe = await createAppContainer();
    const extra = arrange(probe);
    if (extra) overrides.push(...extra);
    // Overrides only take effect when a container is created, so those cases get a second harness.
    // The push failures were set on the probe itself, which must therefore be the one rendered.
    const app = extra ? await createAppContainer({ overrides }) : probe;
    quiet();
    render(<Root container={app.container} />);
    expect(await screen.findByTestId('SignInPage', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('goes on without Firebase options for the platform', async () => {
    const app = await createAppContainer();
    const log = quiet();
    // No options exist for linux, so the lookup throws, is logged and leaves the options
    // undefined; the push steps after it still run.
    await startUp(app.container, { os: 'linux' });
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(
      'startUp: Firebase is not set up: UnsupportedPlatformError',
    );
    expect(app.push.topics.has('Messages_v1')).toBe(true);
    // The missing options surface only when the chat is first used, as a rejection with the
    // loader's own message and not the lookup error logged above.
    await expect(
      (app.container.get(chatServiceProvider) as LazyChatService).service(),
    ).rejects.toThrow('Firebase has no options for this platform');
  });

  it('writes no "Platform" entry when the logger cannot open', async () => {
    const logger = failingLogger();
    const app = await createAppContainer({ overrides: [overrideWith(fileLoggerProvider, logger)] });
    quiet();
    await startUp(app.container);
    // Opening comes first inside one try block, so its failure skips the platform entry, and the
    // catch keeps start-up going.
    expect(logger.lines).toEqual([]);
  });

  it('goes on when a push step does not answer in time', async () => {
    const app = await createAppContainer();
    // A promise that never settles stands for a push service that does not answer; only the time
    // limit can end this step.
    app.push.subscribeToTopic = () => new Promise<void>(() => undefined);
    quiet();
    await act(async () => {
      await startUp(app.container, { pushStepTimeLimitMs: 50 });
    });
    // The permission step comes after the stuck subscription, so one request proves that start-up
    // moved on after 50 ms.
    expect(app.push.permissionRequests).toHaveLength(1);
  });
});

describe('the background push handler', () => {
  it.each([
    ['without title and body shows nothing', {}, 0],
    ['with a title shows it', { notification: { title: 'News Feed', body: 'post' } }, 1],
  ])('a message %s', async (_case, message, shown) => {
    const app = await createAppContainer();
    const log = quiet();
    await startUp(app.container);
    await app.push.deliverInBackground({
      messageId: 'b1',
      from: '/topics/Messages_v1',
      ...message,
    });
    // The handler starts the local notification without awaiting it, so pending promises get a
    // turn here before the shown ones are counted.
    await act(async () => undefined);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain(
      '_firebaseMessagingBackgroundHandler: FCM: Handling a background message: b1',
    );
    expect(lines).toContain(
      '_firebaseMessagingBackgroundHandler: FCM: Handling a background message: Topic: /topics/Messages_v1',
    );
    expect(app.localNotifications.shown).toHaveLength(shown);
  });
});

describe('the Firebase options of each platform', () => {
  it.each([
    ['android', DefaultFirebaseOptions.android],
    ['ios', DefaultFirebaseOptions.ios],
    ['macos', DefaultFirebaseOptions.ios],
    ['web', DefaultFirebaseOptions.web],
  ])('%s has its option set', (platform, options) => {
    // toBe compares identity, so macos must return the very same object as ios, not an equal copy.
    expect(DefaultFirebaseOptions.forPlatform(platform)).toBe(options);
  });

  it.each([
    ['linux', /^DefaultFirebaseOptions have not been configured for linux/],
    ['windows', /^DefaultFirebaseOptions have not been configured for windows/],
    ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('%s has none', (platform, message) => {
    // Called twice because each toThrow checks one thing, first the error class and then the text,
    // which differs between a platform not configured and one not supported.
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(UnsupportedPlatformError);
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(message);
  });
});
