// The stages that the converter's fused passes stand for, run one after another on whole texts,
// each taking and giving a string: what every fused pass must give.
import {
  applyLigatures,
  applyRepositions,
  convertNumerals,
  insertHiatusH,
  removeSpaces,
  separateRFromConsonant,
  spaceAfterNasalFinals,
  spaceAfterVowelSigns,
  spaceBetweenConsonants,
  splitRepeatedClosedSyllables,
} from './stages.js';

type TextStage = (text: string) => string;

const oneByOne =
  (...stages: readonly TextStage[]): TextStage =>
  (text) =>
    stages.reduce((current, stage) => stage(current), text);

/** S3, S4, S5 and S6. */
export const spacingStagesOneByOne: TextStage = oneByOne(
  insertHiatusH,
  removeSpaces,
  spaceAfterNasalFinals,
  separateRFromConsonant,
);

/** S3 to S7. */
export const spacingAndSplitStagesOneByOne: TextStage = oneByOne(spacingStagesOneByOne, splitRepeatedClosedSyllables);

/** S12 and S13. */
export const glyphSpacingStagesOneByOne: TextStage = oneByOne(spaceAfterVowelSigns, spaceBetweenConsonants);

/** S11 to S13. */
export const numeralAndGlyphSpacingStagesOneByOne: TextStage = oneByOne(
  convertNumerals,
  spaceAfterVowelSigns,
  spaceBetweenConsonants,
);

/** S9 to S13. */
export const postPassStagesOneByOne: TextStage = oneByOne(
  applyLigatures,
  applyRepositions,
  convertNumerals,
  spaceAfterVowelSigns,
  spaceBetweenConsonants,
);
