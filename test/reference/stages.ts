// The application converter's stages one at a time, each taken from `translate.stages` by its id
// and run on a whole string, as the tests of single stages call them.
import { translate, type StageId } from '../../src/engine/converter.js';

type TextStage = (text: string) => string;

/** The stage of the application's converter with this id. */
export function stageById(id: StageId): TextStage {
  const stage = translate.stages.find((candidate) => candidate.id === id);
  if (stage === undefined) throw new Error(`the converter has no stage ${id}`);
  return stage.run;
}

export const replaceLetters: TextStage = stageById('S2');
export const insertHiatusH: TextStage = stageById('S3');
export const removeSpaces: TextStage = stageById('S4');
export const spaceAfterNasalFinals: TextStage = stageById('S5');
export const separateRFromConsonant: TextStage = stageById('S6');
export const splitRepeatedClosedSyllables: TextStage = stageById('S7');
export const matchSyllables: TextStage = stageById('S8');
export const applyLigatures: TextStage = stageById('S9');
export const applyRepositions: TextStage = stageById('S10');
export const convertNumerals: TextStage = stageById('S11');
export const spaceAfterVowelSigns: TextStage = stageById('S12');
export const spaceBetweenConsonants: TextStage = stageById('S13');
