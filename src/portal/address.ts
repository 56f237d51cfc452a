// The insurer's portal: its address, and which addresses count as the portal.
import Constants from 'expo-constants';

function configuredPortalHost(): string {
  const host: unknown = Constants.expoConfig?.extra?.portalHost;
  if (typeof host !== 'string' || host === '') {
    throw new Error('The build has no extra.portalHost; app.config.ts sets it from PORTAL_HOST.');
  }
  return host;
}

export const portalHost = configuredPortalHost();

/** The scheme, "://" and the host, with nothing after it (URL.toString() would add a "/"). */
export const portalAddress = `https://${portalHost}`;

/**
 * Whether `address` is on the portal itself: https on exactly the portal's host, with no user
 * information and the default port. Parsed, never compared by prefix, so that look-alikes such
 * as "https://<host>.evil.test" or "https://<host>@evil.test" are not the portal.
 */
export function isPortalAddress(address: string, host: string = portalHost): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.port === '' &&
    url.hostname === host
  );
}
