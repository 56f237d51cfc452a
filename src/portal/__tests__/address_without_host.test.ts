// The portal module (address.ts), loaded in builds whose config lacks the portal host. A file of
// its own: a module loaded before, as address.test.ts loads it, would keep its config.
describe('a build without the portal host', () => {
  it.each([
    ['no expo config', undefined],
    ['no extra', {}],
    ['no portalHost', { extra: {} }],
    ['an empty portalHost', { extra: { portalHost: '' } }],
    ['a portalHost that is no text', { extra: { portalHost: 443 } }],
  ])('stops when the portal module loads, with %s', (_case, expoConfig) => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
      // A fresh copy of the module, loaded against this build's config.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('../address')).toThrow(
        'The build has no extra.portalHost; app.config.ts sets it from PORTAL_HOST.',
      );
    });
  });
});
