// The plugin that keeps the app's data off backups and transfers needs backups off as well: on
// Android 11 and older only `allowBackup` stops them. Expo's default for it is true.
import type { ExpoConfig } from 'expo/config';

import withNoDataExtraction from '../../plugins/with_no_data_extraction';

const config = (android: ExpoConfig['android']): ExpoConfig => ({ name: 'x', slug: 'x', android });

describe('the data extraction plugin', () => {
  it.each([
    ['backups on', { allowBackup: true }],
    ['backups left at Expo’s default', {}],
    ['no Android section', undefined],
  ])('stops the build with %s, naming the setting', (_case, android) => {
    expect(() => withNoDataExtraction(config(android))).toThrow(
      /android\.allowBackup must be false in app\.config\.ts/,
    );
  });

  it('takes a config whose backups are off', () => {
    expect(() => withNoDataExtraction(config({ allowBackup: false }))).not.toThrow();
  });
});
