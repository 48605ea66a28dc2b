import { dict, dict_partial, dictEntries } from '../lexicon/lexicon.js';
import { treatArithmeticSigns } from './arithmetic.js';
import { createPartialScan, type PartialScan } from './partialScan.js';
import { removePostLookup, removePreLookup } from './removal.js';
import { lineBreak, lineBreakUp, tokenReader, trimWhiteSpace } from './tokeniser.js';
import { isVowel } from './vowelCarrier.js';

export { getSplittedWords, lineBreakUp } from './tokeniser.js';
export { isVowel } from './vowelCarrier.js';

const newPartialScan = createPartialScan(dictEntries, dict_partial);

/** The lexicon form of a lookup word, or, for a word the lexicon does not know, the word with its carrier. */
function resolve(lowercaseWord: string, partialScan: PartialScan): string {
  const whole = dict.get(lowercaseWord);
  if (whole !== undefined) return whole;
  const candidate = partialScan(lowercaseWord);
  // A candidate found by its value replaces the value by itself: the word stays as it is but,
  // being resolved, gets no carrier.
  // A function, so that no "$" in a value could ever be read as a replacement pattern.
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

/**
 * The special-word pass: lower-cases every word, rewrites the words the lexicon knows, puts the
 * carrier "h" before other words that begin with a vowel, removes stray punctuation, keeps
 * arithmetic signs only between numbers, carries line breaks through, and joins the words with
 * single spaces.
 */
export function getSpecialWords(text: string): string {
  const readToken = tokenReader(text);
  const partialScan = newPartialScan();
  // The output is joined in chunks: one join over every piece of a long text is slow, and a
  // string grown piece by piece keeps a node per piece alive until the end.
  const chunks: string[] = [];
  let pieces: string[] = [];

  // The sign test reads the token before as lower-cased and the token after as split.
  let previous: string | undefined;
  let token = readToken();
  while (token !== undefined) {
    const next = readToken();
    const lowerCased = token.toLowerCase();

    if (lowerCased === lineBreakUp) {
      pieces.push(lineBreak);
    } else {
      const lowercaseWord = removePreLookup(lowerCased);
      let realWord = putBack(lowerCased, lowercaseWord, resolve(lowercaseWord, partialScan));
      // A backslash and "n" typed inside a word: only the first becomes a line break.
      const typedMarker = realWord.indexOf(lineBreakUp);
      if (typedMarker >= 0) {
        realWord = realWord.slice(0, typedMarker) + lineBreak + realWord.slice(typedMarker + lineBreakUp.length);
      }
      realWord = removePostLookup(realWord);
      realWord = treatArithmeticSigns(realWord, previous, next);
      pieces.push(realWord);
      if (!realWord.includes(lineBreak)) pieces.push(' ');
    }

    if (pieces.length >= 4096) {
      chunks.push(pieces.join(''));
      pieces = [];
    }
    previous = lowerCased;
    token = next;
  }
  chunks.push(pieces.join(''));

  return trimWhiteSpace(chunks.join(''));
}
