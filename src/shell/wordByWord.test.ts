// Tests of the Word by word rows: each word's reason in plain words, and the rows.
import { describe, expect, it } from 'vitest';
import { getSpecialWordDecisions, getTransliteration } from '../index.js';
import { explainDecision, wordRows } from './wordByWord.js';

describe('explainDecision', () => {
  // The index counts tokens of the pass, not words between spaces. "kata," splits into "kata" and
  // ",", so index 1 is the comma, and the line feed in "satu\ndua" is itself token 1.
  it.each([
    ['jero', 0, 'found in the word list and written "jéro"'],
    ['paiketan', 0, '"iket" found in the word list inside it and written "hikét"'],
    ['akśarane', 0, 'it holds "akśara", a form from the word list, so it is kept as it is, with no carrier "h"'],
    ['enak', 0, 'a vowel at the start, so the carrier "h" is put before it'],
    ['aba-aba', 0, 'a vowel at the start, so the carrier "h" is put before it; a "-" not between numbers becomes a space'],
    ['kali 25', 1, 'a number'],
    ['2 × 3', 1, 'an arithmetic sign kept between numbers'],
    ['kata', 0, 'nothing changed'],
    ['kata,', 1, 'a punctuation mark, kept as a word of its own'],
    ['satu\ndua', 1, 'a line break'],
    ['#', 0, 'stray punctuation removed'],
    ['ak_sara', 0, 'stray punctuation removed; a character removed from inside the word, so it is not looked up in the word list'],
    ['(1) - 2', 1, 'a "-" not between numbers becomes a space'],
  ] as const)('%j, word %i: %s', (text, at, expected) => {
    const decision = getSpecialWordDecisions(text)[at];
    expect(decision).toBeDefined();
    // Indexing past the last token gives undefined. The assertion above fails the test then, and
    // this condition just narrows the type.
    if (decision !== undefined) expect(explainDecision(decision)).toBe(expected);
  });
});

describe('wordRows', () => {
  it('lists each word in order with what it became and its Balinese', () => {
    const { rows, more } = wordRows('Jero aksara\n25 - 5', 10);
    expect(more).toBe(0);
    // The line feed gets a row between the words. Its typed text is replaced by a label, while
    // `became` keeps the real line feed.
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
    // `at` is a start offset, so a word that occurs twice would still get two different keys.
    expect(new Set(rows.map(({ at }) => at)).size).toBe(rows.length);
  });

  it('reads the text composed, as the whole conversion does', () => {
    // Composing shortens each accented pair to one unit, so the second word starts at 5 instead of
    // 6. The whole rows are compared below, `at` included, so the offsets have to be those of the
    // composed text.
    const decomposed = 'ke\u0301ro a\u0304ksara';
    expect(wordRows(decomposed, 10)).toEqual(wordRows(decomposed.normalize('NFC'), 10));
    expect(wordRows(decomposed, 10).rows.map(({ typed }) => typed)).toEqual(['kéro', 'āksara']);
  });

  it('lists no more than the limit and counts the rest', () => {
    const text = Array.from({ length: 1000 }, (_, index) => `kata${index}`).join(' ');
    const { rows, more } = wordRows(text, 300);
    expect(rows).toHaveLength(300);
    expect(rows[299]?.typed).toBe('kata299');
    // The 301st decision has already been drawn when the limit is noticed. Counting starts at that
    // decision's own start, so it is included: 1000 - 300 = 700.
    expect(more).toBe(700);
  });
});
