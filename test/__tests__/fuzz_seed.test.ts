import { DEFAULT_FUZZ_SEED, fuzzSeed } from '../fuzz_seed';

describe('FUZZ_SEED', () => {
  it.each([
    [undefined, DEFAULT_FUZZ_SEED],
    ['', DEFAULT_FUZZ_SEED],
    ['42', 42],
    [' -7 ', -7],
  ])('%j gives the seed %j', (text, seed) => {
    expect(fuzzSeed(text)).toBe(seed);
  });

  it.each(['abc', '1.5', '0x10', '12abc', 'NaN', '1e3', '99999999999999999999'])(
    'refuses %j, naming the setting and the value',
    (text) => {
      expect(() => fuzzSeed(text)).toThrow(`FUZZ_SEED=${JSON.stringify(text)} is not a number`);
    },
  );
});
