// Tests of the Word by word rows: each word's reason in plain words, and the rows.
import { describe, expect, it } from 'vitest';
import { getSpecialWordDecisions, getTransliteration, getUnicodeTransliteration } from '../index.js';
import { dictEntries } from '../lexicon/lexicon.js';
import { lettersAsRead } from '../latinInput.js';
import { removePostLookup } from '../specialwords/removal.js';
import { latinReading } from './latinReading.js';
import { explainDecision, wordRows } from './wordByWord.js';

/** Every raw glyph code that a lexicon value or a sign between numbers carries, but "/", which is also the sign typed. */
const rawCodes = /[)*\u00B2\u00C8\u00CC\u00CF\u00DF\u00F2\u00FE\u20AC_\u00A9\u2013]/u;

const taling = '\u1B3E';
const pepet = '\u1B42';
/**
 * The expected wording is written out here and not imported, so a change to the texts in
 * wordByWord.ts has to be made here too.
 */
const readAsTaling = `its "e" is read as taling (${taling}); write "ě" for the pepet (${pepet})`;
const readAsPepet = `its "e" is read as pepet (${pepet}); write "é" for the taling (${taling})`;
const carrier = 'it begins with a vowel, so it is written on the letter ha: "h" is put before it';

describe('explainDecision', () => {
  // The number is the place among the tokens, not among the words between spaces: in "kata," the
  // comma is token 1, and in "satu\ndua" the line break is.
  it.each([
    ['jero', 0, 'found in the word list, which writes it "jěro"'],
    ['Om', 0, 'found in the word list, which writes it "om"'],
    ['tamblang', 0, 'found in the word list, which writes it "tamblang"'],
    ['celagi', 0, 'found in the word list, which writes it "chalagi"; stray punctuation removed'],
    ['paiketan', 0, '"iket" found in the word list inside it, written "hikět"'],
    ['akśarane', 0, `it holds "akśara", a spelling from the word list, so it is kept as it is, with no "h" put before it; ${readAsTaling}`],
    ['enak', 0, `${carrier}; ${readAsTaling}`],
    ['aba-aba', 0, `${carrier}; a "-" not between numbers becomes a space`],
    ['kali 25', 1, 'a number: Balinese digits, set between two carik (\u1B5E)'],
    ['2 × 3', 1, "a times sign between numbers, written with the font's own sign"],
    ['1 - 2', 1, 'a minus sign between numbers, kept'],
    ['2 + 3', 1, 'a sign no rule names, written as it is'],
    ['kata', 0, 'not in the word list, so written letter by letter'],
    ['kata,', 1, 'a comma, written as carik (\u1B5E)'],
    ['kata.', 1, 'a full stop, written as carik pareren (\u1B5F)'],
    ['satu\ndua', 1, 'a line break'],
    ['#', 0, 'stray punctuation removed'],
    ['ak_sara', 0, 'stray punctuation removed; a character removed from inside the word, so it is not looked up in the word list'],
    ['(1) - 2', 1, 'a "-" not between numbers becomes a space'],
  ] as const)('%j, word %i: %s', (text, at, expected) => {
    const decision = getSpecialWordDecisions(text)[at];
    expect(decision).toBeDefined();
    // The expectation above already fails for a missing decision; this check only narrows the type
    // for the compiler.
    if (decision !== undefined) expect(explainDecision(decision)).toBe(expected);
  });

  // The spelling can change the step that settles a word, not just the note on its "e". "enak"
  // gets the carrier "h" above, but read here with a pepet it gets none and falls through to the
  // letter-by-letter reason.
  it.each([
    ['enak', `not in the word list, so written letter by letter; ${readAsPepet}`],
    ['ngélah', 'not in the word list, so written letter by letter'],
    ['jero', 'found in the word list, which writes it "jěro"'],
    ['jeroné', '"jěro" found in the word list inside it, written "jěro"'],
  ] as const)('in the everyday spelling, %j: %s', (text, expected) => {
    const decision = getSpecialWordDecisions(text, lettersAsRead.everyday)[0];
    expect(decision).toBeDefined();
    if (decision !== undefined) expect(explainDecision(decision, 'everyday')).toBe(expected);
  });
});

describe('wordRows', () => {
  it('lists each word in order with what it became and its Balinese', () => {
    // The limit is above the six tokens of the text, so nothing is left to count.
    const { rows, more } = wordRows('Jero aksara\n25 - 5', 10);
    expect(more).toBe(0);
    // `became` is the text handed to the converter, not the reading shown to the user: "jéro" here
    // is the same word that its reason quotes as "jěro".
    expect(rows.map(({ typed, became }) => [typed, became])).toEqual([
      ['Jero', 'jéro'],
      ['aksara', 'akśara'],
      ['(line break)', '\n'],
      ['25', '25'],
      ['-', '-'],
      ['5', '5'],
    ]);
    expect(rows[0]?.balinese).toBe(getTransliteration('Jero'));
    expect(rows[1]?.balinese).toBe(getTransliteration('aksara'));
    // The sign keeps its place between the numbers, which the sign converted alone would lose.
    expect(rows[4]?.balinese).not.toBe('');
    // A set drops duplicates, so equal sizes mean that no two rows share a key.
    expect(new Set(rows.map(({ at }) => at)).size).toBe(rows.length);
  });

  it('reads the text composed, as the whole conversion does', () => {
    const decomposed = 'ke\u0301ro a\u0304ksara';
    // Whole rows are compared, `at` included, so positions count in the composed text: "kéro"
    // takes 4 units there instead of 5, and the second word begins at 5, not 6.
    expect(wordRows(decomposed, 10)).toEqual(wordRows(decomposed.normalize('NFC'), 10));
    expect(wordRows(decomposed, 10).rows.map(({ typed }) => typed)).toEqual(['kéro', 'āksara']);
  });

  it('shows each word in Latin letters and its Balinese in Unicode, with no raw code in its text', () => {
    // Mixes lexicon words, words with special letters and each kind of sign between numbers, where
    // a raw code could otherwise show through.
    const text = 'Om tamblang smrti celagi kereng taler lö rö angklung 2 × 3 6 / 3 2 • 3 6 ÷ 3';
    const { rows } = wordRows(text, 100);
    expect(rows.map(({ latin }) => latin)).toEqual([
      'om', 'tamblang', 'smrěrti', 'chalagi', 'kěrěng', 'talěr', 'lö', 'rö', 'hangklung',
      '2', '×', '3', '6', '/', '3', '2', '•', '3', '6', '÷', '3',
    ]);
    for (const { latin, why, unicode } of rows) {
      // What the reason quotes is the word's Latin; the rest is prose.
      const quoted = [...why.matchAll(/"([^"]*)"/gu)].map((match) => match[1] ?? '');
      // `latin` must be free of codes as well as the quotes: for "2 × 3" the pass writes a code
      // for the sign, and the row has to turn it back into "×".
      for (const latinText of [latin, ...quoted]) expect(latinText).not.toMatch(rawCodes);
      // Allows the Balinese block, the zero-width non-joiner and the signs as typed. The "+" also
      // makes an empty result fail.
      expect(unicode).toMatch(/^[\u1B00-\u1B7F\u200C×•/÷-]+$/u);
    }
    expect(rows[0]?.unicode).toBe(getUnicodeTransliteration('Om'));
  });

  it('reads every value of the lexicon in Latin letters', () => {
    for (const [, value] of dictEntries) {
      // Cleaned first, as `explainDecision` does before it quotes a value, since the pass removes
      // some characters from a value before the converter gets it. A new entry with a letter
      // outside this set fails here.
      expect(latinReading(removePostLookup(value), 'tembrava')).toMatch(/^[a-zāīūöśşņţṇṁṃě ]+$/u);
    }
  });

  // The two spellings read the same letters the opposite way round: plain "e" is the taling in
  // tembrava and the pepet in everyday, while "é" is the pepet in tembrava and the taling in
  // everyday.
  it.each([
    ['tembrava', 'kene ngélah', ['kene', 'ngělah'], `\u1B13${taling}\u1B26${taling}`],
    ['everyday', 'kene ngélah', ['kěně', 'ngélah'], `\u1B13${pepet}\u1B26${pepet}`],
  ] as const)('in the %s spelling, reads %j as the whole conversion does', (spelling, text, latin, firstUnicode) => {
    const { rows } = wordRows(text, 10, spelling);
    expect(rows.map((row) => row.latin)).toEqual(latin);
    expect(rows[0]?.unicode).toBe(firstUnicode);
    // Each row is converted on its own, so joining them checks that taking these words out of
    // their text changes nothing. They are joined with no separator, as the whole conversion puts
    // none between them.
    expect(rows.map((row) => row.unicode).join('')).toBe(getUnicodeTransliteration(text, { spelling }));
  });

  it('shows pepet typed as ə as typed, read as ě, and a typed ɐ as a letter, not a digit', () => {
    const { rows } = wordRows('kədəp ɐ', 10);
    // `typed` is cut from the composed text and `latin` comes from the text after "ə" is read as
    // "ě". The replacement keeps each character in its place, so the same positions serve both.
    expect(rows.map(({ typed, latin, unicode }) => [typed, latin, unicode])).toEqual([
      ['kədəp', 'kěděp', `\u1B13${pepet}\u1B24${pepet}\u1B27\u1B44`],
      ['ɐ', 'ɐ', 'ɐ'],
    ]);
    // The glyph text is checked as well as the Unicode, since the two are separate results of the
    // conversion.
    expect(rows[1]?.balinese).toBe('ɐ');
  });

  it('lists no more than the limit and counts the rest', () => {
    // Numbered from 0, so the word at index 299 is the last one listed.
    const text = Array.from({ length: 1000 }, (_, index) => `kata${index}`).join(' ');
    const { rows, more } = wordRows(text, 300);
    expect(rows).toHaveLength(300);
    expect(rows[299]?.typed).toBe('kata299');
    // The count starts at the first word not listed, that word included: 1000 less 300.
    expect(more).toBe(700);
  });
});
