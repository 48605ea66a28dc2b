// Tests of the one UTF-16 decoding routine and the lone-surrogate check.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdsLoneSurrogate, stringOfUnits } from '../../src/text/utf16.js';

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
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(texts)('gives back %s exactly, whatever the piece size', (_, text) => {
    const units = unitsOfText(text);
    for (const pieceSize of [1, 2, 3, 5, 16, 1 << 24]) {
      expect(stringOfUnits(units, { pieceSize }), `piece size ${pieceSize}`).toBe(text);
    }
  });

  it('hands the decoder no more than one piece (and the other half of a pair) at a time', () => {
    const lengths: number[] = [];
    const decode = TextDecoder.prototype.decode;
    vi.spyOn(TextDecoder.prototype, 'decode').mockImplementation(function (this: TextDecoder, input, options) {
      lengths.push(input instanceof Uint16Array ? input.length : -1);
      return decode.call(this, input, options);
    });
    const text = `${'ab'.repeat(40)}${pair}`.repeat(10);
    expect(stringOfUnits(unitsOfText(text), { pieceSize: 7 })).toBe(text);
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
    expect(holdsLoneSurrogate(unitsOfText(text))).toBe(expected);
  });
});
