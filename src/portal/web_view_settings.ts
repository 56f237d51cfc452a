// The portal web view's fixed settings, the same for every portal page.
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/**
 * What only the iPhone's web view (WKWebView) takes. Kept off Android, whose side of the library
 * would get them as props it does not know: `decelerationRate` there is a number, and the
 * library turns 'normal' into one only in its iOS code.
 */
const IOS_SETTINGS = {
  // A long press on a link would show a live preview of any page, off the portal too, and a tap
  // on the preview opens Safari past the portal page's link rule.
  allowsLinkPreview: false,
  // The scroll view's usual momentum; left unset, the library gives it none.
  decelerationRate: 'normal',
  // The library would restore the status bar style it saw when the view was made whenever a
  // window shows or hides, over whichever page is on top; each page sets its own.
  autoManageStatusBarEnabled: false,
  // The web view's cookies are copied to the app's cookie store, so that a file the portal
  // hands out is fetched with the customer's session (src/portal/downloads.ts).
  sharedCookiesEnabled: true,
} as const satisfies WebViewProps;

export const PORTAL_WEBVIEW_SETTINGS = {
  // The portal may keep data in the page's storage.
  domStorageEnabled: true,
  // A page may open windows; requests for a new window go to the web view's window handling
  // instead of being loaded in place.
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: true,
  // Pages first show zoomed out to their whole width and honour their own viewport.
  scalesPageToFit: true,
  // Two-finger zoom, without zoom buttons over the page.
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  // The host web view starts with scripts off and nothing here turns them on; the library's
  // own default is on, so it is set.
  javaScriptEnabled: false,
  // The host web view's default, which the library would turn on.
  thirdPartyCookiesEnabled: false,
  // Location, camera and microphone requests are refused without a prompt. On Android the
  // library grants camera and microphone only with the app's own permissions, which the build
  // blocks.
  geolocationEnabled: false,
  mediaCapturePermissionGrantType: 'deny',
  // No access to the device's files, and no http content inside an https page.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  // Every address a page navigates to goes to the portal page's link rule, whatever its scheme;
  // the library would otherwise answer schemes outside this list itself, before the rule.
  originWhitelist: ['*'] as string[],
  // Android's download notices, in the app's language. The storage permission is blocked, so
  // up to Android 9 a download stops with the second one.
  downloadingMessage: 'Descargando',
  lackPermissionToDownloadMessage:
    'No se puede descargar el archivo: la aplicación no tiene permiso para guardar archivos.',
  // An element that goes full screen is shown full screen and closed when it leaves.
  allowsFullscreenVideo: true,
  // The page can be inspected from a computer in debug builds only.
  webviewDebuggingEnabled: __DEV__,
  ...(Platform.OS === 'ios' ? IOS_SETTINGS : {}),
} as const satisfies WebViewProps;
