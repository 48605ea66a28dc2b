// Line-break opportunities for line breakers that do not know Balinese: a ZWSP before every letter
// that begins a new orthographic syllable. A letter behind an adeg-adeg is part of a stack, unless
// a ZWNJ keeps the adeg-adeg visible; behind any other Balinese character a new syllable begins.
//
// One scan over the code units, writing into an array: a replacement by a pattern with look-around
// holds some sixty bytes per unit while it works, which a long text does not leave room for. Every
// character the rule looks at is a single BMP unit, so reading units gives what reading code
// points would: the half of a surrogate pair is neither a letter nor a Balinese character.
import { giveBackUnitArrays, unitArray } from '../../text/unitArrays.js';
import { isSurrogate, stringOfUnits } from '../../text/utf16.js';
import { ADEG_ADEG, ZWNJ, isBalineseLetter } from './mapping.js';

const ZWSP = 0x200b;

/** Whether a letter behind this Balinese character begins a syllable of its own: behind all but an adeg-adeg. */
function endsSyllable(unit: number): boolean {
  return unit >= 0x1b00 && unit <= 0x1b7f && unit !== ADEG_ADEG;
}

/** The Unicode Balinese text with U+200B between its orthographic syllables, never inside a stack. */
export function addLineBreakOpportunities(unicode: string): string {
  const { length } = unicode;
  // At most one ZWSP before each unit but the first.
  const units = unitArray(2 * length);
  let written = 0;
  let mayHoldSurrogate = false;
  let previous = 0;
  let syllableEnded = false;
  for (let index = 0; index < length; index++) {
    const unit = unicode.charCodeAt(index);
    if (syllableEnded && isBalineseLetter(unit)) units[written++] = ZWSP;
    units[written++] = unit;
    if (isSurrogate(unit)) mayHoldSurrogate = true;
    syllableEnded = endsSyllable(unit) || (unit === ZWNJ && previous === ADEG_ADEG);
    previous = unit;
  }
  const broken = written === length ? unicode : stringOfUnits(units.subarray(0, written), { mayHoldSurrogate });
  giveBackUnitArrays(units);
  return broken;
}
