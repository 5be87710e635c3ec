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
    await config.mods!.android!.dangerous!({
      ...config,
      modRequest: { platformProjectRoot: root },
    });
    const written = (variant: string) =>
      readFileSync(
        path.join(root, 'app', 'src', variant, 'res', 'xml', 'network_security_config.xml'),
        'utf8',
      );

    const configs = written('debug').split('<domain-config').slice(1);
    const domains = (config: string) =>
      [...config.matchAll(/<domain includeSubdomains="false">([^<]+)</g)].map((found) => found[1]);
    expect(
      configs.map((config) => config.startsWith(' cleartextTrafficPermitted="true">')),
    ).toEqual([true, true]);
    // The listed hosts: plain HTTP and the user's own certificates.
    expect(domains(configs[0])).toEqual(['192.168.1.20', 'dev.local']);
    expect(configs[0]).toContain('<certificates src="user" />');
    // The bundler, which the configuration would otherwise cut a debug build off from: plain HTTP only.
    expect(domains(configs[1])).toEqual(['localhost', '10.0.2.2']);
    expect(configs[1]).not.toContain('trust-anchors');
    expect(written('main')).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n</network-security-config>\n',
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
