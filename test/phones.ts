// Phones as react-native-safe-area-context's native side measures them, in logical pixels: the
// window, and the parts of it that the system bars and the display cutout cover.
import { fireEvent } from '@testing-library/react-native';
import type { render } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** A Pixel 7 (1080 × 2400 at 2.625): the camera cutout makes the status bar taller. */
const PIXEL_7 = { width: 1080 / 2.625, height: 2400 / 2.625, statusBar: 118 / 2.625 };

export const PHONES = {
  androidThreeButtonsCutout: {
    frame: { x: 0, y: 0, width: PIXEL_7.width, height: PIXEL_7.height },
    insets: { top: PIXEL_7.statusBar, right: 0, bottom: 48, left: 0 },
  },
  androidGestures: {
    frame: { x: 0, y: 0, width: PIXEL_7.width, height: PIXEL_7.height },
    insets: { top: PIXEL_7.statusBar, right: 0, bottom: 24, left: 0 },
  },
  // Held sideways, as in split screen, where Android does not keep the app upright: the cutout
  // on the left, the three buttons on the right.
  androidSideways: {
    frame: { x: 0, y: 0, width: PIXEL_7.height, height: PIXEL_7.width },
    insets: { top: 24, right: 48, bottom: 0, left: PIXEL_7.statusBar },
  },
  /** An iPhone 15: the Dynamic Island, and the home indicator. */
  iPhoneDynamicIsland: {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
} as const satisfies Record<string, Metrics>;

export type Phone = (typeof PHONES)[keyof typeof PHONES];

type Screen = ReturnType<typeof render>;

/**
 * The safe-area provider's native view reports `metrics`, as it does after each layout that
 * changes them. False where no provider is on screen.
 */
export function reportInsets(screen: Screen, metrics: Metrics): boolean {
  const [provider] = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNCSafeAreaProvider',
  );
  if (provider === undefined) return false;
  fireEvent(provider, 'insetsChange', { nativeEvent: metrics });
  return true;
}
