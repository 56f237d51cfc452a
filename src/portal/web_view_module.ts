// The web view library's TurboModule, which starts other apps from the portal page. Start-up
// loads it in its guarded step (src/shell/native_services.ts) and leaves it here, so that the
// portal's parts take it without reaching up into the shell.
import type WebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

let registered: typeof WebViewModule | null = null;

/** Start-up's hand-over: the module, once the web view has registered. */
export function setWebViewModule(module: typeof WebViewModule): void {
  registered = module;
}

/** The web view library's TurboModule, or null when the web view did not register. */
export function registeredWebViewModule(): typeof WebViewModule | null {
  return registered;
}
