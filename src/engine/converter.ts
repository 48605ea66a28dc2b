import { onText, runUnitStages, textOf, unitsOf, type CodeUnits, type UnitStage } from './codeUnits.js';
import { applicationOptions, type ConverterOptions, type Pair } from './options.js';
import { buildReplaceLists, createDictionaryReplacer, createUnitReplacer, orderDictionary } from './substitution.js';
import {
  insertHiatusH,
  insertHiatusHUnits,
  removeSpaces,
  removeSpacesUnits,
  separateRFromConsonant,
  separateRFromConsonantUnits,
  spaceAfterNasalFinals,
  spaceAfterNasalFinalsUnits,
  splitRepeatedClosedSyllables,
  splitRepeatedClosedSyllablesUnits,
} from './spacing.js';
import { getChars as matchSyllables, getCharsUnits as matchSyllablesUnits } from './syllables.js';
import {
  applyLigatures,
  applyLigaturesUnits,
  applyRepositions,
  applyRepositionsUnits,
  convertNumerals,
  convertNumeralsUnits,
  spaceAfterVowelSigns,
  spaceAfterVowelSignsUnits,
  spaceBetweenConsonants,
  spaceBetweenConsonantsUnits,
} from './postpass.js';

export type StageId = 'S1' | 'S2' | 'S3' | 'S4' | 'S5' | 'S6' | 'S7' | 'S8' | 'S9' | 'S10' | 'S11' | 'S12' | 'S13';

/** One of the converter's thirteen fixed stages: one string in, one string out. */
export interface Stage {
  readonly id: StageId;
  readonly name: string;
  readonly run: (text: string) => string;
}

/** The converter returned by `TransliterasiTembrava`, with its stages and stage groups for inspection. */
export interface Converter {
  (text: string): string;
  /** The thirteen stages S1 to S13, in the order the converter runs them. */
  readonly stages: readonly Stage[];
  /** S1 to S7: Latin text to internal text. */
  readonly getRemovedSpaceString: (text: string) => string;
  /** S8: internal text to glyph codes. */
  readonly getChars: (text: string) => string;
  /** S9 to S13: the glyph post-pass. */
  readonly GetRepositionedString: (text: string) => string;
}

/** Thrown when converter options cannot be used. */
export class ConverterOptionsError extends Error {
  override readonly name = 'ConverterOptionsError';
}

function refuseEmptyKeys(listName: string, pairs: readonly Pair[] | undefined): void {
  pairs?.forEach(([key], position) => {
    // An empty key would match at every position without consuming anything.
    if (key === '') {
      throw new ConverterOptionsError(`${listName}: the key at position ${position} is empty`);
    }
  });
}

/** Builds a converter from its options. Everything it needs is prepared here, once. */
export function TransliterasiTembrava(options: ConverterOptions = {}): Converter {
  refuseEmptyKeys('dictionary', options.dictionary);
  refuseEmptyKeys('preReplace', options.preReplace);

  const { rKeys, rValues } = orderDictionary(options.dictionary ?? [], options.dictDisable ?? false);
  const replaceDictionary = createDictionaryReplacer(rKeys, rValues, options.dictPartial ?? false);
  const { replaceKeys, replaceValues } = buildReplaceLists(options.preReplace ?? []);
  const replaceLetters = createUnitReplacer(replaceKeys, replaceValues);

  // S1 works on the string. From S2 on each stage hands code units to the next, and
  // `transliterate` makes a string again only of its result; each stage on its own, and each
  // group, still takes and gives a string.
  const stages: readonly Stage[] = Object.freeze([
    { id: 'S1', name: 'dictionary replacement', run: replaceDictionary },
    { id: 'S2', name: 'letter substitution', run: onText(replaceLetters) },
    { id: 'S3', name: 'vowel hiatus', run: insertHiatusH },
    { id: 'S4', name: 'space removal', run: removeSpaces },
    { id: 'S5', name: 'one space after the nasal finals', run: spaceAfterNasalFinals },
    { id: 'S6', name: 'space between r and a consonant', run: separateRFromConsonant },
    { id: 'S7', name: 'split of repeated closed syllables', run: splitRepeatedClosedSyllables },
    { id: 'S8', name: 'syllable matching', run: matchSyllables },
    { id: 'S9', name: 'tedung ligatures', run: applyLigatures },
    { id: 'S10', name: 'sign repositions', run: applyRepositions },
    { id: 'S11', name: 'numerals', run: convertNumerals },
    { id: 'S12', name: 'space after a vowel sign', run: spaceAfterVowelSigns },
    { id: 'S13', name: 'space between consonant glyphs', run: spaceBetweenConsonants },
  ].map((stage) => Object.freeze(stage as Stage)));

  /** S2 to S7, S8 and S9 to S13 on code units, in the same order as `stages`. */
  const internalStages: readonly UnitStage[] = Object.freeze([
    replaceLetters,
    insertHiatusHUnits,
    removeSpacesUnits,
    spaceAfterNasalFinalsUnits,
    separateRFromConsonantUnits,
    splitRepeatedClosedSyllablesUnits,
  ]);
  const syllableStages: readonly UnitStage[] = Object.freeze([matchSyllablesUnits]);
  const postPassStages: readonly UnitStage[] = Object.freeze([
    applyLigaturesUnits,
    applyRepositionsUnits,
    convertNumeralsUnits,
    spaceAfterVowelSignsUnits,
    spaceBetweenConsonantsUnits,
  ]);

  // Room for twice the text: most stages write little more than they read, and each array that
  // a stage would make anew costs as much as a stage.
  const unitsWithRoom = (text: string): CodeUnits => unitsOf(text, 2 * text.length);
  const internalUnits = (text: string): CodeUnits => runUnitStages(internalStages, unitsWithRoom(replaceDictionary(text)));
  const getRemovedSpaceString = (text: string): string => textOf(internalUnits(text));
  const getChars = (text: string): string => textOf(runUnitStages(syllableStages, unitsWithRoom(text)));
  const GetRepositionedString = (text: string): string => textOf(runUnitStages(postPassStages, unitsWithRoom(text)));
  const transliterate = (text: string): string =>
    textOf(runUnitStages([...syllableStages, ...postPassStages], internalUnits(text)));

  return Object.freeze(Object.assign(transliterate, { stages, getRemovedSpaceString, getChars, GetRepositionedString }));
}

/** The application's converter, created once when the engine loads. */
export const translate: Converter = TransliterasiTembrava(applicationOptions);
