// Keeps a single push service in the Android build.
//
// Both the Firebase messaging library and expo-notifications declare a service
// for the Firebase MESSAGING_EVENT intent. Android hands each push to only one
// of them, so the expo-notifications one is taken out of the merged manifest
// and every push reaches the Firebase messaging service. expo-notifications
// still shows local notifications and keeps the channel and the badge.
const { withAndroidManifest } = require('expo/config-plugins');

const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';
// Declared by expo-notifications as ".service.ExpoFirebaseMessagingService"
// under its "expo.modules.notifications" namespace; the merger matches the full name.
const REMOVED_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/**
 * Marks the expo-notifications messaging service for removal in a parsed
 * AndroidManifest.xml (the xml2js shape the config plugins work on). Changes
 * and returns the manifest it is given; applying it again changes nothing.
 * @param {{ manifest: { $?: Record<string, string>, application?: Array<{ $?: Record<string, string>, service?: Array<{ $?: Record<string, string> }> }> } }} androidManifest
 */
function removeExpoMessagingService(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$ = { ...manifest.$, 'xmlns:tools': TOOLS_NAMESPACE };

  if (!manifest.application || manifest.application.length === 0) {
    manifest.application = [{ $: {} }];
  }
  const application = manifest.application[0];
  const services = application.service ?? (application.service = []);

  const declared = services.filter((service) => service.$?.['android:name'] === REMOVED_SERVICE);
  if (declared.length === 0) {
    services.push({ $: { 'android:name': REMOVED_SERVICE, 'tools:node': 'remove' } });
  } else {
    for (const service of declared) {
      service.$ = { ...service.$, 'tools:node': 'remove' };
    }
  }
  return androidManifest;
}

/** @param {import('expo/config').ExpoConfig} config */
function withSingleMessagingService(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = removeExpoMessagingService(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withSingleMessagingService;
module.exports.removeExpoMessagingService = removeExpoMessagingService;
module.exports.REMOVED_SERVICE = REMOVED_SERVICE;
