// The partial look-up of the special-word pass: one automaton over every lexicon key and value,
// which finds in a word the entry to rewrite it with.
import { dict_partial, dictEntries, type LexiconEntry } from '../lexicon/lexicon.js';
import { compiledTable } from '../text/prebuilt.js';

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
  /** The compiled tables, for a caller that walks them itself while it reads a word. */
  readonly tables: PartialScanTables;
  /** The node the word fed so far leads to; such a caller sets it when the word is read. */
  state: number;
  /** Takes in the patterns that end at `node`, for such a caller, after a move whose flag says that some do. */
  readonly markEndingsAt: (node: number) => void;
}

function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/**
 * The rule of the partial scan, as data: the lexicon entries in lexicon order, which decides ties,
 * and the keys that only ever stand for a whole word, which the scan does not take inside one.
 */
export interface PartialScanRules {
  readonly entries: readonly LexiconEntry[];
  readonly wholeWordKeys: ReadonlyMap<string, unknown>;
}

/**
 * The compiled partial scan, shared by every scanner and never written to.
 *
 * One Aho-Corasick automaton over all keys and values finds, in a single pass, which of them occur
 * in the word. Only entries whose key or value occurs can change the candidate, so the rule is then
 * replayed over just those entries, in lexicon order.
 */
export interface PartialScanTables {
  readonly entries: readonly LexiconEntry[];
  /** The automaton's column of each UTF-16 unit; 0 for a unit in no pattern. */
  readonly unitClass: Uint16Array;
  readonly classCount: number;
  /**
   * The moves: from node `n` on a unit of class `c`, entry `n * classCount + c` holds the target
   * node times two, plus one where a pattern ends at or behind the target.
   */
  readonly next: Uint16Array | Uint32Array;
  /**
   * The same moves with each target given by where its row begins, `node * classCount`, times two,
   * plus the same flag: a walk that keeps the row in place of the node needs no multiplication
   * between one unit's move and the next.
   */
  readonly rowMoves: Uint32Array;
  /** Each node's pattern, or -1. */
  readonly ending: Int32Array;
  /** The nearest node on each node's failure chain where a pattern ends, or -1. */
  readonly outputLink: Int32Array;
  /** Where a pattern ends at or behind each node: the node itself or the first of its output chain; -1 if nowhere. */
  readonly firstOutput: Int32Array;
  /** How many units lead from the root to each node. */
  readonly depth: Int32Array;
  /** The first entry whose key is the text that leads to each node, or -1. */
  readonly keyEntryOfNode: Int32Array;
  /** The entries each pattern can wake, as key or as value, in ascending order. */
  readonly entriesOfPattern: readonly Int32Array[];
  readonly keyPattern: Int32Array;
  readonly valuePattern: Int32Array;
  /** Each entry's value length in characters, which ranks candidates. */
  readonly valueLength: Int32Array;
  readonly wholeWordOnly: Uint8Array;
  /**
   * For each node, the choice that `WordScanner.chosenEntry` makes for a word in which patterns
   * end at that node alone, as in most words that hold a pattern; -1 where none ends.
   */
  readonly soleEndingChoice: Int32Array;
}

/** The distinct texts among the keys and values, each a pattern numbered in order of first use. */
function collectPatterns(entries: readonly LexiconEntry[]): { readonly patterns: readonly string[]; readonly idOf: ReadonlyMap<string, number> } {
  const idOf = new Map<string, number>();
  const patterns: string[] = [];
  for (const text of entries.flat()) {
    if (idOf.has(text)) continue;
    idOf.set(text, patterns.length);
    patterns.push(text);
  }
  return { patterns, idOf };
}

/** The entries each pattern can wake, as key or as value, in ascending order. */
function entriesByPattern(patternCount: number, keyPattern: Int32Array, valuePattern: Int32Array): Int32Array[] {
  const lists: number[][] = Array.from({ length: patternCount }, () => []);
  keyPattern.forEach((keyId, entry) => {
    lists[keyId]?.push(entry);
    const byValue = lists[valuePattern[entry] ?? 0];
    if (byValue !== undefined && byValue[byValue.length - 1] !== entry) byValue.push(entry);
  });
  return lists.map((list) => Int32Array.from(list));
}

/**
 * A column for every UTF-16 unit that some pattern uses; all other units share column 0, which
 * always leads back to the root.
 */
function unitColumns(patterns: readonly string[]): { readonly unitClass: Uint16Array; readonly classCount: number } {
  const unitClass = new Uint16Array(0x10000);
  let classCount = 1;
  for (const pattern of patterns) {
    for (let index = 0; index < pattern.length; index += 1) {
      const unit = pattern.charCodeAt(index);
      if (unitClass[unit] === 0) unitClass[unit] = classCount++;
    }
  }
  return { unitClass, classCount };
}

/** The trie of the patterns: one row of `classCount` children per node, -1 for a missing child; node 0 is the root. */
interface Trie {
  readonly children: Int32Array;
  readonly nodeCount: number;
  readonly ending: Int32Array;
  readonly depth: Int32Array;
}

function buildTrie(patterns: readonly string[], unitClass: Uint16Array, classCount: number): Trie {
  // No trie has more nodes than the patterns have units, plus the root.
  const nodeLimit = 1 + patterns.reduce((sum, pattern) => sum + pattern.length, 0);
  const children = new Int32Array(nodeLimit * classCount).fill(-1);
  const ending = new Int32Array(nodeLimit).fill(-1);
  const depth = new Int32Array(nodeLimit);
  let nodeCount = 1;
  patterns.forEach((pattern, id) => {
    let node = 0;
    for (let index = 0; index < pattern.length; index += 1) {
      const slot = node * classCount + (unitClass[pattern.charCodeAt(index)] ?? 0);
      let child = children[slot] ?? -1;
      if (child < 0) {
        child = nodeCount++;
        children[slot] = child;
        depth[child] = index + 1;
      }
      node = child;
    }
    ending[node] = id;
  });
  return { children, nodeCount, ending, depth };
}

/** The automaton's moves and links, its nodes numbered breadth first. */
interface Moves {
  readonly moves: Int32Array;
  readonly ending: Int32Array;
  readonly depth: Int32Array;
  readonly outputLink: Int32Array;
}

/**
 * Breadth-first, the nodes get new numbers in the order they are reached, so that the shallow
 * nodes, which a scan visits most, share the first rows of the table. Each missing child becomes
 * the move of the node's failure link, which turns the trie into a complete transition table; each
 * node also learns the nearest node on its failure chain where a pattern ends.
 */
function completeMoves(trie: Trie, classCount: number): Moves {
  const { nodeCount } = trie;
  const moves = new Int32Array(nodeCount * classCount);
  const ending = new Int32Array(nodeCount).fill(-1);
  const depth = new Int32Array(nodeCount);
  const failure = new Int32Array(nodeCount);
  const outputLink = new Int32Array(nodeCount).fill(-1);
  const queue = new Int32Array(nodeCount);
  let queued = 1;
  for (let head = 0; head < queued; head += 1) {
    const old = queue[head] ?? 0;
    ending[head] = trie.ending[old] ?? -1;
    depth[head] = trie.depth[old] ?? 0;
    const fallback = failure[head] ?? 0;
    if (head > 0) outputLink[head] = (ending[fallback] ?? -1) >= 0 ? fallback : (outputLink[fallback] ?? -1);
    for (let column = 0; column < classCount; column += 1) {
      const child = trie.children[old * classCount + column] ?? -1;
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
  return { moves, ending, depth, outputLink };
}

/**
 * The same automaton with its nodes numbered depth first, children in column order: the nodes of
 * a pattern's path then mostly follow each other, so a word that walks down a long pattern reads
 * rows that lie one after another in the table, which the processor fetches ahead.
 */
function numberedDepthFirst(breadthFirst: Moves, classCount: number): Moves {
  const { moves, ending, depth, outputLink } = breadthFirst;
  const nodeCount = ending.length;
  const newNumber = new Int32Array(nodeCount).fill(-1);
  const order = new Int32Array(nodeCount);
  const stack = [0];
  let numbered = 0;
  while (stack.length > 0) {
    const node = stack.pop() ?? 0;
    newNumber[node] = numbered;
    order[numbered++] = node;
    // A move to a node one deeper is an edge of the trie; the rest are failure moves.
    for (let column = classCount - 1; column >= 0; column -= 1) {
      const target = moves[node * classCount + column] ?? 0;
      if ((depth[target] ?? 0) === (depth[node] ?? 0) + 1 && target !== 0) stack.push(target);
    }
  }
  const renumber = (node: number): number => (node < 0 ? node : (newNumber[node] ?? -1));
  const renumberedMoves = new Int32Array(moves.length);
  order.forEach((old, node) => {
    for (let column = 0; column < classCount; column += 1) {
      renumberedMoves[node * classCount + column] = renumber(moves[old * classCount + column] ?? 0);
    }
  });
  return {
    moves: renumberedMoves,
    ending: Int32Array.from(order, (old) => ending[old] ?? -1),
    depth: Int32Array.from(order, (old) => depth[old] ?? 0),
    outputLink: Int32Array.from(order, (old) => renumber(outputLink[old] ?? -1)),
  };
}

/**
 * Compiles the rules into the tables of the partial scan. The scan over them gives the same
 * candidate as the plain reading beside the tests (`test/reference/partialScan.ts`), in time
 * linear in the word's length instead of one search per key and value.
 */
export function compilePartialScan({ entries, wholeWordKeys }: PartialScanRules): PartialScanTables {
  const { patterns, idOf } = collectPatterns(entries);
  const patternId = (text: string): number => idOf.get(text) ?? -1;
  const keyPattern = Int32Array.from(entries, ([key]) => patternId(key));
  const valuePattern = Int32Array.from(entries, ([, value]) => patternId(value));
  const entryOfKey = new Int32Array(patterns.length).fill(-1);
  // The first entry of a key is the one a lookup by key finds.
  keyPattern.forEach((id, entry) => {
    if ((entryOfKey[id] ?? 0) < 0) entryOfKey[id] = entry;
  });

  const { unitClass, classCount } = unitColumns(patterns);
  const { moves, ending, depth, outputLink } = numberedDepthFirst(
    completeMoves(buildTrie(patterns, unitClass, classCount), classCount),
    classCount,
  );
  const firstOutput = Int32Array.from(ending, (id, node) => (id >= 0 ? node : (outputLink[node] ?? -1)));
  // A scan reads a single small entry per unit: the target, and whether a pattern ends there.
  const nodeCount = ending.length;
  const next = nodeCount * 2 <= 0xffff ? new Uint16Array(moves.length) : new Uint32Array(moves.length);
  moves.forEach((target, slot) => {
    next[slot] = target * 2 + ((firstOutput[target] ?? -1) >= 0 ? 1 : 0);
  });

  // A loop, not `Uint32Array.from` with a function: the table is built on the first conversion,
  // which waits for it.
  const rowMoves = new Uint32Array(next.length);
  for (let slot = 0; slot < next.length; slot += 1) {
    const move = next[slot] ?? 0;
    rowMoves[slot] = (move >>> 1) * classCount * 2 + (move & 1);
  }

  const tables: Omit<PartialScanTables, 'soleEndingChoice'> = {
    entries,
    unitClass,
    classCount,
    next,
    rowMoves,
    ending,
    outputLink,
    firstOutput,
    depth,
    keyEntryOfNode: Int32Array.from(ending, (id) => (id >= 0 ? (entryOfKey[id] ?? -1) : -1)),
    entriesOfPattern: Object.freeze(entriesByPattern(patterns.length, keyPattern, valuePattern)),
    keyPattern,
    valuePattern,
    valueLength: Int32Array.from(entries, ([, value]) => characterCount(value)),
    wholeWordOnly: Uint8Array.from(entries, ([key]) => (wholeWordKeys.has(key) ? 1 : 0)),
  };
  return Object.freeze({ ...tables, soleEndingChoice: soleEndingChoices(tables) });
}

/**
 * The choice for each node where a pattern ends, made by a scanner: the choice depends only on
 * which patterns the word holds, and where patterns end at one node alone, those are the ones on
 * its output chain.
 */
function soleEndingChoices(tables: Omit<PartialScanTables, 'soleEndingChoice'>): Int32Array {
  const scanner = new Scanner({ ...tables, soleEndingChoice: new Int32Array(0) });
  return Int32Array.from(tables.firstOutput, (first, node) => {
    if (first < 0) return -1;
    scanner.begin();
    scanner.markEndingsAt(node);
    return scanner.chosenEntry();
  });
}

/**
 * The entry whose key a whole word spells, given the node the word leads to and its length in
 * units, or -1. The node a word leads to is the longest end of the word that begins some pattern;
 * it is as deep as the word is long only when the whole word begins a pattern, and it ends a key
 * only when the whole word is that key.
 */
export function wholeWordEntryAt(tables: PartialScanTables, node: number, length: number): number {
  return tables.depth[node] === length ? (tables.keyEntryOfNode[node] ?? -1) : -1;
}

/**
 * A partial scan for the entries: each scanner the returned factory makes owns its scratch space,
 * so callers create one per text and the compiled tables are never written to.
 */
export function createPartialScan(
  entries: readonly LexiconEntry[],
  wholeWordKeys: ReadonlyMap<string, unknown>,
): () => WordScanner {
  const tables = compilePartialScan({ entries, wholeWordKeys });
  return () => new Scanner(tables);
}

/** The lexicon's own automaton, compiled (or read from the built library) on the first call only: the special-word pass and its decisions share it. */
export const lexiconScanTables: () => PartialScanTables = compiledTable('lexicon partial scan', () =>
  compilePartialScan({ entries: dictEntries, wholeWordKeys: dict_partial }),
);

/** A new scanner over the lexicon's own automaton. */
export function newLexiconScanner(): WordScanner {
  return new Scanner(lexiconScanTables());
}

/**
 * The walk: one scanner's scratch space, which patterns the current word holds and the entries
 * they wake, over the shared tables.
 */
class Scanner implements WordScanner {
  private readonly seen: Uint8Array;
  private readonly found: Int32Array;
  private foundCount = 0;
  /** Whether a pattern ends at the root: an empty one, which occurs in every word. */
  private readonly rootEnds: boolean;
  /** The node the word fed so far leads to. */
  state = 0;

  constructor(readonly tables: PartialScanTables) {
    this.seen = new Uint8Array(tables.entriesOfPattern.length);
    this.found = new Int32Array(this.seen.length);
    this.rootEnds = (tables.ending[0] ?? -1) >= 0;
  }

  readonly begin = (): void => {
    const { seen, found } = this;
    for (let index = 0; index < this.foundCount; index += 1) seen[found[index] ?? 0] = 0;
    this.foundCount = 0;
    this.state = 0;
    // The lexicon has no empty pattern, but the scan stays exact for one.
    if (this.rootEnds) this.markEndingsAt(0);
  };

  readonly feed = (unit: number): void => {
    const { next, classCount, unitClass } = this.tables;
    const move = next[this.state * classCount + (unitClass[unit] ?? 0)] ?? 0;
    this.state = move >>> 1;
    if ((move & 1) === 1) this.markEndingsAt(this.state);
  };

  readonly foundNothing = (): boolean => this.foundCount === 0;

  readonly wholeWordEntry = (length: number): number => wholeWordEntryAt(this.tables, this.state, length);

  readonly wholeWordValue = (length: number): string | undefined => this.tables.entries[this.wholeWordEntry(length)]?.[1];

  readonly chosenEntry = (): number => {
    const { entriesOfPattern, keyPattern, valuePattern, valueLength, wholeWordOnly } = this.tables;
    const { seen, found } = this;
    // The rule keeps, of the entries that can be the candidate, the first in lexicon order among
    // those with the longest value; and whether an entry can be depends only on which patterns the
    // word holds. So the woken entries are weighed in the order they come, unsorted, a tie going
    // to the lower entry, and an entry woken twice weighs the same both times.
    let chosen = -1;
    let chosenLength = 0;
    for (let index = 0; index < this.foundCount; index += 1) {
      const woken = entriesOfPattern[found[index] ?? 0] ?? noEntries;
      for (let at = 0; at < woken.length; at += 1) {
        const entry = woken[at] ?? 0;
        const length = valueLength[entry] ?? 0;
        if (length === 0 || length < chosenLength || (length === chosenLength && entry >= chosen >> 1)) continue;
        if (seen[keyPattern[entry] ?? 0] === 1) {
          // An entry whose key occurs is done: its value is not looked for.
          if (wholeWordOnly[entry] === 1) continue;
          chosen = entry * 2 + 1;
        } else if (seen[valuePattern[entry] ?? 0] === 1) {
          chosen = entry * 2;
        } else {
          continue;
        }
        chosenLength = length;
      }
    }
    return chosen;
  };

  readonly candidate = (): Candidate | undefined => {
    const chosen = this.chosenEntry();
    const entry = this.tables.entries[chosen >> 1];
    if (chosen < 0 || entry === undefined) return undefined;
    const [key, value] = entry;
    return (chosen & 1) === 1 ? { key, value } : { key: value, value };
  };

  readonly scan = (word: string): Candidate | undefined => {
    this.begin();
    const { next, classCount, unitClass } = this.tables;
    let state = 0;
    for (let index = 0; index < word.length; index += 1) {
      const move = next[state * classCount + (unitClass[word.charCodeAt(index)] ?? 0)] ?? 0;
      state = move >>> 1;
      if ((move & 1) === 1) this.markEndingsAt(state);
    }
    this.state = state;
    return this.candidate();
  };

  readonly markEndingsAt = (node: number): void => {
    const { ending, outputLink, firstOutput } = this.tables;
    const { seen, found } = this;
    // `seen` is closed under output links (a chain is always followed to its end or to a node
    // already seen), so the first seen node ends the walk: each pattern is visited once per word.
    for (let at = firstOutput[node] ?? -1; at >= 0; at = outputLink[at] ?? -1) {
      const id = ending[at] ?? -1;
      if (seen[id] === 1) return;
      seen[id] = 1;
      found[this.foundCount++] = id;
    }
  };
}

const noEntries = new Int32Array(0);
