// S3 to S7: where the syllable matcher meets a separator. The matcher does not consume a space,
// so a space left or put behind a consonant makes it a final, and a space taken away lets a
// word-final consonant join the next word's first letter into a syllable or a cluster.
//
// Each stage is one left-to-right scan over code units with no backtracking, so every stage is
// linear in its input. A stage that finds nothing to rewrite returns its input as it is; otherwise
// unchanged stretches are copied whole, at the points where it rewrites.

import { copyUnits, unitClasses, unitOf, type UnitStage } from './codeUnits.js';
import { bisahCecek, consonants, nasalFinals, rSigns, vowelSigns } from './tables/spacing.js';
import { horizontalWhiteSpace } from '../text/whitespace.js';

export const VOWEL = 1;
export const CONSONANT = 2;
export const BISAH_CECEK = 4;
export const R_SIGN = 8;
export const NASAL_FINAL = 16;
export const HORIZONTAL_WHITE_SPACE = 32;

const classes = unitClasses([
  [VOWEL, vowelSigns],
  [CONSONANT, consonants],
  [BISAH_CECEK, bisahCecek],
  [R_SIGN, rSigns],
  [NASAL_FINAL, nasalFinals],
  [HORIZONTAL_WHITE_SPACE, horizontalWhiteSpace],
]);

/** By code unit, its classes as bits. */
export const spacingClasses: Uint8Array = classes;

/** The letters after which S4 keeps one white-space character, so they stay finals. */
export const KEEPS_SPACE = BISAH_CECEK | R_SIGN;

const h = unitOf('h');
const space = unitOf(' ');
const nasalFinalUnits: readonly number[] = Object.freeze([...nasalFinals].map(unitOf));

/** The classes of a unit of internal text, as bits. */
function classOf(unit: number | undefined): number {
  return classes[unit ?? 0] ?? 0;
}

/**
 * One left-to-right pass that puts `inserted` between a unit of class `first` and a unit of class
 * `second` right behind it. The second unit is consumed by the match, so the next pair begins
 * behind it: of a run, only every other boundary is a candidate.
 */
function insertBetweenPairs(first: number, second: number, inserted: number): UnitStage {
  return (text, spare) => {
    const { units: source, length } = text;
    let target: Uint16Array | undefined;
    let written = 0;
    let copied = 0;
    // Each unit's class is read once: as the second of a pair, it is the first of the next.
    let firstClass = classOf(source[0]);
    for (let index = 1; index < length; index++) {
      const secondClass = classOf(source[index]);
      if ((firstClass & first) === 0 || (secondClass & second) === 0) {
        firstClass = secondClass;
        continue;
      }
      // At most one inserted unit for every two units.
      target ??= spare.reserve(length + (length >> 1));
      written = copyUnits(source, copied, index, target, written);
      target[written++] = inserted;
      copied = index;
      index++;
      firstClass = classOf(source[index]);
    }
    if (target === undefined) return text;
    written = copyUnits(source, copied, length, target, written);
    return spare.finish(written, text.mayHoldSurrogate);
  };
}

/**
 * S3: an h between two vowels that meet, so the second is written as a vowel sign on ha.
 * The second vowel is consumed, so a run of vowels is taken in pairs: aeo gives aheo.
 */
export const insertHiatusHUnits: UnitStage = insertBetweenPairs(VOWEL, VOWEL, h);

/**
 * S4: drops the horizontal white space behind every character except h, ń, r and ṛ. Behind those
 * the run shrinks to its first character, because that character is itself a character that drops
 * the rest of the run; a run at the very start keeps its first character for the same reason.
 * Line feeds are never dropped.
 */
export const removeSpacesUnits: UnitStage = (text, spare) => {
  const { units: source, length } = text;
  const target = spare.reserve(length);
  let written = 0;
  let keepsNextSpace = true;
  for (let index = 0; index < length; index++) {
    const unit = source[index] ?? 0;
    const unitClass = classOf(unit);
    if ((unitClass & HORIZONTAL_WHITE_SPACE) !== 0) {
      if (keepsNextSpace) target[written++] = unit;
      keepsNextSpace = false;
    } else {
      target[written++] = unit;
      keepsNextSpace = (unitClass & KEEPS_SPACE) !== 0;
    }
  }
  // Only ever removing, the stage changed nothing if it kept every unit.
  if (written === length) return text;
  return spare.finish(written, text.mayHoldSurrogate);
};

/**
 * S5: exactly one space behind ṁ and ṃ, wherever they stand, so the matcher always writes them as
 * finals and never as the first letter of a syllable.
 */
export const spaceAfterNasalFinalsUnits: UnitStage = (text, spare) => {
  const { units: source, length } = text;
  const used = source.subarray(0, length);
  // Most texts hold neither letter, and the typed-array search looks for one much faster.
  if (nasalFinalUnits.every((final) => used.indexOf(final) === -1)) return text;
  // At most one space for every unit.
  const target = spare.reserve(2 * length);
  let written = 0;
  let copied = 0;
  let index = 0;
  while (index < length) {
    if ((classOf(source[index]) & NASAL_FINAL) === 0) {
      index++;
      continue;
    }
    written = copyUnits(source, copied, index + 1, target, written);
    target[written++] = space;
    index++;
    while (index < length && (classOf(source[index]) & HORIZONTAL_WHITE_SPACE) !== 0) index++;
    copied = index;
  }
  written = copyUnits(source, copied, length, target, written);
  return spare.finish(written, text.mayHoldSurrogate);
};

/**
 * S6: a space between r or ṛ and a consonant right behind it, so r is written as the final "(" and
 * not as the head of a cluster (karya reads kar ya). The consonant is consumed by the match, so in
 * rrk only the first pair is split.
 */
export const separateRFromConsonantUnits: UnitStage = insertBetweenPairs(R_SIGN, CONSONANT, space);

/**
 * Whether the six units from `at` on are a repeated closed syllable, C V F C V F with the same
 * consonant C and the same final F (h or ń) both times.
 */
export function isRepeatedClosedSyllable(units: Uint16Array, at: number): boolean {
  const consonant = units[at];
  const final = units[at + 2];
  return (
    units[at + 3] === consonant &&
    units[at + 5] === final &&
    (classOf(consonant) & CONSONANT) !== 0 &&
    (classOf(final) & BISAH_CECEK) !== 0 &&
    (classOf(units[at + 1]) & VOWEL) !== 0 &&
    (classOf(units[at + 4]) & VOWEL) !== 0
  );
}

/**
 * Whether a repeated closed syllable starts at `index`, followed by a non-vowel or the end of the
 * text. A vowel behind it would open a new syllable with the second final, so it blocks the split.
 */
function repeatedClosedSyllableAt(units: Uint16Array, length: number, index: number): boolean {
  return (
    index + 6 <= length &&
    isRepeatedClosedSyllable(units, index) &&
    (index + 6 === length || (classOf(units[index + 6]) & VOWEL) === 0)
  );
}

/**
 * S7: a space behind each of two repeated closed syllables ending in h or ń (cengceng), so both
 * finals are written as bisah or cecek.
 *
 * The rule is defined as 58 passes, one per consonant and final. They are fused into this one scan,
 * which gives the same result: matches of different pairs cannot overlap, except that a match's
 * seventh character (the one after the second final) may be the first consonant of another pair's
 * match, which that match leaves in place. So after a match the scan resumes at that seventh
 * character and only refuses a match of the same pair there, which its own pass would have consumed
 * (ceńceńceńceń splits only the first two).
 */
export const splitRepeatedClosedSyllablesUnits: UnitStage = (text, spare) => {
  const { units: source, length } = text;
  let target: Uint16Array | undefined;
  let written = 0;
  let copied = 0;
  // The seventh character of the last match; -1 before any match.
  let consumedByLastMatch = -1;
  let index = 0;
  while (index < length) {
    if (!repeatedClosedSyllableAt(source, length, index)) {
      index++;
      continue;
    }
    const samePairConsumed =
      index === consumedByLastMatch && source[index] === source[index - 6] && source[index + 2] === source[index - 4];
    if (samePairConsumed) {
      index++;
      continue;
    }
    // Two spaces for every six units at most.
    target ??= spare.reserve(length + Math.ceil(length / 3));
    written = copyUnits(source, copied, index + 3, target, written);
    target[written++] = space;
    written = copyUnits(source, index + 3, index + 6, target, written);
    target[written++] = space;
    copied = index + 6;
    index += 6;
    consumedByLastMatch = index;
  }
  if (target === undefined) return text;
  written = copyUnits(source, copied, length, target, written);
  return spare.finish(written, text.mayHoldSurrogate);
};
