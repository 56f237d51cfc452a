import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { URL as NodeURL } from 'node:url';

import {
  loadedInView,
  nativeCommands,
  renderApp,
  resetOutside,
  sentOutside,
  settle,
} from '../../../test/app_harness';
import { describeIncomingLinks } from '../../../test/incoming_links';
import { addressAroundPortal, isAscii, onPortalByNodeUrl } from '../../../test/portal_addresses';
import { runs } from '../../../test/fuzz';
import { CARRIED_CORPUS, carriedName, isTableKey } from '../../../test/route_names';
import { usePageLinks } from '../page_links';
import { SCHEME } from '../../portal/address';
import type { RootStackParamList } from '../routes';

type UrlListener = (event: { url: string }) => void;

function DeepLinks({
  navigationRef,
}: {
  navigationRef: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
}) {
  usePageLinks(navigationRef);
  return null;
}

describe('a deep link that arrives before the navigator is ready', () => {
  it('is logged and ignored, and nothing is asked of the navigator', () => {
    const listeners: UrlListener[] = [];
    jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A navigator that has not been mounted yet: its container never became ready.
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    render(<DeepLinks navigationRef={navigationRef} />);
    expect(listeners).toHaveLength(1);

    act(() => listeners.forEach((listener) => listener({ url: 'materialapp://login' })));
    expect(dispatch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe('Link ignored: the navigator is not ready yet.');
  });
});

// Fuzz (test/fuzz.ts): random links, through the whole app.
describe('deep links while the app runs', () => {
  it('push a page only for an exact table key or the root route, and log every refusal by its kind', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = renderApp();
    const start = app.stack();
    expect(start).toEqual(['/']);
    let accepted = 0;
    fc.assert(
      fc.property(carriedName, ([name, rest]) => {
        warn.mockClear();
        app.openLink(`materialapp://${name}${rest}`);
        const stack = app.stack();
        const logged = warn.mock.calls.map((call) => String(call[0]));
        // Back to the start page, so each link lands on the same stack.
        let leftApp = false;
        for (let pops = 0; (app.stack()?.length ?? 0) > 1 && pops < 5; pops += 1) {
          leftApp ||= app.pressBack();
        }
        expect(app.stack()).toEqual(start);
        expect(leftApp).toBe(false);
        // The root route names the start page, pushed like any other page.
        if (isTableKey(name) || name === '/') {
          accepted += 1;
          expect(stack).toEqual(['/', name]);
          expect(logged).toEqual([]);
        } else {
          // Logged by its kind alone: the name may hold what the link carried.
          expect(stack).toEqual(start);
          expect(logged).toEqual(['Link ignored: a link that names no page.']);
        }
      }),
      runs(
        400,
        CARRIED_CORPUS.map((pair) => [pair]),
      ),
    );
    expect(accepted).toBeGreaterThan(40);
  });
});

describe('links from outside the app, on Android', describeIncomingLinks);

// Fuzz (test/fuzz.ts): random addresses around the portal host, against Node's URL parser.
describe('random links while the app runs', () => {
  it('load only a portal address, as written by the parser, and nothing ever leaves', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetOutside();
    const app = renderApp();
    let loaded = 0;
    await fc.assert(
      fc.asyncProperty(addressAroundPortal, async (link) => {
        nativeCommands().loadUrl.mockClear();
        warn.mockClear();
        app.openLink(link);
        await settle();
        const expected = onPortalByNodeUrl(link) ? [new NodeURL(link).href] : [];
        // Whatever loads is the portal, as the parser writes it. A link that does not start
        // with its scheme (spaces in front, which a phone never sends) may be refused, as may a
        // non-ASCII one by a parser without Unicode mapping: both safe.
        if (loadedInView().length > 0 || (SCHEME.test(link) && isAscii(link))) {
          expect(loadedInView()).toEqual(expected);
        }
        loaded += loadedInView().length;
        expect(app.stack()).toEqual(['/']);
        expect(sentOutside()).toEqual([]);
        // Refused by its kind, never with the link.
        for (const [line] of warn.mock.calls) {
          expect(line).toMatch(
            /^Link ignored: (an address off the portal|a link of another scheme)\.$/,
          );
        }
      }),
      runs(400),
    );
    expect(loaded).toBeGreaterThan(40);
  });
});
