// A change of text size or display size on Android, taken in place by the main activity: React
// Native's DeviceInfo module sends the new display metrics (`didUpdateDimensions`) to the same
// JavaScript tree, which keeps its pages.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, PixelRatio, StyleSheet, TextInput } from 'react-native';
import type { TextStyle } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { nativeWebViews, renderApp, webViewMounts } from '../../test/app_harness';

/** The part of a rendered element read here. */
type Instance = {
  type: unknown;
  props: Record<string, unknown>;
  instance: unknown;
  find: (predicate: (node: Instance) => boolean) => Instance;
};

type Metrics = { width: number; height: number; scale: number; fontScale: number };

/** The payload of `DeviceInfoModule.emitUpdateDimensionsEvent`, in physical pixels. */
function sendDimensions({ width, height, scale, fontScale }: Metrics): void {
  const pixels = { width, height, scale, fontScale, densityDpi: scale * 160 };
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', {
      windowPhysicalPixels: pixels,
      screenPhysicalPixels: pixels,
    });
  });
}

// A 1080×2400 phone at 420 dpi, with the system's default text and display sizes.
const PHONE: Metrics = { width: 1080, height: 2400, scale: 2.625, fontScale: 1 };
const DEFAULT_TEXT_SIZE = 14;

/**
 * The size the native text layout gives a text: its size in sp, times the font scale unless the
 * text opts out of scaling or caps it (TextAttributes.effectiveFontSize).
 */
function laidOutSize(text: Instance): number {
  const { allowFontScaling, maxFontSizeMultiplier } = text.props as TextStyle & {
    allowFontScaling?: boolean;
    maxFontSizeMultiplier?: number;
  };
  const size = StyleSheet.flatten(text.props.style as TextStyle)?.fontSize ?? DEFAULT_TEXT_SIZE;
  if (allowFontScaling === false) return size;
  const cap = maxFontSizeMultiplier !== undefined && maxFontSizeMultiplier >= 1;
  return (
    size *
    (cap ? Math.min(PixelRatio.getFontScale(), maxFontSizeMultiplier) : PixelRatio.getFontScale())
  );
}

function sizesOnTheLoginPage(): Record<string, number> {
  const byText = (label: string) =>
    screen.UNSAFE_root.find(
      (node: Instance) => node.type === 'Text' && node.props.children === label,
    );
  const field = (hint: string) => screen.getByPlaceholderText(hint);
  return {
    title: laidOutSize(byText('Bienvenido!')),
    button: laidOutSize(byText('Iniciar Sesión')),
    user: laidOutSize(field('Usuario')),
    password: laidOutSize(field('Contraseña')),
  };
}

beforeEach(() => sendDimensions(PHONE));

describe.each([
  ['the text size, to the largest', { ...PHONE, fontScale: 2 }, 2],
  ['the display size, to the largest', { ...PHONE, scale: 3.5 }, 1],
])('a change of %s', (_change, metrics, fontScale) => {
  it('keeps the stack, every portal web view and the typed fields; the texts take the new scale', () => {
    const app = renderApp();
    app.openLink('materialapp://polizas');
    app.openLink('materialapp://login');
    const stack = app.stack();
    expect(stack).toEqual(['/', 'polizas', 'login']);
    const sources = nativeWebViews(screen).map((view: Instance) => view.props.source);
    expect(webViewMounts()).toHaveLength(2);
    // The fields' component instances: a new one would be a new native field, empty.
    const fields = screen.UNSAFE_getAllByType(TextInput).map((field: Instance) => field.instance);
    expect(fields).toHaveLength(2);
    fields.forEach((field: unknown) => expect(field).toBeInstanceOf(Object));
    expect(sizesOnTheLoginPage()).toEqual({ title: 40, button: 16, user: 14, password: 14 });

    sendDimensions(metrics);

    // React Native took the change.
    expect(Dimensions.get('window')).toEqual({
      width: metrics.width / metrics.scale,
      height: metrics.height / metrics.scale,
      scale: metrics.scale,
      fontScale,
    });
    expect(app.stack()).toEqual(stack);
    // The same native web views with the same sources: nothing mounted, loaded or reloaded again.
    expect(webViewMounts()).toHaveLength(2);
    nativeWebViews(screen).forEach((view: Instance, i: number) =>
      expect(view.props.source).toBe(sources[i]),
    );
    expect(Commands.reload).not.toHaveBeenCalled();
    expect(Commands.loadUrl).not.toHaveBeenCalled();
    // The login fields are the same native fields, so what is typed in them stays.
    screen
      .UNSAFE_getAllByType(TextInput)
      .forEach((field: Instance, i: number) => expect(field.instance).toBe(fields[i]));
    expect(sizesOnTheLoginPage()).toEqual({
      title: 40 * fontScale,
      button: 16 * fontScale,
      user: 14 * fontScale,
      password: 14 * fontScale,
    });
  });
});
