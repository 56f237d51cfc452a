// @ts-check
// The app's name, as the launcher shows it on both phones and the browser tab as its title. Plain
// CommonJS so that app.config.ts can load it before anything is compiled; the app imports it too.
const APP_NAME = 'Material App';

module.exports = { APP_NAME };
