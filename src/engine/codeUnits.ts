// Text as UTF-16 code units in a typed array, the form in which the stages S2 to S13 pass the text
// on to each other. A string can only be read one `charCodeAt` call at a time and only be built
// from pieces, and over megabytes both cost several times what the rules themselves cost; a typed
// array is read and written directly, and the converter turns it into a string once, at the end.
//
// Every member of every character set of the stages is a single BMP character that is not a
// surrogate, so a stage that compares code units treats each half of a surrogate pair as a
// character in no set. That gives the same result as taking the pair as one character: neither
// half can match, and no stage puts anything between two characters that are both in no set.

import { unitArray } from '../text/unitArrays.js';
import { isSurrogate, stringOfUnits } from '../text/utf16.js';

/** Room that every array of code units has behind the most units it was made for. */
export const lookAhead = 4;

/**
 * A text as code units: `units[0]` up to, not including, `units[length]`. Behind `length` there
 * is always room for `lookAhead` more units, which hold anything: a stage may fill them to read
 * past the end of the text without a check.
 */
export class CodeUnits {
  // V8 forgets the hidden class of objects of which none is left at a collection, and with it the
  // compiled code of every stage, which would then start cold in each conversion. This one lives
  // as long as the class, and keeps the class of all of them.
  static readonly #keptAlive: CodeUnits = new CodeUnits(0).finish(0, false);

  units: Uint16Array;
  length = 0;
  /** False only when no unit is a surrogate. No stage writes one, so only the input can bring one in. */
  mayHoldSurrogate = false;

  constructor(capacity: number) {
    this.units = unitArray(capacity + lookAhead);
  }

  /**
   * The text of the first `length` units of `units`, which this takes over and must have room for
   * `lookAhead` more units behind them.
   */
  static over(units: Uint16Array, length: number, mayHoldSurrogate: boolean): CodeUnits {
    if (units.length < length + lookAhead) throw new RangeError('no room behind the text');
    const text = new CodeUnits(0);
    text.units = units;
    return text.finish(length, mayHoldSurrogate);
  }

  /** The array to write a text of at most `capacity` units into. What it held is given up. */
  reserve(capacity: number): Uint16Array {
    if (this.units.length < capacity + lookAhead) this.units = unitArray(capacity + lookAhead);
    return this.units;
  }

  /** Makes room for `capacity` units, keeping the first `length` units, and returns the array. */
  grow(length: number, capacity: number): Uint16Array {
    if (this.units.length >= capacity + lookAhead) return this.units;
    const grown = unitArray(Math.max(capacity + lookAhead, this.units.length * 2));
    grown.set(this.units.subarray(0, length));
    this.units = grown;
    return grown;
  }

  /** Fills the room behind the text with zero units, a code in no set of any stage, and returns the array. */
  endWithZeros(): Uint16Array {
    this.units.fill(0, this.length, this.length + lookAhead);
    return this.units;
  }

  /** Sets the length of what was written and returns this text, as a stage returns its result. */
  finish(length: number, mayHoldSurrogate: boolean): CodeUnits {
    this.length = length;
    this.mayHoldSurrogate = mayHoldSurrogate;
    return this;
  }
}

/** The code units of `text`, with room for `capacity` units in all. */
export function unitsOf(text: string, capacity = text.length): CodeUnits {
  const { length } = text;
  const result = new CodeUnits(Math.max(length, capacity));
  const { units } = result;
  let mayHoldSurrogate = false;
  for (let index = 0; index < length; index++) {
    const unit = text.charCodeAt(index);
    units[index] = unit;
    if (isSurrogate(unit)) mayHoldSurrogate = true;
  }
  return result.finish(length, mayHoldSurrogate);
}

/** The string of the code units, lone surrogates included. */
export function textOf(text: CodeUnits): string {
  return stringOfUnits(text.units.subarray(0, text.length), { mayHoldSurrogate: text.mayHoldSurrogate });
}

/**
 * A stage over code units. It returns `text` itself when it changes nothing; otherwise it writes
 * its result into `spare` and returns `spare`. Neither may be used for anything else meanwhile.
 */
export type UnitStage = (text: CodeUnits, spare: CodeUnits) => CodeUnits;

/** The stage as a function from string to string. */
export function onText(stage: UnitStage): (text: string) => string {
  return (text) => {
    const units = unitsOf(text);
    const result = stage(units, new CodeUnits(0));
    return result === units ? text : textOf(result);
  };
}

/** A second text as long as `text` can be, for stages to write their results in by turns. */
export function spareFor(text: CodeUnits): CodeUnits {
  return new CodeUnits(text.units.length - lookAhead);
}

/**
 * Runs the stages one after another on the units, each on the result of the one before. The two
 * texts, `text` and `spare`, take turns, so no stage makes a new array unless its result outgrows
 * theirs; the result is one of the two.
 */
export function runUnitStages(stages: readonly UnitStage[], text: CodeUnits, spare = spareFor(text)): CodeUnits {
  let current = text;
  let free = spare;
  for (const stage of stages) {
    const result = stage(current, free);
    if (result !== current) {
      free = current;
      current = result;
    }
  }
  return current;
}

/**
 * Copies units `from` up to, not including, `to` of `source` into `target` at `at` and returns the
 * position behind them. Short stretches are copied by hand: the typed-array call costs more there.
 */
export function copyUnits(source: Uint16Array, from: number, to: number, target: Uint16Array, at: number): number {
  if (to - from > 24) {
    target.set(source.subarray(from, to), at);
    return at + (to - from);
  }
  let written = at;
  for (let index = from; index < to; index++) target[written++] = source[index] ?? 0;
  return written;
}

/** Writes the units of `text` into `target` at `at` and returns the position behind them. */
export function writeText(text: string, target: Uint16Array, at: number): number {
  let written = at;
  for (let index = 0; index < text.length; index++) target[written++] = text.charCodeAt(index);
  return written;
}

/** The code unit of a character that a stage's tables name: one BMP character that is not a surrogate. */
export function unitOf(character: string): number {
  const unit = character.charCodeAt(0);
  if (character.length !== 1 || isSurrogate(unit)) {
    throw new RangeError(`${JSON.stringify(character)} is not a single BMP character`);
  }
  return unit;
}

/**
 * A class table: for every code unit, the bits of the classes it belongs to. Each class is a bit
 * and its members; a unit outside every class, a surrogate half among them, has no bit set.
 */
export function unitClasses(classes: readonly (readonly [bit: number, members: Iterable<string>])[]): Uint8Array {
  const table = new Uint8Array(0x10000);
  for (const [bit, members] of classes) {
    for (const member of members) {
      const unit = unitOf(member);
      table[unit] = (table[unit] ?? 0) | bit;
    }
  }
  return table;
}
