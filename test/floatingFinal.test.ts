// Tests of a final with nothing to sit on, in both outputs of the whole conversion: an r, ng or h
// that no syllable precedes in its word is the letter with the consonants behind it stacked below
// it, while a final behind a syllable keeps its sign.
import { describe, expect, it } from 'vitest';
import { getTransliteration, getTransliterations, getUnicodeTransliteration } from '../src/index.js';

const codePoints = (text: string): string =>
  [...text].map((character) => character.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')).join(' ');

// Latin text, its glyph text and its Unicode Balinese as code points.
const floating: readonly (readonly [latin: string, glyphs: string, unicode: string])[] = [
  // Surang, at the start of a word and behind a dead consonant.
  ['rwa', 'r\u00D9', '1B2D 1B44 1B2F'],
  ['ryantuk', 'r\u00EAn\u00D3\u00A1 k/', '1B2D 1B44 1B2C 1B26 1B44 1B22 1B38 1B13 1B44'],
  ['rwa bhineda', 'r\u00D9vi en d', '1B2D 1B44 1B2F 1B2A 1B36 1B26 1B3E 1B24'],
  ['rkta', 'r\u00D0\u00D3', '1B2D 1B44 1B13 1B44 1B22'],
  ['srya', 's/r\u00EA', '1B32 1B44 200C 1B2D 1B44 1B2C'],
  // Cecek.
  ['ngrya', '\\\u00F0', '1B17 1B44 1B2D 1B44 1B2C'],
  ['sngrya', 's/\\\u00F0', '1B32 1B44 200C 1B17 1B44 1B2D 1B44 1B2C'],
  // Bisah.
  ['hrya', 'h\u00F0', '1B33 1B44 1B2D 1B44 1B2C'],
  ['shrya', 's/h\u00F0', '1B32 1B44 200C 1B33 1B44 1B2D 1B44 1B2C'],
  // A word begins behind white space kept between words, a line break and punctuation.
  ['tiang rwa', 'ti y* r\u00D9', '1B22 1B36 1B2C 1B02 1B2D 1B44 1B2F'],
  ['a\nrwa', '\u00C1\nr\u00D9', '1B05 000A 1B2D 1B44 1B2F'],
  ['rwa, rwa.', 'r\u00D9,r\u00D9.', '1B2D 1B44 1B2F 1B5E 1B2D 1B44 1B2F 1B5F'],
];

// Finals behind a syllable of their word, or with no consonant to stack: the glyph text of before.
const sitting: readonly (readonly [latin: string, glyphs: string, unicode: string])[] = [
  ['karya', 'k( y', '1B13 1B03 1B2C'],
  ['karsrya', 'k( s/( y', '1B13 1B03 1B32 1B44 1B03 1B2C'],
  // The space between the words is gone, so the two are one word to the matcher.
  ['ka rwa', 'k( w', '1B13 1B03 1B2F'],
  ['tan rwa', 't n/( w', '1B22 1B26 1B44 1B03 1B2F'],
  // S7's split of a repeated closed syllable is no space between words.
  ['kangkangrwa', 'k* k* ( w', '1B13 1B02 1B13 1B02 1B03 1B2F'],
  // A raw code of the lexicon may carry a final.
  ['Om rwa', '\u00FE( w', '1B12 1B01 1B03 1B2F'],
  ['r', '(', '1B03'],
  ['ng', '*', '1B02'],
  ['h', ';', '1B04'],
  ['rk', '( k/', '1B03 1B13 1B44'],
];

/** Both outputs, alone and together. */
function expectOutputs(latin: string, glyphs: string, unicode: string): void {
  expect(getTransliteration(latin)).toBe(glyphs);
  expect(codePoints(getUnicodeTransliteration(latin))).toBe(unicode);
  expect(getTransliterations(latin)).toEqual({ glyphs, unicode: getUnicodeTransliteration(latin) });
}

describe('a final with nothing to sit on', () => {
  it.each(floating)('%j is written with the consonants stacked on its letter', expectOutputs);
  it.each(sitting)('%j keeps its final sign', expectOutputs);
});
