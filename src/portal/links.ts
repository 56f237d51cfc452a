// Where the addresses a portal page meets go: into its web view, out to a browser tab or another
// app, or nowhere. One rule for every way in: a link or form of the page or of a frame in it, a
// redirect or refresh, a request for a new window, an intent: link's target and fallback.
// - https on exactly the portal host, or on exactly one of its sign-in hosts, stays in the view
//   (a frame loads any web address);
// - any other web address (https, http) opens in a browser tab over the portal, tap or no tap;
//   without a tap, in a tab that keeps it from any app that claims it;
// - any other scheme goes to the app that takes it (the dialer, mail, the store, this app's own
//   materialapp: links), and only from a tap or a redirect within 15 s of it (./taps), as Chrome
//   starts another app;
// - a local, script or browser-internal scheme goes nowhere at all.
import { Platform } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import {
  hasWebScheme,
  isPortalAddress,
  portalAddress,
  SCHEME,
  schemeOf,
  staysInView,
  WEB_SCHEMES,
} from './address';
import { dataScheme, parseIntentUri } from './intent_uri';
import type { OpenInTab } from './outside';
import { startApp } from './outside';
import type { TapChains } from './taps';
import { tapCountsFor } from './taps';

/** Loads an address that stays in the view (which loads it without asking the rule). */
export type LoadInView = (address: string) => void;

/**
 * Where the page's rule sends what it does not refuse: its own view, or the browser tab; and how
 * long the customer's last tap counts in it.
 */
export interface PortalTargets {
  load: LoadInView;
  openTab: OpenInTab;
  taps: TapChains;
}

/**
 * A load request as the phone sends it. The patched Android client adds `hasGesture` (the
 * request's `hasGesture()`) and `isRedirect`; the old callback, which cannot tell, leaves them
 * out. The patched iPhone view adds `isRedirect` and `appLoads` (./taps says what they are).
 */
export type PortalLoadRequest = ShouldStartLoadRequest & {
  hasGesture?: boolean;
  isRedirect?: boolean;
  appLoads?: number;
};

/**
 * Schemes that never leave the app and never load in it, in any letter case: local files and
 * content, addresses that run or show what the page made, the browser's own pages, passkeys, and
 * `android-app:`, which names an app by package (the app starts none by package). An intent:
 * link's target may not be an intent again either.
 */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'file',
  'content',
  'data',
  'blob',
  'javascript',
  'about',
  'view-source',
  'filesystem',
  'chrome',
  'chrome-native',
  'devtools',
  'fido',
  'android-app',
]);

const INTENT_SCHEME = 'intent';
/** The App Store's schemes, which Safari asks about before a redirect leaves for them. */
const APP_STORE_SCHEMES: ReadonlySet<string> = new Set(['itms-apps', 'itms-appss']);
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Where an address comes from, as far as the rule cares. */
interface Origin {
  /** The customer tapped (a link or a form's button), or a redirect came within 15 s of a tap. */
  tapped: boolean;
  /** A frame inside the page asked, not the page itself. */
  inFrame: boolean;
  /** A server redirected the navigation here. */
  redirect: boolean;
}

/**
 * The source the web view is given: `address` when it is on the portal, else the portal. When the
 * rule's answer takes over 250 ms, the patched Android client lets through by itself only a frame's
 * web address and https addresses on the host of this source or on a sign-in host (the view's
 * `signInHosts`), and refuses the rest; the late answer then hands a refused address on as at
 * any other time. So the source is never anything but the portal, and the phone never keeps an
 * address in the view that the rule would refuse.
 */
export function portalSource(address: string): WebViewSourceUri {
  return { uri: isPortalAddress(address) ? address : portalAddress };
}

/** An address that does not stay in the view, sent where the rule says. */
function leavePortal(address: string, targets: PortalTargets, origin: Origin): void {
  const scheme = schemeOf(address);
  if (scheme === null || REFUSED_SCHEMES.has(scheme)) return;
  if (scheme === INTENT_SCHEME) {
    // An Android link: Safari opens nothing for it, fallback included, and neither does the
    // iPhone here.
    if (Platform.OS === 'ios') return;
    const intent = parseIntentLink(address);
    if (intent !== null) void followIntent(intent, targets, origin);
  } else if (WEB_SCHEMES.has(scheme)) {
    targets.openTab(address, origin.tapped);
  } else if (origin.redirect && Platform.OS === 'ios' && APP_STORE_SCHEMES.has(scheme)) {
    // Where Safari would ask first, nothing opens.
  } else if (origin.tapped) {
    void startApp(address);
  }
}

/** The rule for an address outside any request of the web view's own. */
function follow(address: string, targets: PortalTargets, origin: Origin): void {
  if (staysInView(address)) targets.load(address);
  else leavePortal(address, targets, origin);
}

/**
 * The web view's navigation rule: the portal stays in the view, a frame keeps its web addresses,
 * and any other address goes where the rule sends it. Returns whether the view may load it.
 */
export function keepPortalInApp(request: PortalLoadRequest, targets: PortalTargets): boolean {
  const { url, isTopFrame, lockIdentifier } = request;
  const origin: Origin = {
    tapped: tapCountsFor(request, targets.taps),
    inFrame: isTopFrame === false,
    redirect: request.isRedirect === true,
  };
  // WebKit's reload of a form's answer (or a return to one) would send the form again, which
  // Safari asks about first: with nothing to ask with, the view stays as it is. Android's web
  // view never sends a form again on a reload (WebViewClient.onFormResubmission's default).
  const resends = request.navigationType === 'formresubmit';
  if (origin.inFrame) {
    // A frame's web address loads in the frame. Without a lock (Android's code path while
    // JavaScript is debugged) the library would load an allowed address by command, in the top
    // frame, so there a frame loads nothing. Anything else a frame asks for is followed only from a
    // tap.
    if (hasWebScheme(url)) return lockIdentifier !== undefined && !resends;
    if (origin.tapped) leavePortal(url, targets, origin);
    return false;
  }
  if (staysInView(url)) return !resends;
  leavePortal(url, targets, origin);
  return false;
}

/**
 * A page's request for a new window follows the link rule: an address that stays in the view
 * opens in this web view, which keeps the portal's session; any other address leaves it. The
 * patched Android client says whether the customer tapped (onCreateWindow's own word), and
 * reports only the window's first address. The iPhone's event does not say; with scripts off
 * there only a tap opens a window (a `target=_blank` link or form).
 */
export function openPortalWindow(event: WebViewOpenWindowEvent, targets: PortalTargets): void {
  const { targetUrl, isUserGesture } = event.nativeEvent;
  const tapped = isUserGesture ?? Platform.OS === 'ios';
  follow(targetUrl, targets, { tapped, inFrame: false, redirect: false });
}

/** An intent: address, as far as the app follows one. */
export interface IntentLink {
  /** The target's address (`scheme:` and the rest), or null when there is none the app opens. */
  target: string | null;
  /**
   * Whether the target is one the app never opens (a local, script or browser-internal scheme,
   * or none that parses): then no store page opens instead, neither the package's nor a Play
   * Store fallback's.
   */
  refused: boolean;
  /** `S.browser_fallback_url`, when it is an http or https address. */
  fallback: string | null;
  /**
   * `package`, when it is a valid package name and the target is not refused: its store page is
   * the last resort.
   */
  packageName: string | null;
}

function webAddress(address: string | undefined): string | null {
  if (address === undefined || !PRINTABLE_ASCII.test(address)) return null;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * Reads an `intent:` address as Android's `Intent.parseUri` does (`./intent_uri`): null for one
 * Android would refuse. Only the target, the fallback address and the package are taken; a
 * component or class, an action, extras, flags and a selector are never used, so the link can
 * only open what a plain link with its target's scheme opens. The target is judged by the scheme
 * Android would read in it; a refused target takes the package with it: no store page opens
 * instead.
 */
export function parseIntentLink(address: string): IntentLink | null {
  const intent = parseIntentUri(address);
  if (intent === null) return null;
  const { data } = intent;
  const written = dataScheme(data);
  const scheme = written?.toLowerCase() ?? null;
  const refused =
    scheme !== null &&
    (!SCHEME.test(`${scheme}:`) || REFUSED_SCHEMES.has(scheme) || scheme === INTENT_SCHEME);
  // What follows the scheme, from its ":".
  const rest = data.slice(written?.length ?? 0);
  const target = scheme !== null && !refused && PRINTABLE_ASCII.test(rest) ? scheme + rest : null;
  const { packageName } = intent;
  return {
    target,
    refused,
    fallback: webAddress(intent.strings.get('browser_fallback_url')),
    packageName:
      !refused && packageName !== null && PACKAGE_NAME.test(packageName) ? packageName : null,
  };
}

/** The store app's page of the app `packageName`. */
const storePage = (packageName: string) => `market://details?id=${packageName}`;

// A Play Store page of an app, as Chrome recognises one in a fallback: its `id` names the app.
const PLAY_STORE_PAGE = /^https:\/\/play\.google\.com\/store\/apps\/details\?([^#]*)/;

/**
 * The store app's page for a fallback that is a Play Store page, as Chrome opens it from a tap
 * (`market://details?id=…`), or null for any other fallback. Read by hand: the phone's URL class
 * is no full parser.
 */
function playStoreApp(fallback: string): string | null {
  const query = PLAY_STORE_PAGE.exec(fallback)?.[1];
  if (query === undefined) return null;
  const id = query
    .split('&')
    .find((field) => field.startsWith('id='))
    ?.slice('id='.length);
  return id !== undefined && PACKAGE_NAME.test(id) ? storePage(id) : null;
}

/**
 * Follows an intent: link as Chrome does: a web target goes to the link rule; another target to
 * the app that takes it, from a tap; else, from a tap, the store app for a Play Store fallback;
 * else the fallback address, under the link rule; else, from a tap, the package's store page. A
 * frame's web addresses (its target or fallback) are not followed, as Chrome follows no other
 * fallback of a frame: they would take the frame out of its place, into the portal's view or a
 * tab.
 */
async function followIntent(
  intent: IntentLink,
  targets: PortalTargets,
  origin: Origin,
): Promise<void> {
  const { target, refused, fallback, packageName } = intent;
  const followWeb = (address: string) => {
    if (!origin.inFrame) follow(address, targets, origin);
  };
  if (target !== null) {
    if (webAddress(target) !== null) return followWeb(target);
    if (origin.tapped && (await startApp(target))) return;
  }
  const storeApp = fallback === null || refused ? null : playStoreApp(fallback);
  if (origin.tapped && storeApp !== null && (await startApp(storeApp))) return;
  if (fallback !== null) followWeb(fallback);
  else if (origin.tapped && packageName !== null) await startApp(storePage(packageName));
}
