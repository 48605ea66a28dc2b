// How the syllable view shows a syllable's parts.
import type { SyllablePart, SyllableReading } from './readers.js';

const dottedCircle = '\u25CC';
const startsWithMark = /^\p{M}/u;

/** A sign that stands on a letter is shown on a dotted circle, as alphabet tables show it. */
export function partShown(part: SyllablePart): string {
  return startsWithMark.test(part.balinese) ? dottedCircle + part.balinese : part.balinese;
}

/** What a piece of the syllable list is: a syllable to tap, a sign or word to show, a space or a line's end. */
export type SyllablePiece = 'syllable' | 'sign' | 'space' | 'line';

export function pieceOf(reading: SyllableReading): SyllablePiece {
  if (reading.kind === 'syllable') return 'syllable';
  if (reading.balinese.includes('\n')) return 'line';
  return /^\s*$/u.test(reading.balinese) ? 'space' : 'sign';
}
