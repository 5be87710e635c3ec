// @ts-check
// Plain JavaScript: app.config.ts reads it, and the Expo CLI loads that with Node's own require.

/**
 * The addresses a phone build bakes in (src/config.ts). Left unset, each falls back to the sandbox on
 * the computer that made the build, which from a phone is the phone itself; one given as a path is
 * taken there too, as a phone has no page to take an origin from.
 */
const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_WEB_ROOT',
  'EXPO_PUBLIC_STATISTICS_URL',
];

/** The build profile of EAS Build (eas.json) whose builds members install from the stores. */
const PRODUCTION_PROFILE = 'production';

/**
 * Refuses a production build that would talk to anything but `https://`: the session token travels
 * with every request, and a default left in place would point every installed app at itself. Names
 * each setting at fault, so that the build's log says what to set.
 *
 * @param {Record<string, string | undefined>} env
 */
function checkReleaseAddresses(env) {
  if (env.EAS_BUILD_PROFILE !== PRODUCTION_PROFILE) return;
  const faults = RELEASE_ADDRESSES.flatMap((name) => {
    const given = env[name] ?? '';
    if (given.startsWith('https://')) return [];
    const seen = given === '' ? 'not set, so the local sandbox over http://' : `"${given}"`;
    return [`${name} must be an https:// address (it is ${seen})`];
  });
  if (faults.length > 0) {
    throw new Error(`A production build needs https:// addresses:\n- ${faults.join('\n- ')}`);
  }
}

module.exports = { checkReleaseAddresses };
