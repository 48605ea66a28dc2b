// The partial look-up of the special-word pass: one automaton over every lexicon key and value,
// which finds in a word the entry to rewrite it with.
import type { LexiconEntry } from '../lexicon/lexicon.js';

/** What the partial scan settles on: every occurrence of `key` in the word becomes `value`. */
export interface Candidate {
  readonly key: string;
  readonly value: string;
}

/** Finds the partial-scan candidate of one lookup word, or undefined when there is none. */
export type PartialScan = (word: string) => Candidate | undefined;

/**
 * A scanner fed one word at a time, unit by unit, so that a caller already walking the word's
 * characters need not build the word as a string first.
 */
export interface WordScanner {
  /** Starts a new word. */
  readonly begin: () => void;
  /** Takes the next UTF-16 unit of the word. */
  readonly feed: (unit: number) => void;
  /** Takes the next units of the word, `units[start..end)`. */
  readonly feedUnits: (units: Uint16Array, start: number, end: number) => void;
  /** Whether no key and no value occurs in the word fed so far. */
  readonly foundNothing: () => boolean;
  /** The value of the key that the whole word spells, given the word's length in units, if any. */
  readonly wholeWordValue: (length: number) => string | undefined;
  /** The entry whose key the whole word spells, given the word's length in units, or -1. */
  readonly wholeWordEntry: (length: number) => number;
  /** The partial-scan candidate of the word fed since `begin`. */
  readonly candidate: () => Candidate | undefined;
  /**
   * The same choice by entry number: the entry times two, plus one when the entry's key was found
   * (the candidate replaces the key by the value), plus nothing when its value was found (the word
   * stays as it is); -1 for no candidate.
   */
  readonly chosenEntry: () => number;
  /** The partial-scan candidate of a whole word, in one call. */
  readonly scan: PartialScan;
}

function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/**
 * The partial scan as the rule reads: every entry searched in the word, in lexicon order. An entry
 * whose key occurs is done whether or not it becomes the candidate (its value is not looked for);
 * a value takes over only when strictly longer than the candidate's, so the earliest of equally
 * long values wins. Kept as the reference for `createPartialScan`.
 */
export function partialScanPlain(
  word: string,
  entries: readonly LexiconEntry[],
  wholeWordKeys: ReadonlyMap<string, unknown>,
): Candidate | undefined {
  let candidate: Candidate | undefined;
  let candidateLength = 0;
  for (const [key, value] of entries) {
    const valueLength = characterCount(value);
    if (word.includes(key)) {
      if (valueLength > candidateLength && !wholeWordKeys.has(key)) {
        candidate = { key, value };
        candidateLength = valueLength;
      }
    } else if (valueLength > candidateLength && word.includes(value)) {
      candidate = { key: value, value };
      candidateLength = valueLength;
    }
  }
  return candidate;
}

/**
 * Builds a partial scan that gives the same candidate as `partialScanPlain` for the same entries,
 * in time linear in the word's length instead of one search per key and value.
 *
 * One Aho-Corasick automaton over all keys and values finds, in a single pass, which of them occur
 * in the word. Only entries whose key or value occurs can change the candidate, so the rule is
 * then replayed over just those entries, in lexicon order.
 *
 * Returns a factory: each scanner it makes owns its scratch space, so callers create one per text
 * and the built automaton itself is never written to.
 */
export function createPartialScan(
  entries: readonly LexiconEntry[],
  wholeWordKeys: ReadonlyMap<string, unknown>,
): () => WordScanner {
  // Patterns: the distinct texts among keys and values.
  const patternIds = new Map<string, number>();
  const patterns: string[] = [];
  const patternOf = (text: string): number => {
    let id = patternIds.get(text);
    if (id === undefined) {
      id = patterns.length;
      patternIds.set(text, id);
      patterns.push(text);
    }
    return id;
  };

  const entryCount = entries.length;
  const keyPattern = new Int32Array(entryCount);
  const valuePattern = new Int32Array(entryCount);
  const valueLength = new Int32Array(entryCount);
  const wholeWordOnly = new Uint8Array(entryCount);
  entries.forEach(([key, value], entry) => {
    keyPattern[entry] = patternOf(key);
    valuePattern[entry] = patternOf(value);
    valueLength[entry] = characterCount(value);
    wholeWordOnly[entry] = wholeWordKeys.has(key) ? 1 : 0;
  });

  const patternLength = Int32Array.from(patterns, (pattern) => pattern.length);
  const entryOfKey = new Int32Array(patterns.length).fill(-1);
  entries.forEach(([key], entry) => {
    const id = patternIds.get(key) ?? -1;
    // The first entry of a key is the one a lookup by key finds.
    if ((entryOfKey[id] ?? 0) < 0) entryOfKey[id] = entry;
  });

  // The entries each pattern can wake, as key or as value, in ascending order.
  const entriesOfPattern: number[][] = patterns.map(() => []);
  for (let entry = 0; entry < entryCount; entry += 1) {
    entriesOfPattern[keyPattern[entry] ?? 0]?.push(entry);
    const byValue = entriesOfPattern[valuePattern[entry] ?? 0];
    if (byValue !== undefined && byValue[byValue.length - 1] !== entry) byValue.push(entry);
  }

  // Character classes: every UTF-16 unit used by a pattern gets its own class; all other units
  // share class 0, which always leads back to the root.
  const unitClass = new Uint16Array(0x10000);
  let classCount = 1;
  for (const pattern of patterns) {
    for (let index = 0; index < pattern.length; index += 1) {
      const unit = pattern.charCodeAt(index);
      if (unitClass[unit] === 0) unitClass[unit] = classCount++;
    }
  }

  // The trie, in a table of one row of `classCount` per node; node 0 is the root and -1 marks a
  // missing child. No trie has more nodes than the patterns have units, plus the root.
  const nodeLimit = 1 + patterns.reduce((sum, pattern) => sum + pattern.length, 0);
  const trie = new Int32Array(nodeLimit * classCount).fill(-1);
  const trieEnding = new Int32Array(nodeLimit).fill(-1);
  let nodeCount = 1;
  patterns.forEach((pattern, id) => {
    let node = 0;
    for (let index = 0; index < pattern.length; index += 1) {
      const slot = node * classCount + (unitClass[pattern.charCodeAt(index)] ?? 0);
      let child = trie[slot] ?? -1;
      if (child < 0) {
        child = nodeCount++;
        trie[slot] = child;
      }
      node = child;
    }
    trieEnding[node] = id;
  });

  // Breadth-first, the nodes get new numbers in the order they are reached, so that the shallow
  // nodes, which a scan visits most, share the first rows of the table. Each missing child becomes
  // the move of the node's failure link, which turns the trie into a complete transition table; each
  // node also learns the nearest node on its failure chain where a pattern ends.
  const moves = new Int32Array(nodeCount * classCount);
  const ending = new Int32Array(nodeCount).fill(-1);
  const failure = new Int32Array(nodeCount);
  const outputLink = new Int32Array(nodeCount).fill(-1);
  const queue = new Int32Array(nodeCount);
  let queued = 1;
  for (let head = 0; head < queued; head += 1) {
    const old = queue[head] ?? 0;
    ending[head] = trieEnding[old] ?? -1;
    const fallback = failure[head] ?? 0;
    if (head > 0) outputLink[head] = (ending[fallback] ?? -1) >= 0 ? fallback : (outputLink[fallback] ?? -1);
    for (let column = 0; column < classCount; column += 1) {
      const child = trie[old * classCount + column] ?? -1;
      const viaFailure = head === 0 ? 0 : (moves[fallback * classCount + column] ?? 0);
      if (child < 0) {
        moves[head * classCount + column] = viaFailure;
      } else {
        const renumbered = queued;
        queue[queued++] = child;
        moves[head * classCount + column] = renumbered;
        failure[renumbered] = viaFailure;
      }
    }
  }

  // Where a pattern ends at or behind each node: the node itself, or the first node on its output chain.
  const firstOutput = Int32Array.from(ending, (id, node) => (id >= 0 ? node : (outputLink[node] ?? -1)));

  // The table a scan reads: each move as the target node times two, plus one where a pattern ends
  // at or behind the target, so that a scan reads a single small entry per unit.
  const next = nodeCount * 2 <= 0xffff ? new Uint16Array(moves.length) : new Uint32Array(moves.length);
  moves.forEach((target, slot) => {
    next[slot] = target * 2 + ((firstOutput[target] ?? -1) >= 0 ? 1 : 0);
  });

  const automaton: Automaton = {
    entries,
    classCount,
    unitClass,
    next,
    ending,
    outputLink,
    firstOutput,
    patternLength,
    entryOfKey,
    entriesOfPattern: entriesOfPattern.map((list) => Int32Array.from(list)),
    keyPattern,
    valuePattern,
    valueLength,
    wholeWordOnly,
  };
  return () => new Scanner(automaton);
}

/** The built automaton and the lexicon facts the replay needs; shared, never written to. */
interface Automaton {
  readonly entries: readonly LexiconEntry[];
  readonly classCount: number;
  readonly unitClass: Uint16Array;
  readonly next: Uint16Array | Uint32Array;
  readonly ending: Int32Array;
  readonly outputLink: Int32Array;
  readonly firstOutput: Int32Array;
  readonly patternLength: Int32Array;
  readonly entryOfKey: Int32Array;
  readonly entriesOfPattern: readonly Int32Array[];
  readonly keyPattern: Int32Array;
  readonly valuePattern: Int32Array;
  readonly valueLength: Int32Array;
  readonly wholeWordOnly: Uint8Array;
}

/** One scanner's scratch space: which patterns the current word holds, and the entries they wake. */
class Scanner implements WordScanner {
  private readonly seen: Uint8Array;
  private readonly found: Int32Array;
  private foundCount = 0;
  private woken: Int32Array;
  private state = 0;

  constructor(private readonly automaton: Automaton) {
    this.seen = new Uint8Array(automaton.patternLength.length);
    this.found = new Int32Array(automaton.patternLength.length);
    this.woken = new Int32Array(automaton.entries.length * 2);
  }

  readonly begin = (): void => {
    for (let index = 0; index < this.foundCount; index += 1) this.seen[this.found[index] ?? 0] = 0;
    this.foundCount = 0;
    this.state = 0;
    // An empty pattern occurs in every word; the lexicon has none, but the scan stays exact.
    if ((this.automaton.ending[0] ?? -1) >= 0) this.markFrom(0);
  };

  readonly feed = (unit: number): void => {
    const { next, classCount, unitClass, firstOutput } = this.automaton;
    const move = next[this.state * classCount + (unitClass[unit] ?? 0)] ?? 0;
    this.state = move >>> 1;
    if ((move & 1) === 1) this.markFrom(firstOutput[this.state] ?? -1);
  };

  readonly feedUnits = (units: Uint16Array, start: number, end: number): void => {
    const { next, classCount, unitClass, firstOutput, ending, outputLink } = this.automaton;
    const { seen, found } = this;
    let state = this.state;
    for (let index = start; index < end; index += 1) {
      const move = next[state * classCount + (unitClass[units[index] ?? 0] ?? 0)] ?? 0;
      state = move >>> 1;
      if ((move & 1) === 0) continue;
      // `markFrom`, written out: a call here would run unoptimised for long enough to cost dearly.
      for (let node = firstOutput[state] ?? -1; node >= 0; node = outputLink[node] ?? -1) {
        const id = ending[node] ?? -1;
        if (seen[id] === 1) break;
        seen[id] = 1;
        found[this.foundCount++] = id;
      }
    }
    this.state = state;
  };

  readonly foundNothing = (): boolean => this.foundCount === 0;

  readonly wholeWordEntry = (length: number): number => {
    const { patternLength, entryOfKey } = this.automaton;
    // A pattern found in the word and as long as the word is the word itself.
    for (let index = 0; index < this.foundCount; index += 1) {
      const id = this.found[index] ?? 0;
      if (patternLength[id] === length && (entryOfKey[id] ?? -1) >= 0) return entryOfKey[id] ?? -1;
    }
    return -1;
  };

  readonly wholeWordValue = (length: number): string | undefined =>
    this.automaton.entries[this.wholeWordEntry(length)]?.[1];

  readonly chosenEntry = (): number => {
    if (this.foundCount === 0) return -1;
    const { entriesOfPattern, keyPattern, valuePattern, valueLength, wholeWordOnly } = this.automaton;
    // Gather the entries the found patterns wake, kept in ascending order as they come in: a word
    // wakes few, so sorting by insertion is the cheapest.
    let woken = this.woken;
    let wokenCount = 0;
    for (let index = 0; index < this.foundCount; index += 1) {
      for (const entry of entriesOfPattern[this.found[index] ?? 0] ?? []) {
        if (wokenCount === woken.length) woken = this.woken = growTo(woken, wokenCount * 2);
        let slot = wokenCount++;
        while (slot > 0 && (woken[slot - 1] ?? 0) > entry) {
          woken[slot] = woken[slot - 1] ?? 0;
          slot -= 1;
        }
        woken[slot] = entry;
      }
    }

    let chosen = -1;
    let chosenLength = 0;
    let previous = -1;
    for (let index = 0; index < wokenCount; index += 1) {
      const entry = woken[index] ?? 0;
      if (entry === previous) continue;
      previous = entry;
      const length = valueLength[entry] ?? 0;
      if (this.seen[keyPattern[entry] ?? 0] === 1) {
        if (length > chosenLength && wholeWordOnly[entry] === 0) {
          chosen = entry * 2 + 1;
          chosenLength = length;
        }
      } else if (length > chosenLength && this.seen[valuePattern[entry] ?? 0] === 1) {
        chosen = entry * 2;
        chosenLength = length;
      }
    }
    return chosen;
  };

  readonly candidate = (): Candidate | undefined => {
    const chosen = this.chosenEntry();
    const entry = this.automaton.entries[chosen >> 1];
    if (chosen < 0 || entry === undefined) return undefined;
    const [key, value] = entry;
    return (chosen & 1) === 1 ? { key, value } : { key: value, value };
  };

  readonly scan = (word: string): Candidate | undefined => {
    this.begin();
    const { next, classCount, unitClass, firstOutput, ending, outputLink } = this.automaton;
    const { seen, found } = this;
    let state = 0;
    for (let index = 0; index < word.length; index += 1) {
      const move = next[state * classCount + (unitClass[word.charCodeAt(index)] ?? 0)] ?? 0;
      state = move >>> 1;
      if ((move & 1) === 0) continue;
      // `markFrom`, written out, as in `feedUnits`.
      for (let node = firstOutput[state] ?? -1; node >= 0; node = outputLink[node] ?? -1) {
        const id = ending[node] ?? -1;
        if (seen[id] === 1) break;
        seen[id] = 1;
        found[this.foundCount++] = id;
      }
    }
    this.state = state;
    return this.candidate();
  };

  private markFrom(start: number): void {
    const { ending, outputLink } = this.automaton;
    // `seen` is closed under output links (a chain is always followed to its end or to a node
    // already seen), so the first seen node ends the walk: each pattern is visited once per word.
    for (let node = start; node >= 0; node = outputLink[node] ?? -1) {
      const id = ending[node] ?? -1;
      if (this.seen[id] === 1) return;
      this.seen[id] = 1;
      this.found[this.foundCount++] = id;
    }
  }
}

function growTo(array: Int32Array, length: number): Int32Array {
  const grown = new Int32Array(length);
  grown.set(array);
  return grown;
}
