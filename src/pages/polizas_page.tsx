import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { registeredWebView } from '../platform_services';
import { isPortalAddress, portalAddress } from '../portal';
import { onPortalFileDownload } from '../portal_downloads';
import { PORTAL_WEBVIEW_SETTINGS } from '../portal_settings';
import { PageFrame } from './page_frame';
import { portalErrorSource } from './portal_error_page';
import type { PortalErrorSource } from './portal_error_page';

export const WEB_VIEW_MISSING_TEXT = 'El portal no está disponible en este dispositivo.';

/**
 * The one navigation rule of the portal page: the portal stays in the app, and any other
 * address a page navigates to opens in the system instead.
 */
export function keepPortalInApp(request: ShouldStartLoadRequest): boolean {
  // Frames inside the portal's page are the page's own business.
  if (request.isTopFrame === false || isPortalAddress(request.url)) return true;
  openInSystem(request.url);
  return false;
}

/**
 * Asked straight, without `canOpenURL`: Android 11 and later answer that only for the schemes
 * the manifest lists, while opening works for any address an installed app takes.
 */
function openInSystem(address: string): void {
  // Nothing may be able to open the address; the portal page then simply stays as it is.
  Linking.openURL(address).catch(() => undefined);
}

/**
 * A page that cannot be loaded shows the host web view's own error page: the library's error
 * view (English texts over the page) is kept from showing.
 */
function keepHostErrorPage(event: WebViewErrorEvent): void {
  event.preventDefault();
}

/** The insurer's portal, full screen. */
export function WebViewApp() {
  // Registered once at start-up: the same component at every render, so nothing remounts.
  const WebView = registeredWebView();
  // Made once per page: every render hands the same source to the same native view, so the
  // portal is requested exactly once. Only a new-window request for the portal, or the iPhone's
  // error page, replaces it.
  const [source, setSource] = useState<{ uri: string } | PortalErrorSource>(() => ({
    uri: portalAddress,
  }));
  // A page's request for a new window follows the link rule: a portal address opens in this web
  // view, which keeps the portal's session; any other address opens in the system.
  const openWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const { targetUrl } = event.nativeEvent;
    if (isPortalAddress(targetUrl)) setSource({ uri: targetUrl });
    else openInSystem(targetUrl);
  }, []);
  // A web view whose render process died stays blank; a new key mounts a fresh one.
  const [generation, setGeneration] = useState(0);
  const remount = useCallback(() => setGeneration((count) => count + 1), []);
  // WKWebView shows nothing for a page that cannot load: the app's error page stands in for the
  // host's own, as on Android.
  const showError = useCallback((event: WebViewErrorEvent) => {
    keepHostErrorPage(event);
    if (Platform.OS === 'ios') setSource(portalErrorSource(event.nativeEvent, portalAddress));
  }, []);

  if (WebView === null) {
    return (
      <View style={[styles.page, styles.missing]}>
        <Text style={styles.missingText}>{WEB_VIEW_MISSING_TEXT}</Text>
      </View>
    );
  }
  return (
    <PageFrame content="web view">
      <StatusBar style="dark" />
      {/* eslint-disable-next-line react-hooks/static-components */}
      <WebView
        key={generation}
        accessibilityLabel="Portal de pólizas"
        source={source}
        {...PORTAL_WEBVIEW_SETTINGS}
        onShouldStartLoadWithRequest={keepPortalInApp}
        onOpenWindow={openWindow}
        onError={showError}
        onFileDownload={onPortalFileDownload}
        onRenderProcessGone={remount}
        onContentProcessDidTerminate={remount}
        style={styles.page}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { fontSize: 16, textAlign: 'center' },
});
