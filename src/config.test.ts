import type { Config } from './config';

/** The service addresses as a build holds them: absolute, or a path on the page's own origin. */
function configWith(env: Record<string, string>, origin?: string) {
  const saved = { ...process.env };
  const location = (globalThis as { location?: unknown }).location;
  Object.assign(process.env, env);
  (globalThis as { location?: unknown }).location = origin ? { origin } : undefined;
  try {
    let loaded: Config | undefined;
    jest.isolateModules(() => {
      // A fresh copy of the module, read under these settings: the settings are read at its load.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('./config') as { config: Config }).config;
    });
    return loaded!;
  } finally {
    process.env = saved;
    (globalThis as { location?: unknown }).location = location;
  }
}

const PATHS = {
  EXPO_PUBLIC_API_BASE_URL: '/api/',
  EXPO_PUBLIC_WEB_ROOT: '/',
  EXPO_PUBLIC_STATISTICS_URL: '/pages/statistics.inc.php',
  EXPO_PUBLIC_SUPPORT_CHAT_URL: '/pages/support.html',
};

test.each([
  ['paths on the page that loaded the app', PATHS, 'http://10.0.0.7:8811', 'http://10.0.0.7:8811'],
  ['paths without a page (the phone app)', PATHS, undefined, 'http://127.0.0.1:8787'],
  ['no addresses at all', {}, 'http://10.0.0.7:8811', 'http://127.0.0.1:8787'],
])('%s', (_name, env, origin, expected) => {
  const config = configWith(env, origin);
  expect([config.apiBaseUrl, config.webRoot, config.statisticsUrl, config.supportChatUrl]).toEqual([
    `${expected}/api/`,
    `${expected}/`,
    `${expected}/pages/statistics.inc.php`,
    `${expected}/pages/support.html`,
  ]);
});

test('absolute addresses are kept as given, wherever the page is', () => {
  const config = configWith(
    { EXPO_PUBLIC_API_BASE_URL: 'https://api.corvanta.test/v2/' },
    'http://127.0.0.1:8811',
  );
  expect(config.apiBaseUrl).toBe('https://api.corvanta.test/v2/');
});

test.each([
  ['unset, 30 seconds', {}, 30_000],
  ['set by the browser tests', { EXPO_PUBLIC_REPLY_LIMIT_SECONDS: '8' }, 8_000],
  ['not a number of seconds', { EXPO_PUBLIC_REPLY_LIMIT_SECONDS: 'soon' }, 30_000],
  ['no time at all', { EXPO_PUBLIC_REPLY_LIMIT_SECONDS: '0' }, 30_000],
])('the limit on a silent request: %s', (_name, env, expected) => {
  expect(configWith(env).replyLimitMs).toBe(expected);
});
