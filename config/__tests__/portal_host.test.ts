import { checkPortalHost, portalHostProblem } from '../portal_host';

describe('PORTAL_HOST', () => {
  it.each([
    'portal.example.com',
    'a.b',
    'localhost',
    'xn--seguros-5ya.example',
    'my-portal.example.co',
    `${'a'.repeat(63)}.example`,
    // 253 characters, the longest name there is.
    [...Array(4)].map(() => 'a'.repeat(62)).join('.') + '.a',
  ])('accepts %j', (value) => {
    expect(portalHostProblem(value)).toBeNull();
    expect(checkPortalHost(value)).toBe(value);
  });

  it.each([
    ['', 'empty'],
    ['https://portal.example.com', 'scheme'],
    ['portal.example.com/', 'path'],
    ['portal.example.com/login', 'path'],
    ['portal.example.com:8443', 'port'],
    ['user@portal.example.com', 'user info'],
    ['portal.example.com?x=1', 'query'],
    ['portal.example.com#x', 'fragment'],
    ['portal example.com', 'space'],
    [' portal.example.com', 'leading space'],
    ['Portal.Example.com', 'upper case'],
    ['portal..example.com', 'empty label'],
    ['.portal.example.com', 'leading dot'],
    ['portal.example.com.', 'trailing dot'],
    ['-portal.example.com', 'leading hyphen'],
    ['portal-.example.com', 'trailing hyphen'],
    ['portal_x.example.com', 'underscore'],
    ['pórtal.example.com', 'non-ASCII'],
    [`${'a'.repeat(64)}.example`, 'label over 63'],
    [[...Array(4)].map(() => 'a'.repeat(62)).join('.') + '.ab', 'name over 253'],
    ['10.0.0.1', 'IP address'],
    ['xn--a.example', 'invalid punycode'],
  ])('refuses %j (%s), naming the setting and the value', (value) => {
    expect(portalHostProblem(value)).not.toBeNull();
    expect(() => checkPortalHost(value)).toThrow(`PORTAL_HOST=${JSON.stringify(value)}`);
  });
});
