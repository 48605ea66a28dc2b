// S1 (dictionary replacement), S2 (letter substitution) and the pattern escape `cleanUp`.
//
// Keys are compared literally, code unit by code unit. For well-formed keys and text that is the
// same as comparing code points: such a key can neither begin on the second half of a surrogate
// pair nor end on the first half. Wherever nothing matches, the scans step over one whole code
// point, so a character outside the Basic Multilingual Plane is always copied intact.
import { lookAhead, type CodeUnits, type UnitStage } from './codeUnits.js';
import type { Pair } from './options.js';
import { builtInDigraphs } from './tables/letters.js';
import { builtOnFirstUse } from '../text/lazy.js';
import { compiledTable } from '../text/prebuilt.js';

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

/**
 * What the scan does at a position, from the unit there and the one after it: a key's number
 * (zero or more), or one of these two.
 */
const copyOne = -1;
const lookCloser = -2;

/** Second units from this one on share the last column of `pairActions`. */
const lastColumn = 0xff;
/** The row of every unit that begins no key: `copyOne` in each column. */
const copyRow = 0;
/**
 * Groups that have rows of their own. The row behind theirs, `lookCloser` in each column, serves
 * the first halves of surrogate pairs and the groups past these.
 */
const mostGroupRows = 0xfe;

/**
 * The slot of a unit and the one after it in `pairMayBegin`: nine low bits of the one, seven of the
 * other. Below U+0200 before an ASCII unit each pair has a slot of its own; elsewhere pairs share.
 */
function pairSlot(unit: number, next: number): number {
  return ((unit & 0x1ff) << 7) | (next & 0x7f);
}

/** The column of `pairActions` for the unit after the one at a position. */
function columnOf(next: number): number {
  return next < lastColumn ? next : lastColumn;
}

/**
 * The lists of S2, prepared for the scan on code units: the keys grouped by their first code unit,
 * in list order within each group, all in flat arrays that the scan reads without calls.
 */
interface Replacements {
  /** For each code unit, its group, or `noGroup`. */
  readonly groupByFirstUnit: Int32Array;
  /** The keys of group `g` are numbers `groupStarts[g]` up to, not including, `groupStarts[g + 1]`. */
  readonly groupStarts: Uint32Array;
  /** Key number `k` is `keyUnits` from `keyStarts[k]` to `keyStarts[k + 1]`. */
  readonly keyStarts: Uint32Array;
  readonly keyUnits: Uint16Array;
  /** The length of key number `k`. */
  readonly keyLengths: Uint32Array;
  /** The value of key number `k` is `valueUnits` from `valueStarts[k]` to `valueStarts[k + 1]`. */
  readonly valueStarts: Uint32Array;
  readonly valueUnits: Uint16Array;
  /**
   * One in the `pairSlot` of every two units that a key may begin with: for a key of one unit all
   * the slots of its unit, for a longer key the slot of its first two units. All ones when a key
   * begins with a second half of a surrogate pair, which the scan must then never see alone.
   */
  readonly pairMayBegin: Uint8Array;
  /** For each code unit, its row of `pairActions`. */
  readonly rowOfUnit: Uint8Array;
  /**
   * At `row * 256 + columnOf(next)`: what the scan does where a unit of that row stands before
   * `next`. A key number settles the position, if the key fits before the end of the text;
   * `copyOne` copies the unit; `lookCloser` leaves it to `keyAt` and the copy of whole pairs.
   */
  readonly pairActions: Int32Array;
  readonly valuesHoldSurrogate: boolean;
}

const noGroup = -1;
const noKey = -1;

/** All the texts' code units one after another, with where each begins and, at the end, where the last ends. */
function flatten(texts: readonly string[]): { readonly starts: Uint32Array; readonly units: Uint16Array } {
  const starts = new Uint32Array(texts.length + 1);
  const units = new Uint16Array(texts.reduce((total, text) => total + text.length, 0));
  texts.forEach((text, index) => {
    const start = starts[index] ?? 0;
    for (let at = 0; at < text.length; at++) units[start + at] = text.charCodeAt(at);
    starts[index + 1] = start + text.length;
  });
  return { starts, units };
}

/**
 * The action of a group's keys (`keys`, in list order, with their numbers) in one column: the first
 * key that the two units decide on. A key of one unit always stands; a key of two stands where its
 * second unit is the column's, and a longer one may, which only `keyAt` can tell. The last column
 * holds many second units, so there any key of two or more units whose second unit is among them
 * leaves the choice to `keyAt`.
 */
function actionInColumn(keys: readonly (readonly [key: string, number: number])[], column: number): number {
  for (const [key, number] of keys) {
    if (key.length === 1) return number;
    const second = key.charCodeAt(1);
    if (column === lastColumn ? second >= lastColumn : second === column) {
      return key.length === 2 && column !== lastColumn ? number : lookCloser;
    }
  }
  return copyOne;
}

/**
 * The rows of the scan's action table: `copyRow`, one for each of the first `mostGroupRows` groups,
 * then the row that leaves every column to `keyAt`.
 */
function pairTables(
  groupKeys: readonly (readonly (readonly [key: string, number: number])[])[],
): Pick<Replacements, 'rowOfUnit' | 'pairActions'> {
  const lookRow = Math.min(groupKeys.length, mostGroupRows) + 1;
  const rowOfUnit = new Uint8Array(0x10000);
  const pairActions = new Int32Array((lookRow + 1) * (lastColumn + 1)).fill(copyOne);
  pairActions.fill(lookCloser, lookRow * (lastColumn + 1));
  groupKeys.forEach((keys, group) => {
    const row = group + 1;
    const first = keys[0]?.[0].charCodeAt(0) ?? 0;
    if (row > mostGroupRows) {
      rowOfUnit[first] = lookRow;
      return;
    }
    rowOfUnit[first] = row;
    for (let column = 0; column <= lastColumn; column++) {
      pairActions[row * (lastColumn + 1) + column] = actionInColumn(keys, column);
    }
  });
  // A first half is copied with its second half, and keys that begin with one are left to `keyAt`.
  rowOfUnit.fill(lookRow, 0xd800, 0xdc00);
  return { rowOfUnit, pairActions };
}

function pairsThatMayBeginKeys(keys: readonly string[]): Uint8Array {
  const pairMayBegin = new Uint8Array(0x10000);
  for (const key of keys) {
    const first = key.charCodeAt(0);
    if (first >= 0xdc00 && first <= 0xdfff) return pairMayBegin.fill(1);
    if (key.length === 1) {
      pairMayBegin.fill(1, pairSlot(first, 0), pairSlot(first, 0) + 0x80);
    } else {
      pairMayBegin[pairSlot(first, key.charCodeAt(1))] = 1;
    }
  }
  return pairMayBegin;
}

/** The tables of lists that `checkLists` has let through. */
function prepareReplacements(keys: readonly string[], values: readonly string[]): Replacements {
  const firstUnits = [...new Set(keys.map((key) => key.charCodeAt(0)))];
  const groupByFirstUnit = new Int32Array(0x10000).fill(noGroup);
  firstUnits.forEach((unit, group) => {
    groupByFirstUnit[unit] = group;
  });
  const groupOf = (index: number): number => groupByFirstUnit[keys[index]?.charCodeAt(0) ?? 0] ?? noGroup;
  // The keys by group; Array.prototype.sort is stable, so within a group they keep their list order.
  const order = keys.map((_, index) => index).sort((left, right) => groupOf(left) - groupOf(right));
  const groupStarts = new Uint32Array(firstUnits.length + 1);
  order.forEach((index, position) => {
    groupStarts[groupOf(index) + 1] = position + 1;
  });
  // Each group's keys in list order, with their numbers in the flat arrays.
  const groupKeys = firstUnits.map((): (readonly [key: string, number: number])[] => []);
  order.forEach((index, number) => groupKeys[groupOf(index)]?.push([keys[index] ?? '', number]));
  const { starts: keyStarts, units: keyUnits } = flatten(order.map((index) => keys[index] ?? ''));
  const { starts: valueStarts, units: valueUnits } = flatten(order.map((index) => values[index] ?? ''));
  return Object.freeze({
    groupByFirstUnit,
    groupStarts,
    keyStarts,
    keyUnits,
    keyLengths: keyStarts.subarray(1).map((end, key) => end - (keyStarts[key] ?? 0)),
    valueStarts,
    valueUnits,
    pairMayBegin: pairsThatMayBeginKeys(keys),
    ...pairTables(groupKeys),
    // The values are written as they stand, so a surrogate in one reaches the result.
    valuesHoldSurrogate: values.some((value) => /[\uD800-\uDFFF]/.test(value)),
  });
}

/** The number of the first key in list order that stands at `position`, whose unit is `unit`, or `noKey`. */
function keyAt(replacements: Replacements, units: Uint16Array, length: number, position: number, unit: number): number {
  const { groupStarts, keyStarts, keyUnits } = replacements;
  const group = replacements.groupByFirstUnit[unit] ?? noGroup;
  if (group === noGroup) return noKey;
  const last = groupStarts[group + 1] ?? 0;
  candidates: for (let key = groupStarts[group] ?? 0; key < last; key++) {
    const start = keyStarts[key] ?? 0;
    const end = keyStarts[key + 1] ?? 0;
    if (position + (end - start) > length) continue;
    for (let at = start + 1; at < end; at++) {
      if (units[position + (at - start)] !== keyUnits[at]) continue candidates;
    }
    return key;
  }
  return noKey;
}

/**
 * The scan of S2 on code units. Most units begin no key, and a table of pairs, where a few pairs
 * share a slot, says so at a glance: they are copied at once. For the others a second table, read
 * by the unit's row (its group of keys) and the next unit's column, says what to do: copy the
 * unit, or which key of one or two units stands there. Only keys of three or more units, second
 * units past the table's columns and surrogate pairs take the closer look of `keyAt`.
 *
 * The second table's key is the one `keyAt` finds: `actionInColumn` tries the same keys in the
 * same order. Behind the last unit the next unit is whatever stands there, so a key of two units
 * named there is tried again by `keyAt`, which knows where the text ends; a key of one unit or a
 * copy does not depend on the next unit. A first half of a surrogate pair that the first table
 * passes over is copied alone, and then its second half: no key begins with a second half, so no
 * key could have been tried there, and the pair stays whole.
 */
function replaceLetters(replacements: Replacements, text: CodeUnits, spare: CodeUnits): CodeUnits {
  // Every converter has tables of its own, so they are taken into the scan as local names.
  const { pairMayBegin, rowOfUnit, pairActions, keyLengths, valueStarts, valueUnits } = replacements;
  const { units: source, length } = text;
  let target = spare.reserve(length);
  let written = 0;
  let position = 0;
  while (position < length) {
    const unit = source[position] ?? 0;
    const next = source[position + 1] ?? 0;
    if ((pairMayBegin[pairSlot(unit, next)] ?? 0) === 0) {
      target[written++] = unit;
      position++;
      continue;
    }
    let key = pairActions[((rowOfUnit[unit] ?? copyRow) << 8) | columnOf(next)] ?? copyOne;
    if (key === copyOne) {
      target[written++] = unit;
      position++;
      continue;
    }
    if (key === lookCloser || position + (keyLengths[key] ?? 0) > length) {
      key = keyAt(replacements, source, length, position, unit);
    }
    if (key !== noKey) {
      position += keyLengths[key] ?? 0;
      const start = valueStarts[key] ?? 0;
      const end = valueStarts[key + 1] ?? 0;
      // Room for the value and for every unit still to come, each of which writes at most
      // itself when no key begins there; so the units copied below never need a check.
      const needed = written + (end - start) + (length - position);
      if (needed > target.length - lookAhead) target = spare.grow(written, needed);
      for (let at = start; at < end; at++) target[written++] = valueUnits[at] ?? 0;
      continue;
    }
    target[written++] = unit;
    position++;
    // The second half of a surrogate pair is copied with the first, so no key is tried on it alone.
    if (unit >= 0xd800 && unit <= 0xdbff && position < length) {
      const next = source[position] ?? 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        target[written++] = next;
        position++;
      }
    }
  }
  return spare.finish(written, text.mayHoldSurrogate || replacements.valuesHoldSurrogate);
}

/**
 * The S2 scan of `getReplacedChars` on code units. The lists are checked here; their tables,
 * about half a megabyte of typed arrays, are built at the first conversion, so that loading
 * the library and making a converter do not pay for them. Tables given a name (`builtAs`, for
 * lists that are fixed when the library is built) may be built into the library.
 */
export function createUnitReplacer(keys: readonly string[], values: readonly string[], builtAs?: string): UnitStage {
  checkLists(keys, values);
  const ownKeys = Object.freeze([...keys]);
  const ownValues = Object.freeze([...values]);
  const compile = (): Replacements => prepareReplacements(ownKeys, ownValues);
  const replacements = builtAs === undefined ? builtOnFirstUse(compile) : compiledTable(builtAs, compile);
  return (text, spare) => replaceLetters(replacements(), text, spare);
}
