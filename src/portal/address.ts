// The insurer's portal: its address, and which addresses count as the portal and its sign-in.
import Constants from 'expo-constants';

function configuredPortalHost(): string {
  const host: unknown = Constants.expoConfig?.extra?.portalHost;
  if (typeof host !== 'string' || host === '') {
    throw new Error('The build has no extra.portalHost; app.config.ts sets it from PORTAL_HOST.');
  }
  return host;
}

/** The hosts of the insurer's that sign customers in (app.config.ts, PORTAL_SIGN_IN_HOSTS). */
function configuredSignInHosts(): readonly string[] {
  const hosts: unknown = Constants.expoConfig?.extra?.portalSignInHosts;
  if (!Array.isArray(hosts) || !hosts.every((host) => typeof host === 'string' && host !== '')) {
    throw new Error(
      'The build has no list extra.portalSignInHosts; app.config.ts sets it from PORTAL_SIGN_IN_HOSTS.',
    );
  }
  return hosts as string[];
}

export const portalHost = configuredPortalHost();

/** The portal's sign-in hosts; none by default. */
export const portalSignInHosts = configuredSignInHosts();

/** An address's scheme, as RFC 3986 writes one, up to its ":". */
export const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The scheme of an address, in lower case; null when it does not start with one. The phone hands
 * addresses as its URL parser wrote them; one with spaces or line breaks in front or inside the
 * scheme (" javascript:", "java\nscript:") has no scheme here, and goes nowhere.
 */
export function schemeOf(address: string): string | null {
  return SCHEME.exec(address)?.[1]?.toLowerCase() ?? null;
}

/** The schemes of web addresses, which a browser loads. */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['https', 'http']);

/** Whether `address` starts with a web scheme (`schemeOf`'s reading). */
export function hasWebScheme(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && WEB_SCHEMES.has(scheme);
}

/** `address` as the URL parser reads it, or null where it reads none. */
function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The scheme, "://" and the host, with nothing after it (URL.toString() would add a "/"). */
export const portalAddress = `https://${portalHost}`;

/**
 * Whether `address` is on the portal itself: https on exactly the portal's host, with no user
 * information and the default port. Parsed, never compared by prefix, so that look-alikes such
 * as "https://<host>.evil.test" or "https://<host>@evil.test" are not the portal.
 */
export function isPortalAddress(address: string, host: string = portalHost): boolean {
  const url = parsed(address);
  return (
    url !== null &&
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.port === '' &&
    url.hostname === host
  );
}

/**
 * Whether `address` is https on the portal's host, whatever its port or user information: the app
 * claims such links from other apps (Android's link filters match any port and user), so one the
 * web view does not keep must be kept in a browser tab, where the app would refuse it again.
 */
export function isOnPortalHost(address: string): boolean {
  const url = parsed(address);
  return url !== null && url.protocol === 'https:' && url.hostname === portalHost;
}

/**
 * Whether `address` stays in the portal's web view: on the portal itself, or https on exactly one
 * of its sign-in hosts, checked as the portal is, so that a sign-in the portal sends the customer
 * to comes back to the portal with its session in the same view.
 */
export function staysInView(address: string): boolean {
  return (
    isPortalAddress(address) || portalSignInHosts.some((host) => isPortalAddress(address, host))
  );
}
