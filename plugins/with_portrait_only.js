// @ts-check
// The app is used upright only. Expo's `orientation: 'portrait'` lets iOS turn it upside down as
// well, which iPhones without a home button do; this leaves iOS the one orientation.
const { withInfoPlist } = require('expo/config-plugins');

const PORTRAIT = ['UIInterfaceOrientationPortrait'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPortraitOnly = (config) =>
  withInfoPlist(config, (plist) => {
    plist.modResults.UISupportedInterfaceOrientations = PORTRAIT;
    plist.modResults['UISupportedInterfaceOrientations~ipad'] = PORTRAIT;
    return plist;
  });

module.exports = withPortraitOnly;
