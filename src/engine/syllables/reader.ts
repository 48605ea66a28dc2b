// What another writer of S8's matches (the Unicode writer) reads of the compiled tables, so that it
// takes exactly the matches that the walk takes: the same keys, the same pair records and the same
// rule by classes.
import { builtOnFirstUse } from '../../text/lazy.js';
import { unitsOf } from '../codeUnits.js';
import { finalMayFloatAtPair, NO_CLASS, NO_RULE, type SyllableTables } from './compile.js';
import { matchFloatingFinal, SyllableMatch } from './floatingFinal.js';
import {
  classesIndex,
  LOOK_FURTHER,
  NO_KEY,
  pairFirst,
  pairIndex,
  pairRule,
  pairSecond,
  pairTaken,
  pairTripleRow,
  isFloatingFinal,
  TRIPLE_LOOKS_FURTHER,
} from './layout.js';
import { syllableTables } from './walk.js';

/** `SyllableReader.ruleAt` where a final floats. */
export const FLOATING_FINAL = -3;
/** `SyllableReader.pairRule` for two keys whose rule depends on what follows them. */
export const DEPENDS_ON_WHAT_FOLLOWS = -2;
export { NO_RULE, SyllableMatch };

/** S8's matches, read from its tables. Rules are indices in `syllableRules`. */
export class SyllableReader {
  /** The key of every unit that is in no set, and of a position past the end of the text. */
  readonly noKey: number = NO_KEY;
  /** By code unit, its key index when it is a member of a set, else `noKey`. */
  readonly keyByUnit: Uint8Array;
  readonly #tables: SyllableTables;

  constructor(tables: SyllableTables) {
    this.#tables = tables;
    this.keyByUnit = tables.keyByUnit;
  }

  #classOf(key: number): number {
    return this.#tables.classByKey[key] ?? NO_CLASS;
  }

  #rule(k0: number, k1: number, k2: number, k3: number): number {
    const { classCount, ruleByClasses } = this.#tables;
    return ruleByClasses[classesIndex(classCount, this.#classOf(k0), this.#classOf(k1), this.#classOf(k2), this.#classOf(k3))] ?? NO_RULE;
  }

  /**
   * Fills `match` with the match that S8 takes at `position` of `source`: its rule, or `NO_RULE`
   * when it copies the unit there, how many units it takes and the keys of its letters. It reads
   * up to four units past `position`, which must be there: zeros behind the text stand for its
   * end, as in `CodeUnits.endWithZeros`.
   */
  matchAt(source: Uint16Array, position: number, match: SyllableMatch): void {
    const rule = this.ruleAt(source, position);
    if (rule === FLOATING_FINAL) {
      this.floatingMatch(match);
      return;
    }
    const keys = this.keyByUnit;
    match.rule = rule;
    match.taken = this.ruleLength(rule);
    match.k0 = keys[source[position] ?? 0] ?? NO_KEY;
    match.k1 = keys[source[position + 1] ?? 0] ?? NO_KEY;
    match.k2 = keys[source[position + 2] ?? 0] ?? NO_KEY;
    match.k3 = keys[source[position + 3] ?? 0] ?? NO_KEY;
  }

  /**
   * The rule of the match that S8 takes at `position` of `source` where its letters are the units
   * from `position` on (up to four of them); `NO_RULE` where it copies the unit; `FLOATING_FINAL`
   * where a final floats and the match leaves a space out (see `matchAt`).
   */
  ruleAt(source: Uint16Array, position: number): number {
    const keys = this.keyByUnit;
    const k0 = keys[source[position] ?? 0] ?? NO_KEY;
    const k1 = keys[source[position + 1] ?? 0] ?? NO_KEY;
    const pair = pairIndex(k0, k1);
    const second = pairSecond(this.#tables.pairRecords, pair);
    const taken = pairTaken(second);
    if (taken === 0) return NO_RULE;
    if (taken !== LOOK_FURTHER) return pairRule(second);
    return this.#ruleFurther(source, position, pair, k0, k1);
  }

  /** `ruleAt` behind a pair that looks further: a final that floats, or the rule by four classes. */
  #ruleFurther(source: Uint16Array, position: number, pair: number, k0: number, k1: number): number {
    const tables = this.#tables;
    const keys = this.keyByUnit;
    const k2 = keys[source[position + 2] ?? 0] ?? NO_KEY;
    const triple = tables.tripleRecords[pairTripleRow(pairFirst(tables.pairRecords, pair)) + k2] ?? TRIPLE_LOOKS_FURTHER;
    if (isFloatingFinal(triple) && matchFloatingFinal(tables, source, position, this.#scratch)) return FLOATING_FINAL;
    return this.#rule(k0, k1, k2, keys[source[position + 3] ?? 0] ?? NO_KEY);
  }

  /** The rule that S8 applies to two keys whatever follows, `NO_RULE` when it copies the first unit, or `DEPENDS_ON_WHAT_FOLLOWS`. */
  pairRule(k0: number, k1: number): number {
    const second = pairSecond(this.#tables.pairRecords, pairIndex(k0, k1));
    const taken = pairTaken(second);
    if (taken === 0) return NO_RULE;
    return taken === LOOK_FURTHER ? DEPENDS_ON_WHAT_FOLLOWS : pairRule(second);
  }

  /**
   * For two keys that look further only because the final they begin with may float (see
   * `finalFloatsAt`), the rule where it does not; else `NO_RULE`.
   */
  finalPairRule(k0: number, k1: number): number {
    return finalMayFloatAtPair(k0, k1) ? this.#rule(k0, k1, NO_KEY, NO_KEY) : NO_RULE;
  }

  /**
   * Fills `match` with the match of the floating final that the last `ruleAt` found (its answer
   * was `FLOATING_FINAL`), so that the backward look behind the final is not taken again.
   */
  floatingMatch(match: SyllableMatch): void {
    const found = this.#scratch;
    match.rule = found.rule;
    match.taken = found.taken;
    match.k0 = found.k0;
    match.k1 = found.k1;
    match.k2 = found.k2;
    match.k3 = found.k3;
  }

  /** Whether the final at `position` has nothing to sit on and begins a cluster (see `floatingFinal.ts`). */
  finalFloatsAt(source: Uint16Array, position: number): boolean {
    return matchFloatingFinal(this.#tables, source, position, this.#scratch);
  }

  readonly #scratch = new SyllableMatch();

  /** The number of characters that `rule` matches; 1 for `NO_RULE`. */
  ruleLength(rule: number): number {
    return rule === NO_RULE ? 1 : (this.#tables.rules[rule]?.length ?? 1);
  }

  /** The glyph string that `rule` writes for the key indices it matched (those past its pattern are ignored). */
  glyphs(rule: number, k0: number, k1: number, k2: number, k3: number): string {
    const compiled = this.#tables.rules[rule];
    if (compiled === undefined) throw new RangeError(`there is no syllable rule ${rule}`);
    return compiled.glyphs(k0, k1, k2, k3);
  }
}

/** The reader of the compiled tables; built with them, on first use. */
export const syllableReader: () => SyllableReader = builtOnFirstUse(() => new SyllableReader(syllableTables()));

/** The text that the first matching rule takes from the start of `rest` and the glyphs it writes. */
export function getMappedChars(rest: string): { readonly fr: string; readonly to: string } | undefined {
  const reader = syllableReader();
  const units = unitsOf(rest.slice(0, 5));
  const match = new SyllableMatch();
  reader.matchAt(units.endWithZeros(), 0, match);
  if (match.rule === NO_RULE) return undefined;
  return Object.freeze({ fr: rest.slice(0, match.taken), to: reader.glyphs(match.rule, match.k0, match.k1, match.k2, match.k3) });
}
