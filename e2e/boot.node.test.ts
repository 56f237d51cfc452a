// Starts each phone's exported bundle (the modules Metro ships, as JavaScript) through
// AppRegistry.runApplication with only the native side faked, and checks the first screen
// the phone would draw: the portal with no launch link, on the page a portal link names, and the
// login page for its link.
import { join } from 'node:path';

import { bootBundle } from '../test/boot/boot';
import type { BootResult } from '../test/boot/boot';
import { embeddedAppConfig, exportedBundle } from '../test/boot/exports';
import type { HostNode } from '../test/boot/fabric';
import { allNodes, outline, textsOf } from '../test/boot/fabric';
import { DEVICES, UNANSWERED } from '../test/boot/native_side';
import type { Platform } from '../test/boot/native_side';
import { freshExportModules } from '../test/fresh_export';
import { edgesOf, pathTo } from '../test/window_edges';

const ROOT = join(__dirname, '..');
// The exports `npm test` makes before this suite (package.json, export:android and export:ios),
// made from the source as it is now.
const EXPORTS: Record<Platform, string> = {
  android: join(ROOT, 'dist', 'android-js'),
  ios: join(ROOT, 'dist', 'ios-js'),
};
// The exports were made under this run's environment, and so is the config embedded with them.
const appConfig = embeddedAppConfig(ROOT);
const { portalHost, portalSignInHosts } = appConfig.extra as {
  portalHost: string;
  portalSignInHosts: string[];
};
const LOGIN_TEXTS = ['Bienvenido!', 'Usuario', 'Contraseña', 'Iniciar Sesión'];

const webViews = (tree: HostNode[]) => allNodes(tree).filter((n) => n.viewName === 'RNCWebView');
const screens = (tree: HostNode[]) => allNodes(tree).filter((n) => n.viewName === 'RNSScreen');

const launches = [
  {
    name: 'with no link, the portal',
    initialUrl: null,
    isScreen: (tree: HostNode[]) => webViews(tree).length > 0,
    check: (tree: HostNode[]) => {
      const [view, ...others] = webViews(tree);
      expect(others).toHaveLength(0);
      expect(view?.props.newSource).toEqual({ uri: `https://${portalHost}` });
      // The sign-in hosts reach the native view, for the link rule's answers that take over 250 ms.
      expect(view?.props.signInHosts).toEqual(portalSignInHosts);
      expect(textsOf(tree)).toEqual([]);
    },
  },
  {
    name: 'with a link to a page of the portal, the portal on that page',
    initialUrl: `https://${portalHost}/polizas/123?vista=resumen`,
    isScreen: (tree: HostNode[]) => webViews(tree).length > 0,
    check: (tree: HostNode[]) => {
      const [view, ...others] = webViews(tree);
      expect(others).toHaveLength(0);
      expect(view?.props.newSource).toEqual({
        uri: `https://${portalHost}/polizas/123?vista=resumen`,
      });
      expect(textsOf(tree)).toEqual([]);
    },
  },
  {
    name: 'with materialapp://login, the login page',
    initialUrl: 'materialapp://login',
    isScreen: (tree: HostNode[]) => textsOf(tree).includes('Bienvenido!'),
    check: (tree: HostNode[]) => {
      expect(textsOf(tree)).toEqual(LOGIN_TEXTS);
      expect(webViews(tree)).toHaveLength(0);
    },
  },
];

describe.each(['android', 'ios'] as const)('the %s export, started', (platform) => {
  freshExportModules(EXPORTS[platform], platform);
  const bundle = exportedBundle(EXPORTS[platform], platform);

  test.each(launches)('$name, as its first screen', async (launch) => {
    const result: BootResult = await bootBundle({
      platform,
      ...bundle,
      appConfig,
      initialUrl: launch.initialUrl,
      isScreen: launch.isScreen,
    });
    const where = `\n${outline(result.screen)}`;
    // The named page is the only page on the stack, drawn in the safe area's insets.
    expect({ screens: screens(result.screen).length, where }).toEqual({ screens: 1, where });
    launch.check(result.screen);
    // Android draws the app edge to edge: the portal's view lies between its bars. The iPhone's
    // fills the window, and WebKit keeps the page inside the safe area.
    for (const view of webViews(result.screen)) {
      const path = pathTo(result.screen, (node) => node === view);
      expect(edgesOf(path.map((node) => node.props))).toEqual(
        platform === 'android' ? DEVICES.android.insets : { top: 0, right: 0, bottom: 0, left: 0 },
      );
    }

    // The web view loads its source alone, and nothing is opened outside the app.
    expect(result.commands).toEqual([]);
    expect(result.nativeCalls.filter((call) => /^open|^sendIntent$/.test(call.method))).toEqual([]);
    // The browser tab's module is only looked up: the first screen makes no call into it.
    expect(result.nativeCalls.filter((call) => call.module === 'ExpoWebBrowser')).toEqual([]);

    expect(result.errors).toEqual([]);
    expect(result.logs.filter((log) => log.level === 'warn' || log.level === 'error')).toEqual([]);
    expect(result.duplicateModules).toEqual([]);
    expect(result.duplicateCallables).toEqual([]);
    // Each module asked for has a fake, or is one known to need none.
    expect(result.missingNative.filter((name) => !(name in UNANSWERED[platform]))).toEqual([]);
  });

  // The link rule tells the portal and its sign-in hosts by the global URL, which on the phone
  // is the one the bundle installs (React Native's own reads addresses by regular expressions),
  // not Node's that the component tests run on: it must read them as a browser does.
  test('reads addresses with a URL parser that agrees with a browser', async () => {
    const result = await bootBundle({ platform, ...bundle, appConfig, ...launches[0]! });
    const addresses = [
      `https://${portalHost}/polizas?id=3#top`,
      `https://${portalHost}:443/`,
      `HTTPS://${portalHost.toUpperCase()}/`,
      `https://${portalHost}@evil.test/`,
      `https://evil.test/@${portalHost}/`,
      `https://evil.test\\@${portalHost}/`,
      `https://evil.test?@${portalHost}/`,
      `https://evil.test#@${portalHost}/`,
      `https://:@${portalHost}/`,
      `https://user:pw@${portalHost}/`,
      `https://${portalHost}:8443/`,
      `https://${portalHost}./`,
      `https://${portalHost}/reset?email=a@b.example`,
      `https://${portalHost}/x:80/`,
      `https://evil.test:443@${portalHost}/`,
      `https://${portalHost.replace('.', '%2E')}/`,
    ];
    const asNode = (address: string) => {
      const { protocol, username, password, hostname, port } = new URL(address);
      return { protocol, username, password, hostname, port };
    };
    expect(addresses.map((a) => [a, result.parseUrl(a)])).toEqual(
      addresses.map((a) => [a, asNode(a)]),
    );
  });
});
