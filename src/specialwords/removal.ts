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

/** Builds a function that deletes every occurrence of the given characters, each a single UTF-16 unit. */
function createRemover(characters: ReadonlySet<string>): (text: string) => string {
  const units = [...characters].map((character) => {
    if (character.length !== 1) throw new RangeError(`not a single UTF-16 unit: ${character}`);
    return character.charCodeAt(0);
  });
  const removable = new Uint8Array(Math.max(...units) + 1);
  for (const unit of units) removable[unit] = 1;
  const isRemovable = (text: string, index: number): boolean => removable[text.charCodeAt(index)] === 1;

  return (text) => {
    let index = 0;
    while (index < text.length && !isRemovable(text, index)) index += 1;
    // Most tokens hold nothing to delete: hand back the same string.
    if (index === text.length) return text;
    const kept: string[] = [];
    let start = 0;
    for (; index < text.length; index += 1) {
      if (!isRemovable(text, index)) continue;
      if (index > start) kept.push(text.slice(start, index));
      start = index + 1;
    }
    if (start < text.length) kept.push(text.slice(start));
    return kept.join('');
  };
}

export const removePreLookup: (text: string) => string = createRemover(preLookupRemovals);
export const removePostLookup: (text: string) => string = createRemover(postLookupRemovals);
