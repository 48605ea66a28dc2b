// S9 to S13, the glyph post-pass: tedung ligatures, sign repositions, numerals and the two spacing
// rules, each one scan over code units.
import {
  copyUnits,
  lookAhead,
  unitClasses,
  unitOf,
  writeText,
  type CodeUnits,
  type UnitStage,
} from './codeUnits.js';
import { builtOnFirstUse } from '../text/lazy.js';
import { stringOfUnits } from '../text/utf16.js';
import {
  consonantSigns,
  glyphConsonants,
  glyphVowelSigns,
  ligatures,
  repositions,
  tedung,
  ySigns,
  type Reposition,
} from './tables/postpass.js';
import { numbers } from './tables/glyphs.js';

// The passes run on whole documents, so each one is a single scan over UTF-16 code units with
// lookups by code. Every character that a table or set names lies in the Basic Multilingual Plane
// and none is a surrogate, so matching code units gives the same matches as matching code points,
// and nothing is ever inserted between the two halves of a surrogate pair.

/** Replaces every occurrence of `from`, left to right and without overlap; `to` is written as it stands. */
function replaceLiteral(text: string, from: string, to: string): string {
  return text.split(from).join(to);
}

const [digitPlaceholders, digitGlyphs] = numbers;

export const IN_SOME_ROW = 1;
export const PLACEHOLDER = 2;
export const COMMA = 4;
export const VOWEL_SIGN_OR_TEDUNG = 8;
export const GLYPH_CONSONANT = 16;
export const CONSONANT_SIGN = 32;
export const LIGATURE_KEY = 64;
/** The tedung, and every unit that stands second in some row's "from". */
export const SECOND_OF_A_PAIR = 128;

const comma = ',';
const fullStop = '.';

/** The classes of the code units for S9 to S13. */
const classes = unitClasses([
  [LIGATURE_KEY, ligatures.map(({ key }) => key)],
  [SECOND_OF_A_PAIR, [tedung, ...repositions.map(({ from }) => from.charAt(1))]],
  [IN_SOME_ROW, repositions.flatMap(({ from }) => [...from])],
  [PLACEHOLDER, digitPlaceholders],
  [COMMA, comma],
  [VOWEL_SIGN_OR_TEDUNG, [...glyphVowelSigns, ...ySigns]],
  [GLYPH_CONSONANT, glyphConsonants],
  [CONSONANT_SIGN, consonantSigns],
]);

/** The classes of a glyph code, as bits. */
export function glyphClassOf(unit: number | undefined): number {
  return classes[unit ?? 0] ?? 0;
}

// S9 -----------------------------------------------------------------------------------------

export const tedungUnit = unitOf(tedung);

/** The code units of each key's value, by the key's code unit; not to be written to. */
export const ligatureTable = builtOnFirstUse(
  (): ReadonlyMap<number, Uint16Array> =>
    new Map(ligatures.map(({ key, value }) => [unitOf(key), Uint16Array.from(value, unitOf)] as const)),
);

/**
 * S9. One scan does the work of the table's rows taken one by one: the keys are single characters
 * other than "o", no value contains "o" and no value ends with a key, so no row can make or break
 * a match of another and the order of the rows cannot show.
 */
export const applyLigaturesUnits: UnitStage = (text, spare) => {
  const { units: source, length } = text;
  const used = source.subarray(0, length);
  const ligatureByKey = ligatureTable();
  let target: Uint16Array | undefined;
  let written = 0;
  let copied = 0;
  // The typed-array search finds the next tedung far faster than a scan by hand.
  for (let found = used.indexOf(tedungUnit, 1); found !== -1; found = used.indexOf(tedungUnit, found + 1)) {
    // A key before the tedung can never belong to an earlier match, since every match ends with "o".
    const value = ligatureByKey.get(source[found - 1] ?? 0);
    if (value === undefined) continue;
    // No value is longer than the key and the tedung it replaces.
    target ??= spare.reserve(length);
    written = copyUnits(source, copied, found - 1, target, written);
    for (const unit of value) target[written++] = unit;
    copied = found + 1;
  }
  if (target === undefined) return text;
  written = copyUnits(source, copied, length, target, written);
  return spare.finish(written, text.mayHoldSurrogate);
};

// S10 ----------------------------------------------------------------------------------------

/** Row codes all lie below this bound, so the pairs that begin a row fit in one small table. */
export const rowCodeBound = 0x100;

/**
 * The pairs of units, first times the bound plus second, with which some row's "from" begins;
 * built at the first conversion, as the other post-pass tables are not needed before it.
 */
export function rowBeginnings(rows: readonly Reposition[]): Uint8Array {
  for (const { from, to } of rows) {
    for (const character of from + to) {
      if (character.charCodeAt(0) >= rowCodeBound) {
        throw new Error(`reposition character out of range: ${JSON.stringify(character)}`);
      }
    }
  }
  const beginsSomeRow = new Uint8Array(rowCodeBound * rowCodeBound);
  for (const { from } of rows) beginsSomeRow[unitOf(from.charAt(0)) * rowCodeBound + unitOf(from.charAt(1))] = 1;
  return beginsSomeRow;
}

export const beginsOfRepositions = builtOnFirstUse(() => rowBeginnings(repositions));

/** The rows applied one by one in table order, each to the result of the rows before it. */
function repositionRowByRow(text: string): string {
  return repositions.reduce((current, { from, to }) => replaceLiteral(current, from, to), text);
}

/** Segments up to this many units have a number as their key in the memo of one conversion. */
const longestNumberedSegment = 6;

/** What the rows make of a segment of units: `units` from `start` up to, not including, `end`. */
export type SegmentRepositioner = (units: Uint16Array, start: number, end: number) => Uint16Array;

/**
 * The rows run on segments, for one conversion. Real text holds only a few dozen different
 * segments, so it keeps what the rows made of each; the arrays it gives are not to be written to.
 */
export function repositionerForOneConversion(): SegmentRepositioner {
  const repositioned = new Map<number | string, Uint16Array>();
  return (units, start, end) => {
    let key: number | string = 1;
    if (end - start <= longestNumberedSegment) {
      for (let at = start; at < end; at++) key = key * rowCodeBound + (units[at] ?? 0);
    } else {
      key = stringOfUnits(units.subarray(start, end));
    }
    let replacement = repositioned.get(key);
    if (replacement === undefined) {
      const segment = typeof key === 'string' ? key : stringOfUnits(units.subarray(start, end));
      const rewritten = repositionRowByRow(segment);
      replacement = new Uint16Array(rewritten.length);
      writeText(rewritten, replacement, 0);
      repositioned.set(key, replacement);
    }
    return replacement;
  };
}

/**
 * S10. The rows run one after another in table order, each on the result of the rows before it.
 *
 * A unit that no row's "from" holds can never be part of a match, before or after any row has
 * run, so such units cut the text into segments that the rows rewrite each on its own: a row's
 * matches in the whole text are its matches in each segment. And a segment in which no two units
 * begin a row's "from" is never touched, since no row can match it as it stands and so no row
 * changes it. So the scan looks for such a pair and gives only its segment to the rows.
 */
export const applyRepositionsUnits: UnitStage = (text, spare) => {
  const { units: source, length } = text;
  const beginsSomeRow = beginsOfRepositions();
  const reposition = repositionerForOneConversion();
  let target: Uint16Array | undefined;
  let written = 0;
  let copied = 0;
  let segmentStart = 0;
  let index = 0;
  while (index < length) {
    const unit = source[index] ?? 0;
    if ((glyphClassOf(unit) & IN_SOME_ROW) === 0) {
      index++;
      segmentStart = index;
      continue;
    }
    // Every unit that a row holds lies below the bound.
    const next = index + 1 < length ? (source[index + 1] ?? 0) : 0;
    if ((glyphClassOf(next) & IN_SOME_ROW) === 0 || beginsSomeRow[unit * rowCodeBound + next] === 0) {
      index++;
      continue;
    }
    let segmentEnd = index + 2;
    while (segmentEnd < length && (glyphClassOf(source[segmentEnd]) & IN_SOME_ROW) !== 0) segmentEnd++;
    const replacement = reposition(source, segmentStart, segmentEnd);
    // No row makes the text longer.
    target ??= spare.reserve(length);
    written = copyUnits(source, copied, segmentStart, target, written);
    written = copyUnits(replacement, 0, replacement.length, target, written);
    copied = segmentEnd;
    index = segmentEnd;
    segmentStart = segmentEnd;
  }
  if (target === undefined) return text;
  written = copyUnits(source, copied, length, target, written);
  return spare.finish(written, text.mayHoldSurrogate);
};

// S11 ----------------------------------------------------------------------------------------

/** The digit glyph code for each placeholder code, by the placeholder's place in `numbers`. */
const firstPlaceholder = Math.min(...[...digitPlaceholders].map(unitOf));
const digitByPlace = new Uint16Array(Math.max(...[...digitPlaceholders].map(unitOf)) - firstPlaceholder + 1);
[...digitPlaceholders].forEach((placeholder, position) => {
  digitByPlace[unitOf(placeholder) - firstPlaceholder] = digitGlyphs.charCodeAt(position);
});
const isPlaceholder = (code: number): boolean => (glyphClassOf(code) & PLACEHOLDER) !== 0;
/** The digit glyph code of a placeholder code. */
export const digitFor = (placeholder: number): number => digitByPlace[placeholder - firstPlaceholder] ?? 0;
export const commaCode = unitOf(comma);
export const fullStopCode = unitOf(fullStop);

/**
 * Where S11 first changes the text: at the first placeholder, or at the first comma that steps 3
 * and 4 drop, the one before a comma, a full stop or a number (whose own comma it meets); -1 if
 * nowhere.
 */
function firstNumeralChange(units: Uint16Array, length: number): number {
  for (let index = 0; index < length; index++) {
    const unitClass = glyphClassOf(units[index]);
    if ((unitClass & PLACEHOLDER) !== 0) return index;
    if ((unitClass & COMMA) !== 0 && index + 1 < length) {
      const next = units[index + 1] ?? 0;
      if (next === commaCode || next === fullStopCode || isPlaceholder(next)) return index;
    }
  }
  return -1;
}

/**
 * S11: digit placeholders to digit glyphs, each number between commas, and the commas tidied, in
 * one scan that gives what the four steps give one after another. After step 3 a comma is one
 * comma for a whole run of commas, those that step 1 puts around a number among them, and step 4
 * drops it when a full stop follows; so the scan holds back each run of commas until it sees what
 * follows the run. Between the commas and numbers the text is copied as it stands.
 */
export const convertNumeralsUnits: UnitStage = (text, spare) => {
  const { units: source, length } = text;
  const start = firstNumeralChange(source, length);
  if (start === -1) return text;
  let target = spare.reserve(length + 2);
  let written = copyUnits(source, 0, start, target, 0);
  let copied = start;
  let commaHeldBack = false;
  for (let index = start; index <= length; index++) {
    const unitClass = index < length ? glyphClassOf(source[index]) : 0;
    if (index < length && (unitClass & (COMMA | PLACEHOLDER)) === 0) continue;
    // The text since the last comma or number as it stands, behind the held-back comma unless it
    // begins with a full stop.
    if (index > copied) {
      if (commaHeldBack && source[copied] !== fullStopCode) target[written++] = commaCode;
      commaHeldBack = false;
      written = copyUnits(source, copied, index, target, written);
    }
    if ((unitClass & COMMA) !== 0) {
      commaHeldBack = true;
      copied = index + 1;
    } else if ((unitClass & PLACEHOLDER) !== 0) {
      // Room for the number between its two commas and for the rest of the text, each unit of
      // which writes at most itself, or a comma held back for it.
      const needed = written + (length - index) + 2;
      if (needed > target.length - lookAhead) target = spare.grow(written, needed);
      // The comma before the number joins the held-back run, which the number's first digit follows.
      target[written++] = commaCode;
      let end = index;
      for (; end < length && isPlaceholder(source[end] ?? 0); end++) target[written++] = digitFor(source[end] ?? 0);
      commaHeldBack = true;
      copied = end;
      index = end - 1;
    }
  }
  if (commaHeldBack) target[written++] = commaCode;
  return spare.finish(written, text.mayHoldSurrogate);
};

// S12 and S13 --------------------------------------------------------------------------------

const spaceCode = unitOf(' ');

/**
 * Puts a space between a unit of class `first` and the unit after it when that one is of class
 * `second`, or of none of the classes `notSecond`. The second unit belongs to the match, so it
 * cannot start a match of its own.
 */
function spaceBetweenPairs(text: CodeUnits, spare: CodeUnits, first: number, second: number, notSecond: number): CodeUnits {
  const { units: source, length } = text;
  // At most one space for every two units.
  const target = spare.reserve(length + (length >> 1));
  let written = 0;
  let index = 0;
  while (index < length) {
    const unit = source[index] ?? 0;
    target[written++] = unit;
    index++;
    if ((glyphClassOf(unit) & first) === 0 || index === length) continue;
    const next = source[index] ?? 0;
    const nextClass = glyphClassOf(next);
    if ((nextClass & second) === second && (nextClass & notSecond) === 0) {
      target[written++] = spaceCode;
      target[written++] = next;
      index++;
    }
  }
  if (written === length) return text;
  return spare.finish(written, text.mayHoldSurrogate);
}

/** S12: a space after a vowel sign or tedung code unless a final sign follows it. */
export const spaceAfterVowelSignsUnits: UnitStage = (text, spare) =>
  spaceBetweenPairs(text, spare, VOWEL_SIGN_OR_TEDUNG, 0, CONSONANT_SIGN);

/** S13: a space between two consonant glyphs that follow each other directly. */
export const spaceBetweenConsonantsUnits: UnitStage = (text, spare) =>
  spaceBetweenPairs(text, spare, GLYPH_CONSONANT, GLYPH_CONSONANT, 0);
