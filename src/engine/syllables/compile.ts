// The compiler of S8: the rules of `rules.ts`, tried in their order over their sets, made into the
// tables that the walk reads (`walk.ts`), in five steps:
//
//   1. `classifyUnits`      the units fall into a few classes, one per combination of sets that a
//                           unit belongs to, and the first rule that matches four units depends
//                           only on their classes;
//   2. `firstRuleByClasses` so that rule is looked up once for every four classes;
//   3. `tabulateGlyphs`     what a rule of one to three characters writes depends only on the
//                           characters it matched, so all of it is written out, each string in a
//                           slot; the two four-character rules, with far too many combinations for
//                           that, are mapped as they match;
//   4. `packPairRecords`    most positions are decided by their first two keys: for every two keys
//                           whose rule does not depend on what follows, the record says what the
//                           walk takes and writes;
//   5. `packTripleRecords`  behind two consonants the rule mostly depends on the third key alone:
//                           for every such pair and third key, the same.
//
// Every record is packed through `layout.ts`.
import { unitOf } from '../codeUnits.js';
import { charKeys } from '../tables/glyphs.js';
import {
  classesIndex,
  glyphNumberOf,
  glyphOffsetsRow,
  LOOK_FURTHER,
  NO_KEY,
  packPair,
  packSlot,
  packTriple,
  PAIR_WIDTH,
  pairIndex,
  pairSecond,
  pairTaken,
  SLOT_WIDTH,
  SLOT_WORDS,
  TABLED_POSITIONS,
  TRIPLE_COPIES,
  TRIPLE_LOOKS_FURTHER,
} from './layout.js';
import { indexOfKey, longestGlyph, type CharSet, type IndexMapping, type RuleDefinition } from './rules.js';

/** The class of a unit in no set, and of a position past the end of the text. */
export const NO_CLASS = 0;
/** No rule matches: the walk copies the unit. */
export const NO_RULE = -1;

/** A rule as the walk sees it. */
export interface CompiledRule {
  /** How many characters it takes. */
  readonly length: number;
  readonly glyphs: IndexMapping;
  /** Whether every glyph string it writes is in a slot (rules of up to `TABLED_POSITIONS` characters). */
  readonly tabled: boolean;
}

/** The tables of the walk, compiled from the rules and their sets. */
export interface SyllableTables {
  /** By code unit, its key index when it is a member of a set, else `NO_KEY`. */
  readonly keyByUnit: Uint8Array;
  readonly classByKey: Uint8Array;
  readonly classCount: number;
  /** By `classesIndex`, the index of the first rule that matches four units of those classes, or `NO_RULE`. */
  readonly ruleByClasses: Int8Array;
  readonly rules: readonly CompiledRule[];
  /** By `glyphOffsetsRow` plus key: see `glyphNumberOf`. */
  readonly glyphOffsets: Uint32Array;
  /** The glyph strings of the tabled rules, in slots (see `packSlot`). */
  readonly glyphSlots: Uint32Array;
  /** By pair (see `packPair`). */
  readonly pairRecords: Int32Array;
  /** By the row of a pair that looks further plus the third key (see `packTriple`). */
  readonly tripleRecords: Int32Array;
  /** The most units that a match keeps for each unit it takes; a unit that no rule takes keeps itself. */
  readonly unitsPerUnit: number;
}

interface UnitClasses {
  readonly keyByUnit: Uint8Array;
  readonly classByKey: Uint8Array;
  /** The sets of each class, the class without sets (`NO_CLASS`) first. */
  readonly setsOfClass: readonly (readonly CharSet[])[];
}

/** Step 1: the class of every member of a set, by the sets it belongs to; keys by unit. */
export function classifyUnits(charSets: readonly CharSet[]): UnitClasses {
  const keyByUnit = new Uint8Array(0x10000).fill(NO_KEY);
  const classByKey = new Uint8Array(NO_KEY + 1);
  const setsOfClass: (readonly CharSet[])[] = [[]];
  const classOfSets = new Map<string, number>([['', NO_CLASS]]);
  for (const member of new Set(charSets.flatMap((set) => set.members))) {
    const sets = charSets.filter((set) => set.has(member));
    const name = sets.map((set) => set.name).join(' ');
    let unitClass = classOfSets.get(name);
    if (unitClass === undefined) {
      unitClass = setsOfClass.length;
      classOfSets.set(name, unitClass);
      setsOfClass.push(sets);
    }
    const key = indexOfKey(member);
    keyByUnit[unitOf(member)] = key;
    classByKey[key] = unitClass;
  }
  return { keyByUnit, classByKey, setsOfClass };
}

/**
 * Step 2: the first rule that matches four units of each four classes. From the last rule to the
 * first, each rule takes every combination of classes that it fits, so that in the end each
 * combination has the first rule that fits it.
 */
export function firstRuleByClasses(rules: readonly RuleDefinition[], setsOfClass: readonly (readonly CharSet[])[]): Int8Array {
  const classCount = setsOfClass.length;
  const ruleByClasses = new Int8Array(classCount ** 4).fill(NO_RULE);
  for (let rule = rules.length - 1; rule >= 0; rule--) {
    const { pattern } = rules[rule] ?? { pattern: [] };
    // The classes that lie in the rule's set at each position; all of them past the pattern.
    const [fits0 = [], fits1 = [], fits2 = [], fits3 = []] = [0, 1, 2, 3].map((at) =>
      setsOfClass.flatMap((sets, unitClass) => {
        const set = pattern[at];
        return set === undefined || sets.includes(set) ? [unitClass] : [];
      }),
    );
    for (const c0 of fits0) {
      for (const c1 of fits1) {
        for (const c2 of fits2) {
          for (const c3 of fits3) ruleByClasses[classesIndex(classCount, c0, c1, c2, c3)] = rule;
        }
      }
    }
  }
  return ruleByClasses;
}

interface GlyphTables {
  readonly rules: readonly CompiledRule[];
  readonly glyphOffsets: Uint32Array;
  readonly glyphSlots: Uint32Array;
  readonly unitsPerUnit: number;
}

/** What the keys at each position of a tabled rule add to the number of its glyph string (see `glyphNumberOf`). */
function fillGlyphOffsets(glyphOffsets: Uint32Array, rule: number, keysAt: readonly (readonly number[])[], firstGlyph: number): void {
  const [keys0 = [], keys1 = [], keys2 = []] = keysAt;
  // A key outside a set counts as its first member: the walk never meets one there.
  glyphOffsets.fill(firstGlyph, glyphOffsetsRow(rule, 0), glyphOffsetsRow(rule, 1));
  const weights = [keys1.length * keys2.length, keys2.length, 1];
  [keys0, keys1, keys2].forEach((keys, at) => {
    keys.forEach((key, position) => {
      if (key >= 0) glyphOffsets[glyphOffsetsRow(rule, at) + key] = (at === 0 ? firstGlyph : 0) + position * (weights[at] ?? 1);
    });
  });
}

/** The rules as the walk calls them: each with its length, its glyph function, and whether its glyph strings are in slots. */
export function compileRules(rules: readonly RuleDefinition[]): readonly CompiledRule[] {
  return Object.freeze(
    rules.map(({ pattern, glyphs }) => Object.freeze({ length: pattern.length, glyphs, tabled: pattern.length <= TABLED_POSITIONS })),
  );
}

/**
 * Step 3: every glyph string of the tabled rules, one after another in slots, numbered by the
 * positions of the matched keys in the rule's sets read as one number, the first set's slowest.
 */
export function tabulateGlyphs(rules: readonly RuleDefinition[]): GlyphTables {
  // Past the end of the pattern a single key of no set, which adds nothing.
  const keysAt = rules.map(({ pattern }) =>
    pattern.length > TABLED_POSITIONS ? [] : [0, 1, 2].map((at) => pattern[at]?.members.map(indexOfKey) ?? [-1]),
  );
  const slotCounts = keysAt.map((keys) => (keys.length === 0 ? 0 : keys.reduce((count, set) => count * set.length, 1)));
  // The walk writes a slot whole, and makes room for `longestGlyph` units behind the text it wrote.
  if (SLOT_WIDTH > longestGlyph) throw new RangeError(`a slot of ${SLOT_WIDTH} units is longer than any match`);
  const glyphSlots = new Uint32Array(SLOT_WORDS * slotCounts.reduce((total, count) => total + count, 0));
  const glyphOffsets = new Uint32Array(rules.length * TABLED_POSITIONS * PAIR_WIDTH);
  // A rule that is not tabled is only known to write no more than `longestGlyph` units.
  let unitsPerUnit = 1;
  let firstGlyph = 0;
  const compiled = compileRules(rules);
  compiled.forEach(({ length, glyphs, tabled }, rule) => {
    const [keys0 = [], keys1 = [], keys2 = []] = keysAt[rule] ?? [];
    if (!tabled) {
      unitsPerUnit = Math.max(unitsPerUnit, Math.ceil(longestGlyph / length));
      return;
    }
    fillGlyphOffsets(glyphOffsets, rule, [keys0, keys1, keys2], firstGlyph);
    let number = firstGlyph;
    let longest = 0;
    for (const k0 of keys0) {
      for (const k1 of keys1) {
        for (const k2 of keys2) {
          const glyph = glyphs(k0, k1, k2, -1);
          packSlot(glyphSlots, number++, glyph);
          if (glyph.length > longest) longest = glyph.length;
        }
      }
    }
    unitsPerUnit = Math.max(unitsPerUnit, Math.ceil(longest / length));
    firstGlyph = number;
  });
  return { rules: compiled, glyphOffsets, glyphSlots, unitsPerUnit };
}

/** What steps 4 and 5 read of the steps before. */
interface Compiled {
  readonly classByKey: Uint8Array;
  readonly classCount: number;
  readonly ruleByClasses: Int8Array;
  readonly glyphs: GlyphTables;
}

/**
 * By classes (`c0` × classCount + `c1` for two, and so on for three), the rule for units of those
 * classes whatever follows them (maybe `NO_RULE`); undefined where it depends on what follows.
 * In `classesIndex` the classes that follow are the fastest, so they are one run of the table.
 */
function rulesWhateverFollows({ ruleByClasses, classCount }: Compiled, known: 2 | 3): readonly (number | undefined)[] {
  const following = classCount ** (4 - known);
  return Array.from({ length: classCount ** known }, (_, classes) => {
    const from = classes * following;
    const rule = ruleByClasses[from] ?? NO_RULE;
    for (let at = from + 1; at < from + following; at++) if (ruleByClasses[at] !== rule) return undefined;
    return rule;
  });
}

/** The keys of every class, `NO_KEY` included. */
function keysByClass({ classByKey, classCount }: Compiled): readonly (readonly number[])[] {
  const keys: number[][] = Array.from({ length: classCount }, () => []);
  for (let key = 0; key <= NO_KEY; key++) keys[classByKey[key] ?? NO_CLASS]?.push(key);
  return keys;
}

/**
 * Step 4: for every two keys whose rule does not depend on what follows them (maybe no rule), how
 * many characters it takes and its glyphs; every other pair looks further.
 */
export function packPairRecords(compiled: Compiled): Int32Array {
  const { classByKey, classCount, glyphs } = compiled;
  const ruleByClassPair = rulesWhateverFollows(compiled, 2);
  // A pair of keys past the last one is never read from the text: those copy.
  const records = new Int32Array(2 * PAIR_WIDTH * PAIR_WIDTH);
  for (let k0 = 0; k0 <= NO_KEY; k0++) {
    for (let k1 = 0; k1 <= NO_KEY; k1++) {
      const pair = pairIndex(k0, k1);
      const rule = ruleByClassPair[(classByKey[k0] ?? NO_CLASS) * classCount + (classByKey[k1] ?? NO_CLASS)];
      const compiledRule = rule === undefined ? undefined : glyphs.rules[rule];
      if (rule === NO_RULE) continue;
      if (compiledRule === undefined || compiledRule.length > 2) {
        packPair(records, pair, LOOK_FURTHER, '', 0);
      } else {
        packPair(records, pair, compiledRule.length, compiledRule.glyphs(k0, compiledRule.length > 1 ? k1 : NO_KEY, NO_KEY, -1), 0);
      }
    }
  }
  return records;
}

/**
 * Step 5: for every pair of keys that looks further, a row of triple records, one by third key:
 * the rule's glyph string number and length where the rule does not depend on the fourth key and
 * is tabled. Sets the pair's record to point at its row.
 */
export function packTripleRecords(compiled: Compiled, pairRecords: Int32Array): Int32Array {
  const { classByKey, classCount, glyphs } = compiled;
  const ruleByClassTriple = rulesWhateverFollows(compiled, 3);
  const keysOfClass = keysByClass(compiled);
  const furtherPairs: number[] = [];
  for (let k0 = 0; k0 <= NO_KEY; k0++) {
    for (let k1 = 0; k1 <= NO_KEY; k1++) {
      if (pairTaken(pairSecond(pairRecords, pairIndex(k0, k1))) === LOOK_FURTHER) furtherPairs.push(pairIndex(k0, k1));
    }
  }
  const records = new Int32Array(PAIR_WIDTH * furtherPairs.length).fill(TRIPLE_LOOKS_FURTHER);
  const { glyphOffsets } = glyphs;
  furtherPairs.forEach((pair, index) => {
    const row = index * PAIR_WIDTH;
    packPair(pairRecords, pair, LOOK_FURTHER, '', row);
    const k0 = Math.floor(pair / PAIR_WIDTH);
    const k1 = pair % PAIR_WIDTH;
    const pairClasses = ((classByKey[k0] ?? NO_CLASS) * classCount + (classByKey[k1] ?? NO_CLASS)) * classCount;
    keysOfClass.forEach((keys, c2) => {
      const rule = ruleByClassTriple[pairClasses + c2];
      const compiledRule = rule === undefined ? undefined : glyphs.rules[rule];
      if (rule === NO_RULE) {
        for (const k2 of keys) records[row + k2] = TRIPLE_COPIES;
      } else if (rule !== undefined && compiledRule?.tabled === true) {
        for (const k2 of keys) records[row + k2] = packTriple(glyphNumberOf(glyphOffsets, rule, k0, k1, k2), compiledRule.length);
      }
    });
  });
  return records;
}

/** Compiles the rules, tried in their order over the given sets, into the tables of the walk. */
export function compileSyllableTables(rules: readonly RuleDefinition[], charSets: readonly CharSet[]): SyllableTables {
  const { keyByUnit, classByKey, setsOfClass } = classifyUnits(charSets);
  const classCount = setsOfClass.length;
  const ruleByClasses = firstRuleByClasses(rules, setsOfClass);
  const glyphs = tabulateGlyphs(rules);
  const compiled: Compiled = { classByKey, classCount, ruleByClasses, glyphs };
  const pairRecords = packPairRecords(compiled);
  const tripleRecords = packTripleRecords(compiled, pairRecords);
  return Object.freeze({
    keyByUnit,
    classByKey,
    classCount,
    ruleByClasses,
    rules: glyphs.rules,
    glyphOffsets: glyphs.glyphOffsets,
    glyphSlots: glyphs.glyphSlots,
    pairRecords,
    tripleRecords,
    unitsPerUnit: glyphs.unitsPerUnit,
  });
}
