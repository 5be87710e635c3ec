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

test('the iOS project asks only for the background task, and for no push', () => {
  const { config } = resolvedConfig({});
  expect(config.ios.infoPlist.UIBackgroundModes).toEqual(['processing']);
  expect(config.ios.infoPlist.BGTaskSchedulerPermittedIdentifiers).toEqual([
    'com.expo.modules.backgroundtask.processing',
  ]);
  expect(config.ios.entitlements).not.toHaveProperty('aps-environment');
});
