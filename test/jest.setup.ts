import { format } from 'node:util';

jest.mock('expo-constants', () => {
  const fixtures = jest.requireActual<typeof import('./fixtures')>('./fixtures');
  return {
    __esModule: true,
    default: {
      expoConfig: {
        extra: {
          portalHost: fixtures.TEST_PORTAL_HOST,
          portalSignInHosts: fixtures.TEST_SIGN_IN_HOSTS,
        },
      },
    },
  };
});

// The web view library runs its own JavaScript; only its native half is faked. Its
// TurboModule answers the link rule's verdicts on a phone, and starts browsable intents on
// Android: an activity takes each unless a test says none does.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(() => Promise.resolve(true)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
    openBrowsableUrl: jest.fn((_url: string) => Promise.resolve(true)),
  },
}));

// expo-web-browser's native module; the library's JavaScript runs. A tab opens, and Android's
// module answers at once that it did; a test gives the iPhone's answer on closing, or a failure.
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: {
    openBrowserAsync: jest.fn((_url: string, _options: object) =>
      Promise.resolve({ type: 'opened' }),
    ),
    dismissBrowser: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
    cancelWaitingTab: jest.fn(() => Promise.resolve()),
  },
}));

// The native view: the jest preset's host component `RNCWebView`, wrapped to record the source
// of each mount; its commands only record their calls.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  type MockNative = typeof import('react-native-webview/lib/RNCWebViewNativeComponent');
  const actual = jest.requireActual<MockNative>(
    'react-native-webview/lib/RNCWebViewNativeComponent',
  );
  const mounts: unknown[] = [];
  // The library hands the view its source twice: `source` as given, and `newSource` rebuilt.
  function RNCWebView(
    props: import('react').ComponentProps<MockNative['default']> & { source?: unknown },
  ) {
    useEffect(() => {
      mounts.push(props.source);
      // Mount once; a remount is a new native view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(actual.default, props);
  }
  const Commands = Object.fromEntries(
    Object.keys(actual.Commands).map((name) => [name, jest.fn()]),
  );
  return { __esModule: true, default: RNCWebView, Commands, mounts };
});

// expo-sharing's native module: the system's share sheet, which answers once it is closed.
// (expo-file-system's native module is the in-memory one the package ships for jest.)
jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: {
    shareAsync: jest.fn(() => Promise.resolve()),
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  },
}));

// React Native's own AppState, with only its native module faked: a test moves the app
// to the background and back with the event the phone sends (test/app_harness.tsx).
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);

// expo-network's native module: the Expo module's host object, with the event emitter that Expo's
// own JavaScript implements for it off the phone; a test sends the state events the phone's
// module sends through it (test/network.ts). The app asks it for nothing else.
jest.mock('expo-network/build/ExpoNetwork', () => ({
  __esModule: true,
  default: new globalThis.expo.NativeModule(),
}));

// Android's toast module, with the values its constants have on the phone.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// Gives fixed insets at once, where the real provider would wait for the native measurement.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-linking's native module: the last link the phone gave the app, none unless a test says,
// held until cleared, as the phone holds it. The library's JavaScript runs; its links while
// running come through React Native's Linking.
jest.mock(
  jest.requireActual<typeof import('./launch_link')>('./launch_link').EXPO_LINKING_NATIVE,
  () => {
    let held: string | null = null;
    return {
      __esModule: true,
      default: {
        getLinkingURL: jest.fn(() => held),
        clearInitialURL: jest.fn(() => {
          held = null;
        }),
        // What the phone does on every link: the test's hold of a link.
        receiveURL: (url: string | null) => {
          held = url;
        },
        addListener: jest.fn(() => ({ remove: jest.fn() })),
      },
    };
  },
);

// A console error (a failed prop type, an unhandled navigation action, an act() warning) fails
// the test that caused it.
let consoleErrors: string[] = [];
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(format(...args));
  });
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  expect(consoleErrors).toEqual([]);
});
