// The push entitlement only where the build carries push on iOS: expo-notifications' plugin
// writes `aps-environment` in every build, and a store build signed without the push capability
// it then claims is refused.
const { withEntitlementsPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ push: boolean }>} */
const withPushEntitlement = (config, { push }) =>
  withEntitlementsPlist(config, (modConfig) => {
    if (!push) delete modConfig.modResults['aps-environment'];
    return modConfig;
  });

module.exports = { withPushEntitlement };
