// What another writer of S8's matches (the Unicode writer) reads of the compiled tables, so that it
// takes exactly the matches that the walk takes: the same keys, the same pair records and the same
// rule by classes.
import { builtOnFirstUse } from '../../text/lazy.js';
import { unitsOf } from '../codeUnits.js';
import { NO_CLASS, NO_RULE, type SyllableTables } from './compile.js';
import { classesIndex, LOOK_FURTHER, NO_KEY, pairIndex, pairSecond, pairTaken } from './layout.js';
import { syllableTables } from './walk.js';

/** `SyllableReader.pairRule` for two keys whose rule depends on what follows them. */
export const DEPENDS_ON_WHAT_FOLLOWS = -2;
export { NO_RULE };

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
   * The rule that S8 applies at `position` of `source`, or `NO_RULE` when it copies the unit there.
   * It reads up to three units past `position`, which must be there: zeros behind the text stand
   * for its end, as in `CodeUnits.endWithZeros`.
   */
  ruleAt(source: Uint16Array, position: number): number {
    const keys = this.keyByUnit;
    const k0 = keys[source[position] ?? 0] ?? NO_KEY;
    const k1 = keys[source[position + 1] ?? 0] ?? NO_KEY;
    const taken = pairTaken(pairSecond(this.#tables.pairRecords, pairIndex(k0, k1)));
    if (taken === 0) return NO_RULE;
    // Where the pair decides, what follows it makes no difference to the rule.
    if (taken !== LOOK_FURTHER) return this.#rule(k0, k1, NO_KEY, NO_KEY);
    return this.#rule(k0, k1, keys[source[position + 2] ?? 0] ?? NO_KEY, keys[source[position + 3] ?? 0] ?? NO_KEY);
  }

  /** The rule that S8 applies to two keys whatever follows, `NO_RULE` when it copies the first unit, or `DEPENDS_ON_WHAT_FOLLOWS`. */
  pairRule(k0: number, k1: number): number {
    const taken = pairTaken(pairSecond(this.#tables.pairRecords, pairIndex(k0, k1)));
    if (taken === 0) return NO_RULE;
    return taken === LOOK_FURTHER ? DEPENDS_ON_WHAT_FOLLOWS : this.#rule(k0, k1, NO_KEY, NO_KEY);
  }

  /** The number of characters that `rule` matches. */
  ruleLength(rule: number): number {
    return this.#tables.rules[rule]?.length ?? 1;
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
  const units = unitsOf(rest.slice(0, 4));
  const source = units.endWithZeros();
  const rule = reader.ruleAt(source, 0);
  if (rule === NO_RULE) return undefined;
  const taken = reader.ruleLength(rule);
  const key = (at: number): number => reader.keyByUnit[source[at] ?? 0] ?? NO_KEY;
  return Object.freeze({ fr: rest.slice(0, taken), to: reader.glyphs(rule, key(0), key(1), key(2), key(3)) });
}
