// The arithmetic signs of a word: kept, written as their codes, or made spaces, by what stands around them.
import { characterClass } from './removal.js';
import { arithmeticSigns } from './tables.js';

/** The arithmetic signs, each a single UTF-16 unit. */
export const signCharacters: readonly string[] = arithmeticSigns.map(([sign]) => sign);

const anySign = characterClass(signCharacters, '');

const digitRun = /^[0-9]+$/;

function isDigitRun(text: string | undefined): boolean {
  return text !== undefined && digitRun.test(text);
}

function isDigitUnit(unit: number): boolean {
  return unit >= 0x30 && unit <= 0x39;
}

/**
 * Whether the first occurrence of `sign` in `word` stands between numbers. The neighbours are the
 * tokens as split, never their resolved texts. Each sign is one UTF-16 unit, so comparing unit
 * positions tells the four cases apart exactly as comparing character positions would.
 */
function standsBetweenNumbers(
  sign: string,
  word: string,
  previous: string | undefined,
  next: string | undefined,
): boolean {
  const position = word.indexOf(sign);
  if (position >= 1) {
    const before = word.slice(0, position);
    if (position + 1 < word.length) return isDigitRun(before) && isDigitUnit(word.charCodeAt(position + 1));
    return isDigitRun(before) && isDigitRun(next);
  }
  // "- -1" keeps both minus signs: a lone "-" before "-1", and "-1" after a lone "-".
  if (word.length >= 2) {
    return (isDigitRun(previous) && isDigitRun(word.slice(1))) || (sign === '-' && previous === '-');
  }
  return (isDigitRun(previous) && isDigitRun(next)) || (sign === '-' && next === '-1');
}

/**
 * Keeps "-" and writes "×", "•", "/" and "÷" as their codes only between numbers. Once one sign
 * of the word has passed its test, the later signs are replaced whatever their own tests give:
 * "1-2×a" gives "1-2€a".
 */
export function treatArithmeticSigns(word: string, previous: string | undefined, next: string | undefined): string {
  // The common word holds no sign: one search instead of one per sign.
  if (!anySign.test(word)) return word;
  let result = word;
  let isAppeared = false;
  for (const [sign, code] of arithmeticSigns) {
    // A sign that does not occur changes nothing, not even the flag.
    if (!result.includes(sign)) continue;
    if (standsBetweenNumbers(sign, result, previous, next)) isAppeared = true;
    if (code === undefined) {
      if (!isAppeared) result = result.replaceAll(sign, ' ');
    } else if (isAppeared) {
      result = result.replaceAll(sign, code);
    }
  }
  return result;
}
