// The title typeface ships with the app. Android and iOS embed it at build time (the
// expo-font plugin in app.config.ts); the browser loads it from the bundle on first use, showing
// the text in the default typeface until then.
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import type { TextStyle } from 'react-native';

import { TITLE_FONT_FAMILY } from '../config/title_font';
import { argb } from './theme/colors';
import { registeredFontLoader } from './theme/font_loader';

let load: 'none' | 'running' | 'done' = 'none';

/** Starts one load of the typeface where it is not registered yet; a failure is retried later. */
function requestTitleFont(): void {
  const fonts = registeredFontLoader();
  if (load !== 'none' || fonts === null) return;
  if (fonts.isLoaded(TITLE_FONT_FAMILY)) {
    load = 'done';
    return;
  }
  load = 'running';
  fonts
    .loadAsync({
      [TITLE_FONT_FAMILY]: { uri: BebasNeue_400Regular, display: fonts.FontDisplay.SWAP },
    })
    .then(
      () => {
        load = 'done';
      },
      (error: unknown) => {
        load = 'none';
        console.warn(`The title typeface could not be loaded: ${String(error)}`);
      },
    );
}

/**
 * A text style in the title typeface with this colour (0xAARRGGBB), size and optional weight,
 * and nothing else. The one regular file serves every weight.
 */
export function titleTextStyle(
  color: number,
  fontSize: number,
  fontWeight?: TextStyle['fontWeight'],
): TextStyle {
  requestTitleFont();
  const style: TextStyle = { fontFamily: TITLE_FONT_FAMILY, color: argb(color), fontSize };
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  return style;
}
