const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { applyBundlerSettings } = require('../../bundler/bundlerSettings');

// The fixture takes its libraries from the app's own node_modules, two folders up, and is bundled with
// the app's own settings (its stand-ins and inline requires), so that it is a fair floor.
const root = path.resolve(__dirname, '..', '..');
const config = applyBundlerSettings(getDefaultConfig(__dirname));
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
