// What `npm run serve` prints once the build is served: where each page is, and, for a portal
// host that never resolves, why the portal shows an error page and where to see one working.

// The top-level names that the DNS keeps from ever resolving (RFC 2606, RFC 6761).
const NEVER_RESOLVING = ['example', 'invalid', 'test'];

/** Whether `host` is a name that no resolver ever answers. */
export function neverResolves(host: string): boolean {
  return NEVER_RESOLVING.includes(host.slice(host.lastIndexOf('.') + 1));
}

/** The lines `npm run serve` prints for `root` served on `origin`, its portal on `portalHost`. */
export function serveBanner(root: string, origin: string, portalHost: string): string {
  const lines = [
    `Serving ${root} on ${origin}`,
    `  ${origin}/        the portal, https://${portalHost}`,
    `  ${origin}/login   the login page`,
    `  ${origin}/home    the home page`,
  ];
  if (neverResolves(portalHost)) {
    lines.push(
      `${portalHost} never resolves, so the portal shows the browser's error page: npm run demo ` +
        'shows the app with a demo portal, and PORTAL_HOST=<the portal host> npm run serve with ' +
        'a real one.',
    );
  }
  lines.push('Stop with Ctrl+C.');
  return `${lines.join('\n')}\n`;
}
