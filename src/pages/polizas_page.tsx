import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import { isPortalAddress, portalAddress } from '../portal/address';
import { keepPortalInApp, openPortalWindow, portalSource } from '../portal/links';
import { PORTAL_WEBVIEW_SETTINGS } from '../portal/settings';
import { PageFrame } from './page_frame';
import type { PortalErrorSource } from '../portal/error_page';
import type { NativeWebViewInstance } from '../portal/native_view';
import { KEPT_NATIVE_WEB_VIEW, loadUrlCommand, reloadCommand } from '../portal/native_view';
import { usePortalRecovery } from '../portal/recovery';
import { filesAndErrors } from '../portal/files_and_errors';
import { registeredWebView } from '../shell/native_services';

export const WEB_VIEW_MISSING_TEXT = 'El portal no está disponible en este dispositivo.';

/** One native web view of the page: a new generation is a fresh view, loading its source. */
interface MountedView {
  generation: number;
  source: WebViewSourceUri | PortalErrorSource;
}

/** The insurer's portal, full screen. */
export function WebViewApp() {
  // Registered once at start-up: the same component at every render, so nothing remounts.
  const WebView = registeredWebView();
  // Made once per page: every render hands the same source to the same native view, so the
  // portal is requested exactly once. A fresh view after a renderer crash gets a new one, and so
  // does, on the iPhone, a page that failed to load.
  const [mounted, setMounted] = useState<MountedView>(() => ({
    generation: 0,
    source: portalSource(portalAddress),
  }));
  const nativeViewRef = useRef<NativeWebViewInstance | null>(null);
  // The portal page the view was on last: what a fresh view opens after a renderer crash.
  const lastPageRef = useRef(portalAddress);

  // Each request is loaded by command, so that a second request for the address the view was
  // last given loads too: an equal source is no change to React Native, and none reaches the
  // phone.
  const load = useCallback((address: string) => loadUrlCommand(nativeViewRef, address), []);
  const linkRule = useCallback(
    (request: ShouldStartLoadRequest) => keepPortalInApp(request, load),
    [load],
  );
  const openWindow = useCallback(
    (event: WebViewOpenWindowEvent) => openPortalWindow(event, load),
    [load],
  );
  const fileDownload = filesAndErrors.useFileDownload();

  // A fresh view, on the portal page the view was on last.
  const remount = useCallback(
    () =>
      setMounted(({ generation }) => ({
        generation: generation + 1,
        source: portalSource(lastPageRef.current),
      })),
    [],
  );
  const recovery = usePortalRecovery({
    // Where the app shows its own error page, the view shows it by then, under the portal's
    // address, which a reload would show again: a fresh view loads the page that failed instead.
    reload: () => (filesAndErrors.errorPage === null ? reloadCommand(nativeViewRef) : remount()),
    remount,
  });
  const showingErrorPage = 'html' in mounted.source;
  const pageLoaded = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      // The iPhone's error page loading is no recovery of the portal.
      if (showingErrorPage) return;
      if (isPortalAddress(nativeEvent.url)) lastPageRef.current = nativeEvent.url;
      recovery.pageLoaded();
    },
    [recovery, showingErrorPage],
  );
  // The library's error view (English texts over the page) is kept from showing. Android's web
  // view shows its own error page; WKWebView shows nothing, so the app's error page stands in.
  const pageFailed = useCallback(
    (event: WebViewErrorEvent) => {
      event.preventDefault();
      recovery.pageFailed(event.nativeEvent);
      if (filesAndErrors.errorPage !== null) {
        const source = filesAndErrors.errorPage(event.nativeEvent, portalAddress);
        setMounted((view) => ({ ...view, source }));
      }
    },
    [recovery],
  );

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
        key={mounted.generation}
        accessibilityLabel="Portal de pólizas"
        source={mounted.source}
        {...PORTAL_WEBVIEW_SETTINGS}
        nativeConfig={{ component: KEPT_NATIVE_WEB_VIEW, props: { instanceRef: nativeViewRef } }}
        onShouldStartLoadWithRequest={linkRule}
        onOpenWindow={openWindow}
        onLoad={pageLoaded}
        onError={pageFailed}
        onRenderProcessGone={recovery.rendererGone}
        onContentProcessDidTerminate={recovery.rendererGone}
        onFileDownload={fileDownload}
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
