// Metro's transform cache lives in this checkout: settings are inlined at transform time, so a
// cache shared with other checkouts (the default, in the system's temp folder) could hand one
// checkout's addresses to another's build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// With a crash reporting address the reporter's Metro settings stamp each bundle and its source
// map with one id, so the reports of a release can be read against its uploaded map.
const config = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);
// Metro calls this with its own metro-cache, a package the project does not declare
config.cacheStores = ({ FileStore }) => [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// EXPO_PUBLIC_ settings are inlined at transform time too: a cached transform holds only for the
// settings it was made with (a build without a crash reporting address must not reuse one with it)
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${process.env[key]}`),
].join('\n');

module.exports = config;
