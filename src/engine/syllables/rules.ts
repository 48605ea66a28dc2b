// S8's rules as data: the character sets, the named entries of the glyph tables that the rules
// write, and the nine rules in the order they are tried. Everything the walk does is compiled from
// this module (see `compile.ts`); nothing here knows how the walk reads its tables.
import {
  charKeyIndex,
  charKeys,
  charValues,
  conversionKeys,
  conversions,
  isConversionKey,
  type ConversionForms,
} from '../tables/glyphs.js';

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

/** The index of a key in `charKeys`; throws for a text that is no key. */
export function indexOfKey(key: string): number {
  const index = charKeyIndex(key);
  if (index === -1) throw new RangeError(`"${key}" is not a key of charKeys`);
  return index;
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

/** Every set, in the order the compiler classifies the units by them. */
export const charSets: readonly CharSet[] = Object.freeze([cons, vows, subs, cons2, cons3, vows2, vows3, vows4]);

// Key indices that the rules name.
const H = indexOfKey('h');
const R = indexOfKey('r');
const S = indexOfKey('s');
const P = indexOfKey('p');
const SS = indexOfKey('\u1E63'); // ṣ
const NG = indexOfKey('\u0144'); // ń
const AM = indexOfKey('\u1E41'); // ṁ
const AH = indexOfKey('\u1E43'); // ṃ
const PEPET = indexOfKey('\u00E9'); // é
const LAST_PLAIN_VOWEL_SIGN = indexOfKey('\u00E9'); // a ā i ī é: the sign stands behind the consonants
const LAST_U = indexOfKey('\u00FA'); // u ú: behind the consonants, in their cluster form after a cluster
const LAST_E = indexOfKey('\u00EA'); // e ê: the sign stands before the consonants; o ô: around them

// Named entries of `charValues`: the rows of the glyph tables stand at fixed offsets from the key
// index (see `tables/glyphs.ts`), and a few single entries are signs of their own.
/** Tedung: the sign of ā, and the second half of o and ô. */
export const TEDUNG = 1;
/** Cecek, the final of ń: a dead nga. */
export const CECEK = 82;
/** Surang, the final of r. */
export const SURANG = 83;
/** Bisah, the final of h. */
export const BISAH = 84;
/** Adeg-adeg: closes every other dead consonant. */
export const ADEG_ADEG = 85;
/** Ulu candra, the final of ṁ. */
export const ULU_CANDRA = 114;
/** Ulu ricem, the final of ṃ. */
export const ULU_RICEM = 115;
/** A consonant's gantungan, below the letter before it, stands this far behind its letter. */
export const GANTUNGAN_OFFSET = 30;
/** A vowel's independent letter stands this far behind its sign. */
export const INDEPENDENT_VOWEL_OFFSET = 71;
/** The signs of u and ú after a cluster stand this far behind their plain signs. */
export const CLUSTER_VOWEL_SIGN_OFFSET = 104;
/** The raw codes È and Ï, as keys 56 and 57, have their own codes this far behind. */
export const RAW_CODE_OFFSET = 68;

/** The glyph code at `index` of `charValues`. Every index the rules compute lies inside the table. */
function entry(index: number): string {
  const code = charValues[index];
  if (code === undefined) throw new RangeError(`charValues has no entry ${index}`);
  return code;
}

const letter = (consonant: number): string => entry(consonant);
const gantungan = (consonant: number): string => entry(consonant + GANTUNGAN_OFFSET);
const rawCode = (key: number): string => entry(key + RAW_CODE_OFFSET);

const formsByKeyIndex: readonly (ConversionForms | undefined)[] = Object.freeze(
  charKeys.map((key) => (isConversionKey(key) ? conversions[key] : undefined)),
);

/** The third consonant of a four-letter cluster: its first form after s, p or ṣ, else its second. */
function conversionForm(third: number, second: number): string {
  const forms = formsByKeyIndex[third];
  if (forms === undefined) throw new RangeError(`"${keyAt(third)}" has no conversions entry`);
  return second === S || second === P || second === SS ? forms.first : forms.second;
}

/**
 * Sets the vowel of key index `vowel` around the consonant string. `clusterU` picks the u and ú
 * signs written after a cluster over the plain ones.
 */
function placeVowel(consonants: string, vowel: number, clusterU: boolean): string {
  if (vowel <= LAST_PLAIN_VOWEL_SIGN) return consonants + entry(vowel);
  if (vowel <= LAST_U) return consonants + entry(clusterU ? vowel + CLUSTER_VOWEL_SIGN_OFFSET : vowel);
  if (vowel <= LAST_E) return entry(vowel) + consonants;
  // o and ô: the sign of e or ê before, tedung behind.
  return entry(vowel - 2) + consonants + entry(TEDUNG);
}

/** A consonant that no vowel follows: its final sign, or its letter closed by adeg-adeg. */
function deadConsonant(consonant: number): string {
  switch (consonant) {
    case NG:
      return entry(CECEK);
    case R:
      return entry(SURANG);
    case H:
      return entry(BISAH);
    case AM:
      return entry(ULU_CANDRA);
    case AH:
      return entry(ULU_RICEM);
    default:
      return letter(consonant) + entry(ADEG_ADEG);
  }
}

/** A rule's mapping over the key indices of the matched characters, in order; unused ones are ignored. */
export type IndexMapping = (k0: number, k1: number, k2: number, k3: number) => string;

export type SyllableRuleName = 'r4ccsv' | 'r4cccv' | 'r3ccv' | 'r2cv3' | 'r2cv2' | 'r2cv' | 'r1c' | 'r1v2' | 'r1v';

/** A rule as data: its pattern, one set per matched character, and its glyphs over their key indices. */
export interface RuleDefinition {
  readonly name: SyllableRuleName;
  readonly pattern: readonly CharSet[];
  readonly glyphs: IndexMapping;
}

/** The nine rules, in the order they are tried. */
export const ruleDefinitions: readonly RuleDefinition[] = Object.freeze(
  ([
    {
      name: 'r4ccsv',
      pattern: [cons, cons, subs, vows],
      glyphs: (c1, c2, c3, v) => placeVowel(letter(c1) + gantungan(c2) + conversionForm(c3, c2), v, true),
    },
    {
      name: 'r4cccv',
      pattern: [cons, cons, cons, vows],
      glyphs: (c1, c2, c3, v) => placeVowel(letter(c1) + gantungan(c2) + gantungan(c3), v, true),
    },
    {
      name: 'r3ccv',
      pattern: [cons, cons, vows],
      // After s and p, though not after ṣ, u and ú keep their plain signs; the four-letter clusters
      // always take the cluster signs.
      glyphs: (c1, c2, v) => placeVowel(letter(c1) + gantungan(c2), v, c2 !== S && c2 !== P),
    },
    // Ï with o: its own code and tedung.
    { name: 'r2cv3', pattern: [cons3, vows3], glyphs: (ra) => rawCode(ra) + entry(TEDUNG) },
    // c with È: the letter and the code of È.
    { name: 'r2cv2', pattern: [cons2, vows2], glyphs: (c, laca) => letter(c) + rawCode(laca) },
    { name: 'r2cv', pattern: [cons, vows], glyphs: (c1, v) => placeVowel(letter(c1), v, false) },
    { name: 'r1c', pattern: [cons], glyphs: (c1) => deadConsonant(c1) },
    // ö alone: ha with pepet and tedung.
    { name: 'r1v2', pattern: [vows4], glyphs: () => letter(H) + entry(PEPET) + entry(TEDUNG) },
    {
      name: 'r1v',
      pattern: [vows],
      // é alone is written on ha; every other vowel as its independent letter.
      glyphs: (v) => (v === PEPET ? letter(H) + entry(PEPET) : entry(v + INDEPENDENT_VOWEL_OFFSET)),
    },
  ] satisfies RuleDefinition[]).map(({ name, pattern, glyphs }) =>
    Object.freeze({ name, pattern: Object.freeze([...pattern]), glyphs }),
  ),
);

export interface SyllableRule {
  readonly name: SyllableRuleName;
  /** One set per matched character, anchored at the current position. */
  readonly pattern: readonly CharSet[];
  /** The glyph string for characters that the pattern matches; anything else is refused. */
  readonly map: (matched: readonly string[]) => string;
}

function toRule({ name, pattern, glyphs }: RuleDefinition): SyllableRule {
  const map = (matched: readonly string[]): string => {
    if (matched.length !== pattern.length || !matched.every((character, at) => pattern[at]?.has(character))) {
      throw new RangeError(`${name} does not match ${JSON.stringify(matched.join(''))}`);
    }
    const [k0 = -1, k1 = -1, k2 = -1, k3 = -1] = matched.map(indexOfKey);
    return glyphs(k0, k1, k2, k3);
  };
  return Object.freeze({ name, pattern, map });
}

/** The nine rules, in the order they are tried, each mapping the characters it matched. */
export const syllableRules: readonly SyllableRule[] = Object.freeze(ruleDefinitions.map(toRule));

/** The index in `syllableRules` of the rule of that name. */
export function syllableRuleIndex(name: SyllableRuleName): number {
  return ruleDefinitions.findIndex((rule) => rule.name === name);
}

/**
 * The most units that one match writes. No rule writes more than five table entries, a consonant,
 * two cluster forms and the two halves of a vowel sign, and no entry is longer than three units.
 */
export const longestGlyph: number =
  5 *
  Math.max(
    ...charValues.map((value) => value.length),
    ...conversionKeys.flatMap((key) => [conversions[key].first.length, conversions[key].second.length]),
  );
