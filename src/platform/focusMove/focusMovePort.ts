import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, the keyboard's focus is on the first control inside `part` (an opened drawer, a
 * snackbar with the outcome of what the member asked for); when it is no longer active, or goes, the
 * focus returns to where it was before, unless the member has moved it elsewhere meanwhile.
 * `onlyWhenLoose`: take the focus only when no control holds it (an operation dropped it), never
 * from a field the member is typing in. `onThePartItself`: the focus goes on `part` (which takes it with
 * `tabIndex={-1}`), not on its first control, for a part whose control a key still on its way must not
 * press. Variants: focusMove.web.ts, focusMove.native.ts.
 */
export type UseFocusInside = (
  part: RefObject<View | null>,
  active: boolean,
  options?: { onlyWhenLoose?: boolean; onThePartItself?: boolean },
) => void;
