// Tables that may be compiled when the library is built rather than on the first conversion.
//
// A table is compiled from its readable rules by a function of its own, which stays the source:
// `compiledTable` registers that function under a name. When the library is built, every
// registered table is compiled and written out as text (`encodeTable`); the built library reads
// it back on first use (`decodeTable`), which takes a small part of the compiling's time. Where no
// text was built in (the sources, the tests, the app), the table is compiled on its first use as
// before. The text holds plain data only: numbers, strings, booleans, undefined, null, arrays,
// plain objects and typed arrays, each array and object frozen or not as it was.
import { builtOnFirstUse } from './lazy.js';
import { prebuiltTables } from './prebuiltTables.js';

const compilers = new Map<string, () => unknown>();

/**
 * The table compiled by `compile`, built on first use: read from the text built into the library
 * under `name` if there is one, else compiled.
 */
export function compiledTable<T>(name: string, compile: () => T): () => T {
  compilers.set(name, compile);
  return builtOnFirstUse(() => readTable(name, compile, prebuiltTables));
}

/** The table named `name`: decoded from `built` where it holds it, else compiled. */
export function readTable<T>(name: string, compile: () => T, built: Readonly<Record<string, string>>): T {
  const text = built[name];
  // The text was written from what `compile` gives: `decodeTable` gives that back.
  return text === undefined ? compile() : (decodeTable(text) as T);
}

/** Every table registered so far, each compiled and written as text, by name: what the build puts in the library. */
export function encodeRegisteredTables(): Record<string, string> {
  return Object.fromEntries([...compilers].map(([name, compile]) => [name, encodeTable(compile())]));
}

/** The names and compilers of the tables registered so far. */
export function registeredTables(): ReadonlyMap<string, () => unknown> {
  return compilers;
}

// --- The text of a table ----------------------------------------------------------------------

const typedArrays = {
  Int8Array,
  Uint8Array,
  Int16Array,
  Uint16Array,
  Int32Array,
  Uint32Array,
} as const;
type TypedArrayName = keyof typeof typedArrays;
type TypedArray = InstanceType<(typeof typedArrays)[TypedArrayName]>;

/** A value as the text holds it, in JSON: anything but a number, string, boolean or null is an object tagged `$`. */
type Encoded =
  | number
  | string
  | boolean
  | null
  | { readonly $: 'undefined' }
  | { readonly $: 'array'; readonly frozen: boolean; readonly items: readonly Encoded[] }
  | {
      readonly $: 'sparse';
      readonly frozen: boolean;
      readonly length: number;
      /** Where the items that are not undefined stand, in order. */
      readonly at: readonly number[];
      readonly items: readonly Encoded[];
    }
  /** An array of numbers, strings, booleans and nulls, as JSON writes it. */
  | { readonly $: 'plain'; readonly frozen: boolean; readonly items: readonly (number | string | boolean | null)[] }
  /** An array of typed arrays of one kind, as their lengths and all their values one after another. */
  | {
      readonly $: 'typed arrays';
      readonly frozen: boolean;
      readonly type: TypedArrayName;
      readonly lengths: readonly number[];
      readonly packed: readonly number[];
    }
  | { readonly $: 'object'; readonly frozen: boolean; readonly fields: { readonly [key: string]: Encoded } }
  | {
      readonly $: TypedArrayName;
      readonly length: number;
      /** The values as `packValues` writes them. */
      readonly packed: readonly number[];
    };

/** Writes a table as text; refuses what the text cannot hold exactly. */
export function encodeTable(table: unknown): string {
  return JSON.stringify(encodeValue(table, 'the table'));
}

/** The table that `encodeTable` wrote as `text`. */
export function decodeTable(text: string): unknown {
  return decodeValue(JSON.parse(text) as Encoded);
}

function encodeValue(value: unknown, where: string): Encoded {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (value === undefined) return { $: 'undefined' };
  if (typeof value === 'number') {
    // JSON has neither -0 nor the numbers that are not finite.
    if (!Number.isFinite(value) || Object.is(value, -0)) throw new TypeError(`${where} holds the number ${value}`);
    return value;
  }
  if (ArrayBuffer.isView(value)) return encodeTypedArray(value, where);
  if (Array.isArray(value)) return encodeArray(value, where);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const fields: Record<string, Encoded> = {};
    for (const [key, field] of Object.entries(value)) fields[key] = encodeValue(field, `${where}.${key}`);
    return { $: 'object', frozen: Object.isFrozen(value), fields };
  }
  throw new TypeError(`${where} is no plain data (${typeof value === 'object' ? value.constructor.name : typeof value})`);
}

function encodeArray(array: readonly unknown[], where: string): Encoded {
  const frozen = Object.isFrozen(array);
  const at: number[] = [];
  for (let index = 0; index < array.length; index += 1) if (array[index] !== undefined) at.push(index);
  const item = (index: number): Encoded => encodeValue(array[index], `${where}[${index}]`);
  // An array mostly of undefined, such as a table of what a few of many places hold, keeps only the rest.
  if (at.length * 2 < array.length) return { $: 'sparse', frozen, length: array.length, at, items: at.map(item) };
  // Arrays of many small items are read back in one piece rather than item by item.
  if (array.every((value) => value === null || ['number', 'string', 'boolean'].includes(typeof value))) {
    return { $: 'plain', frozen, items: array.map((_, index) => item(index)) as (number | string | boolean | null)[] };
  }
  const type = array.length > 0 ? typedArrayName(array[0]) : undefined;
  if (type !== undefined && array.every((value) => typedArrayName(value) === type)) {
    const views = array as readonly TypedArray[];
    const values = views.flatMap((view) => Array.from(view));
    return { $: 'typed arrays', frozen, type, lengths: views.map((view) => view.length), packed: packValues(values) };
  }
  return { $: 'array', frozen, items: array.map((_, index) => item(index)) };
}

/** The name of the kind of typed array that `value` is, if it is one the text holds. */
function typedArrayName(value: unknown): TypedArrayName | undefined {
  if (!ArrayBuffer.isView(value)) return undefined;
  return Object.keys(typedArrays).find((key) => value.constructor === typedArrays[key as TypedArrayName]) as
    | TypedArrayName
    | undefined;
}

function encodeTypedArray(view: ArrayBufferView, where: string): Encoded {
  const name = typedArrayName(view);
  if (name === undefined) throw new TypeError(`${where} is a ${view.constructor.name}, which the text does not hold`);
  const values = Array.from(view as TypedArray);
  return { $: name, length: values.length, packed: packValues(values) };
}

/** The shortest stretch that the packing copies rather than writes out. */
const shortestCopy = 6;
/** How many earlier places of the same few values the packing tries, the latest first. */
const placesTried = 16;

/**
 * The values in groups, each some values written out and then a stretch that repeats values
 * already written: the count of values written out, those values, and, but in the last group,
 * how far back the repeated values begin and how many follow. A stretch may run into itself, so
 * that a run of one value is that value and a copy from one place back. The tables hold runs and
 * rows that repeat earlier rows but for a few places (a row of moves and the row of the node it
 * falls back to), which such copies write in a few numbers.
 */
export function packValues(values: readonly number[]): number[] {
  const packed: number[] = [];
  const placesOf = new Map<string, number[]>();
  const keyAt = (index: number): string => values.slice(index, index + 3).join(',');
  let literals: number[] = [];
  let index = 0;
  const remember = (at: number): void => {
    if (at + 3 > values.length) return;
    const key = keyAt(at);
    const places = placesOf.get(key) ?? [];
    places.push(at);
    if (places.length > placesTried) places.shift();
    placesOf.set(key, places);
  };
  while (index < values.length) {
    let bestLength = 0;
    let bestDistance = 0;
    const candidates = index > 0 && values[index] === values[index - 1] ? [index - 1] : [];
    for (const place of (placesOf.get(keyAt(index)) ?? []).toReversed()) candidates.push(place);
    for (const place of candidates) {
      let length = 0;
      while (index + length < values.length && values[place + length] === values[index + length]) length += 1;
      if (length > bestLength) {
        bestLength = length;
        bestDistance = index - place;
      }
    }
    if (bestLength < shortestCopy) {
      literals.push(values[index] ?? 0);
      remember(index);
      index += 1;
      continue;
    }
    packed.push(literals.length, ...literals, bestDistance, bestLength);
    literals = [];
    for (let at = index; at < index + bestLength; at += 1) remember(at);
    index += bestLength;
  }
  if (literals.length > 0 || packed.length === 0) packed.push(literals.length, ...literals);
  return packed;
}

/** Writes the values that `packValues` packed into `target`, which is as long as they are many. */
export function unpackValues(packed: readonly number[], target: TypedArray): void {
  let at = 0;
  let read = 0;
  while (read < packed.length) {
    const count = packed[read++] ?? 0;
    for (let literal = 0; literal < count; literal += 1) target[at++] = packed[read++] ?? 0;
    if (read >= packed.length) break;
    const distance = packed[read++] ?? 1;
    const length = packed[read++] ?? 0;
    // A copy that runs into itself repeats the `distance` values before it: it goes in pieces
    // from where they begin, each as long as all that is written of them so far, so that every
    // piece but the last ends where the repetition begins again.
    for (let done = 0; done < length; ) {
      const piece = Math.min(length - done, distance + done);
      target.copyWithin(at + done, at - distance, at - distance + piece);
      done += piece;
    }
    at += length;
  }
}

function decodeValue(encoded: Encoded): unknown {
  if (encoded === null || typeof encoded !== 'object') return encoded;
  switch (encoded.$) {
    case 'undefined':
      return undefined;
    case 'array': {
      const array = encoded.items.map(decodeValue);
      return encoded.frozen ? Object.freeze(array) : array;
    }
    case 'sparse': {
      // Filled first, so that the array is not kept as a sparse one.
      const array = new Array<unknown>(encoded.length).fill(undefined);
      encoded.at.forEach((index, item) => {
        array[index] = decodeValue(encoded.items[item] ?? null);
      });
      return encoded.frozen ? Object.freeze(array) : array;
    }
    case 'plain':
      return encoded.frozen ? Object.freeze(encoded.items) : encoded.items;
    case 'typed arrays': {
      const Type = typedArrays[encoded.type];
      const values = new Type(encoded.lengths.reduce((sum, length) => sum + length, 0));
      unpackValues(encoded.packed, values);
      let at = 0;
      const array = encoded.lengths.map((length) => {
        at += length;
        return values.slice(at - length, at);
      });
      return encoded.frozen ? Object.freeze(array) : array;
    }
    case 'object': {
      const object: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(encoded.fields)) object[key] = decodeValue(field);
      return encoded.frozen ? Object.freeze(object) : object;
    }
    default:
      return decodeTypedArray(encoded);
  }
}

function decodeTypedArray(encoded: Extract<Encoded, { readonly $: TypedArrayName }>): TypedArray {
  const array = new typedArrays[encoded.$](encoded.length);
  unpackValues(encoded.packed, array);
  return array;
}
