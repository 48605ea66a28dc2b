// The whole conversion, one tier above its two passes: the special-word pass, then the converter.
import { translate } from './engine/converter.js';
import { getSpecialWords } from './specialwords/specialWords.js';

/**
 * The system's one entry for conversion: the user's Latin text (any number of lines) to glyph text.
 *
 * The text is first brought to Unicode's composed form (NFC), so that a letter typed with a
 * combining accent ("e" and U+0301) converts as the same letter typed precomposed ("é"). Only the
 * Latin input is normalised; the glyph text comes out exactly as the converter writes it.
 *
 * A lone surrogate (half of a pair with no other half) passes through unchanged, as any
 * character that no rule names does.
 */
export function getTransliteration(text: string): string {
  return translate(getSpecialWords(composed(text)));
}

// No character below U+0300 composes with its neighbour or has another composed form, so most
// texts need no normalising at all; the search costs next to nothing on them.
const mayNeedComposing = /[\u0300-\uFFFF]/;

function composed(text: string): string {
  return mayNeedComposing.test(text) ? text.normalize('NFC') : text;
}
