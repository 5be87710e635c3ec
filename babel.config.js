const path = require('node:path');

// Named from this folder: the bench's bare app takes this configuration as its own.
const KIT_THEME_IMPORTS = path.join(__dirname, 'bundler', 'kitThemeImports.js');

// Jest loads modules as CommonJS and cannot run import() itself: flagging the file as using dynamic
// imports lets the CommonJS transform turn each one into a require.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  // Outside the tests, each of the kit's imports names the kit's own module for it rather than the kit's
  // index, which runs every component's module the app uses anywhere as soon as any one is used.
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [KIT_THEME_IMPORTS, 'react-native-paper/babel'],
  };
};
