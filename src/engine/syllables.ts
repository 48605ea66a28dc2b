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
} from './tables.js';
import { TextBuffer } from './substitution.js';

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

// The walk runs over megabytes, so it does not ask `getMappedChars` at every position. Instead each
// set gets a bit, each character code the bits of the sets it belongs to, and each rule's pattern
// becomes four bit masks. Every set member is a single BMP character that is not a surrogate, so
// the walk can step by UTF-16 units: a surrogate belongs to no set and is copied as it stands,
// which copies a surrogate pair intact.
const charSets: readonly CharSet[] = Object.freeze([cons, vows, subs, cons2, cons3, vows2, vows3, vows4]);
const bitOf = new Map(charSets.map((set, position) => [set, 1 << position] as const));
// Set at every position, also past the end, and the mask of a position beyond a rule's pattern, so
// that a shorter rule tests its unused positions without a branch.
const ANY = 1 << charSets.length;
const membersOf = charSets.flatMap((set) => set.members);
const codeLimit = Math.max(...membersOf.map((member) => member.charCodeAt(0))) + 1;

const setBitsByCode = new Uint16Array(codeLimit).fill(ANY);
const keyIndexByCode = new Int8Array(codeLimit).fill(-1);
for (const set of charSets) {
  for (const member of set.members) {
    const code = member.charCodeAt(0);
    if (member.length !== 1 || (code >= 0xd800 && code <= 0xdfff)) {
      throw new RangeError(`the set ${set.name} holds ${JSON.stringify(member)}, not a single BMP character`);
    }
    setBitsByCode[code] = (setBitsByCode[code] ?? ANY) | (bitOf.get(set) ?? 0);
    keyIndexByCode[code] = indexOfKey(member);
  }
}

interface CompiledRule {
  readonly length: number;
  readonly m0: number;
  readonly m1: number;
  readonly m2: number;
  readonly m3: number;
  readonly glyphs: IndexMapping;
}

const compiledRules: readonly CompiledRule[] = Object.freeze(
  ruleDefinitions.map(({ pattern, glyphs }) => {
    const [m0 = ANY, m1 = ANY, m2 = ANY, m3 = ANY] = pattern.map((set) => bitOf.get(set) ?? 0);
    return Object.freeze({ length: pattern.length, m0, m1, m2, m3, glyphs });
  }),
);
const ruleCount = compiledRules.length;

function setBitsAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  // Past the end charCodeAt gives NaN, which fails the comparison.
  return code < codeLimit ? (setBitsByCode[code] ?? ANY) : ANY;
}

function keyIndexAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < codeLimit ? (keyIndexByCode[code] ?? -1) : -1;
}

/**
 * S8: from the left, at each position the first rule that matches writes its glyphs and the walk
 * moves past the matched characters; a character that no rule matches is copied unchanged.
 */
export function getChars(text: string): string {
  const { length } = text;
  const output = new TextBuffer(length + (length >> 2));
  let position = 0;
  while (position < length) {
    const unit = text.charCodeAt(position);
    const b0 = unit < codeLimit ? (setBitsByCode[unit] ?? ANY) : ANY;
    let rule: CompiledRule | undefined;
    if (b0 !== ANY) {
      const b1 = setBitsAt(text, position + 1);
      const b2 = setBitsAt(text, position + 2);
      const b3 = setBitsAt(text, position + 3);
      for (let at = 0; at < ruleCount; at++) {
        const candidate = compiledRules[at];
        if (
          candidate !== undefined &&
          (candidate.m0 & b0) !== 0 &&
          (candidate.m1 & b1) !== 0 &&
          (candidate.m2 & b2) !== 0 &&
          (candidate.m3 & b3) !== 0
        ) {
          rule = candidate;
          break;
        }
      }
    }
    if (rule === undefined) {
      output.pushUnit(unit);
      position++;
      continue;
    }
    output.push(
      rule.glyphs(
        keyIndexAt(text, position),
        keyIndexAt(text, position + 1),
        keyIndexAt(text, position + 2),
        keyIndexAt(text, position + 3),
      ),
    );
    position += rule.length;
  }
  return output.toString();
}
