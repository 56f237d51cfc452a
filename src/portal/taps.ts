// How long the customer's tap counts, as in Chrome: a navigation that began with a tap (a link or
// a form's button) counts as tapped across its server redirects for TAP_TIMEOUT_MS from the tap. It
// may start another app then, and another site's tab opens as from a tap; after that it is
// untapped. A new tap begins a new chain. A navigation the page begins by itself (a refresh), or
// the app (a load by command), is untapped, and ends the chain before it; so does any request
// WebKit asked about before the app's last load command reached the view.
import { Platform } from 'react-native';

import { hasWebScheme } from './address';

export const TAP_TIMEOUT_MS = 15_000;

/** What the phones report of a load request, on which whether a tap counts depends. */
export interface TapReport {
  url: string;
  isTopFrame?: boolean;
  /** The iPhone's: WebKit gives a redirect the type of the navigation it redirects. */
  navigationType?: string;
  /** Android's `hasGesture()`, which is false on every redirect. */
  hasGesture?: boolean;
  /**
   * Android's `isRedirect()`; on the iPhone, a top-frame request asked while the page's
   * navigation has not yet committed. Never true for a frame on the iPhone.
   */
  isRedirect?: boolean;
  /**
   * The patched iPhone view's count of the app's load commands when WebKit asked; fewer than the
   * app has sent that view means a later command replaced the request's navigation.
   */
  appLoads?: number;
}

/** When the navigation chain now loading began with a tap; null when it began without one. */
interface Chain {
  tappedAt: number | null;
}

/** The page's chain, and one for the frames in it (a phone does not tell one frame from another). */
export interface TapChains {
  page: Chain;
  frames: Chain;
  /** The app's load commands to the web view now shown (`countAppLoad`). */
  appLoads: number;
}

export function newTapChains(): TapChains {
  return { page: { tappedAt: null }, frames: { tappedAt: null }, appLoads: 0 };
}

/** The app loads the view itself: nothing that follows counts a tap made before. */
export function endTapChains(chains: TapChains): void {
  chains.page.tappedAt = null;
  chains.frames.tappedAt = null;
}

/** The app sent the view a load command, which the patched iPhone view counts too. */
export function countAppLoad(chains: TapChains): void {
  chains.appLoads += 1;
}

/** A fresh web view, which has had no command yet: no chain goes on into it. */
export function resetTapChains(chains: TapChains): void {
  endTapChains(chains);
  chains.appLoads = 0;
}

const TAP_TYPES: ReadonlySet<string> = new Set(['click', 'formsubmit']);

/** Jest's fake timers drive Date.now too. */
const tapCounts = ({ tappedAt }: Chain) =>
  tappedAt !== null && Date.now() - tappedAt <= TAP_TIMEOUT_MS;

function begin(chain: Chain, tapped: boolean): boolean {
  chain.tappedAt = tapped ? Date.now() : null;
  return tapped;
}

/**
 * Whether the customer's tap counts for `request`; the request is counted in its chain. A new
 * page's chain begins the frames' anew too.
 */
export function tapCountsFor(request: TapReport, chains: TapChains): boolean {
  // WebKit asked before the app's last load command reached the view, which cancelled the
  // request's navigation: untapped, and no part of any chain.
  if (request.appLoads !== undefined && request.appLoads < chains.appLoads) return false;
  const inFrame = request.isTopFrame === false;
  const chain = inFrame ? chains.frames : chains.page;
  const tapped =
    Platform.OS === 'ios' ? iosTap(request, chain, inFrame) : androidTap(request, chain);
  if (!inFrame && request.isRedirect !== true) chains.frames.tappedAt = null;
  return tapped;
}

/** Android says which request a server redirected, and that none of them has a gesture. */
function androidTap({ hasGesture, isRedirect }: TapReport, chain: Chain): boolean {
  return isRedirect === true ? tapCounts(chain) : begin(chain, hasGesture === true);
}

function iosTap({ url, navigationType, isRedirect }: TapReport, chain: Chain, inFrame: boolean) {
  const clicked = TAP_TYPES.has(navigationType ?? '');
  if (inFrame) {
    // WebKit tells no redirect of a frame's, which comes with its tap's type, but by private API
    // (WKNavigationAction's _isRedirect). So a frame's tapped web address begins the frames'
    // chain again, and another app's address counts as tapped only within 15 s of that tap,
    // or with no tapped web address in a frame of the page before it. A frame loading by itself
    // changes nothing: it could clear the chain for another.
    if (!clicked) return false;
    if (hasWebScheme(url)) return begin(chain, true);
    return chain.tappedAt === null || tapCounts(chain);
  }
  // A tap while a page is still loading comes once WebKit has cancelled that load, so it is no
  // redirect: a redirect only goes on with its own navigation's tap, if any.
  if (isRedirect === true) return clicked && tapCounts(chain);
  return begin(chain, clicked);
}
