// Latin texts for the readers' property tests: words of Balinese syllables (onsets with the
// converter's digraphs and clusters, every vowel, the finals), between spaces, lines, punctuation
// and numbers, so that every rule of both readers is reached.
import fc from 'fast-check';

const onsets = ['', '', 'k', 'g', 'ng', 'c', 'j', 'ny', 't', 'd', 'n', 'p', 'b', 'm', 'y', 'r', 'l', 'w', 's', 'h',
  'gh', 'th', 'dh', 'ph', 'bh', 'ṭ', 'ṇ', 'ṣ', 'ś', 'ş', 'ṛ', 'kr', 'pr', 'tr', 'str', 'sw', 'ky', 'kw', 'nd', 'mb', 'ngk', 'nt', 'ks', 'sm', 'cha'];
const vowels = ['a', 'a', 'i', 'u', 'e', 'o', 'ě', 'é', 'ā', 'ī', 'ū', 'ai', 'au', 'ö'];
const codas = ['', '', '', 'ng', 'r', 'h', 'n', 'k', 't', 's', 'm', 'ṁ', 'ṃ', 'l', 'p'];
const separators = [' ', ' ', ' ', '\n', ', ', '. ', ' 25 ', ' 1.000 ', ': ', '-', '?'];

/** A Latin text; `withKh` adds kh, which the glyph text cannot tell from k under another letter. */
export function latinText(withKh: boolean): fc.Arbitrary<string> {
  const syllable = fc
    .tuple(fc.constantFrom(...onsets, ...(withKh ? ['kh', 'kh'] : [])), fc.constantFrom(...vowels), fc.constantFrom(...codas))
    .map((parts) => parts.join(''));
  const word = fc.array(syllable, { minLength: 1, maxLength: 4 }).map((syllables) => syllables.join(''));
  return fc.array(fc.tuple(word, fc.constantFrom(...separators)), { maxLength: 8 }).map((words) => words.flat().join(''));
}

export const codePoints = (text: string): string =>
  [...text].map((character) => character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');
