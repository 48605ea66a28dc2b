// What the special-word pass wrote, in Latin letters as the converter reads them: the raw glyph
// codes that lexicon values and the arithmetic signs carry, and the converter's own letters for
// pepet and the diphthongs, spelled out for a learner.
import type { Spelling } from '../engine/spelling.js';

/**
 * Each raw code (or run of them) a lexicon value or a sign carries, with its Latin reading;
 * longer runs first, so that a code is read with what it stands for together.
 */
const rawCodeReadings: readonly (readonly [code: string, reading: string])[] = Object.freeze([
  // A syllable closed by the adeg-adeg loses its vowel: tama/blang is read tamblang.
  ['a/', ''],
  // The gantungan of ma and ra repa beneath a syllable: saßÌrti is read smrěrti.
  ['a\u00DF\u00CC', 'mr\u011B'],
  ['c\u00C8', 'cha'], // cÈ: the letter cha
  ['\u00CFo', 'r\u00F6'], // Ïo: ra repa with tedung
  ['\u00F2\u00B2', 'l\u00F6'], // ò²: la lenga with tedung
  ['\u00CF', 'r\u011B'], // Ï: ra repa
  ['\u00F2', 'l\u011B'], // ò: la lenga
  ['\u00FE', 'om'], // þ: the ongkara
  ['*', 'ng'], // the cecek
  [')', '\u011B'], // the pepet sign
  // The codes the pass writes for the arithmetic signs between numbers, read as the signs.
  ['\u20AC', '\u00D7'], // € for ×
  ['_', '\u2022'], // _ for •
  ['\u00A9', '/'], // © for /
  ['\u2013', '\u00F7'], // – for ÷
]);

const anyRawCode = new RegExp(
  rawCodeReadings.map(([code]) => code.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|'),
  'g',
);
const readingOfCode: ReadonlyMap<string, string> = new Map(rawCodeReadings);

/** The converter's own vowel letters, in the Latin of each spelling: pepet is ě in both. */
const vowelReadings: Readonly<Record<Spelling, Readonly<Record<string, string>>>> = Object.freeze({
  tembrava: Object.freeze({ '\u00E9': '\u011B', e: 'e', '\u00EA': 'ai', '\u00F4': 'au' }),
  everyday: Object.freeze({ '\u00E9': '\u011B', e: '\u00E9', '\u00EA': 'ai', '\u00F4': 'au' }),
});
const anyVowel = /[\u00E9e\u00EA\u00F4]/g;

/** `special`, written by the special-word pass, in Latin letters as the converter reads them, spelled as `spelling` writes e. */
export function latinReading(special: string, spelling: Spelling): string {
  const vowels = vowelReadings[spelling];
  return special
    .replace(anyRawCode, (code) => readingOfCode.get(code) ?? code)
    .replace(anyVowel, (vowel) => vowels[vowel] ?? vowel);
}
