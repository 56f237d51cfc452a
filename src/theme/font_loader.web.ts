// In the browser the font loader is part of the page. Only the pages with titles use it, so it
// comes with their code rather than with the start page's.
import * as ExpoFont from 'expo-font';

export function registeredFontLoader(): typeof ExpoFont {
  return ExpoFont;
}
