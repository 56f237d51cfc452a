import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import { isPortalAddress, portalAddress, portalSignInHosts } from '../portal/address';
import type { PortalTargets } from '../portal/links';
import { keepPortalInApp, openPortalWindow, portalSource } from '../portal/links';
import { useBrowserTab } from '../portal/outside';
import { PULL_TO_REFRESH } from '../portal/pull_to_refresh';
import { PORTAL_WEBVIEW_SETTINGS } from '../portal/web_view_settings';
import { countAppLoad, endTapChains, newTapChains, resetTapChains } from '../portal/taps';
import { PageFrame } from './page_frame';
import type { PortalErrorSource } from '../portal/error_page';
import type { NativeWebViewInstance } from '../portal/native_view';
import { KEPT_NATIVE_WEB_VIEW, loadUrlCommand, reloadCommand } from '../portal/native_view';
import { usePortalRecovery } from '../portal/recovery';
import { filesAndErrors } from '../portal/files_and_errors';
import { registeredWebView } from '../shell/native_services';
import type { PortalParams } from '../shell/routes';

export const WEB_VIEW_MISSING_TEXT = 'El portal no está disponible en este dispositivo.';

/** One native web view of the page: a new generation is a fresh view, loading its source. */
interface MountedView {
  generation: number;
  source: WebViewSourceUri | PortalErrorSource;
}

/** What the navigator hands a portal page: its params, when a link from outside gave some. */
interface WebViewAppProps {
  route?: { params?: PortalParams };
}

/**
 * The insurer's portal, full screen: on its root, or on the page a link from outside the app
 * named (`route.params.link`), which the view also loads when a later link names another.
 */
export function WebViewApp({ route }: WebViewAppProps) {
  const link = route?.params?.link;
  // Registered once at start-up: the same component at every render, so nothing remounts.
  const WebView = registeredWebView();
  // Made once per page: every render hands the same source to the same native view, so the
  // portal is requested exactly once. A fresh view after a renderer crash gets a new one, and so
  // does, on the iPhone, a page that failed to load.
  const [firstSource] = useState(() => portalSource(link?.address ?? portalAddress));
  const [mounted, setMounted] = useState<MountedView>({ generation: 0, source: firstSource });
  const nativeViewRef = useRef<NativeWebViewInstance | null>(null);
  // The portal page the view was on last: what a fresh view opens after a renderer crash.
  const lastPageRef = useRef(firstSource.uri);

  // Each request is loaded by command, so that a second request for the address the view was
  // last given loads too: an equal source is no change to React Native, and none reaches the
  // phone.
  // How long the customer's last tap counts (./taps): never past a load the app starts.
  const [taps] = useState(newTapChains);
  const load = useCallback(
    (address: string) => {
      endTapChains(taps);
      if (loadUrlCommand(nativeViewRef, address)) countAppLoad(taps);
    },
    [taps],
  );
  const openTab = useBrowserTab();
  const targets = useMemo<PortalTargets>(() => ({ load, openTab, taps }), [load, openTab, taps]);
  const linkRule = useCallback(
    (request: ShouldStartLoadRequest) => keepPortalInApp(request, targets),
    [targets],
  );
  const openWindow = useCallback(
    (event: WebViewOpenWindowEvent) => openPortalWindow(event, targets),
    [targets],
  );
  const fileDownload = filesAndErrors.useFileDownload();

  // A fresh view, on `address`.
  const remountAt = useCallback(
    (address: string) => {
      resetTapChains(taps);
      setMounted(({ generation }) => ({
        generation: generation + 1,
        source: portalSource(address),
      }));
    },
    [taps],
  );
  // A fresh view, on the portal page the view was on last.
  const remount = useCallback(() => remountAt(lastPageRef.current), [remountAt]);
  // The page on show, loaded again as a refresh: untapped, so no tap made before counts for it.
  const reloadPage = useCallback(() => {
    endTapChains(taps);
    reloadCommand(nativeViewRef);
  }, [taps]);
  const recovery = usePortalRecovery({
    // Where the app shows its own error page, the view shows it by then, under the portal's
    // address, which a reload would show again: a fresh view loads the page that failed instead.
    reload: () => {
      if (filesAndErrors.errorPage !== null) return remount();
      reloadPage();
    },
    remount,
  });
  const showingErrorPage = 'html' in mounted.source;
  // A pull at the top of the page reloads the page on show; over the iPhone's own error page, a
  // fresh view opens the last portal page, as the recovery does (Android's reload of its error
  // page loads the page that failed). A form's answer is never sent again: Android's web view
  // does not resend it on a reload (onFormResubmission's default), and the link rule refuses the
  // iPhone's resubmission, so the pull leaves that page as it is.
  const pulled = useCallback(
    () => (showingErrorPage ? remount() : reloadPage()),
    [remount, reloadPage, showingErrorPage],
  );

  // A later link loads in this view, keeping its history and session.
  const shownLinkRef = useRef(link?.id);
  useEffect(() => {
    if (link === undefined || link.id === shownLinkRef.current) return;
    shownLinkRef.current = link.id;
    // Where the iPhone's error page shows, a fresh view, as a recovery would: once per link.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (showingErrorPage) remountAt(link.address);
    else load(link.address);
  }, [link, load, remountAt, showingErrorPage]);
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
  // view shows its own error page; WKWebView shows nothing, so the app's error page shows instead.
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
        {...PULL_TO_REFRESH}
        onPullToRefresh={pulled}
        // What the patched Android client keeps in the view by itself when the rule takes over
        // 250 ms.
        signInHosts={portalSignInHosts}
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
