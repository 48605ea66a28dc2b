// Tests of the Unicode output of the whole conversion: getUnicodeTransliteration,
// getTransliterations and the line-break opportunities.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addLineBreakOpportunities, getTransliteration, getTransliterations, getUnicodeTransliteration } from '../src/index.js';

/**
 * Spreading goes by code point, so a character beyond U+FFFF gives one number, not two halves. Hex
 * makes joiners and combining signs visible when a row fails: 200C would not show in the text
 * itself.
 */
const codePoints = (text: string): string =>
  [...text].map((character) => character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');

// Latin text, the glyph text the converter writes for it, and the Unicode Balinese for the same.
const workedExamples: readonly (readonly [latin: string, glyphs: string, unicode: string])[] = [
  ['Om swastiastu', 'þsÙsÓísÓ¡', '1B12 1B01 1B32 1B44 1B2F 1B32 1B44 1B22 1B44 1B2C 1B32 1B44 1B22 1B38'],
  ['cengceng', 'ec* ec* ', '1B18 1B3E 1B02 1B18 1B3E 1B02'],
  ['kāng', 'Kÿ*', '1B13 1B35 1B02'],
  ['kwāng', 'kÙ*o', '1B13 1B44 1B2F 1B35 1B02'],
  ['kiń', 'k&', '1B13 1B36 1B02'],
  ['léh', 'ò;', '1B0D 1B04'],
  ['lér', 'l$', '1B2E 1B42 1B03'],
  ['kré', 'kÊ', '1B13 1B3A'],
  ['kereng', 'k) Ï*', '1B13 1B42 1B0B 1B02'],
  ['rö', 'Ïo', '1B0C'],
  ['lö', 'ò²', '1B0E'],
  ['ôṁ', 'þ ', '1B12 1B01'],
  ['hoṁ', 'eHÿ ¸ ', '1B33 1B40 1B01'],
  ['kö', 'k/h) o', '1B13 1B44 200C 1B33 1B43'],
  ['nstra', 'n/sÓË', '1B26 1B44 200C 1B32 1B44 1B22 1B44 1B2D'],
  ['tamblang', 't m/bÞ*', '1B22 1B2B 1B44 200C 1B29 1B44 1B2E 1B02'],
  ['angklung', 'h*kÞ¡*', '1B33 1B02 1B13 1B44 1B2E 1B38 1B02'],
  ['smerti', 'sßÌ( ti', '1B32 1B44 1B2B 1B3A 1B03 1B22 1B36'],
  ['celagi', 'cÈl gi', '1B19 1B2E 1B15 1B36'],
  ['siddham', ']i dÒ™ ', '1B30 1B36 1B24 1B44 1B25 1B00'],
  ['karya', 'k( y', '1B13 1B03 1B2C'],
  ['bangsa', 'b\\u æ', '1B29 1B17 1B44 1B32'],
  ['ksā', 'ku çÿ', '1B13 1B44 1B32 1B35'],
  ['bukkha', 'bu kÐ', '1B29 1B38 1B13 1B44 1B14'],
  ['kali 25 kali', 'k li ,25,k li', '1B13 1B2E 1B36 1B5E 1B52 1B55 1B5E 1B13 1B2E 1B36'],
  ['1.000', ',1.,000,', '1B5E 1B51 1B5F 1B5E 1B50 1B50 1B50 1B5E'],
  ['2 × 3 = 6', ',2,€,3,=,6,', '1B5E 1B52 1B5E 00D7 1B5E 1B53 1B5E 003D 1B5E 1B56 1B5E'],
  ['b/c', 'b//c/', '1B29 1B44 002F 1B18 1B44'],
  ['apa!', 'h p!', '1B33 1B27 0021'],
];

describe('getUnicodeTransliteration', () => {
  // Both outputs are checked from the same Latin, so a row also pins how they differ: in "kö" the
  // glyph text has a space where the Unicode has none, and the Unicode holds a 200C between 1B44
  // and the next letter.
  it.each(workedExamples)('writes %s (glyph text %s) as %s', (latin, glyphs, unicode) => {
    expect(getTransliteration(latin)).toBe(glyphs);
    expect(codePoints(getUnicodeTransliteration(latin))).toBe(unicode);
  });

  it('keeps the lines of the text and drops the spaces', () => {
    // With the spaces gone, the final n of "kahanan" and of "lan" keeps its U+1B44 directly before
    // the first letter of the next word. Only the line break still parts the text.
    expect(getUnicodeTransliteration('kahanan lan kwasa\ncengceng')).toBe('ᬓᬳᬦᬦ᭄ᬮᬦ᭄ᬓ᭄ᬯᬲ\nᬘᬾᬂᬘᬾᬂ');
  });

  it('gives the empty text for an empty or blank text', () => {
    expect(getUnicodeTransliteration('')).toBe('');
    expect(getUnicodeTransliteration(' \t ')).toBe('');
  });
});

describe('getTransliterations', () => {
  // The parts are joined without a separator, so neighbours form sequences that no single part
  // holds: "5" and "1.000" become "51.000". An empty array gives the empty text.
  const latin = fc
    .array(
      fc.constantFrom(
        'ka', 'ng', 'r', 'h', 'ě', 'ö', 'kh', 'dh', 'e', 'o', 'ai', 'au', 'ā', 'ṛ', 'ṁ', 'ṃ', 'str', 'ny', 'cha', 'om',
        'kereng', 'tamblang', 'smerti', 'angklung', 'lö', 'rö', '5', '1.000', ',', '.', ':', ' ', '\n', '×', '÷', '!', '/',
        'A', '\u{1F600}',
      ),
      { maxLength: 30 },
    )
    .map((parts) => parts.join(''));

  it('gives the same two outputs as the two functions, from one pass', () => {
    // The separate functions serve as the reference, so random texts need no expected output of
    // their own; whether that output is right is left to the worked examples.
    fc.assert(
      fc.property(latin, (text) => {
        expect(getTransliterations(text)).toEqual({ glyphs: getTransliteration(text), unicode: getUnicodeTransliteration(text) });
      }),
      { numRuns: 500 },
    );
  });

  it('gives frozen results', () => {
    // Freezing is shallow, which is enough here because both fields are strings.
    expect(Object.isFrozen(getTransliterations('kali'))).toBe(true);
  });
});

describe('the line-break opportunities on a whole conversion', () => {
  it('breaks between the syllables of the Unicode, never inside a stack', () => {
    // The zero-width space, named because it would be invisible in the expected texts.
    const z = '\u200B';
    // Four syllables, three breaks. Each U+1B44 here ties a letter to the one below it, so no
    // break may follow it.
    expect(addLineBreakOpportunities(getUnicodeTransliteration('Om swastiastu'))).toBe(`ᬒᬁ${z}ᬲ᭄ᬯ${z}ᬲ᭄ᬢ᭄ᬬ${z}ᬲ᭄ᬢᬸ`);
    // Here U+200C ends the stack after U+1B44, so a break is allowed, but after the U+200C and not
    // before it.
    expect(addLineBreakOpportunities(getUnicodeTransliteration('tamblang'))).toBe(`ᬢ${z}ᬫ᭄\u200C${z}ᬩ᭄ᬮᬂ`);
  });
});
