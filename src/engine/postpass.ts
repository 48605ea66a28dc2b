import { numbers } from './tables.js';

const [digitPlaceholders, digitGlyphs] = numbers;
import {
  consonantSigns,
  glyphConsonants,
  glyphVowelSigns,
  ligatures,
  repositions,
  tedung,
  ySigns,
} from './postpassTables.js';

// The passes run on whole documents, so each one is a single scan over UTF-16 code units with
// lookups by code. Every character that a table or set names lies in the Basic Multilingual Plane
// and none is a surrogate, so matching code units gives the same matches as matching code points,
// and nothing is ever inserted between the two halves of a surrogate pair.

/** Membership by character code, for sets of single characters. */
type CodeSet = (code: number) => boolean;

function codeSet(members: Iterable<string>): CodeSet {
  const codes = [...members].map((member) => {
    if (member.length !== 1) throw new Error(`not a single character: ${JSON.stringify(member)}`);
    return member.charCodeAt(0);
  });
  const flags = new Uint8Array(Math.max(0, ...codes) + 1);
  for (const code of codes) flags[code] = 1;
  return (code) => flags[code] === 1;
}

/** Replaces every occurrence of `from`, left to right and without overlap; `to` is written as it stands. */
function replaceLiteral(text: string, from: string, to: string): string {
  let found = text.indexOf(from);
  if (found === -1) return text;
  const pieces: string[] = [];
  let copied = 0;
  while (found !== -1) {
    pieces.push(text.slice(copied, found), to);
    copied = found + from.length;
    found = text.indexOf(from, copied);
  }
  pieces.push(text.slice(copied));
  return pieces.join('');
}

// S9 -----------------------------------------------------------------------------------------

const tedungCode = tedung.charCodeAt(0);
const ligatureByKey: ReadonlyMap<number, string> = new Map(
  ligatures.map(({ key, value }) => [key.charCodeAt(0), value] as const),
);

/**
 * S9. One scan does the work of the table's rows taken one by one: the keys are single characters
 * other than "o", no value contains "o" and no value ends with a key, so no row can make or break
 * a match of another and the order of the rows cannot show.
 */
export function applyLigatures(text: string): string {
  let found = text.indexOf(tedung, 1);
  if (found === -1) return text;
  const pieces: string[] = [];
  let copied = 0;
  while (found !== -1) {
    // A key before the tedung can never belong to an earlier match, since every match ends with "o".
    const value = ligatureByKey.get(text.charCodeAt(found - 1));
    if (value !== undefined) {
      pieces.push(text.slice(copied, found - 1), value);
      copied = found + 1;
    }
    found = text.indexOf(tedung, found + 1);
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

// S10 ----------------------------------------------------------------------------------------

/** Row codes all lie below this bound, so which of them occur fits in one small table. */
const presenceBound = 0x100;

for (const { from, to } of repositions) {
  for (const character of from + to) {
    if (character.charCodeAt(0) >= presenceBound) {
      throw new Error(`reposition character out of range: ${JSON.stringify(character)}`);
    }
  }
}

/**
 * S10. The rows run one after another in table order, each on the result of the rows before it.
 * A row is skipped when one of its characters does not occur in the text; the record of what
 * occurs only grows as rows write, so a skipped row could never have matched.
 */
export function applyRepositions(text: string): string {
  const present = new Uint8Array(presenceBound);
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < presenceBound) present[code] = 1;
  }
  let result = text;
  for (const { from, to } of repositions) {
    let possible = true;
    for (let index = 0; index < from.length; index += 1) {
      if (present[from.charCodeAt(index)] !== 1) {
        possible = false;
        break;
      }
    }
    if (!possible) continue;
    const replaced = replaceLiteral(result, from, to);
    if (replaced !== result) {
      for (let index = 0; index < to.length; index += 1) present[to.charCodeAt(index)] = 1;
      result = replaced;
    }
  }
  return result;
}

// S11 ----------------------------------------------------------------------------------------

const placeholderCodes: ReadonlyMap<number, string> = new Map(
  [...digitPlaceholders].map((placeholder, position) => {
    const digit = digitGlyphs[position];
    if (digit === undefined) throw new Error('every digit placeholder needs a digit');
    return [placeholder.charCodeAt(0), digit] as const;
  }),
);
const isPlaceholder: CodeSet = codeSet(digitPlaceholders);
const comma = ',';
const fullStop = '.';

/** S11 step 1: a comma directly before and after every maximal run of placeholders. */
export function setNumbersBetweenCommas(text: string): string {
  const pieces: string[] = [];
  let copied = 0;
  let index = 0;
  while (index < text.length) {
    if (!isPlaceholder(text.charCodeAt(index))) {
      index += 1;
      continue;
    }
    const start = index;
    while (index < text.length && isPlaceholder(text.charCodeAt(index))) index += 1;
    pieces.push(text.slice(copied, start), comma, text.slice(start, index), comma);
    copied = index;
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/** S11 step 2: each placeholder becomes the digit glyph at the same position of `numbers`. */
export function replacePlaceholders(text: string): string {
  const pieces: string[] = [];
  let copied = 0;
  for (let index = 0; index < text.length; index += 1) {
    const digit = placeholderCodes.get(text.charCodeAt(index));
    if (digit === undefined) continue;
    pieces.push(text.slice(copied, index), digit);
    copied = index + 1;
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/** S11 step 3: every run of two or more commas becomes one comma. */
export function collapseCommas(text: string): string {
  let found = text.indexOf(comma + comma);
  if (found === -1) return text;
  const pieces: string[] = [];
  let copied = 0;
  while (found !== -1) {
    let end = found + 2;
    while (text[end] === comma) end += 1;
    pieces.push(text.slice(copied, found + 1));
    copied = end;
    found = text.indexOf(comma + comma, end);
  }
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/** S11 step 4: a comma directly before a full stop is dropped. */
export function dropCommaBeforeFullStop(text: string): string {
  return replaceLiteral(text, comma + fullStop, fullStop);
}

/** S11: digit placeholders to digit glyphs, each number between commas, and the commas tidied. */
export function convertNumerals(text: string): string {
  return dropCommaBeforeFullStop(collapseCommas(replacePlaceholders(setNumbersBetweenCommas(text))));
}

// S12 and S13 --------------------------------------------------------------------------------

/**
 * Puts a space between a character of `first` and the character after it when that one passes
 * `second`. The second character belongs to the match, so it cannot start a match of its own.
 */
function spaceBetweenPairs(text: string, first: CodeSet, second: CodeSet): string {
  const pieces: string[] = [];
  let copied = 0;
  const last = text.length - 1;
  let index = 0;
  while (index < last) {
    if (first(text.charCodeAt(index)) && second(text.charCodeAt(index + 1))) {
      pieces.push(text.slice(copied, index + 1), ' ');
      copied = index + 1;
      index += 2;
    } else {
      index += 1;
    }
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

const isVowelSignOrTedungCode: CodeSet = codeSet([...glyphVowelSigns, ...ySigns]);
const isConsonantSign: CodeSet = codeSet(consonantSigns);
const isNotConsonantSign: CodeSet = (code) => !isConsonantSign(code);
const isGlyphConsonant: CodeSet = codeSet(glyphConsonants);

/** S12: a space after a vowel sign or tedung code unless a final sign follows it. */
export function spaceAfterVowelSigns(text: string): string {
  return spaceBetweenPairs(text, isVowelSignOrTedungCode, isNotConsonantSign);
}

/** S13: a space between two consonant glyphs that follow each other directly. */
export function spaceBetweenConsonants(text: string): string {
  return spaceBetweenPairs(text, isGlyphConsonant, isGlyphConsonant);
}
