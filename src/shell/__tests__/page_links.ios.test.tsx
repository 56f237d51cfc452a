// Links from outside the app on the iPhone, with React Native, the navigator, expo-web-browser and
// the web view library resolved to their iOS JavaScript.
import { act } from '@testing-library/react-native';

import {
  loadedInView,
  nativeCommands,
  renderApp,
  resetOutside,
  settle,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { describeIncomingLinks } from '../../../test/incoming_links';
import { requestLoadIos } from '../../../test/ios_events';
import { presentSafariViewsStepByStep } from '../../../test/safari_view';

describe('links from outside the app, on the iPhone', describeIncomingLinks);

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const FIRST = `${PORTAL}/polizas/1`;
const SECOND = `${PORTAL}/documentos/2`;

// UIKit ignores a dismissal asked while it presents or dismisses the Safari view; the patched
// module keeps it, so the page loads once the view has gone, never beneath it.
describe('a portal link while a Safari view comes or goes', () => {
  let safari: ReturnType<typeof presentSafariViewsStepByStep>;
  let app: ReturnType<typeof renderApp>;
  beforeEach(async () => {
    resetOutside();
    nativeCommands().loadUrl.mockClear();
    safari = presentSafariViewsStepByStep();
    app = renderApp();
    await settle();
    // A tapped link to another site: UIKit begins to present its Safari view.
    requestLoadIos(app.screen, 'https://www.example.org/ayuda');
    await settle();
    expect(safari.animation()).toBe('present');
  });
  const link = (url: string) => act(() => app.openLink(url));
  const endAnimation = () => act(async () => safari.endAnimation());
  afterEach(() => expect(safari.ignoredDismissals()).toBe(0));

  it.each([
    ['one link', [FIRST]],
    ['two links, the last', [FIRST, SECOND]],
  ])('during the presentation, %s shows once the view is dismissed', async (_, links) => {
    for (const url of links) await link(url);
    await settle();
    expect(loadedInView()).toEqual([]);
    await endAnimation();
    expect(safari.animation()).toBe('dismiss');
    expect(loadedInView()).toEqual([]);
    await endAnimation();
    expect(safari.shown()).toBe(false);
    expect(loadedInView().at(-1)).toBe(links.at(-1));
  });

  it('during the dismissal: the second is not lost, and shows once the view has gone', async () => {
    await endAnimation();
    await link(FIRST);
    await settle();
    expect(safari.animation()).toBe('dismiss');
    await link(SECOND);
    await settle();
    expect(loadedInView()).toEqual([]);
    await endAnimation();
    expect(safari.shown()).toBe(false);
    expect(loadedInView().at(-1)).toBe(SECOND);
  });

  it('after the view has gone: it loads at once', async () => {
    await endAnimation();
    await link(FIRST);
    await settle();
    await endAnimation();
    await link(SECOND);
    await settle();
    expect(loadedInView()).toEqual([FIRST, SECOND]);
  });
});
