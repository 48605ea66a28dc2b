// Tests of the tables built into the library: each reads back as what its compiler gives, and
// the text refuses what it cannot hold exactly.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TransliterasiTembrava } from '../../src/index.js';
import { compileSyllableTables } from '../../src/engine/syllables/compile.js';
import { charSets, ruleDefinitions } from '../../src/engine/syllables/rules.js';
import { syllableTables } from '../../src/engine/syllables/walk.js';
import {
  decodeTable,
  encodeRegisteredTables,
  encodeTable,
  packValues,
  readTable,
  registeredTables,
  unpackValues,
} from '../../src/text/prebuilt.js';

/** Where `left` and `right` differ in which of their arrays and objects are frozen, as paths. */
function frozenDifferences(left: unknown, right: unknown, where = 'table'): string[] {
  // Primitives, null and functions have no frozen state worth comparing. The walk also stops at
  // typed arrays, whose elements are plain numbers; JavaScript throws when asked to freeze one
  // that has elements.
  if (typeof left !== 'object' || left === null || ArrayBuffer.isView(left)) return [];
  const own = Object.isFrozen(left) === Object.isFrozen(right) ? [] : [where];
  // Only the keys of `left` are followed, and `right` is indexed by them unchecked, so the two
  // must already have the same shape; the callers run `toStrictEqual` first. An inner array frozen
  // on one side only is reported by its path, such as `table.inner.1`.
  const fields = Object.entries(left).flatMap(([key, value]) =>
    frozenDifferences(value, (right as Record<string, unknown>)[key], `${where}.${key}`),
  );
  return [...own, ...fields];
}

describe('the tables built into the library', () => {
  const built = encodeRegisteredTables();

  it('are those that the first conversion would compile', () => {
    // Sorting makes the order of registration irrelevant; capitals sort before small letters. A
    // newly registered table has to be added here.
    expect(Object.keys(built).sort()).toEqual([
      'Unicode pair tables',
      'application letter substitution',
      'lexicon partial scan',
      'post-pass steps at pairs',
      'special-word fast path',
      'syllable tables',
    ]);
  });

  it("put S8's tables together again, from the built data and the rules' own functions, as its compiler gives them", () => {
    // Functions count as equal only when they are the same function, so a copy or a wrapper of a
    // rule's function would fail here.
    expect(syllableTables()).toStrictEqual(compileSyllableTables(ruleDefinitions, charSets));
  });

  it.each([...registeredTables()])('read back %j as its compiler gives it', (name, compile) => {
    const compiled = compile();
    // The fallback gives undefined instead of compiling, so a name absent from `built` fails the
    // comparison rather than passing on a fresh compile.
    const read = readTable(name, () => undefined, built);
    expect(read).toStrictEqual(compiled);
    // `toStrictEqual` does not look at whether objects are frozen, hence the separate walk.
    expect(frozenDifferences(read, compiled)).toEqual([]);
  });

  it('leave the tables of a converter of other lists to that converter, which registers none', () => {
    const count = registeredTables().size;
    const converter = TransliterasiTembrava({ preReplace: [['q', 'k']] });
    expect(registeredTables().size).toBe(count);
    // The converter must really use its own list: q becomes k, so "qa" gives "ka". Without an S2
    // stage the result would be undefined and the test would fail.
    expect(converter.stages.find(({ id }) => id === 'S2')?.run('qa')).toBe('ka');
  });

  it('leave a table that was not built to its compiler', () => {
    expect(readTable('no such table', () => 'compiled', built)).toBe('compiled');
  });
});

describe('the text of a table', () => {
  it.each<[string, unknown]>([
    ['numbers, strings, booleans, null and undefined', { a: 1, b: -2.5, c: 'ṅ\u{1F600}', d: true, e: null, f: undefined }],
    ['frozen and unfrozen arrays and objects', Object.freeze({ inner: [1, Object.freeze(['x'])], open: { n: 1 } })],
    ['an array mostly of undefined', Array.from<unknown>({ length: 9 }).fill(undefined).fill(Uint16Array.of(7, 8), 4, 5)],
    ['typed arrays of long runs and of changing values', [new Int32Array(300).fill(-3, 10, 200), Uint8Array.of(1, 2, 3), new Int8Array(0)]],
    ['a frozen array of typed arrays of one kind, an empty one among them', Object.freeze([Uint16Array.of(1, 2), new Uint16Array(0), Uint16Array.of(3)])],
    ['an array of numbers, strings, booleans and nulls', Object.freeze(['a', 1, null, true])],
    ['every kind of typed array', [Int8Array.of(-128), Uint8Array.of(255), Int16Array.of(-1), Uint16Array.of(0xffff), Int32Array.of(-(2 ** 31)), Uint32Array.of(2 ** 32 - 1)]],
  ])('reads back %s', (_, table) => {
    // The strict comparison tells a key holding undefined from a missing key, and one kind of
    // typed array from another.
    const read = decodeTable(encodeTable(table));
    expect(read).toStrictEqual(table);
    expect(frozenDifferences(read, table)).toEqual([]);
  });

  // `JSON.stringify` would change each of these without an error: NaN becomes null, minus zero
  // becomes 0, a map becomes an empty object. Encoding therefore has to throw.
  it.each<[string, unknown]>([
    ['a function', { compile: () => 1 }],
    ['a map', new Map([[1, 2]])],
    ['an instance of a class', [new (class Scanner {})()]],
    ['a number JSON does not hold', { n: Number.NaN }],
    ['minus zero', [-0]],
    ['a typed array the text does not hold', new Float64Array(1)],
  ])('refuses %s', (_, table) => {
    expect(() => encodeTable(table)).toThrow(TypeError);
  });
});

describe('packValues', () => {
  /** Values made of runs, repeats of earlier stretches and single values, as the tables hold them. */
  const tableLike = fc
    .array(
      fc.oneof(
        fc.tuple(fc.integer({ min: -3, max: 3 }), fc.integer({ min: 1, max: 40 })).map(([value, count]) => Array<number>(count).fill(value)),
        fc.array(fc.integer({ min: -5, max: 5 }), { maxLength: 8 }),
        fc.constant('repeat' as const),
      ),
      { maxLength: 30 },
    )
    .map((pieces) =>
      pieces.reduce<number[]>((values, piece) => (piece === 'repeat' ? [...values, ...values.slice(-12, -2)] : [...values, ...piece]), []),
    );

  it('unpacks what it packed, runs and repeats running into themselves included', () => {
    // Once twelve values exist, a "repeat" appends the ten that start twelve places back. Two in a
    // row give twenty values at distance twelve, so the stretch being copied runs into its own
    // copy.
    fc.assert(
      fc.property(tableLike, (values) => {
        // The length comes from `values`, and the array starts as zeros, so a non-zero value left
        // unwritten shows up as 0.
        const target = new Int32Array(values.length);
        unpackValues(packValues(values), target);
        expect(Array.from(target)).toEqual(values);
      }),
      { numRuns: 2000 },
    );
  });

  it('writes a long run and a repeated row in a few numbers', () => {
    expect(packValues(Array<number>(1000).fill(7)).length).toBeLessThan(8);
    const row = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // Forty values must fit in at most fifteen numbers: ten for the row once, and five for
    // everything else.
    expect(packValues([...row, ...row, ...row, ...row]).length).toBeLessThan(row.length + 6);
  });
});
