// The special-word pass as its steps read, in the plainest code, against which the pass is compared.
import { dict, dict_partial, dictEntries } from '../../src/lexicon/lexicon.js';
import { postLookupRemovals, preLookupRemovals } from '../../src/specialwords/removal.js';
import { getSplittedWords, isVowel } from '../../src/specialwords/specialWords.js';
import { partialScanPlain } from './partialScan.js';

/**
 * The pass read step by step, in the plainest code: the whole token list first, the plain
 * partial scan, every step applied whether or not it can change anything. The pass itself reads
 * tokens one at a time and skips work it can prove idle; both must agree on every text.
 */
export function referencePass(text: string): string {
  const tokens = getSplittedWords(text);
  let specialString = '';
  const digitRun = (token: string | undefined): boolean => token !== undefined && /^[0-9]+$/.test(token);
  tokens.forEach((token, index) => {
    tokens[index] = token.toLowerCase();
    const lower = tokens[index] ?? '';
    if (lower === '\\n') {
      specialString += '\n';
      return;
    }
    const lowercaseWord = [...lower].filter((character) => !preLookupRemovals.has(character)).join('');
    let realWord: string;
    const whole = dict.get(lowercaseWord);
    const candidate = partialScanPlain(lowercaseWord, dictEntries, dict_partial);
    if (whole !== undefined) realWord = whole;
    else if (candidate !== undefined) realWord = lowercaseWord.split(candidate.key).join(candidate.value);
    else realWord = isVowel(lowercaseWord);
    const at = lower.indexOf(lowercaseWord);
    realWord = at >= 0 ? lower.slice(0, at) + realWord + lower.slice(at + lowercaseWord.length) : lower;
    const marker = realWord.indexOf('\\n');
    if (marker >= 0) realWord = `${realWord.slice(0, marker)}\n${realWord.slice(marker + 2)}`;
    realWord = [...realWord].filter((character) => !postLookupRemovals.has(character)).join('');
    let isAppeared = false;
    for (const [sign, code] of [['-', ' '], ['×', '€'], ['•', '_'], ['/', '©'], ['÷', '–']] as const) {
      const p = realWord.indexOf(sign);
      if (p >= 0) {
        const n = [...realWord].length;
        const previous = tokens[index - 1];
        const next = tokens[index + 1];
        const before = realWord.slice(0, p);
        const after = realWord.slice(p + 1);
        let passes: boolean;
        if (p >= 1 && p + 1 < n) passes = digitRun(before) && /^[0-9]/.test(after);
        else if (p >= 1) passes = digitRun(before) && digitRun(next);
        else if (n >= 2) passes = (digitRun(previous) && digitRun(after)) || (sign === '-' && previous === '-');
        else passes = (digitRun(previous) && digitRun(next)) || (sign === '-' && next === '-1');
        if (passes) isAppeared = true;
      }
      if (sign === '-' ? !isAppeared : isAppeared) realWord = realWord.split(sign).join(code);
    }
    specialString += realWord + (realWord.includes('\n') ? '' : ' ');
  });
  // The engine's own trim uses the same white space: \s with the line feed, without U+180E.
  return specialString.trim();
}
