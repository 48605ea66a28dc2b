// A final with nothing to sit on. Surang, cecek and bisah are written on the syllable before them;
// where no syllable precedes an r, ń or h in its word (at the start of the word, or behind dead
// consonants only), the letter is written with the consonants behind it stacked below it instead,
// as the cluster they make with the vowel that follows ("rwa" as ra with the gantungan wa, not a
// surang on nothing). In the internal text such a final is a dead consonant only because S6 put a
// space between an r and the consonant behind it (r␣wa, ńr␣ya); the cluster is what the rules
// match at the final when that space is left out, and the match takes the space with it.
//
// Where the word begins is read back from the final, over the internal text as S3 to S7 leave it:
// the consonants before the final are all dead (every match that ends in a consonant is one), a
// space behind r or ṛ is S6's and one behind ṁ or ṃ is S5's, both inside a word, and a space behind
// h or ń is the user's, between words, unless it is the second space of S7's split of a repeated
// closed syllable, whose syllables precede the final in its word. Every other white space, a line
// break, a digit and punctuation begin a word. A raw glyph code of the lexicon or of letter
// substitution, a vowel and any other character may carry the final, so the final keeps its sign
// behind them.
import { builtOnFirstUse } from '../../text/lazy.js';
import { horizontalWhiteSpace, lineFeed } from '../../text/whitespace.js';
import { unitOf } from '../codeUnits.js';
import { digitPlaceholders } from '../tables/glyphs.js';
import { bisahCecek, consonants, nasalFinals } from '../tables/spacing.js';
import { NO_CLASS, NO_RULE, type SyllableTables } from './compile.js';
import { classesIndex, NO_KEY } from './layout.js';
import { cons, finalSigns, spacedLetters } from './rules.js';

const space = unitOf(' ');

// What a unit before a final says about the word it stands in, in the low two bits of its
// classes, and the sets around the final that the walk asks about, one bit each.
const MAY_CARRY = 0;
const DEAD_CONSONANT = 1;
const WHITE_SPACE = 2;
const WORD_BEGINS = 3;
const KIND = 3;
const FINAL_SIGN = 4; // r, ń, h: surang, cecek, bisah
const SPACED = 8; // r, ṛ: S6 puts a space behind them before a consonant
const NASAL_FINAL = 16; // ṁ, ṃ: S5 puts a space behind them
const SPLIT_FINAL = 32; // h, ń: the finals of S7's split
const S6_CONSONANT = 64; // what S6 puts its space before

/** ASCII digits and punctuation but the raw codes of pepet, surang, cecek and adeg-adeg that a lexicon value may hold. */
const wordSeparators = '!"#$%&\'+,-.:;<=>?@[\\]^_`{|}~0123456789';

const classByUnit = builtOnFirstUse(() => {
  const classes = new Uint8Array(0x10000);
  const add = (members: Iterable<string>, bits: number): void => {
    for (const member of members) classes[unitOf(member)] = (classes[unitOf(member)] ?? 0) | bits;
  };
  add([...wordSeparators, ...digitPlaceholders, lineFeed], WORD_BEGINS);
  add(horizontalWhiteSpace, WHITE_SPACE);
  add(cons.members, DEAD_CONSONANT);
  add(finalSigns.members, FINAL_SIGN);
  add(spacedLetters.members, SPACED);
  add(nasalFinals, NASAL_FINAL);
  add(bisahCecek, SPLIT_FINAL);
  add(consonants, S6_CONSONANT);
  return classes;
});

/** Whether the white space at `at`, behind h or ń, is the second of S7's split C V F ␣ C V F ␣. */
function endsSplit(classes: Uint8Array, source: Uint16Array, at: number): boolean {
  const consonant = source[at - 3] ?? 0;
  return (
    at >= 7 &&
    source[at - 4] === space &&
    consonant === source[at - 7] &&
    source[at - 1] === source[at - 5] &&
    ((classes[consonant] ?? 0) & KIND) === DEAD_CONSONANT
  );
}

/** Whether no syllable precedes `position` in its word. */
export function noSyllableBefore(source: Uint16Array, position: number): boolean {
  const classes = classByUnit();
  for (let at = position - 1; at >= 0; at--) {
    const unit = source[at] ?? 0;
    switch ((classes[unit] ?? 0) & KIND) {
      case DEAD_CONSONANT:
        continue;
      case WORD_BEGINS:
        return true;
      case WHITE_SPACE: {
        if (at === 0) return true;
        const before = classes[source[at - 1] ?? 0] ?? 0;
        if (unit === space && (before & (SPACED | NASAL_FINAL)) !== 0) continue;
        return !((before & SPLIT_FINAL) !== 0 && endsSplit(classes, source, at));
      }
      case MAY_CARRY:
      default:
        return false;
    }
  }
  return true;
}

/**
 * Where the unit at `position` is a final sign that S6's space parts from the consonant behind it
 * (r␣C, or ń or h, then r or ṛ, then ␣C): that space; else -1.
 */
export function spaceBehindFinal(source: Uint16Array, position: number): number {
  const classes = classByUnit();
  const final = classes[source[position] ?? 0] ?? 0;
  if ((final & FINAL_SIGN) === 0) return -1;
  let at = position + 1;
  if ((final & SPACED) === 0) {
    if (((classes[source[at] ?? 0] ?? 0) & SPACED) === 0) return -1;
    at++;
  }
  if (source[at] !== space || ((classes[source[at + 1] ?? 0] ?? 0) & S6_CONSONANT) === 0) return -1;
  return at;
}

/** A match that a walk fills in: the rule, how many units it takes, and the keys of its letters. */
export class SyllableMatch {
  rule = NO_RULE;
  taken = 1;
  k0 = NO_KEY;
  k1 = NO_KEY;
  k2 = NO_KEY;
  k3 = NO_KEY;
}

/**
 * Where the final at `position` has nothing to sit on and begins a cluster once S6's space behind
 * it is left out: fills `match` with that cluster's match, which takes the space too, and says so.
 */
export function matchFloatingFinal(tables: SyllableTables, source: Uint16Array, position: number, match: SyllableMatch): boolean {
  // Mostly a vowel stands right before the final: the cheapest test first.
  if (!noSyllableBefore(source, position)) return false;
  const skipped = spaceBehindFinal(source, position);
  if (skipped === -1) return false;
  const { keyByUnit, classByKey, classCount, ruleByClasses, rules } = tables;
  const keyAt = (at: number): number => keyByUnit[source[at < skipped ? at : at + 1] ?? 0] ?? NO_KEY;
  const k0 = keyAt(position);
  const k1 = keyAt(position + 1);
  const k2 = keyAt(position + 2);
  const k3 = keyAt(position + 3);
  const classOf = (key: number): number => classByKey[key] ?? NO_CLASS;
  const rule = ruleByClasses[classesIndex(classCount, classOf(k0), classOf(k1), classOf(k2), classOf(k3))] ?? NO_RULE;
  const length = rules[rule]?.length ?? 1;
  // Still a dead consonant on its own: the final keeps its sign.
  if (length <= skipped - position) return false;
  match.rule = rule;
  match.taken = length + 1;
  match.k0 = k0;
  match.k1 = k1;
  match.k2 = k2;
  match.k3 = k3;
  return true;
}
