// S3 to S6 in one scan. Each of the four stages reads its input once from left to right and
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
// every step still sees precisely the stream of units its stage would see. Below, the steps stand
// one after another in the body of one loop; a unit that a step drops ends the loop's turn, and a
// unit that a step adds goes through the later steps by hand, as the comments there say.

import { unitOf, type CodeUnits, type UnitStage } from './codeUnits.js';
import {
  classOf,
  CONSONANT,
  HORIZONTAL_WHITE_SPACE,
  KEEPS_SPACE,
  NASAL_FINAL,
  R_SIGN,
  VOWEL,
} from './spacing.js';

const h = unitOf('h');
const space = unitOf(' ');

/**
 * S3 to S6 fused: what `separateRFromConsonant(spaceAfterNasalFinals(removeSpaces(insertHiatusH(text))))`
 * gives, in one scan.
 */
export const spacingPassUnits: UnitStage = (text: CodeUnits, spare: CodeUnits): CodeUnits => {
  const { units: source, length } = text;
  // Of the steps, each input unit leads to at most two output units: a vowel to h and itself (S3),
  // a nasal final to itself and a space (S5), a consonant to a space and itself (S6), and no unit
  // is more than one of these.
  const target = spare.reserve(2 * length);
  let written = 0;

  let vowelBefore = false; // S3: the unit before was a vowel that no pair has taken
  let keepsNextSpace = true; // S4: a run at the very start keeps its first character
  let rBefore = false; // S6: the unit before was r or ṛ that no pair has taken

  for (let index = 0; index < length; index++) {
    const unit = source[index] ?? 0;
    const unitClass = classOf(unit);

    // S3: an h between two vowels that meet; the pair takes the second. Behind a vowel the h
    // passes S4 to S6 as it stands and changes none of their bits (the vowel behind it sets them).
    const isVowel = (unitClass & VOWEL) !== 0;
    if (vowelBefore && isVowel) {
      target[written++] = h;
      vowelBefore = false;
    } else {
      vowelBefore = isVowel;
    }

    // S4: horizontal white space stays only as the first of a run behind h, ń, r or ṛ.
    if ((unitClass & HORIZONTAL_WHITE_SPACE) !== 0) {
      if (!keepsNextSpace) continue;
      keepsNextSpace = false;
    } else {
      keepsNextSpace = (unitClass & KEEPS_SPACE) !== 0;
    }

    // S6: a space between r or ṛ and the consonant right behind it; the pair takes the consonant.
    if (rBefore && (unitClass & CONSONANT) !== 0) {
      target[written++] = space;
      rBefore = false;
    } else {
      rBefore = (unitClass & R_SIGN) !== 0;
    }
    target[written++] = unit;

    // S5: one space behind ṁ and ṃ, in place of the white space behind them, which S4 has dropped
    // already since neither keeps a space. S6 takes the space as it stands: it is neither r nor a
    // consonant.
    if ((unitClass & NASAL_FINAL) !== 0) {
      target[written++] = space;
      rBefore = false;
    }
  }

  return spare.finish(written, text.mayHoldSurrogate);
};
