import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_NAME } from './config/app_name';
import { BRAND_BLUE } from './config/brand_color';
import { LINK_SCHEME } from './config/link_scheme';
import {
  checkLinkPaths,
  checkPortalHost,
  checkSignInHosts,
  isStoreBuild,
} from './config/portal_host';
import { TITLE_FONT_FAMILY } from './config/title_font';

// The insurer's portal host; builds for another portal set PORTAL_HOST.
const DEFAULT_PORTAL_HOST = 'portal.corvana.example';
// The portal's pages that the insurer links to in its e-mails and messages: a policy, a document.
const DEFAULT_PORTAL_LINK_PATHS = '/polizas/,/documentos/';
const TITLE_FONT_FILE =
  './node_modules/@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf';

export default ({ config }: ConfigContext): ExpoConfig => {
  const storeBuild = isStoreBuild(process.env);
  const PORTAL_HOST = checkPortalHost(process.env.PORTAL_HOST ?? DEFAULT_PORTAL_HOST, {
    storeBuild,
  });
  const PORTAL_LINK_PATHS = checkLinkPaths(
    process.env.PORTAL_LINK_PATHS ?? DEFAULT_PORTAL_LINK_PATHS,
  );
  return {
    ...config,
    // The browser tab's title too: Expo fills it into public/index.html.
    name: APP_NAME,
    slug: 'material-app',
    version: '1.0.0',
    scheme: LINK_SCHEME,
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
        // The brand blue the icon pictures are drawn on.
        backgroundColor: BRAND_BLUE,
        monochromeImage: './assets/adaptive_icon_monochrome.png',
      },
      softwareKeyboardLayoutMode: 'resize',
      // https links to the portal's pages under PORTAL_LINK_PATHS open in the app once Android has
      // verified the host's assetlinks.json (npm run site-association). Only those paths: before
      // Android 15 a filter can only allow paths, and a sign-in callback started in the browser
      // must stay there. Neither http nor a sign-in host, and apart from the materialapp filter.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: PORTAL_LINK_PATHS.map((pathPrefix) => ({
            scheme: 'https',
            host: PORTAL_HOST,
            pathPrefix,
          })),
        },
      ],
      // Every back action goes through the activity's back dispatcher, where React Native keeps its
      // callback and the web view adds one above it while a video is full screen. Android 16 does
      // this for an app that targets it; Android 13 to 15 only for an app that opts in, and
      // otherwise send the back key to React Native first, past the dispatcher.
      predictiveBackGestureEnabled: true,
      // Device-to-device transfer from Android 12 is kept off by ./plugins/with_no_data_extraction.
      allowBackup: false,
      // expo-network's manifest adds ACCESS_NETWORK_STATE, which the portal's recovery needs (a
      // normal permission, never asked), and ACCESS_WIFI_STATE, which it does not: the app reads no
      // Wi-Fi details.
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: [
        'android.permission.ACCESS_WIFI_STATE',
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
      // Raised for every build uploaded to the store, which refuses a number it has seen.
      buildNumber: '1',
      supportsTablet: false,
      // Universal links to the portal host, whose apple-app-site-association file names the paths
      // (npm run site-association).
      associatedDomains: [`applinks:${PORTAL_HOST}`],
      // Home Screen icons for the light, dark and tinted looks of iOS 18.
      icon: {
        light: './assets/ios_icon.png',
        dark: './assets/ios_icon_dark.png',
        tinted: './assets/ios_icon_tinted.png',
      },
      infoPlist: {
        // A file field of the portal offers the camera: without these iOS would end the app.
        NSCameraUsageDescription:
          'El portal usa la cámara cuando eliges hacer una foto o un vídeo para adjuntarlo a un formulario.',
        NSMicrophoneUsageDescription:
          'El portal usa el micrófono cuando grabas un vídeo para adjuntarlo a un formulario.',
        // "Save Image" in the share sheet of a portal file, or on a picture of the portal, adds to
        // Photos: without a reason iOS would end the app there too.
        NSPhotoLibraryAddUsageDescription:
          'El portal guarda en Fotos las imágenes y los vídeos que eliges guardar.',
      },
      // Only the system's HTTPS: no encryption of the app's own to declare for export.
      config: { usesNonExemptEncryption: false },
      // Why the app and its libraries call the APIs Apple asks reasons for; nothing is tracked
      // or collected by the app itself.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [],
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
          },
        ],
      },
    },
    web: {
      output: 'single',
      bundler: 'metro',
      favicon: './assets/favicon.png',
    },
    plugins: [
      // The development build (npm start serves it). Its default adds an exp+material-app link
      // scheme to every build, release builds too: the app answers its own materialapp links only.
      ['expo-dev-client', { addGeneratedScheme: false }],
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
      // The title typeface is embedded in the Android and iOS builds: titles show in it from the first
      // frame.
      // Android registers it as a family whose regular and bold both are the one file, since a bold
      // style would otherwise look for a bold file and fall back to the system's typeface.
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: TITLE_FONT_FAMILY,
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
      './plugins/with_release_signing',
      './plugins/with_in_place_config_changes',
      './plugins/with_portrait_only',
      './plugins/with_release_ats',
      './plugins/with_no_data_extraction',
      // No portal page on the recent-apps screen or in the app switcher; the iPhone's cover is in
      // the brand blue.
      ['./plugins/with_recents_privacy', { coverColor: BRAND_BLUE }],
    ],
    extra: {
      portalHost: PORTAL_HOST,
      // Hosts of the insurer's that sign customers in to the portal (a single sign-on service, an
      // identity provider's tenant): they stay in the portal's web view. None unless set.
      portalSignInHosts: checkSignInHosts(process.env.PORTAL_SIGN_IN_HOSTS ?? '', { storeBuild }),
    },
  };
};
