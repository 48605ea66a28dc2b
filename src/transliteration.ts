// The whole conversion, one tier above its two passes: the special-word pass, then the converter,
// to glyph text, to Unicode Balinese, or to both from one pass.
import { CodeUnits, lookAhead, unitsOf } from './engine/codeUnits.js';
import { convertUnits, internalUnitsOf, translate } from './engine/converter.js';
import { hidePlaceholderUnits, hidePlaceholders, mayHoldTypedPlaceholder, showPlaceholders } from './engine/typedPlaceholders.js';
import { GlyphCollector, writeUnicodeUnits } from './engine/unicode/writer.js';
import { everydaySpecialWords, readLatin, type TransliterationOptions } from './latinInput.js';
import { getSpecialWordUnits } from './specialwords/specialWords.js';
import { giveBackUnitArrays } from './text/unitArrays.js';

/**
 * The system's one entry for conversion: the user's Latin text (any number of lines) to glyph text.
 *
 * The text is first brought to Unicode's composed form (NFC), so that a letter typed with a
 * combining accent ("e" and U+0301) converts as the same letter typed precomposed ("é"), and
 * pepet typed as "ĕ" or "ə" reads as "ě". Only the Latin input is read so; the glyph text comes
 * out exactly as the converter writes it. `spelling: 'everyday'` reads a plain "e" as the pepet
 * and "é" as the taling.
 *
 * A lone surrogate (half of a pair with no other half) passes through unchanged, as any
 * character that no rule names does; so do the letters ɐ to ɘ, which the converter itself uses
 * for digits.
 */
export function getTransliteration(text: string, options: TransliterationOptions = {}): string {
  const { units, typedPlaceholders } = specialWordCodeUnits(text, options);
  const glyphs = convertUnits(translate, units);
  return typedPlaceholders ? showPlaceholders(glyphs) : glyphs;
}

/** The special-word pass's result, as code units for the converter's stages. */
export interface SpecialWordCodeUnits {
  readonly units: CodeUnits;
  /**
   * Whether the user typed letters that the converter uses for digits, which stand in `units` as
   * stand-ins: its outputs are then to go through `showPlaceholders`.
   */
  readonly typedPlaceholders: boolean;
}

/** The special-word pass's result for the text as `readLatin` reads it, as code units for the converter's stages. */
export function specialWordCodeUnits(text: string, { spelling = 'tembrava' }: TransliterationOptions = {}): SpecialWordCodeUnits {
  // Most texts hold no character that is read otherwise, composes or may stand for a placeholder:
  // one search spares them every other look.
  const plain = !mayNeedALook.test(text);
  const latin = plain ? text : readLatin(text);
  const units = spelling === 'everyday' ? everydayCodeUnits(latin) : tembravaCodeUnits(latin);
  const typedPlaceholders = !plain && mayHoldTypedPlaceholder(latin) && hidePlaceholderUnits(units.units, units.length);
  return { units, typedPlaceholders };
}

/** ĕ and Ĕ, and from Ɓ on every character that `readLatin` or `mayHoldTypedPlaceholder` looks for. */
const mayNeedALook = /[\u0114\u0115\u0181-\uFFFF]/;

function tembravaCodeUnits(latin: string): CodeUnits {
  // The special-word pass writes its result straight into the array that the converter's stages
  // go on with, with room for twice the text, as the converter gives a text of its own.
  const { units, length, mayHoldSurrogate } = getSpecialWordUnits(latin, 2 * latin.length + 16, lookAhead);
  return CodeUnits.over(units, length, mayHoldSurrogate);
}

function everydayCodeUnits(latin: string): CodeUnits {
  const special = everydaySpecialWords(latin);
  return unitsOf(special, 2 * special.length + 16);
}

/** The Latin text as both outputs read it (see `readLatin`). */
export { readLatin as composed } from './latinInput.js';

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
