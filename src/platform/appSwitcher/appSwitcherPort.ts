/**
 * Whether the app is on its way out of sight, when the system may take the picture of it that its app
 * switcher shows: the screen is then covered, so that the picture shows no amount. Variants:
 * appSwitcher.native.ts, appSwitcher.web.ts.
 */
export type UseAppSwitcherCover = () => boolean;
