// Metro's transform cache lives in this checkout: settings are inlined at transform time, so a
// cache shared with other checkouts (the default, in the system's temp folder) could hand one
// checkout's addresses to another's build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
