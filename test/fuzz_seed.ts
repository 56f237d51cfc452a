/** The seed every fuzz run uses unless FUZZ_SEED names another. */
export const DEFAULT_FUZZ_SEED = 0x5eed2024;

/** The seed from FUZZ_SEED's text: unset or empty gives the default; anything but an integer stops the run. */
export function fuzzSeed(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_FUZZ_SEED;
  const seed = Number(text);
  if (!/^\s*-?\d+\s*$/.test(text) || !Number.isSafeInteger(seed)) {
    throw new Error(
      `FUZZ_SEED=${JSON.stringify(text)} is not a number: give an integer seed, ` +
        'for example FUZZ_SEED=42, or leave it unset for the fixed seed.',
    );
  }
  return seed;
}
