import { dict, dict_partial, dictEntries } from '../lexicon/lexicon.js';
import { signCharacters, treatArithmeticSigns } from './arithmetic.js';
import { UnitBuffer } from './glyphBuffer.js';
import { createPartialScan, type WordScanner } from './partialScan.js';
import { postLookupRemovals, preLookupRemovals, removePostLookup, removePreLookup } from './removal.js';
import { lineBreak, lineBreakUp, readToken, tokenText, type TokenSpan } from './tokeniser.js';
import { carrierVowels, isVowel } from './vowelCarrier.js';

export { getSplittedWords, lineBreakUp } from './tokeniser.js';
export { isVowel } from './vowelCarrier.js';

const newScanner = createPartialScan(dictEntries, dict_partial);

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

const carrierUnits: ReadonlySet<number> = new Set([...carrierVowels].map((vowel) => vowel.charCodeAt(0)));
const hUnit = 'h'.charCodeAt(0);
const spaceUnit = ' '.charCodeAt(0);
const lineBreakUnit = lineBreak.charCodeAt(0);

/** Lexicon forms that hold a character the later steps act on; a word resolving to one takes the string path. */
const valuesOffFastPath: ReadonlySet<string> = new Set(
  dictEntries
    .map(([, value]) => value)
    .filter((value) =>
      [...value].some((c) => postLookupRemovals.has(c) || signCharacters.includes(c) || c === '\\' || c === lineBreak),
    ),
);

/** Replaces, in the buffer from `start` on, every occurrence of `key` by `value`, left to right without overlap. */
function replaceInBuffer(buffer: UnitBuffer, start: number, key: string, value: string): void {
  const word = buffer.copyFrom(start);
  buffer.truncate(start);
  let index = 0;
  while (index < word.length) {
    let matches = index + key.length <= word.length;
    for (let offset = 0; matches && offset < key.length; offset += 1) {
      matches = word[index + offset] === key.charCodeAt(offset);
    }
    if (matches) {
      buffer.pushString(value);
      index += key.length;
    } else {
      buffer.push(word[index] ?? 0);
      index += 1;
    }
  }
}

/**
 * Writes the fast-path result of the word token `text[start..end)` and its joining space into the
 * buffer. Returns false, having written nothing, when the word must take the string path.
 */
function writePlainWord(text: string, start: number, end: number, buffer: UnitBuffer, scanner: WordScanner): boolean {
  const base = buffer.length;
  const units = buffer.reserve(end - start);
  let at = base;
  for (let index = start; index < end; index += 1) {
    const lower = lowerUnits[text.charCodeAt(index)] ?? -1;
    if (lower < 0 || offFastPath[lower] === 1) return false;
    units[at++] = lower;
  }
  buffer.truncate(at);
  scanner.begin();
  scanner.feedUnits(units, base, at);

  const length = end - start;
  const whole = scanner.foundNothing() ? undefined : scanner.wholeWordValue(length);
  const candidate = whole !== undefined || scanner.foundNothing() ? undefined : scanner.candidate();
  const form = whole ?? candidate?.value;
  if (form !== undefined && valuesOffFastPath.has(form)) {
    buffer.truncate(base);
    return false;
  }

  if (whole !== undefined) {
    buffer.truncate(base);
    buffer.pushString(whole);
  } else if (candidate !== undefined) {
    if (candidate.key !== candidate.value) replaceInBuffer(buffer, base, candidate.key, candidate.value);
  } else if (length > 1 && carrierUnits.has(buffer.unitAt(base))) {
    // No "-" can follow: a word holding one never takes this path.
    buffer.insert(base, hUnit);
  }
  buffer.push(spaceUnit);
  return true;
}

/**
 * The special-word pass: lower-cases every word, rewrites the words the lexicon knows, puts the
 * carrier "h" before other words that begin with a vowel, removes stray punctuation, keeps
 * arithmetic signs only between numbers, carries line breaks through, and joins the words with
 * single spaces.
 */
export function getSpecialWords(text: string): string {
  const scanner = newScanner();
  const buffer = new UnitBuffer(text.length + (text.length >> 3) + 16);

  let previous: TokenSpan = { start: 0, end: 0, kind: 'none' };
  let current: TokenSpan = { start: 0, end: 0, kind: 'none' };
  let next: TokenSpan = { start: 0, end: 0, kind: 'none' };
  let position = readToken(text, 0, current);

  while (current.kind !== 'none') {
    position = readToken(text, position, next);
    if (current.kind === 'lineBreak') {
      buffer.push(lineBreakUnit);
    } else if (current.kind === 'alone') {
      // A colon, comma or full stop: its lookup word is empty and every step leaves it as it is.
      buffer.push(text.charCodeAt(current.start));
      buffer.push(spaceUnit);
    } else if (!writePlainWord(text, current.start, current.end, buffer, scanner)) {
      // The sign test reads the token before lower-cased and the token after as split.
      const realWord = resolveToken(
        text.slice(current.start, current.end).toLowerCase(),
        previous.kind === 'none' ? undefined : tokenText(text, previous).toLowerCase(),
        next.kind === 'none' ? undefined : tokenText(text, next),
        scanner,
      );
      buffer.pushString(realWord);
      if (!realWord.includes(lineBreak)) buffer.push(spaceUnit);
    }
    const done = previous;
    previous = current;
    current = next;
    next = done;
  }

  return buffer.toTrimmedString();
}
