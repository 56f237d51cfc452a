// @ts-check
// The family name of the title typeface on every platform: the family the Android build
// registers (app.config.ts), the name in the iOS font file, and the name the browser build loads
// it under. Plain CommonJS so that app.config.ts can load it; the app and its tests import it too.
const TITLE_FONT_FAMILY = 'Bebas Neue';

module.exports = { TITLE_FONT_FAMILY };
