const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * A short hash of every EXPO_PUBLIC_* variable. The Expo CLI has loaded the project's .env files
 * into process.env before it reads this file, and the transform workers inline from the same
 * process.env, so these are the values that end up in the bundle.
 */
function publicSettingsHash(env) {
  const pairs = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(pairs)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_* values while transforming, but the transform cache is keyed by
// file and transform options only, and it lives in the system's temporary folder, shared by every
// build on the machine. Without the values in the key, a build can come out with the settings of
// another build, even with --clear when the other one runs at the same time.
config.cacheVersion = `${config.cacheVersion}-${publicSettingsHash(process.env)}`;

module.exports = config;
