// S12 and S13 in one scan. Each of the two stages reads its input once from left to right and
// decides about a unit from the unit itself and one bit of what came before it:
//
//   S12  was the unit before a vowel sign or tedung that no pair has taken?  (a space behind it
//        unless a final sign follows)
//   S13  was the unit before a consonant glyph that no pair has taken?       (a space between two)
//
// Neither looks ahead, so each can be run as a step that takes one unit and hands one or two units
// on; S12's step handing its units to S13's step gives exactly what S13 gives on S12's whole
// result, since S13's step still sees every unit of that result in order. Below, the two steps
// stand one after the other in the body of one loop.
//
// S11 can go in front of them the same way. It changes the text only at a run of commas and
// digit placeholders, and what it makes of a run depends on the run and on whether a full stop
// follows it:
//
//   S11  a digit placeholder becomes its digit glyph, with one comma before and behind each number,
//        every run of commas one comma, and no comma before a full stop
//
// so the scan takes each such run whole where it begins, and hands on what S11 writes for it. The
// digit glyphs and the comma are in no class of S12 or S13 (checked below, when the module loads),
// so for those two steps each of them is a unit behind which nothing is put and which takes a
// space only behind a vowel sign. Units outside the runs S11 hands on as they stand.
//
// S9 and S10 go in front of S11 as one step that reads the input and gives S11 the units of S10's
// result one at a time. As S12 and S13 look at no unit ahead, and S11 only at the unit behind a
// run, which it finds in the input (see below), they see that result in order, as they would see
// it whole.
//
//   S9   a key directly followed by a tedung becomes its ligature. It looks one unit ahead, and as
//        no key is a tedung, the input alone decides each match: no match can take the key of
//        another.
//   S10  the rows rewrite each segment, a run of units that some row holds, on its own (see
//        `applyRepositionsUnits`). Within a segment a row's result may meet a later row anywhere
//        behind it, so the step reads the segment ahead to its end, from the first two units that
//        begin a row, and hands on what the rows make of that part unit by unit.
//
// The units of a segment before its first two that begin a row are never changed: no row can
// match there as the text stands, and no row writes, as the first unit of its result, a unit that
// is the second of a later row's "from" (checked below, when the table is built). So the unit
// before a row's match never comes to begin a later row's match with what the row wrote, and the
// rows can take the segment from its first such pair, which the step finds by a table of pairs.
//
// S10 runs on S9's result, and S9 can break S10's matches but never make one: no unit of a
// ligature is held by any row (checked below), so S9 only takes a key and a tedung out of the
// runs of units that rows hold and puts units that end such runs in their place. The segments of
// S9's result are therefore the runs of the input of units that rows hold, each ended before a
// key that takes the tedung behind it; the step finds them so, in the input itself.
//
// Neither S9 nor S10 writes or takes a comma, a full stop or a digit placeholder (checked below):
// S11's runs, and whether a full stop follows each, are in S10's result as they are in the input,
// and the scan reads them there.

import { lookAhead, type CodeUnits, type UnitStage } from './codeUnits.js';
import { builtOnFirstUse } from '../text/lazy.js';
import { compiledTable } from '../text/prebuilt.js';
import {
  beginsOfRepositions,
  COMMA,
  commaCode,
  CONSONANT_SIGN,
  digitFor,
  fullStopCode,
  GLYPH_CONSONANT,
  glyphClassOf,
  IN_SOME_ROW,
  LIGATURE_KEY,
  ligatureTable,
  PLACEHOLDER,
  repositionerForOneConversion,
  type SegmentRepositioner,
  rowCodeBound,
  SECOND_OF_A_PAIR,
  tedungUnit,
  VOWEL_SIGN_OR_TEDUNG,
} from './postpass.js';
import { numbers } from './tables/glyphs.js';
import { ligatures, repositions, tedung, type Ligature, type Reposition } from './tables/postpass.js';

const space = 0x20;
const spacingClasses = VOWEL_SIGN_OR_TEDUNG | GLYPH_CONSONANT | CONSONANT_SIGN;

for (const unit of [commaCode, ...Array.from(numbers[1], (digit) => digit.charCodeAt(0))]) {
  if ((glyphClassOf(unit) & spacingClasses) !== 0) {
    throw new Error(`the numerals' code ${unit.toString(16)} is in a class of the spacing steps`);
  }
}
// S12 and S13 keep what they remember of the unit before as its bits of these two classes.
const spacingBits = VOWEL_SIGN_OR_TEDUNG | GLYPH_CONSONANT;

/**
 * S12 and S13 for a comma or a digit glyph, written at `at`: a space before it behind a vowel sign,
 * and nothing behind it; returns the position behind it. Behind it, neither step's bit is set.
 */
function writeOutsideSpacingClasses(target: Uint16Array, at: number, unit: number, before: number): number {
  let written = at;
  if ((before & VOWEL_SIGN_OR_TEDUNG) !== 0) target[written++] = space;
  target[written++] = unit;
  return written;
}

/** Where the run of commas and digit placeholders that goes on at `start` ends. */
function numeralRunEnd(source: Uint16Array, start: number): number {
  let end = start;
  while ((glyphClassOf(source[end]) & (COMMA | PLACEHOLDER)) !== 0) end++;
  return end;
}

/**
 * S11 to S13 for a run of commas and digit placeholders, `source` from `start` up to `end`,
 * written at `at` behind a unit of S12's and S13's classes `before`: one comma before each number
 * (for the commas before it, if any), its digit glyphs, and one comma behind the run unless a
 * full stop follows it. Returns the position behind what it wrote.
 */
function writeNumeralRun(source: Uint16Array, start: number, end: number, target: Uint16Array, at: number, before: number): number {
  let written = at;
  let spacingBefore = before;
  let inNumber = false;
  for (let index = start; index < end; index++) {
    const unit = source[index] ?? 0;
    if ((glyphClassOf(unit) & PLACEHOLDER) === 0) {
      inNumber = false;
      continue;
    }
    if (!inNumber) written = writeOutsideSpacingClasses(target, written, commaCode, spacingBefore);
    spacingBefore = 0;
    written = writeOutsideSpacingClasses(target, written, digitFor(unit), spacingBefore);
    inNumber = true;
  }
  // Behind the text the zero unit stands, which is no full stop: a comma at the end stays.
  if (source[end] !== fullStopCode) written = writeOutsideSpacingClasses(target, written, commaCode, spacingBefore);
  return written;
}

/**
 * Where the segment of S10 that goes on at `start` ends in S9's result: before the first unit that
 * no row holds, or before a key that takes the tedung behind it.
 */
function segmentEnd(source: Uint16Array, start: number, length: number): number {
  let end = start + 1;
  for (; end < length; end++) {
    const unitClass = glyphClassOf(source[end]);
    if ((unitClass & IN_SOME_ROW) === 0) break;
    if ((unitClass & LIGATURE_KEY) !== 0 && source[end + 1] === tedungUnit) break;
  }
  return end;
}

/** What S9 and S10 do at a unit, by the unit and the one behind it. */
const NOTHING = 0;
const REPOSITION = 1;
const LIGATURE = 2;

/** What S9 and S10 do at each pair of units, and what they make of the pair where it stands alone. */
interface PairSteps {
  /**
   * At the first unit times the row codes' bound plus the second, both below the bound: a
   * ligature at a key and the tedung behind it, the rows where the two units begin a row, nothing
   * elsewhere.
   */
  readonly steps: Uint8Array;
  /**
   * At the same places, what S9 and S10 make of the pair as a whole segment: the ligature, or
   * what the rows make of the two units. Real text holds hardly any longer segment.
   */
  readonly results: readonly (Uint16Array | undefined)[];
}

/**
 * Throws unless the scan gives what S9 and S10 give one after the other with these tables: the
 * reasons are in the comment at the top of this module.
 */
export function refuseUnfusableTables(ligatureRows: readonly Ligature[], rows: readonly Reposition[]): void {
  const rowUnits = new Set(rows.flatMap(({ from }) => [...from]));
  for (const { key, value } of ligatureRows) {
    const keyJson = JSON.stringify(key);
    if (key === tedung) throw new Error('a ligature key is the tedung');
    if (key.charCodeAt(0) >= rowCodeBound) throw new Error(`the ligature key ${keyJson} lies beyond the table of pairs`);
    if ([...value].some((unit) => rowUnits.has(unit))) {
      throw new Error(`the ligature of ${keyJson} holds a unit of a reposition row`);
    }
  }
  const numeralUnits = new Set([',', '.', ...numbers[0]]);
  for (const units of [...ligatureRows.flatMap(({ key, value }) => [key, value]), ...rows.flatMap(({ from, to }) => [from, to])]) {
    if ([...units].some((unit) => numeralUnits.has(unit))) {
      throw new Error(`the post-pass tables hold a comma, a full stop or a digit placeholder in ${JSON.stringify(units)}`);
    }
  }
  rows.forEach(({ from, to }, row) => {
    const written = to.charAt(0);
    const later = written === from.charAt(0) ? undefined : rows.slice(row + 1).find((laterRow) => laterRow.from.charAt(1) === written);
    if (later !== undefined) {
      throw new Error(`the row ${JSON.stringify(from)} writes first the second unit of the later row ${JSON.stringify(later.from)}`);
    }
  });
}

const stepsAtPairs = compiledTable('post-pass steps at pairs', (): PairSteps => {
  refuseUnfusableTables(ligatures, repositions);
  const steps = Uint8Array.from(beginsOfRepositions(), (begins) => (begins === 0 ? NOTHING : REPOSITION));
  // Filled from the start, so that the array is not kept as a sparse one.
  const results = Array.from<Uint16Array | undefined>({ length: steps.length }).fill(undefined);
  const reposition = repositionerForOneConversion();
  steps.forEach((step, pair) => {
    if (step === REPOSITION) results[pair] = reposition(Uint16Array.of(pair / rowCodeBound, pair % rowCodeBound), 0, 2);
  });
  for (const [key, value] of ligatureTable()) {
    steps[key * rowCodeBound + tedungUnit] = LIGATURE;
    results[key * rowCodeBound + tedungUnit] = value;
  }
  return { steps, results };
});

/** A table of pairs at which nothing is done. */
const noSteps = builtOnFirstUse((): PairSteps => ({ steps: new Uint8Array(rowCodeBound * rowCodeBound), results: [] }));

const noUnits = new Uint16Array(0);

/** Which of the stages before S12 the scan runs in front of it. */
export interface StepsInFront {
  /** S9 and S10. */
  readonly ligaturesAndRepositions: boolean;
  /** S11. */
  readonly numerals: boolean;
}

/** What the scan needs of S9's and S10's tables, and which of S11's classes it looks for. */
interface ScanTables {
  /** What S9 and S10 do at each pair of units, as `stepsAtPairs`. */
  readonly pairSteps: PairSteps;
  /** What the rows make of a longer segment. */
  readonly reposition: SegmentRepositioner;
  /** S11's classes, or none when S11 does not run. */
  readonly numeralClasses: number;
}

/** The fused scan of S12 and S13, with S11, or S9 to S11, in front or not. */
export function glyphSpacingScan({ ligaturesAndRepositions, numerals }: StepsInFront): UnitStage {
  const stepsOfThisScan = ligaturesAndRepositions ? stepsAtPairs : noSteps;
  const numeralClasses = numerals ? COMMA | PLACEHOLDER : 0;
  // The tables are fetched here and the scan gets them as they are: fetched inside its own body,
  // they slow its loop by a third.
  return (text, spare) =>
    scan(text, spare, {
      pairSteps: stepsOfThisScan(),
      reposition: repositionerForOneConversion(),
      numeralClasses,
    });
}

/**
 * Room kept for one turn of the scan, which writes a unit with at most one space before it, S12's
 * or S13's (S12's space is no consonant glyph, so S13 puts none behind it). A run of S11 makes its
 * own room.
 */
const mostUnitsPerTurn = 4;

/** The fused scan; see `glyphSpacingScan`. */
function scan(text: CodeUnits, spare: CodeUnits, tables: ScanTables): CodeUnits {
  const { steps } = tables.pairSteps;
  const { numeralClasses } = tables;
  const { length } = text;
  // With a zero unit behind the text, a code in no class, S9 looks one unit ahead without a check.
  const source = text.endWithZeros();
  // The result may be up to twice as long as the text, but it hardly ever is. An array made for
  // that much would be a new one in nearly every conversion, and the first writes into a new
  // array of megabytes cost a long text's scan a tenth to a quarter of its time. So the scan
  // starts in the room the spare has and makes more as it writes.
  let target = spare.reserve(length);
  let roomEnd = target.length - lookAhead - mostUnitsPerTurn;
  let written = 0;
  // S12 and S13: the unit before was a vowel sign or tedung (its bit VOWEL_SIGN_OR_TEDUNG), or a
  // consonant glyph (GLYPH_CONSONANT), that no pair of that step has taken.
  let before = 0;
  let index = 0; // S9 and S10: the first unit of the input that they have not read
  let handedOn: Uint16Array = noUnits; // S9 and S10: what they made of the units they read last
  let handedAt = 0; // S11 has taken the units of `handedOn` before this one
  // The classes of the unit at `index`: read as the unit behind the one before, and kept, so that
  // a unit's classes are read once.
  let classesAtIndex = glyphClassOf(source[0]);

  for (;;) {
    if (written > roomEnd) {
      target = spare.grow(written, written + mostUnitsPerTurn);
      roomEnd = target.length - lookAhead - mostUnitsPerTurn;
    }
    // S9 and S10: the next unit of S10's result.
    let unit: number;
    let unitClass: number;
    if (handedAt < handedOn.length) {
      unit = handedOn[handedAt++] ?? 0;
      unitClass = glyphClassOf(unit);
    } else if (index < length) {
      unit = source[index] ?? 0;
      unitClass = classesAtIndex;
      const next = source[index + 1] ?? 0;
      const nextClass = glyphClassOf(next);
      // Most units are followed by none that a step could take second; for them the table of
      // pairs, too large to stay near at hand, is not read. Those that a step can take second
      // all lie below the bound.
      const step = (nextClass & SECOND_OF_A_PAIR) !== 0 && unit < rowCodeBound ? steps[unit * rowCodeBound + next] : NOTHING;
      if (step === NOTHING) {
        index++;
        classesAtIndex = nextClass;
      } else {
        // A ligature always takes the pair, and so does nearly every segment: one that ends with it
        // before a unit that no row holds (and which so is no tedung that S9 could give the second
        // unit). A longer segment ends where S9 takes a key and its tedung.
        const end =
          step === LIGATURE || (glyphClassOf(source[index + 2]) & IN_SOME_ROW) === 0
            ? index + 2
            : segmentEnd(source, index, length);
        if (end === index + 1) {
          // S9 takes the unit behind this one, and with it the rest of the segment.
          index++;
          classesAtIndex = nextClass;
        } else {
          // S9's ligature, whose units no row holds, or what the rows make of the segment.
          handedOn =
            end === index + 2
              ? (tables.pairSteps.results[unit * rowCodeBound + next] ?? noUnits)
              : tables.reposition(source, index, end);
          unit = handedOn[0] ?? 0;
          unitClass = glyphClassOf(unit);
          handedAt = 1;
          index = end;
          classesAtIndex = glyphClassOf(source[end]);
        }
      }
    } else {
      break;
    }

    // S11 at a run of commas and digit placeholders, taken whole: the run begins at the unit
    // just read, which came from the input as no ligature or row writes such a unit.
    if ((unitClass & numeralClasses) !== 0) {
      const runEnd = numeralRunEnd(source, index);
      // At most two units for each unit of the run, a space, and the comma behind the run.
      if (written + 2 * (runEnd - index) + 4 > roomEnd) {
        target = spare.grow(written, written + 2 * (runEnd - index) + 4 + mostUnitsPerTurn);
        roomEnd = target.length - lookAhead - mostUnitsPerTurn;
      }
      const runWritten = writeNumeralRun(source, index - 1, runEnd, target, written, before);
      if (runWritten !== written) before = 0;
      written = runWritten;
      index = runEnd;
      classesAtIndex = glyphClassOf(source[runEnd]);
      continue;
    }

    // S12: a space behind a vowel sign or tedung unless a final sign follows; the pair takes the
    // unit behind it. S13 takes the space as it stands: a space is no consonant glyph, so the unit
    // counts for S13 as it is.
    if ((before & VOWEL_SIGN_OR_TEDUNG) !== 0 && (unitClass & CONSONANT_SIGN) === 0) {
      target[written++] = space;
      before = unitClass & GLYPH_CONSONANT;
    } else if ((before & GLYPH_CONSONANT) !== 0 && (unitClass & GLYPH_CONSONANT) !== 0) {
      // S13: a space between two consonant glyphs that follow each other; the pair takes the second.
      target[written++] = space;
      before = unitClass & VOWEL_SIGN_OR_TEDUNG;
    } else {
      before = unitClass & spacingBits;
    }
    target[written++] = unit;
  }
  return spare.finish(written, text.mayHoldSurrogate);
}

/** S9 to S13 fused: what the five stages give one after another, in one scan. */
export const postPassUnits: UnitStage = glyphSpacingScan({ ligaturesAndRepositions: true, numerals: true });
