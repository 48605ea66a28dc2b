// Tests of the special-word pass: worked examples, further cases, and agreement with the
// step-by-step reading.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dict, dictEntries } from '../lexicon/lexicon.js';
import { postLookupRemovals, preLookupRemovals } from './removal.js';
import { getSpecialWords } from './specialWords.js';
import { giveBackUnitArrays } from '../text/unitArrays.js';
import { referencePass } from '../../test/reference/specialWords.js';

describe('getSpecialWords: worked examples', () => {
  it.each([
    ['aba-aba', 'haba haba'],
    ['1-1=0', '1-1=0'],
    ['1 - 1 = 0', '1 - 1 = 0'],
    ['Om', '\u00FE'],
    ['ak\u015Barane', 'ak\u015Barane'],
    ['om swastiastu\nSiwa', '\u00FE swastyastu \n\u015Fiwa'],
    ['kata,', 'kata ,'],
    ['- -1 = 1', '- -1 = 1'],
    ['1 -1', '1 -1'],
    ['-5', '5'],
    ['5 -', '5'],
    ['2 \u00D7 3', '2 \u20AC 3'],
    ['2\u00D73', '2\u20AC3'],
    ['2\u20223', '2_3'],
    ['1/1=1', '1\u00A91=1'],
    ['2 \u00F7 1', '2 \u2013 1'],
    ['b/c', 'b/c'],
    ['1-2\u00D7a', '1-2\u20ACa'],
    ['1-2/x', '1-2\u00A9x'],
    ['(aksara)', 'ak\u015Bara'],
    ['ak_sara', 'aksara'],
    ['kepercayaannya', 'k\u00E9p\u00E9rcayaannya'],
    ['paiketan', 'pahik\u00E9tan'],
    ['S\u011Bkal\u011B', 's\u011Bkala'],
    ['kalender', 'kalander'],
    ['ompong', 'hompong'],
    ['mangga', 'mangga'],
    ['Eka', 'eka'],
    ['enak', 'henak'],
    ['a', 'a'],
    ['\u0112nak', 'h\u0113nak'],
    ['ada-', 'hada'],
    // A word ending in "-" right after one whose vowel could be misread behind it.
    ['aba-aba ada- ua- e-', 'haba haba hada  hua  he'],
    ['Aba-Ubi-ika ABA-', 'haba hubi ika haba'],
    ['#', ''],
    ['*', '*'],
    ['a b\tc\rd', 'a b c d'],
    ['\n\na\n\nb\n\n', 'a \n\nb'],
    ['a\\nb c', 'ha\nbc'],
    // From the lexicon's own examples.
    ['Taler', 'ta\u00F2r'],
    ['chelagi', 'c\u00C8lagi'],
    ['celagi', 'c\u00C8lagi'],
    ['mang', 'ma\u1E41'],
  ])('%j gives %j', (text, result) => {
    expect(getSpecialWords(text)).toBe(result);
  });
});

describe('getSpecialWords: further cases', () => {
  it.each([
    ['', ''],
    [' \t\r\n \u3000', ''],
    ['\uFEFF a \u3000\n', 'a'],
    // Long runs of white space are crossed in one search, which must still stop at a line break.
    [`x${' '.repeat(50)}\n${'\t\u3000'.repeat(30)}y${'\u00A0'.repeat(20)}z`, 'x \ny z'],
    ['\u180Ea\u180E', '\u180Ea\u180E'],
    ['OM SWASTIASTU', '\u00FE swastyastu'],
    ['AKSARA', 'ak\u015Bara'],
    // A lexicon value with a space is one word, joined like any other.
    ['mapaidep', 'mapa id\u00E9p'],
    // The first of equally long values wins ("kala" of "kale" stands before "raka" of "rake"),
    // and every occurrence of the winning key is replaced.
    ['kalerake', 'kalarake'],
    ['rakekale', 'rakekala'],
    ['kalekale', 'kalakala'],
    // The longer value wins over the earlier entry.
    ['kalepakse', 'kalepaksa'],
    // A key found in the word excludes its own value: "ai" is whole-word only, and its value "ê"
    // is not looked for, so "baik" gets nothing from that entry.
    ['baik', 'baik'],
    ['ai', '\u00EA'],
    ['cha', 'c\u00C8'],
    ['chandra', 'chandra'],
    ['r\u011B', '\u00CF'],
    ['pur\u011B', 'pur\u011B'],
    // A value found in the word keeps it as it is, with no carrier.
    ['ekajati', 'ekajati'],
    ['utthamane', 'utthamane'],
    // Removal characters before the lookup; asterisk, colon, comma and full stop survive it.
    ['[kale]', 'kala'],
    ['ka[le', 'kale'],
    ['*kale*', '*kala*'],
    ['"kale"', '"kala"'],
    ['kale!', 'kala!'],
    ['{enak}', 'henak'],
    ['*enak', '*henak'],
    ['!enak', '!enak'],
    ['e#nak', 'enak'],
    // Colons, commas and full stops are tokens of their own.
    ['kale:kale,kale.', 'kala : kala , kala .'],
    ['...', '. . .'],
    // The tokens "n" and backslash are ordinary; a lone backslash and "n" or "N" is a line break.
    ['a \\ n', 'a \\ n'],
    ['x \\N y', 'x \ny'],
    // A backslash and "N" inside a word is a typed marker; the line break it gives at the end is trimmed.
    ['x\\N', 'x'],
    // Only the first typed marker inside a word becomes a line break.
    // A word holding a line break gets no joining space.
    ['a\\nb\\nc d', 'ha\nb\\ncd'],
    ['A\\Nb', 'ha\nb'],
    ['a\r\nb', 'a \nb'],
    ['a\u180Eb', 'ha\u180Eb'],
    // The sign tests read the neighbouring tokens as split.
    ['(1) - 2', '1   2'],
    ['1- 2', '1- 2'],
    ['1- a', '1  a'],
    ['a -1', 'a  1'],
    ['1\n-2', '1 \n 2'],
    ['1\n- 2', '1 \n  2'],
    ['2 -\n1', '2   \n1'],
    // Each sign is tested on the word as the signs before it left it; a pass is never undone.
    ['a-2\u00D73', 'ha 2\u00D73'],
    ['2\u00D73/4', '2\u20AC3\u00A94'],
    ['2/3-4', '2\u00A93 4'],
    ['1-2-a', '1-2-a'],
    ['b\u00D7c', 'b\u00D7c'],
    ['\u00D7 3', '\u00D7 3'],
    ['3 \u00D7', '3 \u00D7'],
    ['2 \u2022 3', '2 _ 3'],
    ['2 / 3', '2 \u00A9 3'],
    // Only "-" passes beside a lone "-" or before "-1".
    ['- \u00D71', '\u00D71'],
    ['\u00D7 -1', '\u00D7  1'],
    ['1 -', '1'],
    ['- 1', '1'],
    ['-1', '1'],
    ['- -1', '- -1'],
    // The first "-" of "--1" is followed by no digit run, so both become spaces.
    ['1 --1', '1   1'],
    ['1.5-2', '1 . 5-2'],
    // Lower-casing is the default mapping: a final sigma, a dotted capital I, characters outside
    // the Basic Multilingual Plane and lone surrogates all come through as toLowerCase gives them.
    ['ΟΔΟΣ ΣΑ', 'οδος σα'],
    ['İ', 'hi\u0307'],
    ['\u{10400}\u{10401}', '\u{10428}\u{10429}'],
    ['a\uD800b \uDC00', 'ha\uD800b \uDC00'],
    ['KALE\u2122', 'kala\u2122'],
  ])('%j gives %j', (text, result) => {
    expect(getSpecialWords(text)).toBe(result);
  });

  it('deletes each pre-lookup character before the lookup and each post-lookup character afterwards', () => {
    expect(preLookupRemovals.size).toBe(22);
    expect(postLookupRemovals.size).toBe(18);
    for (const character of preLookupRemovals) {
      // ":" "," "." are cut off as tokens of their own, "*" comes back; all others disappear.
      const expected = {
        ':': 'kala :',
        ',': 'kala ,',
        '.': 'kala .',
        '*': 'kala*',
      }[character] ?? 'kala';
      expect(getSpecialWords(`kale${character}`), character).toBe(expected);
      expect(postLookupRemovals.has(character), character).toBe(!['*', ':', ',', '.'].includes(character));
    }
  });

  it.each(['!', '@', '+', '=', '?', '"', "'", '\\'])('keeps %s in the lookup word', (character) => {
    expect(getSpecialWords(`${character}aksara`)).toBe(`${character}ak\u015Bara`);
    expect(getSpecialWords(`${character}enak`)).toBe(`${character}enak`);
  });

  it('resolves every key of the lexicon to its value as a whole word', () => {
    for (const [key, value] of dictEntries) {
      const expected = [...value].filter((character) => !postLookupRemovals.has(character)).join('');
      expect(getSpecialWords(key), key).toBe(expected);
      expect(getSpecialWords(key.toUpperCase()), key.toUpperCase()).toBe(expected);
    }
  });

  it('gives the same result on every call and leaves the lexicon as it was', () => {
    const text = 'Om swastiastu\nkepercayaannya paiketan 1-2\u00D7a';
    const first = getSpecialWords(text);
    expect(getSpecialWords(text)).toBe(first);
    expect(dict.get('kepercayaan')).toBe('k\u00E9p\u00E9rcayaan');
    expect(dict.size).toBe(315);
  });
});

describe('getSpecialWords against the step-by-step reading', () => {
  const keys = dictEntries.map(([key]) => key);
  const piece = fc.oneof(
    fc.constantFrom(...keys),
    fc.constantFrom(...keys).map((key) => key.toUpperCase()),
    fc.constantFrom(...new Set(dictEntries.map(([, value]) => value))),
    fc.constantFrom('a', 'e', 'ē', 'Ē', 'i', 'o', 'u', 'é', 'k', 'n', 'N', 'h', '\\', '\\n', '\\N'),
    fc.constantFrom(...preLookupRemovals),
    fc.constantFrom('-', '-', '×', '•', '/', '÷', '-1', '1', '23', '0', 'a-', '-a', 'e-u'),
    fc.constantFrom(' ', '  ', '\t', '\n', '\r\n', '\u00A0', '\u3000', '\u180E', '!', '"', '=', '\u{1F600}'),
    fc.constantFrom(' '.repeat(9), '\t \u2000'.repeat(5), ' '.repeat(12) + '\n' + ' '.repeat(3)),
    fc.constantFrom('Σ', 'ΣΑ', 'İ', 'ẞ', 'À', 'Ā', 'Ě', '\u{10400}', '\uD800', '\uDC00', '\u2122', 'ſ'),
  );
  const text = fc.array(piece, { maxLength: 14 }).map((pieces) => pieces.join(''));

  it('agrees on generated texts', () => {
    fc.assert(
      fc.property(text, (input) => {
        expect(getSpecialWords(input)).toBe(referencePass(input));
      }),
      { numRuns: 3000 },
    );
  });

  // A long text of ASCII characters alone is read in another way than the rest.
  const asciiPiece = piece.filter((chosen) => /^[\u0000-\u007f]*$/.test(chosen));
  const longAsciiText = fc
    .array(asciiPiece, { minLength: 16, maxLength: 40 })
    .map((pieces) => pieces.join(''))
    .filter((joined) => joined.length >= 64);

  // The pass copies a long text into its array a stretch of some 32,000 units at a time, each
  // ending behind white space: words, runs of white space and signs between numbers meet the ends
  // of those stretches in these texts.
  const longText = fc
    .tuple(fc.array(piece, { minLength: 30, maxLength: 60 }), fc.integer({ min: 1, max: 4_000 }), fc.constantFrom(' ', '', '\n'))
    .map(([pieces, copies, joint]) => pieces.join('').concat(joint).repeat(copies))
    .filter((joined) => joined.length > 40_000)
    .map((joined) => joined.slice(0, 120_000));

  it('agrees on texts read in several stretches', () => {
    fc.assert(
      fc.property(longText, (input) => {
        expect(getSpecialWords(input)).toBe(referencePass(input));
      }),
      { numRuns: 25 },
    );
  });

  it('agrees where a word or a run of white space reaches across a stretch', () => {
    const cases: readonly (readonly [name: string, input: string])[] = [
      ['one long word', 'kadep'.repeat(20_000)],
      ['a long word behind the first stretch', `${'om '.repeat(10_000)}${'Ab-ab'.repeat(10_000)} 1-2`],
      ['a long run of spaces', `a${' '.repeat(100_000)}e b`],
      ['white space of every kind', 'jero\t\u00A0\u3000 wedar,\n'.repeat(8_000)],
      ['a word ending just behind the first stretch', `${'x'.repeat(32_766)} ${'aba-aba '.repeat(10)}`],
      ['brackets behind a word, across a stretch, then letters', `${'a'.repeat(32_760)}${')'.repeat(20)}b c`],
      ['brackets behind a word, across a stretch, then a space', `${'a'.repeat(32_760)}${')'.repeat(20)} c`],
      ['brackets behind a word up to the end of a stretch, then letters', `${'a'.repeat(32_760)}${')'.repeat(8)}b c`],
      ['a sign in a long word, behind the first stretch', `${'a'.repeat(40_000)}÷b`],
      ['a dash in a long word, behind the first stretch', `e${'b'.repeat(40_000)}-a-u`],
      ['a long number with dashes', `${'12-'.repeat(20_000)}3`],
      ['a word of capitals across a stretch', `${'x '.repeat(16_382)}KEPERCAYAAN ABA`],
    ];
    for (const [name, input] of cases) {
      expect(getSpecialWords(input), name).toBe(referencePass(input));
    }
  });

  it('reads nothing behind what it has copied, even where an earlier text left spaces there', () => {
    const input = `a÷${'b'.repeat(70_000)},x`;
    for (let kept = 0; kept < 4; kept += 1) giveBackUnitArrays(new Uint16Array(2 * input.length).fill(0x20));
    expect(getSpecialWords(input)).toBe(referencePass(input));
  });

  it('agrees on long ASCII texts', () => {
    fc.assert(
      fc.property(longAsciiText, (input) => {
        expect(getSpecialWords(input)).toBe(referencePass(input));
      }),
      { numRuns: 1000 },
    );
  });
});
