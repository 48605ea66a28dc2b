// The special-word pass: the user's text, token by token, through the lexicon, the vowel carrier
// and the arithmetic signs, joined by single spaces for the converter. The driver and its two
// paths are in `fastPath.ts` and `stringPath.ts`, the fast path's tables in `fastPathTables.ts`.
import { writeSpecialWords } from './fastPath.js';

export { getSplittedWords, lineBreakUp } from './tokeniser.js';
export { isVowel } from './vowelCarrier.js';

/**
 * The special-word pass: lower-cases every word, rewrites the words the lexicon knows, puts the
 * carrier "h" before other words that begin with a vowel, removes stray punctuation, keeps
 * arithmetic signs only between numbers, carries line breaks through, and joins the words with
 * single spaces.
 */
export function getSpecialWords(text: string): string {
  return writeSpecialWords(text, text.length + (text.length >> 3) + 16).toTrimmedString();
}

/**
 * The special-word pass's result as code units, in an array of at least `capacity` units with
 * `room` more behind the text, for a converter to go on with the array it was written in.
 */
export function getSpecialWordUnits(
  text: string,
  capacity: number,
  room: number,
): { readonly units: Uint16Array; readonly length: number; readonly mayHoldSurrogate: boolean } {
  return writeSpecialWords(text, capacity).takeTrimmedUnits(room);
}
