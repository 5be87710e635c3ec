/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
import 'react-native-gesture-handler/jestSetup';

// Jest's Babel plugin lifts these calls above the imports, so a factory cannot lean on imported
// names and requires what it needs itself.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The mock module keeps its replacements under default; unwrapping it lets named imports find
// them.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `corvanta://${path}`,
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
// Answers are fixed: a granted request does not change getPermissionsAsync, which stays
// 'undetermined' until a test overrides it.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  scheduleNotificationAsync: jest.fn(async () => 'notice-id'),
  AndroidImportance: { DEFAULT: 5 },
}));

// The bundler turns this call into the fetch of a split script; tests run on unsplit code.
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = () => undefined;
