import { act, render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { WebView as WebViewComponent } from 'react-native-webview';
import * as WebViewModule from 'react-native-webview';

import { MyApp, navigationRef, preloadAllPages } from '../src/main';
import { registerPlatformServices } from '../src/platform_services';

// The login and home pages load when first opened. As the app loads its first page before the
// first render, and the phone has every page in its bundle, the tests start with them loaded:
// a page then shows in the render that opens it (src/__tests__/lazy_pages.test.tsx covers the
// loading itself).
beforeAll(() => preloadAllPages());

type UrlListener = (event: { url: string }) => void;

/** Sources of every web view mounted so far, in mount order (recorded by the jest mock). */
export function webViewMounts(): unknown[] {
  return (WebViewModule as unknown as { mounts: unknown[] }).mounts;
}

export function webViewProps(screen: ReturnType<typeof render>) {
  return screen
    .UNSAFE_getAllByType(WebViewModule.WebView as typeof WebViewComponent)
    .map((instance) => instance.props as Record<string, unknown>);
}

/** Starts the app as the host would, launched with `launchLink` (or with no link). */
export function renderApp(launchLink: string | null = null) {
  webViewMounts().length = 0;
  jest.mocked(Linking.getLinkingURL).mockReturnValue(launchLink);
  const listeners: UrlListener[] = [];
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    listeners.push(listener);
    const subscription = { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    return subscription as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  registerPlatformServices();
  const element = <MyApp />;
  const screen = render(element);
  return {
    screen,
    element,
    /** Route names on the stack, bottom first. */
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name),
    /** The system back action; true when it left the app. */
    pressBack: () => {
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      const left = exit.mock.calls.length > 0;
      exit.mockRestore();
      return left;
    },
    /** A deep link arriving while the app runs. */
    openLink: (url: string) => act(() => listeners.forEach((listener) => listener({ url }))),
  };
}
