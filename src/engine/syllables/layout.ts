// How S8's tables pack their records into numbers: every shift and mask of the walk is here, with
// the function that packs each record beside the functions that read its fields. The compiler
// packs only through these, and the walk reads only through them, so the two cannot disagree.
import { charKeys } from '../tables/glyphs.js';

/** The key of a unit that is in no set, and of a position past the end of the text. */
export const NO_KEY: number = charKeys.length;
/** Keys are below this, `NO_KEY` included; a pair of keys is first × `PAIR_WIDTH` + second. */
export const PAIR_WIDTH = 64;
if (NO_KEY >= PAIR_WIDTH) throw new RangeError(`${NO_KEY + 1} keys do not fit in a row of ${PAIR_WIDTH}`);

/** The index of two keys in the tables by pair. */
export function pairIndex(k0: number, k1: number): number {
  return k0 * PAIR_WIDTH + k1;
}

/** The index of four classes in the table of rules by classes. */
export function classesIndex(classCount: number, c0: number, c1: number, c2: number, c3: number): number {
  return ((c0 * classCount + c1) * classCount + c2) * classCount + c3;
}

/** How a word holds two code units: the first in its low half. */
export const lowUnit = (word: number): number => word & 0xffff;
export const highUnit = (word: number): number => word >>> 16;
const twoUnits = (first: number, second: number): number => (first & 0xffff) | (second << 16);
/** The unit at `at` of a glyph string, 0 past its end. */
const unitAt = (glyph: string, at: number): number => (at < glyph.length ? glyph.charCodeAt(at) : 0);

// ---------------------------------------------------------------------------------------------
// Pair record: what the walk reads at two keys, as two numbers side by side at 2 × pair, so that
// one memory line holds both.
//
//   first   the first two glyph units (low half first); where the pair looks further, the row of
//           its triple records instead
//   second  bits 0–15 the third glyph unit, 16–23 how many glyph units there are (at most three),
//           24–31 how many characters the match takes as a signed byte: 0 where the walk copies the
//           unit, 1 or 2, or `LOOK_FURTHER`

/** A pair whose rule the third or fourth character decides. */
export const LOOK_FURTHER = -1;
/** The most glyph units a pair record holds. */
export const LONGEST_PAIR_GLYPH = 3;
const pairCountShift = 16;
const pairTakenShift = 24;

export interface PairFields {
  /** 0, 1, 2 or `LOOK_FURTHER`. */
  readonly taken: number;
  /** The glyph units where the pair takes characters; empty otherwise. */
  readonly glyph: string;
  /** Where the pair looks further: the row of its triple records; else 0. */
  readonly tripleRow: number;
}

/** Packs the record of pair `pair` into `records`. */
export function packPair(records: Int32Array, pair: number, taken: number, glyph: string, tripleRow: number): void {
  if (glyph.length > LONGEST_PAIR_GLYPH) throw new RangeError(`a glyph string of ${glyph.length} units for two characters`);
  records[2 * pair] = taken === LOOK_FURTHER ? tripleRow : twoUnits(unitAt(glyph, 0), unitAt(glyph, 1));
  records[2 * pair + 1] = unitAt(glyph, 2) + glyph.length * 2 ** pairCountShift + taken * 2 ** pairTakenShift;
}

/** The first number of a pair's record; `pairTaken`, `pairGlyphCount` and `pairThirdUnit` read the second. */
export const pairFirst = (records: Int32Array, pair: number): number => records[2 * pair] ?? 0;
export const pairSecond = (records: Int32Array, pair: number): number => records[2 * pair + 1] ?? 0;
/** How many characters the match takes, as `PairFields.taken`. */
export const pairTaken = (second: number): number => second >> pairTakenShift;
/** How many glyph units the match writes. */
export const pairGlyphCount = (second: number): number => (second >> pairCountShift) & 0xff;
/** The third glyph unit. */
export const pairThirdUnit = lowUnit;
/** The row of triple records of a pair that looks further (from its first number). */
export const pairTripleRow = (first: number): number => first;

export function unpackPair(records: Int32Array, pair: number): PairFields {
  const first = pairFirst(records, pair);
  const second = pairSecond(records, pair);
  const taken = pairTaken(second);
  if (taken === LOOK_FURTHER) return { taken, glyph: '', tripleRow: pairTripleRow(first) };
  const glyph = String.fromCharCode(lowUnit(first), highUnit(first), pairThirdUnit(second)).slice(0, pairGlyphCount(second));
  return { taken, glyph, tripleRow: 0 };
}

// ---------------------------------------------------------------------------------------------
// Triple record: what the walk reads behind two consonants at the third key, one number.
//
//   `TRIPLE_LOOKS_FURTHER` where the fourth character decides or the rule's glyphs are not tabled,
//   `TRIPLE_COPIES` where the walk copies the unit, else bits 0–23 the number of the rule's glyph
//   string and 24–31 how many characters it takes.

export const TRIPLE_LOOKS_FURTHER = -1;
export const TRIPLE_COPIES = 0;
const tripleTakenShift = 24;
/** Glyph string numbers are below this. */
export const TRIPLE_GLYPH_NUMBERS = 2 ** tripleTakenShift;

export interface TripleFields {
  readonly glyphNumber: number;
  /** 1 to 3. */
  readonly taken: number;
}

export function packTriple(glyphNumber: number, taken: number): number {
  if (glyphNumber >= TRIPLE_GLYPH_NUMBERS) throw new RangeError(`glyph string number ${glyphNumber} does not fit beside a length`);
  return glyphNumber + taken * TRIPLE_GLYPH_NUMBERS;
}

export const tripleTaken = (record: number): number => record >>> tripleTakenShift;
export const tripleGlyphNumber = (record: number): number => record & (TRIPLE_GLYPH_NUMBERS - 1);

export function unpackTriple(record: number): TripleFields {
  return { glyphNumber: tripleGlyphNumber(record), taken: tripleTaken(record) };
}

// ---------------------------------------------------------------------------------------------
// Glyph slot: glyph string number n of the tabled rules, as three numbers from 3 × n on.
//
//   0  its first two units      1  the next two      2  bits 0–15 the fifth, 16–31 how many units
//
// and zero units behind its own. The walk writes a slot whole and moves on by its length, so the
// units past the length are written over next.

export const SLOT_WORDS = 3;
/** The room for one glyph string of a tabled rule: the longest of them, a cluster with a vowel around it. */
export const SLOT_WIDTH = 5;
const slotCountShift = 16;

/** Packs glyph string `number` into its slot of `words`. */
export function packSlot(words: Uint32Array, number: number, glyph: string): void {
  if (glyph.length > SLOT_WIDTH) throw new RangeError(`a glyph string of ${glyph.length} units for a tabled rule`);
  words[SLOT_WORDS * number] = twoUnits(unitAt(glyph, 0), unitAt(glyph, 1));
  words[SLOT_WORDS * number + 1] = twoUnits(unitAt(glyph, 2), unitAt(glyph, 3));
  words[SLOT_WORDS * number + 2] = unitAt(glyph, 4) + glyph.length * 2 ** slotCountShift;
}

export const slotCount = (last: number): number => last >>> slotCountShift;

/**
 * Writes the whole slot of glyph string `number` into `target` at `at` and returns the position
 * behind the string.
 */
export function writeSlot(words: Uint32Array, number: number, target: Uint16Array, at: number): number {
  const first = words[SLOT_WORDS * number] ?? 0;
  const second = words[SLOT_WORDS * number + 1] ?? 0;
  const last = words[SLOT_WORDS * number + 2] ?? 0;
  target[at] = lowUnit(first);
  target[at + 1] = highUnit(first);
  target[at + 2] = lowUnit(second);
  target[at + 3] = highUnit(second);
  target[at + 4] = lowUnit(last);
  return at + slotCount(last);
}

export function unpackSlot(words: Uint32Array, number: number): string {
  const units = new Uint16Array(SLOT_WIDTH);
  const count = writeSlot(words, number, units, 0);
  return String.fromCharCode(...units.subarray(0, count));
}

// ---------------------------------------------------------------------------------------------
// Glyph offsets: a tabled rule's glyph strings are numbered by its first three keys' positions in
// its sets, read as one number. What the key at one position adds to that number stands at
// (rule × `TABLED_POSITIONS` + position) × `PAIR_WIDTH` + key, so a match's number is three
// additions.

/** Rules of up to this many characters have every glyph string they write in a slot. */
export const TABLED_POSITIONS = 3;

/** Where the offsets of `rule`'s keys at `position` begin. */
export function glyphOffsetsRow(rule: number, position: number): number {
  return (rule * TABLED_POSITIONS + position) * PAIR_WIDTH;
}

/** The glyph string number of a tabled rule's match of keys `k0`, `k1`, `k2` (those past its pattern count for nothing). */
export function glyphNumberOf(offsets: Uint32Array, rule: number, k0: number, k1: number, k2: number): number {
  const row = glyphOffsetsRow(rule, 0);
  return (offsets[row + k0] ?? 0) + (offsets[row + PAIR_WIDTH + k1] ?? 0) + (offsets[row + 2 * PAIR_WIDTH + k2] ?? 0);
}
