// In the browser the address bar names the page: "/login" opens "login", and it follows the
// current page, so a reload shows the same page.
import type { LinkingOptions } from '@react-navigation/native';

import { initialRouteFor, routeNameFromPath, routeNames, START_ROUTE } from './routes';
import type { PageLinks, RootStackParamList, RouteName, StackRoute } from './routes';

/** The one page a browser path opens: exactly its route name, else the start page. */
function routeForPath(path: string): StackRoute {
  return initialRouteFor(routeNameFromPath(path));
}

// The path that names each page as the address bar follows it: the start page's is "/", every
// other page's its route name, taken from the route table so that a new page has one too.
const screens: Record<StackRoute, string> = {
  [START_ROUTE]: '',
  ...(Object.fromEntries(routeNames.map((name) => [name, name])) as Record<RouteName, string>),
};

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  // React Navigation's own parser forgives letter case and extra slashes; a page opens only for
  // the exact name.
  getStateFromPath: (path) => ({ routes: [{ name: routeForPath(path) }] }),
};

/** The page the address opens; read at each render. */
export function launchRoute(): StackRoute {
  return routeForPath(window.location.pathname);
}

/** Browser addresses reach the navigator through the container's linking options. */
export function usePageLinks(): PageLinks {
  return { firstRoute: launchRoute(), linking };
}
