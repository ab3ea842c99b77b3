// iOS background modes: only those the app uses. The task manager's plugin adds "fetch" for
// background fetch, which the app never schedules; the location updates run in "location".
const { withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ allowed: string[] }>} */
const withIosBackgroundModes = (config, { allowed }) =>
  withInfoPlist(config, (modConfig) => {
    const modes = modConfig.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      modConfig.modResults.UIBackgroundModes = modes.filter((mode) => allowed.includes(mode));
    }
    return modConfig;
  });

module.exports = { withIosBackgroundModes };
