// Route names and the rules that turn a name from outside the app into a page.
import type { InitialState, LinkingOptions } from '@react-navigation/native';

/** The route table's keys, in table order. */
export const routeNames = ['login', 'home', 'polizas'] as const;

export type RouteName = (typeof routeNames)[number];

/** The root route: the start page, which has no entry of its own in the table. */
export const START_ROUTE = '/';

export type StackRoute = RouteName | typeof START_ROUTE;

/** The pages that show the portal: the start page, and the portal page named by a link. */
export const PORTAL_ROUTES = [START_ROUTE, 'polizas'] as const satisfies readonly StackRoute[];

export type PortalRoute = (typeof PORTAL_ROUTES)[number];

export function isPortalRoute(name: string): name is PortalRoute {
  return (PORTAL_ROUTES as readonly string[]).includes(name);
}

/** A page of the portal that a link from outside the app opened, or asked to show: each once. */
export interface PortalLink {
  address: string;
  id: number;
}

/** A portal page's params: the link it was last asked to show, if any. */
export type PortalParams = { link: PortalLink };

export type RootStackParamList = {
  [Name in StackRoute]: Name extends PortalRoute ? PortalParams | undefined : undefined;
};

/** What the navigation container takes from the links of the platform. */
export interface PageLinks {
  /** The first page, for the navigator. */
  firstRoute: StackRoute;
  /** The browser's: the address bar follows the current page. */
  linking?: LinkingOptions<RootStackParamList>;
  /** The phone's: the first page with its params. */
  initialState?: InitialState;
}

/** Exact match only: letter case counts, and inherited keys such as "constructor" are not names. */
export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** Whether `name` names a page: the root route, or a table key. */
export function isStackRoute(name: string): name is StackRoute {
  return name === START_ROUTE || isRouteName(name);
}

/** The one page the navigator opens for the host's initial route name. */
export function initialRouteFor(name: string): StackRoute {
  return isRouteName(name) ? name : START_ROUTE;
}

/**
 * The route name a deep link carries: the text after "://" up to an optional "?" or "#",
 * exactly as written. No link at all names the root route.
 */
export function routeNameFromLink(url: string | null): string {
  if (url === null) return START_ROUTE;
  const start = url.indexOf('://');
  if (start < 0) return START_ROUTE;
  const rest = url.slice(start + 3);
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The route name a browser location's path carries: the path without its one leading "/". */
export function routeNameFromPath(path: string): string {
  const end = path.search(/[?#]/);
  const pathname = end < 0 ? path : path.slice(0, end);
  return pathname.startsWith('/') ? pathname.slice(1) : pathname;
}
