/**
 * Stands in, in the web build, for the animation library's animated list and sectioned list: the app
 * animates no list, and the real ones bring the list code (about 60 KB of script) into what the page
 * loads and runs at start. Swapped in by bundler/bundlerSettings.js.
 */
export default function AnimatedListLeftOut() {
  throw new Error(
    'The web build carries no animated list: draw a FlatList or SectionList of react-native (bundler/bundlerSettings.js)',
  );
}
