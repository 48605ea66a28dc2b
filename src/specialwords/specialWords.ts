// The special-word pass: the user's text, token by token, through the lexicon, the vowel carrier
// and the arithmetic signs, joined by single spaces for the converter.
import { dict, dictEntries, type LexiconEntry } from '../lexicon/lexicon.js';
import { builtOnFirstUse } from '../text/lazy.js';
import { giveBackUnitArrays, unitArray } from '../text/unitArrays.js';
import { copyUnitsOfText } from '../text/utf16.js';
import { signCharacters, treatArithmeticSigns } from './arithmetic.js';
import { UnitBuffer } from './unitBuffer.js';
import { newLexiconScanner, wholeWordEntryAt, type WordScanner } from './partialScan.js';
import { postLookupRemovals, preLookupRemovals, removePostLookup, removePreLookup } from './removal.js';
import {
  aloneUnit,
  createSeparatorFinder,
  createSeparatorSkipper,
  lineBreak,
  lineBreakUp,
  lineFeedUnit,
  ordinaryUnit,
  readToken,
  readTokenBefore,
  separatorUnit,
  tokenText,
  unitKind,
  type TokenSpan,
} from './tokeniser.js';
import { carrierVowels, isVowel } from './vowelCarrier.js';

export { getSplittedWords, lineBreakUp } from './tokeniser.js';
export { isVowel } from './vowelCarrier.js';

/** The lexicon form of a lookup word, or, for a word the lexicon does not know, the word with its carrier. */
function resolve(lowercaseWord: string, scanner: WordScanner): string {
  const whole = dict.get(lowercaseWord);
  if (whole !== undefined) return whole;
  const candidate = scanner.scan(lowercaseWord);
  // A candidate found by its value replaces the value by itself: the word stays as it is but,
  // being resolved, gets no carrier. The function keeps a "$" in a value from acting as a pattern.
  if (candidate !== undefined) return lowercaseWord.replaceAll(candidate.key, () => candidate.value);
  return isVowel(lowercaseWord);
}

/**
 * Sets the resolved word back into its token in place of the lookup word. Where a deleted character
 * stood between kept ones, the lookup word does not occur in the token, and the token keeps its
 * own letters.
 */
function putBack(token: string, lowercaseWord: string, realWord: string): string {
  if (lowercaseWord === token) return realWord;
  const at = token.indexOf(lowercaseWord);
  if (at < 0) return token;
  return token.slice(0, at) + realWord + token.slice(at + lowercaseWord.length);
}

/** Every step for one word token, on strings: lower-cased token in, the text to append out. */
function resolveToken(
  lowerCased: string,
  previous: string | undefined,
  next: string | undefined,
  scanner: WordScanner,
): string {
  if (lowerCased === lineBreakUp) return lineBreak;
  const lowercaseWord = removePreLookup(lowerCased);
  let realWord = putBack(lowerCased, lowercaseWord, resolve(lowercaseWord, scanner));
  // A backslash and "n" typed inside a word: only the first becomes a line break.
  const typedMarker = realWord.indexOf(lineBreakUp);
  if (typedMarker >= 0) {
    realWord = realWord.slice(0, typedMarker) + lineBreak + realWord.slice(typedMarker + lineBreakUp.length);
  }
  realWord = removePostLookup(realWord);
  return treatArithmeticSigns(realWord, previous, next);
}

// --- The fast path -----------------------------------------------------------------------------
//
// Most words are plain letters: no character to delete, no sign, no backslash. For them every step
// reduces to lower-casing, the lexicon and the carrier, which the pass carries out on the word's
// units written straight into the output, with no string made for the word. Any other word, and
// any word whose lexicon form holds such a character, goes through `resolveToken` on strings
// instead; both give the same.

const tableSize = 0x2000;
const capitalSigma = 0x03a3;
const hUnit = 'h'.charCodeAt(0);
const spaceUnit = ' '.charCodeAt(0);
const lineBreakUnit = lineBreak.charCodeAt(0);
const dashUnit = '-'.charCodeAt(0);
/** For the units of a word: ends the word (white space, colon, comma, full stop, line break). */
const endsWord = -1;
/** For the units of a word: sends the word down the string path. */
const needsStrings = -2;
/**
 * For the units of a word: a character that the removals delete both before the look-up and
 * behind it, which the fast path drops when it stands before or behind the word's letters.
 */
const removedAround = -3;
/** In the step of a unit that the fast path takes: the unit is "-". */
const dashBit = 1 << 16;
/** Where the partial scan's column begins in the step of a unit that the fast path takes. */
const columnShift = 17;

const toUnits = (text: string): Uint16Array =>
  Uint16Array.from({ length: text.length }, (_, index) => text.charCodeAt(index));

/** The tables of the fast path, compiled from the lexicon and the character sets. */
interface FastPathTables {
  readonly newScanner: () => WordScanner;
  /** Each entry's key and value as units, ready to compare and to copy into the output. */
  readonly keyUnits: readonly Uint16Array[];
  readonly valueUnits: readonly Uint16Array[];
  /** Entries whose value holds a character the later steps act on: a word they resolve takes the string path. */
  readonly valueOffFastPath: Uint8Array;
  readonly carrierUnits: Uint8Array;
  /**
   * Each unit's part in reading a word: `endsWord`, `needsStrings`, `removedAround`, or, where the
   * fast path takes it, its lower case, `dashBit` for "-", and from bit 17 on the partial scan's
   * column for that lower case, so that one read per unit serves the lower-casing, the scan and
   * the note of a dash. The fast path takes "-" too, where it cannot stand between numbers (see
   * `finishPlainWord`).
   */
  readonly wordSteps: Int32Array;
  /** Whether a pattern ends at the scan's root: an empty one, which the lexicon does not have, would occur in every word. */
  readonly patternEndsAtRoot: boolean;
}

function compileFastPathTables(entries: readonly LexiconEntry[], newScanner: () => WordScanner): FastPathTables {
  /**
   * The lower-case unit of each unit below U+2000 whose lower case is one unit and does not depend
   * on its neighbours; -1 for the rest. Capital sigma is left out: its lower case depends on whether
   * it ends a word.
   */
  const lowerUnits: Int32Array = Int32Array.from({ length: tableSize }, (_, unit) => {
    const lower = String.fromCharCode(unit).toLowerCase();
    return unit === capitalSigma || lower.length !== 1 ? -1 : lower.charCodeAt(0);
  });

  /** Units that take a word off the fast path. */
  const offFastPath: Uint8Array = (() => {
    const table = new Uint8Array(tableSize);
    for (const character of [...preLookupRemovals, ...signCharacters, '\\']) {
      const unit = character.charCodeAt(0);
      if (unit < tableSize) table[unit] = 1;
    }
    return table;
  })();

  /** Units that both removals delete, which the fast path drops before or behind a word's letters. */
  const removedAroundUnits: Uint8Array = (() => {
    const table = new Uint8Array(tableSize);
    for (const character of preLookupRemovals) {
      const unit = character.charCodeAt(0);
      if (postLookupRemovals.has(character) && unit < tableSize) table[unit] = 1;
    }
    return table;
  })();

  const carrierUnits: Uint8Array = (() => {
    const table = new Uint8Array(tableSize);
    for (const vowel of carrierVowels) table[vowel.charCodeAt(0)] = 1;
    return table;
  })();

  const keyUnits: readonly Uint16Array[] = entries.map(([key]) => toUnits(key));
  const valueUnits: readonly Uint16Array[] = entries.map(([, value]) => toUnits(value));

  const valueOffFastPath: Uint8Array = Uint8Array.from(entries, ([, value]) =>
    [...value].some((c) => postLookupRemovals.has(c) || signCharacters.includes(c) || c === '\\' || c === lineBreak)
      ? 1
      : 0,
  );

  const { unitClass, firstOutput } = newScanner().tables;
  const wordSteps: Int32Array = Int32Array.from({ length: 0x10000 }, (_, unit) => {
    if (unitKind(unit) !== ordinaryUnit) return endsWord;
    const lower = unit < tableSize ? (lowerUnits[unit] ?? -1) : -1;
    if (lower >= 0 && removedAroundUnits[lower] === 1) return removedAround;
    const taken = unit === dashUnit || (lower >= 0 && offFastPath[lower] === 0);
    return taken ? lower | (unit === dashUnit ? dashBit : 0) | ((unitClass[lower] ?? 0) << columnShift) : needsStrings;
  });

  return Object.freeze({
    newScanner,
    keyUnits: Object.freeze(keyUnits),
    valueUnits: Object.freeze(valueUnits),
    valueOffFastPath,
    carrierUnits,
    wordSteps,
    patternEndsAtRoot: (firstOutput[0] ?? -1) >= 0,
  });
}

const fastPathTables = builtOnFirstUse(() => compileFastPathTables(dictEntries, newLexiconScanner));

const isDigitUnit = (unit: number): boolean => unit >= 0x30 && unit <= 0x39;

function growEndings(endings: Int32Array): Int32Array {
  const grown = new Int32Array(endings.length * 2);
  grown.set(endings);
  return grown;
}

/** The position behind the characters that are removed around a word from `from` on, at the latest the space behind what is copied. */
function endOfRemovedAround(wordSteps: Int32Array, input: Uint16Array, from: number): number {
  let index = from;
  while (wordSteps[input[index] ?? spaceUnit] === removedAround) index += 1;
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
  while (index < text.length && wordSteps[text.charCodeAt(index)] !== endsWord) index += 1;
  return index;
}

/**
 * Resolves the plain word just written, lower-cased, into the buffer from `base` on, and appends
 * its joining space; the word's walk ended at `row` of the scanner's moves, and patterns ended at
 * the rows in `endingRows`. Returns false, having taken the word out again, when its lexicon form sends it down
 * the string path.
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
    buffer.truncate(base);
    return false;
  }
  if (whole >= 0) {
    buffer.truncate(base);
    buffer.pushUnits(valueUnits[whole] ?? new Uint16Array(0));
  } else if (chosen < 0) {
    buffer.truncate(withCarriers(buffer.reserve(2), base, buffer.length, dash, carrierUnits));
  } else if ((chosen & 1) === 1) {
    buffer.replaceFrom(base, keyUnits[entry] ?? new Uint16Array(0), valueUnits[entry] ?? new Uint16Array(0));
  }
  // A value found by itself leaves the word as it is (and without carrier).
  buffer.truncate(endedPlainWord(buffer.reserve(1), base, buffer.length, dash));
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

/** Where the tokens before and after a word lie: the string path finds them when it needs them. */
interface TokensAround {
  readonly previous: TokenSpan;
  readonly next: TokenSpan;
}

const newTokensAround = (): TokensAround => ({
  previous: { start: 0, end: 0, kind: 'none' },
  next: { start: 0, end: 0, kind: 'none' },
});

/** Writes the word `text[start..end)` as every step reads it, on strings, with its joining space. */
function writeWordOnStrings(
  buffer: UnitBuffer,
  text: string,
  start: number,
  end: number,
  scanner: WordScanner,
  { previous, next }: TokensAround,
): void {
  readTokenBefore(text, start, previous);
  readToken(text, end, next);
  // The sign test reads the token before lower-cased and the token after as split.
  const realWord = resolveToken(
    text.slice(start, end).toLowerCase(),
    previous.kind === 'none' ? undefined : tokenText(text, previous).toLowerCase(),
    next.kind === 'none' ? undefined : tokenText(text, next),
    scanner,
  );
  buffer.pushString(realWord);
  if (!realWord.includes(lineBreak)) buffer.push(spaceUnit);
}

/**
 * The special-word pass: lower-cases every word, rewrites the words the lexicon knows, puts the
 * carrier "h" before other words that begin with a vowel, removes stray punctuation, keeps
 * arithmetic signs only between numbers, carries line breaks through, and joins the words with
 * single spaces.
 */
export function getSpecialWords(text: string): string {
  return writeSpecialWords(text, text.length + (text.length >> 3) + 16).toTrimmedString();
}

/**
 * The special-word pass's result as code units, in an array of at least `capacity` units with
 * `room` more behind the text, for a converter to go on with the array it was written in.
 */
export function getSpecialWordUnits(
  text: string,
  capacity: number,
  room: number,
): { readonly units: Uint16Array; readonly length: number; readonly mayHoldSurrogate: boolean } {
  return writeSpecialWords(text, capacity).takeTrimmedUnits(room);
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

function writeSpecialWords(text: string, capacity: number): UnitBuffer {
  // The pass reads the text's units from an array, copied a stretch ahead of where it reads (a
  // long run of white space, crossed on the string, is never copied), with a space behind the
  // last one copied: a word's loop then needs no test for the end of what it may read. The array
  // is as long as the one the pass writes in, so that the converter, which asks for another such
  // array once the pass is done, takes this one.
  const input = unitArray(Math.max(text.length + 1, capacity));
  const findSeparator = createSeparatorFinder();
  let copiedTo = 0;
  const tables = fastPathTables();
  const { wordSteps, carrierUnits } = tables;
  const scanner = tables.newScanner();
  const { rowMoves } = scanner.tables;
  const { patternEndsAtRoot } = tables;
  let endings: Int32Array = new Int32Array(64);
  const skipSeparators = createSeparatorSkipper();
  const buffer = new UnitBuffer(capacity);
  const around = newTokensAround();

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
      // Lower-case the word into the buffer and feed it to the partial scan, unit by unit, until
      // it ends or a unit comes that the fast path cannot take.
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
        const step = wordSteps[input[index] ?? spaceUnit] ?? needsStrings;
        if (step < 0) {
          if (step === removedAround) {
            // Removed before the look-up and from the resolved word, such a character before the
            // letters or behind them all (a bracket, say) leaves the word as if it were not there.
            // Behind some letters, only more of them may follow to the word's end; where letters
            // follow, the word keeps its own letters, which the string path sees to.
            if (at === base) continue;
            index = endOfRemovedAround(wordSteps, input, index);
            plain = wordSteps[input[index] ?? spaceUnit] === endsWord;
            break;
          }
          plain = step === endsWord;
          break;
        }
        units[at++] = step & 0xffff;
        taken |= step;
        const move = rowMoves[row + (step >>> columnShift)] ?? 0;
        row = move >>> 1;
        // Where patterns end is noted here and taken in behind the word: a call in this loop
        // would keep it from running as fast as it can.
        if ((move & 1) === 1) {
          if (endCount === endings.length) endings = growEndings(endings);
          endings[endCount++] = row;
        }
      }
      const dash = (taken & dashBit) === 0 ? -1 : firstDash(units, base, at);
      // A token of removed characters alone resolves to nothing, which the string path sees to;
      // a "-" that begins the word or comes after a leading digit may stand between numbers.
      if (at === base || dash === 0 || (dash > 0 && isDigitUnit(units[base] ?? 0))) plain = false;
      if (!plain) {
        buffer.truncate(base);
        index = endOfWord(wordSteps, text, index);
        writeWordOnStrings(buffer, text, start, index, scanner, around);
      } else if (endCount === 0 && !patternEndsAtRoot) {
        // No key and no value occurs in the word, as in most words: the lexicon leaves it as it is.
        // The room made for the rest of the text holds the carriers and the space.
        buffer.truncate(endedPlainWord(units, base, withCarriers(units, base, at, dash, carrierUnits), dash));
      } else {
        buffer.truncate(at);
        if (!finishPlainWord(buffer, base, dash, row, endings, endCount, scanner, tables)) {
          writeWordOnStrings(buffer, text, start, index, scanner, around);
        }
      }
      // The space that ended the word, as most words end, is passed over here rather than read again.
      if (input[index] === spaceUnit) index += 1;
    }
  }

  giveBackUnitArrays(input);
  return buffer;
}
