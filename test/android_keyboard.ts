// The on-screen keyboard on an Android phone drawn edge to edge, as React Native's Android root
// view reports it to JavaScript, and the native layout the keyboard-aware pages rely on.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { syntheticEvent } from './app_harness';

/** The part of a rendered element read here. */
type Instance = {
  type: unknown;
  props: Record<string, unknown>;
  instance: unknown;
  parent: Instance | null;
  find: (predicate: (node: Instance) => boolean) => Instance;
};

/** An app window drawn edge to edge, with its system bars, in logical pixels. */
export type AndroidWindow = {
  width: number;
  height: number;
  statusBar: number;
  navigationBar: number;
};

type Frame = { x: number; y: number; width: number; height: number };

/**
 * A test version of `ReactRootView`'s keyboard check (`checkForKeyboardEvents`), which runs on
 * every global layout of the window. It sends `keyboardDidShow` when the IME becomes visible or its
 * height changes while visible, and `keyboardDidHide` when it goes; `height` is the IME inset
 * less the navigation bar's, and `screenY` the bottom of the window's visible area (the
 * keyboard's top) on show, the window's bottom on hide. Both come as `emitDeviceEvent` delivers
 * them: to `RCTDeviceEventEmitter`, which `Keyboard` listens to on Android.
 */
export function androidRootView(window: AndroidWindow) {
  let shownHeight: number | null = null;
  const send = (name: 'keyboardDidShow' | 'keyboardDidHide', screenY: number, height: number) =>
    // The keyboard-aware view computes its padding asynchronously.
    act(async () => {
      DeviceEventEmitter.emit(name, {
        endCoordinates: { height, screenX: 0, width: window.width, screenY },
        easing: 'keyboard',
        duration: 0,
      });
    });
  return {
    /** Where a keyboard `height` tall begins: it covers the navigation bar, and that much above. */
    keyboardTop: (height: number) => window.height - window.navigationBar - height,
    /** The keyboard shows, or takes another height while shown (suggestions, emoji). */
    async showKeyboard(height: number) {
      if (shownHeight === height) return;
      shownHeight = height;
      const visibleBottom = window.height - window.navigationBar - height;
      await send('keyboardDidShow', visibleBottom, height);
    },
    async hideKeyboard() {
      if (shownHeight === null) return;
      shownHeight = null;
      const visibleBottom = window.height - window.navigationBar;
      await send('keyboardDidHide', visibleBottom + window.navigationBar, 0);
    },
  };
}

/** The host view that the top page's `KeyboardAvoidingView` renders. */
export function keyboardFrameView(): Instance {
  const frames: Instance[] = screen.UNSAFE_getAllByType(KeyboardAvoidingView);
  const top = frames[frames.length - 1]!;
  return top.find((node: Instance) => typeof node.type === 'string');
}

/** Lays the top page's keyboard-aware frame out at `frame`, as Android's layout reports it. */
export async function layOutKeyboardFrame(frame: Frame): Promise<void> {
  const view = keyboardFrameView();
  await act(async () => {
    (view.props.onLayout as (event: unknown) => Promise<void>)(
      syntheticEvent({ layout: frame, target: 1 }),
    );
  });
}

/** The bottom padding the keyboard-aware frame gives itself. */
export function keyboardPadding(): number {
  return Number(
    StyleSheet.flatten(keyboardFrameView().props.style as StyleProp<ViewStyle>)?.paddingBottom ?? 0,
  );
}

/** Delivers a layout event to `element`, as the native view does after a layout pass. */
export function layOut(element: Instance, frame: Frame): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: frame } });
}
