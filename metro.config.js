const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each export names its own cache folder: builds side by side on one machine must never reuse each
// other's transforms, which carry the inlined service addresses.
if (process.env.CORVANTA_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.CORVANTA_METRO_CACHE })];
}

const zodLocales = path.join(__dirname, 'metro', 'zodLocales.js');
const zodJsonSchema = path.join(__dirname, 'metro', 'zodJsonSchema.js');
const ZOD = /[\\/]node_modules[\\/]zod[\\/]/;
const ZOD_JSON_SCHEMA =
  /(^|\/)(json-schema-processors|to-json-schema|json-schema-generator|from-json-schema)\.js$/;
// One copy of the colour library: the navigation library's. The component kit brings an older major
// release of its own, whose few calls (alpha, darken, fade, isLight, lighten, mix, rgb, string) the
// newer one answers alike.
const colour = require.resolve('color', { paths: [__dirname] });
const PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD.test(context.originModulePath)) {
    if (moduleName === '../locales/index.js') return { type: 'sourceFile', filePath: zodLocales };
    if (ZOD_JSON_SCHEMA.test(moduleName)) return { type: 'sourceFile', filePath: zodJsonSchema };
  }
  if (moduleName === 'color' && PAPER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: colour };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
