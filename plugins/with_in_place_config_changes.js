// @ts-check
// Configuration changes the main activity takes in place instead of being made again. A new
// activity would start React Native's tree afresh: the stack back at its first page, and every
// portal web view made and loaded again, with what the customer had typed in it gone.
// - fontScale: React Native reads the display metrics again and lays its surfaces out at the
//   new scale (ReactHostImpl.onConfigurationChanged); Dimensions follows on resume.
// - fontWeightAdjustment (bold text): text fields are platform text views and follow it by
//   themselves; React Native's own text does not read it, with or without a new activity.
// - locale, layoutDirection: the app's texts are its own, in Spanish, and nothing of it follows
//   the system's language: React Native's layout direction comes from the first available
//   locale, not the current one (I18nUtil), and JavaScript's I18nManager keeps its start values
//   either way, as the JavaScript instance outlives the activity.
// - density (display size): the surfaces are measured again with the new density, and the root
//   view sends the new Dimensions.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const IN_PLACE = ['fontScale', 'fontWeightAdjustment', 'locale', 'layoutDirection', 'density'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withInPlaceConfigChanges = (config) =>
  withAndroidManifest(config, (manifest) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest.modResults);
    const given = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...given, ...IN_PLACE])].join('|');
    return manifest;
  });

module.exports = withInPlaceConfigChanges;
