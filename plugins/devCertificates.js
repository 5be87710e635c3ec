// @ts-check
// Plain JavaScript: the Expo CLI loads config plugins with Node's own require.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';

/**
 * Where a debug build finds the bundler: the computer itself through `adb reverse`, or the emulator's
 * address for it. A network security configuration replaces the manifest's plain-HTTP flag, which is
 * how debug builds reach the bundler otherwise.
 */
const BUNDLER_HOSTS = ['localhost', '10.0.2.2'];

/** @param {string} hosts */
function hostList(hosts) {
  return hosts
    .split(',')
    .map((host) => host.trim())
    .filter((host) => /^[A-Za-z0-9.-]+$/.test(host));
}

/** @param {string[]} domains */
function domainLines(domains) {
  return domains.map((domain) => `    <domain includeSubdomains="false">${domain}</domain>`);
}

/**
 * Exactly the listed hosts may be reached over plain HTTP (the sandbox that `npm run dev` serves) and
 * with a certificate the user installed; the bundler's hosts over plain HTTP only.
 *
 * @param {string[]} domains
 * @param {string[]} bundlerHosts
 */
function securityConfig(domains, bundlerHosts) {
  const bundler = bundlerHosts.filter((host) => !domains.includes(host));
  const body = [
    ...(domains.length
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...domainLines(domains),
          '    <trust-anchors>',
          '      <certificates src="system" />',
          '      <certificates src="user" />',
          '    </trust-anchors>',
          '  </domain-config>',
        ]
      : []),
    ...(bundler.length
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...domainLines(bundler),
          '  </domain-config>',
        ]
      : []),
  ];
  const lines = body.length ? `${body.join('\n')}\n` : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${lines}</network-security-config>\n`;
}

/**
 * Android can only be told which certificates to trust, and where plain HTTP is allowed, at build time.
 * Debug builds trust certificates the user installed and allow plain HTTP, for exactly the listed hosts (a
 * local server with its own certificate, or the sandbox), and still reach their bundler; release builds get
 * an empty configuration and so the platform's defaults.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ hosts: string }>}
 */
const devCertificatesPlugin = (config, { hosts }) => {
  const domains = hostList(hosts);
  if (domains.length === 0) return config;

  const withManifest = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return modConfig;
  });

  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      const sources = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      /** @param {string} variant @param {string} content */
      const write = (variant, content) => {
        const folder = path.join(sources, variant, 'res', 'xml');
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), content);
      };
      write('main', securityConfig([], []));
      write('debug', securityConfig(domains, BUNDLER_HOSTS));
      return modConfig;
    },
  ]);
};

module.exports = devCertificatesPlugin;
