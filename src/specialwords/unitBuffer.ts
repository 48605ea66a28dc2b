// The buffer that the special-word pass writes its output into, unit by unit.
import { isWhiteSpaceUnit } from '../text/whitespace.js';
import { giveBackUnitArrays, unitArray } from '../text/unitArrays.js';
import { isSurrogate, stringOfUnits } from '../text/utf16.js';

/** A growing buffer of UTF-16 units: the pass writes its output here and turns it into one string at the end. */
export class UnitBuffer {
  private units: Uint16Array;
  private used = 0;
  private holdsSurrogate = false;
  private scratch = new Uint16Array(64);

  constructor(capacity: number) {
    this.units = unitArray(Math.max(16, capacity));
  }

  /** Empties the buffer for a new text, in a new array of at least `capacity` units. */
  restart(capacity: number): void {
    this.units = unitArray(Math.max(16, capacity));
    this.used = 0;
    this.holdsSurrogate = false;
  }

  get length(): number {
    return this.used;
  }

  /**
   * Takes in what was written through `reserve`, up to `end`: the buffer's text then ends there.
   * The units behind `end`, if any were written, are given up.
   */
  commitUpTo(end: number): void {
    this.used = end;
  }

  /** Gives up the text from `start` on, as the fast path does with a word it hands to the string path. */
  dropFrom(start: number): void {
    this.used = start;
  }

  /**
   * Makes room for `count` more units and returns the array to write them into, from `length`
   * on; `commitUpTo` then takes them in. Only units that are not surrogates may be written so.
   */
  reserve(count: number): Uint16Array {
    if (this.used + count > this.units.length) this.grow(count);
    return this.units;
  }

  /** Appends a unit that is known not to be a surrogate. */
  push(unit: number): void {
    if (this.used === this.units.length) this.grow(1);
    this.units[this.used++] = unit;
  }

  pushString(text: string): void {
    if (this.used + text.length > this.units.length) this.grow(text.length);
    for (let index = 0; index < text.length; index += 1) {
      const unit = text.charCodeAt(index);
      if (isSurrogate(unit)) this.holdsSurrogate = true;
      this.units[this.used++] = unit;
    }
  }

  /** Appends units that are known not to be surrogates. */
  pushUnits(units: Uint16Array): void {
    if (this.used + units.length > this.units.length) this.grow(units.length);
    // Lexicon values are a few units long: copied by hand, they cost less than the call that copies
    // many. The position is read into a local once, as a field read for every unit costs as much again.
    const target = this.units;
    const at = this.used;
    for (let index = 0; index < units.length; index += 1) target[at + index] = units[index] ?? 0;
    this.used = at + units.length;
  }

  /**
   * Replaces, from `start` to the end, every occurrence of `key` by `value`, taken from left to
   * right without overlap. Neither may hold a surrogate.
   */
  replaceFrom(start: number, key: Uint16Array, value: Uint16Array): void {
    if (key.length === 0) return;
    if (value.length <= key.length) {
      this.replaceInPlace(start, key, value);
      return;
    }
    const length = this.used - start;
    if (this.scratch.length < length) this.scratch = new Uint16Array(length * 2);
    const word = this.scratch;
    // By hand, as in `pushUnits`: a view of the word would be one more object per word.
    for (let index = 0; index < length; index += 1) word[index] = this.units[start + index] ?? 0;
    this.used = start;
    let index = 0;
    while (index < length) {
      if (occursAt(word, index, length, key)) {
        this.pushUnits(value);
        index += key.length;
      } else {
        this.push(word[index] ?? 0);
        index += 1;
      }
    }
  }

  /**
   * `replaceFrom` for a value no longer than its key: what is written never reaches past what has
   * been read, so the units are rewritten where they stand, without a copy.
   */
  private replaceInPlace(start: number, key: Uint16Array, value: Uint16Array): void {
    const { units } = this;
    const end = this.used;
    let read = start;
    let write = start;
    while (read < end) {
      if (occursAt(units, read, end, key)) {
        for (let offset = 0; offset < value.length; offset += 1) units[write + offset] = value[offset] ?? 0;
        write += value.length;
        read += key.length;
      } else {
        units[write++] = units[read++] ?? 0;
      }
    }
    this.used = write;
  }

  /** Where the text written begins and ends without the white space at either end. */
  private trimmedBounds(): { readonly start: number; readonly end: number } {
    let start = 0;
    let end = this.used;
    while (start < end && isWhiteSpaceUnit(this.units[start] ?? 0)) start += 1;
    while (end > start && isWhiteSpaceUnit(this.units[end - 1] ?? 0)) end -= 1;
    return { start, end };
  }

  /**
   * The text written, without the white space at either end, moved to the front of the buffer's
   * own array, which is handed over with at least `room` units behind the text: the buffer is
   * empty afterwards.
   */
  takeTrimmedUnits(room: number): { readonly units: Uint16Array; readonly length: number; readonly mayHoldSurrogate: boolean } {
    const { start, end } = this.trimmedBounds();
    if (start > 0) this.units.copyWithin(0, start, end);
    this.used = end - start;
    const taken = { units: this.reserve(room), length: this.used, mayHoldSurrogate: this.holdsSurrogate };
    this.handOver();
    return taken;
  }

  /** The text written, without the white space at either end; the buffer is empty afterwards. */
  toTrimmedString(): string {
    const { start, end } = this.trimmedBounds();
    const text = stringOfUnits(this.units.subarray(start, end), { mayHoldSurrogate: this.holdsSurrogate });
    giveBackUnitArrays(this.units);
    this.handOver();
    return text;
  }

  /** Lets go of the array, which is another's now: the buffer is empty until restarted. */
  private handOver(): void {
    this.units = noUnits;
    this.used = 0;
  }

  private grow(needed: number): void {
    const grown = unitArray(Math.max(this.used + needed, Math.ceil(this.units.length * 1.5)));
    grown.set(this.units.subarray(0, this.used));
    this.units = grown;
  }
}

const noUnits = new Uint16Array(0);

/** Whether `key`, not empty, occurs in `units` at `index`, wholly before `end`. */
function occursAt(units: Uint16Array, index: number, end: number, key: Uint16Array): boolean {
  if (index + key.length > end) return false;
  for (let offset = 0; offset < key.length; offset += 1) {
    if (units[index + offset] !== key[offset]) return false;
  }
  return true;
}
