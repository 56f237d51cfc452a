import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostInitialRoute, linking, useDeepLinkPushes } from './linking';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { WebViewApp } from './pages/polizas_page';
import { routeNames, START_ROUTE } from './routes';
import type { RootStackParamList, RouteName } from './routes';
import { documentTitle } from './shell_settings';

/** Each route name's screen, in table order. */
export const routeTable = {
  login: LoginPage,
  home: HomePage,
  polizas: WebViewApp,
} as const satisfies Record<RouteName, ComponentType>;

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
const screenOptions: NativeStackNavigationOptions = { headerShown: false };

export function MyApp() {
  useDeepLinkPushes(navigationRef);
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={DefaultTheme}
        linking={linking}
        documentTitle={documentTitle}
      >
        <Stack.Navigator initialRouteName={hostInitialRoute()} screenOptions={screenOptions}>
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
  registerRootComponent(MyApp);
}
