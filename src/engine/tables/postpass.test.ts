// Tests of the post-pass tables: the ligature and reposition rows and the glyph sets of S12
// and S13.
import { describe, expect, it } from 'vitest';
import {
  consonantSigns,
  glyphConsonants,
  glyphVowelSigns,
  ligatures,
  repositions,
  ySigns,
} from './postpass.js';

// The rows are written again here as bare code points, independently of the tables' own text, so
// that a slip in one character of one row shows up as a difference.
const text = (codePoints: readonly number[]): string => String.fromCodePoint(...codePoints);

const ligatureRows: readonly (readonly [order: number, key: number, value: readonly number[]])[] = [
  [1, 0x68, [0x48, 0xff]],
  [2, 0x6e, [0x4e, 0xff]],
  [3, 0x63, [0x43, 0xff]],
  [4, 0x72, [0x52, 0xff]],
  [5, 0x6b, [0x4b, 0xff]],
  [6, 0x64, [0x44, 0xff]],
  [7, 0x74, [0x54, 0xff]],
  [8, 0x73, [0x53, 0xff]],
  [9, 0x77, [0x57, 0xff]],
  [10, 0x6c, [0x4c, 0xff]],
  [11, 0x6d, [0x4d, 0xff]],
  [12, 0x67, [0x47, 0xff]],
  [13, 0x70, [0x50, 0xff]],
  [14, 0x79, [0x59, 0xff]],
  [15, 0x61, [0x41, 0xff]],
  [16, 0x71, [0x51, 0xff]],
  [17, 0x60, [0x7e, 0xff]],
  [18, 0x5d, [0x7d, 0xff]],
  [19, 0x5b, [0x7b, 0xff]],
  [20, 0x66, [0x46, 0xff]],
  [21, 0x76, [0x56, 0xff]],
  [22, 0xf2, [0xf2, 0xb2]],
  [23, 0xe6, [0xe7, 0xff]],
  [24, 0xd7, [0xd8, 0xff]],
  [25, 0xea, [0xdc]],
  [26, 0xed, [0xdd]],
  [27, 0x78, [0x58, 0xff]],
];

/**
 * The kinds are spelled out again, like the rows, and do not come from the tables' own type. The
 * order of the rows is part of what is tested: rows 12 and 13 must precede row 14, which would
 * turn 0xc9 0xed into 0xf0 and leave the 0xa1 or 0xa2 behind it unmatched. Row 42 must likewise
 * precede row 51, which would swap the last two characters of 0x4f 0x6f 0xb8.
 */
type Kind = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';
const repositionRows: readonly (readonly [order: number, from: readonly number[], to: readonly number[], kind: Kind])[] = [
  [1, [0x69, 0x2a], [0x26], 'A'],
  [2, [0x69, 0x28], [0x5e], 'A'],
  [3, [0x49, 0x2a], [0x23], 'A'],
  [4, [0x29, 0x28], [0x24], 'A'],
  [5, [0x29, 0x2a], [0x25], 'A'],
  [6, [0xdf, 0xa1], [0xe0, 0xa1], 'B'],
  [7, [0xdf, 0xa2], [0xe0, 0xa2], 'B'],
  [8, [0xdf, 0xed], [0xe0, 0xed], 'B'],
  [9, [0xdf, 0xcb], [0xe0, 0xcb], 'B'],
  [10, [0xdf, 0xdb], [0xe0, 0xdb], 'B'],
  [11, [0xdf, 0xc4], [0xe0, 0xc4], 'B'],
  [12, [0xc9, 0xed, 0xa1], [0xf0, 0xb1], 'C'],
  [13, [0xc9, 0xed, 0xa2], [0xf0, 0xb2], 'C'],
  [14, [0xc9, 0xed], [0xf0], 'C'],
  [15, [0xea, 0xa1], [0xeb], 'C'],
  [16, [0xea, 0xa2], [0xec], 'C'],
  [17, [0xed, 0xa1], [0xee], 'C'],
  [18, [0xed, 0xa2], [0xef], 'C'],
  [19, [0xd9, 0xa1], [0xd9, 0xb1], 'B'],
  [20, [0xd9, 0xa2], [0xd9, 0xb2], 'B'],
  [21, [0xdb, 0xa1], [0xdb, 0xb1], 'B'],
  [22, [0xdb, 0xa2], [0xdb, 0xb2], 'B'],
  [23, [0xd9, 0xcb], [0xda, 0xcb], 'B'],
  [24, [0xd9, 0xed], [0xda, 0xed], 'B'],
  [25, [0xc9, 0xa1], [0xc9, 0xb1], 'B'],
  [26, [0xc9, 0xa2], [0xc9, 0xb2], 'B'],
  [27, [0xcb, 0xa1], [0xcb, 0xb1], 'B'],
  [28, [0xcb, 0xa2], [0xcb, 0xb2], 'B'],
  [29, [0xca, 0xa1], [0xca, 0xb1], 'B'],
  [30, [0xca, 0xa2], [0xca, 0xb2], 'B'],
  [31, [0xc2, 0xa1], [0xc2, 0xb1], 'B'],
  [32, [0xc2, 0xa2], [0xc2, 0xb2], 'B'],
  [33, [0xc4, 0xa1], [0xc4, 0xb1], 'B'],
  [34, [0xc4, 0xa2], [0xc4, 0xb2], 'B'],
  [35, [0xc2, 0xdb], [0xc3, 0xdb], 'B'],
  [36, [0x6c, 0x29], [0xf2], 'D'],
  [37, [0x72, 0x29], [0xcf], 'D'],
  [38, [0xc9, 0x29], [0xca], 'D'],
  [39, [0xe6, 0xdb], [0xe6, 0xd9], 'B'],
  [40, [0xe6, 0xc4], [0xe6, 0xc2], 'B'],
  [41, [0xe6, 0xcb], [0xe6, 0xc9], 'B'],
  [42, [0x4f, 0x6f, 0xb8], [0xfe], 'E'],
  [43, [0x4f, 0xb8], [0xfd], 'E'],
  [44, [0xfa, 0xb8], [0xfb], 'E'],
  [45, [0xc1, 0xb8], [0xf6], 'E'],
  [46, [0x49, 0x28], [0x21], 'A'],
  [47, [0xc9, 0xc4], [0xce, 0xc4], 'B'],
  [48, [0xc9, 0xdb], [0xce, 0xdb], 'B'],
  [49, [0x6f, 0x28], [0x28, 0x6f], 'F'],
  [50, [0x6f, 0x2a], [0x2a, 0x6f], 'F'],
  [51, [0x6f, 0xb8], [0xb8, 0x6f], 'F'],
  [52, [0x6f, 0xb3], [0xb3, 0x6f], 'F'],
];

describe('ligatures', () => {
  // The row tests look up only the orders listed above, so a surplus row at the end of the table
  // would pass them; the length catches it.
  it('has 27 rows', () => {
    expect(ligatures).toHaveLength(ligatureRows.length);
  });

  // The order is 1-based and the array 0-based, hence the subtraction. A row with the right
  // content in the wrong place fails too.
  it.each(ligatureRows)('row %i', (order, key, value) => {
    expect(ligatures[order - 1]).toEqual({ key: text([key]), value: text(value) });
  });

  // A single scan gives the same text as running the rows one after another only if no replacement
  // can create a new match.
  it('keeps the properties that let one scan stand for the rows in turn', () => {
    const keys = new Set(ligatures.map((row) => row.key));
    // A repeated key would make the result depend on which of its rows is used; the set would then
    // be smaller than the table.
    expect(keys.size).toBe(ligatures.length);
    expect(keys.has('o')).toBe(false);
    for (const { key, value } of ligatures) {
      expect([...key]).toHaveLength(1);
      expect(value).not.toContain('o');
      // Only the last character of a value can stand directly before a following tedung. Row 22
      // may therefore begin with its own key 0xf2, because it ends in 0xb2, which is no key.
      expect(keys.has(value.slice(-1))).toBe(false);
    }
  });
});

describe('repositions', () => {
  it('has 52 rows', () => {
    expect(repositions).toHaveLength(repositionRows.length);
  });

  it.each(repositionRows)('row %i', (order, from, to, kind) => {
    expect(repositions[order - 1]).toEqual({ from: text(from), to: text(to), kind });
  });

  // Applying a row shortens the text or keeps its length: row 1 goes from two characters to one,
  // row 49 swaps two and stays at two.
  it('never writes a text longer than the one it replaces', () => {
    for (const { from, to } of repositions) expect(to.length).toBeLessThanOrEqual(from.length);
  });
});

describe('the character sets of S12 and S13', () => {
  it.each([
    ['glyphVowelSigns', glyphVowelSigns, [0x6f, 0x69, 0x49, 0x29, 0x75, 0x55, 0xa1, 0xa2, 0xb1, 0xb2]],
    ['ySigns', ySigns, [0xff, 0xdc, 0xdd]],
    ['consonantSigns', consonantSigns, [0x2a, 0x28, 0x3b, 0x2f]],
    [
      'glyphConsonants',
      glyphConsonants,
      [
        0x68, 0x6e, 0x63, 0x72, 0x6b, 0x64, 0x74, 0x73, 0x77, 0x6c, 0x6d, 0x67, 0x62, 0x70, 0x6a, 0x79, 0x7a, 0x78,
        0x61, 0x71, 0x60, 0x5d, 0x5b, 0x66, 0x76, 0x7c, 0xbc, 0xcf,
      ],
    ],
  ] as const)('%s holds exactly its members, in entry order', (_name, set, members) => {
    // A Set iterates in insertion order, so comparing arrays checks the order as well as the
    // members. Some sets are cut from `charValues` by index, so a shifted entry there shows up
    // here.
    expect([...set]).toEqual(members.map((code) => text([code])));
  });

  // The set joins entries 11 to 23 and 25 to 39 of `charValues`; merging them into one range would
  // bring entry 24 in.
  it('leaves the glyph of ń, a backslash, out of the consonant glyphs', () => {
    expect(glyphConsonants.has('\\')).toBe(false);
  });

  it.each([
    ['glyphVowelSigns', glyphVowelSigns],
    ['ySigns', ySigns],
    ['consonantSigns', consonantSigns],
    ['glyphConsonants', glyphConsonants],
  ] as const)('%s cannot be changed', (_name, set) => {
    // ReadonlySet hides the mutators only from the type checker. The cast reaches them to test the
    // refusal at run time.
    const mutable = set as Set<string>;
    const before = [...set];
    expect(() => mutable.add('\u0000')).toThrow(TypeError);
    expect(() => mutable.delete(before[0] ?? '')).toThrow(TypeError);
    expect(() => mutable.clear()).toThrow(TypeError);
    // Compared with the copy taken first, this catches a mutator that changes the set and only
    // then throws.
    expect([...set]).toEqual(before);
  });

  it('tables are frozen, row by row', () => {
    expect(Object.isFrozen(ligatures)).toBe(true);
    expect(Object.isFrozen(repositions)).toBe(true);
    // Object.freeze is shallow, so a frozen list says nothing about its rows, and each one is
    // checked.
    expect(ligatures.every((row) => Object.isFrozen(row))).toBe(true);
    expect(repositions.every((row) => Object.isFrozen(row))).toBe(true);
  });
});
