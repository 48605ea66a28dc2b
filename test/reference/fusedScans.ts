// The fused scans with fewer stages in front than the converter runs: each is held to the stages
// it stands for, so that a fault shows in the smallest scan that has it.
import type { UnitStage } from '../../src/engine/codeUnits.js';
import { glyphSpacingScan } from '../../src/engine/postpassFused.js';
import { spacingScan } from '../../src/engine/spacingPass.js';

/**
 * S3 to S6 fused: what `separateRFromConsonant(spaceAfterNasalFinals(removeSpaces(insertHiatusH(text))))`
 * gives, in one scan.
 */
export const spacingPassUnits: UnitStage = spacingScan(false);

/** S12 and S13 fused: what `spaceBetweenConsonants(spaceAfterVowelSigns(text))` gives, in one scan. */
export const spacesBetweenGlyphsUnits: UnitStage = glyphSpacingScan({ ligaturesAndRepositions: false, numerals: false });

/** S11 to S13 fused: what `spaceBetweenConsonants(spaceAfterVowelSigns(convertNumerals(text)))` gives, in one scan. */
export const numeralsAndSpacesUnits: UnitStage = glyphSpacingScan({ ligaturesAndRepositions: false, numerals: true });
