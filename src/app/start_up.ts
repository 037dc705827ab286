// Start-up before the first screen, in a fixed order: the file logger, the device store, the
// Firebase options, the push topics, the push permission and channel, the background push handler and
// the portrait lock; then the container gets the two services that only start-up can build.
//
// No step may keep the app from starting. A step that fails is logged and start-up goes on; the
// push steps that talk to the push service are also given a time limit, because offline they can
// take minutes to answer and the user would look at a blank screen meanwhile.

import { Platform } from 'react-native';

import { DefaultFirebaseOptions } from '@/backend/firebase_options';
import { defaultFileLoggerSettings } from '@/platform/logger/file_logger';
import type { FileLogger } from '@/platform/logger/file_logger';
import { MemoryKeyValueContainer } from '@/platform/key_value_store/key_value_store_memory';
import type { KeyValueContainer } from '@/platform/key_value_store/key_value_store';
import {
  fileLoggerProvider,
  keyValueStoreProvider,
  pushMessagingProvider,
  screenOrientationProvider,
} from '@/platform/platform_providers';
import type { PushMessage } from '@/platform/push_messaging/push_messaging';
import { chatServiceProvider } from '@/backend/chat_service';
import {
  LazyCourseMediaStorage,
  avatarStorageProvider,
  courseMediaStorageProvider,
} from '@/backend/course_media_storage';
import { GetStorageService, getStorageServiceProvider } from '@/backend/get_storage_service';
import type { FirebaseAppOptions, FirebaseEmulators } from '@/backend/firebase_chat_backend';
import { firebaseBackendLoader } from '@/backend/firebase_backend_loader';
import { LazyChatService } from '@/backend/lazy_chat_service';
import { PushTopics, notificationHelperProvider } from '@/session/notification_helper';
import type { Container } from '@/core/container';
import { describeError } from '@/core/exceptions';
import { AppConfig } from '@/util/constants/app_config';
import { AppHelper } from '@/util/helpers/app_helper';

/** The longest a push-service step may hold up the first screen. */
export const PUSH_STEP_TIME_LIMIT_MS = 5000;

export type StartUpOptions = {
  /** Overrides the time limit of the push steps (tests). */
  pushStepTimeLimitMs?: number;
  /** The platform (the running one by default): its log entry and its Firebase options. */
  os?: string;
};

function _log(message: string): void {
  AppHelper.myLog(message, 'startUp');
}

/** Resolves when `work` settles or the time limit passes, whichever is first; never rejects. */
async function _boundedStep(
  name: string,
  work: () => Promise<unknown>,
  timeLimitMs: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeLimitMs);
  });
  try {
    const outcome = await Promise.race([work().then(() => 'done' as const), timeout]);
    if (outcome === 'timeout') _log(`${name} did not answer in ${timeLimitMs} ms; going on`);
  } catch (error) {
    _log(`${name} failed: ${describeError(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Opens the file logger and writes the platform entry; never fails. */
export async function initLogin(container: Container, os: string = Platform.OS): Promise<void> {
  try {
    const logger = container.get(fileLoggerProvider);
    await logger.open(defaultFileLoggerSettings);
    void logger.printLogs().catch(() => undefined);
    // The web build is ours; it names itself rather than pass for an iPhone.
    const platform = os === 'android' ? 'Android' : os === 'web' ? 'Web' : 'iOS';
    void logger.logInfo('Platform', 'OS: ', platform).catch(() => undefined);
  } catch {
    // The logger is a diagnostic aid: without it the app runs as usual.
  }
}

/**
 * The handler the push service calls for a message that arrives while no screen is up. It has
 * no navigator and reads nothing of the session: it logs the message and shows it.
 */
export function firebaseMessagingBackgroundHandler(
  container: Container,
): (message: PushMessage) => Promise<void> {
  return async (message) => {
    AppHelper.myLog(
      `FCM: Handling a background message: ${message.messageId ?? ''}`,
      '_firebaseMessagingBackgroundHandler',
    );
    AppHelper.myLog(
      `FCM: Handling a background message: Topic: ${message.from ?? ''}`,
      '_firebaseMessagingBackgroundHandler',
    );
    void container
      .get(notificationHelperProvider)
      .displayLocalNotification(message)
      .catch((error: unknown) => _log(`background notification failed: ${describeError(error)}`));
  };
}

/**
 * Registers the background handler. `main` calls it before anything else as well: a device may
 * start the app without a screen just to hand it a message, and start-up does not run then.
 */
export function registerBackgroundHandler(container: Container): void {
  try {
    container
      .get(pushMessagingProvider)
      .setBackgroundMessageHandler(firebaseMessagingBackgroundHandler(container));
  } catch (error) {
    _log(`background push handler not registered: ${describeError(error)}`);
  }
}

function _emulators(): FirebaseEmulators | undefined {
  const { emulatorHost, firestoreEmulatorPort, storageEmulatorPort } = AppConfig.firebase;
  if (emulatorHost === '') return undefined;
  return {
    host: emulatorHost,
    firestorePort: firestoreEmulatorPort,
    storagePort: storageEmulatorPort,
  };
}

/** Runs start-up on `container`; answers it ready for the UI. Never rejects. */
export async function startUp(
  container: Container,
  options: StartUpOptions = {},
): Promise<Container> {
  const limit = options.pushStepTimeLimitMs ?? PUSH_STEP_TIME_LIMIT_MS;

  // 1. React Native binds itself to the platform before any of this runs.
  // 2. The file logger.
  await initLogin(container, options.os);

  // 3. The device store. Without a readable store the session cannot be restored; the app runs
  // on an empty one rather than not at all.
  let storeContainer: KeyValueContainer;
  try {
    storeContainer = await container.get(keyValueStoreProvider).openDefaultContainer();
  } catch (error) {
    _log(`device store failed to open: ${describeError(error)}`);
    storeContainer = new MemoryKeyValueContainer();
  }

  // 4. and 5. Firebase: the options of this platform. The JavaScript SDK's default app, its
  // Firestore and its Storage serve only the chat and the staff's course uploads, so they are
  // made (or, after a restart of the UI, reused) when one of them is first used, keeping the SDK
  // out of the first screen's code. Without options those two fail when used, and only there.
  let firebaseOptions: FirebaseAppOptions | undefined;
  try {
    firebaseOptions = DefaultFirebaseOptions.forPlatform(options.os ?? Platform.OS);
  } catch (error) {
    _log(`Firebase is not set up: ${describeError(error)}`);
  }

  // 6. to 8. The push topics, the permission and the Android channel.
  await _boundedStep(
    'stale topic clean-up',
    () => container.get(notificationHelperProvider).unSubscribeFromStaleSignals(),
    limit,
  );
  await _boundedStep(
    `subscription to ${PushTopics.messages}`,
    () => container.get(notificationHelperProvider).subscribeToTopic(PushTopics.messages),
    limit,
  );
  await _boundedStep(
    'notification permission and channel',
    () => container.get(notificationHelperProvider).initNotificationSetting(),
    limit,
  );

  // 9. The background push handler.
  registerBackgroundHandler(container);

  // 10. Portrait-up only; nothing waits for it.
  try {
    void container
      .get(screenOrientationProvider)
      .lock('portraitUp')
      .catch((error: unknown) => _log(`orientation lock failed: ${describeError(error)}`));
  } catch (error) {
    _log(`orientation lock failed: ${describeError(error)}`);
  }

  // 11. The services only start-up can build.
  let logger: FileLogger | null = null;
  try {
    logger = container.get(fileLoggerProvider);
  } catch {
    // no log file: the saved users are not logged
  }
  container.set(getStorageServiceProvider, new GetStorageService(storeContainer, logger));
  const firebase = firebaseBackendLoader(firebaseOptions, _emulators());
  container.set(chatServiceProvider, new LazyChatService(async () => (await firebase()).chat));
  container.set(
    courseMediaStorageProvider,
    new LazyCourseMediaStorage(async () => (await firebase()).courseMedia),
  );
  container.set(
    avatarStorageProvider,
    new LazyCourseMediaStorage(async () => (await firebase()).avatars),
  );
  return container;
}
