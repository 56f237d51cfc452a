// The last link the phone gave the app, as expo-linking's native module holds it (faked in
// jest.setup.ts): the launch link, then each link that arrives while the app runs, until the app
// clears it.
interface ExpoLinkingNative {
  getLinkingURL: jest.Mock<string | null, []>;
  clearInitialURL: jest.Mock<void, []>;
  receiveURL: (url: string | null) => void;
}

/**
 * expo-linking's native module. The package exports only its entry, so the module is found
 * beside it.
 */
export const EXPO_LINKING_NATIVE = require
  .resolve('expo-linking')
  .replace(/Linking\.js$/, 'ExpoLinking.js');

/** expo-linking's native module as the jest setup fakes it. */
export const linkingNative = (): ExpoLinkingNative =>
  jest.requireMock<{ default: ExpoLinkingNative }>(EXPO_LINKING_NATIVE).default;

/** Makes the phone hold `link` (or no link) as the one the app was launched with. */
export function launchWith(link: string | null): void {
  linkingNative().receiveURL(link);
}
