// Where the addresses a portal page meets go: into its web view, out to the system, or nowhere.
// One rule for every road: a link or form of the page or of a frame in it, a redirect, a request
// for a new window, an intent: link's target and fallback.
// - https on exactly the portal host stays in the view (a frame loads any web address);
// - any other web address (https, http) goes to the browser, tap or no tap;
// - any other scheme goes to the app that takes it (the dialer, mail, the store, this app's own
//   materialapp: links), and only from a tap, as Chrome and Safari start another app;
// - a local, script or browser-internal scheme goes nowhere at all.
import { Linking, Platform } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import { isPortalAddress, portalAddress } from './address';
import { parseIntentUri } from './intent_uri';

/** Loads a portal address in the page's web view (which loads it without asking the rule). */
export type LoadInView = (address: string) => void;

/**
 * A load request as the phone sends it. The patched Android client adds `hasGesture` (the
 * request's `hasGesture()`); the old callback, which cannot tell, leaves it out.
 */
export type PortalLoadRequest = ShouldStartLoadRequest & { hasGesture?: boolean };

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
const WEB_SCHEMES: ReadonlySet<string> = new Set(['https', 'http']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Where an address comes from, as far as the rule cares. */
interface Origin {
  /** The customer tapped (a link or a form's button); a redirect after a tap counts. */
  tapped: boolean;
  /** A frame inside the page asked, not the page itself. */
  inFrame: boolean;
}

/**
 * The scheme of an address, in lower case; null when it does not start with one. The phone hands
 * addresses as its URL parser wrote them; one with spaces or line breaks in front or inside the
 * scheme (" javascript:", "java\nscript:") has no scheme here, and goes nowhere.
 */
function schemeOf(address: string): string | null {
  return SCHEME.exec(address)?.[1]?.toLowerCase() ?? null;
}

/**
 * The source the web view is given: `address` when it is on the portal, else the portal. When the
 * rule's answer comes too late, the patched Android client lets through by itself only a frame's
 * web address and https addresses on the host of this source, and refuses the rest; the late
 * answer then hands a refused address on as at any other time. So the source is never anything
 * but the portal, and the phone never keeps an address in the view that the rule would refuse.
 */
export function portalSource(address: string): WebViewSourceUri {
  return { uri: isPortalAddress(address) ? address : portalAddress };
}

/**
 * Asked straight, without `canOpenURL`: Android 11 and later answer that only for the schemes
 * the manifest lists, while opening works for any address an installed app takes.
 */
function openInSystem(address: string): Promise<boolean> {
  // Nothing may be able to open the address; the portal page then simply stays as it is.
  return Linking.openURL(address).then(
    () => true,
    () => false,
  );
}

/** An address that does not stay in the view, sent where the rule says. */
function leavePortal(address: string, load: LoadInView, origin: Origin): void {
  const scheme = schemeOf(address);
  if (scheme === null || REFUSED_SCHEMES.has(scheme)) return;
  if (scheme === INTENT_SCHEME) {
    // An Android link: Safari opens nothing for it, fallback included, and neither does the
    // iPhone here.
    if (Platform.OS === 'ios') return;
    const intent = parseIntentLink(address);
    if (intent !== null) void followIntent(intent, load, origin);
  } else if (WEB_SCHEMES.has(scheme) || origin.tapped) {
    void openInSystem(address);
  }
}

/** The rule for an address outside any request of the web view's own. */
function follow(address: string, load: LoadInView, origin: Origin): void {
  if (isPortalAddress(address)) load(address);
  else leavePortal(address, load, origin);
}

/** Whether the customer tapped for the request, as each phone says it. */
function isTapped(request: PortalLoadRequest): boolean {
  if (Platform.OS === 'ios') {
    return request.navigationType === 'click' || request.navigationType === 'formsubmit';
  }
  return request.hasGesture === true;
}

/**
 * The web view's navigation rule: the portal stays in the view, a frame keeps its web addresses,
 * and any other address goes where the rule sends it. Returns whether the view may load it.
 */
export function keepPortalInApp(request: PortalLoadRequest, load: LoadInView): boolean {
  const { url, isTopFrame, lockIdentifier } = request;
  const tapped = isTapped(request);
  if (isTopFrame === false) {
    // A frame's web address loads in the frame. Without a lock (Android's road while JavaScript
    // is debugged) the library would load an allowed address by command, in the top frame, so
    // there a frame loads nothing. Anything else a frame asks for is followed only from a tap.
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) return lockIdentifier !== undefined;
    if (tapped) leavePortal(url, load, { tapped, inFrame: true });
    return false;
  }
  if (isPortalAddress(url)) return true;
  leavePortal(url, load, { tapped, inFrame: false });
  return false;
}

/**
 * A page's request for a new window follows the link rule: a portal address opens in this web
 * view, which keeps the portal's session; any other address leaves it. With scripts off, only a
 * tap opens a window (a `target=_blank` link or form).
 */
export function openPortalWindow(event: WebViewOpenWindowEvent, load: LoadInView): void {
  follow(event.nativeEvent.targetUrl, load, { tapped: true, inFrame: false });
}

/** An intent: address, as far as the app follows one. */
export interface IntentLink {
  /** The target's address (`scheme:` and the rest), or null when there is none the app opens. */
  target: string | null;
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
 * Android would refuse. Only the target scheme, the fallback address and the package are taken;
 * a component or class, an action, extras, flags and a selector are never used, so the link can
 * only open what a plain link with its scheme opens. A refused target scheme takes the package
 * with it: no store page opens instead.
 */
export function parseIntentLink(address: string): IntentLink | null {
  const intent = parseIntentUri(address);
  if (intent === null) return null;
  const { data, strings } = intent;
  const scheme = intent.scheme?.toLowerCase() ?? null;
  const refused =
    scheme !== null &&
    (!SCHEME.test(`${scheme}:`) || REFUSED_SCHEMES.has(scheme) || scheme === INTENT_SCHEME);
  const target =
    scheme !== null && !refused && PRINTABLE_ASCII.test(data) ? `${scheme}:${data}` : null;
  const { packageName } = intent;
  return {
    target,
    fallback: webAddress(strings.get('browser_fallback_url')),
    packageName:
      !refused && packageName !== null && PACKAGE_NAME.test(packageName) ? packageName : null,
  };
}

/**
 * Follows an intent: link as Chrome does: a web target goes to the link rule; another target to
 * the app that takes it, from a tap; else the fallback address, under the link rule; else, from a
 * tap, the package's store page. A frame's web addresses (its target or fallback) are not
 * followed, as Chrome follows no fallback of a frame: they would take the frame out of its
 * place, into the portal's view or the browser.
 */
async function followIntent(intent: IntentLink, load: LoadInView, origin: Origin): Promise<void> {
  const { target, fallback, packageName } = intent;
  const followWeb = (address: string) => {
    if (!origin.inFrame) follow(address, load, origin);
  };
  if (target !== null) {
    if (webAddress(target) !== null) return followWeb(target);
    if (origin.tapped && (await openInSystem(target))) return;
  }
  if (fallback !== null) followWeb(fallback);
  else if (origin.tapped && packageName !== null) {
    await openInSystem(`market://details?id=${packageName}`);
  }
}
