// Config plugin of release builds: the app's manifest refuses plain-http traffic outright, so no
// library or configured address can open a clear-text connection. Debug variants (development
// builds) allow it in their own manifest, which replaces this value.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The manifest with clear-text traffic switched off for the application. */
function refuseCleartext(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

const withNoCleartext = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = refuseCleartext(mod.modResults);
    return mod;
  });

module.exports = withNoCleartext;
module.exports.refuseCleartext = refuseCleartext;
