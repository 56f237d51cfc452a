// @ts-check
// Every back action goes to the activity's back dispatcher (androidx OnBackPressedDispatcher),
// where React Native's activity keeps its own callback and the web view adds one above it while a
// video is full screen. Android 16 does this for an app that targets it; Android 13 to 15 only
// for an app that opts in, and otherwise send the back key to React Native first, past the
// dispatcher.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackDispatcher = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:enableOnBackInvokedCallback'] = 'true';
    return manifest;
  });

module.exports = withBackDispatcher;
