/*
 * Checks the home page twice over: rendered alone for the look of its greeting, and inside the
 * whole app for how it sits among the other pages. The app tests open it by deep link, either as
 * the first page or over the portal, and read the outer navigator's stack after each action. That
 * stack never lists the greeting, which lives in a nested navigator with a history of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/app_harness';
import { HomePage } from '../home_page';
import { TITLE_FONT_FAMILY } from '../../../config/title_font';

const TOUCH_PROPS = ['onPress', 'onLongPress', 'onResponderRelease', 'onStartShouldSetResponder'];

describe('the home page', () => {
  it('greets with "Hola, " in white followed by the name in yellow, in one text', () => {
    render(<HomePage />);
    const hola = screen.getByText(/^Hola, /);
    const name = screen.getByText('Tarsel Quimbra');
    expect(hola.props.style).toEqual({
      fontFamily: TITLE_FONT_FAMILY,
      color: '#ffffffff',
      fontSize: 20,
      fontWeight: '700',
    });
    expect(name.props.style).toEqual({
      fontFamily: TITLE_FONT_FAMILY,
      color: '#ffeb3bff',
      fontSize: 20,
      fontWeight: '700',
    });
    // The name is a span inside the greeting's one text, right after "Hola, ".
    expect(hola.props.children).toEqual(['Hola, ', expect.anything()]);
    // Two steps up, because the name's direct parent is the Text component that renders it.
    expect(name.parent?.parent).toBe(hola);
  });

  it('keeps the greeting in a navigator of its own, with that one page', () => {
    renderApp('materialapp://home');
    // The navigator hands its screen both route and navigation, so the element found by route name
    // also gives access to the inner navigator's state.
    const [greeting] = screen.UNSAFE_root.findAll(
      (node: { props: { route?: { name?: string } } }) => node.props.route?.name === 'greeting',
    );
    const navigation = greeting?.props.navigation as {
      getState: () => { routes: { name: string }[] };
      getParent: () => unknown;
    };
    expect(navigation.getState().routes.map((route) => route.name)).toEqual(['greeting']);
    // Independent: the outer navigator is not its parent.
    expect(navigation.getParent()).toBeUndefined();
  });

  it('reacts to no touch', () => {
    const app = renderApp('materialapp://home');
    // The predicate accepts every element, so a handler on a wrapping component is caught as well
    // as one on a native view.
    for (const element of screen.root.findAll(() => true)) {
      for (const prop of TOUCH_PROPS) expect(element.props[prop]).toBeUndefined();
    }
    fireEvent.press(screen.getByText('Tarsel Quimbra'));
    expect(app.stack()).toEqual(['home']);
  });

  it('leaves the back action to the outer navigator', () => {
    const app = renderApp();
    app.openLink('materialapp://home');
    expect(app.stack()).toEqual(['/', 'home']);
    // False means the app handled the press by popping a page; true means nothing was left to pop
    // and the system may leave the app.
    expect(app.pressBack()).toBe(false);
    expect(app.stack()).toEqual(['/']);
    expect(app.pressBack()).toBe(true);
  });

  it('as the only page, leaves the app on back', () => {
    const app = renderApp('materialapp://home');
    expect(app.pressBack()).toBe(true);
  });
});
