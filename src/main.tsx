import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebViewApp } from './pages/polizas_page';
import { lazyPage } from './shell/lazy_page';
import { loadHomePage, loadLoginPage } from './shell/page_loaders';
import { launchRoute, usePageLinks } from './shell/page_links';
import { routeNames, START_ROUTE } from './shell/routes';
import type { RootStackParamList, RouteName, StackRoute } from './shell/routes';
import { documentTitle } from './shell/document_title';

// The portal is the start page and ready at once; the login and home pages, and what only they
// use, are made ready when first opened.
const lazyPages = { login: lazyPage(loadLoginPage), home: lazyPage(loadHomePage) };

/** Each route name's screen, in table order. */
export const routeTable = {
  login: lazyPages.login.Page,
  home: lazyPages.home.Page,
  polizas: WebViewApp,
} as const satisfies Record<RouteName, ComponentType>;

/** Loads the page of `route` if it is made ready on demand; the portal is always ready. */
export function preloadPage(route: StackRoute): Promise<unknown> {
  return route === 'login' || route === 'home' ? lazyPages[route].preload() : Promise.resolve();
}

/** Loads every page made ready on demand. */
export function preloadAllPages(): Promise<unknown> {
  return Promise.all(Object.values(lazyPages).map((page) => page.preload()));
}

// A page still loading shows nothing, for as long as its module takes to arrive.
const screenLayout = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={null}>{children}</Suspense>
);

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
const screenOptions: NativeStackNavigationOptions = { headerShown: false };

export function MyApp() {
  const links = usePageLinks(navigationRef);
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={DefaultTheme}
        linking={links.linking}
        initialState={links.initialState}
        documentTitle={documentTitle}
      >
        <Stack.Navigator
          initialRouteName={links.firstRoute}
          screenOptions={screenOptions}
          screenLayout={screenLayout}
        >
          <Stack.Screen name={START_ROUTE} component={WebViewApp} />
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={routeTable[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // The first page's module is loaded before the first render, so that the page shows in that
  // render. On the phone it is in the bundle and ready within the start-up task; in the browser
  // it is a chunk of its own, and the app starts once it has arrived rather than show an empty
  // page first, which React would then hold on screen for a while.
  const firstPage = preloadPage(launchRoute());
  const start = () => registerRootComponent(MyApp);
  if (Platform.OS === 'web') void firstPage.then(start, start);
  else start();
}
