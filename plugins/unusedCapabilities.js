// @ts-check
// Plain JavaScript: the Expo CLI loads config plugins with Node's own require.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

/**
 * Takes out of the iOS project what the modules' own plugins add but the app never uses:
 *
 * - the `fetch` background mode, which the task manager's plugin adds for the old background fetch;
 *   the app's background refresh is a background task (`processing`, with its scheduler identifier),
 *   which the background task module's plugin adds;
 * - the push entitlement (`aps-environment`), which the notifications plugin adds always: the app posts
 *   local notices only and never asks for a push token.
 *
 * A plugin's changes run in the reverse order of the list, so this one is listed first in app.config.ts
 * and so runs after the notifications plugin has written the entitlement.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const unusedCapabilitiesPlugin = (config) => {
  const withoutFetch = withInfoPlist(config, (modConfig) => {
    const modes = modConfig.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      modConfig.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return modConfig;
  });
  return withEntitlementsPlist(withoutFetch, (modConfig) => {
    delete modConfig.modResults['aps-environment'];
    return modConfig;
  });
};

module.exports = unusedCapabilitiesPlugin;
