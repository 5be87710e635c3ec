/**
 * Stands in, in the web build, for the component kit's flat text field: no screen draws one, since every
 * field of the app is outlined (src/ui/components/forms/OutlinedFormField.tsx), and the kit's flat
 * field is about 7 KB of script the page would load at start. Swapped in by bundler/bundlerSettings.js.
 */
export default function FlatTextFieldLeftOut() {
  throw new Error(
    'The web build carries no flat text field: draw the field with mode="outlined" (bundler/bundlerSettings.js)',
  );
}
