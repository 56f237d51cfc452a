// In the browser the font loader is part of the page and the portal shows in a frame, so there
// is nothing to register.
import * as ExpoFont from 'expo-font';

export function registerPlatformServices(): void {}

export function registeredFontLoader(): typeof ExpoFont {
  return ExpoFont;
}
