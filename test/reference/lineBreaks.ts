// The line-break opportunities as their rule reads, one replacement by a pattern with look-around,
// against which the scan over code units is compared.

// A letter begins a syllable behind any Balinese character but an adeg-adeg, and behind an
// adeg-adeg that a ZWNJ keeps visible.
const syllableStart = /(?<=[\u1B00-\u1B43\u1B45-\u1B7F]|\u1B44\u200C)(?=[\u1B05-\u1B33\u1B45-\u1B4C])/gu;

/** The text with U+200B before every letter that begins a syllable. */
export function lineBreaksByPattern(unicode: string): string {
  return unicode.replace(syllableStart, '\u200B');
}
