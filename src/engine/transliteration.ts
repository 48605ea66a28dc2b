import { getSpecialWordUnits } from '../specialwords/specialWords.js';
import { CodeUnits, lookAhead } from './codeUnits.js';
import { convertUnits, translate } from './converter.js';

/** The system's one entry for conversion: the user's Latin text (any number of lines) to glyph text. */
export function getTransliteration(text: string): string {
  // The special-word pass writes its result straight into the array that the converter's stages
  // go on with, with room for twice the text, as the converter gives a text of its own.
  const { units, length, mayHoldSurrogate } = getSpecialWordUnits(text, 2 * text.length + 16, lookAhead);
  return convertUnits(translate, CodeUnits.over(units, length, mayHoldSurrogate));
}
