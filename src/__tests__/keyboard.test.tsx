// The on-screen keyboard on Android, through React Native's own `Keyboard` and
// `KeyboardAvoidingView`: the events come as the Android root view sends them, and the native
// layout the pages rely on (the safe area's insets, the login column) is worked out here.
import { fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, ScrollView } from 'react-native';

import {
  androidRootView,
  keyboardPadding,
  layOut,
  layOutKeyboardFrame,
} from '../../test/android_keyboard';
import type { AndroidWindow } from '../../test/android_keyboard';
import { renderApp } from '../../test/app_harness';

const WINDOWS: [string, AndroidWindow][] = [
  ['a 411×915 phone', { width: 411, height: 915, statusBar: 24, navigationBar: 48 }],
  ['a small 360×640 phone', { width: 360, height: 640, statusBar: 24, navigationBar: 48 }],
];
// The keyboard comes up, then grows as its suggestion strip appears.
const KEYBOARD_HEIGHTS = [260, 300];
const REVEAL_MARGIN = 20;

// The login column at font scale 1, as Android lays it out: the icon, the title (Bebas Neue at
// 40 is 48 a line), a gap, the user box (a 48 field in its border), a gap, the password box, a
// gap and the button (a 19 line and 20 around it).
const ICON = 120;
const TITLE = 48;
const BOX = 50;
const BUTTON = 59;
const USER_TOP = ICON + TITLE + 40;
const PASSWORD_TOP = USER_TOP + BOX + 20;
const COLUMN = PASSWORD_TOP + BOX + 40 + BUTTON;

const fullWindow = (window: AndroidWindow) => ({
  x: 0,
  y: 0,
  width: window.width,
  height: window.height,
});

/**
 * Lays the login page out inside a keyboard-aware frame that fills the window and pads itself
 * by `padding`. The safe area insets only the part of it that overlaps a system bar (as
 * react-native-safe-area-context's native view does), and the column stays in the middle of the
 * scroll area while it fits. Delivers the layout events and returns the scroll area's frame and
 * the password box, in the scroll area's content.
 */
function layOutLogin(window: AndroidWindow, padding: number) {
  const bottom = window.height - padding;
  const bottomInset = Math.max(Math.min(bottom - window.height, 0) + window.navigationBar, 0);
  const scroll = {
    x: 0,
    y: window.statusBar,
    width: window.width,
    height: bottom - bottomInset - window.statusBar,
  };
  const top = Math.max(0, (scroll.height - COLUMN) / 2);
  const box = (y: number) => ({ x: 20, y, width: window.width - 40, height: BOX });
  const password = box(top + PASSWORD_TOP);
  layOut(screen.getByTestId('user-box'), box(top + USER_TOP));
  layOut(screen.getByTestId('password-box'), password);
  layOut(screen.getByTestId('login-scroll'), scroll);
  return { scroll, password };
}

/** Follows the login scroll area's offset: a scroll the page asks for comes back as an event. */
function followScrolling() {
  const [scrollView] = screen.UNSAFE_getAllByType(ScrollView);
  const position = { offset: 0 };
  jest
    .spyOn(scrollView!.instance as ScrollView, 'scrollTo')
    .mockImplementation((options?: { y?: number } | number) => {
      position.offset = typeof options === 'object' ? (options.y ?? 0) : 0;
      const onScroll = screen.getByTestId('login-scroll').props.onScroll as (e: unknown) => void;
      onScroll({ nativeEvent: { contentOffset: { x: 0, y: position.offset } } });
    });
  return position;
}

afterEach(() => {
  // A test that stopped half-way leaves no keyboard up for the next.
  if (Keyboard.isVisible()) DeviceEventEmitter.emit('keyboardDidHide', null);
});

describe.each(WINDOWS)('on %s drawn edge to edge', (_phone, window) => {
  it("ends the portal's web view at the keyboard's top, and gives it all back when it hides", async () => {
    const phone = androidRootView(window);
    renderApp();
    await layOutKeyboardFrame(fullWindow(window));
    expect(keyboardPadding()).toBe(0);
    for (const height of KEYBOARD_HEIGHTS) {
      await phone.showKeyboard(height);
      // The web view is the frame's whole content.
      expect(window.height - keyboardPadding()).toBe(phone.keyboardTop(height));
    }
    await phone.hideKeyboard();
    expect(keyboardPadding()).toBe(0);
  });

  it('ends the login scroll area at the keyboard, keeps the focused field in view with 20 around it, and lays out as before once it hides', async () => {
    const phone = androidRootView(window);
    renderApp('materialapp://login');
    await layOutKeyboardFrame(fullWindow(window));
    const before = layOutLogin(window, keyboardPadding());
    expect(before.scroll.y + before.scroll.height).toBe(window.height - window.navigationBar);
    const scrolled = followScrolling();
    // The tap on the field that brings the keyboard up.
    fireEvent(screen.getByPlaceholderText('Contraseña'), 'focus');

    for (const height of KEYBOARD_HEIGHTS) {
      await phone.showKeyboard(height);
      const { scroll, password } = layOutLogin(window, keyboardPadding());
      expect(scroll.y + scroll.height).toBe(phone.keyboardTop(height));
      // The password box with its margin, where it shows in the scroll area.
      const shown = password.y - REVEAL_MARGIN - scrolled.offset;
      expect(shown).toBeGreaterThanOrEqual(0);
      expect(shown + password.height + 2 * REVEAL_MARGIN).toBeLessThanOrEqual(scroll.height);
    }

    await phone.hideKeyboard();
    expect(keyboardPadding()).toBe(0);
    expect(layOutLogin(window, keyboardPadding())).toEqual(before);
  });
});
