// S12 and S13 in one scan. Each of the two stages reads its input once from left to right and
// decides about a unit from the unit itself and one bit of what came before it:
//
//   S12  was the unit before a vowel sign or tedung that no pair has taken?  (a space behind it
//        unless a final sign follows)
//   S13  was the unit before a consonant glyph that no pair has taken?       (a space between two)
//
// Neither looks ahead, so each can be run as a step that takes one unit and hands one or two units
// on; S12's step handing its units to S13's step gives exactly what S13 gives on S12's whole
// result, since S13's step still sees every unit of that result in order. Below, the two steps
// stand one after the other in the body of one loop.
//
// S11 can go in front of them the same way. It looks at no unit ahead either; it holds back what
// it cannot yet write, a comma (for a run of commas, the commas around a number among them, one
// comma) until the unit behind the run shows whether the comma stays (it goes before a full
// stop), and remembers whether the unit before was a digit placeholder:
//
//   S11  a digit placeholder becomes its digit glyph, with one comma before and behind each number,
//        every run of commas one comma, and no comma before a full stop
//
// and hands on each unit it writes when it writes it. The digit glyphs and the comma are in no
// class of S12 or S13 (checked below, when the module loads), so for those two steps each of them
// is a unit behind which nothing is put and which takes a space only behind a vowel sign.

import { lookAhead, type CodeUnits, type UnitStage } from './codeUnits.js';
import {
  COMMA,
  commaCode,
  CONSONANT_SIGN,
  digitFor,
  fullStopCode,
  GLYPH_CONSONANT,
  glyphClassOf,
  PLACEHOLDER,
  VOWEL_SIGN_OR_TEDUNG,
} from './postpass.js';
import { numbers } from './tables/glyphs.js';

const space = 0x20;
const spacingClasses = VOWEL_SIGN_OR_TEDUNG | GLYPH_CONSONANT | CONSONANT_SIGN;

for (const unit of [commaCode, ...Array.from(numbers[1], (digit) => digit.charCodeAt(0))]) {
  if ((glyphClassOf(unit) & spacingClasses) !== 0) {
    throw new Error(`the numerals' code ${unit.toString(16)} is in a class of the spacing steps`);
  }
}

/**
 * S12 and S13 for a comma or a digit glyph, written at `at`: a space before it behind a vowel sign,
 * and nothing behind it; returns the position behind it. Behind it, neither step's bit is set.
 */
function writeOutsideSpacingClasses(target: Uint16Array, at: number, unit: number, vowelSignBefore: boolean): number {
  let written = at;
  if (vowelSignBefore) target[written++] = space;
  target[written++] = unit;
  return written;
}

/** The fused scan of S12 and S13, with S11 in front or not. */
function glyphSpacingScan(convertsNumerals: boolean): UnitStage {
  const numeralClasses = convertsNumerals ? COMMA | PLACEHOLDER : 0;
  return (text: CodeUnits, spare: CodeUnits): CodeUnits => {
    const { units: source, length } = text;
    // Every space either step writes stands in front of a unit of the text, never the first, and
    // never two in front of the same one: S12's space is no consonant glyph, so S13 puts none
    // between it and the unit behind it. S11's commas make room for themselves as they come.
    let target = spare.reserve(2 * length);
    let written = 0;
    let vowelSignBefore = false; // S12: the unit before was a vowel sign or tedung that no pair has taken
    let consonantBefore = false; // S13: the unit before was a consonant glyph that no pair has taken
    let inNumber = false; // S11: the unit before was a digit placeholder
    let commaHeld = false; // S11: a comma waits for the unit behind its run

    for (let index = 0; index < length; index++) {
      const unit = source[index] ?? 0;
      const unitClass = glyphClassOf(unit);

      // S11, where a comma, a number, or what follows either comes.
      if ((unitClass & numeralClasses) !== 0 || inNumber || commaHeld) {
        if ((unitClass & COMMA) !== 0) {
          inNumber = false;
          commaHeld = true;
          continue;
        }
        // Room for a comma and a digit with a space before the first, and for two units for every
        // unit still to come.
        const needed = written + 4 + 2 * (length - index);
        if (needed > target.length - lookAhead) target = spare.grow(written, needed);
        if ((unitClass & PLACEHOLDER) !== 0) {
          // The comma before the number stands for the run of commas before it, if any.
          if (!inNumber) {
            written = writeOutsideSpacingClasses(target, written, commaCode, vowelSignBefore);
            vowelSignBefore = false;
          }
          written = writeOutsideSpacingClasses(target, written, digitFor(unit), vowelSignBefore);
          inNumber = true;
          commaHeld = false;
          vowelSignBefore = false;
          consonantBefore = false;
          continue;
        }
        // The comma behind a number, or the held one, goes before anything but a full stop.
        if (unit !== fullStopCode) {
          written = writeOutsideSpacingClasses(target, written, commaCode, vowelSignBefore);
          vowelSignBefore = false;
          consonantBefore = false;
        }
        inNumber = false;
        commaHeld = false;
      }

      // S12: a space behind a vowel sign or tedung unless a final sign follows; the pair takes the
      // unit behind it. S13 takes the space as it stands: a space is no consonant glyph.
      if (vowelSignBefore && (unitClass & CONSONANT_SIGN) === 0) {
        target[written++] = space;
        vowelSignBefore = false;
        consonantBefore = false;
      } else {
        vowelSignBefore = (unitClass & VOWEL_SIGN_OR_TEDUNG) !== 0;
      }

      // S13: a space between two consonant glyphs that follow each other; the pair takes the second.
      const isConsonant = (unitClass & GLYPH_CONSONANT) !== 0;
      if (consonantBefore && isConsonant) {
        target[written++] = space;
        consonantBefore = false;
      } else {
        consonantBefore = isConsonant;
      }
      target[written++] = unit;
    }
    // S11: a number or a run of commas at the end keeps its comma.
    if (inNumber || commaHeld) {
      if (written + 2 > target.length - lookAhead) target = spare.grow(written, written + 2);
      written = writeOutsideSpacingClasses(target, written, commaCode, vowelSignBefore);
    }
    return spare.finish(written, text.mayHoldSurrogate);
  };
}

/** S12 and S13 fused: what `spaceBetweenConsonants(spaceAfterVowelSigns(text))` gives, in one scan. */
export const spacesBetweenGlyphsUnits: UnitStage = glyphSpacingScan(false);

/** S11 to S13 fused: what `spaceBetweenConsonants(spaceAfterVowelSigns(convertNumerals(text)))` gives, in one scan. */
export const numeralsAndSpacesUnits: UnitStage = glyphSpacingScan(true);
