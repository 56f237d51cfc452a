// An intent: address read as Android's Intent.parseUri (URI_INTENT_SCHEME) reads it: "intent:",
// the data, "#Intent;", `key=value;` fields and "end". Every field is checked as Android checks
// it, so that an address Android would refuse is refused here too; only the main intent's data
// (with its scheme, as Android builds it), package and string extras are kept. A selector (the
// fields after "SEL;") is an intent of its own: its fields are checked, never kept.

/** The parts of an intent: address that the link rule reads. */
export interface IntentUri {
  /**
   * The intent's data, the address Android opens, as `Intent.parseUri` builds it: the main
   * intent's `scheme` (decoded), ":" and what follows "intent:" up to the fields
   * (`zxing://scan/?mode=qr`); without a `scheme` field, what follows "intent:" alone.
   */
  data: string;
  /** The main intent's `package`, decoded; null when it has none. */
  packageName: string | null;
  /** The main intent's string extras (`S.key=value`), decoded. */
  strings: ReadonlyMap<string, string>;
}

const INTENT_PREFIX = 'intent:';
const FIELDS = '#Intent;';
const SELECTOR = 'SEL';
const REPLACEMENT = '\ufffd';

/**
 * `Uri.decode`: %XX escapes as UTF-8. Android never fails here: an escape that does not decode
 * becomes U+FFFD, which no scheme, package or web address may hold.
 */
function uriDecode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+|%/g, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return REPLACEMENT;
    }
  });
}

/** Java's `String.substring`, or null where Java throws (an index out of bounds). */
function javaSubstring(text: string, begin: number, end: number): string | null {
  return begin < 0 || end > text.length || begin > end ? null : text.slice(begin, end);
}

/**
 * Whether `Integer.parseInt` and its kin take `value` at `bits` wide. ASCII digits only: Java
 * also takes other scripts' digits, which no real link uses, so such a link is refused here.
 */
function isJavaInteger(value: string, bits: number): boolean {
  if (!/^[+-]?[0-9]+$/.test(value)) return false;
  const limit = BigInt(1) << BigInt(bits - 1);
  const number = BigInt(value);
  return number >= -limit && number < limit;
}

/** Whether `Integer.decode` takes `value`: decimal, `0x`, `#` or a leading `0` for octal. */
function isJavaDecodedInt(value: string): boolean {
  const negative = value.startsWith('-');
  let index = negative || value.startsWith('+') ? 1 : 0;
  let digits = /^[0-9]+$/;
  let prefix = '';
  if (value.startsWith('0x', index) || value.startsWith('0X', index)) {
    index += 2;
    digits = /^[0-9a-fA-F]+$/;
    prefix = '0x';
  } else if (value.startsWith('#', index)) {
    index += 1;
    digits = /^[0-9a-fA-F]+$/;
    prefix = '0x';
  } else if (value.startsWith('0', index) && value.length > index + 1) {
    index += 1;
    digits = /^[0-7]+$/;
    prefix = '0o';
  }
  // No second sign, no empty number.
  const rest = value.slice(index);
  if (!digits.test(rest)) return false;
  const magnitude = BigInt(prefix + rest);
  const limit = BigInt(1) << BigInt(31);
  return negative ? magnitude <= limit : magnitude < limit;
}

// Double.parseDouble and Float.parseFloat, after Java's trim: a decimal or hexadecimal number
// with an optional type suffix, NaN or Infinity. Too large a number is Infinity, not an error.
const JAVA_FLOAT =
  /^[+-]?(?:NaN|Infinity|(?:(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|0[xX](?:[0-9a-fA-F]+\.?[0-9a-fA-F]*|\.[0-9a-fA-F]+)[pP][+-]?[0-9]+)[fFdD]?)$/;

function isJavaFloat(value: string): boolean {
  return JAVA_FLOAT.test(value.replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, ''));
}

// Rect.unflattenFromString: anything but four numbers is no bounds at all, but four numbers go
// to Integer.parseInt, which refuses one that does not fit.
const FLATTENED_RECT = /^(-?[0-9]+) (-?[0-9]+) (-?[0-9]+) (-?[0-9]+)$/;

function isSourceBounds(value: string): boolean {
  const numbers = FLATTENED_RECT.exec(value)?.slice(1) ?? [];
  return numbers.every((number) => isJavaInteger(number, 32));
}

/** How Android reads an extra of each type (`S.`, `i.` and so on): whether it takes `value`. */
const EXTRA_TYPES: ReadonlyMap<string, (value: string) => boolean> = new Map([
  ['S.', () => true],
  ['B.', () => true],
  ['b.', (value: string) => isJavaInteger(value, 8)],
  ['c.', (value: string) => value !== ''],
  ['d.', isJavaFloat],
  ['f.', isJavaFloat],
  ['i.', (value: string) => isJavaInteger(value, 32)],
  ['l.', (value: string) => isJavaInteger(value, 64)],
  ['s.', (value: string) => isJavaInteger(value, 16)],
]);

/** Fields whose value Android takes as it is, whatever it holds. */
const FREE_FIELDS = ['action=', 'category=', 'type=', 'identifier=', 'component='];

/**
 * Reads an `intent:` address (the scheme in any letter case, as a browser would hand it in lower
 * case). Returns null when it is not in the `#Intent;` form, or when Android would refuse it: a
 * field of an unknown kind, an extra or flags whose number does not parse, bounds that overflow,
 * or fields that do not end in "end".
 */
export function parseIntentUri(address: string): IntentUri | null {
  if (address.slice(0, INTENT_PREFIX.length).toLowerCase() !== INTENT_PREFIX) return null;
  const uri = INTENT_PREFIX + address.slice(INTENT_PREFIX.length);
  const fieldsAt = uri.lastIndexOf('#');
  if (fieldsAt < 0 || !uri.startsWith(FIELDS, fieldsAt)) return null;

  let scheme: string | null = null;
  let packageName: string | null = null;
  const strings = new Map<string, string>();
  let inSelector = false;
  let i = fieldsAt + FIELDS.length;
  // Android's loop, field by field. Each field runs to the next ";", its value from its first
  // "=" (or the next field's: then the value is empty). A field with no ";" after it sends
  // Android back to the start of the address, which it always refuses.
  while (!uri.startsWith('end', i)) {
    const equals = uri.indexOf('=', i);
    const eq = equals < 0 ? i - 1 : equals;
    const semi = uri.indexOf(';', i);
    if (semi < 0) return null;
    const value = eq < semi ? uriDecode(uri.slice(eq + 1, semi)) : '';
    const at = (key: string) => uri.startsWith(key, i);
    if (FREE_FIELDS.some(at)) {
      // Taken by Android, never used here.
    } else if (at('launchFlags=')) {
      if (!isJavaDecodedInt(value)) return null;
    } else if (at('package=')) {
      if (!inSelector) packageName = value;
    } else if (at('scheme=')) {
      if (!inSelector) scheme = value;
    } else if (at('sourceBounds=')) {
      if (!isSourceBounds(value)) return null;
    } else if (semi === i + SELECTOR.length && at(SELECTOR)) {
      inSelector = true;
    } else {
      const key = javaSubstring(uri, i + 2, eq);
      const accepts = EXTRA_TYPES.get(uri.slice(i, i + 2));
      if (key === null || accepts === undefined || !accepts(value)) return null;
      if (!inSelector && at('S.')) strings.set(uriDecode(key), value);
    }
    i = semi + 1;
  }
  const data = uri.slice(INTENT_PREFIX.length, fieldsAt);
  return { data: scheme === null ? data : `${scheme}:${data}`, packageName, strings };
}

/**
 * The scheme of an intent's data as Android's `Uri.parse` reads it: everything before the first
 * ":", whatever it holds, so that a `scheme` field holding a whole address (`content://…`, once
 * decoded) or data with a scheme of its own (`intent:file://…`) give that scheme. Null when there
 * is no ":" (no scheme, as in `//scan/`).
 */
export function dataScheme(data: string): string | null {
  const colon = data.indexOf(':');
  return colon < 0 ? null : data.slice(0, colon);
}
