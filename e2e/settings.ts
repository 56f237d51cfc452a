/** The portal host the browser build under test is made with; the tests answer its requests. */
export const E2E_PORTAL_HOST = 'portal.e2e.test';
export const PORTAL_URL = `https://${E2E_PORTAL_HOST}/`;
/** Every run of the browser tests writes only inside a folder of its own under this one. */
export const E2E_OUTPUT_ROOT = '.e2e';
