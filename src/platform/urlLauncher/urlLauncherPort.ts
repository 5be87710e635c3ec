/** Opens links outside the app's own screens. Variants: urlLauncher.native.ts, urlLauncher.web.ts. */
export interface UrlLauncher {
  /** Whether something on this device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens a web link in the system's in-app browser sheet where there is one; nothing is reported back. */
  openInAppBrowser(url: string): Promise<void>;
}
