// Three projects: the app's tests under jest-expo's React Native preset, the tests that talk to
// the Firebase emulators in plain Node (firebase's React Native build cannot reach them), and
// the browser tests of the web build.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mmkv|nitro-core|react-native-nitro-modules|firebase|@firebase|jotai|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io))',
];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Lazily loaded pages and the chat use `import()`; see jest/dynamic_import.js.
const appTransform = {
  '\\.[cm]?[jt]sx?$': ['babel-jest', { plugins: [require.resolve('./jest/dynamic_import.js')] }],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest/app_environment.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/app_after_env.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/eslint.config.test.ts',
      ],
      testPathIgnorePatterns: ['\\.emulator\\.test\\.ts$', '/node_modules/'],
      transformIgnorePatterns: transformIgnore,
      transform: appTransform,
      moduleNameMapper,
    },
    {
      displayName: 'emulators',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/slow_machine_timeout.ts'],
      transformIgnorePatterns: transformIgnore,
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      // Plain Node loads no platform implementation: the layers' providers come without defaults
      // and the test container sets the in-memory twins (src/testing/node_platform_providers.ts).
      moduleNameMapper: {
        '^@/platform/platform_providers$': '<rootDir>/src/testing/node_platform_providers.ts',
        ...moduleNameMapper,
      },
    },
    {
      // Browser tests against the exported web app; `npm test` builds and serves it first.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/jest_setup.ts'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
    },
  ],
};
