const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The fixture takes its libraries from the app's own node_modules, two folders up.
const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
if (process.env.CORVANTA_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.CORVANTA_METRO_CACHE })];
}
module.exports = config;
