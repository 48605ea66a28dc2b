// Tests of the fast path's word steps: the layout read back field by field, and the steps of
// named units.
import { describe, expect, it } from 'vitest';
import { dictEntries } from '../lexicon/lexicon.js';
import { compileFastPathTables, decodeWordStep, encodeWordStep, mostColumns, type WordStep } from './fastPathTables.js';
import { lexiconScanTables } from './partialScan.js';

const scan = lexiconScanTables();
const { wordSteps } = compileFastPathTables(dictEntries, scan);
const stepOf = (character: string): WordStep => decodeWordStep(wordSteps[character.charCodeAt(0)] ?? 0);
/**
 * The column is looked up under the lower case, as the compiled tables do it, so the expectation
 * holds however the scan numbers its columns. `lower` has to be given in lower case already.
 */
const taken = (lower: string, isDash = false): WordStep => ({
  kind: 'taken',
  lower: lower.charCodeAt(0),
  isDash,
  column: scan.unitClass[lower.charCodeAt(0)] ?? 0,
});

describe('word steps', () => {
  // The largest fields fill all 31 low bits, giving 0x7fffffff, which is still positive; all-zero
  // fields give 0, which must read back as taken, since only negative steps end the word's loop.
  it.each<WordStep>([
    { kind: 'endsWord' },
    { kind: 'needsStrings' },
    { kind: 'removedAround' },
    { kind: 'taken', lower: 0, isDash: false, column: 0 },
    { kind: 'taken', lower: 0xffff, isDash: true, column: mostColumns - 1 },
    { kind: 'taken', lower: 0x2d, isDash: true, column: 3 },
  ])('reads back %j', (step) => {
    expect(decodeWordStep(encodeWordStep(step))).toEqual(step);
  });

  it('refuses a field it cannot hold', () => {
    // 0x10000 is the dash's own bit: let through, it would read back as unit 0 with `isDash` set.
    expect(() => encodeWordStep({ kind: 'taken', lower: 0x10000, isDash: false, column: 0 })).toThrow(RangeError);
    // Shifted up 17 bits, `mostColumns` reaches the sign bit, and the negative result would end
    // the word's loop.
    expect(() => encodeWordStep({ kind: 'taken', lower: 0x61, isDash: false, column: mostColumns })).toThrow(RangeError);
  });

  it('reads back the step of every unit', () => {
    // A negative step other than the three named ones would decode to a column past the limit, and
    // encoding it again would throw.
    wordSteps.forEach((step) => expect(encodeWordStep(decodeWordStep(step))).toBe(step));
  });

  // "(" is also in the set that needs strings, so its row depends on the removed-around test
  // coming first; U+4E00 lies above the lower-case table's 0x2000 units.
  it.each<[string, WordStep]>([
    [' ', { kind: 'endsWord' }],
    ['\n', { kind: 'endsWord' }],
    [',', { kind: 'endsWord' }],
    ['(', { kind: 'removedAround' }],
    ['\\', { kind: 'needsStrings' }],
    ['*', { kind: 'needsStrings' }],
    ['/', { kind: 'needsStrings' }],
    ['\u03A3', { kind: 'needsStrings' }],
    ['\u4E00', { kind: 'needsStrings' }],
    ['a', taken('a')],
    ['K', taken('k')],
    ['\u00C9', taken('\u00E9')],
    ['-', taken('-', true)],
  ])('gives %j the step %j', (character, step) => {
    expect(stepOf(character)).toEqual(step);
  });
});
