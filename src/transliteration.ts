// The whole conversion, one tier above its two passes: the special-word pass, then the converter,
// to glyph text, to Unicode Balinese, or to both from one pass.
import { CodeUnits, lookAhead } from './engine/codeUnits.js';
import { convertUnits, internalUnitsOf, translate } from './engine/converter.js';
import { GlyphCollector, writeUnicodeUnits } from './engine/unicode/writer.js';
import { getSpecialWordUnits } from './specialwords/specialWords.js';
import { giveBackUnitArrays } from './text/unitArrays.js';

/** Both outputs of one conversion. */
export interface Transliterations {
  /** The glyph text, exactly as `getTransliteration` gives it. */
  readonly glyphs: string;
  /** The same text in Unicode Balinese, as `getUnicodeTransliteration` gives it. */
  readonly unicode: string;
}

// No character below U+0300 composes with its neighbour or has another composed form, so most
// texts need no normalising at all; the search costs next to nothing on them.
const mayNeedComposing = /[\u0300-\uFFFF]/;

/** The Latin text in NFC, as both outputs read it. */
export function composed(text: string): string {
  return mayNeedComposing.test(text) ? text.normalize('NFC') : text;
}

/** The special-word pass's result for the text in NFC, as code units for the converter's stages. */
function specialWordCodeUnits(text: string): CodeUnits {
  const latin = composed(text);
  // The special-word pass writes its result straight into the array that the converter's stages
  // go on with, with room for twice the text, as the converter gives a text of its own.
  const { units, length, mayHoldSurrogate } = getSpecialWordUnits(latin, 2 * latin.length + 16, lookAhead);
  return CodeUnits.over(units, length, mayHoldSurrogate);
}

/** The text after the special-word pass and S1–S7, which both outputs go on from. */
function internalText(text: string): CodeUnits {
  return internalUnitsOf(translate, specialWordCodeUnits(text));
}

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

/**
 * The user's Latin text (any number of lines) to Unicode Balinese (U+1B00–U+1B7F) that says what
 * the glyph text shows: NFC, no spaces, line feeds kept, a ZWNJ behind a visible adeg-adeg that a
 * letter follows.
 */
export function getUnicodeTransliteration(text: string): string {
  const internal = internalText(text);
  const unicode = writeUnicodeUnits(internal);
  giveBackUnitArrays(internal.units);
  return unicode;
}

/** The glyph text and the Unicode of one text, from one special-word pass, one run of S1–S7 and one walk of S8. */
export function getTransliterations(text: string): Transliterations {
  const internal = internalText(text);
  const matched = new GlyphCollector(2 * internal.length + 16);
  const unicode = writeUnicodeUnits(internal, matched);
  const glyphs = translate.GetRepositionedString(matched.text(internal.mayHoldSurrogate));
  return Object.freeze({ glyphs, unicode });
}
