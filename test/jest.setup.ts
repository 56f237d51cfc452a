import { format } from 'node:util';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { portalHost: jest.requireActual('./fixtures').TEST_PORTAL_HOST } },
  },
}));

// The web view has no jest build: a stand-in that records the source of each mount.
jest.mock('react-native-webview', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const mounts: unknown[] = [];
  function WebView(props: { source: unknown }) {
    useEffect(() => {
      mounts.push(props.source);
      // Mount once; a remount is a new instance.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(View, { testID: 'web-view' });
  }
  return { __esModule: true, WebView, default: WebView, mounts };
});

// Gives fixed insets at once, where the real provider would wait for the native measurement.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-linking', () => ({
  getLinkingURL: jest.fn(() => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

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
