import { applicationOptions, type ConverterOptions, type Pair } from './options.js';
import { buildReplaceLists, createDictionaryReplacer, createReplacer, orderDictionary } from './substitution.js';
import {
  insertHiatusH,
  removeSpaces,
  separateRFromConsonant,
  spaceAfterNasalFinals,
  splitRepeatedClosedSyllables,
} from './spacing.js';
import { getChars as matchSyllables } from './syllables.js';
import {
  applyLigatures,
  applyRepositions,
  convertNumerals,
  spaceAfterVowelSigns,
  spaceBetweenConsonants,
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

function runStages(stages: readonly Stage[]): (text: string) => string {
  return (text) => stages.reduce((current, stage) => stage.run(current), text);
}

/** Builds a converter from its options. Everything it needs is prepared here, once. */
export function TransliterasiTembrava(options: ConverterOptions = {}): Converter {
  refuseEmptyKeys('dictionary', options.dictionary);
  refuseEmptyKeys('preReplace', options.preReplace);

  const { rKeys, rValues } = orderDictionary(options.dictionary ?? [], options.dictDisable ?? false);
  const replaceDictionary = createDictionaryReplacer(rKeys, rValues, options.dictPartial ?? false);
  const { replaceKeys, replaceValues } = buildReplaceLists(options.preReplace ?? []);
  const replaceLetters = createReplacer(replaceKeys, replaceValues);

  const stages: readonly Stage[] = Object.freeze([
    { id: 'S1', name: 'dictionary replacement', run: replaceDictionary },
    { id: 'S2', name: 'letter substitution', run: replaceLetters },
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

  const getRemovedSpaceString = runStages(stages.slice(0, 7));
  const getChars = runStages(stages.slice(7, 8));
  const GetRepositionedString = runStages(stages.slice(8, 13));
  const transliterate = (text: string): string => GetRepositionedString(getChars(getRemovedSpaceString(text)));

  return Object.freeze(Object.assign(transliterate, { stages, getRemovedSpaceString, getChars, GetRepositionedString }));
}

/** The application's converter, created once when the engine loads. */
export const translate: Converter = TransliterasiTembrava(applicationOptions);
