// The Firebase options of each platform. The values are the project's settings, supplied to the
// build (see AppConfig); none is written here, and the API keys are never logged.
//
// The web build is this app's own addition (the demo and the browser tests run in a browser):
// it takes the web option set, which points at a demo project unless the build names one.

import { Platform } from 'react-native';

import type { FirebaseAppOptions } from '@/backend/firebase_chat_backend';
import { AppConfig } from '@/util/constants/app_config';

/** Raised for a platform that has no option set. */
export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

function notConfigured(platform: string): UnsupportedPlatformError {
  return new UnsupportedPlatformError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'add the Firebase options of this platform to the build settings and build again.',
  );
}

export class DefaultFirebaseOptions {
  private constructor() {}

  static readonly android: FirebaseAppOptions = AppConfig.firebase.android;
  /** iOS and macOS share one option set, with the client ids of the Apple app. */
  static readonly ios = AppConfig.firebase.apple;
  static readonly web: FirebaseAppOptions = AppConfig.firebase.web;

  /** The option set of the running platform. */
  static get currentPlatform(): FirebaseAppOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  }

  static forPlatform(platform: string): FirebaseAppOptions {
    switch (platform) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
      case 'macos':
        return DefaultFirebaseOptions.ios;
      case 'web':
        return DefaultFirebaseOptions.web;
      case 'linux':
      case 'windows':
        throw notConfigured(platform);
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  }
}
