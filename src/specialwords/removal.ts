// Deleting the characters of the look-up's removal sets from a token.
import { postLookupRemovals, preLookupRemovals } from './tables.js';

export { postLookupRemovals, preLookupRemovals } from './tables.js';

/** A character class that matches exactly the given characters, each taken literally. */
export function characterClass(characters: Iterable<string>, flags: string): RegExp {
  const escaped = [...characters].map((character) => `\\u{${(character.codePointAt(0) ?? 0).toString(16)}}`);
  return new RegExp(`[${escaped.join('')}]`, `u${flags}`);
}

/** Builds a function that deletes every occurrence of the given characters. */
function createRemover(characters: ReadonlySet<string>): (text: string) => string {
  const any = characterClass(characters, '');
  const every = characterClass(characters, 'g');
  // Most tokens hold nothing to delete: the test spares them the copy.
  return (text) => (any.test(text) ? text.replace(every, '') : text);
}

export const removePreLookup: (text: string) => string = createRemover(preLookupRemovals);
export const removePostLookup: (text: string) => string = createRemover(postLookupRemovals);
