// Deep links on Android and iOS: <scheme>://<route name>.
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { pushRoute } from './navigation';
import { initialRouteFor, routeNameFromLink } from './routes';
import type { RootStackParamList, StackRoute } from './routes';

/** The navigator keeps its own history here; the address bar exists only in the browser. */
export const linking = undefined;

/** The first page, from the link the app was launched with. */
export function hostInitialRoute(): StackRoute {
  return initialRouteFor(routeNameFromLink(Linking.getLinkingURL()));
}

/** The page the app opens first, read before the first render. */
export const launchRoute = hostInitialRoute;

/** While the app runs, a deep link pushes the page it names over the current page. */
export function useDeepLinkPushes(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        if (!navigationRef.isReady()) throw new Error('the navigator is not ready yet');
        pushRoute(navigationRef, routeNameFromLink(url));
      } catch (error) {
        console.warn(`Deep link ignored: ${String(error)}`);
      }
    });
    return () => subscription.remove();
  }, [navigationRef]);
}
