/** The portal host the component tests build with. */
export const TEST_PORTAL_HOST = 'portal.example.test';
