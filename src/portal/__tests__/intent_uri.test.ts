import { dataScheme, parseIntentUri } from '../intent_uri';

describe("an intent's data, as Android's Intent.parseUri builds it", () => {
  it.each([
    [
      'a scheme field and data',
      'intent://scan/?mode=qr#Intent;scheme=zxing;end',
      'zxing://scan/?mode=qr',
    ],
    ['a scheme field and no data', 'intent:#Intent;scheme=tel;end', 'tel:'],
    ['no scheme field', 'intent://scan/#Intent;package=com.example.scan;end', '//scan/'],
    [
      'a scheme field that holds a whole address, %-encoded',
      'intent://x#Intent;scheme=content%3A%2F%2Fcom.android.contacts%2Fcontacts%2F1%23;end',
      'content://com.android.contacts/contacts/1#://x',
    ],
    [
      'data with a scheme of its own',
      'intent:file:///sdcard/Download/poliza.pdf#Intent;package=com.example.viewer;end',
      'file:///sdcard/Download/poliza.pdf',
    ],
    [
      "a selector's scheme, which is not the intent's",
      'intent://scan/#Intent;scheme=zxing;SEL;scheme=tel;end',
      'zxing://scan/',
    ],
  ])('with %s is %j', (_, address, data) => {
    expect(parseIntentUri(address)?.data).toBe(data);
  });
});

describe("the scheme Android's Uri.parse reads in an intent's data", () => {
  it.each([
    ['zxing://scan/', 'zxing'],
    ['content://com.android.contacts/contacts/1#://x', 'content'],
    ['FILE:///sdcard/x', 'FILE'],
    ['//scan/?q=a:b', '//scan/?q=a'],
    ['tel:', 'tel'],
    [':x', ''],
    ['//scan/', null],
    ['', null],
  ])('in %j is %j', (data, scheme) => {
    expect(dataScheme(data)).toBe(scheme);
  });
});
