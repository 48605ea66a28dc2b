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

import type { CodeUnits, UnitStage } from './codeUnits.js';
import { CONSONANT_SIGN, GLYPH_CONSONANT, glyphClassOf, VOWEL_SIGN_OR_TEDUNG } from './postpass.js';

const space = 0x20;

/** S12 and S13 fused: what `spaceBetweenConsonants(spaceAfterVowelSigns(text))` gives, in one scan. */
export const spacesBetweenGlyphsUnits: UnitStage = (text: CodeUnits, spare: CodeUnits): CodeUnits => {
  const { units: source, length } = text;
  // Every space either step writes stands in front of a unit of the text, never the first, and
  // never two in front of the same one: S12's space is no consonant glyph, so S13 puts none
  // between it and the unit behind it.
  const target = spare.reserve(2 * length);
  let written = 0;
  let vowelSignBefore = false; // S12: the unit before was a vowel sign or tedung that no pair has taken
  let consonantBefore = false; // S13: the unit before was a consonant glyph that no pair has taken

  for (let index = 0; index < length; index++) {
    const unit = source[index] ?? 0;
    const unitClass = glyphClassOf(unit);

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
  return spare.finish(written, text.mayHoldSurrogate);
};
