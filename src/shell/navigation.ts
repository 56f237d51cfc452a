import { StackActions } from '@react-navigation/native';
import type { NavigationContainerRef, NavigationProp } from '@react-navigation/native';

import { isPortalRoute, isStackRoute, START_ROUTE } from './routes';
import type { PortalParams, RootStackParamList, StackRoute } from './routes';

type RootNavigation = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;
type RootContainer = Pick<NavigationContainerRef<RootStackParamList>, 'dispatch' | 'getRootState'>;

function checkedRoute(name: string): StackRoute {
  if (isStackRoute(name)) return name;
  throw new Error(`No page has the route name ${JSON.stringify(name)}.`);
}

/** Replaces the current page by the page of `name`; an unknown name throws and changes nothing. */
export function replaceRoute(navigation: RootNavigation, name: StackRoute): void {
  navigation.dispatch(StackActions.replace(checkedRoute(name)));
}

/**
 * Pushes the page of `name`, a name from outside the app, over the current one; an unknown name
 * throws and changes nothing.
 */
export function pushRoute(navigation: RootNavigation, name: string): void {
  navigation.dispatch(StackActions.push(checkedRoute(name)));
}

// Each link gets an id of its own, so that a portal page shows the same address twice when asked
// twice; the launch link's is 0.
let lastLinkId = 0;

/**
 * Shows the portal address `address` in the topmost portal page, which loads it in its own web
 * view, keeping its history and session; the pages above it close. With no portal page on the
 * stack, a new one is pushed on that address.
 */
export function showPortal(navigation: RootContainer, address: string): void {
  lastLinkId += 1;
  const params: PortalParams = { link: { address, id: lastLinkId } };
  const portal = (navigation.getRootState()?.routes ?? []).findLast((route) =>
    isPortalRoute(route.name),
  );
  navigation.dispatch(
    portal === undefined
      ? StackActions.push(START_ROUTE, params)
      : StackActions.popTo(portal.name, params),
  );
}
