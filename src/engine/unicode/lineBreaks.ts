// Line-break opportunities for line breakers that do not know Balinese: a ZWSP before every letter
// that begins a new orthographic syllable. A letter behind an adeg-adeg is part of a stack, unless
// a ZWNJ keeps the adeg-adeg visible; behind any other Balinese character a new syllable begins.
const syllableStart = /(?<=[\u1B00-\u1B43\u1B45-\u1B7F]|\u1B44\u200C)(?=[\u1B05-\u1B33\u1B45-\u1B4C])/gu;

/** The Unicode Balinese text with U+200B between its orthographic syllables, never inside a stack. */
export function addLineBreakOpportunities(unicode: string): string {
  return unicode.replace(syllableStart, '\u200B');
}
