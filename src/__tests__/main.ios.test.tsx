// What a user does in the app on the iPhone, with React Native, the navigator and the web view
// library all resolved to their iOS JavaScript.
import { fireEvent, screen } from '@testing-library/react-native';

import { nativeWebViewProps, renderApp, webViewMounts } from '../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../test/fixtures';

describe('the app on the iPhone', () => {
  it('opens on the portal, loaded once', () => {
    const app = renderApp();
    expect(app.stack()).toEqual(['/']);
    expect(webViewMounts()).toEqual([{ uri: `https://${TEST_PORTAL_HOST}` }]);
    expect(nativeWebViewProps(app.screen).decelerationRate).toBe(0.998);
  });

  it('signs in from the login page to the home page', () => {
    const app = renderApp('materialapp://login');
    expect(app.stack()).toEqual(['login']);
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    expect(app.stack()).toEqual(['home']);
    expect(screen.getByText('Tarsel Quimbra')).toBeTruthy();
  });

  it('pushes a portal page named by a link over the first one, with its own web view', () => {
    const app = renderApp();
    app.openLink('materialapp://polizas');
    expect(app.stack()).toEqual(['/', 'polizas']);
    expect(webViewMounts()).toHaveLength(2);
  });
});
