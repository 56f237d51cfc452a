// The iPhone's browser tab (outside.ts): one Safari view at a time, with expo-web-browser's
// answers as the patched module gives them. "locked" comes while a view is being presented; a
// second call once one has presented would drop it for a view over it, so the page never calls
// while its view is up; and dismissBrowser settles even for a view that UIKit never presented.
import { screen } from '@testing-library/react-native';

import {
  freshPortalForEach,
  sentOutside,
  settle,
  webBrowserModule,
} from '../../../test/app_harness';
import { requestLoadIos } from '../../../test/ios_events';

const SITE = 'https://www.example.org/ayuda';

const tapped = (url: string) => requestLoadIos(screen, url);
const untapped = (url: string) => requestLoadIos(screen, url, { navigationType: 'other' });

/**
 * The next Safari view never shows (UIKit did not present it): its call answers only when
 * dismissBrowser ends its session, as the patched module does, with "dismiss".
 */
function viewNeverShows(): void {
  let dismissed: (() => void) | undefined;
  webBrowserModule.openBrowserAsync.mockReturnValueOnce(
    new Promise((resolve) => {
      dismissed = () => resolve({ type: 'dismiss' });
    }),
  );
  webBrowserModule.dismissBrowser.mockImplementationOnce(async () => {
    dismissed?.();
    return { type: 'dismiss' };
  });
}

describe("the iPhone's Safari view", () => {
  freshPortalForEach(() => webBrowserModule.openBrowserAsync.mockResolvedValue({ type: 'cancel' }));

  it('that never showed does not hold back the next tap: it is dismissed, then the tap opens', async () => {
    viewNeverShows();
    tapped(`${SITE}/1`);
    await settle();
    untapped(`${SITE}/2`);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}/1`]);
    tapped(`${SITE}/3`);
    await settle();
    expect(webBrowserModule.dismissBrowser).toHaveBeenCalledTimes(1);
    expect(sentOutside()).toEqual([`tab ${SITE}/1`, `tab ${SITE}/3`]);
    // The view is asked for only once the first has gone.
    const [dismissed] = webBrowserModule.dismissBrowser.mock.invocationCallOrder;
    const [, opened] = webBrowserModule.openBrowserAsync.mock.invocationCallOrder;
    expect(dismissed).toBeLessThan(opened!);
  });

  it('is asked for nothing more while up: a second tap waits for the first to go', async () => {
    viewNeverShows();
    tapped(`${SITE}/1`);
    tapped(`${SITE}/2`);
    tapped(`${SITE}/3`);
    await settle();
    // One dismissal a tap, and only the last tap's address opens after it.
    expect(sentOutside()).toEqual([`tab ${SITE}/1`, `tab ${SITE}/3`]);
  });

  it.each([
    ['a tapped address goes to Safari instead', tapped, [`tab ${SITE}`, `openURL ${SITE}`]],
    ['an untapped one goes nowhere', untapped, [`kept tab ${SITE}`]],
  ])('answering "locked", as while another view is presented: %s', async (_, send, sent) => {
    webBrowserModule.openBrowserAsync.mockResolvedValueOnce({ type: 'locked' });
    send(SITE);
    await settle();
    expect(sentOutside()).toEqual(sent);
    // "locked" is no open view: the next address gets its own.
    untapped(`${SITE}/2`);
    await settle();
    expect(sentOutside()).toEqual([...sent, `kept tab ${SITE}/2`]);
  });
});
