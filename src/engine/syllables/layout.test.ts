// Tests of the packed records of S8's tables: each record gives back every field it was packed
// with, over the whole range of each field, so that a failing property names the record.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  LONGEST_PAIR_GLYPH,
  LOOK_FURTHER,
  packPair,
  packSlot,
  packTriple,
  SLOT_WIDTH,
  SLOT_WORDS,
  TRIPLE_COPIES,
  TRIPLE_GLYPH_NUMBERS,
  TRIPLE_LOOKS_FURTHER,
  unpackPair,
  unpackSlot,
  unpackTriple,
} from './layout.js';

/**
 * Units are drawn one by one over the whole 16-bit range, so 0 and lone surrogates occur. A unit
 * of 0 looks the same as the padding behind a short string, so only the packed length can tell
 * them apart.
 */
const glyphOf = (maxLength: number): fc.Arbitrary<string> =>
  fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength }).map((units) => String.fromCharCode(...units));

describe('the packed records round-trip', () => {
  it('pair record: a pair that takes one or two characters gives back its glyph units and length', () => {
    fc.assert(
      fc.property(fc.constantFrom(1, 2), glyphOf(LONGEST_PAIR_GLYPH), fc.integer({ min: 0, max: 4095 }), (taken, glyph, pair) => {
        // Two numbers for each of 64 × 64 pairs: pair 4095 fills the last two, 8190 and 8191.
        const records = new Int32Array(2 * 4096);
        packPair(records, pair, taken, glyph, 0);
        expect(unpackPair(records, pair)).toEqual({ taken, glyph, tripleRow: 0 });
      }),
    );
  });

  it('pair record: a pair that copies or looks further gives back what the walk branches on', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (tripleRow) => {
        const records = new Int32Array(2);
        // The row takes the whole first number, so it may be as large as an Int32Array element can
        // hold. The -1 sits in the top byte of the second number, and the signed shift brings it
        // back as -1.
        packPair(records, 0, LOOK_FURTHER, '', tripleRow);
        expect(unpackPair(records, 0)).toEqual({ taken: LOOK_FURTHER, glyph: '', tripleRow });
        // Both numbers become 0, as in a fresh array; `packPairRecords` relies on this when it
        // skips pairs that no rule matches.
        packPair(records, 0, 0, '', 0);
        expect(unpackPair(records, 0)).toEqual({ taken: 0, glyph: '', tripleRow: 0 });
      }),
    );
  });

  it('triple record: a glyph string number and length stay apart from the two marks', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: TRIPLE_GLYPH_NUMBERS - 1 }), fc.integer({ min: 1, max: 3 }), (glyphNumber, taken) => {
        // With `taken` at least 1 the record is at least 2 ** 24, above both marks; the largest, 2
        // ** 26 - 1, still fits a signed 32-bit element.
        const record = packTriple(glyphNumber, taken);
        expect(unpackTriple(record)).toEqual({ glyphNumber, taken });
        expect(record).toBeGreaterThan(Math.max(TRIPLE_COPIES, TRIPLE_LOOKS_FURTHER));
      }),
    );
  });

  it('glyph slot: gives back every glyph string of up to five units', () => {
    fc.assert(
      fc.property(glyphOf(SLOT_WIDTH), fc.integer({ min: 0, max: 99 }), (glyph, number) => {
        const words = new Uint32Array(SLOT_WORDS * 100);
        packSlot(words, number, glyph);
        expect(unpackSlot(words, number)).toBe(glyph);
      }),
    );
  });

  // Each case is one past its limit: four units for three, the first number too large for 24 bits,
  // six units for five. The calls are wrapped in functions so that `expect` catches the throw.
  it.each([
    ['pair record', () => packPair(new Int32Array(2), 0, 1, 'abcd', 0)],
    ['triple record', () => packTriple(TRIPLE_GLYPH_NUMBERS, 1)],
    ['glyph slot', () => packSlot(new Uint32Array(SLOT_WORDS), 0, 'abcdef')],
  ])('%s: refuses what does not fit', (_, pack) => {
    expect(pack).toThrow(RangeError);
  });
});
