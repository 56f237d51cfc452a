// @ts-check
// The scheme of the app's own links (materialapp://login), which name a page. Plain CommonJS so
// that app.config.ts can load it before anything is compiled; the app imports it too.
const LINK_SCHEME = 'materialapp';

module.exports = { LINK_SCHEME };
