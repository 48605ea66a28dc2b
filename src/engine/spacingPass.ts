// S3 to S7 in one scan. Each of the stages S3 to S6 reads its input once from left to right and
// decides about a unit from the unit itself and at most one bit of what it has seen before it:
//
//   S3  was the unit before a vowel that no pair has taken?        (puts h between two vowels)
//   S4  may the next white space stay?                              (drops white space)
//   S5  are we behind ṁ or ṃ, dropping white space?                (one space behind ṁ and ṃ;
//       here S4 has dropped that white space already, so the bit is never needed)
//   S6  was the unit before r or ṛ that no pair has taken?         (a space between r and a consonant)
//
// Since no stage ever needs to see a unit ahead of the one it is given, each can be run as a step
// that takes one unit and hands zero, one or two units to the next stage's step, and the four steps
// chained that way give exactly what the four stages give run one after another on whole texts:
// every step still sees precisely the stream of units its stage would see. Below, the four steps
// stand one after another in `spacingStep`, on the unit's classes and the three bits they carry;
// a unit that a step drops ends the turn, and a unit that a step adds passes the later steps as
// the comments there say. What the steps do depends on nothing but those classes and bits, so the
// scan looks it up in a table of `spacingStep` for every state and class, one read per unit.
//
// S7 looks further: a split C V F C V F is decided by the unit behind it, a seventh. Its step reads
// S6's stream where that stream is written, the output itself, as a window of the last six units:
// when the second final comes it notes the split, and the next unit settles it, before that unit
// is written; writing the two spaces then moves only the three units between them. Only the units
// of the input can take part in a split that stands: a final is h or ń, so neither an S5 or S6
// space nor anything behind ṁ, ṃ, r or ṛ can be one; S3's h is always followed by a vowel, which
// undoes a split noted on it; and when S3's h or S6's space is written, the unit written last is a
// vowel or r, so no split is waiting for a seventh. So S7's step only has to watch the input's units.

import { lookAhead, unitOf, type CodeUnits, type UnitStage } from './codeUnits.js';
import { builtOnFirstUse } from '../text/lazy.js';
import {
  BISAH_CECEK,
  spacingClasses,
  CONSONANT,
  isRepeatedClosedSyllable,
  HORIZONTAL_WHITE_SPACE,
  KEEPS_SPACE,
  NASAL_FINAL,
  R_SIGN,
  VOWEL,
} from './spacing.js';

const h = unitOf('h');
const space = unitOf(' ');

// The bits that S3, S4 and S6 carry from one unit to the next, as a state of the scan.
const VOWEL_BEFORE = 1; // S3: the unit before was a vowel that no pair has taken
const KEEPS_NEXT_SPACE = 2; // S4: the next white space stays
const R_BEFORE = 4; // S6: the unit before was r or ṛ that no pair has taken
const stateCount = 8;

/** Every combination of the class bits of `spacingClasses`, the highest of which is white space. */
const classWidth = 2 * HORIZONTAL_WHITE_SPACE;
/** A step's actions stand above the row of its next state, state × `classWidth`, in one number. */
const ACTION = stateCount * classWidth;

// What the steps do with a unit, besides writing it and moving to their next state.
const H_BEFORE = ACTION; // S3: an h goes before it
const DROPPED = 2 * ACTION; // S4: it is dropped
const SPACE_BEFORE = 4 * ACTION; // S6: a space goes before it
const SPACE_AFTER = 8 * ACTION; // S5: a space goes behind it

/**
 * The steps of S3 to S6 for one unit of class `unitClass` in state `state`: the actions and the
 * row of the next state, as `actions + nextState × classWidth`.
 */
function spacingStep(state: number, unitClass: number): number {
  let next = state;
  let actions = 0;
  // S3: an h between two vowels that meet; the pair takes the second. Behind a vowel the h passes
  // S4 to S6 as it stands and changes none of their bits (the vowel behind it sets them).
  const isVowel = (unitClass & VOWEL) !== 0;
  if ((state & VOWEL_BEFORE) !== 0 && isVowel) {
    actions |= H_BEFORE;
    next &= ~VOWEL_BEFORE;
  } else {
    next = isVowel ? next | VOWEL_BEFORE : next & ~VOWEL_BEFORE;
  }
  // S4: horizontal white space stays only as the first of a run behind h, ń, r or ṛ.
  if ((unitClass & HORIZONTAL_WHITE_SPACE) !== 0) {
    if ((state & KEEPS_NEXT_SPACE) === 0) return DROPPED + next * classWidth;
    next &= ~KEEPS_NEXT_SPACE;
  } else {
    next = (unitClass & KEEPS_SPACE) !== 0 ? next | KEEPS_NEXT_SPACE : next & ~KEEPS_NEXT_SPACE;
  }
  // S6: a space between r or ṛ and the consonant right behind it; the pair takes the consonant.
  if ((state & R_BEFORE) !== 0 && (unitClass & CONSONANT) !== 0) {
    actions |= SPACE_BEFORE;
    next &= ~R_BEFORE;
  } else {
    next = (unitClass & R_SIGN) !== 0 ? next | R_BEFORE : next & ~R_BEFORE;
  }
  // S5: one space behind ṁ and ṃ, in place of the white space behind them, which S4 drops anyway
  // since neither keeps a space. S6 takes the space as it stands: it is neither r nor a consonant.
  if ((unitClass & NASAL_FINAL) !== 0) {
    actions |= SPACE_AFTER;
    next &= ~R_BEFORE;
  }
  return actions + next * classWidth;
}

/** `spacingStep` for every state and class, by state × `classWidth` + class; built on first use. */
const spacingSteps = builtOnFirstUse(() => {
  const steps = new Uint16Array(stateCount * classWidth);
  for (let state = 0; state < stateCount; state++) {
    for (let unitClass = 0; unitClass < classWidth; unitClass++) steps[state * classWidth + unitClass] = spacingStep(state, unitClass);
  }
  return steps;
});

/**
 * Writes S7's two spaces into the split whose six units stand from `at` on, as the last units
 * written, behind the first three and behind all six; returns the new end of what was written.
 */
function writeSplit(units: Uint16Array, at: number): number {
  units[at + 7] = space;
  units[at + 6] = units[at + 5] ?? 0;
  units[at + 5] = units[at + 4] ?? 0;
  units[at + 4] = units[at + 3] ?? 0;
  units[at + 3] = space;
  return at + 8;
}

/**
 * The most units that one turn of the scan writes: the unit, an h or a space before it (S3, S6:
 * counted as both), a space behind it (S5), and the two spaces of a split that it settles (S7).
 */
const mostUnitsPerTurn = 6;

/** The fused scan, with S7's step or without it. */
export function spacingScan(splitsRepeatedSyllables: boolean): UnitStage {
  return (text: CodeUnits, spare: CodeUnits): CodeUnits => {
    const { units: source, length } = text;
    // The result may be up to twice as long as the text, but it hardly ever is. An array made for
    // that much would be a new one in nearly every conversion, and the first writes into a new
    // array of megabytes cost a long text's scan a tenth to a quarter of its time. So the scan
    // starts in the room the spare has and makes more as it writes.
    let target = spare.reserve(length);
    let roomEnd = target.length - lookAhead - mostUnitsPerTurn;
    let written = 0;

    const steps = spacingSteps();
    // What the loop reads of this module and of the classes, held here: the compiler reads a
    // module's constant anew at every use in a loop, with a check that it has been set, and the
    // loop spends a tenth of its time on that.
    const classes = spacingClasses;
    const dropped = DROPPED;
    const hBefore = H_BEFORE;
    const spaceBefore = SPACE_BEFORE;
    const spaceAfter = SPACE_AFTER;
    const vowel = VOWEL;
    const bisahCecek = BISAH_CECEK;
    let stateRow = KEEPS_NEXT_SPACE * classWidth; // S4: a run at the very start keeps its first character
    let splitAt = -1; // S7: where the six units of a split noted but not yet settled begin
    let splitsFrom = 0; // S7: where the output behind the last split begins; no split reaches back behind it
    let lastConsonant = -1; // S7: the consonant and the final of the last split
    let lastFinal = -1;

    for (let index = 0; index < length; ) {
      if (written > roomEnd) {
        target = spare.grow(written, written + mostUnitsPerTurn);
        roomEnd = target.length - lookAhead - mostUnitsPerTurn;
      }
      // No turn writes more than `mostUnitsPerTurn` units, so the room is not looked at again until
      // the first turn that may find `written` past `roomEnd`: it grows at the same units as if it
      // were looked at in every turn.
      const checkAt = Math.min(length, index + 1 + Math.floor((roomEnd - written) / mostUnitsPerTurn));
      for (; index < checkAt; index++) {
        const unit = source[index] ?? 0;
        const unitClass = classes[unit] ?? 0;
        // S3 to S6 as one table: what they do with the unit, and their bits for the next one.
        const step = steps[stateRow + unitClass] ?? 0;
        stateRow = step & (ACTION - 1);
        if ((step & (hBefore | dropped | spaceBefore)) !== 0) {
          if ((step & dropped) !== 0) continue;
          if ((step & hBefore) !== 0) target[written++] = h;
          if ((step & spaceBefore) !== 0) target[written++] = space;
        }

        // S7: a split waiting for its seventh unit stands unless that unit is a vowel, which would
        // open a syllable with the second final. The scan goes on at the seventh unit.
        if (splitAt >= 0) {
          if ((unitClass & vowel) === 0) {
            lastConsonant = target[splitAt] ?? 0;
            lastFinal = target[splitAt + 2] ?? 0;
            written = writeSplit(target, splitAt);
            splitsFrom = written;
          }
          splitAt = -1;
        }
        target[written++] = unit;

        // S7: the unit as the second final of a split. One that begins right at the seventh unit of
        // a split of the same consonant and final is refused: that split took its first letter.
        // The first final, three units back, is the cheapest to look at first.
        const at = written - 6;
        if (splitsRepeatedSyllables && at >= splitsFrom && target[at + 2] === unit && (unitClass & bisahCecek) !== 0) {
          if (isRepeatedClosedSyllable(target, at)) {
            const samePairTaken = at === splitsFrom && target[at] === lastConsonant && unit === lastFinal;
            if (!samePairTaken) splitAt = at;
          }
        }

        // S5's space behind ṁ and ṃ: neither a vowel nor a final for S7.
        if ((step & spaceAfter) !== 0) target[written++] = space;
      }
    }
    // S7: the end of the text settles a split that waits, as a unit that is no vowel would.
    if (splitAt >= 0) {
      if (written + 2 > target.length - lookAhead) target = spare.grow(written, written + 2);
      written = writeSplit(target, splitAt);
    }

    return spare.finish(written, text.mayHoldSurrogate);
  };
}

/** S3 to S7 fused: what `splitRepeatedClosedSyllables` gives on the result of S3 to S6, in the same scan. */
export const spacingAndSplitPassUnits: UnitStage = spacingScan(true);
