// Where the addresses a portal page meets go: into its web view, or out to the system. One rule
// for every road: a link or form of the page, a request for a new window, an intent: link's
// fallback. https on exactly the portal host stays in the view; anything else leaves it.
import { Linking } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import { isPortalAddress, portalAddress } from './address';

/** Loads a portal address in the page's web view (which loads it without asking the rule). */
export type LoadInView = (address: string) => void;

/**
 * The source the web view is given: `address` when it is on the portal, else the portal. When the
 * rule's answer comes too late, the patched Android client lets through by itself only https
 * addresses on the host of this source, and refuses the rest; the late answer then hands a
 * refused address to the system as at any other time. So the source is never anything but the
 * portal, and the rule never keeps an address in the view that the phone would refuse.
 */
export function portalSource(address: string): WebViewSourceUri {
  return { uri: isPortalAddress(address) ? address : portalAddress };
}

/**
 * Asked straight, without `canOpenURL`: Android 11 and later answer that only for the schemes
 * the manifest lists, while opening works for any address an installed app takes.
 */
export function openInSystem(address: string): Promise<boolean> {
  // Nothing may be able to open the address; the portal page then simply stays as it is.
  return Linking.openURL(address).then(
    () => true,
    () => false,
  );
}

/**
 * An address that leaves the portal: an intent: link is followed as Chrome follows it (one that
 * does not read as an intent opens nothing), any other address opens in the system.
 */
function leavePortal(address: string, load: LoadInView): void {
  if (!isIntentAddress(address)) {
    void openInSystem(address);
    return;
  }
  const intent = parseIntentLink(address);
  if (intent !== null) void followIntent(intent, load);
}

/** The one link rule, applied to an address outside any request of the web view's own. */
function follow(address: string, load: LoadInView): void {
  if (isPortalAddress(address)) load(address);
  else leavePortal(address, load);
}

/**
 * The web view's navigation rule: the portal stays in the view, and any other address a page
 * navigates to opens in the system instead. Returns whether the view may load the address.
 */
export function keepPortalInApp(request: ShouldStartLoadRequest, load: LoadInView): boolean {
  const { url, isTopFrame, lockIdentifier } = request;
  // Frames inside the portal's page are the page's own business. Without a lock (Android's road
  // while JavaScript is debugged) the library would load an allowed address by command, in the
  // top frame, so a frame's address is refused there.
  if (isTopFrame === false) return lockIdentifier !== undefined;
  if (isPortalAddress(url)) return true;
  leavePortal(url, load);
  return false;
}

/**
 * A page's request for a new window follows the link rule: a portal address opens in this web
 * view, which keeps the portal's session; any other address leaves it.
 */
export function openPortalWindow(event: WebViewOpenWindowEvent, load: LoadInView): void {
  follow(event.nativeEvent.targetUrl, load);
}

/** An intent: address, as far as the app follows one. */
export interface IntentLink {
  /** The target's address (`scheme:` and the rest), or null when there is none the app opens. */
  target: string | null;
  /** `S.browser_fallback_url`, when it is an http or https address. */
  fallback: string | null;
  /** `package`, when it is a valid package name: its store page is the last resort. */
  packageName: string | null;
}

const INTENT_PREFIX = 'intent:';
const INTENT_FIELDS = '#Intent;';
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
// Schemes whose address would run, show or hand over local data, or be an intent again.
const REFUSED_TARGET_SCHEMES = new Set([
  'intent',
  'android-app',
  'javascript',
  'data',
  'blob',
  'file',
  'content',
  'about',
  'filesystem',
  'view-source',
]);
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

function isIntentAddress(address: string): boolean {
  return address.slice(0, INTENT_PREFIX.length).toLowerCase() === INTENT_PREFIX;
}

/** A field's value as Android's `Uri.decode` gives it, or null when it does not decode. */
function decodeField(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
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
 * Reads an `intent:` address as Android's `Intent.parseUri` lays it out: `intent:`, the data
 * without its scheme, `#Intent;`, `key=value;` fields and `end`. Only the target scheme, the
 * fallback address and the package are taken; an explicit component or class, an action, extras
 * and flags are never used, so the link can only open what a plain link with its scheme opens.
 * Returns null for anything that is not such an address.
 */
export function parseIntentLink(address: string): IntentLink | null {
  if (!isIntentAddress(address)) return null;
  const fieldsAt = address.lastIndexOf('#');
  if (fieldsAt < 0 || !address.startsWith(INTENT_FIELDS, fieldsAt)) return null;
  const fields = address.slice(fieldsAt + INTENT_FIELDS.length).split(';');
  const end = fields.indexOf('end');
  if (end < 0) return null;
  const values = new Map<string, string>();
  for (const field of fields.slice(0, end)) {
    const equals = field.indexOf('=');
    if (equals <= 0) continue;
    const value = decodeField(field.slice(equals + 1));
    if (value !== null) values.set(field.slice(0, equals), value);
  }
  const data = address.slice(INTENT_PREFIX.length, fieldsAt);
  const scheme = values.get('scheme')?.toLowerCase();
  const target =
    scheme !== undefined &&
    SCHEME.test(scheme) &&
    !REFUSED_TARGET_SCHEMES.has(scheme) &&
    PRINTABLE_ASCII.test(data)
      ? `${scheme}:${data}`
      : null;
  const packageName = values.get('package');
  return {
    target,
    fallback: webAddress(values.get('S.browser_fallback_url')),
    packageName: packageName !== undefined && PACKAGE_NAME.test(packageName) ? packageName : null,
  };
}

/**
 * Follows an intent: link as Chrome does: its target, when an app takes it (a web target goes to
 * the link rule); else the fallback address, under the link rule; else the package's store page.
 */
async function followIntent(intent: IntentLink, load: LoadInView): Promise<void> {
  const { target, fallback, packageName } = intent;
  if (target !== null) {
    if (webAddress(target) !== null) return follow(target, load);
    if (await openInSystem(target)) return;
  }
  if (fallback !== null) follow(fallback, load);
  else if (packageName !== null) await openInSystem(`market://details?id=${packageName}`);
}
