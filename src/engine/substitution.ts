// S1 (dictionary replacement), S2 (letter substitution) and cleanUp. Placeholder until built.
import type { Pair } from './options.js';

export function cleanUp(text: string): string {
  return text;
}

export function orderDictionary(
  dictionary: readonly Pair[],
  dictDisable: boolean,
): { readonly rKeys: readonly string[]; readonly rValues: readonly string[] } {
  void dictionary;
  void dictDisable;
  return { rKeys: [], rValues: [] };
}

export function createDictionaryReplacer(
  rKeys: readonly string[],
  rValues: readonly string[],
  dictPartial: boolean,
): (text: string) => string {
  void rKeys;
  void rValues;
  void dictPartial;
  return (text) => text;
}

export function buildReplaceLists(preReplace: readonly Pair[]): {
  readonly replaceKeys: readonly string[];
  readonly replaceValues: readonly string[];
} {
  void preReplace;
  return { replaceKeys: [], replaceValues: [] };
}

export function getReplacedChars(text: string, keys: readonly string[], values: readonly string[]): string {
  void keys;
  void values;
  return text;
}

export function createReplacer(keys: readonly string[], values: readonly string[]): (text: string) => string {
  return (text) => getReplacedChars(text, keys, values);
}
