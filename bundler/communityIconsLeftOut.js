/**
 * Stands in, in the web build, for the icon set the component kit draws its own icons from: every icon
 * of the app comes from its own font (src/ui/components/appIcon.tsx), and the set's name table alone is
 * about 180 KB of script the page would load and run at start. Swapped in by bundler/bundlerSettings.js.
 */
export default function CommunityIconsLeftOut() {
  throw new Error(
    "The web build carries no icon set of the kit's own: draw the icon with materialIcon (bundler/bundlerSettings.js)",
  );
}
