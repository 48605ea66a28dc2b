// Tests of the lexicon: dict and dict_partial.
import { describe, expect, it } from 'vitest';
import { dict, dict_partial, dictEntries } from './lexicon.js';
import { preLookupRemovals } from '../specialwords/removal.js';

/**
 * Taken from the entry list rather than from `dict`, because a Map keeps one value per key and
 * would hide a repeated key from the checks below.
 */
const keys = dictEntries.map(([key]) => key);
const values = dictEntries.map(([, value]) => value);

/**
 * Tallies how many entries share each value. The tallies add up to the number of entries, so with
 * 315 entries and 203 values used once, the 37 shared values must cover the other 112 keys.
 */
function keysPerValue(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

/**
 * Spreading a string walks it by code point, so no character is split in half. The result is
 * sorted by code unit, which is why the expected lists are passed through the same plain `sort()`
 * before they are compared.
 */
function inventory(texts: readonly string[]): string[] {
  return [...new Set(texts.flatMap((text) => [...text]))].sort();
}

describe('dict', () => {
  // These totals move together when the lexicon grows. A new key with a new value raises 315, 240
  // and 203 by one each; a new key for a value that had a single key raises 315 and 37 but lowers
  // 203.
  it('has 315 entries with 240 distinct values: 203 with one key, 37 shared by two to seven keys', () => {
    const counts = [...keysPerValue().values()];
    expect(dictEntries).toHaveLength(315);
    expect(dict.size).toBe(315);
    expect(counts).toHaveLength(240);
    expect(counts.filter((count) => count === 1)).toHaveLength(203);
    const shared = counts.filter((count) => count > 1);
    expect(shared).toHaveLength(37);
    expect(Math.max(...shared)).toBe(7);
  });

  it('has unique keys, each lower case and letters only, with no white space or removal character', () => {
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) {
      expect(key, key).toBe(key.toLowerCase());
      // Besides digits and punctuation, this rejects the empty key and combining marks, which are
      // not in the letter class. The second argument of `expect` makes a failure name the
      // offending key.
      expect(key, key).toMatch(/^\p{L}+$/u);
      expect([...key].filter((character) => preLookupRemovals.has(character)), key).toEqual([]);
    }
  });

  it('has non-empty values', () => {
    for (const value of values) expect(value.length).toBeGreaterThan(0);
  });

  it('writes every character as one precomposed code point', () => {
    for (const text of [...keys, ...values]) {
      // Catches a letter written as base plus accent where one code point exists: "e" followed by
      // U+0301 normalizes to U+00E9 and no longer equals the text. A pair without a composed form
      // survives normalization unchanged, so the next check looks for marks as well.
      expect(text.normalize('NFC'), text).toBe(text);
      expect(text, text).not.toMatch(/\p{M}/u);
    }
  });

  it('uses exactly the stated non-ASCII letters in its keys', () => {
    const nonAscii = inventory(keys).filter((character) => character > '\u007F');
    expect(nonAscii).toEqual(
      ['\u00E9', '\u00EA', '\u00F6', '\u0101', '\u0113', '\u011B', '\u012B', '\u0146', '\u015B', '\u015F', '\u0163'].sort(),
    );
    // The list above sees non-ASCII characters only, so the ASCII part of the keys is limited to a
    // to z separately.
    expect(inventory(keys).filter((character) => character <= '\u007F').every((c) => c >= 'a' && c <= 'z')).toBe(true);
  });

  it('uses exactly the stated characters besides lower-case ASCII letters in its values', () => {
    // Anything outside a to z lands here, so an upper-case ASCII letter or a digit slipping into a
    // value would fail the comparison too.
    const others = inventory(values).filter((character) => !(character >= 'a' && character <= 'z'));
    expect(others).toEqual(
      [
        ' ', ')', '*', '/',
        '\u00E9', '\u00EA', '\u0101', '\u012B', '\u0146', '\u015B', '\u015F', '\u0163',
        '\u00B2', '\u00C8', '\u00CC', '\u00CF', '\u00DF', '\u00F2', '\u00F4', '\u00FE',
        '\u016B', '\u1E41', '\u1E43', '\u1E47',
      ].sort(),
    );
  });

  it('holds the raw glyph codes and the space only where they belong', () => {
    // Gives the distinct values containing the character, in lexicon order; several keys with the
    // same value count once.
    const holding = (character: string): string[] => [...new Set(values.filter((value) => value.includes(character)))];
    expect(holding(')')).toEqual(['c\u00C8)lagi']);
    expect(holding(' ')).toEqual(['mapa id\u00E9p']);
    expect(holding('*')).toEqual(['ha*klung', 'na*klang']);
    expect(holding('/')).toEqual(['tama/blang']);
  });

  // Letters that look alike but differ (é/e, ś/ş, ņ/ṇ, ṁ/ṃ, ū/u), spelled by code point.
  it.each([
    ['om', '\u00FE'],
    ['ong', 'o\u1E41'],
    ['siddham', '\u015Fiddha\u1E43'],
    ['karna', 'kar\u1E47a'],
    ['ge\u0146itri', 'ga\u0146itri'],
    ['aksara', 'ak\u015Bara'],
    ['siwa', '\u015Fiwa'],
    ['wa\u015Bta', 'w\u0101\u015B\u0163a'],
    ['was\u0163a', 'w\u0101\u015B\u0163a'],
    ['patut', 'pat\u016Bt'],
    ['smrti', 'sa\u00DF\u00CCrti'],
    ['l\u00F6', '\u00F2\u00B2'],
    ['r\u00F6', '\u00CFo'],
    ['r\u011B', '\u00CF'],
    ['kereng', 'k\u00E9\u00CFng'],
    ['celagi', 'c\u00C8)lagi'],
    ['s\u0113la', 'sela'],
    ['nab\u0113', 'nabe'],
    ['mapaidep', 'mapa id\u00E9p'],
    ['dirga', 'd\u012Brgha'],
  ])('maps %s to %s', (key, value) => {
    expect(dict.get(key)).toBe(value);
  });

  it('keeps the lexicon order, from "bakte" to "paksi", with "kwantum" in two places', () => {
    expect(keys.slice(0, 4)).toEqual(['bakte', 'bakt\u011B', 'kale', 'kal\u011B']);
    expect(keys.at(-1)).toBe('paksi');
    // A Map iterates in insertion order, so equal lists show both that `dict` follows the entries
    // and that none was dropped.
    expect([...dict.keys()]).toEqual(keys);
    const kwantum = dictEntries.flatMap(([key, value], position) => (value === 'kwantum' ? [[key, position]] : []));
    expect(kwantum.map(([key]) => key)).toEqual(['kuantum', 'quantum', 'qwantum']);
    // Takes the positions of the first two of the three keys. A gap above one means other entries
    // stand between them, so grouping the three together would fail here.
    const [first, second] = kwantum.map(([, position]) => Number(position));
    expect(Number(second) - Number(first)).toBeGreaterThan(1);
  });

  it('cannot be changed', () => {
    // The casts remove the compile-time guard of `ReadonlyMap`, so what is tested is the refusal
    // at run time.
    expect(() => (dict as Map<string, string>).set('kale', 'x')).toThrow(TypeError);
    expect(() => (dict as Map<string, string>).delete('kale')).toThrow(TypeError);
    expect(() => (dict as Map<string, string>).clear()).toThrow(TypeError);
    expect(() => (dict_partial as Map<string, string>).set('x', 'y')).toThrow(TypeError);
    expect(Object.isFrozen(dictEntries)).toBe(true);
    // Freezing an array does not freeze the pairs inside it, hence a separate check on a pair.
    expect(Object.isFrozen(dictEntries[0])).toBe(true);
    expect(dict.get('kale')).toBe('kala');
    expect(dict.size).toBe(315);
  });
});

describe('dict_partial', () => {
  it('has the ten short syllables, each a dict key with the same value', () => {
    expect([...dict_partial.keys()]).toEqual(['ai', 'au', 'ong', 'om', 'r\u011B', 'r\u00F6', 'l\u011B', 'l\u00F6', 'mang', 'cha']);
    // Guards against the two maps drifting apart: a value changed in one must be changed in the
    // other.
    for (const [key, value] of dict_partial) expect(dict.get(key), key).toBe(value);
  });
});
