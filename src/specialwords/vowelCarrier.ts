// The vowel carrier: the "h" that a word beginning with a vowel is written with.
import { carrierVowels } from './tables.js';

export { carrierVowels } from './tables.js';

function isCarrierVowel(character: string | undefined): boolean {
  return character !== undefined && carrierVowels.has(character);
}

/**
 * Puts the carrier "h" before a word of more than one letter that begins with a carrier vowel,
 * and after the word's first "-" when a carrier vowel follows it (so "aba-aba" gives "haba-haba").
 * A one-letter word such as "a" stays bare.
 */
export function isVowel(word: string): string {
  // The carrier vowels are single UTF-16 units, so once the first one is a vowel, more than one
  // unit means more than one character.
  if (word.length <= 1 || !isCarrierVowel(word[0])) return word;
  const carried = `h${word}`;
  const dash = carried.indexOf('-');
  if (dash < 0 || !isCarrierVowel(carried[dash + 1])) return carried;
  return `${carried.slice(0, dash + 1)}h${carried.slice(dash + 1)}`;
}
