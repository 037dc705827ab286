/*
 * Lays fixed app settings over the incoming Expo config: the spread comes first, so a key named
 * here replaces the incoming one whole, nested objects such as ios included. Environment variables
 * supply the app ids and decide whether the Firebase parts are added.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Device builds read the Firebase service files from these settings; the web build needs neither.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST;

/**
 * Either services path is enough to add both Firebase plugins, but each platform gets just its own
 * path. An unset or empty path adds no key at all.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morvane Forex',
  slug: 'morvane-forex',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  scheme: 'morvaneforex',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID || 'com.morvane.forex',
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.morvane.forex',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-video',
    'expo-image-picker',
    'expo-apple-authentication',
    'expo-screen-orientation',
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    ...(googleServicesFile || googleServicesPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
    '@react-native-google-signin/google-signin',
  ],
});
