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
  /** The partial-scan candidate of the word fed since `begin`. */
  readonly candidate: () => Candidate | undefined;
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
  const valueOfKey: (string | undefined)[] = patterns.map(() => undefined);
  for (const [key, value] of entries) {
    const id = patternIds.get(key) ?? -1;
    // The first entry of a key is the one a lookup by key finds.
    if (valueOfKey[id] === undefined) valueOfKey[id] = value;
  }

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
  const next = new Int32Array(nodeLimit * classCount).fill(-1);
  const ending = new Int32Array(nodeLimit).fill(-1);
  let nodeCount = 1;
  patterns.forEach((pattern, id) => {
    let node = 0;
    for (let index = 0; index < pattern.length; index += 1) {
      const slot = node * classCount + (unitClass[pattern.charCodeAt(index)] ?? 0);
      let child = next[slot] ?? -1;
      if (child < 0) {
        child = nodeCount++;
        next[slot] = child;
      }
      node = child;
    }
    ending[node] = id;
  });

  // Breadth-first, the missing children become the moves of the failure links, so the table turns
  // into a complete transition table in place; each node also learns the nearest node on its
  // failure chain where a pattern ends.
  const failure = new Int32Array(nodeCount);
  const outputLink = new Int32Array(nodeCount).fill(-1);
  const queue = new Int32Array(nodeCount);
  let queued = 0;
  for (let column = 0; column < classCount; column += 1) {
    const child = next[column] ?? -1;
    if (child < 0) next[column] = 0;
    else queue[queued++] = child;
  }
  for (let head = 0; head < queued; head += 1) {
    const node = queue[head] ?? 0;
    const fallback = failure[node] ?? 0;
    outputLink[node] = (ending[fallback] ?? -1) >= 0 ? fallback : (outputLink[fallback] ?? -1);
    const row = node * classCount;
    const fallbackRow = fallback * classCount;
    for (let column = 0; column < classCount; column += 1) {
      const child = next[row + column] ?? -1;
      const viaFailure = next[fallbackRow + column] ?? 0;
      if (child < 0) {
        next[row + column] = viaFailure;
      } else {
        failure[child] = viaFailure;
        queue[queued++] = child;
      }
    }
  }

  // Where a pattern ends at or behind each node: the node itself, or the first node on its output chain.
  const firstOutput = Int32Array.from(ending.subarray(0, nodeCount), (id, node) => (id >= 0 ? node : (outputLink[node] ?? -1)));

  const automaton: Automaton = {
    entries,
    classCount,
    unitClass,
    next,
    ending,
    outputLink,
    firstOutput,
    patternLength,
    valueOfKey,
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
  readonly next: Int32Array;
  readonly ending: Int32Array;
  readonly outputLink: Int32Array;
  readonly firstOutput: Int32Array;
  readonly patternLength: Int32Array;
  readonly valueOfKey: readonly (string | undefined)[];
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
    this.state = next[this.state * classCount + (unitClass[unit] ?? 0)] ?? 0;
    const reported = firstOutput[this.state] ?? -1;
    if (reported >= 0) this.markFrom(reported);
  };

  readonly feedUnits = (units: Uint16Array, start: number, end: number): void => {
    const { next, classCount, unitClass, firstOutput } = this.automaton;
    let state = this.state;
    for (let index = start; index < end; index += 1) {
      state = next[state * classCount + (unitClass[units[index] ?? 0] ?? 0)] ?? 0;
      const reported = firstOutput[state] ?? -1;
      if (reported >= 0) this.markFrom(reported);
    }
    this.state = state;
  };

  readonly foundNothing = (): boolean => this.foundCount === 0;

  readonly wholeWordValue = (length: number): string | undefined => {
    const { patternLength, valueOfKey } = this.automaton;
    // A pattern found in the word and as long as the word is the word itself.
    for (let index = 0; index < this.foundCount; index += 1) {
      const id = this.found[index] ?? 0;
      if (patternLength[id] === length && valueOfKey[id] !== undefined) return valueOfKey[id];
    }
    return undefined;
  };

  readonly candidate = (): Candidate | undefined => {
    if (this.foundCount === 0) return undefined;
    const { entries, entriesOfPattern, keyPattern, valuePattern, valueLength, wholeWordOnly } = this.automaton;
    let wokenCount = 0;
    for (let index = 0; index < this.foundCount; index += 1) {
      for (const entry of entriesOfPattern[this.found[index] ?? 0] ?? []) {
        if (wokenCount === this.woken.length) this.woken = growTo(this.woken, wokenCount * 2);
        this.woken[wokenCount++] = entry;
      }
    }
    const woken = this.woken.subarray(0, wokenCount).sort();

    let chosen: Candidate | undefined;
    let chosenLength = 0;
    let previous = -1;
    for (const entry of woken) {
      if (entry === previous) continue;
      previous = entry;
      const length = valueLength[entry] ?? 0;
      if (this.seen[keyPattern[entry] ?? 0] === 1) {
        if (length > chosenLength && wholeWordOnly[entry] === 0) {
          const [key, value] = entries[entry] ?? ['', ''];
          chosen = { key, value };
          chosenLength = length;
        }
      } else if (length > chosenLength && this.seen[valuePattern[entry] ?? 0] === 1) {
        const value = entries[entry]?.[1] ?? '';
        chosen = { key: value, value };
        chosenLength = length;
      }
    }
    return chosen;
  };

  readonly scan = (word: string): Candidate | undefined => {
    this.begin();
    for (let index = 0; index < word.length; index += 1) this.feed(word.charCodeAt(index));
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
