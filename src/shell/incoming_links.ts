// Links from outside the app (a mail, a text message, another app's notice), at launch and while
// the app runs, sorted by their scheme first:
// - the app's own scheme names a page. Any app can claim that scheme, so such a link never carries
//   an address: nothing after the page's name is read;
// - https on the portal itself opens the portal on that page: only such a link loads anything;
// - anything else opens nothing: another scheme (the iPhone's bundle-identifier scheme too), a
//   look-alike of the portal, a port, http, a sign-in host. Nor does it go to a browser tab: an
//   address on the portal's host that the app refused would come back to the app from there.
import { LINK_SCHEME } from '../../config/link_scheme';
import { hasWebScheme, isPortalAddress, schemeOf } from '../portal/address';
import { isStackRoute, routeNameFromLink } from './routes';
import type { StackRoute } from './routes';

/**
 * Why a link opened nothing, as the log says it: by its kind alone, never with the link, which
 * may hold a policy number or a token.
 */
export const REFUSALS = {
  otherScheme: 'a link of another scheme',
  offPortal: 'an address off the portal',
  noPage: 'a link that names no page',
} as const;

export type Refusal = (typeof REFUSALS)[keyof typeof REFUSALS];

export type IncomingLink =
  | { kind: 'page'; route: StackRoute }
  | { kind: 'portal'; address: string }
  | { kind: 'refused'; refusal: Refusal };

/** Where a link from outside the app leads. */
export function sortLink(url: string): IncomingLink {
  if (schemeOf(url) === LINK_SCHEME) {
    const name = routeNameFromLink(url);
    return isStackRoute(name)
      ? { kind: 'page', route: name }
      : { kind: 'refused', refusal: REFUSALS.noPage };
  }
  if (hasWebScheme(url)) {
    // Written as the URL parser writes it, the form the web view reports it in.
    return isPortalAddress(url)
      ? { kind: 'portal', address: new URL(url).href }
      : { kind: 'refused', refusal: REFUSALS.offPortal };
  }
  return { kind: 'refused', refusal: REFUSALS.otherScheme };
}
