/*
 * Checks that web links go to the browser sheet and other schemes to the app that handles them.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { urlLauncher } from './urlLauncher.native';

const browserSheet = jest.spyOn(WebBrowser, 'openBrowserAsync');
/**
 * This changes only the type, so `openURL` must already be a mock here.
 */
const otherApp = jest.mocked(Linking.openURL);

beforeEach(() => {
  jest.clearAllMocks();
  browserSheet.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
});

test.each([
  ['https://corvanta.example/pages/support.html', 'sheet'],
  ['HTTP://127.0.0.1:8787/pages/support.html', 'sheet'],
  ['tg://resolve?domain=corvanta_help', 'app'],
  ['mailto:help@corvanta.example', 'app'],
])('%s opens in the %s', async (url, where) => {
  await urlLauncher.openInAppBrowser(url);
  // Comparing whole call lists also proves that the other route stayed unused.
  expect(browserSheet.mock.calls).toEqual(where === 'sheet' ? [[url]] : []);
  expect(otherApp.mock.calls).toEqual(where === 'app' ? [[url]] : []);
});
