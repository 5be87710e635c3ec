/**
 * Calls `away` when the app goes into the background and `back` when it is in front again; answers the
 * way to stop. A system prompt over the app (the device check's own) leaves it in front. A process the
 * system started in the background is away from the start, and `back` comes as the member opens it.
 * Variants: appAway.native.ts, appAway.web.ts.
 */
export type WatchAway = (away: () => void, back: () => void) => () => void;
