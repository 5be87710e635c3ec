/**
 * Android and iOS show a web link in a browser sheet over the app (Custom Tabs, Safari view); any other
 * link goes to the app that handles it. Sibling: urlLauncher.web.ts.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { UrlLauncher } from './urlLauncherPort';

function isWebLink(url: string): boolean {
  return /^https?:/i.test(url);
}

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  openInAppBrowser: async (url) => {
    if (isWebLink(url)) await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
  },
} satisfies UrlLauncher;
