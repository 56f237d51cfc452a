import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { renderApp } from '../../../test/app_harness';
import { runs } from '../../../test/fuzz';
import { CARRIED_CORPUS, carriedName, isTableKey } from '../../../test/route_names';
import { usePageLinks } from '../page_links';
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
    expect(warn.mock.calls[0]?.[0]).toBe(
      'Deep link ignored: Error: the navigator is not ready yet',
    );
  });
});

// Fuzz (test/fuzz.ts): random links, through the whole app.
describe('deep links while the app runs', () => {
  it('push a page only for an exact table key or the root route, and log every refusal', () => {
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
          expect(stack).toEqual(start);
          expect(logged).toHaveLength(1);
          expect(logged[0]).toContain(JSON.stringify(name));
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
