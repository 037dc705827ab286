// The platform layers' providers for plain Node (the emulator tests). Node can load neither the
// device nor the browser implementations, so the emulators Jest project puts this module in place
// of `@/platform/platform_providers`: the same providers without a default, which the test
// container sets to the in-memory twins. Reading one that a test did not set fails loudly.

import type * as PlatformProviders from '@/platform/platform_providers';
import { unimplementedProvider } from '@/core/container';

type Layers = typeof PlatformProviders;

const layer = <K extends keyof Layers>(name: K): Layers[K] =>
  unimplementedProvider(name) as unknown as Layers[K];

// Typed as the real module: a layer added there and missing here fails the typecheck.
const layers: Layers = {
  keyValueStoreProvider: layer('keyValueStoreProvider'),
  fileLoggerProvider: layer('fileLoggerProvider'),
  deviceInfoSourceProvider: layer('deviceInfoSourceProvider'),
  assetReaderProvider: layer('assetReaderProvider'),
  pushMessagingProvider: layer('pushMessagingProvider'),
  localNotificationsProvider: layer('localNotificationsProvider'),
  socialSignInPlatformProvider: layer('socialSignInPlatformProvider'),
  mediaPickerProvider: layer('mediaPickerProvider'),
  videoProcessingProvider: layer('videoProcessingProvider'),
  screenOrientationProvider: layer('screenOrientationProvider'),
  storeVersionCheckProvider: layer('storeVersionCheckProvider'),
  filePickerProvider: layer('filePickerProvider'),
  backKeyProvider: layer('backKeyProvider'),
};

export const {
  keyValueStoreProvider,
  fileLoggerProvider,
  deviceInfoSourceProvider,
  assetReaderProvider,
  pushMessagingProvider,
  localNotificationsProvider,
  socialSignInPlatformProvider,
  mediaPickerProvider,
  videoProcessingProvider,
  screenOrientationProvider,
  storeVersionCheckProvider,
  filePickerProvider,
  backKeyProvider,
} = layers;
