// The library's main entry: the whole conversion (glyph text and Unicode Balinese), its two passes, the converter with its stages,
// and the lexicon.
export { getTransliteration, getUnicodeTransliteration, getTransliterations } from './transliteration.js';
export type { Transliterations } from './transliteration.js';
export { getSpecialWords } from './specialwords/specialWords.js';
export { getSplittedWords, isVowel } from './specialwords/specialWords.js';
export { dict, dict_partial } from './lexicon/lexicon.js';
export { TransliterasiTembrava, translate, ConverterOptionsError } from './engine/converter.js';
export type { Converter, Stage, StageId } from './engine/converter.js';
export type { ConverterOptions, Pair } from './engine/options.js';
export { getReplacedChars, cleanUp } from './engine/substitution.js';
import { translate } from './engine/converter.js';

/** S1 to S7 of the application's converter. */
export const getRemovedSpaceString: (text: string) => string = translate.getRemovedSpaceString;
/** S8 of the application's converter. */
export const getChars: (text: string) => string = translate.getChars;
/** S9 to S13 of the application's converter. */
export const GetRepositionedString: (text: string) => string = translate.GetRepositionedString;
export { getSpecialWordDecisions, specialWordDecisions, joinSpecialWordDecisions } from './specialwords/decisions.js';
export type {
  SpecialWordDecision,
  SpecialWordDecisionKind,
  SpecialWordNote,
  LexiconEntryUsed,
} from './specialwords/decisions.js';
export type { TransliterationOptions } from './latinInput.js';
export type { Spelling } from './engine/spelling.js';
export { addLineBreakOpportunities } from './engine/unicode/lineBreaks.js';
export { detectBalinese } from './reading/detection.js';
export type { Detection, TextKind } from './reading/detection.js';
export { readGlyphText, glyphTextToUnicode } from './reading/glyphReader.js';
export type { GlyphReading, UnreadCharacter } from './reading/glyphReader.js';
export { readBalinese, readBalineseSyllables } from './reading/latinReader.js';
export type { ReadOptions, SyllablePart, SyllablePartRole, SyllableReading } from './reading/latinReader.js';
