/**
 * The family name of the title typeface on every platform: the family the Android build registers
 * (app.config.ts), the name in the iOS font file, and the name the browser build loads it under.
 * Kept free of React Native so that the build's own tests can read it.
 */
export const TITLE_FONT_FAMILY = 'Bebas Neue';
