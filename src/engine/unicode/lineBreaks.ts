// Line-break opportunities for line breakers that do not know Balinese: a ZWSP before every letter
// that begins a new orthographic syllable. A letter behind an adeg-adeg is part of a stack, unless
// a ZWNJ keeps the adeg-adeg visible; behind any other Balinese character a new syllable begins.
//
// One scan over the code units: a replacement by a pattern with look-around holds some sixty bytes
// per unit while it works, which a long text does not leave room for. Every character the rule
// looks at is a single BMP unit, so reading units gives what reading code points would: the half
// of a surrogate pair is neither a letter nor a Balinese character.
import { decoderPieceSize, isSurrogate, stringOfUnits } from '../../text/utf16.js';
import { ADEG_ADEG, ZWNJ, isBalineseLetter } from './mapping.js';

const ZWSP = 0x200b;

/**
 * Units of the text scanned, and written out as a string, at a time: the decoder's own piece.
 * Written whole into one array, 10 MB took 15 to 16 times as long as 1 MB, and so it did in pieces
 * of 2^15 units, whose strings the collector copies out of its young generation; in pieces of
 * 2^20 units, 8 to 10 times.
 */
const pieceSize = decoderPieceSize;

/** Whether a letter behind this Balinese character begins a syllable of its own: behind all but an adeg-adeg. */
function endsSyllable(unit: number): boolean {
  return unit >= 0x1b00 && unit <= 0x1b7f && unit !== ADEG_ADEG;
}

/** The Unicode Balinese text with U+200B between its orthographic syllables, never inside a stack. */
export function addLineBreakOpportunities(unicode: string): string {
  const { length } = unicode;
  // At most one ZWSP before each unit.
  const units = new Uint16Array(2 * Math.min(length, pieceSize));
  let broken = '';
  let added = false;
  let previous = 0;
  let syllableEnded = false;
  for (let start = 0; start < length; start += pieceSize) {
    const end = Math.min(length, start + pieceSize);
    let written = 0;
    let mayHoldSurrogate = false;
    for (let index = start; index < end; index++) {
      const unit = unicode.charCodeAt(index);
      if (syllableEnded && isBalineseLetter(unit)) units[written++] = ZWSP;
      units[written++] = unit;
      if (isSurrogate(unit)) mayHoldSurrogate = true;
      syllableEnded = endsSyllable(unit) || (unit === ZWNJ && previous === ADEG_ADEG);
      previous = unit;
    }
    if (written > end - start) added = true;
    // A piece may end inside a surrogate pair: its halves are written out exactly and meet again here.
    broken += stringOfUnits(units.subarray(0, written), { mayHoldSurrogate });
  }
  return added ? broken : unicode;
}
