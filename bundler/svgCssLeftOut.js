/**
 * Stands in, on the phones, for the vector library's CSS part, which the QR code library imports only to
 * draw a logo in the middle of a code: the app's codes carry none, and the part (a CSS parser and an
 * entity table) was about a third of a megabyte of the phone bundle. Swapped in by
 * bundler/bundlerSettings.js.
 */
export function LocalSvg() {
  throw new Error(
    "The app's bundles carry no CSS part of the vector library: a QR code draws no logo (bundler/bundlerSettings.js)",
  );
}
