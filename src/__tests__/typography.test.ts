/*
 * Tests the title text style and the font loading it sets off on the side. Each test builds a
 * fresh copy of the module over a fake font loader, calls titleTextStyle, then settles the pending
 * load by hand and counts the requests and warnings. The style comes back synchronously, so a load
 * that is pending or has failed shows up in those counts and not in the result.
 */
import type * as ExpoFont from 'expo-font';

import { TITLE_FONT_FAMILY } from '../../config/title_font';

type Typography = typeof import('../typography');

/** A fresh typography module over a font loader whose loads the test settles by hand. */
function withFontLoader(registered = false) {
  // One entry per loadAsync call, oldest first, so a retry after a failure adds a second entry.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const fonts = {
    isLoaded: jest.fn(() => registered),
    loadAsync: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          loads.push({ resolve, reject });
        }),
    ),
    FontDisplay: { SWAP: 'swap' },
  };
  let typography: Typography | undefined;
  // The module remembers its load between calls, so each test needs its own copy. The mock is
  // registered before the module is required, and doMock, unlike mock, is not hoisted above the
  // fonts it closes over.
  jest.isolateModules(() => {
    jest.doMock('../shell/native_services', () => ({
      registeredFontLoader: () => fonts as unknown as typeof ExpoFont,
    }));
    typography = jest.requireActual<Typography>('../typography');
  });
  // The assignment sits in a callback the type checker does not follow, so this check narrows the
  // type for the return.
  if (typography === undefined) throw new Error('not loaded');
  const settle = async (outcome: 'ok' | Error) => {
    const load = loads.at(-1);
    if (outcome === 'ok') load?.resolve();
    else load?.reject(outcome);
    // Waits a tick so that the handlers attached to the load have run before the test looks at
    // their effects.
    await new Promise(process.nextTick);
  };
  return { typography, fonts, settle };
}

describe('titleTextStyle', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    // A doMock registration outlasts the test that made it, so it is dropped here.
    jest.dontMock('../shell/native_services');
  });

  it('returns at once the family, colour, size and weight, and nothing else', () => {
    const { typography } = withFontLoader();
    // The family the Android build registers the embedded file under, as the prebuild test finds.
    const family = TITLE_FONT_FAMILY;
    // The alpha byte moves from the front to the end: 0xff222763 becomes #222763ff.
    expect(typography.titleTextStyle(0xff222763, 40)).toEqual({
      fontFamily: family,
      color: '#222763ff',
      fontSize: 40,
    });
    expect(typography.titleTextStyle(0xffffeb3b, 20, '700')).toEqual({
      fontFamily: family,
      color: '#ffeb3bff',
      fontSize: 20,
      fontWeight: '700',
    });
  });

  it('starts one load for many calls, and none after it succeeded', async () => {
    const { typography, fonts, settle } = withFontLoader();
    for (let i = 0; i < 5; i++) typography.titleTextStyle(0xffffffff, 20);
    expect(fonts.loadAsync).toHaveBeenCalledTimes(1);
    const [request] = fonts.loadAsync.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(request).toEqual({
      [TITLE_FONT_FAMILY]: { uri: expect.anything(), display: 'swap' },
    });
    await settle('ok');
    // isLoaded still answers false here, so the missing second request shows that the module
    // itself remembers the success.
    typography.titleTextStyle(0xffffffff, 20);
    expect(fonts.loadAsync).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs a failed load once and tries again at the next call', async () => {
    const { typography, fonts, settle } = withFontLoader();
    typography.titleTextStyle(0xffffffff, 20);
    await settle(new Error('disk full'));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('disk full');
    expect(fonts.loadAsync).toHaveBeenCalledTimes(1);
    // Two calls after the failure add one request, not two: the first starts the retry and the
    // second finds it pending.
    typography.titleTextStyle(0xffffffff, 20);
    typography.titleTextStyle(0xffffffff, 20);
    expect(fonts.loadAsync).toHaveBeenCalledTimes(2);
    await settle('ok');
    typography.titleTextStyle(0xffffffff, 20);
    expect(fonts.loadAsync).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('loads nothing where the typeface is already registered (embedded in the build)', () => {
    const { typography, fonts } = withFontLoader(true);
    typography.titleTextStyle(0xffffffff, 20);
    typography.titleTextStyle(0xffffffff, 20);
    expect(fonts.loadAsync).not.toHaveBeenCalled();
  });
});
