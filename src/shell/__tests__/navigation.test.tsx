import { act } from '@testing-library/react-native';

import { renderApp, webViewMounts } from '../../../test/app_harness';
import { navigationRef } from '../../main';
import { replaceRoute } from '../navigation';
import type { StackRoute } from '../routes';

describe('replaceRoute', () => {
  it('puts the named page where the caller stood, over the pages below it', () => {
    const app = renderApp();
    app.openLink('materialapp://login');
    act(() => replaceRoute(navigationRef, 'home'));
    expect(app.stack()).toEqual(['/', 'home']);
    expect(app.pressBack()).toBe(false);
    expect(app.stack()).toEqual(['/']);
    // The start page was left as it was: its web view was never made again.
    expect(webViewMounts()).toHaveLength(1);
    expect(app.pressBack()).toBe(true);
  });

  it('from the only page, leaves nothing to go back to', () => {
    const app = renderApp('materialapp://login');
    act(() => replaceRoute(navigationRef, 'home'));
    expect(app.stack()).toEqual(['home']);
    expect(app.pressBack()).toBe(true);
  });

  it('throws for a name that is not in the table, and changes nothing', () => {
    const app = renderApp('materialapp://login');
    expect(() => replaceRoute(navigationRef, 'Home' as StackRoute)).toThrow(
      'No page has the route name "Home".',
    );
    expect(app.stack()).toEqual(['login']);
  });
});
