/** The portal host the component tests build with. */
export const TEST_PORTAL_HOST = 'portal.example.test';

/**
 * The sign-in hosts the component tests build with: a single sign-on service of the insurer's and
 * an identity provider's tenant.
 */
export const TEST_SIGN_IN_HOSTS = ['acceso.example.test', 'corvana.idp.example.net'];
