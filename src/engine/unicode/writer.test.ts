// Tests of the Unicode writer: the code points written for S8's matches, and the S8 walk it is
// written from.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { matchSyllables as getChars } from '../../../test/reference/stages.js';
import { GlyphCollector, writeUnicode } from './writer.js';

/** The code points of a text, as "1B13 1B36". */
const codePoints = (text: string): string =>
  [...text].map((character) => character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');

// Each table takes internal text, the input of the syllable matcher, to the code points written.
const cases = (rows: readonly (readonly [string, string])[]) => rows.map(([internal, expected]) => [internal, expected] as const);

describe('writeUnicode', () => {
  it.each(
    cases([
      ['ha', '1B33'], ['na', '1B26'], ['ca', '1B18'], ['ra', '1B2D'], ['ka', '1B13'], ['da', '1B24'], ['ta', '1B22'],
      ['sa', '1B32'], ['wa', '1B2F'], ['la', '1B2E'], ['ma', '1B2B'], ['ga', '1B15'], ['ba', '1B29'], ['\u0144a', '1B17'],
      ['pa', '1B27'], ['ja', '1B1A'], ['ya', '1B2C'], ['\u0148a', '1B1C'], ['\u1E47a', '1B21'], ['\u018Ca', '1B25'],
      ['\u0167a', '1B23'], ['\u1E6Da', '1B1D'], ['\u015Ba', '1B30'], ['\u1E63a', '1B31'], ['\u0123a', '1B16'],
      ['\u0183a', '1B2A'], ['\u01A5a', '1B28'], ['\u01E9a', '1B14'], ['\u1E5Ba', '1B0B'],
    ]),
  )('writes the consonant of %s as its letter', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it.each(
    cases([
      ['ka', '1B13'], ['k\u0101', '1B13 1B35'], ['ki', '1B13 1B36'], ['k\u012B', '1B13 1B37'], ['k\u00E9', '1B13 1B42'],
      ['ku', '1B13 1B38'], ['k\u00FA', '1B13 1B39'], ['ke', '1B13 1B3E'], ['k\u00EA', '1B13 1B3F'], ['ko', '1B13 1B40'],
      ['k\u00F4', '1B13 1B41'],
      // Lone vowels, é on ha, ö as ha with pepet tedung.
      ['a', '1B05'], ['\u0101', '1B06'], ['i', '1B07'], ['\u012B', '1B08'], ['u', '1B09'], ['\u00FA', '1B0A'],
      ['e', '1B0F'], ['\u00EA', '1B10'], ['o', '1B11'], ['\u00F4', '1B12'], ['\u00E9', '1B33 1B42'], ['\u00F6', '1B33 1B43'],
    ]),
  )('writes the vowel of %s', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it.each(
    cases([
      ['pra', '1B27 1B44 1B2D'],
      ['ntra', '1B26 1B44 1B22 1B44 1B2D'],
      ['stya', '1B32 1B44 1B22 1B44 1B2C'],
      ['ksa', '1B13 1B44 1B32'],
      ['nkta', '1B26 1B44 1B13 1B44 1B22'],
      ['k\u01E9a', '1B13 1B44 1B14'], // kh subjoined is kha, though the glyph text shows the gantungan of ka
      ['kro', '1B13 1B44 1B2D 1B40'],
      // A ṛ that ends a cluster is the ra repa sign, first among the signs below; one inside a cluster is subjoined.
      ['k\u1E5Ba', '1B13 1B3A'],
      ['k\u1E5Bu', '1B13 1B3A 1B38'],
      ['k\u1E5Bi', '1B13 1B36 1B3A'],
      ['k\u1E5Bo', '1B13 1B3E 1B3B'],
      ['k\u1E5B\u0101', '1B13 1B3B'],
      ['sk\u1E5Ba', '1B32 1B44 1B13 1B3A'],
      ['k\u1E5Bta', '1B13 1B44 1B0B 1B44 1B22'],
      ['\u1E5B\u0101', '1B0C'],
      // ṁ and ṃ anywhere but as finals are their signs.
      ['\u1E41a', '1B01'],
      ['k\u1E43a', '1B13 1B00'],
    ]),
  )('writes the cluster of %s with subjoined consonants', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it.each(
    cases([
      ['ka\u0144', '1B13 1B02'], ['kar', '1B13 1B03'], ['kah', '1B13 1B04'], ['ka\u1E41 ', '1B13 1B01'], ['ka\u1E43 ', '1B13 1B00'],
      ['kak', '1B13 1B13 1B44'],
      ['k\u0101\u0144', '1B13 1B35 1B02'],
      ['k\u00F4r', '1B13 1B41 1B03'],
      // A visible adeg-adeg before a letter takes a ZWNJ, before anything else none.
      ['n ka', '1B26 1B44 200C 1B13'],
      ['k a', '1B13 1B44 200C 1B05'],
      ['k\u00F6', '1B13 1B44 200C 1B33 1B43'],
      ['\u1E5B ka', '1B0B 1B44 200C 1B13'],
      ['nstra', '1B26 1B44 200C 1B32 1B44 1B22 1B44 1B2D'],
      ['k\nka', '1B13 1B44 000A 1B13'],
      ['k\u0254', '1B13 1B44 1B5E 1B55 1B5E'],
      ['k!ka', '1B13 1B44 0021 1B13'],
      ['k\u00C8ka', '1B13 1B44 200C 1B13'], // È alone writes nothing, so the letter follows the adeg-adeg
    ]),
  )('writes the final of %s', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it.each(
    cases([
      ['\u00CFo', '1B0C'],
      ['c\u00C8', '1B19'],
      ['c\u00C8\u0144', '1B19 1B02'],
    ]),
  )('writes the two-letter rule of %s as one letter', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it.each(
    cases([
      ['l\u00E9', '1B0D'],
      ['r\u00E9', '1B0B'],
      ['l\u00E9h', '1B0D 1B04'],
      ['kr\u00E9', '1B13 1B3A'],
      ['spr\u00E9', '1B32 1B44 1B27 1B3A'],
      ['\u1E63pr\u00E9', '1B31 1B44 1B27 1B3A'],
      // No merge where a surang or cecek follows, after the second form of ra, or after another gantungan.
      ['l\u00E9r', '1B2E 1B42 1B03'],
      ['r\u00E9\u0144', '1B2D 1B42 1B02'],
      ['kr\u00E9\u0144', '1B13 1B44 1B2D 1B42 1B02'],
      ['l\u00E9(', '1B2E 1B42 1B03'],
      ['ntr\u00E9', '1B26 1B44 1B22 1B44 1B2D 1B42'],
      ['kl\u00E9', '1B13 1B44 1B2E 1B42'],
      ['\u1E5B\u00E9', '1B0B 1B42'],
    ]),
  )('follows the post-pass for the pepet of %s', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it.each(
    cases([
      ['\u00FE', '1B12 1B01'],
      ['k\u00E9 \u00CF\u0144', '1B13 1B42 1B0B 1B02'],
      ['ta\u00F2r', '1B22 1B0D 1B03'],
      ['\u00F2\u00B2', '1B0E'],
      ['ka\u00B2', '1B13 00B2'],
      ['\u0153', '1B19'],
      ['\u00C8', ''],
      ['sa\u00DF\u00CCr ti', '1B32 1B44 1B2B 1B3A 1B03 1B22 1B36'],
      ['tama/bla\u0144', '1B22 1B2B 1B44 200C 1B29 1B44 1B2E 1B02'],
      ['ha*klu\u0144', '1B33 1B02 1B13 1B44 1B2E 1B38 1B02'],
      ['ka)', '1B13 1B42'],
      ['ki(', '1B13 1B36 1B03'],
      // Anywhere else the same characters are the user's own.
      ['b/c', '1B29 1B44 002F 1B18 1B44'],
      ['ki/', '1B13 1B36 002F'],
      ['ki)', '1B13 1B36 0029'],
      ['k)', '1B13 1B44 0029'],
      ['*', '002A'],
      ['\u0254 * \u0252', '1B5E 1B55 1B5E 002A 1B5E 1B53 1B5E'],
      ['k\u00DF', '1B13 1B44 00DF'],
      ['\u00CC', '00CC'],
      ['ka (', '1B13 0028'],
    ]),
  )('maps the raw code of %s only in its place', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it.each(
    cases([
      ['\u0250\u0251\u0252\u0253\u0254\u0255\u0256\u0257\u0258\u0259', '1B5E 1B51 1B52 1B53 1B54 1B55 1B56 1B57 1B58 1B59 1B50 1B5E'],
      ['kali\u0251\u0254kali', '1B13 1B2E 1B36 1B5E 1B52 1B55 1B5E 1B13 1B2E 1B36'],
      ['\u0250.\u0259\u0259\u0259', '1B5E 1B51 1B5F 1B5E 1B50 1B50 1B50 1B5E'],
      ['\u0254,\u0254', '1B5E 1B55 1B5E 1B55 1B5E'],
      ['a,,ba', '1B05 1B5E 1B29'],
      ['a,.ba', '1B05 1B5F 1B29'],
      [',.,', '1B5F 1B5E'],
      [',..', '1B5F 1B5F'],
      [', ,', '1B5E 1B5E'],
      ['ka:', '1B13 1B5D'],
    ]),
  )('sets the numbers and punctuation of %s as the numeral stage does', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it.each(
    cases([
      ['\u20AC_\u00A9\u2013', '00D7 2022 002F 00F7'],
      ['+=-?', '002B 003D 002D 003F'],
      ['ka ka\tka\u00A0ka\u3000ka', '1B13 1B13 1B13 1B13 1B13'],
      ['ka\nka\n', '1B13 000A 1B13 000A'],
      ['ABC\u{1F600}', '0041 0042 0043 1F600'],
      ['', ''],
    ]),
  )('passes %s on as the design says: arithmetic signs, no horizontal space, line feeds, other characters', (internal, expected) => {
    expect(codePoints(writeUnicode(internal))).toBe(expected);
  });

  it('gives NFC even where the user passes decomposed marks through', () => {
    expect(writeUnicode('\u1B05\u1B35ka')).toBe('\u1B06\u1B13');
    expect(writeUnicode('E\u0301')).toBe('\u00C9');
  });
});

describe('the S8 walk that the Unicode is written from', () => {
  const internalAlphabet = [
    ...'aāiīéuúeêoôhncrkdtswlmgbńpjyňṇƌŧṭśṣģƃƥǩṛṁṃö',
    'Ï', 'È', 'ò', '²', 'þ', 'ß', 'Ì', '*', '/', '(', ')', ',', '.', ':', ' ', '\n', 'ɐ', 'ə', '€', 'A', '\u{1F600}', '\uD800',
  ];
  const internalText = fc.array(fc.constantFrom(...internalAlphabet), { maxLength: 40 }).map((parts) => parts.join(''));

  it('takes exactly the matches that the syllable matcher takes', () => {
    fc.assert(
      fc.property(internalText, (internal) => {
        const glyphs = new GlyphCollector(0);
        writeUnicode(internal, glyphs);
        expect(glyphs.text(true)).toBe(getChars(internal));
      }),
      { numRuns: 2000 },
    );
  });

  // Characters of the user's text that compose with or reorder against a neighbour once the
  // space between them is dropped: acute, tedung, nukta, a ccc-1 overlay, a Hangul L and V jamo.
  const interacting = ['\u0301', ' \u0301', '\u1B35', ' \u1B35', '\u1B34', '\u0334', '\u1100', ' \u1161', 'e'];
  const textWithMarks = fc
    .array(fc.constantFrom(...internalAlphabet, ...interacting), { maxLength: 40 })
    .map((parts) => parts.join(''));

  it('writes from its pair tables exactly what it writes item by item', () => {
    // Collecting the glyph text makes the writer take every match through the syllable matcher.
    fc.assert(
      fc.property(textWithMarks, (internal) => {
        expect(codePoints(writeUnicode(internal))).toBe(codePoints(writeUnicode(internal, new GlyphCollector(0))));
      }),
      { numRuns: 3000 },
    );
  });

  it('writes NFC directly exactly where normalising the whole output would give the same', () => {
    // A CJK ideograph in front composes with nothing, but is no character that the writer knows
    // to leave NFC alone, so it makes the writer normalise the whole output. A line feed keeps it
    // from being the first syllable's neighbour: a dead r after a character is a surang, at the
    // start of a line a ra with adeg-adeg ("r sa").
    fc.assert(
      fc.property(textWithMarks, (internal) => {
        const unicode = writeUnicode(internal);
        expect(codePoints(unicode)).toBe(codePoints(unicode.normalize('NFC')));
        expect(codePoints(writeUnicode(`\u4E00\n${internal}`))).toBe(codePoints(`\u4E00\n${unicode}`));
      }),
      { numRuns: 2000 },
    );
  });

  it('always gives NFC with no space', () => {
    fc.assert(
      fc.property(internalText, (internal) => {
        const unicode = writeUnicode(internal);
        expect(unicode.normalize('NFC')).toBe(unicode);
        expect(unicode).not.toMatch(/[ \t\u00A0]/u);
      }),
      { numRuns: 1000 },
    );
  });
});
