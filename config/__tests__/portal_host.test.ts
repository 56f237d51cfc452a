import { checkPortalHost, isStoreBuild, portalHostProblem, storeHostProblem } from '../portal_host';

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

describe('PORTAL_HOST of a store build', () => {
  it.each([
    ['localhost', 'the phone itself'],
    ['portal.localhost', 'the phone itself'],
    ['intranet', 'without a dot'],
    ['portal', 'without a dot'],
  ])('refuses %j, which no phone can reach, naming the setting and the value', (value, why) => {
    expect(portalHostProblem(value)).toBeNull();
    expect(storeHostProblem(value)).toContain(why);
    expect(checkPortalHost(value)).toBe(value);
    expect(() => checkPortalHost(value, { storeBuild: true })).toThrow(
      `PORTAL_HOST=${JSON.stringify(value)} cannot be used by a store build`,
    );
  });

  it.each(['portal.example.com', 'localhost.example.com', 'a.b', 'xn--seguros-5ya.example'])(
    'accepts %j',
    (value) => {
      expect(storeHostProblem(value)).toBeNull();
      expect(checkPortalHost(value, { storeBuild: true })).toBe(value);
    },
  );

  it('still refuses what is no bare host name', () => {
    expect(() => checkPortalHost('https://localhost', { storeBuild: true })).toThrow(
      'PORTAL_HOST="https://localhost" is not a bare DNS host name',
    );
  });

  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ EAS_BUILD_PROFILE: 'Production' }, false],
    [{}, false],
  ])('takes %j for a store build: %j', (env, store) => {
    expect(isStoreBuild(env)).toBe(store);
  });
});
