/**
 * A browser has no browser sheet: the link opens in a new tab, which cannot reach back into the app.
 * Sibling: urlLauncher.native.ts.
 */
import type { UrlLauncher } from './urlLauncherPort';

export const urlLauncher = {
  canOpen: async (url) => URL.canParse(url),
  openInAppBrowser: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;
