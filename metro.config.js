const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { applyBundlerSettings } = require('./bundler/bundlerSettings');

const config = applyBundlerSettings(getDefaultConfig(__dirname));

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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD.test(moduleName) && !NODE_MODULES.test(context.originModulePath)) {
    throw new Error(
      `${context.originModulePath} imports ${moduleName}: records reach the checker through ${recordChecker}`,
    );
  }
  const resolved = resolveRequest(context, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath === recordChecker
    ? { type: 'sourceFile', filePath: prunedRecordChecker }
    : resolved;
};

module.exports = config;
