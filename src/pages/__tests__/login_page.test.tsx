/*
 * Drives the login page inside the whole app, opened by deep link as the first page or over the
 * portal. Signing in, going back and opening links are judged by the route stack, the fields by
 * the props they pass on. The last test feeds in layout sizes by hand, since no real layout
 * happens here, and watches the scroll call that follows a focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { renderApp, webViewMounts } from '../../../test/app_harness';

/**
 * Looks the field up afresh at each call and throws unless exactly one matches, so it suits only a
 * stack with a single login page visible.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint);
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));

describe('the login page', () => {
  it('shows the icon, the title, both fields and the button', () => {
    renderApp('materialapp://login');
    expect(screen.getByText('Bienvenido!')).toBeTruthy();
    expect(field('Usuario')).toBeTruthy();
    expect(field('Contraseña')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Iniciar Sesión' })).toBeTruthy();
  });

  it('is replaced by home on sign-in, and back then leaves the app', () => {
    const app = renderApp('materialapp://login');
    signIn();
    // Home takes the login page's place instead of going on top of it, so back cannot return to
    // the login page.
    expect(app.stack()).toEqual(['home']);
    expect(screen.queryByText('Bienvenido!')).toBeNull();
    expect(app.pressBack()).toBe(true);
  });

  it('above the start page, signs in to home, and back returns to the portal as it was', () => {
    const app = renderApp();
    app.openLink('materialapp://login');
    signIn();
    expect(app.stack()).toEqual(['/', 'home']);
    expect(app.pressBack()).toBe(false);
    expect(app.stack()).toEqual(['/']);
    // One mount in all: the portal's web view stayed alive under both pages and was not loaded
    // again on the way back.
    expect(webViewMounts()).toHaveLength(1);
  });

  // That typed text stays is read back from the browser build (e2e/login.node.test.ts): here no
  // app code sees the text, as the fields are uncontrolled and have no change handler.
  it('keeps its field instances across re-renders, and gives a new page new ones', () => {
    const app = renderApp('materialapp://login');
    const before = field('Usuario');
    fireEvent.changeText(before, 'ana');
    app.screen.rerender(app.element);
    // Compared by identity, since a remounted field would look the same but would have lost its
    // typed text.
    expect(field('Usuario')).toBe(before);
    // Uncontrolled: the page keeps no copy of the text, so nothing can reset it.
    expect(field('Usuario').props.value).toBeUndefined();

    app.openLink('materialapp://login');
    // The link pushed a second login page over the first, and the covered one may count as hidden,
    // so hidden elements are included to get both.
    const fields = screen.getAllByPlaceholderText('Usuario', { includeHiddenElements: true });
    expect(fields).toHaveLength(2);
    expect(fields[1]).not.toBe(before);
  });

  it('obscures the password and lets the keyboard learn nothing from it', () => {
    renderApp('materialapp://login');
    expect(field('Contraseña').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      autoComplete: 'off',
    });
    expect(field('Usuario').props).toMatchObject({
      autoCorrect: true,
      spellCheck: true,
      autoCapitalize: 'none',
      autoComplete: 'off',
    });
    expect(field('Usuario').props.secureTextEntry).toBeFalsy();
  });

  it.each([
    ['a long text', 'x'.repeat(10000)],
    ['emoji', '👩🏽‍💼🚗💥🛡️'],
    ['right-to-left text', 'مرحبا بالعالم שלום'],
    ['control characters', '\u0000\u202e\n\t'],
  ])('takes %s in both fields', (_kind, text) => {
    const app = renderApp('materialapp://login');
    for (const hint of ['Usuario', 'Contraseña']) {
      fireEvent.changeText(field(hint), text);
      // Submitting from the keyboard must not sign in; the stack checked below still holds just
      // the login page.
      fireEvent(field(hint), 'submitEditing');
    }
    app.screen.rerender(app.element);
    expect(screen.getAllByRole('button', { name: 'Iniciar Sesión' })).toHaveLength(1);
    expect(app.stack()).toEqual(['login']);
  });

  it('passes no length limit or filter to either field', () => {
    renderApp('materialapp://login');
    for (const input of screen.UNSAFE_getAllByType(TextInput)) {
      expect(input.props.maxLength).toBeUndefined();
      expect(input.props.value).toBeUndefined();
      // An unset editable means the field can be edited, so only an explicit false is ruled out.
      expect(input.props.editable).not.toBe(false);
      expect(input.props.autoFocus).toBeFalsy();
    }
  });

  it('brings a focused field into view when the scroll area is too small', () => {
    renderApp('materialapp://login');
    const scroll = screen.getByTestId('login-scroll');
    const [scrollView] = screen.UNSAFE_getAllByType(ScrollView);
    // The spy goes on the mounted instance, before the focus that should trigger the scroll.
    const scrollTo = jest.spyOn(scrollView!.instance as ScrollView, 'scrollTo');
    // Both layouts must be known before the focus: the box's place and the height of the scroll
    // area decide whether to scroll and how far.
    act(() => {
      fireEvent(screen.getByTestId('password-box'), 'layout', {
        nativeEvent: { layout: { x: 20, y: 300, width: 350, height: 50 } },
      });
      fireEvent(scroll, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } },
      });
    });
    fireEvent(field('Contraseña'), 'focus');
    // The box ends at 300 + 50 = 350. Scrolled to 170, the area of height 200 ends at 370, which
    // leaves a margin of 20 under the box.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 170, animated: true });
  });
});
