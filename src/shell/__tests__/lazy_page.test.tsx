import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { main, MyApp, navigationRef } from '../../main';
import { registerNativeServices } from '../native_services';
import { nativeWebViews } from '../../../test/web_views';
import { launchWith } from '../../../test/launch_link';

// Records when each page's module first runs. This file does not use the app harness, which
// loads every page before its tests.
const mockRan: string[] = [];
jest.mock('../../pages/login_page', () => {
  mockRan.push('login');
  return jest.requireActual('../../pages/login_page');
});
jest.mock('../../pages/home_page', () => {
  mockRan.push('home');
  return jest.requireActual('../../pages/home_page');
});

// In order: each test leaves its pages loaded for the next.
describe('the login and home pages, made ready when first opened', () => {
  it('do not run at start on the portal; a page opened later runs then, and shows once loaded', async () => {
    launchWith(null);
    registerNativeServices();
    render(<MyApp />);
    expect(nativeWebViews(screen)).toHaveLength(1);
    expect(mockRan).toEqual([]);

    await act(async () => navigationRef.dispatch(StackActions.push('login')));
    expect(screen.getByText('Bienvenido!')).toBeTruthy();
    // On the phone the home page's code still waits: only the browser fetches it ahead.
    expect(mockRan).toEqual(['login']);
  });

  it('show a page named at launch in the first render, as main loads it beforehand', async () => {
    launchWith('materialapp://home');
    main();
    // The load settles in microtasks, before the host asks for the first render.
    await act(async () => undefined);
    expect(mockRan).toEqual(['login', 'home']);
    render(<MyApp />);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
