// The web view library's own native view, with each page's instance kept, so that the page can
// send that view the library's commands: the library's handle offers no loadUrl.
import type { ComponentRef, Ref, RefObject } from 'react';
import { useCallback } from 'react';
import type { WebViewNativeConfig } from 'react-native-webview/lib/WebViewTypes';
// metro.config.js resolves this to the module the library itself renders: a native view
// registered twice stops the app.
import RNCWebView, { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type { NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';

export type NativeWebViewInstance = ComponentRef<typeof RNCWebView>;
export type NativeWebViewRef = RefObject<NativeWebViewInstance | null>;

type KeptProps = NativeProps & {
  ref?: Ref<NativeWebViewInstance>;
  instanceRef: NativeWebViewRef;
};

/** The library's native view; its instance goes both to the library and to `instanceRef`. */
function KeptNativeWebView({ ref: libraryRef, instanceRef, ...props }: KeptProps) {
  const keep = useCallback(
    (instance: NativeWebViewInstance | null) => {
      instanceRef.current = instance;
      if (typeof libraryRef === 'function') libraryRef(instance);
      else if (libraryRef) libraryRef.current = instance;
    },
    [instanceRef, libraryRef],
  );
  return <RNCWebView {...props} ref={keep} />;
}

/**
 * The `nativeConfig.component` that renders the library's view through `KeptNativeWebView`;
 * `nativeConfig.props` gives it `instanceRef`.
 */
export const KEPT_NATIVE_WEB_VIEW =
  // The library takes a native component here; this one renders exactly that component.
  KeptNativeWebView as unknown as WebViewNativeConfig['component'];

/**
 * Loads `address` in the view, as a new navigation even when it is the address shown now.
 * Returns whether the command went to a view.
 */
export function loadUrlCommand(viewRef: NativeWebViewRef, address: string): boolean {
  if (viewRef.current === null) return false;
  Commands.loadUrl(viewRef.current, address);
  return true;
}

/** Loads the view's page again (after a failed load, the page that failed). */
export function reloadCommand(viewRef: NativeWebViewRef): void {
  if (viewRef.current !== null) Commands.reload(viewRef.current);
}
