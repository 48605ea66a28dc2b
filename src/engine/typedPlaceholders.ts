// The digit placeholders typed by a user. S2 writes a digit as one of the letters ɐ to ə and S11
// turns each of them back into a digit, so a user's own ɐ (an IPA letter) would come out as the
// digit one. Before the converter, such a letter is swapped for a stand-in that every stage
// passes through as any character it does not name, and after it the stand-in is swapped back.
//
// Why a stand-in cannot be mistaken for a character of the user's: the special-word pass
// lower-cases every character of the text it writes but the colon, comma, full stop, white space
// and line break, and the stand-ins are capital letters whose lower case is another letter, so
// none of them comes out of the pass from the user's text. Nor does one come from a lexicon
// value, from a glyph code the converter writes or from the Unicode writer (tested). Each is a
// starter below U+0300 that composes with no mark under NFC, so the Unicode writer's normalising
// leaves it as it is, exactly as it leaves the letter it stands for.
import { digitPlaceholders } from './tables/glyphs.js';

/** The stand-ins, position by position with `digitPlaceholders`: Ƒ for ɐ and so on to Ɵ for ə. */
export const placeholderStandIns = '\u0191\u0193\u0194\u0196\u0197\u0198\u019C\u019D\u019F\u01A2';

const firstPlaceholder = digitPlaceholders.charCodeAt(0);
const lastPlaceholder = digitPlaceholders.charCodeAt(digitPlaceholders.length - 1);
const standInOf = (unit: number): number => placeholderStandIns.charCodeAt(unit - firstPlaceholder);

const anyPlaceholder = new RegExp(`[${digitPlaceholders}]`, 'g');
const anyStandIn = new RegExp(`[${placeholderStandIns}]`, 'g');

/** The placeholders and every character whose lower case is one (Ɓ for ɓ, Ɐ for ɐ, …). */
const placeholderOrItsCapital = /[\u0181\u0186\u0189\u018A\u018F\u0250-\u0259\u2C6D\u2C6F\u2C70]/;

/** Whether the special-word pass's output for `latin` may hold a typed placeholder. */
export function mayHoldTypedPlaceholder(latin: string): boolean {
  return placeholderOrItsCapital.test(latin);
}

/**
 * Swaps every placeholder in `units[0..length)`, the special-word pass's output, for its
 * stand-in; returns whether there was one.
 */
export function hidePlaceholderUnits(units: Uint16Array, length: number): boolean {
  let found = false;
  for (let index = 0; index < length; index += 1) {
    const unit = units[index] ?? 0;
    if (unit >= firstPlaceholder && unit <= lastPlaceholder) {
      units[index] = standInOf(unit);
      found = true;
    }
  }
  return found;
}

/** `hidePlaceholderUnits` on a string. */
export function hidePlaceholders(text: string): string {
  return text.replace(anyPlaceholder, (placeholder) => String.fromCharCode(standInOf(placeholder.charCodeAt(0))));
}

/** The converter's output with each stand-in swapped back for the letter the user typed. */
export function showPlaceholders(output: string): string {
  return output.replace(anyStandIn, (standIn) => digitPlaceholders.charAt(placeholderStandIns.indexOf(standIn)));
}
