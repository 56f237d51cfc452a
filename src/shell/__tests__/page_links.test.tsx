import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { usePageLinks } from '../page_links';
import type { RootStackParamList } from '../routes';

type UrlListener = (event: { url: string }) => void;

function DeepLinks({
  navigationRef,
}: {
  navigationRef: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
}) {
  usePageLinks(navigationRef);
  return null;
}

describe('a deep link that arrives before the navigator is ready', () => {
  it('is logged and ignored, and nothing is asked of the navigator', () => {
    const listeners: UrlListener[] = [];
    jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A navigator that has not been mounted yet: its container never became ready.
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    render(<DeepLinks navigationRef={navigationRef} />);
    expect(listeners).toHaveLength(1);

    act(() => listeners.forEach((listener) => listener({ url: 'materialapp://login' })));
    expect(dispatch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe(
      'Deep link ignored: Error: the navigator is not ready yet',
    );
  });
});
