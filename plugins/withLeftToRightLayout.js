// Layouts stay left to right even on an Arabic-language phone. Switching mirroring off from
// JavaScript only takes effect from the second launch, so the native build says it as well: an
// application without RTL support is never mirrored by Android, nor by React Native on Android.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLeftToRightLayout(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
};
