// The platform layers as providers of the container. Each defaults to the implementation of the
// running platform (`*_impl.native.ts` on device, `*_impl.web.ts` in the browser); tests override
// them with the in-memory implementations.

import { provider } from '@/providers_jan_23/setup_providers/container';
import { createAssetReader } from '@/platform/asset_reader/asset_reader_impl';
import { createDeviceInfoSource } from '@/platform/device_info/device_info_source_impl';
import { createFileLogger } from '@/platform/logger/file_logger_impl';
import { createKeyValueStore } from '@/platform/key_value_store/key_value_store_impl';
import { createLocalNotifications } from '@/platform/local_notifications/local_notifications_impl';
import { createPushMessaging } from '@/platform/push_messaging/push_messaging_impl';
import { createSocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform_impl';

export const keyValueStoreProvider = provider('keyValueStoreProvider', () => createKeyValueStore());
export const fileLoggerProvider = provider('fileLoggerProvider', () => createFileLogger());
export const deviceInfoSourceProvider = provider('deviceInfoSourceProvider', () =>
  createDeviceInfoSource(),
);
export const assetReaderProvider = provider('assetReaderProvider', () => createAssetReader());
export const pushMessagingProvider = provider('pushMessagingProvider', () => createPushMessaging());
export const localNotificationsProvider = provider('localNotificationsProvider', () =>
  createLocalNotifications(),
);
export const socialSignInPlatformProvider = provider('socialSignInPlatformProvider', () =>
  createSocialSignInPlatform(),
);
