// Android's browser tab (outside.ts): a tab that keeps its address waits for the browser's Custom
// Tabs session, up to 3 s, and is cancelled when the customer goes on meanwhile, so that it never
// opens out of their order. The library's Android JavaScript runs; expo-web-browser's native
// module answers as the patched module does.
import { screen } from '@testing-library/react-native';

import {
  freshPortalForEach,
  moveApp,
  requestLoad,
  sentOutside,
  settle,
  webBrowserModule,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';

const SITE = 'https://www.example.org/ayuda';
const TEL = 'tel:+34900123456';

/**
 * The browser's session has not come yet: a tab that keeps its address waits until it comes
 * (`session()`), or until the app cancels it, which rejects the open with the module's code.
 */
function sessionsWait() {
  const waiting: { open: () => void; cancel: () => void }[] = [];
  webBrowserModule.openBrowserAsync.mockImplementation((_url, options) =>
    options?.keepInTab === true
      ? new Promise((resolve, reject) => {
          waiting.push({
            open: () => resolve({ type: 'opened' }),
            cancel: () =>
              reject(Object.assign(new Error('cancelled'), { code: 'ERR_TAB_WAIT_CANCELLED' })),
          });
        })
      : Promise.resolve({ type: 'opened' }),
  );
  webBrowserModule.cancelWaitingTab.mockImplementation(async () => {
    waiting.splice(0).forEach((tab) => tab.cancel());
  });
  return {
    session: async () => {
      waiting.splice(0).forEach((tab) => tab.open());
      await settle();
    },
  };
}

/** A refresh of the page, with no tap, to another site: it asks for a tab that keeps it. */
const untapped = (url: string) => requestLoad(screen, url, true, false);
const tapped = (url: string) => requestLoad(screen, url, true, true);

describe("Android's tab that waits for its session", () => {
  freshPortalForEach();

  it('is cancelled when a tap opens another tab, which then opens alone', async () => {
    sessionsWait();
    untapped(`${SITE}/1`);
    tapped(`${SITE}/2`);
    await settle();
    expect(sentOutside()).toEqual([
      `kept tab ${SITE}/1`,
      'cancel the waiting tab',
      `tab ${SITE}/2`,
    ]);
  });

  it('is cancelled when a tap starts another app, which sends the app to the background', async () => {
    sessionsWait();
    untapped(`${SITE}/1`);
    tapped(TEL);
    await settle();
    moveApp('background');
    await settle();
    expect(sentOutside()).toEqual([
      `kept tab ${SITE}/1`,
      `browsable ${TEL}`,
      'cancel the waiting tab',
    ]);
  });

  it('is cancelled when the page goes away', async () => {
    sessionsWait();
    untapped(`${SITE}/1`);
    screen.unmount();
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${SITE}/1`, 'cancel the waiting tab']);
  });

  it('goes nowhere once cancelled: no system browser, and the next address opens', async () => {
    const { session } = sessionsWait();
    untapped(`${SITE}/1`);
    moveApp('background');
    await settle();
    moveApp('active');
    untapped(`${SITE}/2`);
    await session();
    expect(sentOutside()).toEqual([
      `kept tab ${SITE}/1`,
      'cancel the waiting tab',
      `kept tab ${SITE}/2`,
    ]);
  });

  it('is left alone once open: the app going to the background behind it cancels nothing', async () => {
    const { session } = sessionsWait();
    untapped(`${SITE}/1`);
    await session();
    moveApp('background');
    tapped(`${SITE}/2`);
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${SITE}/1`, `tab ${SITE}/2`]);
  });

  it("is cancelled for a tapped link to the portal's host with a port, which waits in its turn", async () => {
    sessionsWait();
    const portalPort = `https://${TEST_PORTAL_HOST}:8443/polizas/1`;
    untapped(`${SITE}/1`);
    tapped(portalPort);
    await settle();
    expect(sentOutside()).toEqual([
      `kept tab ${SITE}/1`,
      'cancel the waiting tab',
      `kept tab ${portalPort}`,
    ]);
  });
});
