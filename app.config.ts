import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkReleaseAddresses } from './plugins/releaseAddresses';

// Before anything else is read: a production build with a service it cannot safely reach stops here.
checkReleaseAddresses(process.env);

/**
 * The host of the web app that the service's referral links point at, when the build is given one on
 * HTTPS: phones then open those links in the app (Android App Links, iOS universal links).
 */
function referralLinkHost(): string | undefined {
  const root = process.env.EXPO_PUBLIC_WEB_ROOT ?? '';
  if (!root.startsWith('https://')) return undefined;
  return new URL(root).host;
}

const linkHost = referralLinkHost();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvanta',
  slug: 'corvanta',
  scheme: 'corvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.corvanta.member',
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
  },
  android: {
    package: 'com.corvanta.member',
    // Asked for by the React Native template and its libraries, used by nothing here: drawing over
    // other apps (a development overlay) and the shared storage (the picker hands over a copy instead).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost, pathPrefix: '/singup' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#003563' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png', name: 'Corvanta' },
  plugins: [
    // First, so that it runs after the modules' plugins whose additions it takes out.
    './plugins/unusedCapabilities.js',
    [
      'expo-splash-screen',
      { image: './assets/icon.png', imageWidth: 200, backgroundColor: '#003563' },
    ],
    'expo-secure-store',
    'expo-font',
    // The status bar draws a notice's small icon from its opacity alone: the launcher icon would be a
    // filled square. Drawn by scripts/noticeIcon.ts.
    ['expo-notifications', { icon: './assets/noticeIcon.png', color: '#003563' }],
    'expo-background-task',
    'expo-web-browser',
    'expo-localization',
    'expo-sharing',
    // Face ID needs its reason on iOS; Android's biometric prompt needs none.
    [
      'expo-local-authentication',
      {
        faceIDPermission:
          'Corvanta uses Face ID to unlock the app when you switch the app lock on.',
      },
    ],
    [
      './plugins/devCertificates.js',
      { hosts: process.env.EXPO_PUBLIC_DEV_CERTIFICATE_HOSTS ?? '' },
    ],
  ],
});
