import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkPortalHost } from './config/portal_host';

// The insurer's portal host; builds for another portal set PORTAL_HOST.
const DEFAULT_PORTAL_HOST = 'portal.corvana.example';
const TITLE_FONT_FILE =
  './node_modules/@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf';
// The adaptive icon's background: the brand blue the icon pictures are drawn on.
const ICON_BACKGROUND = '#212BB7';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Material App',
  slug: 'material-app',
  version: '1.0.0',
  scheme: 'materialapp',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.corvana.materialapp',
    // For a store build made locally with Gradle: raised for each, as the store refuses a code it
    // has seen. EAS builds ignore it and take the next code that EAS keeps (eas.json).
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon_foreground.png',
      backgroundColor: ICON_BACKGROUND,
      monochromeImage: './assets/adaptive_icon_monochrome.png',
    },
    softwareKeyboardLayoutMode: 'resize',
    allowBackup: false,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.corvana.materialapp',
  },
  web: {
    name: 'Material App',
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // Bebas Neue is embedded in the Android and iOS builds: titles show in it from the first frame.
    // Android registers it as a family whose regular and bold both are the one file, since a bold
    // style would otherwise look for a bold file and fall back to the system's typeface.
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'Bebas Neue',
              fontDefinitions: [
                { path: TITLE_FONT_FILE, weight: 400 },
                { path: TITLE_FONT_FILE, weight: 700 },
              ],
            },
          ],
        },
        ios: { fonts: [TITLE_FONT_FILE] },
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash_icon.png', imageWidth: 160, backgroundColor: '#ffffff' },
    ],
    'expo-system-ui',
    './plugins/with_light_theme',
    './plugins/with_back_dispatcher',
    './plugins/with_release_signing',
    './plugins/with_in_place_config_changes',
  ],
  extra: {
    portalHost: checkPortalHost(process.env.PORTAL_HOST ?? DEFAULT_PORTAL_HOST),
  },
});
