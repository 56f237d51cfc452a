import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, useColorScheme } from 'react-native';
import type { ColorSchemeName } from 'react-native';

import { renderApp } from '../../test/app_harness';

// React Native's own status bar, under expo-status-bar, sends its merged settings to this native
// module once per frame; jest fakes only the module.
const statusBarManager = NativeModules.StatusBarManager as { setStyle: jest.Mock };

/** The icon style the native status bar was last told, after the pending frame. */
async function iconStyle(): Promise<unknown> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return statusBarManager.setStyle.mock.calls.at(-1)?.[0];
}

describe('the status bar icons', () => {
  afterEach(() => jest.mocked(useColorScheme).mockReturnValue('light'));

  describe.each<ColorSchemeName>(['light', 'dark'])('with the system in %s mode', (scheme) => {
    beforeEach(() => jest.mocked(useColorScheme).mockReturnValue(scheme));

    it.each([
      { page: 'the portal', link: null, style: 'dark-content' },
      { page: 'the login page', link: 'materialapp://login', style: 'dark-content' },
      {
        page: 'the home page, over its dark picture',
        link: 'materialapp://home',
        style: 'light-content',
      },
    ])('are $style over $page', async ({ link, style }) => {
      statusBarManager.setStyle.mockClear();
      renderApp(link);
      expect(await iconStyle()).toBe(style);
    });
  });

  it('turn light when the sign-in button leads from the login page to the home page', async () => {
    renderApp('materialapp://login');
    expect(await iconStyle()).toBe('dark-content');
    fireEvent.press(screen.getByText('Iniciar Sesión'));
    expect(await iconStyle()).toBe('light-content');
  });
});
