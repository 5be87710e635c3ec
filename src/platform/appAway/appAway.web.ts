/** The web build has no app lock, so nothing watches the page's comings and goings. Sibling: appAway.native.ts. */
import type { WatchAway } from './appAwayPort';

export const watchAway: WatchAway = () => () => undefined;
