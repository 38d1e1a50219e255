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

// react-native-svg parses transform texts with two generated parsers (about 19 KB of the phone
// bundle). The art hands its transforms over as matrices (src/views/art/svg.tsx), so phones get
// a stand-in that refuses texts; the browser draws its own SVG and never loads the library.
const SVG_EXTRACT = path.join('react-native-svg', 'src', 'lib', 'extract');
const TRANSFORM_TEXT_STAND_IN = path.join(__dirname, 'src/views/art/transformTextStandIn.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  (moduleName === './transform' || moduleName === './transformToRn') &&
  path.dirname(context.originModulePath).endsWith(SVG_EXTRACT)
    ? { type: 'sourceFile', filePath: TRANSFORM_TEXT_STAND_IN }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
