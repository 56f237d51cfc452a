// Route names and the rules that turn a name from outside the app into a page.

/** The route table's keys, in table order. */
export const routeNames = ['login', 'home', 'polizas'] as const;

export type RouteName = (typeof routeNames)[number];

/** The root route: the start page, which has no entry of its own in the table. */
export const START_ROUTE = '/';

export type StackRoute = RouteName | typeof START_ROUTE;

export type RootStackParamList = { [Name in StackRoute]: undefined };

/** Exact match only: letter case counts, and inherited keys such as "constructor" are not names. */
export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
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
