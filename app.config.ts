import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkPortalHost } from './config/portal_host';

// The insurer's portal host; builds for another portal set PORTAL_HOST.
const DEFAULT_PORTAL_HOST = 'portal.corvana.example';
const TITLE_FONT_FILE =
  './node_modules/@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Material App',
  slug: 'material-app',
  version: '1.0.0',
  scheme: 'materialapp',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.corvana.materialapp',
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
  },
  plugins: [
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // Bebas Neue is embedded in the Android and iOS builds: titles show in it from the first frame.
    ['expo-font', { fonts: [TITLE_FONT_FILE] }],
  ],
  extra: {
    portalHost: checkPortalHost(process.env.PORTAL_HOST ?? DEFAULT_PORTAL_HOST),
  },
});
