/**
 * Stands in for the vector library's two parsers of transforms written as text ("rotate(45)"), which it
 * reads only for a drawing handed such a text or a list of the phones' style transforms: the app's
 * drawings carry no transform, and the parsers were about 60 KB of the phone bundle. Swapped in by
 * bundler/bundlerSettings.js.
 */
function parse() {
  throw new Error(
    "The app's bundles carry no parser of the vector library's transform texts: give a drawing's transform as a matrix of numbers (bundler/bundlerSettings.js)",
  );
}

module.exports = { parse };
