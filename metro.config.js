/**
 * Metro, as Expo configures it, with one change: the transform cache key takes in the build's
 * EXPO_PUBLIC_* values.
 *
 * A production build inlines those values into the modules that read them (babel-preset-expo), but
 * Metro keys a cached transform on the file, the transform options and the transformer alone, and its
 * cache lives in the machine's temporary folder. Without this, a build would reuse a transform made
 * by an earlier build (of this or another checkout) with other settings, and bake that build's values.
 * With it, builds with the same settings share the cache and builds with other settings never do.
 */
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);

config.cacheVersion = [
  config.cacheVersion,
  crypto.createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16),
].join('-');

module.exports = config;
