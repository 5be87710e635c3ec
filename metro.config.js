const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's text fonts are WOFF2 files (src/platform/appFonts), exported as assets under hashed names.
config.resolver.assetExts.push('woff2');

// Modules run when their exports are first used rather than all at start, so a first screen pays only
// for the code it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Each export names its own cache folder: builds side by side on one machine must never reuse each
// other's transforms, which carry the inlined service addresses.
if (process.env.CORVANTA_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.CORVANTA_METRO_CACHE })];
}

// The record checker's modules import each other whole, so the bundler keeps all of it (about 200 KB)
// however little the app uses. The app reaches the checker only through src/models/recordChecker.ts;
// the bundle takes that module pre-bundled with the checker's unused parts cut away (about 22 KB), made
// here before the bundler looks at any file.
const recordChecker = path.join(__dirname, 'src', 'models', 'recordChecker.ts');
const prunedRecordChecker = pruneRecordChecker(
  process.env.CORVANTA_METRO_CACHE ?? path.join(__dirname, 'node_modules', '.cache', 'corvanta'),
);
const ZOD = /^zod($|\/)/;
const NODE_MODULES = /[\\/]node_modules[\\/]/;

function pruneRecordChecker(folder) {
  const out = path.join(folder, 'recordChecker.js');
  const building = `${out}.${process.pid}`;
  fs.mkdirSync(folder, { recursive: true });
  require('esbuild').buildSync({
    entryPoints: [recordChecker],
    outfile: building,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'warning',
  });
  // Two bundlers started at once in one checkout may both write it: each swaps in a whole file.
  fs.renameSync(building, out);
  return out;
}

// One copy of the colour library: the navigation library's. The component kit brings an older major
// release of its own, whose few calls (alpha, darken, fade, isLight, lighten, mix, rgb, string) the
// newer one answers alike.
const colour = require.resolve('color', { paths: [__dirname] });
const PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

// The HTTP library's one-file build, the one its package names for the phones. For the browser the
// package names its source tree instead: some sixty modules, each run through the bundler's require in
// the task that sends the first refresh, which took about a third longer for it.
const httpLibraryOneFile = path.join(
  path.dirname(require.resolve('axios/package.json', { paths: [__dirname] })),
  'dist',
  'esm',
  'axios.js',
);
const resolveRequest = config.resolver.resolveRequest;

// Parts of the libraries that no screen of the web build draws, each swapped for a stand-in that says so
// should a screen ever draw it; the phones keep the libraries as they are.
// - The kit's text field draws one of two looks, and imports both. Every field of the app is outlined.
// - The kit draws the icons it names itself from a whole icon set, whose name table is about 180 KB; the
//   app hands the kit its own icons (src/ui/components/materialIcon.tsx) wherever the kit draws one.
// - The animation library's list wrappers (about 60 KB with the list code under them) are made as it
//   loads, which a first screen pays for; the app's lists are plain lists, in the signed-in screens.
const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const standIn = (file) => path.join(__dirname, 'bundler', file);
const WEB_LEFT_OUT = [
  { importer: PAPER, request: './TextInputFlat', standIn: standIn('flatTextFieldLeftOut.js') },
  // The kit asks for the set under two package names, and the bundler answers both from one package.
  ...[
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ].map((request) => ({ importer: PAPER, request, standIn: standIn('communityIconsLeftOut.js') })),
  {
    importer: RNW_ANIMATED,
    request: './components/AnimatedFlatList',
    standIn: standIn('animatedListLeftOut.js'),
  },
  {
    importer: RNW_ANIMATED,
    request: './components/AnimatedSectionList',
    standIn: standIn('animatedListLeftOut.js'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD.test(moduleName) && !NODE_MODULES.test(context.originModulePath)) {
    throw new Error(
      `${context.originModulePath} imports ${moduleName}: records reach the checker through ${recordChecker}`,
    );
  }
  if (platform === 'web' && moduleName === 'axios') {
    return { type: 'sourceFile', filePath: httpLibraryOneFile };
  }
  if (moduleName === 'color' && PAPER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: colour };
  }
  const leftOut =
    platform === 'web' &&
    WEB_LEFT_OUT.find(
      (part) => part.request === moduleName && part.importer.test(context.originModulePath),
    );
  if (leftOut) return { type: 'sourceFile', filePath: leftOut.standIn };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath === recordChecker
    ? { type: 'sourceFile', filePath: prunedRecordChecker }
    : resolved;
};

module.exports = config;
