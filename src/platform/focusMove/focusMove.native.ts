/**
 * Android and iOS. Sibling: focusMove.web.ts. A phone has no keyboard focus to move: its screen reader
 * is told of the part as it appears (the drawer is a modal view, the snackbar a live region).
 */
import type { UseFocusInside } from './focusMovePort';

export const useFocusInside: UseFocusInside = () => undefined;
