// S1 (dictionary replacement), S2 (letter substitution) and the pattern escape `cleanUp`.
//
// Keys are compared literally, code unit by code unit. For well-formed keys and text that is the
// same as comparing code points: such a key can neither begin on the second half of a surrogate
// pair nor end on the first half. Wherever nothing matches, the scans step over one whole code
// point, so a character outside the Basic Multilingual Plane is always copied intact.
import type { Pair } from './options.js';

/** The 29 characters that `cleanUp` escapes. Backslash, "#" and "@" are deliberately not among them. */
export const cleanUpCharacters = '!"$%&\'()*+,-./:;<=>?[]^_`{|}~';

const cleanUpPattern = /[!"$-/:-?[\]^-`{-~]/g;

/** Puts a backslash before each of the 29 `cleanUpCharacters`; everything else stays as it is. */
export function cleanUp(text: string): string {
  return text.replace(cleanUpPattern, '\\$&');
}

function codePointLength(text: string): number {
  let length = 0;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    // Count a surrogate pair once, by its second half; a lone surrogate still counts.
    if (unit >= 0xdc00 && unit <= 0xdfff && index > 0) {
      const previous = text.charCodeAt(index - 1);
      if (previous >= 0xd800 && previous <= 0xdbff) continue;
    }
    length++;
  }
  return length;
}

/** Steps past the code point at `index`: two units for a surrogate pair, one otherwise. */
function nextCodePoint(text: string, index: number): number {
  const unit = text.charCodeAt(index);
  if (unit >= 0xd800 && unit <= 0xdbff && index + 1 < text.length) {
    const next = text.charCodeAt(index + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return index + 2;
  }
  return index + 1;
}

/**
 * Collects the output of a scan as UTF-16 code units and makes one string of them at the end.
 * Over megabytes of text this is far cheaper than concatenating millions of small strings, and
 * unlike a UTF-16 decoder it keeps a lone surrogate as it is.
 */
export class TextBuffer {
  #units: Uint16Array;
  #length = 0;

  constructor(expectedLength: number) {
    this.#units = new Uint16Array(Math.max(64, expectedLength));
  }

  #reserve(count: number): void {
    if (this.#length + count <= this.#units.length) return;
    const grown = new Uint16Array(Math.max(this.#units.length * 2, this.#length + count));
    grown.set(this.#units.subarray(0, this.#length));
    this.#units = grown;
  }

  pushUnit(unit: number): void {
    this.#reserve(1);
    this.#units[this.#length++] = unit;
  }

  /** Appends the code units of `text` from `start` up to, not including, `end`. */
  pushRange(text: string, start: number, end: number): void {
    this.#reserve(end - start);
    const units = this.#units;
    let length = this.#length;
    for (let index = start; index < end; index++) units[length++] = text.charCodeAt(index);
    this.#length = length;
  }

  push(text: string): void {
    this.pushRange(text, 0, text.length);
  }

  toString(): string {
    let text = '';
    // In slices, since a call takes only so many arguments.
    for (let start = 0; start < this.#length; start += 8192) {
      text += Reflect.apply(String.fromCharCode, null, this.#units.subarray(start, Math.min(this.#length, start + 8192)));
    }
    return text;
  }
}

function checkLists(keys: readonly string[], values: readonly string[]): void {
  if (keys.length !== values.length) {
    throw new RangeError(`${keys.length} keys but ${values.length} values`);
  }
  // An empty key would match everywhere without consuming anything.
  const empty = keys.indexOf('');
  if (empty !== -1) throw new RangeError(`the key at position ${empty} is empty`);
}

/**
 * The dictionary keys longest first (by code points), keys of equal length in their given order,
 * with their values alongside. Empty when S1 is off or there is nothing to replace.
 */
export function orderDictionary(
  dictionary: readonly Pair[],
  dictDisable: boolean,
): { readonly rKeys: readonly string[]; readonly rValues: readonly string[] } {
  if (dictDisable || dictionary.length === 0) {
    return Object.freeze({ rKeys: Object.freeze([]), rValues: Object.freeze([]) });
  }
  // Array.prototype.sort is stable, which keeps equal lengths in dictionary order.
  const ordered = dictionary
    .map(([key, value]) => ({ key, value, length: codePointLength(key) }))
    .sort((left, right) => right.length - left.length);
  return Object.freeze({
    rKeys: Object.freeze(ordered.map(({ key }) => key)),
    rValues: Object.freeze(ordered.map(({ value }) => value)),
  });
}

/** ASCII letters, ASCII digits and the underscore; every other character, and the outside of the text, is not. */
function isWordUnit(unit: number): boolean {
  return (
    (unit >= 0x30 && unit <= 0x39) || (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a) || unit === 0x5f
  );
}

function isWordBoundary(text: string, position: number): boolean {
  const before = position > 0 && isWordUnit(text.charCodeAt(position - 1));
  const after = position < text.length && isWordUnit(text.charCodeAt(position));
  return before !== after;
}

function replaceKey(text: string, key: string, value: string, wholeWord: boolean): string {
  let found = text.indexOf(key);
  if (found === -1) return text;
  let output = '';
  let copied = 0;
  while (found !== -1) {
    const end = found + key.length;
    if (!wholeWord || (isWordBoundary(text, found) && isWordBoundary(text, end))) {
      output += text.slice(copied, found) + value;
      copied = end;
      found = text.indexOf(key, end);
    } else {
      // Not a whole word here; a whole-word occurrence may still begin inside this one.
      found = text.indexOf(key, nextCodePoint(text, found));
    }
  }
  return output + text.slice(copied);
}

/**
 * S1: each key in turn, every occurrence from left to right without overlap, replaced by its value.
 * Without `dictPartial` an occurrence counts only between two word boundaries. Each key works on
 * the text that the keys before it left, so it can match what their values put in.
 */
export function createDictionaryReplacer(
  rKeys: readonly string[],
  rValues: readonly string[],
  dictPartial: boolean,
): (text: string) => string {
  checkLists(rKeys, rValues);
  if (rKeys.length === 0) return (text) => text;
  const pairs = Object.freeze(rKeys.map((key, index) => Object.freeze([key, rValues[index] ?? ''] as const)));
  const wholeWord = !dictPartial;
  return (text) => pairs.reduce((current, [key, value]) => replaceKey(current, key, value, wholeWord), text);
}

const builtInDigraphs: readonly Pair[] = Object.freeze(
  (
    [
      ['ng', '\u0144'],
      ['dh', '\u018C'],
      ['th', '\u0167'],
      ['gh', '\u0123'],
      ['bh', '\u0183'],
      ['ph', '\u01A5'],
      ['kh', '\u01E9'],
    ] as const
  ).map((pair) => Object.freeze(pair) as Pair),
);

/** The S2 lists: the seven built-in digraphs, then each `preReplace` pair whose key is not yet in the list. */
export function buildReplaceLists(preReplace: readonly Pair[]): {
  readonly replaceKeys: readonly string[];
  readonly replaceValues: readonly string[];
} {
  const replaceKeys: string[] = [];
  const replaceValues: string[] = [];
  const present = new Set<string>();
  for (const [key, value] of [...builtInDigraphs, ...preReplace]) {
    if (present.has(key)) continue;
    present.add(key);
    replaceKeys.push(key);
    replaceValues.push(value);
  }
  return Object.freeze({ replaceKeys: Object.freeze(replaceKeys), replaceValues: Object.freeze(replaceValues) });
}

/**
 * S2: one scan from the left. At each position the first key in list order that the text begins
 * with there is replaced by its value; otherwise the character is copied. Values are never scanned
 * again.
 */
export function getReplacedChars(text: string, keys: readonly string[], values: readonly string[]): string {
  checkLists(keys, values);
  let output = '';
  let copied = 0;
  let position = 0;
  scan: while (position < text.length) {
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index] ?? '';
      if (text.startsWith(key, position)) {
        output += text.slice(copied, position) + (values[index] ?? '');
        position += key.length;
        copied = position;
        continue scan;
      }
    }
    position = nextCodePoint(text, position);
  }
  return output + text.slice(copied);
}

interface Candidate {
  readonly key: string;
  readonly value: string;
}

/** Whether `key` stands in `text` at `position`, its first unit already known to match. */
function continuesWith(text: string, position: number, key: string): boolean {
  if (position + key.length > text.length) return false;
  for (let index = 1; index < key.length; index++) {
    if (text.charCodeAt(position + index) !== key.charCodeAt(index)) return false;
  }
  return true;
}

/**
 * The S2 scan of `getReplacedChars`, prepared once: the keys are grouped by their first code unit,
 * in list order, so each position only tries the keys that can begin there.
 */
export function createReplacer(keys: readonly string[], values: readonly string[]): (text: string) => string {
  checkLists(keys, values);
  // Grouped by the first code unit of the keys. Up to U+1FFF (all the Latin letters) a plain array
  // lookup is the cheapest test per position; a map holds the rare keys that begin further up.
  const denseLimit = 0x2000;
  const groups = new Map<number, Candidate[]>();
  keys.forEach((key, index) => {
    const first = key.charCodeAt(0);
    const group = groups.get(first) ?? [];
    group.push(Object.freeze({ key, value: values[index] ?? '' }));
    groups.set(first, group);
  });
  for (const group of groups.values()) Object.freeze(group);
  const denseLength = Math.max(0, ...[...groups.keys()].filter((unit) => unit < denseLimit).map((unit) => unit + 1));
  const dense: readonly (readonly Candidate[] | undefined)[] = Object.freeze(
    Array.from({ length: denseLength }, (_, unit) => groups.get(unit)),
  );
  const sparse: ReadonlyMap<number, readonly Candidate[]> = new Map(
    [...groups].filter(([unit]) => unit >= denseLimit),
  );

  return (text) => {
    const { length } = text;
    const output = new TextBuffer(length + (length >> 3));
    let position = 0;
    scan: while (position < length) {
      const unit = text.charCodeAt(position);
      const candidates = unit < denseLimit ? dense[unit] : sparse.get(unit);
      if (candidates !== undefined) {
        for (const { key, value } of candidates) {
          if (continuesWith(text, position, key)) {
            output.push(value);
            position += key.length;
            continue scan;
          }
        }
      }
      if (unit < 0xd800 || unit > 0xdbff) {
        output.pushUnit(unit);
        position++;
      } else {
        const next = nextCodePoint(text, position);
        output.pushRange(text, position, next);
        position = next;
      }
    }
    return output.toString();
  };
}
