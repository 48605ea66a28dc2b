// The special-word pass on strings: every step for one word token as the rules read, for the
// words the fast path does not take (a character to delete, a sign, a backslash).
import { dict } from '../lexicon/lexicon.js';
import { treatArithmeticSigns } from './arithmetic.js';
import type { WordScanner } from './partialScan.js';
import { removePostLookup, removePreLookup } from './removal.js';
import { lineBreak, lineBreakUp, readToken, readTokenBefore, tokenText, type TokenSpan } from './tokeniser.js';
import type { UnitBuffer } from './unitBuffer.js';
import { isVowel } from './vowelCarrier.js';

const spaceUnit = ' '.charCodeAt(0);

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

/** Where the tokens before and after a word lie: the string path finds them when it needs them. */
export interface TokensAround {
  readonly previous: TokenSpan;
  readonly next: TokenSpan;
}

export const newTokensAround = (): TokensAround => ({
  previous: { start: 0, end: 0, kind: 'none' },
  next: { start: 0, end: 0, kind: 'none' },
});

/** Writes the word `text[start..end)` as every step reads it, on strings, with its joining space. */
export function writeWordOnStrings(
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
