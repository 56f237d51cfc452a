// What the portal page does on Android for a file the phone cannot save (files_and_errors.ts):
// the patched client's download event, down to the toast the customer sees.
import { screen } from '@testing-library/react-native';

import { fireUnsavedDownload, renderPortal, toastsShown } from '../../../test/app_harness';
import { DOWNLOAD_NOT_SAVED_TEXT } from '../files_and_errors';

describe('a download the phone cannot save', () => {
  it.each(['blob:', 'data:'] as const)('from a %s address tells the customer', (scheme) => {
    renderPortal();
    const before = toastsShown().length;
    fireUnsavedDownload(screen, scheme);
    expect(toastsShown().slice(before)).toEqual([[DOWNLOAD_NOT_SAVED_TEXT, 1]]);
  });
});
