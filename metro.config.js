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

// Library modules the app never runs, which Metro would bundle anyway because a module it runs
// imports them: each gets a stand-in, by the folder of the importing module and the request.
// - react-native-svg parses transform texts with two generated parsers (about 19 KB of the phone
//   bundle); the art hands its transforms over as matrices (src/views/art/svg.tsx), and the
//   stand-in refuses a text that still arrives. The browser draws its own SVG.
// - react-native-tab-view's own tab bar (about 14 KB): the match screen draws its tab bar itself.
const STAND_INS = [
  {
    folder: path.join('react-native-svg', 'src', 'lib', 'extract'),
    requests: ['./transform', './transformToRn'],
    standIn: 'src/views/art/transformTextStandIn.js',
  },
  {
    folder: path.join('react-native-tab-view', 'lib', 'module'),
    requests: ['./TabBar.js', './TabBarIndicator.js', './TabBarItem.js'],
    standIn: 'src/screens/match_detail/tabBarStandIn.js',
  },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = path.dirname(context.originModulePath);
  const entry = STAND_INS.find(
    ({ folder, requests }) => from.endsWith(folder) && requests.includes(moduleName),
  );
  return entry
    ? { type: 'sourceFile', filePath: path.join(__dirname, entry.standIn) }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
