import { dict, dict_partial, dictEntries } from '../lexicon/lexicon.js';
import { treatArithmeticSigns } from './arithmetic.js';
import { createPartialScan, type PartialScan } from './partialScan.js';
import { removePostLookup, removePreLookup } from './removal.js';
import { getSplittedWords, lineBreak, lineBreakUp, trimWhiteSpace } from './tokeniser.js';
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
  if (candidate !== undefined) return lowercaseWord.replaceAll(candidate.key, candidate.value);
  return isVowel(lowercaseWord);
}

/**
 * Sets the resolved word back into its token in place of the lookup word. Where a deleted character
 * stood between kept ones, the lookup word does not occur in the token, and the token keeps its
 * own letters.
 */
function putBack(token: string, lowercaseWord: string, realWord: string): string {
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
  const tokens = getSplittedWords(text);
  const partialScan = newPartialScan();
  const specialString: string[] = [];

  for (const [index, token] of tokens.entries()) {
    const lowerCased = token.toLowerCase();
    // The arithmetic-sign test of the next token reads this entry, so it must hold the lower-cased form.
    tokens[index] = lowerCased;
    if (lowerCased === lineBreakUp) {
      specialString.push(lineBreak);
      continue;
    }

    const lowercaseWord = removePreLookup(lowerCased);
    let realWord = putBack(lowerCased, lowercaseWord, resolve(lowercaseWord, partialScan));
    // A backslash and "n" typed inside a word: only the first becomes a line break.
    realWord = realWord.replace(lineBreakUp, () => lineBreak);
    realWord = removePostLookup(realWord);
    realWord = treatArithmeticSigns(realWord, tokens[index - 1], tokens[index + 1]);

    specialString.push(realWord);
    if (!realWord.includes(lineBreak)) specialString.push(' ');
  }

  return trimWhiteSpace(specialString.join(''));
}
