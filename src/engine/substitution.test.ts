// Tests of S1 and S2: clean-up, the dictionary's order and replacement, and the letter
// substitution's two scans.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodeUnits, onText, textOf } from './codeUnits.js';
import type { Pair } from './options.js';
import { applicationPreReplace } from './tables/letters.js';
import {
  buildReplaceLists,
  cleanUp,
  cleanUpCharacters,
  createDictionaryReplacer,
  createUnitReplacer,
  getReplacedChars,
  orderDictionary,
} from './substitution.js';

/**
 * Iterating a string goes by code point, so a surrogate pair gives one number instead of two.
 */
const codePointsOf = (text: string): number[] => Array.from(text, (character) => character.codePointAt(0) ?? -1);

/** The S2 scan over code units, prepared once for these lists, on strings. */
const createReplacer = (keys: readonly string[], values: readonly string[]): ((text: string) => string) =>
  onText(createUnitReplacer(keys, values));

/**
 * Built once and shared by the tests below. Both lists are frozen, so one test cannot change what
 * the next one sees.
 */
const { replaceKeys, replaceValues } = buildReplaceLists(applicationPreReplace);
const replaceLetters = createReplacer(replaceKeys, replaceValues);

/** Both forms of the S2 scan, which must always agree. */
const bothScans = (text: string): [string, string] => [
  getReplacedChars(text, replaceKeys, replaceValues),
  replaceLetters(text),
];

describe('cleanUp', () => {
  it('escapes exactly the 29 characters', () => {
    // The range runs from the space to "~", 95 characters. Control characters and U+007F are
    // outside it.
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, offset) => String.fromCharCode(0x20 + offset));
    // A character counts as escaped when `cleanUp` changes it, so this list comes from the
    // pattern's behaviour, in code order, and not from `cleanUpCharacters`.
    const escaped = printable.filter((character) => cleanUp(character) !== character);
    expect(escaped.join('')).toBe('!"$%&\'()*+,-./:;<=>?[]^_`{|}~');
    // The exported string and the pattern are written separately in the source, so a change to one
    // of them alone fails here.
    expect(cleanUpCharacters).toBe(escaped.join(''));
    for (const character of escaped) expect(cleanUp(character)).toBe(`\\${character}`);
  });

  // Backslash stays as it is, so escaping cannot be told apart from input that already held one:
  // `\.` becomes two backslashes and a dot.
  it.each([
    ['#', '#'],
    ['@', '@'],
    ['\\', '\\'],
    ['a\\b', 'a\\b'],
    ['(a|b)*', '\\(a\\|b\\)\\*'],
    ['uæ¡æ', 'uæ¡æ'],
    ['\u2122', '\u2122'],
    ['x😀.y', 'x😀\\.y'],
    ['', ''],
  ])('%j becomes %j', (text, escaped) => {
    expect(cleanUp(text)).toBe(escaped);
  });

  it('leaves every character outside ASCII as it is', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const ascii = /[\u0000-\u007f]/;
        // A text with an ASCII character passes without a check. The empty string has none, so it
        // is compared too.
        if (!ascii.test(text)) expect(cleanUp(text)).toBe(text);
      }),
    );
  });
});

describe('orderDictionary', () => {
  it('puts longer keys first and keeps equal lengths in their order', () => {
    // Each length (4, 2 and 1) occurs twice with other lengths between, so the expected order
    // holds only if the sort is stable and goes by length alone.
    const dictionary: Pair[] = [
      ['ab', '1'],
      ['abcd', '2'],
      ['x', '3'],
      ['cd', '4'],
      ['wxyz', '5'],
      ['y', '6'],
    ];
    // Values must move with their keys: "1" belongs to "ab" and goes from index 0 to index 2
    // together with it.
    expect(orderDictionary(dictionary, false)).toEqual({
      rKeys: ['abcd', 'wxyz', 'ab', 'cd', 'x', 'y'],
      rValues: ['2', '5', '1', '4', '3', '6'],
    });
  });

  it('measures a key in code points', () => {
    // "😀😀" is four UTF-16 units but two characters, so "abc" is the longer key.
    const { rKeys } = orderDictionary([['😀😀', 'a'], ['abc', 'b']], false);
    expect(rKeys).toEqual(['abc', '😀😀']);
  });

  // Each row meets just one of the two conditions: a filled dictionary that is switched off, and
  // an empty one that is switched on.
  it.each([
    ['disabled', [['ab', 'x']] as Pair[], true],
    ['empty', [] as Pair[], false],
  ])('is empty when the dictionary is %s', (_case, dictionary, dictDisable) => {
    expect(orderDictionary(dictionary, dictDisable)).toEqual({ rKeys: [], rValues: [] });
  });

  it('does not change the dictionary it is given', () => {
    // The shorter key stands first, so sorting the argument in place would swap the two pairs and
    // show up below.
    const dictionary: Pair[] = [['a', '1'], ['bb', '2']];
    orderDictionary(dictionary, false);
    expect(dictionary).toEqual([['a', '1'], ['bb', '2']]);
  });
});

describe('createDictionaryReplacer', () => {
  // `createDictionaryReplacer` applies keys in the order it receives them, so the ordering step
  // has to run first for longest-first replacement.
  const replacer = (dictionary: Pair[], dictPartial: boolean): ((text: string) => string) => {
    const { rKeys, rValues } = orderDictionary(dictionary, false);
    return createDictionaryReplacer(rKeys, rValues, dictPartial);
  };

  // The outside of the text counts as non-word, so "kata" alone has a boundary at both ends. In
  // "kata1" and "kata_" the end lies between two word units, which is no boundary, while the comma
  // in "kata,kata." makes one on each side.
  it.each([
    // text, whole-word result, partial result
    ['kata', 'KATA', 'KATA'],
    ['kata kata', 'KATA KATA', 'KATA KATA'],
    ['katak', 'katak', 'KATAk'],
    ['sekata', 'sekata', 'seKATA'],
    ['kata,kata.', 'KATA,KATA.', 'KATA,KATA.'],
    ['kata_', 'kata_', 'KATA_'],
    ['kata1', 'kata1', 'KATA1'],
    ['1kata', '1kata', '1KATA'],
    // Only ASCII letters are word characters, so "é" makes a boundary.
    ['ékataé', 'éKATAé', 'éKATAé'],
    ['Kata', 'Kata', 'Kata'],
    ['😀kata😀', '😀KATA😀', '😀KATA😀'],
    ['\nkata\t', '\nKATA\t', '\nKATA\t'],
    ['', '', ''],
  ])('%j gives %j as a whole word and %j anywhere', (text, wholeWord, partial) => {
    const dictionary: Pair[] = [['kata', 'KATA']];
    expect(replacer(dictionary, false)(text)).toBe(wholeWord);
    expect(replacer(dictionary, true)(text)).toBe(partial);
  });

  it('replaces occurrences from the left without overlap', () => {
    // Matches are taken at 0 and 2, and the search resumes at 4, where a single "a" is left. In
    // "ababa" the match at 0 uses up the "a" at 2, so the overlapping second occurrence is lost.
    expect(replacer([['aa', 'X']], true)('aaaaa')).toBe('XXa');
    expect(replacer([['aba', 'X']], true)('ababa')).toBe('Xba');
  });

  // After the failure at 0 the search resumes one code point on, at 1. Resuming at 3, the end of
  // the failed occurrence, would miss the one at 2.
  it('lets a whole-word occurrence begin inside one that is not a whole word', () => {
    // At 0 "-a-" has no boundary before it; at 2 it stands between "a" and "b", a whole word.
    expect(replacer([['-a-', 'X']], false)('-a-a-b')).toBe('-aXb');
  });

  // Read as regular expressions, these keys would match "abc", "a1" and the bare "a" that stand
  // first in the texts. The search uses `indexOf`, so those stay.
  it('compares keys literally', () => {
    expect(replacer([['a.c', 'X']], true)('abc a.c')).toBe('abc X');
    expect(replacer([['a\\d', 'X']], true)('a1 a\\d')).toBe('a1 X');
    expect(replacer([['(a)', 'X']], true)('a (a)')).toBe('a X');
  });

  it('needs a change between word and non-word characters at both ends of a whole word', () => {
    // Before "(" stands a space: two non-word characters, so no boundary.
    expect(replacer([['(a)', 'X']], false)('a (a) b(a)c')).toBe('a (a) bXc');
    // The first dot stands between two letters and has a boundary on both sides. The second stands
    // between spaces and has none, so it stays even though it looks like a separate token.
    expect(replacer([['.', 'X']], false)('a.b . ')).toBe('aXb . ');
  });

  it('inserts values literally', () => {
    // `String.prototype.replace` would expand `$&`, `$1`, `$$` and `$'` in a replacement string.
    // Joining slices with the value leaves them as they are.
    expect(replacer([['b', "$&$1$$$'"]], true)('abc')).toBe("a$&$1$$$'c");
  });

  it('applies keys longest first, each to what the earlier ones left', () => {
    const dictionary: Pair[] = [['an', '1'], ['anak', '2']];
    // The dictionary lists "an" first. Applied in that order, a partial match would turn "anak"
    // into "1ak" before the longer key had its turn.
    expect(replacer(dictionary, true)('anak an')).toBe('2 1');
    expect(replacer(dictionary, false)('anak an')).toBe('2 1');
    // The value "bc" of the first key is there for the second key to match.
    expect(replacer([['aaa', 'bc'], ['bc', 'D']], true)('aaa')).toBe('D');
  });

  it('leaves the text alone without keys', () => {
    expect(createDictionaryReplacer([], [], false)('any text')).toBe('any text');
  });

  it('refuses an empty key and unequal lists', () => {
    // The error comes when the replacer is made, before it sees a text. An empty key would be
    // found again at the same position after each replacement, so a partial search would never
    // end.
    expect(() => createDictionaryReplacer([''], ['x'], true)).toThrow(RangeError);
    expect(() => createDictionaryReplacer(['a'], [], true)).toThrow(RangeError);
  });
});

describe('buildReplaceLists', () => {
  // Key and value code points of the application's list, in scan order.
  const effectiveList: readonly (readonly [readonly number[], readonly number[]])[] = [
  [[0x006E, 0x0067], [0x0144]], // 1
  [[0x0064, 0x0068], [0x018C]], // 2
  [[0x0074, 0x0068], [0x0167]], // 3
  [[0x0067, 0x0068], [0x0123]], // 4
  [[0x0062, 0x0068], [0x0183]], // 5
  [[0x0070, 0x0068], [0x01A5]], // 6
  [[0x006B, 0x0068], [0x01E9]], // 7
  [[0x0030], [0x0259]], // 8
  [[0x0031], [0x0250]], // 9
  [[0x0032], [0x0251]], // 10
  [[0x0033], [0x0252]], // 11
  [[0x0034], [0x0253]], // 12
  [[0x0035], [0x0254]], // 13
  [[0x0036], [0x0255]], // 14
  [[0x0037], [0x0256]], // 15
  [[0x0038], [0x0257]], // 16
  [[0x0039], [0x0258]], // 17
  [[0x006E, 0x0079], [0x0148]], // 18
  [[0x0076], [0x0077]], // 19
  [[0x0069, 0x0075], [0x0069, 0x0079, 0x0075]], // 20
  [[0x0069, 0x0061], [0x0069, 0x0079, 0x0061]], // 21
  [[0x0075, 0x0061], [0x0075, 0x0077, 0x0061]], // 22
  [[0x006F, 0x0065], [0x006F, 0x0077, 0x0065]], // 23
  [[0x0065, 0x0061], [0x0065, 0x0079, 0x0061]], // 24
  [[0x0078], [0x006B, 0x1E63]], // 25
  [[0x007A], [0x0073]], // 26
  [[0x0066], [0x0070]], // 27
  [[0x0071], [0x006B]], // 28
  [[0x016B], [0x00FA]], // 29
  [[0x015B], [0x1E63]], // 30
  [[0x015F], [0x015B]], // 31
  [[0x011B], [0x00E9]], // 32
  [[0x0146], [0x1E47]], // 33
  [[0x0163], [0x1E6D]], // 34
  [[0x0061, 0x0069], [0x00EA]], // 35
  [[0x0061, 0x0075], [0x00F4]], // 36
  [[0x0072, 0x00F6], [0x00CF, 0x006F]], // 37
  [[0x006C, 0x00F6], [0x00F2, 0x00B2]], // 38
  [[0x0063, 0x0068, 0x0061], [0x0153]], // 39
  [[0x0075, 0x0069], [0x0077, 0x0069]], // 40
  [[0x006E, 0x006A], [0x0148, 0x006A]], // 41
  [[0x0061, 0x006F], [0x0061, 0x0077, 0x006F]], // 42
  ];

  it('gives the application the 42 substitutions in scan order', () => {
    // Comparing numbers catches a letter stored as a base letter plus a combining mark, which
    // looks the same on screen but would not match or print as the single precomposed character.
    expect(replaceKeys.map(codePointsOf)).toEqual(effectiveList.map(([key]) => key));
    expect(replaceValues.map(codePointsOf)).toEqual(effectiveList.map(([, value]) => value));
  });

  it('is configured with 42 pairs whose digraphs repeat the built-in values', () => {
    // The seven digraphs stand late in this list but come first in `replaceKeys`, since the
    // built-in ones go in before it. Their configured copies are then skipped, which leaves 7 + 35
    // = 42 entries.
    expect(applicationPreReplace.map(([key]) => key)).toEqual([
      ...'0123456789',
      'ny', 'v', 'iu', 'ia', 'ua', 'oe', 'ea', 'x', 'z', 'f', 'q',
      'ū', 'ś', 'ş', 'ě', 'ņ', 'ţ',
      'ng', 'dh', 'th', 'gh', 'bh', 'ph', 'kh',
      'ai', 'au', 'rö', 'lö', 'cha', 'ui', 'nj', 'ao',
    ]);
    // For a skipped digraph `replaceValues` holds the built-in value, so equality here means that
    // skipping the configured pair loses nothing. A key missing from the list gives index -1 and
    // `undefined`, which fails as well.
    for (const [key, value] of applicationPreReplace) {
      const index = replaceKeys.indexOf(key);
      expect(replaceValues[index], key).toBe(value);
    }
  });

  it('starts with the seven digraphs and skips a key that is already there', () => {
    // "th" is already present as a built-in, so "T" is dropped, and the second "x" loses to the
    // first. The value is skipped along with its key, which keeps the two lists aligned.
    const lists = buildReplaceLists([['th', 'T'], ['x', '1'], ['x', '2'], ['y', '3']]);
    expect(lists.replaceKeys).toEqual(['ng', 'dh', 'th', 'gh', 'bh', 'ph', 'kh', 'x', 'y']);
    expect(lists.replaceValues).toEqual(['ń', 'ƌ', 'ŧ', 'ģ', 'ƃ', 'ƥ', 'ǩ', '1', '3']);
  });

  // Two keys can both fit at one position only if one begins the other. With no such pair, list
  // order cannot change the result of a scan with the application's list.
  it('has no key that begins another', () => {
    for (const key of replaceKeys) {
      expect(replaceKeys.filter((other) => other !== key && other.startsWith(key))).toEqual([]);
    }
  });

  it('is frozen', () => {
    expect(Object.isFrozen(replaceKeys)).toBe(true);
    expect(Object.isFrozen(replaceValues)).toBe(true);
  });
});

describe('S2 letter substitution', () => {
  // Several rows depend on the scan going left to right and not returning. In "iai" the key "ia"
  // takes the first two letters, so "ai" at 1 is never tried; in "aia" the key "ai" comes first
  // instead. "ngh" loses "ng" and leaves a plain "h". "şiwa" stops at "ś", although "ś" is itself
  // a key.
  it.each([
    ['nyanyi', 'ňaňi'],
    ['dharma', 'ƌarma'],
    ['wianjana', 'wiyaňjana'],
    ['kaurawa', 'kôrawa'],
    ['suiśa', 'swiṣa'],
    ['iai', 'iyai'],
    ['aia', 'êa'],
    ['oea', 'owea'],
    ['şiwa', 'śiwa'],
    ['śiwa', 'ṣiwa'],
    ['305', 'ɒəɔ'],
    ['ngh', 'ńh'],
    ['chha', 'chha'],
    ['Nga', 'Nga'],
    ['rö', 'Ïo'],
    ['lö', 'ò²'],
    ['cha', 'œ'],
    ['', ''],
    ['1234567890', 'ɐɑɒɓɔɕɖɗɘə'],
    ['vixzfq', 'wikṣspk'],
    ['ūśşěņţ', 'úṣśéṇṭ'],
    ['gh bh ph kh th', 'ģ ƃ ƥ ǩ ŧ'],
    ['iu ua ea ui ao', 'iyu uwa eya wi awo'],
  ])('%j becomes %j', (text, expected) => {
    // Both results are compared in one array, so a failure shows which of the two scans differs.
    expect(bothScans(text)).toEqual([expected, expected]);
  });

  // In "n😀g" the emoji keeps the letters apart, so "ng" must not match across it.
  it.each([
    ['😀nga😀', '😀ńa😀'],
    ['n😀g', 'n😀g'],
    ['𝄞1𝄞', '𝄞ɐ𝄞'],
    ['ai😀au', 'ê😀ô'],
  ])('keeps a character outside the Basic Multilingual Plane intact: %j becomes %j', (text, expected) => {
    expect(bothScans(text)).toEqual([expected, expected]);
  });

  it('keeps a long text whole when the values outgrow it', () => {
    // The scan first reserves room for the input's length, but here 20000 units become 40000, so
    // the room must be worked out again as values are written. In the second text each four units
    // become five, with copied surrogate pairs between the values.
    expect(replaceLetters('x'.repeat(20000))).toBe('kṣ'.repeat(20000));
    expect(replaceLetters('iu😀'.repeat(5000))).toBe('iyu😀'.repeat(5000));
  });

  it('lets the first key in list order win where one key begins another', () => {
    const keys = ['ab', 'abc', 'b'];
    const values = ['1', '2', '3'];
    // "ab" wins at 0 although "abc" also fits, then "c" is copied and "b" gives "3". List order
    // decides here, not length; the last check below puts "abc" first and gets the longer match.
    expect(getReplacedChars('abcb', keys, values)).toBe('1c3');
    expect(createReplacer(keys, values)('abcb')).toBe('1c3');
    expect(getReplacedChars('abcab', ['abc', 'ab'], ['2', '1'])).toBe('21');
  });

  it('does not match a key that runs past the end', () => {
    // "ch" begins the key "cha", so the prepared scan takes the closer look, where `keyAt` drops
    // the key because 0 + 3 is more than the length 2.
    expect(bothScans('ch')).toEqual(['ch', 'ch']);
    expect(bothScans('n')).toEqual(['n', 'n']);
  });

  it('never scans a value again', () => {
    // "a" becomes "xb" and the scan goes on at the original "b", giving "xby". Scanning the value
    // again would find "xb" and bring in "z".
    expect(getReplacedChars('ab', ['a', 'b', 'xb'], ['xb', 'y', 'z'])).toBe('xby');
    expect(createReplacer(['a', 'b', 'xb'], ['xb', 'y', 'z'])('ab')).toBe('xby');
  });

  it('keeps the lists it was made with, though its tables are built only at the first text', () => {
    const keys = ['a'];
    const values = ['1'];
    const replace = createReplacer(keys, values);
    // The arrays change between making the replacer and its first text, which is when the tables
    // are built. Without copies taken at creation the result would be "a2".
    keys[0] = 'b';
    values[0] = '2';
    expect(replace('ab')).toBe('1b');
  });

  it('refuses an empty key and unequal lists', () => {
    // The empty key is refused even though "a" would match first: the lists are checked before the
    // scan starts. The plain scan checks them on each call, the prepared one when it is made.
    expect(() => getReplacedChars('a', ['a', ''], ['x', 'y'])).toThrow(RangeError);
    expect(() => createReplacer([''], ['y'])).toThrow(RangeError);
    expect(() => createReplacer(['a'], [])).toThrow(RangeError);
  });

  // Lists that reach each way the prepared scan settles a position: the table's key of one or two
  // units, its copy, and the closer look for longer keys, far second units, surrogates and the
  // groups past the table's rows.
  const manyFirstUnits = Array.from({ length: 300 }, (_, offset) => String.fromCharCode(0x400 + offset));
  // The digits repeat every ten keys, and each value is one unit long, so the output has as many
  // units as the input.
  const manyDigits = manyFirstUnits.map((_, index) => `${index % 10}`);
  // Some rows rest on exact bit patterns. U+0162 and "b" share their low seven bits, as do "é" and
  // "i", and U+0261 shares its low nine bits with "a". Such pairs pass the first table and must be
  // turned down by the second. U+00FF, U+0100 and U+0101 all fall in the last column, so `keyAt`
  // has to tell them apart. Of the 300 first units, 254 get rows of their own and the other 46
  // share the row that leaves the choice to `keyAt`.
  it.each([
    ['a key of one unit after a longer one with the same first unit', ['ab', 'a'], ['1', '2'], 'abaab', '121'],
    ['a longer key that fails before a shorter one', ['abc', 'ab', 'a'], ['3', '2', '1'], 'abcabab', '322'],
    ['a key of one unit before longer ones', ['a', 'ab'], ['1', '2'], 'abab', '1b1b'],
    [
      'second units of the last column',
      ['a\u00FF', 'a\u0100', 'a'],
      ['1', '2', '3'],
      'a\u00FFa\u0100a\u0101',
      '123\u0101',
    ],
    ['a far second unit that shares a low byte', ['a\u0162'], ['1'], 'a\u0162a\u0062ab', '1abab'],
    ['pairs that share a slot with a key', ['ai', 'b'], ['1', '2'], 'a\u00E9 \u0261i ai', 'a\u00E9 \u0261i 1'],
    ['a key that would run past the end', ['ab', 'b'], ['1', '2'], 'ba', '2a'],
    ['a key of two units at the very end', ['ab'], ['1'], 'aab', 'a1'],
    ['a key that begins with a first half', ['😀a', 'a'], ['1', '2'], '😀a😀', '1😀'],
    ['a key of a lone second half', ['\uDE00'], ['1'], '😀\uDE00', '😀1'],
    [
      'more first units than the table has rows',
      manyFirstUnits,
      manyDigits,
      manyFirstUnits.join(''),
      manyDigits.join(''),
    ],
  ])('settles %s as the plain scan does', (_case, keys, values, text, expected) => {
    // The expected text is also written out by hand, so a mistake common to both scans would still
    // fail.
    expect(getReplacedChars(text, keys, values)).toBe(expected);
    expect(createReplacer(keys, values)(text)).toBe(expected);
  });

  it('does not take the units behind the text for the rest of a key', () => {
    // Behind the text's one unit the array holds the rest of the key "ab".
    const text = CodeUnits.over(Uint16Array.of(0x61, 0x62, 0x62, 0x62, 0x62), 1, false);
    // The table names "ab" from the units 0x61 and 0x62, but 0 + 2 is more than the length 1, so
    // `keyAt` is asked and finds nothing. Without that length test the result would be "1".
    expect(textOf(createUnitReplacer(['ab'], ['1'])(text, new CodeUnits(0)))).toBe('a');
  });

  it('gives the same result in its prepared form as the plain scan', () => {
    // The small alphabet makes keys and texts meet often. The two lone halves can also land side
    // by side and form "😀", which tests keys that begin or end inside a surrogate pair.
    const alphabet = ['a', 'b', 'c', 'n', 'g', 'h', 'ö', 'ś', '😀', '\uD83D', '\uDE00', ' ', '1'];
    const text = fc.array(fc.constantFrom(...alphabet), { maxLength: 40 }).map((units) => units.join(''));
    const key = fc.array(fc.constantFrom(...alphabet), { minLength: 1, maxLength: 3 }).map((units) => units.join(''));
    const lists = fc.uniqueArray(fc.tuple(key, fc.string({ maxLength: 3 })), {
      maxLength: 8,
      // Pairs are unique by the joined key, while values may repeat or be empty, so deletion is
      // covered too.
      selector: ([k]) => k,
    });
    // Each run makes a new replacer and so builds new tables for its own lists.
    fc.assert(
      fc.property(lists, text, (pairs, input) => {
        const keys = pairs.map(([k]) => k);
        const values = pairs.map(([, v]) => v);
        expect(createReplacer(keys, values)(input)).toBe(getReplacedChars(input, keys, values));
      }),
      { numRuns: 2000 },
    );
  });

  it('agrees with the plain scan on the application list for any text', () => {
    // Here the lists are fixed and the text is free, and the one prepared replacer is used for all
    // runs. The plain scan serves as the reference, so no expected text is needed.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const [plain, prepared] = bothScans(text);
        expect(prepared).toBe(plain);
      }),
    );
  });
});
