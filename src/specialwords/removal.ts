/** Characters deleted from a token before it is looked up in the lexicon. */
export const preLookupRemovals: ReadonlySet<string> = new Set([
  '#', '$', '%', '^', '&', '*', '(', ')', '_', '{', '}', '|', '[', ']', ':', ';', '<', '>', ',', '.', '~', '`',
]);

/**
 * Characters deleted from the resolved word: the same less "*", ":", "," and ".". The asterisk
 * survives because lexicon values use it as a raw glyph code (the cecek inside a word).
 */
export const postLookupRemovals: ReadonlySet<string> = new Set(
  [...preLookupRemovals].filter((character) => !['*', ':', ',', '.'].includes(character)),
);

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
