/**
 * The screen's safe area as it is at start, for the shell's first frame. Variants: safeArea.web.ts,
 * safeArea.native.ts.
 */
import type { Metrics } from 'react-native-safe-area-context';

/** The insets and frame known before anything is drawn, or null where they come only after a frame. */
export type InitialSafeArea = () => Metrics | null;
