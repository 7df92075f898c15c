// The development client's plugin gives every native project what the development build
// needs to find and open the development server: on iOS the local network's usage text and
// its Bonjour service, on both platforms the exp+<slug> URL scheme. A store build uses none
// of them, and a reviewer asks why a quiz wants the local network. Applied to a release
// prebuild only, this takes them out again; a development prebuild keeps them.
//
// A plugin's edits run before those of the plugins applied after it, and Expo applies the
// development client's plugin after the listed ones (it is not listed): so this must not be
// listed after expo-dev-client, whose edits would then come last.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');
// The development client's own rule for its scheme, so both name the same one.
const getDefaultScheme = require('expo-dev-client/getDefaultScheme');

const BONJOUR_SERVICE = '_expo._tcp';

/** @param {Record<string, any>} plist @param {string} scheme */
function stripInfoPlist(plist, scheme) {
  const urlTypes = (plist.CFBundleURLTypes ?? [])
    .map((type) => ({
      ...type,
      CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => s !== scheme),
    }))
    .filter((type) => type.CFBundleURLSchemes.length > 0);
  if (urlTypes.length) plist.CFBundleURLTypes = urlTypes;
  else delete plist.CFBundleURLTypes;

  const services = (plist.NSBonjourServices ?? []).filter(
    (s) => s.toLowerCase().replace(/\.$/, '') !== BONJOUR_SERVICE,
  );
  if (services.length) plist.NSBonjourServices = services;
  else delete plist.NSBonjourServices;
  // The app itself reaches nothing on the local network.
  delete plist.NSLocalNetworkUsageDescription;
  return plist;
}

/** @param {Record<string, any>} manifest @param {string} scheme */
function stripManifest(manifest, scheme) {
  for (const application of manifest.manifest.application ?? []) {
    for (const activity of application.activity ?? []) {
      if (!activity['intent-filter']) continue;
      activity['intent-filter'] = activity['intent-filter'].filter((filter) => {
        if (!filter.data) return true;
        filter.data = filter.data.filter((d) => d.$?.['android:scheme'] !== scheme);
        // A filter that only opened the development client's scheme goes with it.
        return filter.data.length > 0;
      });
    }
  }
  return manifest;
}

const withoutDevClientKeys = (config) => {
  if (config._internal?.pluginHistory?.['expo-dev-client']) {
    throw new Error(
      'withoutDevClientKeys: expo-dev-client was applied first, so its keys would come back after these edits; list this plugin before it or leave expo-dev-client unlisted',
    );
  }
  const scheme = getDefaultScheme(config);
  config = withInfoPlist(config, (mod) => {
    mod.modResults = stripInfoPlist(mod.modResults, scheme);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = stripManifest(mod.modResults, scheme);
    return mod;
  });
};

module.exports = withoutDevClientKeys;
