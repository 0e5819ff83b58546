// The app's own manifest permits no clear-text traffic. The template's debug
// manifests replace the attribute with true, so development builds still reach
// the loopback development service; release builds get this one.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function setNoClearTextTraffic(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

function withNoClearTextTraffic(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = setNoClearTextTraffic(manifestConfig.modResults);
    return manifestConfig;
  });
}

module.exports = withNoClearTextTraffic;
module.exports.setNoClearTextTraffic = setNoClearTextTraffic;
