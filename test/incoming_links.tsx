// Links from outside the app, at launch and while it runs, through the whole app and the web view
// library's own JavaScript: the same table on both phones (src/shell/__tests__/page_links*.tsx).
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  loadedInView,
  nativeCommands,
  nativeWebViewInstances,
  renderApp,
  resetOutside,
  sentOutside,
  settle,
  webBrowserModule,
  webViewMounts,
} from './app_harness';
import { TEST_PORTAL_HOST, TEST_SIGN_IN_HOSTS } from './fixtures';
import { linkingNative } from './launch_link';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const ROOT = { uri: PORTAL };

/** Links to the portal, and the address each loads: as the URL parser writes it. */
const PORTAL_LINKS: [string, string][] = [
  [`${PORTAL}/p?q#f`, `${PORTAL}/p?q#f`],
  [`${PORTAL}/polizas/123`, `${PORTAL}/polizas/123`],
  [`HTTPS://${TEST_PORTAL_HOST.toUpperCase()}/documentos/7?v=2`, `${PORTAL}/documentos/7?v=2`],
  [`${PORTAL}:443/polizas/9`, `${PORTAL}/polizas/9`],
  [PORTAL, `${PORTAL}/`],
];

/** Links that open nothing and load nothing, with the kind the log gives. */
const REFUSED_LINKS: [string, string][] = [
  [`https://${TEST_PORTAL_HOST}.otro.test/polizas/1`, 'an address off the portal'],
  [`https://${TEST_PORTAL_HOST}@otro.test/polizas/1`, 'an address off the portal'],
  [`https://user:token@${TEST_PORTAL_HOST}/polizas/1`, 'an address off the portal'],
  [`https://${TEST_PORTAL_HOST}:8443/polizas/1`, 'an address off the portal'],
  [`http://${TEST_PORTAL_HOST}/polizas/1`, 'an address off the portal'],
  [`https://${TEST_SIGN_IN_HOSTS[0]}/callback?code=s3cr3t`, 'an address off the portal'],
  ['https://login', 'an address off the portal'],
  ['https://www.example.org/polizas/1', 'an address off the portal'],
  ['otra://home', 'a link of another scheme'],
  // The iPhone opens the app for its bundle identifier as a scheme too; any app can send it.
  ['com.corvana.materialapp://home', 'a link of another scheme'],
  [`intent://${TEST_PORTAL_HOST}/polizas/1#Intent;scheme=https;end`, 'a link of another scheme'],
  ['javascript:alert(1)', 'a link of another scheme'],
  [`file:///data/${TEST_PORTAL_HOST}`, 'a link of another scheme'],
  ['materialapp://Login', 'a link that names no page'],
  [`materialapp://polizas/123?url=${PORTAL}/x`, 'a link that names no page'],
];

/**
 * Registers the tests when called, so a test file has to call it at its top level. What it
 * registers depends on the platform that file runs under, since some titles and expectations read
 * Platform.OS.
 */
export function describeIncomingLinks(): void {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    resetOutside();
    // The command mocks belong to the mocked module and outlive a test, so calls left from an
    // earlier one would count as loads in the next.
    nativeCommands().loadUrl.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('at launch', () => {
    it.each(PORTAL_LINKS)(
      '%j opens the portal page on %j, as its first source',
      (link, address) => {
        const app = renderApp(link);
        expect(app.stack()).toEqual(['/']);
        // The address has to be the source of the first and only mount. Mounting the root and then
        // sending a load command would also end on the right page, but would fail here and on the
        // next line.
        expect(webViewMounts()).toEqual([{ uri: address }]);
        expect(loadedInView()).toEqual([]);
        expect(warn.mock.calls).toEqual([]);
      },
    );

    it('materialapp://login opens the login page alone', () => {
      const app = renderApp('materialapp://login');
      expect(app.stack()).toEqual(['login']);
      expect(webViewMounts()).toEqual([]);
    });

    it.each(REFUSED_LINKS)(
      '%j opens the portal on its root, and nothing else',
      async (link, kind) => {
        const app = renderApp(link);
        // Gives asynchronous handling time to finish; without it the empty lists below could pass
        // merely because nothing had happened yet.
        await settle();
        expect(app.stack()).toEqual(['/']);
        expect(webViewMounts()).toEqual([ROOT]);
        expect(loadedInView()).toEqual([]);
        expect(sentOutside()).toEqual([]);
        // As any first page that is not in the table, a name is not reported.
        const logged = kind === 'a link that names no page' ? [] : [[`Link ignored: ${kind}.`]];
        expect(warn.mock.calls).toEqual(logged);
      },
    );

    it('is taken once: a portal page opened later, or the app started again, opens the root', () => {
      const link = `${PORTAL}/polizas/123`;
      const app = renderApp(link);
      // Pushes a second portal page in the same run. It must mount on the root, which shows that
      // the launch link went to the first page and was not kept for later ones.
      app.openLink('materialapp:///');
      expect(app.stack()).toEqual(['/', '/']);
      expect(webViewMounts()).toEqual([{ uri: link }, ROOT]);
      // Android makes its activity anew in the same process, and the app starts again.
      app.screen.unmount();
      // Empties the recording array in place, because the mocked native view keeps pushing to that
      // same array. It happens after the unmount and before the new render, so the next assertion
      // sees the second start alone.
      webViewMounts().length = 0;
      render(app.element);
      expect(webViewMounts()).toEqual([ROOT]);
    });

    it('that the phone hands over after the start, before the app listens, still opens', async () => {
      const link = `${PORTAL}/polizas/123`;
      // The iPhone's universal link at a cold start may come after the launch link was read.
      linkingNative().clearInitialURL.mockImplementationOnce(() =>
        linkingNative().receiveURL(link),
      );
      // Starts with no link held. The first call to clearInitialURL then stores the link instead
      // of clearing it, so the link appears just after the point where the app would have read and
      // dropped it.
      const app = renderApp(null);
      await settle();
      expect(app.stack()).toEqual(['/']);
      // The view was already mounted on the root when the link turned up, so the address arrives
      // as a load command and the list of mounts still holds the root alone.
      expect(loadedInView()).toEqual([link]);
      expect(webViewMounts()).toEqual([ROOT]);
    });
  });

  describe('while the app runs', () => {
    it.each(PORTAL_LINKS)('%j loads %j in the portal on screen', async (link, address) => {
      const app = renderApp();
      app.openLink(link);
      await settle();
      expect(app.stack()).toEqual(['/']);
      // The loaded text is the normalised one: an upper-case scheme and host become lower case and
      // `:443` disappears, while path, query and fragment stay as given.
      expect(loadedInView()).toEqual([address]);
      // The same view, with its history and session.
      expect(webViewMounts()).toEqual([ROOT]);
      expect(warn.mock.calls).toEqual([]);
    });

    it('materialapp://login pushes the login page over the portal', () => {
      const app = renderApp();
      app.openLink('materialapp://login');
      // Checked without settling: the push is done by the time openLink returns, whereas the tests
      // that load a portal address wait first.
      expect(app.stack()).toEqual(['/', 'login']);
    });

    it.each([`${PORTAL}/polizas/123`, 'materialapp://login'])(
      '%j is handled once: the app started again opens the root, not its page',
      async (link) => {
        const app = renderApp();
        app.openLink(link);
        await settle();
        // The phone still held the link; Android makes its activity anew in the same process.
        app.screen.unmount();
        webViewMounts().length = 0;
        // The portal link was loaded by a command in the first run. Unless that call is cleared,
        // the last assertion would find it and blame the second start.
        nativeCommands().loadUrl.mockClear();
        render(app.element);
        await settle();
        expect(app.stack()).toEqual(['/']);
        expect(webViewMounts()).toEqual([ROOT]);
        expect(loadedInView()).toEqual([]);
      },
    );

    it.each(REFUSED_LINKS)('%j changes nothing, and is logged by its kind', async (link, kind) => {
      const app = renderApp();
      app.openLink(link);
      await settle();
      expect(app.stack()).toEqual(['/']);
      expect(loadedInView()).toEqual([]);
      expect(webViewMounts()).toEqual([ROOT]);
      expect(sentOutside()).toEqual([]);
      // Differs from launch: while the app runs, a link that names no page is logged as well, so
      // each row of the table expects exactly one warning.
      expect(warn.mock.calls).toEqual([[`Link ignored: ${kind}.`]]);
    });

    it('loads each link, the same one twice too', async () => {
      const app = renderApp();
      const link = `${PORTAL}/polizas/123`;
      app.openLink(link);
      await settle();
      app.openLink(`${PORTAL}/documentos/4`);
      await settle();
      // Repeats the first address after another page was loaded. A handler that skipped links it
      // had seen before would leave two entries instead of three.
      app.openLink(link);
      await settle();
      expect(loadedInView()).toEqual([link, `${PORTAL}/documentos/4`, link]);
    });

    it('brings the topmost portal page to the top, closing the pages over it', async () => {
      const app = renderApp();
      // Opens a second portal page over the first, with its own web view. The login page then
      // covers it, giving two candidates for the portal link that follows.
      app.openLink('materialapp://polizas');
      app.openLink('materialapp://login');
      expect(app.stack()).toEqual(['/', 'polizas', 'login']);
      app.openLink(`${PORTAL}/polizas/123`);
      await settle();
      expect(app.stack()).toEqual(['/', 'polizas']);
      // The views come in stack order, so the first is skipped and the second belongs to
      // `polizas`. Comparing the full command list with that instance also proves that the lower
      // portal page was sent nothing.
      const [, top] = nativeWebViewInstances(app.screen);
      expect(nativeCommands().loadUrl.mock.calls).toEqual([[top, `${PORTAL}/polizas/123`]]);
      // Two mounts, one for each portal page: the upper page kept its web view when the login page
      // over it was closed.
      expect(webViewMounts()).toEqual([ROOT, ROOT]);
    });

    it('pushes a portal page on the address where no page shows the portal', async () => {
      const app = renderApp('materialapp://login');
      app.openLink(`${PORTAL}/polizas/123`);
      await settle();
      expect(app.stack()).toEqual(['login', '/']);
      // A page created for the link takes the address as its source, as at launch, so no load
      // command follows.
      expect(webViewMounts()).toEqual([{ uri: `${PORTAL}/polizas/123` }]);
      expect(loadedInView()).toEqual([]);
      if (Platform.OS === 'android') {
        // Back returns to the login page, as from any page a link pushed.
        expect(app.pressBack()).toBe(false);
        expect(app.stack()).toEqual(['login']);
      }
    });

    // Evaluated while the tests are being registered, so each platform's run reports the behaviour
    // it checks under its own title.
    const tab = Platform.OS === 'ios' ? 'closes the Safari view first' : 'leaves the browser tab';
    it(`${tab}, then loads the page`, async () => {
      const app = renderApp();
      // A placeholder that keeps the variable callable. The promise's executor runs synchronously
      // and replaces it below, before the link is opened.
      let closed = () => {};
      webBrowserModule.dismissBrowser.mockReturnValueOnce(
        new Promise((resolve) => {
          closed = () => resolve({ type: 'dismiss' });
        }),
      );
      app.openLink(`${PORTAL}/polizas/123`);
      await settle();
      if (Platform.OS === 'ios') {
        expect(webBrowserModule.dismissBrowser).toHaveBeenCalledTimes(1);
        // The dismissal is still pending here, so an empty list shows that the load waits for the
        // Safari view to close rather than racing it.
        expect(loadedInView()).toEqual([]);
        await act(async () => closed());
      } else {
        // Android has no dismissal to wait for, so the page loads after the link alone and the
        // pending promise plays no part.
        expect(webBrowserModule.dismissBrowser).not.toHaveBeenCalled();
      }
      await settle();
      expect(loadedInView()).toEqual([`${PORTAL}/polizas/123`]);
    });
  });
}
