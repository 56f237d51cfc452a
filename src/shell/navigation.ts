import { StackActions } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';

import { isRouteName, START_ROUTE } from './routes';
import type { RootStackParamList, StackRoute } from './routes';

type RootNavigation = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;

function checkedRoute(name: string): StackRoute {
  if (name === START_ROUTE || isRouteName(name)) return name;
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
