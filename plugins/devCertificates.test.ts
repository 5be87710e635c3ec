/*
 * Runs the plugin's Android "dangerous" mod against a throwaway directory, then reads back the
 * network security config written for the debug and main source sets.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The plugin is plain JavaScript, loaded as the Expo CLI loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const devCertificates = require('./devCertificates') as (
  config: ExpoConfig,
  options: { hosts: string },
) => ExpoConfig & { mods?: { android?: Record<string, (config: object) => Promise<object>> } };

test('debug builds may reach exactly the listed hosts over plain HTTP; release builds stay as they were', async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'android-'));
  try {
    const config = devCertificates(
      { name: 'Corvanta', slug: 'corvanta' },
      { hosts: '192.168.1.20, dev.local' },
    );
    // The mod is called directly with just the project root it writes under, so no native project
    // has to be generated first.
    await config.mods!.android!.dangerous!({
      ...config,
      modRequest: { platformProjectRoot: root },
    });
    const written = (variant: string) =>
      readFileSync(
        path.join(root, 'app', 'src', variant, 'res', 'xml', 'network_security_config.xml'),
        'utf8',
      );

    expect(written('debug')).toContain('<domain-config cleartextTrafficPermitted="true">');
    // With the g flag, match returns whole matches and drops the captured host, hence the tags in
    // the expected strings. The list also pins the order and the trimmed space after the comma.
    expect(written('debug').match(/<domain includeSubdomains="false">([^<]+)</g)).toEqual([
      '<domain includeSubdomains="false">192.168.1.20<',
      '<domain includeSubdomains="false">dev.local<',
    ]);
    expect(written('main')).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n</network-security-config>\n',
    );
  } finally {
    // Runs even when an expectation fails, so no directory is left behind.
    rmSync(root, { recursive: true, force: true });
  }
});
