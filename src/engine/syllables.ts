// S8, the syllable matcher: internal text to Bali Simbar glyph codes, by index arithmetic on the
// glyph tables.
import {
  charKeyIndex,
  charKeys,
  charValues,
  conversionKeys,
  conversions,
  isConversionKey,
  type ConversionForms,
} from './tables/glyphs.js';
import { lookAhead, unitOf, writeText, type UnitStage } from './codeUnits.js';
import { builtOnFirstUse } from '../text/lazy.js';

/** A set of single characters of the internal alphabet that a rule's pattern tests against. */
export interface CharSet {
  readonly name: string;
  /** The members in the order they were taken from the tables. */
  readonly members: readonly string[];
  readonly has: (character: string) => boolean;
}

function charSet(name: string, members: readonly string[]): CharSet {
  const lookup: ReadonlySet<string> = new Set(members);
  return Object.freeze({ name, members: Object.freeze([...members]), has: (character: string) => lookup.has(character) });
}

function keyAt(index: number): string {
  const key = charKeys[index];
  if (key === undefined) throw new RangeError(`charKeys has no entry ${index}`);
  return key;
}

function indexOfKey(key: string): number {
  const index = charKeyIndex(key);
  if (index === -1) throw new RangeError(`"${key}" is not a key of charKeys`);
  return index;
}

/** The glyph code at `index` of `charValues`. Every index the rules compute lies inside the table. */
function entry(index: number): string {
  const code = charValues[index];
  if (code === undefined) throw new RangeError(`charValues has no entry ${index}`);
  return code;
}

// ṛ stands outside the slice of the plain consonants and joins them with the two nasal finals.
export const cons: CharSet = charSet('cons', [...charKeys.slice(11, 39), keyAt(54), keyAt(55), keyAt(39)]);
export const vows: CharSet = charSet('vows', charKeys.slice(0, 11));
export const subs: CharSet = charSet('subs', conversionKeys);
export const cons2: CharSet = charSet('cons2', [keyAt(13)]);
export const cons3: CharSet = charSet('cons3', [keyAt(57)]);
export const vows2: CharSet = charSet('vows2', [keyAt(56)]);
export const vows3: CharSet = charSet('vows3', [keyAt(9)]);
export const vows4: CharSet = charSet('vows4', [keyAt(58)]);

const H = indexOfKey('h');
const R = indexOfKey('r');
const S = indexOfKey('s');
const P = indexOfKey('p');
const SS = indexOfKey('\u1E63'); // ṣ
const NG = indexOfKey('\u0144'); // ń
const AM = indexOfKey('\u1E41'); // ṁ
const AH = indexOfKey('\u1E43'); // ṃ
const LONG_A = indexOfKey('\u0101'); // ā
const PEPET = indexOfKey('\u00E9'); // é

const GANTUNGAN = 30;
const INDEPENDENT_VOWEL = 71;
const U_AFTER_CLUSTER = 104;

const formsByKeyIndex: readonly (ConversionForms | undefined)[] = Object.freeze(
  charKeys.map((key) => (isConversionKey(key) ? conversions[key] : undefined)),
);

function conversionForm(third: number, second: number): string {
  const forms = formsByKeyIndex[third];
  if (forms === undefined) throw new RangeError(`"${keyAt(third)}" has no conversions entry`);
  return second === S || second === P || second === SS ? forms.first : forms.second;
}

/**
 * Sets the vowel of key index `vowel` around the consonant string. `clusterU` picks the u and ú
 * signs written after a cluster (entries 109 and 110) over the plain ones.
 */
function placeVowel(consonants: string, vowel: number, clusterU: boolean): string {
  if (vowel <= 4) return consonants + entry(vowel);
  if (vowel <= 6) return consonants + entry(clusterU ? vowel + U_AFTER_CLUSTER : vowel);
  if (vowel <= 8) return entry(vowel) + consonants;
  return entry(vowel - 2) + consonants + entry(LONG_A);
}

function deadConsonant(consonant: number): string {
  switch (consonant) {
    case NG:
      return entry(82);
    case R:
      return entry(83);
    case H:
      return entry(84);
    case AM:
      return entry(114);
    case AH:
      return entry(115);
    default:
      return entry(consonant) + entry(85);
  }
}

/** A rule's mapping over the key indices of the matched characters, in order; unused ones are ignored. */
type IndexMapping = (k0: number, k1: number, k2: number, k3: number) => string;

export type SyllableRuleName = 'r4ccsv' | 'r4cccv' | 'r3ccv' | 'r2cv3' | 'r2cv2' | 'r2cv' | 'r1c' | 'r1v2' | 'r1v';

export interface SyllableRule {
  readonly name: SyllableRuleName;
  /** One set per matched character, anchored at the current position. */
  readonly pattern: readonly CharSet[];
  /** The glyph string for characters that the pattern matches; anything else is refused. */
  readonly map: (matched: readonly string[]) => string;
}

interface RuleDefinition {
  readonly name: SyllableRuleName;
  readonly pattern: readonly CharSet[];
  readonly glyphs: IndexMapping;
}

const ruleDefinitions: readonly RuleDefinition[] = Object.freeze(
  ([
    {
      name: 'r4ccsv',
      pattern: [cons, cons, subs, vows],
      glyphs: (c1, c2, c3, v) => placeVowel(entry(c1) + entry(c2 + GANTUNGAN) + conversionForm(c3, c2), v, true),
    },
    {
      name: 'r4cccv',
      pattern: [cons, cons, cons, vows],
      glyphs: (c1, c2, c3, v) => placeVowel(entry(c1) + entry(c2 + GANTUNGAN) + entry(c3 + GANTUNGAN), v, true),
    },
    {
      name: 'r3ccv',
      pattern: [cons, cons, vows],
      // After s and p, though not after ṣ, u and ú keep their plain signs; the four-letter clusters
      // always take the cluster signs.
      glyphs: (c1, c2, v) => placeVowel(entry(c1) + entry(c2 + GANTUNGAN), v, c2 !== S && c2 !== P),
    },
    { name: 'r2cv3', pattern: [cons3, vows3], glyphs: (raw, o) => entry(raw + 68) + entry(o - 8) },
    { name: 'r2cv2', pattern: [cons2, vows2], glyphs: (c, raw) => entry(c) + entry(raw + 68) },
    { name: 'r2cv', pattern: [cons, vows], glyphs: (c1, v) => placeVowel(entry(c1), v, false) },
    { name: 'r1c', pattern: [cons], glyphs: (c1) => deadConsonant(c1) },
    { name: 'r1v2', pattern: [vows4], glyphs: () => entry(H) + entry(PEPET) + entry(LONG_A) },
    {
      name: 'r1v',
      pattern: [vows],
      glyphs: (v) => (v === PEPET ? entry(H) + entry(PEPET) : entry(v + INDEPENDENT_VOWEL)),
    },
  ] satisfies RuleDefinition[]).map(({ name, pattern, glyphs }) =>
    Object.freeze({ name, pattern: Object.freeze([...pattern]), glyphs }),
  ),
);

function toRule({ name, pattern, glyphs }: RuleDefinition): SyllableRule {
  const map = (matched: readonly string[]): string => {
    if (matched.length !== pattern.length || !matched.every((character, at) => pattern[at]?.has(character))) {
      throw new RangeError(`${name} does not match ${JSON.stringify(matched.join(''))}`);
    }
    const [k0 = -1, k1 = -1, k2 = -1, k3 = -1] = matched.map(indexOfKey);
    return glyphs(k0, k1, k2, k3);
  };
  return Object.freeze({ name, pattern: Object.freeze([...pattern]), map });
}

/** The nine rules, in the order they are tried. */
export const syllableRules: readonly SyllableRule[] = Object.freeze(ruleDefinitions.map(toRule));

export interface SyllableMatch {
  readonly rule: SyllableRule;
  /** The matched characters. */
  readonly fr: string;
  /** The glyph string written for them. */
  readonly to: string;
}

/** The first rule that matches at the start of `rest`, with what it matched and writes. */
export function findSyllableRule(rest: string): SyllableMatch | undefined {
  const ahead: string[] = [];
  for (const character of rest) {
    ahead.push(character);
    if (ahead.length === 4) break;
  }
  for (const rule of syllableRules) {
    const { length } = rule.pattern;
    if (length > ahead.length) continue;
    const matched = ahead.slice(0, length);
    if (matched.every((character, at) => rule.pattern[at]?.has(character))) {
      return Object.freeze({ rule, fr: matched.join(''), to: rule.map(matched) });
    }
  }
  return undefined;
}

/** The text that the first matching rule takes from the start of `rest` and the glyphs it writes. */
export function getMappedChars(rest: string): { readonly fr: string; readonly to: string } | undefined {
  const match = findSyllableRule(rest);
  return match === undefined ? undefined : Object.freeze({ fr: match.fr, to: match.to });
}

// The walk runs over megabytes, so it does not ask `getMappedChars` at every position. Every set
// member is a single BMP character that is not a surrogate, so the walk steps by UTF-16 units: a
// surrogate belongs to no set and is copied as it stands, which copies a surrogate pair intact.
//
// The units fall into a few classes, one per combination of sets that a unit belongs to, and the
// first rule that matches four units depends only on their classes: so the rule for every four
// classes is looked up once, from the same patterns, when the tables are compiled (at the first
// conversion, not at import). What a rule of one to three characters writes depends only on the
// characters it matched, so all of that is written out then as well; the two four-character rules,
// with far too many combinations for that, are mapped as they match.

/**
 * The most units that one match writes. No rule writes more than five table entries, a consonant,
 * two cluster forms and the two halves of a vowel sign, and no entry is longer than three units.
 */
const longestGlyph =
  5 *
  Math.max(
    ...charValues.map((value) => value.length),
    ...conversionKeys.flatMap((key) => [conversions[key].first.length, conversions[key].second.length]),
  );

/** The tables of the walk, compiled from the rules and their sets. */
interface SyllableTables {
  readonly keyIndexByUnit: Uint8Array;
  readonly classByKey: Uint8Array;
  readonly classCount: number;
  /** The index of the first rule that matches four units of the given classes, or `noRule`. */
  readonly ruleByClasses: Int8Array;
  readonly compiledRules: readonly CompiledRule[];
  /** By rule index, how many characters the rule takes, and whether its glyph strings are tabled. */
  readonly ruleLengths: Uint8Array;
  readonly ruleIsTabled: Uint8Array;
  /**
   * The glyph string number `n` of the tabled rules, in a slot of `glyphSlotWidth` units as three
   * numbers from `glyphWords[3 * n]` on: its first two units, the next two, and the fifth plus its
   * length times `slotLengthUnit`; zero units behind its own.
   */
  readonly glyphWords: Uint32Array;
  /**
   * The part of a tabled rule's glyph string number that the key at one position of its pattern
   * adds: by (rule index × 3 + position) × `pairWidth` + key index. A match's number is the sum
   * over its first three keys (`glyphNumber` as three additions).
   */
  readonly glyphOffsets: Uint32Array;
  /** By pair, the index in `ruleByClasses` of its two classes followed by the class without sets twice. */
  readonly classBaseByPair: Uint32Array;
  readonly matchedByPair: Int8Array;
  /** By the same pair, where `matchedByPair` gives a length: the index of the rule that takes them. */
  readonly ruleIndexByPair: Int8Array;
  /**
   * What the walk reads at a pair, as two numbers side by side at twice the pair, so that one
   * memory line holds both: the first two of its glyph units (never more than three), then the
   * third plus the number of them times `pairLengthUnit`, plus `matchedByPair` times
   * `pairMatchedUnit` in the top byte.
   */
  readonly pairRecords: Int32Array;
  /**
   * By the row of a pair that looks further (the first number of its `pairRecords`) plus the
   * third key: `lookFurther` where the fourth character decides or the rule is not tabled, 0 where
   * the walk copies the unit, else the rule's glyph string number plus its length times
   * `tripleLengthUnit`.
   */
  readonly tripleRecords: Int32Array;
  /** The most units that a match keeps for each unit it takes, and a unit that no rule takes keeps itself. */
  readonly unitsPerUnit: number;
}

const NO_CLASS = 0;
const noRule = -1;
const longestTabledRule = 3;
const notTabled = -1;
const pairWidth = 64;
const lookFurther = -1;
const longestPairGlyph = 3;
/** The room for one glyph string of a tabled rule: the longest of them, a cluster with a vowel around it. */
const glyphSlotWidth = 5;
const slotLengthShift = 16;
const slotLengthUnit = 2 ** slotLengthShift;
const noKey = charKeys.length;
const pairLengthShift = 16;
const pairMatchedShift = 24;
const pairLengthUnit = 2 ** pairLengthShift;
const pairMatchedUnit = 2 ** pairMatchedShift;
const tripleLengthShift = 24;
const tripleLengthUnit = 2 ** tripleLengthShift;

/** A rule's tables for the walk. */
interface CompiledRule {
  readonly length: number;
  readonly glyphs: IndexMapping;
  /** For a rule of up to three characters, the number of its first glyph string; -1 for the longer ones. */
  readonly firstGlyph: number;
  /**
   * By key index, the position of each key in the rule's first, second and third set, and zero for
   * every other key, also past the end of the pattern; with the sizes of the second and third set,
   * one past the end of the pattern. So a match's glyphs are at `firstGlyph` plus its positions
   * read as one number.
   */
  readonly position0: Uint8Array;
  readonly position1: Uint8Array;
  readonly position2: Uint8Array;
  readonly size1: number;
  readonly size2: number;
}

/** The number of a tabled rule's glyph string for the keys it matched (keys past its pattern count for nothing). */
function glyphNumber(rule: CompiledRule, k0: number, k1: number, k2: number): number {
  return (
    rule.firstGlyph +
    ((rule.position0[k0] ?? 0) * rule.size1 + (rule.position1[k1] ?? 0)) * rule.size2 +
    (rule.position2[k2] ?? 0)
  );
}

/** Compiles the rules, tried in their order over the given sets, into the tables of the walk. */
function compileSyllableTables(rules: readonly RuleDefinition[], charSets: readonly CharSet[]): SyllableTables {
  const unitsOfSets = charSets.flatMap((set) => set.members.map(unitOf));
  const classByUnit = new Uint8Array(0x10000);
  // The sets of each class, the class without sets first: a unit in no set, or a position past the end.
  const setsOfClass: (readonly CharSet[])[] = [[]];
  {
    const classOfSets = new Map<string, number>([['', NO_CLASS]]);
    for (const unit of new Set(unitsOfSets)) {
      const character = String.fromCharCode(unit);
      const sets = charSets.filter((set) => set.has(character));
      const name = sets.map((set) => set.name).join(' ');
      let unitClass = classOfSets.get(name);
      if (unitClass === undefined) {
        unitClass = setsOfClass.length;
        classOfSets.set(name, unitClass);
        setsOfClass.push(sets);
      }
      classByUnit[unit] = unitClass;
    }
  }
  const classCount = setsOfClass.length;

  /** The index of the first rule that matches four units of the given classes, or `noRule`. */
  const ruleByClasses = new Int8Array(classCount ** 4).fill(noRule);
  // From the last rule to the first, each rule takes every combination of classes that it fits, so
  // that in the end each combination has the first rule that fits it.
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
          for (const c3 of fits3) ruleByClasses[((c0 * classCount + c1) * classCount + c2) * classCount + c3] = rule;
        }
      }
    }
  }

  const keyIndexByUnit = new Uint8Array(0x10000).fill(noKey);
  for (const unit of unitsOfSets) keyIndexByUnit[unit] = indexOfKey(String.fromCharCode(unit));
  const classByKey = new Uint8Array(noKey + 1);
  charKeys.forEach((key, index) => {
    if (key.length === 1) classByKey[index] = classByUnit[unitOf(key)] ?? NO_CLASS;
  });



  /** The positions of a set's members by key index. */
  function positionsIn(set: CharSet | undefined): Uint8Array {
    const positionByKey = new Uint8Array(noKey + 1);
    set?.members.forEach((member, position) => {
      positionByKey[indexOfKey(member)] = position;
    });
    return positionByKey;
  }

  // Every glyph string of the tabled rules, one after another, each in a slot of its own.
  const glyphStrings: string[] = [];
  // A rule that is not tabled is only known to write no more than `longestGlyph` units.
  let unitsPerUnit = 1;

  /** The key indices of a set's members; a single key of no set past the end of a pattern. */
  const keysOf = (set: CharSet | undefined): readonly number[] => (set === undefined ? [-1] : set.members.map(indexOfKey));

  const compiledRules: readonly CompiledRule[] = Object.freeze(
    rules.map(({ pattern, glyphs }) => {
      const tabled = pattern.length <= longestTabledRule;
      const firstGlyph = tabled ? glyphStrings.length : notTabled;
      if (!tabled) unitsPerUnit = Math.max(unitsPerUnit, Math.ceil(longestGlyph / pattern.length));
      if (tabled) {
        // In the order of the positions read as one number: the first set's members slowest.
        const [keys0, keys1, keys2] = [keysOf(pattern[0]), keysOf(pattern[1]), keysOf(pattern[2])];
        for (const k0 of keys0) {
          for (const k1 of keys1) {
            for (const k2 of keys2) {
              const glyph = glyphs(k0, k1, k2, -1);
              glyphStrings.push(glyph);
              unitsPerUnit = Math.max(unitsPerUnit, Math.ceil(glyph.length / pattern.length));
            }
          }
        }
      }
      return Object.freeze({
        length: pattern.length,
        glyphs,
        firstGlyph,
        position0: positionsIn(pattern[0]),
        position1: positionsIn(pattern[1]),
        position2: positionsIn(pattern[2]),
        size1: pattern[1]?.members.length ?? 1,
        size2: pattern[2]?.members.length ?? 1,
      });
    }),
  );

  // The walk writes a slot whole, and makes room for `longestGlyph` units behind the text it wrote.
  if (glyphSlotWidth > longestGlyph) throw new RangeError(`a slot of ${glyphSlotWidth} units is longer than any match`);
  const glyphWords = new Uint32Array(3 * glyphStrings.length);
  glyphStrings.forEach((glyph, number) => {
    if (glyph.length > glyphSlotWidth) throw new RangeError(`a glyph string of ${glyph.length} units for a tabled rule`);
    const unitAt = (at: number): number => (at < glyph.length ? glyph.charCodeAt(at) : 0);
    glyphWords[3 * number] = unitAt(0) | (unitAt(1) << 16);
    glyphWords[3 * number + 1] = unitAt(2) | (unitAt(3) << 16);
    glyphWords[3 * number + 2] = unitAt(4) + glyph.length * slotLengthUnit;
  });
  const ruleLengths = Uint8Array.from(compiledRules, (rule) => rule.length);
  const ruleIsTabled = Uint8Array.from(compiledRules, (rule) => (rule.firstGlyph === notTabled ? 0 : 1));
  const glyphOffsets = new Uint32Array(compiledRules.length * 3 * pairWidth);
  compiledRules.forEach((rule, index) => {
    if (rule.firstGlyph === notTabled) return;
    for (let key = 0; key <= noKey; key++) {
      const base = index * 3 * pairWidth + key;
      glyphOffsets[base] = rule.firstGlyph + (rule.position0[key] ?? 0) * rule.size1 * rule.size2;
      glyphOffsets[base + pairWidth] = (rule.position1[key] ?? 0) * rule.size2;
      glyphOffsets[base + 2 * pairWidth] = rule.position2[key] ?? 0;
    }
  });

  /** The rule for four characters of the given classes: the first rule whose pattern they match, or `noRule`. */
  function ruleFor(c0: number, c1: number, c2: number, c3: number): number {
    return ruleByClasses[((c0 * classCount + c1) * classCount + c2) * classCount + c3] ?? noRule;
  }

  function classOfKey(key: number): number {
    return classByKey[key] ?? NO_CLASS;
  }


  // Most positions are decided by their first two characters alone: a consonant with its vowel, a
  // consonant or a vowel on its own, a character in no set. For every two keys whose rule does not
  // depend on what follows them, the length of what the rule takes and the number of its glyphs are
  // looked up here once; the walk looks further only behind two consonants.
  /**
   * By the first key times `pairWidth` plus the second: how many characters the rule takes (0 for
   * no rule), or `lookFurther`; and its glyphs in `pairRecords`.
   */
  const matchedByPair = new Int8Array(pairWidth * pairWidth).fill(lookFurther);
  const ruleIndexByPair = new Int8Array(pairWidth * pairWidth).fill(noRule);
  const pairRecords = new Int32Array(2 * pairWidth * pairWidth).fill(lookFurther * pairMatchedUnit);

  /** The rule for two characters of the given classes whatever follows them (maybe `noRule`); undefined if that depends on what follows. */
  function ruleForPair(c0: number, c1: number): number | undefined {
    const rule = ruleFor(c0, c1, NO_CLASS, NO_CLASS);
    for (let c2 = 0; c2 < classCount; c2++) {
      for (let c3 = 0; c3 < classCount; c3++) if (ruleFor(c0, c1, c2, c3) !== rule) return undefined;
    }
    return rule;
  }
  const ruleByClassPair = Array.from({ length: classCount }, (_, c0) =>
    Array.from({ length: classCount }, (_, c1) => ruleForPair(c0, c1)),
  );
  const classBaseByPair = new Uint32Array(pairWidth * pairWidth);
  for (let k0 = 0; k0 <= noKey; k0++) {
    for (let k1 = 0; k1 <= noKey; k1++) {
      classBaseByPair[k0 * pairWidth + k1] = (classOfKey(k0) * classCount + classOfKey(k1)) * classCount * classCount;
      const only = ruleByClassPair[classOfKey(k0)]?.[classOfKey(k1)];
      if (only === undefined) continue;
      const rule = only === noRule ? undefined : compiledRules[only];
      if (rule === undefined) {
        matchedByPair[k0 * pairWidth + k1] = 0;
        pairRecords[2 * (k0 * pairWidth + k1) + 1] = 0;
      } else if (rule.length <= 2) {
        const number = glyphNumber(rule, k0, k1, noKey);
        const glyph = Array.from(glyphStrings[number] ?? '', unitOf);
        if (glyph.length > longestPairGlyph) throw new RangeError(`a glyph string of ${glyph.length} units for two characters`);
        matchedByPair[k0 * pairWidth + k1] = rule.length;
        ruleIndexByPair[k0 * pairWidth + k1] = only;
        const at = 2 * (k0 * pairWidth + k1);
        pairRecords[at] = (glyph[0] ?? 0) | ((glyph[1] ?? 0) << 16);
        pairRecords[at + 1] = (glyph[2] ?? 0) + glyph.length * pairLengthUnit + rule.length * pairMatchedUnit;
      }
    }
  }

  // Behind two consonants the rule mostly depends on the third character alone: a vowel there makes
  // a cluster of three, and only a consonant or a cluster letter lets the fourth decide. For every
  // pair that looks further and every third key whose rule does not depend on what follows, the
  // rule's length and glyph string number are looked up here once, as for the pairs.
  /** By three classes, the rule for them whatever follows them (maybe `noRule`), or `dependsOnWhatFollows`. */
  const ruleByClassTriple = Int8Array.from({ length: classCount ** 3 }, (_, classes) => {
    const c2 = classes % classCount;
    const c1 = Math.floor(classes / classCount) % classCount;
    const c0 = Math.floor(classes / classCount ** 2);
    const rule = ruleFor(c0, c1, c2, NO_CLASS);
    for (let c3 = 0; c3 < classCount; c3++) if (ruleFor(c0, c1, c2, c3) !== rule) return dependsOnWhatFollows;
    return rule;
  });
  /** The entry of `tripleRecords` for three keys, the first two of classes `pairClasses` (c0 × classCount + c1). */
  function tripleRecord(pairClasses: number, k0: number, k1: number, k2: number): number {
    const rule = ruleByClassTriple[pairClasses * classCount + classOfKey(k2)] ?? dependsOnWhatFollows;
    if (rule === dependsOnWhatFollows) return lookFurther;
    if (rule === noRule) return 0;
    const compiled = compiledRules[rule];
    if (compiled === undefined || compiled.firstGlyph === notTabled) return lookFurther;
    const number = glyphNumber(compiled, k0, k1, k2);
    if (number >= tripleLengthUnit) throw new RangeError(`glyph string number ${number} does not fit beside a length`);
    return number + compiled.length * tripleLengthUnit;
  }
  // Only pairs of keys that the walk meets: a key past the last one is never read from the text.
  const furtherPairs: number[] = [];
  for (let k0 = 0; k0 <= noKey; k0++) {
    for (let k1 = 0; k1 <= noKey; k1++) if (matchedByPair[k0 * pairWidth + k1] === lookFurther) furtherPairs.push(k0 * pairWidth + k1);
  }
  const tripleRecords = new Int32Array(pairWidth * furtherPairs.length).fill(lookFurther);
  furtherPairs.forEach((pair, index) => {
    const row = index * pairWidth;
    pairRecords[2 * pair] = row;
    const k0 = Math.floor(pair / pairWidth);
    const k1 = pair % pairWidth;
    const pairClasses = classOfKey(k0) * classCount + classOfKey(k1);
    for (let k2 = 0; k2 <= noKey; k2++) tripleRecords[row + k2] = tripleRecord(pairClasses, k0, k1, k2);
  });

  return Object.freeze({
    keyIndexByUnit,
    classByKey,
    classCount,
    ruleByClasses,
    compiledRules,
    ruleLengths,
    ruleIsTabled,
    glyphWords,
    glyphOffsets,
    classBaseByPair,
    matchedByPair,
    ruleIndexByPair,
    pairRecords,
    tripleRecords,
    unitsPerUnit,
  });
}

const syllableTables = builtOnFirstUse(() =>
  compileSyllableTables(ruleDefinitions, [cons, vows, subs, cons2, cons3, vows2, vows3, vows4]),
);

/** The rule for four characters of the given classes: the first rule whose pattern they match, or `noRule`. */
function ruleOfClasses(tables: SyllableTables, c0: number, c1: number, c2: number, c3: number): number {
  const { classCount } = tables;
  return tables.ruleByClasses[((c0 * classCount + c1) * classCount + c2) * classCount + c3] ?? noRule;
}

/**
 * Writes the whole slot of glyph string `number` into `target` at `at` and returns the position
 * behind the string; the units past its own length are written over next.
 */
function writeSlot(glyphWords: Uint32Array, number: number, target: Uint16Array, at: number): number {
  const first = glyphWords[3 * number] ?? 0;
  const second = glyphWords[3 * number + 1] ?? 0;
  const last = glyphWords[3 * number + 2] ?? 0;
  target[at] = first & 0xffff;
  target[at + 1] = first >>> 16;
  target[at + 2] = second & 0xffff;
  target[at + 3] = second >>> 16;
  target[at + 4] = last & 0xffff;
  return at + (last >>> slotLengthShift);
}

/** How many units of the text the walk makes room for at once. */
const stretch = 4096;

/**
 * S8: from the left, at each position the first rule that matches writes its glyphs and the walk
 * moves past the matched characters; a character that no rule matches is copied unchanged.
 */
export const getCharsUnits: UnitStage = (text, spare) => {
  const tables = syllableTables();
  const {
    keyIndexByUnit,
    classByKey,
    classCount,
    ruleByClasses,
    classBaseByPair,
    compiledRules,
    ruleLengths,
    ruleIsTabled,
    glyphOffsets,
    glyphWords,
    pairRecords,
    tripleRecords,
    unitsPerUnit,
  } = tables;
  const { length } = text;
  // Zeros behind the text are in no set, so the rules see the end of the text there.
  const source = text.endWithZeros();
  let target = spare.reserve(length);
  let written = 0;
  let position = 0;
  while (position < length) {
    // Room for a stretch of the text at once, so that no step has to check. Every step but the
    // last ends inside the stretch, and keeps at most `unitsPerUnit` units for each unit it moves
    // past; the last one writes at most `longestGlyph` units (more than the three of a pair and the
    // `glyphSlotWidth` of a tabled rule, all written whole).
    const stretchEnd = Math.min(length, position + stretch);
    const needed = written + unitsPerUnit * (stretchEnd - position) + longestGlyph;
    if (needed > target.length - lookAhead) target = spare.grow(written, needed);
    while (position < stretchEnd) {
      const unit = source[position] ?? 0;
      const k0 = keyIndexByUnit[unit] ?? noKey;
      const k1 = keyIndexByUnit[source[position + 1] ?? 0] ?? noKey;
      const pair = k0 * pairWidth + k1;
      const record = pairRecords[2 * pair + 1] ?? 0;
      const matched = record >> pairMatchedShift;
      if (matched === 0) {
        target[written++] = unit;
        position++;
        continue;
      }
      if (matched !== lookFurther) {
        // All three units are written; those past the glyphs' own length are written over next.
        const firstTwo = pairRecords[2 * pair] ?? 0;
        target[written] = firstTwo & 0xffff;
        target[written + 1] = firstTwo >>> 16;
        target[written + 2] = record & 0xffff;
        written += (record >> pairLengthShift) & 0xff;
        // Moving on by a branch rather than by the number read: the processor then goes on with the
        // next step before the tables have answered for this one, wherever it guesses the branch right.
        if (matched === 2) position += 2;
        else position++;
        continue;
      }
      // Two consonants: mostly the third unit decides.
      const k2 = keyIndexByUnit[source[position + 2] ?? 0] ?? noKey;
      const triple = tripleRecords[(pairRecords[2 * pair] ?? 0) + k2] ?? lookFurther;
      if (triple > 0) {
        written = writeSlot(glyphWords, triple & (tripleLengthUnit - 1), target, written);
        position += triple >>> tripleLengthShift;
        continue;
      }
      if (triple === 0) {
        target[written++] = unit;
        position++;
        continue;
      }
      // The fourth unit decides as well.
      const k3 = keyIndexByUnit[source[position + 3] ?? 0] ?? noKey;
      const rule =
        ruleByClasses[(classBaseByPair[pair] ?? 0) + (classByKey[k2] ?? NO_CLASS) * classCount + (classByKey[k3] ?? NO_CLASS)] ??
        noRule;
      if (rule === noRule) {
        target[written++] = unit;
        position++;
      } else if (ruleIsTabled[rule] === 0) {
        const glyphs = compiledRules[rule]?.glyphs(k0, k1, k2, k3) ?? '';
        if (glyphs.length > longestGlyph) throw new RangeError(`${glyphs.length} glyph units for one match`);
        written = writeText(glyphs, target, written);
        position += ruleLengths[rule] ?? 1;
      } else {
        const offsets = rule * 3 * pairWidth;
        const number =
          (glyphOffsets[offsets + k0] ?? 0) + (glyphOffsets[offsets + pairWidth + k1] ?? 0) + (glyphOffsets[offsets + 2 * pairWidth + k2] ?? 0);
        written = writeSlot(glyphWords, number, target, written);
        position += ruleLengths[rule] ?? 1;
      }
    }
  }
  return spare.finish(written, text.mayHoldSurrogate);
};

// Another writer of S8's matches (the Unicode writer) walks the text with these, so that it takes
// exactly the matches that `getCharsUnits` takes: the same pair table and the same rule table.

/** The key index of every unit that is in no set, and of a position past the end of the text. */
export const noSyllableKey: number = noKey;

/** By code unit, its key index when it is a member of a set, else `noSyllableKey`. */
export function syllableKeys(): Uint8Array {
  return syllableTables().keyIndexByUnit;
}

/**
 * The index in `syllableRules` of the rule that S8 applies at `position` of `source`, or -1 when
 * it copies the unit there. It reads up to three units past `position`, which must be there: zeros
 * behind the text stand for its end, as in `CodeUnits.endWithZeros`.
 */
export function syllableRuleAt(source: Uint16Array, position: number): number {
  const tables = syllableTables();
  const { keyIndexByUnit, classByKey } = tables;
  const k0 = keyIndexByUnit[source[position] ?? 0] ?? noKey;
  const k1 = keyIndexByUnit[source[position + 1] ?? 0] ?? noKey;
  const pair = k0 * pairWidth + k1;
  const matched = tables.matchedByPair[pair] ?? 0;
  if (matched === 0) return noRule;
  if (matched !== lookFurther) return tables.ruleIndexByPair[pair] ?? noRule;
  const k2 = keyIndexByUnit[source[position + 2] ?? 0] ?? noKey;
  const k3 = keyIndexByUnit[source[position + 3] ?? 0] ?? noKey;
  return ruleOfClasses(
    tables,
    classByKey[k0] ?? NO_CLASS,
    classByKey[k1] ?? NO_CLASS,
    classByKey[k2] ?? NO_CLASS,
    classByKey[k3] ?? NO_CLASS,
  );
}

/** `syllablePairRule` for two keys whose rule depends on what follows them. */
export const dependsOnWhatFollows = -2;

/**
 * The index in `syllableRules` of the rule that S8 applies to two keys (as `syllableKeys` gives
 * them) whatever follows, -1 when it copies the first unit, or `dependsOnWhatFollows`.
 */
export function syllablePairRule(k0: number, k1: number): number {
  const tables = syllableTables();
  const pair = k0 * pairWidth + k1;
  const matched = tables.matchedByPair[pair] ?? 0;
  if (matched === 0) return noRule;
  return matched === lookFurther ? dependsOnWhatFollows : (tables.ruleIndexByPair[pair] ?? noRule);
}

/** The number of characters that rule `rule` (an index in `syllableRules`) matches. */
export function syllableRuleLength(rule: number): number {
  return syllableTables().compiledRules[rule]?.length ?? 1;
}

/** The glyph string that rule `rule` writes for the key indices it matched (those past its pattern are ignored). */
export function syllableGlyphs(rule: number, k0: number, k1: number, k2: number, k3: number): string {
  const compiled = syllableTables().compiledRules[rule];
  if (compiled === undefined) throw new RangeError(`there is no syllable rule ${rule}`);
  return compiled.glyphs(k0, k1, k2, k3);
}
