/**
 * The system's back action (Android's back button, the browser's back button) for a screen that wants to
 * take it itself while `active`. Variants: systemBack.native.ts, systemBack.web.ts.
 */
export type UseSystemBack = (active: boolean, onBack: () => void) => void;
