import { getSpecialWords } from '../specialwords/specialWords.js';
import { translate } from './converter.js';

/** The system's one entry for conversion: the user's Latin text (any number of lines) to glyph text. */
export function getTransliteration(text: string): string {
  return translate(getSpecialWords(text));
}
