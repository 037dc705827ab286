// Every build-time setting of the app, read once from the environment. Expo inlines
// `process.env.EXPO_PUBLIC_*` at build time only when it is written out literally, so each
// setting is spelled out here and nowhere else. Nothing secret has a default in the source.

export type FirebasePlatformOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
};

export type FirebaseAppleOptions = FirebasePlatformOptions & {
  androidClientId: string;
  iosClientId: string;
  iosBundleId: string;
};

const env = (value: string | undefined, fallback = ''): string =>
  value !== undefined && value !== '' ? value : fallback;

const int = (value: string | undefined, fallback: number): number => {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : fallback;
};

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

const apiBaseUrl = trimSlash(env(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4000'));
const website = trimSlash(env(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.example.com'));
const privacySite = trimSlash(
  env(process.env.EXPO_PUBLIC_PRIVACY_SITE_URL, 'https://www.example.com'),
);

export const AppConfig = {
  /** The REST backend; every path under "/api/..." is appended to it. */
  apiBaseUrl,
  /** The Socket.IO endpoint is the backend's root (scheme, host and port). */
  socketUrl: new URL(apiBaseUrl).origin,
  currencyApiHost: trimSlash(env(process.env.EXPO_PUBLIC_CURRENCY_API_HOST)),
  currencyApiKey: env(process.env.EXPO_PUBLIC_CURRENCY_API_KEY),

  firebase: {
    android: {
      apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY),
      appId: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID),
      messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID),
      projectId: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID),
      databaseURL: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_DATABASE_URL),
      storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET),
    } satisfies FirebasePlatformOptions,
    apple: {
      apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY),
      appId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID),
      messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID),
      projectId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID),
      databaseURL: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_DATABASE_URL),
      storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET),
      androidClientId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID),
      iosClientId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_IOS_CLIENT_ID),
      iosBundleId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID),
    } satisfies FirebaseAppleOptions,
    web: {
      apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY, 'demo-api-key'),
      appId: env(process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID, 'demo-app'),
      messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID),
      projectId: env(process.env.EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID, 'demo-morvane'),
      databaseURL: env(process.env.EXPO_PUBLIC_FIREBASE_WEB_DATABASE_URL),
      storageBucket: env(
        process.env.EXPO_PUBLIC_FIREBASE_WEB_STORAGE_BUCKET,
        'demo-morvane.appspot.com',
      ),
    } satisfies FirebasePlatformOptions,
    /** When set, Firestore and Storage connect to the local emulators on this host. */
    emulatorHost: env(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST),
    firestoreEmulatorPort: int(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, 8080),
    storageEmulatorPort: int(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT, 9199),
  },

  googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  firebaseAuthDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),

  iosAppStoreId: env(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID),
  androidPackage: env(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.morvane.forex'),

  links: {
    website,
    privacySite,
    /** The terms of use: the web site's "/termsofuse". */
    termsOfUse: `${website}/termsofuse`,
    /** The privacy policy: the privacy site's "/privacy-policy". */
    privacyPolicy: `${privacySite}/privacy-policy`,
    instagram: env(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/'),
    /** The further offers: the signal room's messenger bot, the funded-trader programme, the indicators. */
    signalRoom: env(process.env.EXPO_PUBLIC_SIGNAL_ROOM_URL, 'https://t.me/'),
    fundedTrader: env(
      process.env.EXPO_PUBLIC_FUNDED_TRADER_URL,
      'https://www.example.com/funded-trader',
    ),
    indicators: env(process.env.EXPO_PUBLIC_INDICATORS_URL, 'https://www.example.com/indicators'),
  },
} as const;

export type AppConfigType = typeof AppConfig;
