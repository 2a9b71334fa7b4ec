// Batch codes: short enough to read off a label, without look-alike characters.
import type { FreezerEntry } from '../../data/records/freezer';

/** Capital letters without I, L and O, and the digits 2 to 9. */
export const BATCH_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const BATCH_CODE_LENGTH = 8;
/** A source that keeps repeating taken codes must not hang the freeze. */
export const BATCH_CODE_MAX_DRAWS = 1000;

/** A code no entry (stored or taken out) carries; null when every draw hit a taken one. */
export function newBatchCode(
  entries: readonly Pick<FreezerEntry, 'code'>[],
  random: () => number = Math.random,
): string | null {
  const taken = new Set(entries.map((entry) => entry.code));
  for (let draw = 0; draw < BATCH_CODE_MAX_DRAWS; draw++) {
    let code = '';
    for (let i = 0; i < BATCH_CODE_LENGTH; i++) {
      const index = Math.floor(random() * BATCH_CODE_ALPHABET.length);
      // A source reaching 1 would fall off the end.
      code += BATCH_CODE_ALPHABET[Math.min(Math.max(index, 0), BATCH_CODE_ALPHABET.length - 1)];
    }
    if (!taken.has(code)) return code;
  }
  return null;
}
