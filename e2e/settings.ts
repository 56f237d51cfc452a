/** The portal host the browser build under test is made with; the tests answer its requests. */
export const E2E_PORTAL_HOST = 'portal.e2e.test';
export const PORTAL_URL = `https://${E2E_PORTAL_HOST}/`;
export const WEB_EXPORT_DIR = '.e2e/web';
