// The tables of the special-word pass's fast path, compiled from the lexicon and the character
// sets, and the layout of a word step: what one unit does to the word it stands in.
import type { LexiconEntry } from '../lexicon/lexicon.js';
import { signCharacters } from './arithmetic.js';
import type { PartialScanTables } from './partialScan.js';
import { postLookupRemovals, preLookupRemovals } from './removal.js';
import { lineBreak, ordinaryUnit, unitKind } from './tokeniser.js';
import { carrierVowels } from './vowelCarrier.js';

// --- Word steps ---------------------------------------------------------------------------------
//
// One integer per unit serves the lower-casing, the partial scan and the note of a dash, so that
// the word's loop reads one table entry per unit. A negative step ends the word's loop; a step
// the fast path takes holds, from the low bits up, the unit's lower case (16 bits), whether the
// unit is "-" (1 bit), and the partial scan's column for the lower case.

/** The unit ends the word: white space, colon, comma, full stop, line break. */
export const stepEndsWord = -1;
/** The unit sends the word down the string path. */
export const stepNeedsStrings = -2;
/**
 * A character that the removals delete both before the look-up and behind it, which the fast
 * path drops when it stands before or behind the word's letters.
 */
export const stepRemovedAround = -3;

const lowerMask = 0xffff;
const dashBit = 1 << 16;
const columnShift = 17;

/** A word step with its fields named, as `encodeWordStep` takes it and `decodeWordStep` gives it. */
export type WordStep =
  | { readonly kind: 'endsWord' }
  | { readonly kind: 'needsStrings' }
  | { readonly kind: 'removedAround' }
  | {
      readonly kind: 'taken';
      /** The unit's lower case. */
      readonly lower: number;
      /** Whether the unit is "-". */
      readonly isDash: boolean;
      /** The partial scan's column for the lower case. */
      readonly column: number;
    };

/** The partial scan's columns fit in the bits above the dash, and a step stays a positive 32-bit integer. */
export const mostColumns = 1 << (31 - columnShift);

export function encodeWordStep(step: WordStep): number {
  switch (step.kind) {
    case 'endsWord':
      return stepEndsWord;
    case 'needsStrings':
      return stepNeedsStrings;
    case 'removedAround':
      return stepRemovedAround;
    case 'taken':
      if (step.lower < 0 || step.lower > lowerMask || step.column < 0 || step.column >= mostColumns) {
        throw new RangeError(`a word step cannot hold the unit ${step.lower} in column ${step.column}`);
      }
      return step.lower | (step.isDash ? dashBit : 0) | (step.column << columnShift);
  }
}

export function decodeWordStep(step: number): WordStep {
  if (step === stepEndsWord) return { kind: 'endsWord' };
  if (step === stepNeedsStrings) return { kind: 'needsStrings' };
  if (step === stepRemovedAround) return { kind: 'removedAround' };
  return { kind: 'taken', lower: loweredUnit(step), isDash: stepsHoldDash(step), column: scanColumn(step) };
}

/** The lower case in a step that the fast path takes. */
export const loweredUnit = (step: number): number => step & lowerMask;

/** The partial scan's column in a step that the fast path takes. */
export const scanColumn = (step: number): number => step >>> columnShift;

/** Whether any of the taken steps or-ed into `steps` is a dash's. */
export const stepsHoldDash = (steps: number): boolean => (steps & dashBit) !== 0;

// --- The tables -----------------------------------------------------------------------------------

/** Units at and above this have no lower case of their own in the fast path. */
const tableSize = 0x2000;
const capitalSigma = 0x03a3;
const dashUnit = '-'.charCodeAt(0);

/** The tables of the fast path: plain data, shared by every pass and never written to. */
export interface FastPathTables {
  /** Each entry's key and value as units, ready to compare and to copy into the output. */
  readonly keyUnits: readonly Uint16Array[];
  readonly valueUnits: readonly Uint16Array[];
  /** Entries whose value holds a character the later steps act on: a word they resolve takes the string path. */
  readonly valueOffFastPath: Uint8Array;
  /** 1 for each unit that takes the carrier before it at the start of a word. */
  readonly carrierUnits: Uint8Array;
  /**
   * Each unit's word step. The fast path takes "-" too, where it cannot stand between numbers
   * (see the pass's `endedPlainWord`).
   */
  readonly wordSteps: Int32Array;
  /** Whether a pattern ends at the scan's root: an empty one, which the lexicon does not have, would occur in every word. */
  readonly patternEndsAtRoot: boolean;
}

const toUnits = (text: string): Uint16Array =>
  Uint16Array.from({ length: text.length }, (_, index) => text.charCodeAt(index));

/** A table of the units below `tableSize` of the characters, 1 for each. */
function unitSet(characters: Iterable<string>): Uint8Array {
  const table = new Uint8Array(tableSize);
  for (const character of characters) {
    const unit = character.charCodeAt(0);
    if (unit < tableSize) table[unit] = 1;
  }
  return table;
}

/**
 * The lower-case unit of each unit below `tableSize` whose lower case is one unit and does not
 * depend on its neighbours; -1 for the rest. Capital sigma is left out: its lower case depends on
 * whether it ends a word.
 */
function lowerUnits(): Int32Array {
  const table = new Int32Array(tableSize);
  for (let unit = 0; unit < tableSize; unit += 1) {
    const lower = String.fromCharCode(unit).toLowerCase();
    table[unit] = unit === capitalSigma || lower.length !== 1 ? -1 : lower.charCodeAt(0);
  }
  return table;
}

/** The step of every unit, as the fast path reads it. */
function wordStepsOf(unitClass: Uint16Array): Int32Array {
  const lower = lowerUnits();
  const offFastPath = unitSet([...preLookupRemovals, ...signCharacters, '\\']);
  const removedAround = unitSet([...preLookupRemovals].filter((character) => postLookupRemovals.has(character)));
  const steps = new Int32Array(0x10000);
  for (let unit = 0; unit < steps.length; unit += 1) steps[unit] = encodeWordStep(wordStepOf(unit));
  return steps;

  function wordStepOf(unit: number): WordStep {
    if (unitKind(unit) !== ordinaryUnit) return { kind: 'endsWord' };
    const lowerCase = unit < tableSize ? (lower[unit] ?? -1) : -1;
    if (lowerCase >= 0 && removedAround[lowerCase] === 1) return { kind: 'removedAround' };
    const isDash = unit === dashUnit;
    if (!isDash && !(lowerCase >= 0 && offFastPath[lowerCase] === 0)) return { kind: 'needsStrings' };
    return { kind: 'taken', lower: lowerCase, isDash, column: unitClass[lowerCase] ?? 0 };
  }
}

export function compileFastPathTables(entries: readonly LexiconEntry[], scan: PartialScanTables): FastPathTables {
  if (scan.classCount > mostColumns) throw new RangeError(`a word step holds at most ${mostColumns} scan columns`);
  return Object.freeze({
    keyUnits: Object.freeze(entries.map(([key]) => toUnits(key))),
    valueUnits: Object.freeze(entries.map(([, value]) => toUnits(value))),
    valueOffFastPath: Uint8Array.from(entries, ([, value]) =>
      [...value].some((c) => postLookupRemovals.has(c) || signCharacters.includes(c) || c === '\\' || c === lineBreak)
        ? 1
        : 0,
    ),
    carrierUnits: unitSet(carrierVowels),
    wordSteps: wordStepsOf(scan.unitClass),
    patternEndsAtRoot: (scan.firstOutput[0] ?? -1) >= 0,
  });
}
