// A fresh container per test, with every platform layer replaced by its in-memory twin and the
// device-store service built on an in-memory store.

import { MemoryDeviceInfoSource } from '@/platform/device_info/device_info_source_memory';
import { MemoryFilePicker } from '@/platform/file_picker/file_picker_memory';
import { MemoryFileLogger } from '@/platform/logger/file_logger_memory';
import type { MemoryKeyValueContainer } from '@/platform/key_value_store/key_value_store_memory';
import { MemoryKeyValueStore } from '@/platform/key_value_store/key_value_store_memory';
import { MemoryAssetReader } from '@/platform/asset_reader/asset_reader_memory';
import { MemoryBackKey } from '@/platform/back_key/back_key_memory';
import { MemoryLocalNotifications } from '@/platform/local_notifications/local_notifications_memory';
import { MemoryMediaPicker } from '@/platform/media_picker/media_picker_memory';
import { MemoryScreenOrientationControl } from '@/platform/screen_orientation/screen_orientation_control_memory';
import { MemoryVideoProcessing } from '@/platform/video_processing/video_processing_memory';
import { MemoryStoreVersionCheck } from '@/platform/store_version/store_version_memory';
import {
  assetReaderProvider,
  backKeyProvider,
  storeVersionCheckProvider,
  deviceInfoSourceProvider,
  fileLoggerProvider,
  filePickerProvider,
  keyValueStoreProvider,
  localNotificationsProvider,
  mediaPickerProvider,
  pushMessagingProvider,
  screenOrientationProvider,
  socialSignInPlatformProvider,
  videoProcessingProvider,
} from '@/platform/platform_providers';
import { MemoryPushMessaging } from '@/platform/push_messaging/push_messaging_memory';
import { MemorySocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform_memory';
import {
  AVATAR_FOLDER,
  avatarStorageProvider,
  courseMediaStorageProvider,
} from '@/backend/course_media_storage';
import { createContainer, overrideWith } from '@/core/container';
import type { Container, Override } from '@/core/container';
import { GetStorageService, getStorageServiceProvider } from '@/backend/get_storage_service';
import { defaultFileLoggerSettings } from '@/platform/logger/file_logger';
import { MemoryCourseMediaStorage } from '@/testing/memory_course_media_storage';

/**
 * The handles a test keeps on the in-memory parts behind its container. Each field is the very
 * object handed to the container or to the storage service, so a test can prepare or inspect a
 * twin directly while the code under test reaches the same instance through its provider.
 */
export type TestContainer = {
  container: Container;
  store: MemoryKeyValueStore;
  /**
   * The default container opened from `store`, and the one `storage` is built on. It has no
   * provider of its own, so a test reaches it through this field.
   */
  storeContainer: MemoryKeyValueContainer;
  storage: GetStorageService;
  logger: MemoryFileLogger;
  deviceInfo: MemoryDeviceInfoSource;
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  socialSignIn: MemorySocialSignInPlatform;
  /** Holds no files unless a test adds them: no test reads the shipped course content by chance. */
  assets: MemoryAssetReader;
  mediaPicker: MemoryMediaPicker;
  filePicker: MemoryFilePicker;
  videoProcessing: MemoryVideoProcessing;
  orientation: MemoryScreenOrientationControl;
  storeVersion: MemoryStoreVersionCheck;
  backKey: MemoryBackKey;
  courseMedia: MemoryCourseMediaStorage;
  /** Users' pictures, under "Profile/". */
  avatars: MemoryCourseMediaStorage;
};

/**
 * Builds the parts from the bottom up: the store is opened, then the logger, then the storage
 * service that needs both, and last the container that ties them to their providers. It is async
 * because those two openings are awaited. Each call makes new twins; only a store or overrides
 * passed in `options` can be shared between two calls.
 */
export async function createTestContainer(
  options: { store?: MemoryKeyValueStore; overrides?: readonly Override[] } = {},
): Promise<TestContainer> {
  // Passing the `store` of an earlier call puts a second container on the same store object, with
  // a new logger and new platform twins around it.
  const store = options.store ?? new MemoryKeyValueStore();
  // The cast is for the compiler alone and checks nothing at run time: a store passed in must hand
  // out the in-memory container here.
  const storeContainer = (await store.openDefaultContainer()) as MemoryKeyValueContainer;
  const logger = new MemoryFileLogger();
  // Awaited before the storage service is made, so that the service receives a logger that is
  // already open.
  await logger.open(defaultFileLoggerSettings);
  const deviceInfo = new MemoryDeviceInfoSource();
  // Made by hand, not by its provider, so that it works on the same `storeContainer` and `logger`
  // that the test gets back.
  const storage = new GetStorageService(storeContainer, logger);
  const push = new MemoryPushMessaging();
  const localNotifications = new MemoryLocalNotifications();
  const socialSignIn = new MemorySocialSignInPlatform();
  const assets = new MemoryAssetReader();
  const mediaPicker = new MemoryMediaPicker();
  const filePicker = new MemoryFilePicker();
  const videoProcessing = new MemoryVideoProcessing();
  const orientation = new MemoryScreenOrientationControl();
  const storeVersion = new MemoryStoreVersionCheck();
  const backKey = new MemoryBackKey();
  const courseMedia = new MemoryCourseMediaStorage();
  // A second instance of the class used for course media, given its own folder, because pictures
  // and course files sit behind two separate providers.
  const avatars = new MemoryCourseMediaStorage(AVATAR_FOLDER);
  // The caller's overrides stand after the built-in ones, so a provider named in both is listed
  // twice, the caller's entry last.
  const container = createContainer([
    overrideWith(keyValueStoreProvider, store),
    overrideWith(fileLoggerProvider, logger),
    overrideWith(deviceInfoSourceProvider, deviceInfo),
    overrideWith(getStorageServiceProvider, storage),
    overrideWith(pushMessagingProvider, push),
    overrideWith(localNotificationsProvider, localNotifications),
    overrideWith(socialSignInPlatformProvider, socialSignIn),
    overrideWith(assetReaderProvider, assets),
    overrideWith(storeVersionCheckProvider, storeVersion),
    overrideWith(mediaPickerProvider, mediaPicker),
    overrideWith(filePickerProvider, filePicker),
    overrideWith(videoProcessingProvider, videoProcessing),
    overrideWith(screenOrientationProvider, orientation),
    overrideWith(backKeyProvider, backKey),
    overrideWith(courseMediaStorageProvider, courseMedia),
    overrideWith(avatarStorageProvider, avatars),
    ...(options.overrides ?? []),
  ]);
  // These are the twins made above, not values read back from the container. With an override of
  // `filePickerProvider`, for example, `filePicker` is still the twin made here and not the
  // caller's replacement.
  return {
    container,
    store,
    storeContainer,
    storage,
    logger,
    deviceInfo,
    push,
    localNotifications,
    socialSignIn,
    assets,
    mediaPicker,
    filePicker,
    videoProcessing,
    orientation,
    storeVersion,
    backKey,
    courseMedia,
    avatars,
  };
}
