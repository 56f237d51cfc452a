// @ts-check
// The insurer's brand blue: the adaptive icon's background and the iPhone's app-switcher cover
// (app.config.ts), and the portal's pull-to-refresh spinner. Plain CommonJS so that
// app.config.ts can load it before anything is compiled; the app imports it too.
const BRAND_BLUE = '#212BB7';

module.exports = { BRAND_BLUE };
