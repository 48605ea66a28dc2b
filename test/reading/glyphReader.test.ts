// Tests of the glyph reader: glyph text of the Bali Simbar font to Unicode Balinese.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getTransliteration, getUnicodeTransliteration, glyphTextToUnicode, readGlyphText } from '../../src/index.js';
import { udhrText } from '../../bench/corpus.mjs';
import { codePoints, latinText } from './generatedTexts.js';

// The Unicode design's worked examples: glyph text, and the Unicode the writer gives for the same Latin.
const workedExamples: readonly (readonly [glyphs: string, unicode: string])[] = [
  ['þsÙsÓísÓ¡', '1B12 1B01 1B32 1B44 1B2F 1B32 1B44 1B22 1B44 1B2C 1B32 1B44 1B22 1B38'],
  ['ec* ec* ', '1B18 1B3E 1B02 1B18 1B3E 1B02'],
  ['Kÿ*', '1B13 1B35 1B02'],
  ['kÙ*o', '1B13 1B44 1B2F 1B35 1B02'],
  ['k&', '1B13 1B36 1B02'],
  ['ò;', '1B0D 1B04'],
  ['l$', '1B2E 1B42 1B03'],
  ['kÊ', '1B13 1B3A'],
  ['k) Ï*', '1B13 1B42 1B0B 1B02'],
  ['Ïo', '1B0C'],
  ['ò²', '1B0E'],
  ['þ ', '1B12 1B01'],
  ['eHÿ ¸ ', '1B33 1B40 1B01'],
  ['k/h) o', '1B13 1B44 200C 1B33 1B43'],
  ['n/sÓË', '1B26 1B44 200C 1B32 1B44 1B22 1B44 1B2D'],
  ['t m/bÞ*', '1B22 1B2B 1B44 200C 1B29 1B44 1B2E 1B02'],
  ['h*kÞ¡*', '1B33 1B02 1B13 1B44 1B2E 1B38 1B02'],
  ['sßÌ( ti', '1B32 1B44 1B2B 1B3A 1B03 1B22 1B36'],
  ['cÈl gi', '1B19 1B2E 1B15 1B36'],
  [']i dÒ™ ', '1B30 1B36 1B24 1B44 1B25 1B00'],
  ['k( y', '1B13 1B03 1B2C'],
  ['b\\u æ', '1B29 1B17 1B44 1B32'],
  ['ku çÿ', '1B13 1B44 1B32 1B35'],
  ['k li ,25,k li', '1B13 1B2E 1B36 1B5E 1B52 1B55 1B5E 1B13 1B2E 1B36'],
  [',1.,000,', '1B5E 1B51 1B5F 1B5E 1B50 1B50 1B50 1B5E'],
  [',2,€,3,=,6,', '1B5E 1B52 1B5E 00D7 1B5E 1B53 1B5E 003D 1B5E 1B56 1B5E'],
  ['b//c/', '1B29 1B44 002F 1B18 1B44'],
];

// The kinds of text where the glyph text cannot say what the writer wrote, and what the reader writes.
const exceptions: readonly (readonly [latin: string, glyphs: string, read: string, written: string])[] = [
  // kh under another letter is drawn as gantungan ka.
  ['bukkha', 'bu kÐ', '1B29 1B38 1B13 1B44 1B13', '1B29 1B38 1B13 1B44 1B14'],
  // The user's characters that the font draws as signs: the reader writes the sign it sees.
  ['apa!', 'h p!', '1B33 1B27 1B37 1B03', '1B33 1B27 0021'],
  ['5 * 3', ',5,*,3,', '1B5E 1B55 1B5E 1B02 1B5E 1B53 1B5E', '1B5E 1B55 1B5E 002A 1B5E 1B53 1B5E'],
  ['ka\\ba', 'k\\b', '1B13 1B17 1B29', '1B13 005C 1B29'],
  ['ka ñ', 'kñ', '1B13 1B44 1B1C', '1B13 00F1'],
  // Ekara alone between the commas (or a full stop) that S11 sets around numbers is drawn as the digit six.
  ['a 25 e.', 'Á,25,6.', '1B05 1B5E 1B52 1B55 1B5E 1B56 1B5F', '1B05 1B5E 1B52 1B55 1B5E 1B0F 1B5F'],
];

/** The writer's Unicode with the differences that the glyph text cannot show: kh under a letter, and ekara set like a number. */
function asTheGlyphsShow(unicode: string): string {
  // The first replacement touches kha only directly behind an adeg-adeg, so 1B13 1B44 1B14 becomes
  // 1B13 1B44 1B13 and a kha on its own stays. The second turns 1B5E 1B0F 1B5F into 1B5E 1B56
  // 1B5F. Its look-around consumes no separator, so two ekaras that share one between them are
  // both replaced.
  return unicode.replaceAll('\u1B44\u1B14', '\u1B44\u1B13').replace(/(?<=[\u1B5E\u1B5F])\u1B0F(?=[\u1B5E\u1B5F])/g, '\u1B56');
}

describe('glyphTextToUnicode', () => {
  it.each(workedExamples)('reads %j as %s', (glyphs, unicode) => {
    // Comparing code points makes marks and the ZWNJ visible in a failure, where the rendered
    // strings could look alike.
    expect(codePoints(glyphTextToUnicode(glyphs))).toBe(unicode);
  });

  it.each(exceptions)('reads %j (%j) as the signs it shows: %s, where the writer writes %s', (latin, glyphs, read, written) => {
    // The first two checks tie the row to the converter: this Latin really gives these glyphs and
    // this Unicode. Only then does the third show a true difference between reader and writer. If
    // either converter output changes, the row has to be looked at again.
    expect(getTransliteration(latin)).toBe(glyphs);
    expect(codePoints(getUnicodeTransliteration(latin))).toBe(written);
    expect(codePoints(glyphTextToUnicode(glyphs))).toBe(read);
  });

  // Hand-typed glyph text: each variant draws the same as the converter's form.
  it.each([
    ['spaces left out', 'ec*ec*', 'ec* ec* '],
    ['a space inside gantungan sa', 'b\\uæ', 'b\\u æ'],
    ['spaces between every code', 'k / h ) o', 'k/h) o'],
    ['tedung before the final', 'kÙo*', 'kÙ*o'],
    ['ulu and cecek as two codes', 'ki*', 'k&'],
    ['ulu and surang as two codes', 'ki(', 'k^'],
    ['ulu sari and cecek as two codes', 'kI*', 'k#'],
    ['ulu sari and surang as two codes', 'kI(', 'k!'],
    ['pepet and surang as two codes', 'k)(', 'k$'],
    ['pepet and cecek as two codes', 'k)*', 'k%'],
    ['tedung typed after the consonant', 'ko', 'Kÿ'],
    ['the ligature without its empty rest', 'K', 'Kÿ'],
    ['suku and ulu in the other order', 'kui', 'kiu'],
    ['gantungan ma in its plain form', 'kß¡', 'kà¡'],
    ['gantungan ra and ya as two codes', 'kÉí', 'kð'],
    ['gantungan ya and suku as two codes', 'kê¡', 'kë'],
    ['okara, tedung and ulu candra', 'Oo¸', 'þ'],
    ['akara and ulu candra', 'Á¸', 'ö'],
    ['la lenga and tedung', 'òo', 'ò²'],
    ['gempelan pa with tedung typed as two codes', 'kæo', 'kçÿ'],
  ])('reads %s alike: %j and %j', (_, variant, canonical) => {
    // Both sides pass through the reader, so this proves that the two forms agree and not that
    // either is right. Several of the canonical forms, such as 'k&' and 'kÙ*o', are pinned to code
    // points in the worked examples.
    expect(codePoints(glyphTextToUnicode(variant))).toBe(codePoints(glyphTextToUnicode(canonical)));
  });

  it('keeps line feeds, drops every other white space, and writes a ZWNJ only where a letter follows a visible adeg-adeg', () => {
    // The first adeg-adeg stands before a line feed and gets no ZWNJ. Behind the second the tab is
    // dropped, so ka follows directly, and without the ZWNJ the pair would read as a stacked ka.
    // The carriage return and the no-break space at the end leave nothing.
    expect(glyphTextToUnicode('k/\nk/\tk\r\u00A0')).toBe('\u1B13\u1B44\n\u1B13\u1B44\u200C\u1B13');
  });

  it('reads 6 as the digit six between the commas of a number and as ekara elsewhere', () => {
    expect(codePoints(glyphTextToUnicode(',6,'))).toBe('1B5E 1B56 1B5E');
    // Here the six has the digit 1 on its left and not a comma, so the choice depends on the whole
    // run of digits and not on the two direct neighbours.
    expect(codePoints(glyphTextToUnicode(',16,'))).toBe('1B5E 1B51 1B56 1B5E');
    expect(codePoints(glyphTextToUnicode('6k/'))).toBe('1B0F 1B13 1B44');
    expect(codePoints(glyphTextToUnicode('6;'))).toBe('1B0F 1B04');
  });

  it('gives the empty text for an empty text', () => {
    expect(glyphTextToUnicode('')).toBe('');
  });

  it('keeps every gantungan and final of a syllable however many there are', () => {
    // One ka with 12 gantungan ta and 12 cecek: a reader that held a syllable in a fixed number of
    // places would lose some of them.
    const glyphs = `k${'Ó'.repeat(12)}${'*'.repeat(12)}`;
    expect(glyphTextToUnicode(glyphs)).toBe(`\u1B13${'\u1B44\u1B22'.repeat(12)}${'\u1B02'.repeat(12)}`);
    // Each ð stands for two gantungan, so 40 glyphs give 160 units, and with no letter in front to
    // carry them.
    expect(glyphTextToUnicode('ð'.repeat(40))).toBe('\u1B44\u1B2D\u1B44\u1B2C'.repeat(40));
  });
});

describe('readGlyphText', () => {
  it('lists what it passed through, by its place in the glyph text', () => {
    const reading = readGlyphText('kBk \u{1F600}Z');
    // Places count UTF-16 units of the glyph text, including the space that is dropped from the
    // result: B is at 1, the emoji takes 4 and 5, and Z is at 6. Unread characters are still
    // copied into the Unicode.
    expect(reading.unicode).toBe('\u1B13B\u1B13\u{1F600}Z');
    expect(reading.unread).toEqual([
      { index: 1, character: 'B' },
      { index: 4, character: '\u{1F600}' },
      { index: 6, character: 'Z' },
    ]);
  });

  it('reads the characters the writer keeps as they are, and lists none of them', () => {
    // Passing through unchanged is not enough to be listed: +, =, ?, the hyphen and the quotes
    // come out as they went in, yet `unread` stays empty.
    expect(readGlyphText(',2,+,3,=,5,?-"\'')).toEqual({ unicode: '᭞᭒᭞+᭞᭓᭞=᭞᭕᭞?-"\'', unread: [] });
  });

  it('gives the same Unicode as glyphTextToUnicode', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'kehi)o*(/ uæÐÀ,.6B\u00FFÙ\n'.split('')) }), (glyphs) => {
        expect(readGlyphText(glyphs).unicode).toBe(glyphTextToUnicode(glyphs));
      }),
      { numRuns: 300 },
    );
  });
});

describe('glyphTextToUnicode on the converter\'s own glyph text', () => {
  it('gives exactly the Unicode writer\'s text for generated texts without kh, but for ekara set like a number', () => {
    fc.assert(
      fc.property(latinText(false), (latin) => {
        // The allowance is applied to the writer's side only. A reader that itself wrote kha under
        // a letter would therefore fail here.
        expect(codePoints(glyphTextToUnicode(getTransliteration(latin)))).toBe(codePoints(asTheGlyphsShow(getUnicodeTransliteration(latin))));
      }),
      { numRuns: 2000 },
    );
  });

  it('differs only in kh under another letter, read as ka, for generated texts with kh', () => {
    let differing = 0;
    fc.assert(
      fc.property(latinText(true), (latin) => {
        const written = getUnicodeTransliteration(latin);
        const read = glyphTextToUnicode(getTransliteration(latin));
        // Counts differences before the allowance is made, those from an ekara set like a number
        // included. The assertion below then demands that the allowance explains each of them.
        if (read !== written) differing++;
        expect(codePoints(read)).toBe(codePoints(asTheGlyphsShow(written)));
      }),
      { numRuns: 2000 },
    );
    // The generator reaches the exception.
    expect(differing).toBeGreaterThan(20);
  });

  it.each(['ban', 'ind'])('reads every line of the UDHR text %s exactly', (code) => {
    const lines = udhrText(code).split('\n');
    // No allowance is made here: the lines must match as they are. Collecting the lines that
    // differ makes a failure print their Latin.
    const differing = lines.filter((line) => glyphTextToUnicode(getTransliteration(line)) !== getUnicodeTransliteration(line));
    expect(differing).toEqual([]);
  });
});
