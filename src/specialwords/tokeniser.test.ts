// Tests of the tokeniser: the token list and the reader that gives one token at a time.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { horizontalWhiteSpace, isWhiteSpace, isWhiteSpaceUnit } from '../text/whitespace.js';
import { getSplittedWords, lineBreakUp, readToken, readTokenBefore, tokenReader, type TokenSpan } from './tokeniser.js';

const marker = lineBreakUp;

describe('getSplittedWords', () => {
  // A carriage return only separates here, while a line feed gives a marker. So "a\r\nb" holds one
  // marker, not two, and "a\rb" holds none.
  it.each([
    ['', []],
    ['   ', []],
    ['Om swastiastu', ['Om', 'swastiastu']],
    ['  a \t\t b  ', ['a', 'b']],
    ['kata,', ['kata', ',']],
    ['a:b', ['a', ':', 'b']],
    ['1.5,2', ['1', '.', '5', ',', '2']],
    ['...', ['.', '.', '.']],
    ['a\nb', ['a', marker, 'b']],
    ['a\r\nb', ['a', marker, 'b']],
    ['a\rb', ['a', 'b']],
    ['\n\na\n\nb\n', [marker, marker, 'a', marker, marker, 'b', marker]],
    ['a b\tc\rd', ['a', 'b', 'c', 'd']],
    // "n" and a backslash are ordinary one-character tokens; a typed backslash and "n" spells the marker.
    ['n \\ \\n', ['n', '\\', '\\n']],
    ['(1) - 2', ['(1)', '-', '2']],
  ])('splits %j into %j', (text, tokens) => {
    expect(getSplittedWords(text)).toEqual(tokens);
  });

  it('separates at every horizontal white-space character', () => {
    for (const space of horizontalWhiteSpace) {
      // The second argument is the message shown on failure. It names the code point, as the loop
      // checks many characters in one test.
      expect(getSplittedWords(`a${space}b`), `U+${space.charCodeAt(0).toString(16)}`).toEqual(['a', 'b']);
    }
  });

  it.each([
    ['U+180E mongolian vowel separator', '\u180E'],
    ['U+200B zero width space', '\u200B'],
    ['U+0085 next line', '\u0085'],
  ])('keeps %s inside a token', (_name, character) => {
    expect(getSplittedWords(`a${character}b`)).toEqual([`a${character}b`]);
  });

  it('relies on every white-space character being a single UTF-16 unit', () => {
    for (const space of horizontalWhiteSpace) expect(space).toHaveLength(1);
  });

  // Units that disagree are gathered over all 65,536 values and compared once, so a failure lists
  // each of them instead of stopping at the first.
  it('treats as white space exactly the units isWhiteSpace names', () => {
    const disagreeing: number[] = [];
    for (let unit = 0; unit < 0x10000; unit += 1) {
      if (isWhiteSpaceUnit(unit) !== isWhiteSpace(String.fromCharCode(unit))) disagreeing.push(unit);
    }
    expect(disagreeing).toEqual([]);
  });

  // U+1F600 is two UTF-16 units, a surrogate pair. Neither half may count as a separator, or the
  // token would be cut inside the character.
  it('keeps characters outside the Basic Multilingual Plane whole', () => {
    expect(getSplittedWords('a\u{1F600} \u{1F600}b')).toEqual(['a\u{1F600}', '\u{1F600}b']);
  });
});

describe('tokenReader', () => {
  // Drains the reader until it returns undefined. The test is against undefined and not for a
  // falsy value, so an empty token would show up in the list instead of ending it unnoticed.
  const readAll = (text: string): string[] => {
    const read = tokenReader(text);
    const tokens: string[] = [];
    for (let token = read(); token !== undefined; token = read()) tokens.push(token);
    return tokens;
  };

  // Texts dense in everything the tokeniser treats specially.
  const unit = fc.constantFrom(
    'a', 'N', 'n', '\\', ':', ',', '.', '\n', '\r', '\t', ' ', '\u00A0', '\u3000', '\uFEFF', '\u2028',
    '\u180E', '-', '1', '\u{1F600}', '\uD800', 'é',
  );

  it('reads the same tokens as getSplittedWords', () => {
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 40 }), (text) => {
        expect(readAll(text)).toEqual(getSplittedWords(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('reads nothing from an empty or blank text', () => {
    expect(readAll('')).toEqual([]);
    expect(readAll(' \t\r ')).toEqual([]);
  });
});

describe('readTokenBefore', () => {
  const unit = fc.constantFrom('a', 'n', '\\', ':', ',', '.', '\n', '\r', '\t', ' ', '\u3000', '-', '\u{1F600}');

  it('finds, before each token read forwards, the token read just before it', () => {
    // For "a, b" the tokens span 0 to 1, 1 to 2 and 3 to 4. Looking back from 3 must cross the
    // space and find the comma at 1 to 2.
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 40 }), (text) => {
        // Starts as "none", since nothing may be found before the first token, even when
        // separators lead the text.
        let before: TokenSpan = { start: 0, end: 0, kind: 'none' };
        for (let index = 0; ; ) {
          // A new span for each round: `readToken` fills the object it is given, and `before`
          // still refers to the last one.
          const token: TokenSpan = { start: 0, end: 0, kind: 'none' };
          index = readToken(text, index, token);
          // Preset to values that no right answer has, so a reader that leaves the span untouched
          // fails.
          const found: TokenSpan = { start: -1, end: -1, kind: 'word' };
          readTokenBefore(text, token.start, found);
          expect(found.kind).toBe(before.kind);
          // With no token before, only the kind is compared; the positions are left open.
          if (before.kind !== 'none') expect([found.start, found.end]).toEqual([before.start, before.end]);
          // Leaving only after the checks means the last real token is looked up too, from the
          // closing "none" span.
          if (token.kind === 'none') break;
          before = token;
        }
      }),
      { numRuns: 2000 },
    );
  });
});
