// The converter: its thirteen fixed stages in one list, built from its options, and the three stage
// groups taken from that list.
import { onText, runUnitStages, spareFor, textOf, unitsOf, type CodeUnits, type UnitStage } from './codeUnits.js';
import { giveBackUnitArrays } from '../text/unitArrays.js';
import type { ConverterOptions, Pair } from './options.js';
import { applicationPreReplace } from './tables/letters.js';
import { buildReplaceLists, createDictionaryReplacer, createUnitReplacer, orderDictionary } from './substitution.js';
import {
  insertHiatusHUnits,
  removeSpacesUnits,
  separateRFromConsonantUnits,
  spaceAfterNasalFinalsUnits,
  splitRepeatedClosedSyllablesUnits,
} from './spacing.js';
import { getCharsUnits as matchSyllablesUnits } from './syllables/index.js';
import { spacingAndSplitPassUnits } from './spacingPass.js';
import { postPassUnits } from './postpassFused.js';
import {
  applyLigaturesUnits,
  applyRepositionsUnits,
  convertNumeralsUnits,
  spaceAfterVowelSignsUnits,
  spaceBetweenConsonantsUnits,
} from './postpass.js';

export type StageId = 'S1' | 'S2' | 'S3' | 'S4' | 'S5' | 'S6' | 'S7' | 'S8' | 'S9' | 'S10' | 'S11' | 'S12' | 'S13';

/** One of the converter's thirteen fixed stages: one string in, one string out. */
export interface Stage {
  readonly id: StageId;
  readonly name: string;
  readonly run: (text: string) => string;
}

/** A stage from S2 on, as the converter runs it: on code units handed from stage to stage. */
interface UnitStageEntry {
  readonly id: StageId;
  readonly name: string;
  readonly units: UnitStage;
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
  return converterOf(options, undefined);
}

/** A converter from its options; its letter substitution's tables named `builtAs` where they may be built into the library. */
function converterOf(options: ConverterOptions, builtAs: string | undefined): Converter {
  refuseEmptyKeys('dictionary', options.dictionary);
  refuseEmptyKeys('preReplace', options.preReplace);

  const { rKeys, rValues } = orderDictionary(options.dictionary ?? [], options.dictDisable ?? false);
  const replaceDictionary = createDictionaryReplacer(rKeys, rValues, options.dictPartial ?? false);
  const { replaceKeys, replaceValues } = buildReplaceLists(options.preReplace ?? []);
  const replaceLetters = createUnitReplacer(replaceKeys, replaceValues, builtAs);

  // S1 works on the string. From S2 on each stage hands code units to the next, and
  // `transliterate` makes a string again only of its result; each stage on its own, and each
  // group, still takes and gives a string.
  const unitStages: readonly UnitStageEntry[] = Object.freeze([
    { id: 'S2', name: 'letter substitution', units: replaceLetters },
    { id: 'S3', name: 'vowel hiatus', units: insertHiatusHUnits },
    { id: 'S4', name: 'space removal', units: removeSpacesUnits },
    { id: 'S5', name: 'one space after the nasal finals', units: spaceAfterNasalFinalsUnits },
    { id: 'S6', name: 'space between r and a consonant', units: separateRFromConsonantUnits },
    { id: 'S7', name: 'split of repeated closed syllables', units: splitRepeatedClosedSyllablesUnits },
    { id: 'S8', name: 'syllable matching', units: matchSyllablesUnits },
    { id: 'S9', name: 'tedung ligatures', units: applyLigaturesUnits },
    { id: 'S10', name: 'sign repositions', units: applyRepositionsUnits },
    { id: 'S11', name: 'numerals', units: convertNumeralsUnits },
    { id: 'S12', name: 'space after a vowel sign', units: spaceAfterVowelSignsUnits },
    { id: 'S13', name: 'space between consonant glyphs', units: spaceBetweenConsonantsUnits },
  ] satisfies UnitStageEntry[]);

  const stages: readonly Stage[] = Object.freeze([
    Object.freeze<Stage>({ id: 'S1', name: 'dictionary replacement', run: replaceDictionary }),
    ...unitStages.map(({ id, name, units }) => Object.freeze<Stage>({ id, name, run: onText(units) })),
  ]);

  const stageUnits = (id: StageId): UnitStage => {
    const stage = unitStages.find((candidate) => candidate.id === id);
    if (stage === undefined) throw new Error(`no stage ${id}`);
    return stage.units;
  };
  // The groups run fused passes where the stages allow it, each giving what its stages give one
  // after another.
  const internalStages = Object.freeze([stageUnits('S2'), spacingAndSplitPassUnits /* S3–S7 */]);
  const syllableStages = Object.freeze([stageUnits('S8')]);
  const postPassStages = Object.freeze([postPassUnits /* S9–S13 */]);
  const glyphStages = Object.freeze([...syllableStages, ...postPassStages]);

  // Room for twice the text: most stages write little more than they read, and each array that
  // a stage would make anew costs as much as a stage.
  const unitsWithRoom = (text: string): CodeUnits => unitsOf(text, 2 * text.length);
  const internalUnits = (text: string): CodeUnits => runUnitStages(internalStages, unitsWithRoom(replaceDictionary(text)));
  const getRemovedSpaceString = (text: string): string => textOf(internalUnits(text));
  const getChars = (text: string): string => textOf(runUnitStages(syllableStages, unitsWithRoom(text)));
  const GetRepositionedString = (text: string): string => textOf(runUnitStages(postPassStages, unitsWithRoom(text)));
  const transliterate = (text: string): string =>
    textOf(runUnitStages(glyphStages, internalUnits(text)));
  // Without a dictionary S1 leaves every text as it is, and the stages can go on with the very
  // array the caller wrote the text in.
  const allUnitStages = Object.freeze([...internalStages, ...glyphStages]);
  // Once the result is a string, neither array is used again, and the next conversion writes in them.
  const transliterateUnits = (text: CodeUnits): string => {
    if (rKeys.length !== 0) return transliterate(textOf(text));
    const spare = spareFor(text);
    const result = textOf(runUnitStages(allUnitStages, text, spare));
    giveBackUnitArrays(text.units, spare.units);
    return result;
  };

  const internalOfUnits = (text: CodeUnits): CodeUnits => {
    if (rKeys.length !== 0) return internalUnits(textOf(text));
    const spare = spareFor(text);
    const result = runUnitStages(internalStages, text, spare);
    giveBackUnitArrays((result === text ? spare : text).units);
    return result;
  };

  const converter = Object.freeze(Object.assign(transliterate, { stages, getRemovedSpaceString, getChars, GetRepositionedString }));
  unitEntries.set(converter, transliterateUnits);
  internalEntries.set(converter, internalOfUnits);
  return converter;
}

/** Each converter's entry for a text given as code units. */
const unitEntries = new WeakMap<Converter, (text: CodeUnits) => string>();

/** Each converter's S1–S7 for a text given as code units. */
const internalEntries = new WeakMap<Converter, (text: CodeUnits) => CodeUnits>();

/**
 * The internal text (S1–S7) that `converter` makes of the text of `text`, whose array it may write
 * over or give back for later conversions: only the result may be used afterwards.
 */
export function internalUnitsOf(converter: Converter, text: CodeUnits): CodeUnits {
  const entry = internalEntries.get(converter);
  return entry === undefined ? unitsOf(converter.getRemovedSpaceString(textOf(text))) : entry(text);
}

/** What `converter` gives for the text of `text`, whose array it may write over or give back for later conversions. */
export function convertUnits(converter: Converter, text: CodeUnits): string {
  const entry = unitEntries.get(converter);
  return entry === undefined ? converter(textOf(text)) : entry(text);
}

/** The options of the application's one converter. */
const applicationOptions: ConverterOptions = Object.freeze({
  dictionary: Object.freeze([]),
  dictDisable: false,
  dictPartial: false,
  preReplace: applicationPreReplace,
});

/** The application's converter, created once when the engine loads. */
export const translate: Converter = converterOf(applicationOptions, 'application letter substitution');
