// S3 to S7: where the syllable matcher meets a separator. The matcher does not consume a space,
// so a space left or put behind a consonant makes it a final, and a space taken away lets a
// word-final consonant join the next word's first letter into a syllable or a cluster.
//
// Each stage is one left-to-right scan with no backtracking, so every stage is linear in its
// input. Unchanged stretches are copied as slices, only at the points where a stage rewrites.
// Every set member is a single BMP character, so a surrogate half never matches one; the scans
// still step over a whole astral character at once so that it counts as one character.

import { bisahCecek, CharacterSet, consonants, nasalFinals, rSigns, vowelSigns } from './spacingSets.js';
import { isHorizontalWhiteSpace } from './whitespace.js';

/** The letters after which S4 keeps one white-space character, so they stay finals. */
const keepSpaceAfter = new CharacterSet([...bisahCecek, ...rSigns]);

/** Index just past the character that starts at `index`. */
function nextCharacter(text: string, index: number): number {
  const codePoint = text.codePointAt(index);
  return codePoint !== undefined && codePoint > 0xffff ? index + 2 : index + 1;
}

/** Index just past the run of horizontal white space that starts at `index` (maybe empty). */
function endOfHorizontalWhiteSpace(text: string, index: number): number {
  let end = index;
  while (end < text.length && isHorizontalWhiteSpace(text.charAt(end))) end += 1;
  return end;
}

/**
 * S3: an h between two vowels that meet, so the second is written as a vowel sign on ha.
 * The second vowel is consumed, so a run of vowels is taken in pairs: aeo gives aheo.
 */
export function insertHiatusH(text: string): string {
  let output = '';
  let copied = 0;
  let index = 0;
  while (index < text.length) {
    if (vowelSigns.has(text[index]) && vowelSigns.has(text[index + 1])) {
      output += text.slice(copied, index + 1) + 'h';
      copied = index + 1;
      index += 2;
    } else {
      index = nextCharacter(text, index);
    }
  }
  return output + text.slice(copied);
}

/**
 * S4: drops the horizontal white space behind every character except h, ń, r and ṛ. Behind those
 * the run shrinks to its first character, because that character is itself a character that drops
 * the rest of the run. Line feeds are never dropped.
 */
export function removeSpaces(text: string): string {
  let output = '';
  let copied = 0;
  let index = 0;
  while (index < text.length) {
    const keepsSpace = keepSpaceAfter.has(text[index]);
    index = nextCharacter(text, index);
    if (keepsSpace) continue;
    const runEnd = endOfHorizontalWhiteSpace(text, index);
    if (runEnd > index) {
      output += text.slice(copied, index);
      copied = runEnd;
      index = runEnd;
    }
  }
  return output + text.slice(copied);
}

/**
 * S5: exactly one space behind ṁ and ṃ, wherever they stand, so the matcher always writes them as
 * finals and never as the first letter of a syllable.
 */
export function spaceAfterNasalFinals(text: string): string {
  let output = '';
  let copied = 0;
  let index = 0;
  while (index < text.length) {
    if (nasalFinals.has(text[index])) {
      const runEnd = endOfHorizontalWhiteSpace(text, index + 1);
      output += text.slice(copied, index + 1) + ' ';
      copied = runEnd;
      index = runEnd;
    } else {
      index = nextCharacter(text, index);
    }
  }
  return output + text.slice(copied);
}

/**
 * S6: a space between r or ṛ and a consonant right behind it, so r is written as the final "(" and
 * not as the head of a cluster (karya reads kar ya). The consonant is consumed by the match, so in
 * rrk only the first pair is split.
 */
export function separateRFromConsonant(text: string): string {
  let output = '';
  let copied = 0;
  let index = 0;
  while (index < text.length) {
    if (rSigns.has(text[index]) && consonants.has(text[index + 1])) {
      output += text.slice(copied, index + 1) + ' ';
      copied = index + 1;
      index += 2;
    } else {
      index = nextCharacter(text, index);
    }
  }
  return output + text.slice(copied);
}

/**
 * Whether a repeated closed syllable starts at `index`: C V F C V F, with the same consonant C and
 * the same final F (h or ń) both times, followed by a non-vowel or the end of the text. A vowel
 * behind it would open a new syllable with the second final, so it blocks the split.
 */
function repeatedClosedSyllableAt(text: string, index: number): boolean {
  const consonant = text[index];
  const final = text[index + 2];
  return (
    consonants.has(consonant) &&
    vowelSigns.has(text[index + 1]) &&
    bisahCecek.has(final) &&
    text[index + 3] === consonant &&
    vowelSigns.has(text[index + 4]) &&
    text[index + 5] === final &&
    !vowelSigns.has(text[index + 6])
  );
}

/**
 * S7: a space behind each of two repeated closed syllables ending in h or ń (cengceng), so both
 * finals are written as bisah or cecek.
 *
 * The rule is defined as 58 passes, one per consonant and final. They are fused into this one scan,
 * which gives the same result: matches of different pairs cannot overlap, except that a match's
 * seventh character (the one after the second final) may be the first consonant of another pair's
 * match, which that match leaves in place. So after a match the scan resumes at that seventh
 * character and only refuses a match of the same pair there, which its own pass would have consumed
 * (ceńceńceńceń splits only the first two).
 */
export function splitRepeatedClosedSyllables(text: string): string {
  let output = '';
  let copied = 0;
  let index = 0;
  // The seventh character of the last match; -1 before any match.
  let consumedByLastMatch = -1;
  while (index < text.length) {
    const samePairConsumed =
      index === consumedByLastMatch && text[index] === text[index - 6] && text[index + 2] === text[index - 4];
    if (!samePairConsumed && repeatedClosedSyllableAt(text, index)) {
      output += text.slice(copied, index + 3) + ' ' + text.slice(index + 3, index + 6) + ' ';
      copied = index + 6;
      index += 6;
      consumedByLastMatch = index;
    } else {
      index = nextCharacter(text, index);
    }
  }
  return output + text.slice(copied);
}
