// Tests of the field's text as it is stored, and of when "Go !" is enabled.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { hasText, isGoEnabled, toPlainText } from './plainText.js';

describe('toPlainText', () => {
  // The pattern has no multiline flag, so its anchors match only at the ends of the whole field.
  // That is why the line breaks inside 'one  two\n\nthree' survive while the single spaces around
  // it go.
  it.each([
    ['two spaces, a word and a line break', '  word\n', 'word'],
    ['tabs and carriage returns', '\t\r\nOm swastiastu\r\n\t', 'Om swastiastu'],
    ['no-break, ideographic and thin spaces', '\u00A0\u3000word\u2009', 'word'],
    ['next line and the line and paragraph separators', '\u0085\u2028word\u2029', 'word'],
    ['a byte-order mark from pasted text', '\uFEFFword', 'word'],
    ['white space inside, line breaks included', ' one  two\n\nthree ', 'one  two\n\nthree'],
    ['nothing to trim', 'a', 'a'],
  ])('trims %s', (_, field, expected) => {
    expect(toPlainText(field)).toBe(expected);
  });

  // Both absent values become an empty string before the replacement, so callers need no check of
  // their own.
  it('counts an absent field as empty', () => {
    expect(toPlainText(undefined)).toBe('');
    expect(toPlainText(null)).toBe('');
  });

  it('leaves characters that are not white space at the edges', () => {
    // Zero-width joiner and the Mongolian vowel separator are not Unicode white space.
    expect(toPlainText('\u200Dword\u180E')).toBe('\u200Dword\u180E');
  });
});

describe('isGoEnabled', () => {
  // The last row mixes in U+0085, which String.prototype.trim would keep; a check built on trim
  // would turn the button on here.
  it.each([
    ['an empty field', ''],
    ['an absent field', undefined],
    ['spaces and line breaks only', '   \n \n  '],
    ['tabs and other white space only', '\t\u00A0\u2003\u3000\u0085'],
  ])('is off for %s', (_, field) => {
    expect(isGoEnabled(field)).toBe(false);
  });

  // One character outside the white space set is enough, wherever it stands: in '\n  a  \n' the
  // search passes three characters and stops at the letter.
  it.each([
    ['one letter', 'a'],
    ['one letter amid white space', '\n  a  \n'],
    ['one sign', '&'],
    ['one digit', ' 7 '],
  ])('is on for %s', (_, field) => {
    expect(isGoEnabled(field)).toBe(true);
  });
});

describe('hasText', () => {
  const edgeWhiteSpace = [' ', '\t', '\n', '\r', '\u00A0', '\u0085', '\u2028', '\u3000', '\uFEFF'];
  // Listing the white space by name makes fields of nothing else likely, which random strings
  // alone would seldom give. The random string may also be empty, so an array with items can still
  // join into an empty field.
  const anyCharacter = fc.oneof(fc.constantFrom(...edgeWhiteSpace, 'a', 'ě', '\u200D', '7'), fc.string({ maxLength: 1 }));

  it('agrees with trimming on any mix of white space and other characters', () => {
    fc.assert(
      fc.property(fc.array(anyCharacter, { maxLength: 20 }), (characters) => {
        const field = characters.join('');
        // The two functions use separate patterns, one for trimming and one for searching; a
        // character added to only one of them would break this equality.
        expect(hasText(field)).toBe(toPlainText(field) !== '');
      }),
    );
  });

  it('finds the text after a long run of white space', () => {
    // The only letter comes last, so the search has to pass 100,000 line breaks to find it; the
    // second field has none and must be read to its end.
    expect(hasText(`${'\n'.repeat(100_000)}a`)).toBe(true);
    expect(hasText(' '.repeat(100_000))).toBe(false);
  });
});
