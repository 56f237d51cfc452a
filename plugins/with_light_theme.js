// @ts-check
// The app is light whatever the system's dark-mode setting. expo-system-ui forces AppCompat's
// night mode off once the activity is created; this also makes the theme itself a light one, so
// that nothing drawn before then (the window, the first frame) takes the system's dark colours.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLightTheme = (config) =>
  withAndroidStyles(config, (styles) => {
    const theme = AndroidConfig.Styles.getAppThemeGroup();
    const group = styles.modResults.resources.style?.find((style) => style.$.name === theme.name);
    if (group === undefined) {
      throw new Error(`with_light_theme: styles.xml has no ${theme.name} style to make light`);
    }
    group.$.parent = LIGHT_PARENT;
    return styles;
  });

module.exports = withLightTheme;
