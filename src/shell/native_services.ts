// The services the app takes from native code. Each is taken in a guarded step of its
// own, so that a build missing one still starts and only the screens that need it do without.
import type * as ExpoFont from 'expo-font';
import type { WebView as WebViewComponent } from 'react-native-webview';
import type WebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { setWebViewModule } from '../portal/web_view_module';

type FontLoader = typeof ExpoFont;

let fontLoader: FontLoader | null = null;
let webView: typeof WebViewComponent | null = null;

// Both libraries look up their native half while their module loads and throw when it is
// missing, so they are required here, inside the guard, and nowhere else.
/* eslint-disable @typescript-eslint/no-require-imports */
const services: readonly { name: string; register: () => void }[] = [
  {
    name: 'font loader (expo-font)',
    register: () => {
      fontLoader = require('expo-font') as FontLoader;
    },
  },
  {
    name: 'web view (react-native-webview)',
    register: () => {
      webView = (require('react-native-webview') as typeof import('react-native-webview')).WebView;
      // The library's own TurboModule, which its web view has just loaded: it starts other apps.
      setWebViewModule(
        (
          require('react-native-webview/lib/NativeRNCWebViewModule') as {
            default: typeof WebViewModule;
          }
        ).default,
      );
    },
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export function registerNativeServices(): void {
  for (const service of services) {
    try {
      service.register();
    } catch (error) {
      console.warn(`Start-up: the ${service.name} is not available: ${String(error)}`);
    }
  }
}

/** expo-font, or null when it did not register at start-up. */
export function registeredFontLoader(): FontLoader | null {
  return fontLoader;
}

/** The web view component, or null when it did not register at start-up. */
export function registeredWebView(): typeof WebViewComponent | null {
  return webView;
}
