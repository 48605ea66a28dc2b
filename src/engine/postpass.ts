import {
  consonantSigns,
  glyphConsonants,
  glyphVowelSigns,
  ligatures,
  repositions,
  tedung,
  ySigns,
} from './postpassTables.js';
import { numbers } from './tables.js';

// The passes run on whole documents, so each one is a single scan over UTF-16 code units with
// lookups by code. Every character that a table or set names lies in the Basic Multilingual Plane
// and none is a surrogate, so matching code units gives the same matches as matching code points,
// and nothing is ever inserted between the two halves of a surrogate pair.

/**
 * Membership by character code, for sets of single characters: a flag per code below the table's
 * length, and one answer for every code above it. Plain tables rather than predicates keep the
 * hot loops free of calls through closures.
 */
interface CodeSet {
  readonly flags: Uint8Array;
  readonly outside: boolean;
}

function codeSet(members: Iterable<string>): CodeSet {
  const codes = [...members].map((member) => {
    if (member.length !== 1) throw new Error(`not a single character: ${JSON.stringify(member)}`);
    return member.charCodeAt(0);
  });
  const flags = new Uint8Array(Math.max(0, ...codes) + 1);
  for (const code of codes) flags[code] = 1;
  return Object.freeze({ flags, outside: false });
}

function complement(set: CodeSet): CodeSet {
  return Object.freeze({ flags: set.flags.map((flag) => 1 - flag), outside: !set.outside });
}

function has(set: CodeSet, code: number): boolean {
  return code < set.flags.length ? set.flags[code] === 1 : set.outside;
}

/** Code units per call of `String.fromCharCode`, well below any engine's limit on arguments. */
const chunkSize = 8192;

/**
 * Collects a pass's output as code units. Texts with a match every few characters would otherwise
 * become millions of tiny strings to join, which costs many times the scan itself. Code units are
 * copied as they are, so unpaired surrogates survive unchanged.
 */
class TextBuilder {
  private codes: Uint16Array;
  private length = 0;

  constructor(capacity: number) {
    this.codes = new Uint16Array(Math.max(16, capacity));
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.codes.length) return;
    const grown = new Uint16Array(Math.max(this.codes.length * 2, this.length + extra));
    grown.set(this.codes.subarray(0, this.length));
    this.codes = grown;
  }

  /** Appends the code units of `text` from `start` up to, not including, `end`. */
  copy(text: string, start: number, end: number): void {
    this.reserve(end - start);
    const codes = this.codes;
    let length = this.length;
    for (let index = start; index < end; index += 1) codes[length++] = text.charCodeAt(index);
    this.length = length;
  }

  add(text: string): void {
    this.copy(text, 0, text.length);
  }

  addCode(code: number): void {
    this.reserve(1);
    this.codes[this.length++] = code;
  }

  toString(): string {
    const parts: string[] = [];
    for (let start = 0; start < this.length; start += chunkSize) {
      const end = Math.min(this.length, start + chunkSize);
      // `apply` takes any array-like; spreading the typed array instead is several times slower.
      parts.push(String.fromCharCode.apply(null, this.codes.subarray(start, end) as unknown as number[]));
    }
    return parts.join('');
  }
}

/** Replaces every occurrence of `from`, left to right and without overlap; `to` is written as it stands. */
function replaceLiteral(text: string, from: string, to: string): string {
  let found = text.indexOf(from);
  if (found === -1) return text;
  // No replacement here is longer than what it replaces.
  const output = new TextBuilder(text.length);
  let copied = 0;
  while (found !== -1) {
    output.copy(text, copied, found);
    output.add(to);
    copied = found + from.length;
    found = text.indexOf(from, copied);
  }
  output.copy(text, copied, text.length);
  return output.toString();
}

// S9 -----------------------------------------------------------------------------------------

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
  let output: TextBuilder | undefined;
  let copied = 0;
  while (found !== -1) {
    // A key before the tedung can never belong to an earlier match, since every match ends with "o".
    const value = ligatureByKey.get(text.charCodeAt(found - 1));
    if (value !== undefined) {
      output ??= new TextBuilder(text.length);
      output.copy(text, copied, found - 1);
      output.add(value);
      copied = found + 1;
    }
    found = text.indexOf(tedung, found + 1);
  }
  if (output === undefined) return text;
  output.copy(text, copied, text.length);
  return output.toString();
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

const [digitPlaceholders, digitGlyphs] = numbers;

/** The digit glyph code for each placeholder code; zero where the code is no placeholder. */
const digitForPlaceholder: (code: number) => number = (() => {
  const placeholderCodes = [...digitPlaceholders].map((placeholder) => placeholder.charCodeAt(0));
  const first = Math.min(...placeholderCodes);
  const digits = new Uint16Array(Math.max(...placeholderCodes) - first + 1);
  placeholderCodes.forEach((code, position) => {
    digits[code - first] = digitGlyphs.charCodeAt(position);
  });
  return (code) => digits[code - first] ?? 0;
})();
const isPlaceholder = (code: number): boolean => digitForPlaceholder(code) !== 0;
const comma = ',';
const commaCode = comma.charCodeAt(0);
const fullStop = '.';

/** S11 step 1: a comma directly before and after every maximal run of placeholders. */
export function setNumbersBetweenCommas(text: string): string {
  let output: TextBuilder | undefined;
  let copied = 0;
  let index = 0;
  while (index < text.length) {
    if (!isPlaceholder(text.charCodeAt(index))) {
      index += 1;
      continue;
    }
    const start = index;
    while (index < text.length && isPlaceholder(text.charCodeAt(index))) index += 1;
    // Each run of at least one character adds two, so the output is at most about twice as long.
    output ??= new TextBuilder(text.length * 2 + 2);
    output.copy(text, copied, start);
    output.addCode(commaCode);
    output.copy(text, start, index);
    output.addCode(commaCode);
    copied = index;
  }
  if (output === undefined) return text;
  output.copy(text, copied, text.length);
  return output.toString();
}

/** S11 step 2: each placeholder becomes the digit glyph at the same position of `numbers`. */
export function replacePlaceholders(text: string): string {
  let output: TextBuilder | undefined;
  let copied = 0;
  for (let index = 0; index < text.length; index += 1) {
    const digit = digitForPlaceholder(text.charCodeAt(index));
    if (digit === 0) continue;
    output ??= new TextBuilder(text.length);
    output.copy(text, copied, index);
    output.addCode(digit);
    copied = index + 1;
  }
  if (output === undefined) return text;
  output.copy(text, copied, text.length);
  return output.toString();
}

/** S11 step 3: every run of two or more commas becomes one comma. */
export function collapseCommas(text: string): string {
  const pair = comma + comma;
  let found = text.indexOf(pair);
  if (found === -1) return text;
  const output = new TextBuilder(text.length);
  let copied = 0;
  while (found !== -1) {
    let end = found + 2;
    while (text.charCodeAt(end) === commaCode) end += 1;
    output.copy(text, copied, found + 1);
    copied = end;
    found = text.indexOf(pair, end);
  }
  output.copy(text, copied, text.length);
  return output.toString();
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

const spaceCode = 0x20;

/**
 * Puts a space between a character of `first` and the character after it when that one is in
 * `second`. The second character belongs to the match, so it cannot start a match of its own.
 */
function spaceBetweenPairs(text: string, first: CodeSet, second: CodeSet): string {
  let output: TextBuilder | undefined;
  let copied = 0;
  const last = text.length - 1;
  let index = 0;
  while (index < last) {
    if (has(first, text.charCodeAt(index)) && has(second, text.charCodeAt(index + 1))) {
      // At most one space for every two characters.
      output ??= new TextBuilder(text.length + Math.floor(text.length / 2));
      output.copy(text, copied, index + 1);
      output.addCode(spaceCode);
      copied = index + 1;
      index += 2;
    } else {
      index += 1;
    }
  }
  if (output === undefined) return text;
  output.copy(text, copied, text.length);
  return output.toString();
}

const isVowelSignOrTedungCode: CodeSet = codeSet([...glyphVowelSigns, ...ySigns]);
const isNotConsonantSign: CodeSet = complement(codeSet(consonantSigns));
const isGlyphConsonant: CodeSet = codeSet(glyphConsonants);

/** S12: a space after a vowel sign or tedung code unless a final sign follows it. */
export function spaceAfterVowelSigns(text: string): string {
  return spaceBetweenPairs(text, isVowelSignOrTedungCode, isNotConsonantSign);
}

/** S13: a space between two consonant glyphs that follow each other directly. */
export function spaceBetweenConsonants(text: string): string {
  return spaceBetweenPairs(text, isGlyphConsonant, isGlyphConsonant);
}
