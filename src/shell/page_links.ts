// Links that name a page, on Android and iOS: <scheme>://<route name>.
import { addEventListener, getLinkingURL } from 'expo-linking';
import { useEffect } from 'react';
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { pushRoute } from './navigation';
import { initialRouteFor, routeNameFromLink } from './routes';
import type { RootStackParamList, StackRoute } from './routes';

/** The page the app opens first, from the link it was launched with; read before each render. */
export function launchRoute(): StackRoute {
  return initialRouteFor(routeNameFromLink(getLinkingURL()));
}

/**
 * While the app runs, a deep link pushes the page it names over the current page. The navigator
 * keeps its own history (the address bar exists only in the browser), so the container is given
 * no linking options.
 */
export function usePageLinks(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>,
): LinkingOptions<RootStackParamList> | undefined {
  useEffect(() => {
    const subscription = addEventListener('url', ({ url }) => {
      try {
        if (!navigationRef.isReady()) throw new Error('the navigator is not ready yet');
        pushRoute(navigationRef, routeNameFromLink(url));
      } catch (error) {
        console.warn(`Deep link ignored: ${String(error)}`);
      }
    });
    return () => subscription.remove();
  }, [navigationRef]);
  return undefined;
}
