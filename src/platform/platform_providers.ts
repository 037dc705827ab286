// The platform layers as providers of the container. Each defaults to the implementation of the
// running platform (`*_impl.native.ts` on device, `*_impl.web.ts` in the browser); tests override
// them with the in-memory implementations.

import { provider } from '@/core/container';
import { createAssetReader } from '@/platform/asset_reader/asset_reader_impl';
import { createBackKey } from '@/platform/back_key/back_key_impl';
import { createDeviceInfoSource } from '@/platform/device_info/device_info_source_impl';
import { createFilePicker } from '@/platform/file_picker/file_picker_impl';
import { createFileLogger } from '@/platform/logger/file_logger_impl';
import { createKeyValueStore } from '@/platform/key_value_store/key_value_store_impl';
import { createLocalNotifications } from '@/platform/local_notifications/local_notifications_impl';
import { createMediaPicker } from '@/platform/media_picker/media_picker_impl';
import { createPushMessaging } from '@/platform/push_messaging/push_messaging_impl';
import { createScreenOrientationControl } from '@/platform/screen_orientation/screen_orientation_control_impl';
import { createSocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform_impl';
import { createStoreVersionCheck } from '@/platform/store_version/store_version_impl';
import { createVideoProcessing } from '@/platform/video_processing/video_processing_impl';

export const keyValueStoreProvider = provider('keyValueStoreProvider', () => createKeyValueStore());
export const fileLoggerProvider = provider('fileLoggerProvider', () => createFileLogger());
export const deviceInfoSourceProvider = provider('deviceInfoSourceProvider', () =>
  createDeviceInfoSource(),
);
export const assetReaderProvider = provider('assetReaderProvider', () => createAssetReader());
/**
 * On device the factory itself loads the Firebase messaging library, so a test that reads this
 * provider without overriding it needs the native module. The messaging instance waits until a
 * method first uses it. In the browser each creation replaces `globalThis.__pushMessaging`, and
 * handlers registered on an earlier instance no longer get what is delivered through that global.
 */
export const pushMessagingProvider = provider('pushMessagingProvider', () => createPushMessaging());
export const localNotificationsProvider = provider('localNotificationsProvider', () =>
  createLocalNotifications(),
);
/**
 * Creating the platform does not configure Google Sign-In; `createGoogleClient` does that, so it
 * has to run before `signIn`. In the browser each creation also replaces
 * `globalThis.__socialSignIn`.
 */
export const socialSignInPlatformProvider = provider('socialSignInPlatformProvider', () =>
  createSocialSignInPlatform(),
);
/**
 * Creating the picker asks for no permission; on device `takePhoto` requests the camera and throws
 * `MediaPermissionDeniedError` when refused. Callers should `release` uris they are done with on
 * either platform, though only the browser holds anything for them.
 */
export const mediaPickerProvider = provider('mediaPickerProvider', () => createMediaPicker());
export const filePickerProvider = provider('filePickerProvider', () => createFilePicker());
export const videoProcessingProvider = provider('videoProcessingProvider', () =>
  createVideoProcessing(),
);
/**
 * Creating the control locks nothing: the orientation changes only through `lock`, so whoever
 * widens it must ask for 'portraitUp' again afterwards. In the browser `lock` resolves without
 * effect.
 */
export const screenOrientationProvider = provider('screenOrientationProvider', () =>
  createScreenOrientationControl(),
);
/**
 * A null from `findUpdate` does not prove the app is current, since a failed store lookup gives
 * the same answer.
 */
export const storeVersionCheckProvider = provider('storeVersionCheckProvider', () =>
  createStoreVersionCheck(),
);
export const backKeyProvider = provider('backKeyProvider', () => createBackKey());
