// The whole conversion, one tier above its two passes: the special-word pass, then the converter.
import { CodeUnits, lookAhead } from './engine/codeUnits.js';
import { convertUnits, translate } from './engine/converter.js';
import { getSpecialWordUnits } from './specialwords/specialWords.js';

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
  return convertUnits(translate, specialWordCodeUnits(text));
}

/** The special-word pass's result for the text in NFC, as code units for the converter's stages. */
export function specialWordCodeUnits(text: string): CodeUnits {
  const latin = composed(text);
  // The special-word pass writes its result straight into the array that the converter's stages
  // go on with, with room for twice the text, as the converter gives a text of its own.
  const { units, length, mayHoldSurrogate } = getSpecialWordUnits(latin, 2 * latin.length + 16, lookAhead);
  return CodeUnits.over(units, length, mayHoldSurrogate);
}

// No character below U+0300 composes with its neighbour or has another composed form, so most
// texts need no normalising at all; the search costs next to nothing on them.
const mayNeedComposing = /[\u0300-\uFFFF]/;

/** The Latin text in NFC, as both outputs read it. */
export function composed(text: string): string {
  return mayNeedComposing.test(text) ? text.normalize('NFC') : text;
}
