// The whole conversion to Unicode Balinese, beside the glyph text: the same special-word pass and
// S1–S7, then the Unicode writer on the matches of S8.
import { unitsOf, type CodeUnits } from './engine/codeUnits.js';
import { internalUnitsOf, translate } from './engine/converter.js';
import { hidePlaceholders, showPlaceholders } from './engine/typedPlaceholders.js';
import { GlyphCollector, writeUnicodeUnits } from './engine/unicode/writer.js';
import type { TransliterationOptions } from './latinInput.js';
import { specialWordCodeUnits } from './transliteration.js';
import { giveBackUnitArrays } from './text/unitArrays.js';

/** Both outputs of one conversion. */
export interface Transliterations {
  /** The glyph text, exactly as `getTransliteration` gives it. */
  readonly glyphs: string;
  /** The same text in Unicode Balinese, as `getUnicodeTransliteration` gives it. */
  readonly unicode: string;
}

/**
 * The user's Latin text (any number of lines) to Unicode Balinese (U+1B00–U+1B7F) that says what
 * the glyph text shows: NFC, no spaces, line feeds kept, a ZWNJ behind a visible adeg-adeg that a
 * letter follows. Reads the text as `getTransliteration` does, options and all.
 */
export function getUnicodeTransliteration(text: string, options: TransliterationOptions = {}): string {
  const { units, typedPlaceholders } = specialWordCodeUnits(text, options);
  const internal = internalUnitsOf(translate, units);
  const unicode = writeUnicodeUnits(internal);
  giveBackUnitArrays(internal.units);
  return typedPlaceholders ? showPlaceholders(unicode) : unicode;
}

/** The glyph text and the Unicode of one text, from one special-word pass, one run of S1–S7 and one walk of S8. */
export function getTransliterations(text: string, options: TransliterationOptions = {}): Transliterations {
  const { units, typedPlaceholders } = specialWordCodeUnits(text, options);
  return bothOutputs(units, typedPlaceholders);
}

/**
 * Both outputs of a text as the special-word pass writes it (one word of it, say), through the
 * converter alone; the letters that the converter uses for digits stay letters, as in the whole
 * conversion.
 */
export function convertSpecialWordText(special: string): Transliterations {
  const hidden = hidePlaceholders(special);
  return bothOutputs(unitsOf(hidden, 2 * hidden.length + 16), hidden !== special);
}

function bothOutputs(units: CodeUnits, typedPlaceholders: boolean): Transliterations {
  const internal = internalUnitsOf(translate, units);
  const matched = new GlyphCollector(2 * internal.length + 16);
  const unicode = writeUnicodeUnits(internal, matched);
  const glyphs = translate.GetRepositionedString(matched.text(internal.mayHoldSurrogate));
  if (!typedPlaceholders) return Object.freeze({ glyphs, unicode });
  return Object.freeze({ glyphs: showPlaceholders(glyphs), unicode: showPlaceholders(unicode) });
}
