import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { registeredWebView } from '../platform_services';
import { isPortalAddress, portalAddress } from '../portal';
import { PORTAL_WEBVIEW_SETTINGS } from '../portal_settings';
import { PageFrame } from './page_frame';

export const WEB_VIEW_MISSING_TEXT = 'El portal no está disponible en este dispositivo.';

/**
 * The one navigation rule of the portal page: the portal stays in the app, and any other
 * address a page navigates to opens in the system instead.
 */
export function keepPortalInApp(request: ShouldStartLoadRequest): boolean {
  // Frames inside the portal's page are the page's own business.
  if (request.isTopFrame === false || isPortalAddress(request.url)) return true;
  // Nothing may be able to open the address; the portal page then simply stays as it is.
  Linking.openURL(request.url).catch(() => undefined);
  return false;
}

/** The insurer's portal, full screen. */
export function WebViewApp() {
  // Registered once at start-up: the same component at every render, so nothing remounts.
  const WebView = registeredWebView();
  // Made once per page: every render hands the same source to the same native view, so the
  // portal is requested exactly once.
  const [source] = useState(() => ({ uri: portalAddress }));
  // A web view whose render process died stays blank; a new key mounts a fresh one.
  const [generation, setGeneration] = useState(0);
  const remount = useCallback(() => setGeneration((count) => count + 1), []);

  if (WebView === null) {
    return (
      <View style={[styles.page, styles.missing]}>
        <Text style={styles.missingText}>{WEB_VIEW_MISSING_TEXT}</Text>
      </View>
    );
  }
  return (
    <PageFrame>
      <StatusBar style="dark" />
      {/* eslint-disable-next-line react-hooks/static-components */}
      <WebView
        key={generation}
        source={source}
        {...PORTAL_WEBVIEW_SETTINGS}
        onShouldStartLoadWithRequest={keepPortalInApp}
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
