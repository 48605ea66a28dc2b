// Tests of the one UTF-16 decoding routine, the lone-surrogate check and the copy of a text into
// an array.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyUnitsOfText, holdsLoneSurrogate, stringOfUnits } from '../../src/text/utf16.js';

/**
 * charCodeAt reads one UTF-16 unit at a time, so a pair gives two entries (0xD83D, 0xDE00) and a
 * lone surrogate stays as it is. The expected values below rest on this reading, not on the
 * routines under test.
 */
function unitsOfText(text: string): Uint16Array {
  return Uint16Array.from({ length: text.length }, (_, index) => text.charCodeAt(index));
}

const pair = '\u{1F600}';
const texts: readonly (readonly [name: string, text: string])[] = [
  ['Latin letters', 'om swastiastu, kadép sěkala '.repeat(5)],
  ['surrogate pairs at every offset', `${'a'.repeat(17)}${pair}b${pair}${pair}cc${pair}`.repeat(3)],
  ['a lone high surrogate', `${'x'.repeat(20)}\uD83D${'y'.repeat(20)}`],
  ['a lone low surrogate', `${'x'.repeat(20)}\uDE00${'y'.repeat(20)}`],
  ['a text that ends in a high surrogate', `${'x'.repeat(20)}\uD83D`],
  ['glyph codes', 'ec* ec* þsÙsÓísÓ¡ Kÿ d) p/'.repeat(4)],
  ['a short text', `a${pair}`],
  ['nothing', ''],
];

describe('stringOfUnits', () => {
  // The spy below sits on the shared TextDecoder prototype; left in place, it would also catch the
  // calls of later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(texts)('gives back %s exactly, whatever the piece size', (_, text) => {
    const units = unitsOfText(text);
    // Size 1 cuts every pair in two, and 1 << 24 exceeds the length of every text. Lone surrogates
    // must survive as well, though a TextDecoder by itself turns them into U+FFFD.
    for (const pieceSize of [1, 2, 3, 5, 16, 1 << 24]) {
      expect(stringOfUnits(units, { pieceSize }), `piece size ${pieceSize}`).toBe(text);
    }
  });

  it('hands the decoder no more than one piece (and the other half of a pair) at a time', () => {
    const lengths: number[] = [];
    // Taken before the spy replaces it, so that the mock can record the length and still decode.
    const decode = TextDecoder.prototype.decode;
    vi.spyOn(TextDecoder.prototype, 'decode').mockImplementation(function (this: TextDecoder, input, options) {
      lengths.push(input instanceof Uint16Array ? input.length : -1);
      return decode.call(this, input, options);
    });
    // 820 units. Counted in sevens, the first cut to split a pair falls at 245, between its halves
    // at 244 and 245; there a piece may grow to 8.
    const text = `${'ab'.repeat(40)}${pair}`.repeat(10);
    expect(stringOfUnits(unitsOfText(text), { pieceSize: 7 })).toBe(text);
    // Without a recorded call Math.max would give -Infinity, and the next check would pass on
    // nothing.
    expect(lengths.length).toBeGreaterThan(1);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(8);
  });

  it('trusts a caller that says no unit is a surrogate', () => {
    expect(stringOfUnits(unitsOfText('plain text, no surrogate at all'), { mayHoldSurrogate: false })).toBe(
      'plain text, no surrogate at all',
    );
  });
});

describe('holdsLoneSurrogate', () => {
  it.each([
    ['', false],
    ['abc', false],
    [pair, false],
    [`${pair}${pair}`, false],
    ['\uD83D', true],
    ['\uDE00', true],
    [`\uDE00\uD83D`, true],
    [`a${pair}\uD83Db`, true],
  ])('%j: %s', (text, expected) => {
    // Order counts: a low surrogate before a high one makes no pair, and a whole pair earlier in
    // the text does not hide a lone half after it.
    expect(holdsLoneSurrogate(unitsOfText(text))).toBe(expected);
  });
});

describe('copyUnitsOfText', () => {
  const copies: readonly (readonly [name: string, text: string])[] = [
    ...texts,
    ['a long ASCII text', 'Sami manusa sane lekad kawekas merdeka. '.repeat(2_000)],
    ['ASCII with one Latin-1 letter at the end', `${'kadep '.repeat(30)}é`],
    ['ASCII with one letter beyond Latin-1 in the middle', `${'a'.repeat(100)}\u0101${'b'.repeat(100)}`],
    ['ASCII with a pair at the start', `${pair}${'c'.repeat(200)}`],
    ['control characters and DEL', '\u0000\u0001\t\n\u007f'.repeat(30)],
    ['a long text, not ASCII in one piece only', `${'x'.repeat(20_000)}é${'y'.repeat(30_000)}`],
  ];
  // None of the texts holds this unit, so a slot that still reads 0xFFFE was not written.
  const junk = 0xfffe;

  it.each(copies)('%s: the units as they stand, where they stand in the text', (_, text) => {
    const units = new Uint16Array(text.length + 2).fill(junk);
    copyUnitsOfText(text, 0, text.length, units);
    expect(Array.from(units.subarray(0, text.length))).toEqual(Array.from(unitsOfText(text)));
    expect(Array.from(units.subarray(text.length))).toEqual([junk, junk]);
  });

  // Shorter texts leave no stretch to copy: 3 units would give from 1 and to 1.
  it.each(copies.filter(([, text]) => text.length >= 8))('%s: a stretch of it, and nothing outside the stretch', (_, text) => {
    // The 181-unit text that ends in é gives 60 to 179, a stretch of pure ASCII in a text that is
    // not.
    const from = Math.floor(text.length / 3);
    const to = text.length - 2;
    const units = new Uint16Array(text.length).fill(junk);
    copyUnitsOfText(text, from, to, units);
    // A unit keeps its index from the text; the stretch is not moved to the start of the array.
    const expected = Array.from(unitsOfText(text), (unit, index) => (index >= from && index < to ? unit : junk));
    expect(Array.from(units)).toEqual(expected);
  });
});
