// The check is plain JavaScript, loaded as the Expo CLI loads app.config.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseAddresses } = require('./releaseAddresses') as {
  checkReleaseAddresses: (env: Record<string, string | undefined>) => void;
};

/**
 * Valid values for all three settings and no build profile, so each table below decides separately
 * which profile applies.
 */
const HTTPS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.corvanta.example/api/',
  EXPO_PUBLIC_WEB_ROOT: 'https://corvanta.example/',
  EXPO_PUBLIC_STATISTICS_URL: 'https://corvanta.example/pages/statistics.inc.php',
};

test.each([
  ['a production build with every address on https://', HTTPS],
  ['a preview build on the sandbox defaults', { EAS_BUILD_PROFILE: 'preview' }],
  [
    'a development build on plain http://',
    { EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787/api/' },
  ],
])('takes %s', (_case, env) => {
  // The case is spread last, so its own profile replaces `production`: the preview and development
  // cases return before any address is read, and only the first case has its addresses checked.
  expect(() => checkReleaseAddresses({ EAS_BUILD_PROFILE: 'production', ...env })).not.toThrow();
});

test.each([
  [
    'a service address on http://',
    { EXPO_PUBLIC_API_BASE_URL: 'http://api.corvanta.example/api/' },
    [
      'EXPO_PUBLIC_API_BASE_URL must be an https:// address (it is "http://api.corvanta.example/api/")',
    ],
  ],
  [
    'a web root given as a path, which a phone takes on the local sandbox',
    { EXPO_PUBLIC_WEB_ROOT: '/' },
    ['EXPO_PUBLIC_WEB_ROOT must be an https:// address (it is "/")'],
  ],
  [
    'a statistics address left unset',
    { EXPO_PUBLIC_STATISTICS_URL: '' },
    [
      'EXPO_PUBLIC_STATISTICS_URL must be an https:// address (it is not set, so the local sandbox over http://)',
    ],
  ],
  [
    'no addresses at all',
    {
      EXPO_PUBLIC_API_BASE_URL: undefined,
      EXPO_PUBLIC_WEB_ROOT: undefined,
      EXPO_PUBLIC_STATISTICS_URL: undefined,
    },
    ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_ROOT', 'EXPO_PUBLIC_STATISTICS_URL'],
  ],
])('refuses a production build with %s, naming each setting', (_case, change, faults) => {
  // Stays empty if nothing is thrown, and the heading assertion then fails.
  let message = '';
  try {
    // Here the profile comes last, so no case can leave production. An `undefined` in `change`
    // still overwrites the valid address, which is how the last case unsets all three.
    checkReleaseAddresses({ ...HTTPS, ...change, EAS_BUILD_PROFILE: 'production' });
  } catch (error) {
    message = (error as Error).message;
  }
  const lines = message.split('\n');
  expect(lines[0]).toBe('A production build needs https:// addresses:');
  expect(lines.slice(1)).toHaveLength(faults.length);
  // Faults must follow the order in which the check lists its settings; `toContain` allows for the
  // leading "- ".
  faults.forEach((fault, index) => expect(lines[index + 1]).toContain(fault));
});
