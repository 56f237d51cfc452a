// The link the app was launched with, as expo-linking's native module gives it (stood in for in
// jest.setup.ts).
interface ExpoLinkingNative {
  getLinkingURL: jest.Mock<string | null, []>;
}

/**
 * expo-linking's native module. The package exports only its entry, so the module is found
 * beside it.
 */
export const EXPO_LINKING_NATIVE = require
  .resolve('expo-linking')
  .replace(/Linking\.js$/, 'ExpoLinking.js');

const nativeModule = (): ExpoLinkingNative =>
  jest.requireMock<{ default: ExpoLinkingNative }>(EXPO_LINKING_NATIVE).default;

/** Makes the native module answer `link` (or no link) when the app asks how it was launched. */
export function launchWith(link: string | null): void {
  nativeModule().getLinkingURL.mockReturnValue(link);
}
