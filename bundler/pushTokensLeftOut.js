/**
 * Stands in for the notices library's push tokens: the token of its makers' push service and the
 * registration that sends the device's token to a server as it changes. The app's notices are the
 * device's own (src/platform/notifications); no server sends any. Both parts, and the libraries they
 * read the app's identity with, were about 40 KB of the phone bundle. Swapped in by
 * bundler/bundlerSettings.js.
 */
const leftOut = () => {
  throw new Error(
    "The app's bundles carry no push tokens of the notices library: its notices are scheduled on the device (bundler/bundlerSettings.js)",
  );
};

module.exports = {
  getExpoPushTokenAsync: leftOut,
  setAutoServerRegistrationEnabledAsync: leftOut,
};
