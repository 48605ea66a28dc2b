import type { LexiconEntry } from '../lexicon/lexicon.js';

/** What the partial scan settles on: every occurrence of `key` in the word becomes `value`. */
export interface Candidate {
  readonly key: string;
  readonly value: string;
}

/** Finds the partial-scan candidate of one lookup word, or undefined when there is none. */
export type PartialScan = (word: string) => Candidate | undefined;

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
): () => PartialScan {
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

  // The trie. Node 0 is the root; `children` grows by one row of `classCount` per node.
  const children: number[] = new Array<number>(classCount).fill(-1);
  const patternEndingAt: number[] = [-1];
  let nodeCount = 1;
  patterns.forEach((pattern, id) => {
    let node = 0;
    for (let index = 0; index < pattern.length; index += 1) {
      const slot = node * classCount + (unitClass[pattern.charCodeAt(index)] ?? 0);
      let child = children[slot] ?? -1;
      if (child < 0) {
        child = nodeCount++;
        children[slot] = child;
        for (let column = 0; column < classCount; column += 1) children.push(-1);
        patternEndingAt.push(-1);
      }
      node = child;
    }
    patternEndingAt[node] = id;
  });

  // Breadth-first: failure links turn the trie into a complete transition table, and each node
  // learns the nearest node on its failure chain where a pattern ends.
  const next = new Int32Array(nodeCount * classCount);
  const failure = new Int32Array(nodeCount);
  const outputLink = new Int32Array(nodeCount).fill(-1);
  const ending = Int32Array.from(patternEndingAt);
  const queue: number[] = [];
  for (let column = 0; column < classCount; column += 1) {
    const child = children[column] ?? -1;
    if (child > 0) {
      next[column] = child;
      queue.push(child);
    }
  }
  for (let head = 0; head < queue.length; head += 1) {
    const node = queue[head] ?? 0;
    const fallback = failure[node] ?? 0;
    outputLink[node] = (ending[fallback] ?? -1) >= 0 ? fallback : (outputLink[fallback] ?? -1);
    for (let column = 0; column < classCount; column += 1) {
      const child = children[node * classCount + column] ?? -1;
      const viaFailure = next[fallback * classCount + column] ?? 0;
      if (child < 0) {
        next[node * classCount + column] = viaFailure;
      } else {
        next[node * classCount + column] = child;
        failure[child] = viaFailure;
        queue.push(child);
      }
    }
  }

  // Where a pattern ends at or behind each node: the node itself, or the first node on its output chain.
  const firstOutput = Int32Array.from(ending, (id, node) => (id >= 0 ? node : (outputLink[node] ?? -1)));

  return () => {
    const seen = new Uint8Array(patterns.length);
    const found: number[] = [];
    const woken: number[] = [];

    const markFrom = (start: number): void => {
      // `seen` is closed under output links (a chain is always followed to its end or to a node
      // already seen), so the first seen node ends the walk: each pattern is visited once per word.
      for (let node = start; node >= 0; node = outputLink[node] ?? -1) {
        const id = ending[node] ?? -1;
        if (seen[id] === 1) return;
        seen[id] = 1;
        found.push(id);
      }
    };

    return (word) => {
      let state = 0;
      // An empty pattern occurs in every word; the lexicon has none, but the scan stays exact.
      markFrom((ending[0] ?? -1) >= 0 ? 0 : -1);
      for (let index = 0; index < word.length; index += 1) {
        state = next[state * classCount + (unitClass[word.charCodeAt(index)] ?? 0)] ?? 0;
        const reported = firstOutput[state] ?? -1;
        if (reported >= 0) markFrom(reported);
      }
      if (found.length === 0) return undefined;

      for (const id of found) {
        for (const entry of entriesOfPattern[id] ?? []) woken.push(entry);
      }
      woken.sort((a, b) => a - b);

      let candidate: Candidate | undefined;
      let candidateLength = 0;
      let previous = -1;
      for (const entry of woken) {
        if (entry === previous) continue;
        previous = entry;
        const length = valueLength[entry] ?? 0;
        if (seen[keyPattern[entry] ?? 0] === 1) {
          if (length > candidateLength && wholeWordOnly[entry] === 0) {
            const [key, value] = entries[entry] ?? ['', ''];
            candidate = { key, value };
            candidateLength = length;
          }
        } else if (length > candidateLength && seen[valuePattern[entry] ?? 0] === 1) {
          const value = entries[entry]?.[1] ?? '';
          candidate = { key: value, value };
          candidateLength = length;
        }
      }

      for (const id of found) seen[id] = 0;
      found.length = 0;
      woken.length = 0;
      return candidate;
    };
  };
}
