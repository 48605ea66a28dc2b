// Tests of the lexicon's partial scan against its plain reading.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dict, dict_partial, dictEntries, type LexiconEntry } from '../lexicon/lexicon.js';
import { compilePartialScan, createPartialScan, type PartialScanTables } from './partialScan.js';
import { partialScanPlain } from '../../test/reference/partialScan.js';

/**
 * The tests hold the compiled automaton against two yardsticks, the plain scan for candidates and
 * `dict` for whole words. Random words are joined from lexicon keys, values, slices and letters,
 * so that matches overlap and break off midway; tiny made-up lexicons add the collisions between
 * entries. The last group reads the tables directly, without a scanner.
 */
const keys = dictEntries.map(([key]) => key);
/**
 * The set drops repeats, so a value shared by several entries is drawn no more often than one used
 * once.
 */
const values = [...new Set(dictEntries.map(([, value]) => value))];

/** A piece of a lexicon text: the whole of it or any slice. */
const sliceOf = (texts: readonly string[]): fc.Arbitrary<string> =>
  fc
    .tuple(fc.constantFrom(...texts), fc.nat(), fc.nat())
    .map(([text, a, b]) => text.slice(Math.min(a, b) % (text.length + 1), Math.max(a, b) % (text.length + 1) + 1));

const letters = fc.constantFrom('a', 'e', 'i', 'u', 'o', 'k', 'n', 'g', 'r', 'l', 'm', 'h', 'ě', 'é', 'ö', 'ś', '-', '1');

/** Words built from keys, values, their slices and single letters, so that hits are frequent. */
const lexiconWord = fc
  .array(fc.oneof(fc.constantFrom(...keys), fc.constantFrom(...values), sliceOf(keys), sliceOf(values), letters), {
    maxLength: 8,
  })
  .map((pieces) => pieces.join(''));

describe('partial scan', () => {
  // The tables are compiled once here; each `newScan()` call adds only a scanner with its own
  // marks.
  const newScan = createPartialScan(dictEntries, dict_partial);

  // A candidate whose key equals its value, as for the third word, is the form a hit on a value
  // takes: replacing the one by the other leaves the word as it is.
  it.each([
    ['kepercayaannya', { key: 'kepercayaan', value: 'k\u00E9p\u00E9rcayaan' }],
    ['paiketan', { key: 'iket', value: 'hik\u00E9t' }],
    ['ak\u015Barane', { key: 'ak\u015Bara', value: 'ak\u015Bara' }],
    ['kalerake', { key: 'kale', value: 'kala' }],
    ['mangga', undefined],
    ['ompong', undefined],
    ['', undefined],
  ])('finds the candidate of %j', (word, candidate) => {
    // The plain scan is held to the written answers too, because the properties below take its
    // result as the expected one.
    expect(partialScanPlain(word, dictEntries, dict_partial)).toEqual(candidate);
    expect(newScan().scan(word)).toEqual(candidate);
  });

  it('chooses as the plain scan does, on words made from the lexicon', () => {
    // One scanner serves all the runs, which works because `scan` calls `begin` first. It can be
    // taken off the object since it is an arrow function bound to its scanner.
    const { scan } = newScan();
    fc.assert(
      fc.property(lexiconWord, (word) => {
        expect(scan(word)).toEqual(partialScanPlain(word, dictEntries, dict_partial));
      }),
      { numRuns: 3000 },
    );
  });

  it('chooses from its table of sole endings as the plain scan does, where patterns end at one place alone', () => {
    const tables = compilePartialScan({ entries: dictEntries, wholeWordKeys: dict_partial });
    const { next, classCount, unitClass, entries, soleEndingChoice } = tables;
    let checked = 0;
    fc.assert(
      fc.property(lexiconWord, (word) => {
        let node = 0;
        const endingNodes: number[] = [];
        for (let index = 0; index < word.length; index += 1) {
          // A move is the target node times two plus the ending flag: 11 means node 5 with a
          // pattern ending at or behind it, 10 the same node without one.
          const move = next[node * classCount + (unitClass[word.charCodeAt(index)] ?? 0)] ?? 0;
          node = move >>> 1;
          // Visits are recorded, not distinct nodes, so a word that reaches the same ending node
          // twice is left out below.
          if ((move & 1) === 1) endingNodes.push(node);
        }
        if (endingNodes.length !== 1) return;
        checked += 1;
        // This can be -1 even though a pattern ended, for instance when it is only a whole-word
        // key.
        const chosen = soleEndingChoice[endingNodes[0] ?? 0] ?? -1;
        const entry = entries[chosen >> 1];
        // A choice of 7 is entry 3 found by its key, so the key comes from slot 0; 6 is entry 3
        // found by its value, which then fills both fields.
        const candidate = chosen < 0 || entry === undefined ? undefined : { key: entry[(chosen & 1) === 1 ? 0 : 1], value: entry[1] };
        expect(candidate).toEqual(partialScanPlain(word, dictEntries, dict_partial));
      }),
      { numRuns: 3000 },
    );
    // Words with no ending or several return early and pass unchecked, so without this count the
    // property could succeed having compared nothing.
    expect(checked).toBeGreaterThan(300);
  });

  it('finds something in most generated words, so the comparison above is not idle', () => {
    const { scan } = newScan();
    // The fixed seed keeps the sample the same from run to run, so the threshold cannot fail by
    // chance.
    const words = fc.sample(lexiconWord, { numRuns: 500, seed: 7 });
    expect(words.filter((word) => scan(word) !== undefined).length).toBeGreaterThan(250);
  });

  // Small lexicons over a tiny alphabet: keys inside keys, values inside keys, equal-length
  // values, repeated values and whole-word-only keys all occur often.
  const tinyText = fc.string({ unit: fc.constantFrom('a', 'b', 'c', 'é'), minLength: 1, maxLength: 4 });
  // Keys are unique here while values may repeat; the whole-word keys are any subset of the keys,
  // from none to all.
  const tinyLexicon = fc
    .uniqueArray(fc.tuple(tinyText, tinyText), { selector: ([key]) => key, minLength: 1, maxLength: 12 })
    .chain((entries) =>
      fc.tuple(
        fc.constant(entries as readonly LexiconEntry[]),
        fc.subarray(entries.map(([key]) => key)).map((chosen) => new Map(chosen.map((key) => [key, true]))),
      ),
    );

  it('chooses as the plain scan does for any lexicon', () => {
    fc.assert(
      fc.property(tinyLexicon, fc.array(tinyText, { maxLength: 5 }), ([entries, wholeWordKeys], words) => {
        const { scan } = createPartialScan(entries, wholeWordKeys)();
        // The joined word, up to 20 units, lets patterns match across the seams; with no words
        // drawn it is the empty word.
        for (const word of [...words, words.join('')]) {
          expect(scan(word), word).toEqual(partialScanPlain(word, entries, wholeWordKeys));
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('gives the same answers when one scanner is reused across words', () => {
    const words = fc.sample(lexiconWord, { numRuns: 200, seed: 11 });
    const reused = newScan();
    // `begin` clears only the marks listed in `found`, so a mark left over from an earlier word
    // would show as a difference from the fresh scanner.
    for (const word of words) expect(reused.scan(word), word).toEqual(newScan().scan(word));
  });

  it('tells a word that is a key, as the exact lookup does', () => {
    const scanner = newScan();
    const wholeValue = (word: string): string | undefined => {
      scanner.begin();
      for (let index = 0; index < word.length; index += 1) scanner.feed(word.charCodeAt(index));
      return scanner.wholeWordValue(word.length);
    };
    for (const key of keys) expect(wholeValue(key), key).toBe(dict.get(key));
    fc.assert(
      fc.property(lexiconWord, (word) => {
        expect(wholeValue(word)).toBe(dict.get(word));
      }),
      { numRuns: 2000 },
    );
  });

  describe('the compiled tables, alone', () => {
    /** The node that the text leads to from the root, read from the tables by hand. */
    const nodeOf = (tables: PartialScanTables, text: string): number => {
      let node = 0;
      for (let index = 0; index < text.length; index += 1) {
        node = (tables.next[node * tables.classCount + (tables.unitClass[text.charCodeAt(index)] ?? 0)] ?? 0) >>> 1;
      }
      return node;
    };

    it('are frozen and lead every key to a node as deep as the key that names its first entry', () => {
      // "ab" is the key of entries 0 and 2 and the value of 1 and 3, yet it is one pattern with
      // one node, which must name entry 0.
      const entries: readonly LexiconEntry[] = [
        ['ab', 'x'],
        ['b', 'ab'],
        ['ab', 'y'],
        ['cab', 'ab'],
      ];
      const tables = compilePartialScan({ entries, wholeWordKeys: new Map() });
      expect(Object.isFrozen(tables)).toBe(true);
      for (const [key, entry] of [['ab', 0], ['b', 1], ['cab', 3]] as const) {
        const node = nodeOf(tables, key);
        expect(tables.depth[node], key).toBe(key.length);
        expect(tables.keyEntryOfNode[node], key).toBe(entry);
      }
      // "ca" begins a key but is none.
      expect(tables.keyEntryOfNode[nodeOf(tables, 'ca')]).toBe(-1);
    });

    it('lead each lexicon key there too', () => {
      const tables = compilePartialScan({ entries: dictEntries, wholeWordKeys: dict_partial });
      for (const key of keys) {
        const node = nodeOf(tables, key);
        expect(tables.depth[node], key).toBe(key.length);
        expect(tables.entries[tables.keyEntryOfNode[node] ?? -1]?.[1], key).toBe(dict.get(key));
      }
    });

    it('walk by rows as they walk by nodes, with the same flags, for lexicon words', () => {
      const tables = compilePartialScan({ entries: dictEntries, wholeWordKeys: dict_partial });
      const { classCount, next, rowMoves, unitClass } = tables;
      fc.assert(
        fc.property(lexiconWord, (word) => {
          let node = 0;
          let row = 0;
          for (let index = 0; index < word.length; index += 1) {
            const column = unitClass[word.charCodeAt(index)] ?? 0;
            const byNode = next[node * classCount + column] ?? 0;
            const byRow = rowMoves[row + column] ?? 0;
            node = byNode >>> 1;
            row = byRow >>> 1;
            // With 10 columns, a flagged move to node 3 is 7 in `next` and 61 in `rowMoves`:
            // halved, 61 gives row 30, which is 3 * 10, and both keep flag 1.
            expect([row, byRow & 1]).toEqual([node * classCount, byNode & 1]);
          }
        }),
        { numRuns: 500 },
      );
    });
  });
});
