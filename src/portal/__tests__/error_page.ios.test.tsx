// The iPhone's error page (error_page.ts) for a portal page that cannot load: the library's iOS
// JavaScript handed the failure RNCWebViewImpl.m sends, down to the source of the native view.
import { screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderPortal, webViewMounts } from '../../../test/app_harness';
import { fireProvisionalFailure, requestLoadIos } from '../../../test/ios_events';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { ERROR_PAGE_AGAIN, ERROR_PAGE_REASONS, ERROR_PAGE_TITLE } from '../error_page';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

describe('a portal page that cannot load, on the iPhone', () => {
  it.each([
    ['no connection', -1009, 'connection', 'network'],
    ['a dropped connection', -1005, 'connection', 'network'],
    ['a time-out', -1001, 'connection', 'network'],
    ['an unknown host', -1003, 'server', 'network'],
    ['a server that refuses', -1004, 'server', 'network'],
    ['a bad server response', -1011, 'server', 'other'],
    ['an untrusted certificate', -1202, 'certificate', 'other'],
    ['an expired certificate', -1201, 'certificate', 'other'],
    ['anything else', -1100, 'other', 'other'],
  ] as const)(
    'shows the Spanish error page in the web view for %s',
    (_case, code, reason, again) => {
      const props = renderPortal();
      const description = 'The Internet connection appears to be offline.';
      fireProvisionalFailure(screen, { domain: 'NSURLErrorDomain', code, description });
      const source = props().newSource as { html: string; baseUrl: string };
      expect(source.baseUrl).toBe(PORTAL);
      expect(source.html).toContain(`<h1>${ERROR_PAGE_TITLE}</h1>`);
      expect(source.html).toContain(`<p>${ERROR_PAGE_REASONS[reason]}</p>`);
      for (const other of Object.values(ERROR_PAGE_REASONS)) {
        if (other !== ERROR_PAGE_REASONS[reason]) expect(source.html).not.toContain(other);
      }
      // When it comes back: also with the network only where the network is what failed.
      expect(source.html).toContain(`<p>${ERROR_PAGE_AGAIN[again]}</p>`);
      const otherAgain = again === 'network' ? ERROR_PAGE_AGAIN.other : ERROR_PAGE_AGAIN.network;
      expect(source.html).not.toContain(otherAgain);
      // Nothing of the system's text or the address, no way to act, nothing that needs scripts.
      expect(source.html).not.toContain(description);
      expect(source.html).not.toMatch(/<(button|a|form|input|script)\b/i);
      // The same native view shows it; the library's English view is held back.
      expect(webViewMounts()).toHaveLength(1);
      expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
    },
  );

  it('counts a WebKit error as "other"', () => {
    const props = renderPortal();
    fireProvisionalFailure(screen, { domain: 'WebKitErrorDomain', code: 104, description: '' });
    expect((props().newSource as { html: string }).html).toContain(ERROR_PAGE_REASONS.other);
  });

  it('is let in by the link rule, as WKWebView asks about its base address', () => {
    renderPortal();
    fireProvisionalFailure(screen, { domain: 'NSURLErrorDomain', code: -1009, description: '' });
    const open = jest.spyOn(Linking, 'openURL');
    expect(requestLoadIos(screen, PORTAL, { navigationType: 'other' })).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
