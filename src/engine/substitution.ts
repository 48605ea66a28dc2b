// S1 (dictionary replacement), S2 (letter substitution) and the pattern escape `cleanUp`.
//
// Keys are compared literally, code unit by code unit. For well-formed keys and text that is the
// same as comparing code points: such a key can neither begin on the second half of a surrogate
// pair nor end on the first half. Wherever nothing matches, the scans step over one whole code
// point, so a character outside the Basic Multilingual Plane is always copied intact.
import { CodeUnits, isSurrogate, textOf } from './codeUnits.js';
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
  /** The key's code units. */
  readonly key: readonly number[];
  /** The value's code units. */
  readonly value: readonly number[];
}

const noCandidates: readonly Candidate[] = Object.freeze([]);

const unitsIn = (text: string): readonly number[] =>
  Object.freeze(Array.from({ length: text.length }, (_, at) => text.charCodeAt(at)));

/** Whether `key` stands in `text` at `position`, its first unit already known to match. */
function continuesWith(text: string, position: number, key: readonly number[]): boolean {
  if (position + key.length > text.length) return false;
  for (let index = 1; index < key.length; index++) {
    if (text.charCodeAt(position + index) !== key[index]) return false;
  }
  return true;
}

/** A slot for two code units in a table that says whether a key may begin with them. */
function pairSlot(first: number, second: number): number {
  return ((first << 7) ^ second) & 0xffff;
}

/**
 * The S2 scan of `getReplacedChars`, prepared once, with its result as code units. The keys are
 * grouped by their first code unit, in list order, so each position only tries the keys that can
 * begin there; and most positions try none, since a table of the first two units of every key
 * longer than one unit (where a few pairs share a slot) says that none of them begins there.
 */
export function createUnitReplacer(keys: readonly string[], values: readonly string[]): (text: string) => CodeUnits {
  checkLists(keys, values);
  const noGroup = -1;
  const groupByFirstUnit = new Int16Array(0x10000).fill(noGroup);
  const groups: Candidate[][] = [];
  const oneUnitKeyBegins = new Uint8Array(0x10000);
  const pairMayBegin = new Uint8Array(0x10000);
  keys.forEach((key, index) => {
    const first = key.charCodeAt(0);
    let group = groupByFirstUnit[first] ?? noGroup;
    if (group === noGroup) {
      group = groups.length;
      groupByFirstUnit[first] = group;
      groups.push([]);
    }
    groups[group]?.push(Object.freeze({ key: unitsIn(key), value: unitsIn(values[index] ?? '') }));
    if (key.length === 1) oneUnitKeyBegins[first] = 1;
    else pairMayBegin[pairSlot(first, key.charCodeAt(1))] = 1;
  });
  const candidatesOf: readonly (readonly Candidate[])[] = Object.freeze(groups.map((group) => Object.freeze(group)));
  // The values are written as they stand, so a surrogate in one reaches the result.
  const valuesHoldSurrogate = values.some((value) => /[\uD800-\uDFFF]/.test(value));

  return (text) => {
    const { length } = text;
    const result = new CodeUnits(length);
    let units = result.units;
    let written = 0;
    let mayHoldSurrogate = valuesHoldSurrogate;
    let position = 0;
    let unit = text.charCodeAt(0);
    scan: while (position < length) {
      // Past the end `charCodeAt` gives NaN, which the slot takes as 0: at worst keys are tried in vain.
      const next = text.charCodeAt(position + 1);
      if (oneUnitKeyBegins[unit] === 1 || pairMayBegin[pairSlot(unit, next)] === 1) {
        const group = groupByFirstUnit[unit] ?? noGroup;
        const candidates = (group === noGroup ? undefined : candidatesOf[group]) ?? noCandidates;
        for (let at = 0; at < candidates.length; at++) {
          const candidate = candidates[at];
          if (candidate === undefined || !continuesWith(text, position, candidate.key)) continue;
          const { value } = candidate;
          position += candidate.key.length;
          // Room for the value and for every unit still to come, each of which writes at most
          // itself when no key begins there; so the units copied below never need a check.
          const needed = written + value.length + (length - position);
          if (needed > units.length) units = result.grow(written, needed);
          for (let valueAt = 0; valueAt < value.length; valueAt++) units[written++] = value[valueAt] ?? 0;
          unit = text.charCodeAt(position);
          continue scan;
        }
      }
      units[written++] = unit;
      position++;
      if (isSurrogate(unit)) {
        mayHoldSurrogate = true;
        // The second half of a pair is copied with the first, so no key is tried on it alone.
        if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          units[written++] = next;
          position++;
          unit = text.charCodeAt(position);
          continue;
        }
      }
      unit = next;
    }
    return result.finish(written, mayHoldSurrogate);
  };
}

/** The S2 scan of `getReplacedChars`, prepared once. */
export function createReplacer(keys: readonly string[], values: readonly string[]): (text: string) => string {
  const replace = createUnitReplacer(keys, values);
  return (text) => textOf(replace(text));
}
