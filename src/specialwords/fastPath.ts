// The special-word pass's driver: the text read token by token, most words on the fast path and
// the rest on strings.
//
// Most words are plain letters: no character to delete, no sign, no backslash. For them every step
// reduces to lower-casing, the lexicon and the carrier, which the pass carries out on the word's
// units written straight into the output, with no string made for the word. Any other word, and
// any word whose lexicon form holds such a character, goes through `writeWordOnStrings` instead;
// both give the same.
import { dictEntries } from '../lexicon/lexicon.js';
import { compiledTable } from '../text/prebuilt.js';
import { giveBackUnitArrays, unitArray } from '../text/unitArrays.js';
import { copyUnitsOfText } from '../text/utf16.js';
import {
  compileFastPathTables,
  loweredUnit,
  scanColumn,
  stepEndsWord,
  stepNeedsStrings,
  stepRemovedAround,
  stepsHoldDash,
  type FastPathTables,
} from './fastPathTables.js';
import { lexiconScanTables, newLexiconScanner, wholeWordEntryAt, type WordScanner } from './partialScan.js';
import { newTokensAround, writeWordOnStrings, type TokensAround } from './stringPath.js';
import {
  aloneUnit,
  createSeparatorFinder,
  createSeparatorSkipper,
  lineBreak,
  lineFeedUnit,
  separatorUnit,
  unitKind,
} from './tokeniser.js';
import { UnitBuffer } from './unitBuffer.js';

const hUnit = 'h'.charCodeAt(0);
const spaceUnit = ' '.charCodeAt(0);
const lineBreakUnit = lineBreak.charCodeAt(0);
const dashUnit = '-'.charCodeAt(0);

const fastPathTables = compiledTable('special-word fast path', () => compileFastPathTables(dictEntries, lexiconScanTables()));

const isDigitUnit = (unit: number): boolean => unit >= 0x30 && unit <= 0x39;

function growEndings(endings: Int32Array): Int32Array {
  const grown = new Int32Array(endings.length * 2);
  grown.set(endings);
  return grown;
}

/** The position behind the characters that are removed around a word from `from` on, at the latest the space behind what is copied. */
function endOfRemovedAround(wordSteps: Int32Array, input: Uint16Array, from: number): number {
  let index = from;
  while (wordSteps[input[index] ?? spaceUnit] === stepRemovedAround) index += 1;
  return index;
}

/** How far into the word `units[base..end)`, which holds one, its first "-" stands. */
function firstDash(units: Uint16Array, base: number, end: number): number {
  for (let index = base; index < end; index += 1) if (units[index] === dashUnit) return index - base;
  return -1;
}

/** The position behind the word that goes on at `from`. */
function endOfWord(wordSteps: Int32Array, text: string, from: number): number {
  let index = from;
  while (index < text.length && wordSteps[text.charCodeAt(index)] !== stepEndsWord) index += 1;
  return index;
}

/**
 * Resolves the plain word just written, lower-cased, into the buffer from `base` on, and appends
 * its joining space; the word's walk ended at `row` of the scanner's moves, and patterns ended at
 * the rows in `endingRows`. Returns false, having taken the word out again, when its lexicon form
 * sends it down the string path.
 */
function finishPlainWord(
  buffer: UnitBuffer,
  base: number,
  dash: number,
  row: number,
  endingRows: Int32Array,
  endCount: number,
  scanner: WordScanner,
  tables: FastPathTables,
): boolean {
  const { carrierUnits, keyUnits, valueOffFastPath, valueUnits } = tables;
  // A word that is a key as a whole takes that key's value, whichever patterns ended on the way,
  // so they are taken in only for the other words.
  const whole = wholeWordEntryAt(scanner.tables, nodeOfRow(row, scanner.tables.classCount), buffer.length - base);
  const chosen = whole >= 0 ? -1 : choiceOfEndings(endingRows, endCount, scanner, tables.patternEndsAtRoot);
  const entry = whole >= 0 ? whole : chosen >> 1;
  if (entry >= 0 && valueOffFastPath[entry] === 1) {
    buffer.dropFrom(base);
    return false;
  }
  if (whole >= 0) {
    buffer.dropFrom(base);
    buffer.pushUnits(valueUnits[whole] ?? new Uint16Array(0));
  } else if (chosen < 0) {
    buffer.commitUpTo(withCarriers(buffer.reserve(2), base, buffer.length, dash, carrierUnits));
  } else if ((chosen & 1) === 1) {
    buffer.replaceFrom(base, keyUnits[entry] ?? new Uint16Array(0), valueUnits[entry] ?? new Uint16Array(0));
  }
  // A value found by itself leaves the word as it is (and without carrier).
  buffer.commitUpTo(endedPlainWord(buffer.reserve(1), base, buffer.length, dash));
  return true;
}

/** The node of a row of the scanner's moves: the walk goes by rows, each its node times the class count. */
function nodeOfRow(row: number, classCount: number): number {
  return (row / classCount) | 0;
}

/** The scanner's choice for a word in whose walk patterns ended at the rows `endingRows[0..endCount)`. */
function choiceOfEndings(endingRows: Int32Array, endCount: number, scanner: WordScanner, patternEndsAtRoot: boolean): number {
  const { classCount, soleEndingChoice } = scanner.tables;
  // Patterns that end at one place alone, as in most words that hold any, have their choice in a table.
  if (endCount === 1 && !patternEndsAtRoot) return soleEndingChoice[nodeOfRow(endingRows[0] ?? 0, classCount)] ?? -1;
  scanner.begin();
  for (let ending = 0; ending < endCount; ending += 1) scanner.markEndingsAt(nodeOfRow(endingRows[ending] ?? 0, classCount));
  return scanner.chosenEntry();
}

/**
 * Puts the carrier before the plain word `units[base..end)`, the lexicon having left it as it is,
 * when it begins with a carrier vowel; and after its first "-", `dash` units in, when a carrier
 * vowel follows. The array has room for both; returns the word's new end.
 */
function withCarriers(units: Uint16Array, base: number, end: number, dash: number, carrierUnits: Uint8Array): number {
  if (end - base <= 1 || carrierUnits[units[base] ?? 0] !== 1) return end;
  insertUnit(units, base, end, hUnit);
  const afterDash = base + dash + 2;
  if (dash < 0 || afterDash > end || carrierUnits[units[afterDash] ?? 0] !== 1) return end + 1;
  insertUnit(units, afterDash, end + 1, hUnit);
  return end + 2;
}

/** Moves `units[at..end)` one up and puts `unit` at `at`. */
function insertUnit(units: Uint16Array, at: number, end: number, unit: number): void {
  // A word is a few units long, and moving them by hand costs less than the call that moves many;
  // a long one is left to that call.
  if (end - at > 32) {
    units.copyWithin(at + 1, at, end);
  } else {
    for (let index = end; index > at; index -= 1) units[index] = units[index - 1] ?? 0;
  }
  units[at] = unit;
}

/**
 * Turns the dashes of the plain word `units[base..end)` into spaces and puts its joining space
 * behind it, for which the array has room; returns the position behind that space.
 */
function endedPlainWord(units: Uint16Array, base: number, end: number, dash: number): number {
  if (dash >= 0) {
    // The word begins with neither a digit nor "-", and nothing the lexicon or the carrier puts in
    // front changes that, so no "-" in it stands between numbers: each becomes a space.
    for (let index = base; index < end; index += 1) {
      if (units[index] === dashUnit) units[index] = spaceUnit;
    }
  }
  units[end] = spaceUnit;
  return end + 1;
}

/** The text is copied into the pass's array a stretch of at least this many units at a time. */
const copyStretch = 1 << 15;

/**
 * Copies the text from `from` into `input` up to behind the first separator a stretch further on
 * (or to the text's end), puts a space behind what it copied, and returns where that space is. A
 * token never reaches past a separator, so the tokens that begin in the copied part end in it.
 */
function copyAhead(text: string, from: number, input: Uint16Array, findSeparator: (text: string, from: number) => number): number {
  const separator = findSeparator(text, Math.min(text.length, from + copyStretch));
  const end = Math.min(text.length, separator + 1);
  copyUnitsOfText(text, from, end, input);
  input[end] = spaceUnit;
  return end;
}

/**
 * What a pass works with besides the text's arrays. A collection between two conversions would
 * take such objects, were each pass to make its own, and with the last of them their hidden
 * classes, on which the optimised code of the walk depends: the first conversion after every
 * collection would then run unoptimised, at half the speed, while it is compiled again. So one
 * state goes from pass to pass (a pass in progress, were another to begin, keeps its own).
 */
interface PassState {
  readonly scanner: WordScanner;
  readonly around: TokensAround;
  readonly findSeparator: (text: string, from: number) => number;
  readonly skipSeparators: (text: string, from: number) => number;
  readonly buffer: UnitBuffer;
  /** Where patterns ended in the current word, grown as a word needs. */
  endings: Int32Array;
}

let idleState: PassState | undefined;

/** The state left by the last pass, or a new one. */
function takeState(capacity: number): PassState {
  const state = idleState;
  idleState = undefined;
  if (state === undefined) {
    return {
      scanner: newLexiconScanner(),
      around: newTokensAround(),
      findSeparator: createSeparatorFinder(),
      skipSeparators: createSeparatorSkipper(),
      buffer: new UnitBuffer(capacity),
      endings: new Int32Array(64),
    };
  }
  state.buffer.restart(capacity);
  return state;
}

/**
 * The special-word pass over `text`, written into a buffer of at least `capacity` units. The
 * caller takes the text out at once: the buffer goes on to the next pass. (Handing the text over
 * through a function given here costs a warm pass about a tenth.)
 */
export function writeSpecialWords(text: string, capacity: number): UnitBuffer {
  // The pass reads the text's units from an array, copied a stretch ahead of where it reads (a
  // long run of white space, crossed on the string, is never copied), with a space behind the
  // last one copied: a word's loop then needs no test for the end of what it may read. The array
  // is as long as the one the pass writes in, so that the converter, which asks for another such
  // array once the pass is done, takes this one.
  const input = unitArray(Math.max(text.length + 1, capacity));
  let copiedTo = 0;
  const tables = fastPathTables();
  const { wordSteps, carrierUnits, patternEndsAtRoot } = tables;
  const state = takeState(capacity);
  const { scanner, around, findSeparator, skipSeparators, buffer } = state;
  const { rowMoves } = scanner.tables;
  let { endings } = state;

  let index = 0;
  while (index < text.length) {
    // What is read below lies before `copiedTo`, or is the space there, which ends a word.
    if (index + 1 >= copiedTo) copiedTo = copyAhead(text, index, input, findSeparator);
    const unit = input[index] ?? spaceUnit;
    const kind = unitKind(unit);
    if (kind === separatorUnit) {
      // Words are mostly parted by one space, which needs no search for the end of the run.
      index = unitKind(input[index + 1] ?? spaceUnit) === separatorUnit ? skipSeparators(text, index + 2) : index + 1;
      continue;
    }
    if (kind === lineFeedUnit) {
      index += 1;
      buffer.push(lineBreakUnit);
    } else if (kind === aloneUnit) {
      index += 1;
      // A colon, comma or full stop: its lookup word is empty and every step leaves it as it is.
      buffer.push(unit);
      buffer.push(spaceUnit);
    } else {
      // Lower-case the word into the buffer's room and feed it to the partial scan, unit by unit,
      // until it ends or a unit comes that the fast path cannot take. What is written there is
      // the buffer's only once committed.
      const start = index;
      const base = buffer.length;
      // Room for the rest of the text: the word writes at most a unit for each unit it reads.
      const units = buffer.reserve(text.length - index + 3);
      let at = base;
      let plain = true;
      let row = 0;
      let endCount = 0;
      // The steps of the units taken, or-ed: whether the word holds a dash, looked at behind it,
      // as a test in the loop would slow every word down.
      let taken = 0;
      for (; ; index += 1) {
        const step = wordSteps[input[index] ?? spaceUnit] ?? stepNeedsStrings;
        if (step < 0) {
          if (step === stepRemovedAround) {
            // Removed before the look-up and from the resolved word, such a character before the
            // letters or behind them all (a bracket, say) leaves the word as if it were not there.
            // Behind some letters, only more of them may follow to the word's end; where letters
            // follow, the word keeps its own letters, which the string path sees to.
            if (at === base) continue;
            index = endOfRemovedAround(wordSteps, input, index);
            plain = wordSteps[input[index] ?? spaceUnit] === stepEndsWord;
            break;
          }
          plain = step === stepEndsWord;
          break;
        }
        units[at++] = loweredUnit(step);
        taken |= step;
        const move = rowMoves[row + scanColumn(step)] ?? 0;
        row = move >>> 1;
        // Where patterns end is noted here and taken in behind the word: a call in this loop
        // would keep it from running as fast as it can.
        if ((move & 1) === 1) {
          if (endCount === endings.length) endings = growEndings(endings);
          endings[endCount++] = row;
        }
      }
      const dash = stepsHoldDash(taken) ? firstDash(units, base, at) : -1;
      // A token of removed characters alone resolves to nothing, which the string path sees to;
      // a "-" that begins the word or comes after a leading digit may stand between numbers.
      if (at === base || dash === 0 || (dash > 0 && isDigitUnit(units[base] ?? 0))) plain = false;
      if (!plain) {
        // Nothing of the word was committed: the string path writes it from `base` on.
        index = endOfWord(wordSteps, text, index);
        writeWordOnStrings(buffer, text, start, index, scanner, around);
      } else if (endCount === 0 && !patternEndsAtRoot) {
        // No key and no value occurs in the word, as in most words: the lexicon leaves it as it is.
        // The room made for the rest of the text holds the carriers and the space.
        buffer.commitUpTo(endedPlainWord(units, base, withCarriers(units, base, at, dash, carrierUnits), dash));
      } else {
        buffer.commitUpTo(at);
        if (!finishPlainWord(buffer, base, dash, row, endings, endCount, scanner, tables)) {
          writeWordOnStrings(buffer, text, start, index, scanner, around);
        }
      }
      // The space that ended the word, as most words end, is passed over here rather than read again.
      if (input[index] === spaceUnit) index += 1;
    }
  }

  giveBackUnitArrays(input);
  state.endings = endings;
  idleState = state;
  return buffer;
}
