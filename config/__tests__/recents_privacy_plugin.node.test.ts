// The recents privacy plugin takes the iPhone cover's colour from the app config: a colour it
// cannot write into the asset catalog stops the build, naming the setting, rather than leaving
// the cover to a fallback.
import type { ExpoConfig } from 'expo/config';

import withRecentsPrivacy from '../../plugins/with_recents_privacy';

const config: ExpoConfig = { name: 'x', slug: 'x' };

describe('the recents privacy plugin', () => {
  it.each([
    ['no colour', undefined],
    ['a colour name', 'blue'],
    ['three digits', '#21B'],
    ['an alpha channel', '#212BB7FF'],
    ['no hash', '212BB7'],
  ])('stops the build with %s as the cover colour, naming the setting', (_case, coverColor) => {
    expect(() => withRecentsPrivacy(config, { coverColor })).toThrow(
      /with_recents_privacy: coverColor must be a colour written #RRGGBB/,
    );
  });

  it('takes a colour written #RRGGBB, in either case', () => {
    expect(() => withRecentsPrivacy(config, { coverColor: '#212BB7' })).not.toThrow();
    expect(() => withRecentsPrivacy(config, { coverColor: '#212bb7' })).not.toThrow();
  });
});
