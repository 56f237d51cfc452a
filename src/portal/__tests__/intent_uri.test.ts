// intent: addresses read as Android's Intent.parseUri reads them (intent_uri.ts), through
// parseIntentLink, which takes from them what the link rule follows (links.ts).
import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import {
  anyChar,
  DIGITS,
  insertedIn,
  LOWER,
  plainTail,
  printableAscii,
  runs,
  sampleOf,
  textOf,
  validLookingHost,
} from '../../../test/fuzz';
import { parseIntentLink } from '../links';

// Fuzz (test/fuzz.ts): links laid out as Android lays them out, and odd and hostile ones.
// ---------------------------------------------------------------------------------------------
// intent: links, as Android lays them out (Intent.toUri with URI_INTENT_SCHEME): "intent:", the
// data without its scheme, "#Intent;", key=value fields whose values are Uri.encode'd, "end".

const SCHEME_CHARS = `${LOWER}${DIGITS}+.-`;
/**
 * A letter comes first because a URI scheme must begin with one. Capitals are left out so that a
 * test can build the expected target from the scheme as drawn: parseIntentLink turns GEO into geo.
 */
const targetScheme = fc
  .tuple(fc.constantFrom(...LOWER), textOf(fc.constantFrom(...SCHEME_CHARS), 0, 8))
  .map(([first, rest]) => first + rest);
/**
 * The schemes a target may never have: local, script or browser-internal ones, passkeys, or an
 * intent again.
 */
const REFUSED_SCHEMES = [
  'intent',
  'android-app',
  'javascript',
  'data',
  'blob',
  'file',
  'content',
  'about',
  'filesystem',
  'view-source',
  'chrome',
  'chrome-native',
  'devtools',
  'fido',
];
/**
 * Whole names are compared, so chrome is dropped while a longer name such as chromex stays. A
 * refused scheme drawn here would make the expected target wrong, since it is read as null.
 */
const openableScheme = targetScheme.filter((scheme) => !REFUSED_SCHEMES.includes(scheme));
/** The data part: printable ASCII, with no "#", which starts the fields. */
const intentData = textOf(
  printableAscii.filter((c) => c !== '#' && c !== ' '),
  0,
  30,
);
const javaIdentifier = fc
  .tuple(
    fc.constantFrom(...LOWER, 'A', 'Z'),
    textOf(fc.constantFrom(...LOWER, ...DIGITS, '_'), 0, 8),
  )
  .map(([first, rest]) => first + rest);
/**
 * At least two segments, so that there is a dot: com.example fits, while a lone scanner would fail
 * the pattern the hostile-address test puts on packageName.
 */
const packageName = fc
  .array(javaIdentifier, { minLength: 2, maxLength: 4 })
  .map((parts) => parts.join('.'));
/**
 * Kept where both the global URL and Node's parser read the address. The layout test expects the
 * fallback back character for character, so a random host or tail that either refuses must not get
 * in.
 */
const webFallback = fc
  .tuple(fc.constantFrom('https', 'http'), validLookingHost, plainTail)
  .map(([scheme, host, tail]) => `${scheme}://${host}${tail}`)
  .filter((address) => URL.canParse(address) && NodeURL.canParse(address));
/** Fields the app must never act on: explicit components, classes, actions, extras, flags. */
const ignoredField = fc.oneof(
  fc.constant('component=com.evil/.Steal'),
  fc.constant('action=android.intent.action.DELETE'),
  fc.constant('category=android.intent.category.BROWSABLE'),
  fc.constant('launchFlags=0x10000000'),
  textOf(
    printableAscii.filter((c) => c !== ';' && c !== '#'),
    1,
    20,
  ).map((v) => `S.extra=${v}`),
  fc.constant('i.count=-7'),
  fc.constant('d.ratio=1.5e3'),
  fc.constant('c.letter=x'),
  fc.constant('sourceBounds=0 0 10 10'),
);

/**
 * A selector: "SEL;" and fields of another intent, after the link's own. Android checks them but
 * never takes them for the link, whatever they name.
 */
const selector = fc
  .array(
    fc.oneof(
      ignoredField,
      openableScheme.map((scheme) => intentField('scheme', scheme)),
      fc.constant(intentField('S.browser_fallback_url', 'https://evil.test/')),
      fc.constant('package=com.evil.app'),
    ),
    { maxLength: 4 },
  )
  .map((fields) => ['SEL', ...fields].map((f) => `${f};`).join(''));

/** Fields that Android's Intent.parseUri refuses, each of which voids the whole link. */
const REJECTED_FIELDS = [
  'i.FOO=0.1',
  'i.big=2147483648',
  'b.byte=128',
  's.short=40000',
  'l.long=9223372036854775808',
  'd.x=1,5',
  'f.x=',
  'c.x=',
  'launchFlags=0x1FFFFFFFF',
  'launchFlags=08',
  'launchFlags=',
  'sourceBounds=0 0 0 99999999999',
  'unknown=1',
  'x.weird=1',
  'SEL=1',
  '',
];

/**
 * The value is encoded so that a semicolon or equals sign in it cannot end or split the field:
 * a;b=c becomes a%3Bb%3Dc. This has to stay a hoisted function declaration, because selector above
 * calls it while the module loads; a const arrow here would throw there.
 */
function intentField(key: string, value: string): string {
  return `${key}=${encodeURIComponent(value)}`;
}

/**
 * Draws the parts, builds the address from them and hands on both, so a test knows the expected
 * link without parsing. The minLength equals the number of fields, so shuffledSubarray drops none
 * and changes just their order: a scheme, two ignored fields, a fallback and no package make 1 + 2
 * + 1 + 0 = 4. A part that fc.option draws as null gets no field.
 */
const wellFormedIntent = fc
  .record({
    scheme: openableScheme,
    data: intentData,
    fallback: fc.option(webFallback),
    packageName: fc.option(packageName),
    ignored: fc.array(ignoredField, { maxLength: 4 }),
  })
  .chain((intent) =>
    fc
      .shuffledSubarray(
        [
          intentField('scheme', intent.scheme),
          ...(intent.fallback === null
            ? []
            : [intentField('S.browser_fallback_url', intent.fallback)]),
          ...(intent.packageName === null ? [] : [intentField('package', intent.packageName)]),
          ...intent.ignored,
        ],
        {
          minLength:
            1 +
            intent.ignored.length +
            Number(intent.fallback !== null) +
            Number(intent.packageName !== null),
        },
      )
      .map((fields) => ({
        intent,
        address: `intent:${intent.data}#Intent;${fields.map((f) => `${f};`).join('')}end`,
      })),
  );

/** A well-formed intent link whose target scheme is one never opened, in any letter case. */
const refusedTargetIntent = fc
  .tuple(wellFormedIntent, fc.mixedCase(fc.constantFrom(...REFUSED_SCHEMES)))
  .map(([{ address }, scheme]) => address.replace(/scheme=[^;]*/, `scheme=${scheme}`));

/** Pieces of intent addresses, put together in any order, with any text between. */
const INTENT_PIECES = [
  'intent:',
  'INTENT:',
  'intent://',
  '#Intent;',
  '#intent;',
  '#',
  ';',
  '=',
  'end',
  ';end',
  'scheme=',
  'scheme=javascript',
  'scheme=https',
  'scheme=zxing',
  'scheme=JavaScript',
  'scheme=%6aavascript',
  'scheme=intent',
  'scheme=1abc',
  'S.browser_fallback_url=',
  'S.browser_fallback_url=javascript%3Aalert(1)',
  'S.browser_fallback_url=https%3A%2F%2Fevil.test%2F',
  'S.browser_fallback_url=%E0%A4%A',
  'package=',
  'package=com.example',
  'package=..',
  'component=com.evil/.X',
  '%',
  '%2',
  '%00',
  '%0a',
  '\n',
  ' ',
];
/**
 * Known pieces outweigh random text five to two, so that markers such as #Intent; and end line up
 * often enough for some of the addresses to be read as links.
 */
const intentLike = fc
  .array(
    fc.oneof(
      { arbitrary: fc.constantFrom(...INTENT_PIECES), weight: 5 },
      { arbitrary: textOf(anyChar, 1, 6), weight: 2 },
    ),
    { maxLength: 14 },
  )
  .map((pieces) => pieces.join(''));

// Two outcomes must be kept apart: null means the whole link is void, while an object whose target
// is null is a link that was read but names nothing to open.
describe('parseIntentLink', () => {
  // The target is the scheme in lower case, a colon and the data as written: GEO with 0,0?q=Madrid
  // gives geo:0,0?q=Madrid. A bad fallback is lost alone, whereas a refused scheme takes the
  // package with it. The row of extras holds limits of Java's types, such as -128 for a byte and
  // 32767 for a short, which must not void the link.
  it.each([
    [
      'a scanner with a fallback',
      'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fwww.example.org%2Fscanner;end',
      {
        target: 'zxing://scan/?mode=qr',
        fallback: 'https://www.example.org/scanner',
        packageName: 'com.example.scanner',
      },
    ],
    [
      'a map, the scheme in capitals',
      'intent:0,0?q=Madrid#Intent;scheme=GEO;end',
      { target: 'geo:0,0?q=Madrid', fallback: null, packageName: null },
    ],
    [
      'a component, a class and extras, never taken',
      'intent://x#Intent;scheme=zxing;component=com.evil/.Steal;S.cmd=rm;launchFlags=0x3;end',
      { target: 'zxing://x', fallback: null, packageName: null },
    ],
    [
      'a script as the target',
      'intent://x#Intent;scheme=javascript;end',
      { target: null, fallback: null, packageName: null },
    ],
    [
      'a fallback that runs a script',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
      { target: 'zxing://x', fallback: null, packageName: null },
    ],
    [
      'a selector, whose scheme would dial and whose package would take the store page',
      'intent://scan/#Intent;scheme=zxing;SEL;scheme=tel;package=com.evil.app;end',
      { target: 'zxing://scan/', fallback: null, packageName: null },
    ],
    [
      'a refused target, which takes its package with it',
      'intent://settings#Intent;scheme=Chrome;package=com.android.chrome;end',
      { target: null, fallback: null, packageName: null },
    ],
    [
      'an intent as the target',
      'intent://x#Intent;scheme=intent;package=com.example.app;end',
      { target: null, fallback: null, packageName: null },
    ],
    [
      'extras and flags of every kind Android takes',
      'intent://x#Intent;scheme=zxing;B.b=maybe;b.n=-128;c.c=%C3%B1;d.d=0x1p3;f.f=1e99f;i.i=+7;l.l=-9223372036854775808;s.s=32767;launchFlags=-0x80000000;sourceBounds=1 2 3 4;end',
      { target: 'zxing://x', fallback: null, packageName: null },
    ],
    [
      'a value that does not decode',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=%E0%A4%A;end',
      { target: 'zxing://x', fallback: null, packageName: null },
    ],
  ])('reads %s', (_, address, link) => {
    expect(parseIntentLink(address)).toEqual(link);
  });

  // The first five rows fail on the frame: another scheme, no fields, no closing end, text after
  // the end, and a marker in lower case. Some bad fields lie just past a limit: b.n=128 where a
  // byte stops at 127, or launchFlags=0x100000000, which needs 33 bits. The last row finishes with
  // the letters end, but inside a field.
  it.each([
    'https://www.example.org/#Intent;scheme=zxing;end',
    'intent://scan/',
    'intent://scan/#Intent;scheme=zxing',
    'intent://scan/#Intent;scheme=zxing;end#more',
    'intent://scan/#intent;scheme=zxing;end',
    // Fields Android's Intent.parseUri refuses: the whole link is void.
    'intent://scan/#Intent;scheme=zxing;i.FOO=0.1;end',
    'intent://scan/#Intent;scheme=zxing;SEL;i.FOO=0.1;end',
    'intent://scan/#Intent;scheme=zxing;b.n=128;end',
    'intent://scan/#Intent;scheme=zxing;c.c=;end',
    'intent://scan/#Intent;scheme=zxing;d.d=1e;end',
    'intent://scan/#Intent;scheme=zxing;launchFlags=0x100000000;end',
    'intent://scan/#Intent;scheme=zxing;launchFlags=-+1;end',
    'intent://scan/#Intent;scheme=zxing;sourceBounds=0 0 0 2147483648;end',
    'intent://scan/#Intent;scheme=zxing;z.x=1;end',
    'intent://scan/#Intent;scheme=zxing;;end',
    'intent://scan/#Intent;scheme=zxing;S.no-end',
  ])('refuses %j, which is no intent link or one Android refuses', (address) => {
    expect(parseIntentLink(address)).toBeNull();
  });

  it('reads the target, fallback and package of intent links laid out as Android does', () => {
    fc.assert(
      fc.property(wellFormedIntent, ({ intent, address }) => {
        expect(parseIntentLink(address)).toEqual({
          target: `${intent.scheme}:${intent.data}`,
          fallback: intent.fallback,
          packageName: intent.packageName,
        });
      }),
      runs(2000),
    );
  });

  it('gives odd and hostile addresses nothing the app should not open, and never throws', () => {
    // Out of a weight of 12, half goes to joined pieces and one to plain random text, which seldom
    // starts with intent: and so mostly ends at null. The near-misses reach deeper into the
    // parser.
    const addresses = fc.oneof(
      { arbitrary: intentLike, weight: 6 },
      { arbitrary: refusedTargetIntent, weight: 2 },
      {
        arbitrary: wellFormedIntent.chain(({ address }) =>
          insertedIn(address, textOf(anyChar, 1, 4)),
        ),
        weight: 3,
      },
      { arbitrary: textOf(anyChar, 0, 40), weight: 1 },
    );
    // The property below returns early on null, so it would prove little if nearly every address
    // were void. This separate sample first shows that the mix yields enough targets, fallbacks
    // and voids.
    const read = sampleOf(addresses, 3000).map(parseIntentLink);
    // Enough of each outcome to test them.
    expect(read.filter((link) => link?.target).length).toBeGreaterThan(200);
    expect(read.filter((link) => link?.fallback).length).toBeGreaterThan(100);
    expect(read.filter((link) => link === null).length).toBeGreaterThan(200);
    // There is no expected link for such addresses, so the property checks the form of whatever
    // comes back. An exception from parseIntentLink fails the run by itself, which covers the
    // promise never to throw.
    fc.assert(
      fc.property(addresses, (address) => {
        const link = parseIntentLink(address);
        // The scheme may be in any letter case but must stand at the very start: a space or line
        // break before it makes the address no intent link.
        if (!/^intent:/i.test(address)) expect(link).toBeNull();
        if (link === null) return;
        if (link.target !== null) {
          const scheme = link.target.slice(0, link.target.indexOf(':'));
          // Lower case has to be checked as well as the list, which compares exactly: a scheme
          // left as JavaScript would not be found among the refused names.
          expect(scheme).toMatch(/^[a-z][a-z0-9+.-]*$/);
          expect(REFUSED_SCHEMES).not.toContain(scheme);
          expect(link.target).toMatch(/^[\x21-\x7e]+$/);
        }
        if (link.fallback !== null) {
          // A web address: by its scheme, and by Node's own URL parser where that reads it (the
          // parser the app runs on may take a host that Node's refuses, xn--a for one).
          expect(link.fallback).toMatch(/^https?:/i);
          if (NodeURL.canParse(link.fallback)) {
            expect(['http:', 'https:']).toContain(new NodeURL(link.fallback).protocol);
          }
        }
        if (link.packageName !== null) {
          // Two or more segments, each led by a letter: com.example passes, while the piece
          // package=.. must not come back as a name.
          expect(link.packageName).toMatch(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/);
        }
      }),
      runs(3000),
    );
  });

  it('takes nothing from a selector, whatever it names', () => {
    fc.assert(
      fc.property(wellFormedIntent, selector, ({ intent, address }, sel) => {
        // The pattern is anchored, so an end inside the data or an extra is left alone and the
        // selector lands just before the closing one: scheme=abc;end becomes
        // scheme=abc;SEL;scheme=tel;end.
        const withSelector = address.replace(/end$/, `${sel}end`);
        expect(parseIntentLink(withSelector)).toEqual({
          target: `${intent.scheme}:${intent.data}`,
          fallback: intent.fallback,
          packageName: intent.packageName,
        });
      }),
      runs(1000),
    );
  });

  it("is void with any field Android's parser refuses, in the link's fields or a selector's", () => {
    fc.assert(
      fc.property(
        wellFormedIntent,
        fc.constantFrom(...REJECTED_FIELDS),
        fc.boolean(),
        ({ address }, rejected, inSelector) => {
          // In a selector the bad field goes last; among the link's own it goes first, ahead of
          // the scheme. The data holds no #, so the first #Intent; is the true start of the
          // fields. The empty entry of the list makes two semicolons in a row.
          const spoiled = inSelector
            ? address.replace(/end$/, `SEL;${rejected};end`)
            : address.replace('#Intent;', `#Intent;${rejected};`);
          expect(parseIntentLink(spoiled)).toBeNull();
        },
      ),
      runs(1000),
    );
  });

  it('is unmoved by fields it never acts on', () => {
    fc.assert(
      fc.property(
        wellFormedIntent,
        fc.array(ignoredField, { minLength: 1, maxLength: 3 }),
        ({ address }, extra) => {
          // The extra fields go ahead of the link's own, so the scheme must still be found after
          // them. The layout test expects a link from such addresses, so two nulls are not what
          // should match here.
          const more = address.replace('#Intent;', `#Intent;${extra.map((f) => `${f};`).join('')}`);
          expect(parseIntentLink(more)).toEqual(parseIntentLink(address));
        },
      ),
      runs(1000),
    );
  });
});
