/**
 * Calls `away` when the app goes into the background and `back` when it is in front again; answers the
 * way to stop. A system prompt over the app (the device check's own) leaves it in front. Variants:
 * appAway.native.ts, appAway.web.ts.
 */
export type WatchAway = (away: () => void, back: () => void) => () => void;
