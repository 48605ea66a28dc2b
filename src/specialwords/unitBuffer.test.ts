// Tests of the special-word pass's output buffer: rewriting the word just written.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UnitBuffer } from './unitBuffer.js';

/**
 * Iterating a string goes by code point, so a character beyond U+FFFF would yield only its first
 * surrogate; the keys and values here are plain letters.
 */
const toUnits = (text: string): Uint16Array => Uint16Array.from(text, (character) => character.charCodeAt(0));

/** The buffer's text after writing `before` and `word`, then rewriting the word. */
function rewritten(before: string, word: string, key: string, value: string): string {
  const buffer = new UnitBuffer(4);
  buffer.pushString(before + word);
  buffer.replaceFrom(before.length, toUnits(key), toUnits(value));
  return buffer.toTrimmedString();
}

describe('UnitBuffer.replaceFrom', () => {
  // A value longer than its key goes through the scratch copy: "aaa" with "aa" as "bcd" matches at
  // 0, resumes at 2 and keeps the last "a", giving "bcda". Shorter or equal values are rewritten
  // in place.
  it.each([
    ['x ', 'kalekale', 'kale', 'kala', 'x kalakala'],
    ['x ', 'aaaa', 'aa', 'b', 'x bb'],
    ['x ', 'aaa', 'aa', 'bcd', 'x bcda'],
    ['x ', 'abab', 'ba', 'c', 'x acb'],
    ['x ', 'abc', 'abcd', 'z', 'x abc'],
    ['ab ', 'ab', 'ab', 'cde', 'ab cde'],
    ['x ', 'abc', '', 'z', 'x abc'],
  ])('in %j, rewrites %j with %j as %j', (before, word, key, value, expected) => {
    expect(rewritten(before, word, key, value)).toBe(expected);
  });

  const text = (maxLength: number): fc.Arbitrary<string> =>
    fc.string({ unit: fc.constantFrom('a', 'b', 'c'), maxLength });

  it('replaces as replaceAll does, for values shorter, as long as and longer than the key', () => {
    fc.assert(
      fc.property(text(4), text(12), text(3).filter((key) => key.length > 0), text(5), (before, word, key, value) => {
        // An empty key is filtered out because replaceAll would insert the value between all
        // letters, while replaceFrom returns at once. The trim matches toTrimmedString, as an
        // empty prefix or value leaves a space at an end.
        expect(rewritten(`${before} `, word, key, value)).toBe(`${before} ${word.replaceAll(key, value)}`.trim());
      }),
      { numRuns: 3000 },
    );
  });
});

describe('UnitBuffer from text to text', () => {
  it('is empty once its text is taken, and after a restart writes the next text alone', () => {
    const buffer = new UnitBuffer(4);
    buffer.pushString(' kala ');
    expect(buffer.takeTrimmedUnits(2)).toMatchObject({ length: 4 });
    expect(buffer.length).toBe(0);
    // Taking the text leaves a zero-length array behind; restart supplies a new one.
    buffer.restart(4);
    buffer.pushString('ab');
    buffer.pushString('\u{1F600}');
    expect(buffer.toTrimmedString()).toBe('ab\u{1F600}');
    // Only restart clears the surrogate flag, which toTrimmedString leaves set.
    buffer.restart(4);
    buffer.pushUnits(toUnits('cd'));
    // The surrogate of the text before does not carry over.
    expect(buffer.takeTrimmedUnits(0)).toMatchObject({ length: 2, mayHoldSurrogate: false });
  });
});
