// The user's Latin text as both outputs read it: composed, the other spellings of pepet read as
// "ě", and in the everyday spelling the e letters read the other way round.
import type { Spelling } from './engine/spelling.js';
import { asTyped, joinSpecialWordDecisions, specialWordDecisions, type ReadLetters } from './specialwords/decisions.js';

/** What a conversion may be told besides the text. */
export interface TransliterationOptions {
  /** How the text writes e; `'tembrava'` (e is taling, ě is pepet) unless said. */
  readonly spelling?: Spelling;
}

/**
 * Pepet as typed in the library and scholarly spelling ("ĕ", e with breve) and as the schwa "ə",
 * each with its capital, and the "ě" that the converter reads for it.
 */
const otherPepetSpellings: Readonly<Record<string, string>> = Object.freeze({
  '\u0115': '\u011B', // ĕ → ě
  '\u0114': '\u011A', // Ĕ → Ě
  '\u0259': '\u011B', // ə → ě
  '\u018F': '\u011A', // Ə → Ě
});
const anyOtherPepetSpelling = /[\u0114\u0115\u018F\u0259]/g;

// No character below U+0300 composes with its neighbour or has another composed form, so most
// texts need neither composing nor any other look; the search costs next to nothing on them.
const mayNeedReading = /[\u0114\u0115\u018F\u0259\u0300-\uFFFF]/;

/**
 * The Latin text as both outputs read it: in NFC, so that a letter typed with a combining accent
 * reads as the precomposed letter, and with "ĕ" and "ə" (and their capitals) read as "ě". Every
 * change keeps each character in one UTF-16 unit where it was, bar composing.
 */
export function readLatin(text: string): string {
  if (!mayNeedReading.test(text)) return text;
  const composed = text.normalize('NFC');
  return composed.replace(anyOtherPepetSpelling, (letter) => otherPepetSpellings[letter] ?? letter);
}

/**
 * The e letters of the everyday spelling as the converter reads them: a plain "e" is the pepet,
 * "é" and "è" the taling. The letters come lower-cased, and the other spellings of pepet are "ě" by then.
 */
const everydayLetters: ReadLetters = (letters) =>
  letters.includes('e') || letters.includes('\u00E9') || letters.includes('\u00E8')
    ? letters.replace(/[e\u00E9\u00E8]/g, (letter) => (letter === 'e' ? '\u011B' : 'e'))
    : letters;

/** How the user's own letters are read in each spelling. */
export const lettersAsRead: Readonly<Record<Spelling, ReadLetters>> = Object.freeze({
  tembrava: asTyped,
  everyday: everydayLetters,
});

/**
 * The special-word pass's text for a Latin text (already read by `readLatin`) in the everyday
 * spelling: the lexicon's keys matched as typed, its values as they are, the user's own letters
 * read as that spelling writes them.
 */
export function everydaySpecialWords(latin: string): string {
  return joinSpecialWordDecisions(specialWordDecisions(latin, everydayLetters));
}
