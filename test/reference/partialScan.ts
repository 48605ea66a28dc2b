// The partial scan as its rule reads, in the plainest code, against which the compiled scan is compared.
import type { LexiconEntry } from '../../src/lexicon/lexicon.js';
import type { Candidate } from '../../src/specialwords/partialScan.js';

const characterCount = (text: string): number => [...text].length;

/**
 * The partial scan as the rule reads: every entry searched in the word, in lexicon order. An entry
 * whose key occurs is done whether or not it becomes the candidate (its value is not looked for);
 * a value takes over only when strictly longer than the candidate's, so the earliest of equally
 * long values wins. The compiled scan must choose as this does on every word.
 */
export function partialScanPlain(
  word: string,
  entries: readonly LexiconEntry[],
  wholeWordKeys: ReadonlyMap<string, unknown>,
): Candidate | undefined {
  let candidate: Candidate | undefined;
  let candidateLength = 0;
  for (const [key, value] of entries) {
    const valueLength = characterCount(value);
    if (word.includes(key)) {
      if (valueLength > candidateLength && !wholeWordKeys.has(key)) {
        candidate = { key, value };
        candidateLength = valueLength;
      }
    } else if (valueLength > candidateLength && word.includes(value)) {
      candidate = { key: value, value };
      candidateLength = valueLength;
    }
  }
  return candidate;
}

