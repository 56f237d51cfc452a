// Links from outside the app on Android and the iPhone: the one the app was launched with, and
// those that arrive while it runs, each sorted by ./incoming_links.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { addEventListener, clearInitialURL, getLinkingURL } from 'expo-linking';
import { useEffect, useState } from 'react';

import { closeBrowserTab } from '../portal/outside';
import { pushRoute, showPortal } from './navigation';
import { REFUSALS, sortLink } from './incoming_links';
import type { IncomingLink } from './incoming_links';
import { START_ROUTE } from './routes';
import type { PageLinks, RootStackParamList, StackRoute } from './routes';

type RootNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

const noLink: IncomingLink = { kind: 'page', route: START_ROUTE };

/** The link the phone holds as the app's last one, sorted; none opens the start page. */
function heldLink(): IncomingLink {
  const url = getLinkingURL();
  return url === null ? noLink : sortLink(url);
}

/** The page a launch link opens: the page it names, else the start page. */
function routeOf(link: IncomingLink): StackRoute {
  return link.kind === 'page' ? link.route : START_ROUTE;
}

/** The page the app opens first, from the link it was launched with. */
export function launchRoute(): StackRoute {
  return routeOf(heldLink());
}

function warnIgnored(reason: string): void {
  console.warn(`Link ignored: ${reason}.`);
}

/**
 * Takes the link the app was launched with, once. The phone keeps the app's last link until it is
 * cleared, and gives it again to a later start of the app in the same process (Android's
 * activity made anew): cleared, it never comes back. A launch link that names no page opens the
 * start page without a word, as any unknown first page does.
 */
function takeLaunchLink(): IncomingLink {
  const link = heldLink();
  clearInitialURL();
  if (link.kind === 'refused' && link.refusal !== REFUSALS.noPage) warnIgnored(link.refusal);
  return link;
}

/** A link that arrives while the app runs: a page pushed over the current one, or the portal. */
function openWhileRunning(navigation: RootNavigation, url: string): void {
  // Handled here and no more: a later start of the app must not take it for its launch link.
  clearInitialURL();
  if (!navigation.isReady()) return warnIgnored('the navigator is not ready yet');
  const link = sortLink(url);
  if (link.kind === 'page') pushRoute(navigation, link.route);
  else if (link.kind === 'refused') warnIgnored(link.refusal);
  // A Safari view over the app goes first, so that the page does not load unseen beneath it.
  else void closeBrowserTab().then(() => showPortal(navigation, link.address));
}

/**
 * The first page from the launch link (a portal page on the address it names), and, while the app
 * runs, each link from outside. The navigator keeps its own history (the address bar exists only
 * in the browser), so the container is given no linking options.
 */
export function usePageLinks(navigationRef: RootNavigation): PageLinks {
  const [launch] = useState(() => {
    const link = takeLaunchLink();
    const route = routeOf(link);
    const params = link.kind === 'portal' ? { link: { address: link.address, id: 0 } } : undefined;
    return { firstRoute: route, initialState: { routes: [{ name: route, params }] } };
  });
  useEffect(() => {
    const subscription = addEventListener('url', ({ url }) => openWhileRunning(navigationRef, url));
    // A link that came between the launch and this listener (a universal link, which the iPhone
    // may hand over after start) is still held: it opens as one that arrives now.
    const late = getLinkingURL();
    if (late !== null) openWhileRunning(navigationRef, late);
    return () => subscription.remove();
  }, [navigationRef]);
  return launch;
}
