// Tests of the glyph tables: keys and codes at their places, the cluster forms, the numbers, and
// that none can be changed.
import { describe, expect, it } from 'vitest';
import {
  charKeyIndex,
  charKeys,
  charValues,
  conversionKeys,
  conversions,
  digitGlyphs,
  digitPlaceholders,
  isConversionKey,
  numbers,
} from './glyphs.js';

/**
 * One table entry as a list of code points, because a code may be empty, one character or several:
 * 'e|o' is [0x65, 0x7C, 0x6F].
 */
type CodePoints = readonly number[];

/**
 * Array.from walks a string by code point, not by UTF-16 unit, so a surrogate pair would count as
 * one element. The empty string gives []. The -1 only satisfies the type, since a character taken
 * from the string has a code point.
 */
const codePointsOf = (text: string): number[] => Array.from(text, (character) => character.codePointAt(0) ?? -1);

// Written out code point by code point, apart from the tables, so that a slip in either shows.
const expectedCharKeys: readonly CodePoints[] = [
  [0x0061], // 0
  [0x0101], // 1
  [0x0069], // 2
  [0x012B], // 3
  [0x00E9], // 4
  [0x0075], // 5
  [0x00FA], // 6
  [0x0065], // 7
  [0x00EA], // 8
  [0x006F], // 9
  [0x00F4], // 10
  [0x0068], // 11
  [0x006E], // 12
  [0x0063], // 13
  [0x0072], // 14
  [0x006B], // 15
  [0x0064], // 16
  [0x0074], // 17
  [0x0073], // 18
  [0x0077], // 19
  [0x006C], // 20
  [0x006D], // 21
  [0x0067], // 22
  [0x0062], // 23
  [0x0144], // 24
  [0x0070], // 25
  [0x006A], // 26
  [0x0079], // 27
  [0x0148], // 28
  [0x1E47], // 29
  [0x018C], // 30
  [0x0167], // 31
  [0x1E6D], // 32
  [0x015B], // 33
  [0x1E63], // 34
  [0x0123], // 35
  [0x0183], // 36
  [0x01A5], // 37
  [0x01E9], // 38
  [0x1E5B], // 39
  [0x006C, 0x00E9], // 40
  [0x002C], // 41
  [0x002E], // 42
  [0x003A], // 43
  [0x0031], // 44
  [0x0032], // 45
  [0x0033], // 46
  [0x0034], // 47
  [0x0035], // 48
  [0x0036], // 49
  [0x0037], // 50
  [0x0038], // 51
  [0x0039], // 52
  [0x0030], // 53
  [0x1E41], // 54
  [0x1E43], // 55
  [0x00C8], // 56
  [0x00CF], // 57
  [0x00F6], // 58
];

/**
 * Position is the index into charValues, so repeated codes stay as separate rows, as 0x00D0 does
 * at 45 and 68. Entry 0 is an empty list, which stands for the empty string.
 */
const expectedCharValues: readonly CodePoints[] = [
  [], // 0
  [0x006F], // 1
  [0x0069], // 2
  [0x0049], // 3
  [0x0029], // 4
  [0x0075], // 5
  [0x0055], // 6
  [0x0065], // 7
  [0x0045], // 8
  [0x0065, 0x007C, 0x006F], // 9
  [0x0045, 0x007C, 0x006F], // 10
  [0x0068], // 11
  [0x006E], // 12
  [0x0063], // 13
  [0x0072], // 14
  [0x006B], // 15
  [0x0064], // 16
  [0x0074], // 17
  [0x0073], // 18
  [0x0077], // 19
  [0x006C], // 20
  [0x006D], // 21
  [0x0067], // 22
  [0x0062], // 23
  [0x005C], // 24
  [0x0070], // 25
  [0x006A], // 26
  [0x0079], // 27
  [0x007A], // 28
  [0x0078], // 29
  [0x0061], // 30
  [0x0071], // 31
  [0x0060], // 32
  [0x005D], // 33
  [0x005B], // 34
  [0x0066], // 35
  [0x0076], // 36
  [0x007C], // 37
  [0x00BC], // 38
  [0x00CF], // 39
  [0x00F2], // 40
  [0x00C0], // 41
  [0x00C2], // 42
  [0x00C7], // 43
  [0x00C9], // 44
  [0x00D0], // 45
  [0x00D1], // 46
  [0x00D3], // 47
  [0x0075, 0x00E6], // 48
  [0x00D9], // 49
  [0x00DE], // 50
  [0x00DF], // 51
  [0x00E1], // 52
  [0x00E3], // 53
  [0x00E5], // 54
  [0x00E6], // 55
  [0x00E9], // 56
  [0x00EA], // 57
  [0x00F1], // 58
  [0x00C5], // 59
  [0x00D2], // 60
  [0x00D4], // 61
  [0x00D5], // 62
  [0x00D6], // 63
  [0x00D7], // 64
  [0x00A5], // 65
  [0x00E4], // 66
  [0x00E8], // 67
  [0x00D0], // 68
  [0x00CA], // 69
  [0x00E5, 0x00C3], // 70
  [0x00C1], // 71
  [0x00F5], // 72
  [0x00F7], // 73
  [0x00F7, 0x006F], // 74
  [0x00C1, 0x0029], // 75
  [0x00FA], // 76
  [0x00FA, 0x006F], // 77
  [0x0036], // 78
  [0x00FC], // 79
  [0x004F], // 80
  [0x004F, 0x006F], // 81
  [0x002A], // 82
  [0x0028], // 83
  [0x003B], // 84
  [0x002F], // 85
  [0x002C], // 86
  [0x002E], // 87
  [0x003A], // 88
  [0x003C], // 89
  [0x003E], // 90
  [0x0031], // 91
  [0x0032], // 92
  [0x0033], // 93
  [0x0034], // 94
  [0x0035], // 95
  [0x0036], // 96
  [0x0037], // 97
  [0x0038], // 98
  [0x0039], // 99
  [0x0030], // 100
  [0x00C4], // 101
  [0x00C6], // 102
  [0x00CB], // 103
  [0x00CC], // 104
  [0x00DB], // 105
  [0x00ED], // 106
  [0x00EE], // 107
  [0x00EF], // 108
  [0x00A1], // 109
  [0x00A2], // 110
  [0x00C4], // 111
  [0x00CD], // 112
  [0x00DB], // 113
  [0x00B8], // 114
  [0x2122], // 115
  [0x0023], // 116
  [0x0024], // 117
  [0x0025], // 118
  [0x0026], // 119
  [0x005E], // 120
  [0x00EB], // 121
  [0x00EC], // 122
  [0x00F0], // 123
  [0x00C8], // 124
  [0x00CF], // 125
  [0x00F6], // 126
];

// Key, first form, second form.
const expectedConversions: readonly (readonly [number, CodePoints, CodePoints])[] = [
  [0x006E, [0x00C2], [0x00C4]],
  [0x006D, [0x00DF], [0x00DF]],
  [0x1E47, [0x00C5], [0x00C6]],
  [0x0072, [0x00C9], [0x00CB]],
  [0x1E5B, [0x00CA], [0x00CC]],
  [0x0077, [0x00D9], [0x00DB]],
  [0x0079, [0x00EA], [0x00ED]],
  [0x0073, [0x0075, 0x00E6], [0x00A1, 0x00E6]],
  [0x1E63, [0x00D7], [0x00D7]],
];

// Windows-1252 is Latin-1 except for the bytes 0x80 to 0x9F; five of those are unassigned.
// (Node's TextDecoder decodes windows-1252 as Latin-1, so it cannot serve as the reference.)
const windows1252High: readonly (number | null)[] = [
  0x20ac, null, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, null, 0x017d, null,
  null, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, null, 0x017e, 0x0178,
];
/**
 * The array index is the byte. Outside 0x80 to 0x9F the byte is its own code point; inside, it is
 * looked up after subtracting 0x80, so 0x99 reads position 25 and gives U+2122. An unassigned byte
 * such as 0x81 becomes null.
 */
const windows1252ByByte: readonly (string | null)[] = Array.from({ length: 256 }, (_, byte) => {
  if (byte < 0x80 || byte > 0x9f) return String.fromCharCode(byte);
  const codePoint = windows1252High[byte - 0x80];
  // The loose comparison catches null for an unassigned byte and also undefined, which an indexed
  // read may have as its type.
  return codePoint == null ? null : String.fromCodePoint(codePoint);
});
/**
 * The five nulls are dropped, which leaves 251 characters for membership checks.
 */
const windows1252 = new Set(windows1252ByByte.filter((character) => character !== null));

/**
 * Gathers the codes from all three sources, so the range checks also cover the forms that
 * conversions holds as its own literals. Spreading digitGlyphs yields ten one-character strings.
 * Repeats are kept, which matters to the test that counts codes above U+00FF.
 */
const allGlyphCodes: readonly string[] = [
  ...charValues,
  ...conversionKeys.flatMap((key) => [conversions[key].first, conversions[key].second]),
  ...digitGlyphs,
];

describe('charKeys', () => {
  // Both lengths are checked because the per-key cases below are generated from the expected list,
  // so a surplus key in charKeys would otherwise go unnoticed. Uniqueness matters because
  // charKeyIndex returns the first match, and a second copy could never be found.
  it('has 59 different keys', () => {
    expect(charKeys).toHaveLength(59);
    expect(expectedCharKeys).toHaveLength(59);
    expect(new Set(charKeys).size).toBe(59);
  });

  it.each(expectedCharKeys.map((codePoints, index) => [index, codePoints] as const))(
    'key %i has the code points %j',
    (index, codePoints) => {
      // A missing key falls back to the empty string and so to [], which no expected key equals,
      // so the case fails.
      expect(codePointsOf(charKeys[index] ?? '')).toEqual(codePoints);
    },
  );

  it('finds a key by its index and refuses what is not a key', () => {
    expect(charKeyIndex('h')).toBe(11);
    expect(charKeyIndex('\u1E5B')).toBe(39);
    expect(charKeyIndex('l\u00E9')).toBe(40);
    expect(charKeyIndex('\u00F6')).toBe(58);
    expect(charKeyIndex('q')).toBe(-1);
    expect(charKeyIndex('')).toBe(-1);
  });
});

describe('charValues', () => {
  it('has 127 entries', () => {
    expect(charValues).toHaveLength(127);
    expect(expectedCharValues).toHaveLength(127);
  });

  it.each(expectedCharValues.map((codePoints, index) => [index, codePoints] as const))(
    'entry %i has the code points %j',
    (index, codePoints) => {
      // The fallback here is U+FFFF and not the empty string, because entry 0 is rightly empty and
      // a missing entry must not pass for it.
      expect(codePointsOf(charValues[index] ?? '\uFFFF')).toEqual(codePoints);
    },
  );

  it('holds codes of at most three characters, every one of them in Windows-1252', () => {
    for (const code of allGlyphCodes) {
      expect(codePointsOf(code).length).toBeLessThanOrEqual(3);
      for (const character of code) expect(windows1252.has(character), `U+${character.codePointAt(0)?.toString(16)}`).toBe(true);
    }
  });

  it('has "™" at entry 115 as its only code above U+00FF, byte 0x99 in Windows-1252', () => {
    // Whole codes are kept, not single characters, so the comparison with a one-element list also
    // fails if the sign appears in a second code or at a second index.
    const above = allGlyphCodes.filter((code) => codePointsOf(code).some((codePoint) => codePoint > 0xff));
    expect(above).toEqual(['\u2122']);
    expect(charValues[115]).toBe('\u2122');
    expect(windows1252ByByte[0x99]).toBe('\u2122');
  });

  it.each([
    [24, '\\', 'the glyph of ń is a single backslash'],
    [32, '`', 'the glyph of ṭ is a grave accent'],
    [37, '|', 'the glyph of ƥ is a vertical line'],
  ])('entry %i is %j: %s', (index, code) => {
    expect(charValues[index]).toBe(code);
    // The length is checked apart from the value so that a doubled backslash, written by mistake
    // in both the table and this list, would still fail.
    expect(charValues[index]).toHaveLength(1);
  });

  // Both entries are a key index plus 30: k is key 15, giving 45, and ǩ is key 38, giving 68. The
  // shared code is why a glyph code cannot be traced back to one index.
  it('gives ǩ the same gantungan as k', () => {
    expect(charValues[68]).toBe('\u00D0');
    expect(charValues[68]).toBe(charValues[45]);
  });

  // digitGlyphs starts at 1 and ends with 0, so position 5 holds '6'.
  it('writes the independent e with the code of the digit six', () => {
    expect(charValues[78]).toBe('6');
    expect(charValues[96]).toBe('6');
    expect(digitGlyphs[5]).toBe('6');
  });

  it('has only the inherent vowel a as an empty entry', () => {
    // flatMap acts as a filter that keeps indexes: an empty code contributes its index and any
    // other contributes nothing.
    expect(charValues.flatMap((code, index) => (code === '' ? [index] : []))).toEqual([0]);
  });
});

describe('conversions', () => {
  // conversionKeys comes from Object.keys, which returns such string keys in insertion order, so
  // reordering the object literal in conversions changes this result. Each expected key is wrapped
  // in a list to match what codePointsOf returns.
  it('has the nine keys in their order', () => {
    expect(conversionKeys.map((key) => codePointsOf(key))).toEqual(expectedConversions.map(([key]) => [key]));
  });

  it.each(expectedConversions)('key U+%s has the forms %j and %j', (key, first, second) => {
    const forms = conversions[String.fromCodePoint(key) as (typeof conversionKeys)[number]];
    expect(codePointsOf(forms.first)).toEqual(first);
    expect(codePointsOf(forms.second)).toEqual(second);
  });

  it("has each key's own gantungan as its first form", () => {
    for (const key of conversionKeys) {
      expect(conversions[key].first).toBe(charValues[charKeyIndex(key) + 30]);
    }
  });

  // These codes are written twice, in conversions and in charValues, and this keeps the copies
  // equal when one is edited. The other three keys have no row: m and ṣ use the same code for both
  // forms, and the second form of s is not an entry of charValues.
  it.each([
    ['n', 101],
    ['\u1E47', 102],
    ['r', 103],
    ['\u1E5B', 104],
    ['w', 105],
    ['y', 106],
  ] as const)('repeats the second form of %s at entry %i', (key, index) => {
    expect(conversions[key].second).toBe(charValues[index]);
  });

  it('recognises its keys and nothing else', () => {
    expect(conversionKeys.every(isConversionKey)).toBe(true);
    // 'toString' and 'hasOwnProperty' are inherited by every plain object, so they would be
    // accepted by an `in` check but not by Object.hasOwn. 'nn' shows that the whole text has to be
    // the key.
    expect(['k', 'toString', '', 'nn', 'hasOwnProperty'].some(isConversionKey)).toBe(false);
  });
});

describe('numbers', () => {
  // The two strings are matched by position, so their order is part of the contract: U+0254 is at
  // position 4 and pairs with '5', and U+0259 at position 9 pairs with '0'.
  it('pairs the placeholders U+0250 to U+0259 with the digits 1 to 9 and 0', () => {
    expect(numbers).toHaveLength(2);
    expect(codePointsOf(numbers[0])).toEqual([0x250, 0x251, 0x252, 0x253, 0x254, 0x255, 0x256, 0x257, 0x258, 0x259]);
    expect(codePointsOf(numbers[1])).toEqual([0x31, 0x32, 0x33, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x30]);
    expect(digitPlaceholders).toBe(numbers[0]);
    expect(digitGlyphs).toBe(numbers[1]);
  });
});

describe('immutability', () => {
  // Object.freeze is shallow, so freezing conversions does not protect the forms objects inside
  // it. The mapped rows therefore check each of them separately.
  it.each<[string, object]>([
    ['charKeys', charKeys],
    ['charValues', charValues],
    ['conversions', conversions],
    ['conversionKeys', conversionKeys],
    ['numbers', numbers],
    ...conversionKeys.map((key): [string, object] => [`conversions.${key}`, conversions[key]]),
  ])('%s is frozen', (_name, table) => {
    expect(Object.isFrozen(table)).toBe(true);
  });

  // The casts strip readonly so that the writes compile and reach the frozen objects at run time.
  // The assignment throws because modules run in strict mode; in sloppy code it would be ignored
  // silently.
  it('refuses a change', () => {
    expect(() => (charValues as unknown as string[]).push('x')).toThrow(TypeError);
    expect(() => {
      (conversions.n as { first: string }).first = 'x';
    }).toThrow(TypeError);
  });
});
