// The data of the special-word pass: the characters it deletes around the lexicon look-up, the
// vowels that take the carrier "h", the arithmetic signs with their glyph codes, and the
// characters that always stand as a token of their own.
import { frozenSet } from '../text/frozen.js';

/** Characters deleted from a token before it is looked up in the lexicon. */
export const preLookupRemovals: ReadonlySet<string> = frozenSet([
  '#', '$', '%', '^', '&', '*', '(', ')', '_', '{', '}', '|', '[', ']', ':', ';', '<', '>', ',', '.', '~', '`',
]);

/**
 * Characters deleted from the resolved word: the same less "*", ":", "," and ".". The asterisk
 * survives because lexicon values use it as a raw glyph code (the cecek inside a word).
 */
export const postLookupRemovals: ReadonlySet<string> = frozenSet(
  [...preLookupRemovals].filter((character) => !['*', ':', ',', '.'].includes(character)),
);

/** Vowels that take the carrier "h" at the start of a word (capitals too, though the pass lower-cases first). */
export const carrierVowels: ReadonlySet<string> = frozenSet(['a', 'i', 'u', 'e', 'ē', 'o', 'A', 'I', 'U', 'E', 'Ē', 'O']);

/** An arithmetic sign and the output font's code for it. */
export type ArithmeticSign = readonly [sign: string, code: string | undefined];

/**
 * Arithmetic signs, in the order they are treated, with the output font's code for each. "-" has
 * no code: between numbers it stays, elsewhere it becomes a space.
 */
export const arithmeticSigns: readonly ArithmeticSign[] = Object.freeze(
  (
    [
      ['-', undefined], // minus or hyphen
      ['×', '€'], // times
      ['•', '_'], // times, as a dot
      ['/', '©'], // divided by, as a slash
      ['÷', '–'], // divided by
    ] satisfies ArithmeticSign[]
  ).map((sign) => Object.freeze(sign)),
);

/** Characters that always form a token of their own: colon, comma and full stop. */
export const standAlone: readonly string[] = Object.freeze([':', ',', '.']);
