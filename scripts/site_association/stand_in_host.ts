// Placeholder names for a real host: the domains reserved for examples, tests and
// documentation (RFC 2606, RFC 6761), which no public resolver answers, so no phone and no
// Apple CDN ever fetches a file from them.
const RESERVED = [
  'example',
  'test',
  'invalid',
  'localhost',
  'example.com',
  'example.net',
  'example.org',
];

/** The reserved domain that `host` is or lies under (".example", "example.com"), or null. */
export function reservedDomain(host: string): string | null {
  const domain = RESERVED.find((name) => host === name || host.endsWith(`.${name}`));
  if (domain === undefined) return null;
  return domain.includes('.') ? domain : `.${domain}`;
}
