import { spawnSync } from 'node:child_process';

interface ResolvedConfig {
  ios: {
    infoPlist: Record<string, unknown>;
    entitlements: Record<string, unknown>;
    associatedDomains?: string[];
  };
  android: { intentFilters?: unknown[] };
}

/**
 * The app config as the Expo CLI resolves it for a build, the config plugins' changes to the iOS
 * project included (Info.plist, entitlements), without writing a native project.
 */
function resolvedConfig(env: Record<string, string>): {
  status: number | null;
  stderr: string;
  config: ResolvedConfig;
} {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EAS_BUILD_PROFILE: '', ...env },
  });
  return {
    status: run.status,
    stderr: run.stderr,
    // A refused config has nothing to read; the tests read its status and message instead.
    config: (run.status === 0 ? JSON.parse(run.stdout) : {}) as ResolvedConfig,
  };
}

const HTTPS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.corvanta.example/api/',
  EXPO_PUBLIC_WEB_ROOT: 'https://corvanta.example/',
  EXPO_PUBLIC_STATISTICS_URL: 'https://corvanta.example/pages/statistics.inc.php',
};

test('the iOS project asks only for the background task, and for no push', () => {
  const { config } = resolvedConfig({});
  expect(config.ios.infoPlist.UIBackgroundModes).toEqual(['processing']);
  expect(config.ios.infoPlist.BGTaskSchedulerPermittedIdentifiers).toEqual([
    'com.expo.modules.backgroundtask.processing',
  ]);
  expect(config.ios.entitlements).not.toHaveProperty('aps-environment');
});

test('a production build on the defaults is refused with the settings named; on https:// it is made', () => {
  const refused = resolvedConfig({ EAS_BUILD_PROFILE: 'production' });
  expect(refused.status).not.toBe(0);
  expect(refused.stderr).toContain('A production build needs https:// addresses');
  for (const name of Object.keys(HTTPS)) expect(refused.stderr).toContain(`- ${name} must be`);

  const made = resolvedConfig({ EAS_BUILD_PROFILE: 'production', ...HTTPS });
  expect(made.status).toBe(0);
  // The web root on https:// is the referral links' host: the build claims its sign-up links.
  expect(made.config.ios.associatedDomains).toEqual(['applinks:corvanta.example']);
  expect(made.config.android.intentFilters).toEqual([
    expect.objectContaining({
      autoVerify: true,
      data: [{ scheme: 'https', host: 'corvanta.example', pathPrefix: '/singup' }],
    }),
  ]);
});
