// Metro caches transformed files without looking at the EXPO_PUBLIC_* values inlined into them,
// so a build against another backend would keep the old address. The cache key includes them.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);

module.exports = config;

// An imported module is evaluated where its import is first used rather than when the importing
// module loads, so the first screen evaluates only the code it runs: the services, holders and
// pages it merely names wait until they are needed. Modules imported for their effects alone
// (`import 'x'`) still load in order, and React and React Native are never deferred.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
