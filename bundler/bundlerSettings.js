const path = require('node:path');

/**
 * The bundler settings that decide what a web bundle carries and how its modules run, shared by the
 * app (metro.config.js) and the bench's bare app (bench/bareApp/metro.config.js): a floor built
 * without them would be measured against a different bundler, and every ratio to it would flatter.
 * `config` is the bundler's default configuration for the project; it is changed in place.
 */
function applyBundlerSettings(config) {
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

  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const swapped = swappedModule(context.originModulePath, moduleName, platform);
    if (swapped) return { type: 'sourceFile', filePath: swapped };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

const ROOT = path.resolve(__dirname, '..');

// One copy of the colour library: the navigation library's. The component kit brings an older major
// release of its own, whose few calls (alpha, darken, fade, isLight, lighten, mix, rgb, string) the
// newer one answers alike.
const colour = require.resolve('color', { paths: [ROOT] });
const PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

// The HTTP library's one-file build, the one its package names for the phones. For the browser the
// package names its source tree instead: some sixty modules, each run through the bundler's require in
// the task that sends the first refresh, which took about a third longer for it.
const httpLibraryOneFile = path.join(
  path.dirname(require.resolve('axios/package.json', { paths: [ROOT] })),
  'dist',
  'esm',
  'axios.js',
);

// Parts of the libraries that no screen of the web build draws, each swapped for a stand-in that says so
// should a screen ever draw it; the phones keep the libraries as they are.
// - The kit's text field draws one of two looks, and imports both. Every field of the app is outlined.
// - The kit draws the icons it names itself from a whole icon set, whose name table is about 180 KB; the
//   app hands the kit its own icons (src/ui/components/materialIcon.tsx) wherever the kit draws one.
// - The animation library's list wrappers (about 60 KB with the list code under them) are made as it
//   loads, which a first screen pays for; the app's lists are plain lists, in the signed-in screens.
const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const standIn = (file) => path.join(__dirname, file);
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

// Parts that no screen draws on any platform. The QR code library's logo imports the vector library's
// CSS part on the phones (the web takes another file); the app draws its codes without a logo. The
// vector library parses a transform written as text with parsers of its own; the app's drawings have
// no transform. The notices library's push tokens serve notices sent by a server; the app's are
// scheduled on the device.
const NOTICES_INDEX = /[\\/]expo-notifications[\\/]build[\\/]index\.js$/;
const SVG_TRANSFORM = /[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/;
const LEFT_OUT = [
  {
    importer: /[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]/,
    request: 'react-native-svg/css',
    standIn: standIn('svgCssLeftOut.js'),
  },
  ...['./transform', './transformToRn'].map((request) => ({
    importer: SVG_TRANSFORM,
    request,
    standIn: standIn('svgTransformTextLeftOut.js'),
  })),
  ...['./getExpoPushTokenAsync', './DevicePushTokenAutoRegistration.fx'].map((request) => ({
    importer: NOTICES_INDEX,
    request,
    standIn: standIn('pushTokensLeftOut.js'),
  })),
];

/** The file that answers an import in place of the one the bundler would find, if any. */
function swappedModule(importer, moduleName, platform) {
  if (platform === 'web' && moduleName === 'axios') return httpLibraryOneFile;
  if (moduleName === 'color' && PAPER.test(importer)) return colour;
  const leftOut = [...LEFT_OUT, ...(platform === 'web' ? WEB_LEFT_OUT : [])].find(
    (part) => part.request === moduleName && part.importer.test(importer),
  );
  return leftOut ? leftOut.standIn : undefined;
}

module.exports = { applyBundlerSettings };
