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
import { CONSONANT, spacingClasses } from '../spacing.js';
import { digitPlaceholders } from '../tables/glyphs.js';
import { bisahCecek, nasalFinals } from '../tables/spacing.js';
import { NO_CLASS, NO_RULE, type SyllableTables } from './compile.js';
import { classesIndex, NO_KEY } from './layout.js';
import { cons, finalSigns, spacedLetters } from './rules.js';

const space = unitOf(' ');

// What a unit before a final says about the word it stands in.
const MAY_CARRY = 0;
const DEAD_CONSONANT = 1;
const WHITE_SPACE = 2;
const WORD_BEGINS = 3;

/** ASCII digits and punctuation but the raw codes of pepet, surang, cecek and adeg-adeg that a lexicon value may hold. */
const wordSeparators = '!"#$%&\'+,-.:;<=>?@[\\]^_`{|}~0123456789';

const kindByUnit = builtOnFirstUse(() => {
  const kinds = new Uint8Array(0x10000);
  for (const character of [...wordSeparators, ...digitPlaceholders, lineFeed]) kinds[unitOf(character)] = WORD_BEGINS;
  for (const character of horizontalWhiteSpace) kinds[unitOf(character)] = WHITE_SPACE;
  for (const consonant of cons.members) kinds[unitOf(consonant)] = DEAD_CONSONANT;
  return kinds;
});

const isSpaced = (unit: number): boolean => spacedLetters.has(String.fromCharCode(unit));
const isNasalFinal = (unit: number): boolean => nasalFinals.has(String.fromCharCode(unit));
const isSplitFinal = (unit: number): boolean => bisahCecek.has(String.fromCharCode(unit));
const isFinalSign = (unit: number): boolean => finalSigns.has(String.fromCharCode(unit));

/** Whether the white space at `at`, behind h or ń, is the second of S7's split C V F ␣ C V F ␣. */
function endsSplit(source: Uint16Array, at: number): boolean {
  const consonant = source[at - 3] ?? 0;
  return (
    at >= 7 &&
    source[at - 4] === space &&
    consonant === source[at - 7] &&
    source[at - 1] === source[at - 5] &&
    kindByUnit()[consonant] === DEAD_CONSONANT
  );
}

/** Whether no syllable precedes `position` in its word. */
export function noSyllableBefore(source: Uint16Array, position: number): boolean {
  const kinds = kindByUnit();
  for (let at = position - 1; at >= 0; at--) {
    const unit = source[at] ?? 0;
    switch (kinds[unit]) {
      case DEAD_CONSONANT:
        continue;
      case WORD_BEGINS:
        return true;
      case WHITE_SPACE: {
        const before = source[at - 1] ?? 0;
        if (at === 0) return true;
        if (unit === space && (isSpaced(before) || isNasalFinal(before))) continue;
        return !(isSplitFinal(before) && endsSplit(source, at));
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
  const unit = source[position] ?? 0;
  if (!isFinalSign(unit)) return -1;
  const at = isSpaced(unit) ? position + 1 : position + 2;
  if (at === position + 2 && !isSpaced(source[position + 1] ?? 0)) return -1;
  if (source[at] !== space || ((spacingClasses[source[at + 1] ?? 0] ?? 0) & CONSONANT) === 0) return -1;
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
  const skipped = spaceBehindFinal(source, position);
  if (skipped === -1 || !noSyllableBefore(source, position)) return false;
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
