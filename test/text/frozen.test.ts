// Tests of the frozen sets and maps, and that the shared sets are frozen.
import { describe, expect, it } from 'vitest';
import { consonantSigns, glyphConsonants, glyphVowelSigns, ySigns } from '../../src/engine/tables/postpass.js';
import { bisahCecek, consonants, nasalFinals, rSigns, vowelSigns } from '../../src/engine/tables/spacing.js';
import { carrierVowels, postLookupRemovals, preLookupRemovals } from '../../src/specialwords/tables.js';
import { frozenSet } from '../../src/text/frozen.js';
import { horizontalWhiteSpace } from '../../src/text/whitespace.js';

/**
 * Checks that sets shared between modules refuse every change at run time, and that `frozenSet`
 * otherwise reads like an ordinary set. Each row pairs a set with the name shown in its test
 * title, so a new shared set is covered by adding a row.
 */
const sharedSets: readonly (readonly [name: string, set: ReadonlySet<string>])[] = [
  ['horizontalWhiteSpace', horizontalWhiteSpace],
  ['preLookupRemovals', preLookupRemovals],
  ['postLookupRemovals', postLookupRemovals],
  ['carrierVowels', carrierVowels],
  ['vowelSigns', vowelSigns],
  ['consonants', consonants],
  ['bisahCecek', bisahCecek],
  ['rSigns', rSigns],
  ['nasalFinals', nasalFinals],
  ['glyphVowelSigns', glyphVowelSigns],
  ['ySigns', ySigns],
  ['consonantSigns', consonantSigns],
  ['glyphConsonants', glyphConsonants],
];

describe('the shared sets', () => {
  // `ReadonlySet` hides the changing methods from the type checker only, so the cast reaches what
  // would run. The members are copied first, to show that a call which throws has not changed the
  // set beforehand.
  it.each(sharedSets)('%s cannot be changed, not even through a cast', (_, set) => {
    const members = [...set];
    const asMutable = set as unknown as Set<string>;
    expect(() => asMutable.add('\u0298')).toThrow(TypeError);
    expect(() => asMutable.delete(members[0] ?? '')).toThrow(TypeError);
    expect(() => asMutable.clear()).toThrow(TypeError);
    expect([...set]).toEqual(members);
    expect(set.has('\u0298')).toBe(false);
  });
});

describe('frozenSet', () => {
  it('keeps the order of its members and answers for undefined', () => {
    // The repeated 'a' keeps its first place, so four inputs give three members.
    const set = frozenSet(['b', 'a', 'c', 'a']);
    expect([...set]).toEqual(['b', 'a', 'c']);
    expect(set.size).toBe(3);
    expect(set.has(undefined)).toBe(false);
    expect([...set.entries()]).toEqual([['b', 'b'], ['a', 'a'], ['c', 'c']]);
  });
});
