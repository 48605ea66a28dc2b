// What goes with a text besides its letters: which way it is converted and which spelling it is
// read in. A recent text and a link carry both, so that they open the text as it was converted.

import type { Spelling } from '../index.js';
import { theSpellingSetting } from './spellingSetting.js';

export type { Spelling };
export type Direction = 'write' | 'read';

export interface TextChoices {
  readonly direction: Direction;
  readonly spelling: Spelling;
}

export const defaultChoices: TextChoices = Object.freeze({ direction: 'write', spelling: 'tembrava' });

const directions: readonly string[] = ['write', 'read'];
const spellings: readonly string[] = ['tembrava', 'everyday'];

export function isDirection(value: unknown): value is Direction {
  return typeof value === 'string' && directions.includes(value);
}

export function isSpelling(value: unknown): value is Spelling {
  return typeof value === 'string' && spellings.includes(value);
}

/** The choices named in outside data (a link, a stored entry); an unknown one is the default. */
export function choicesFrom(direction: unknown, spelling: unknown): TextChoices {
  return {
    direction: isDirection(direction) ? direction : defaultChoices.direction,
    spelling: isSpelling(spelling) ? spelling : defaultChoices.spelling,
  };
}

/**
 * The choices of what the writing screens convert: written, in the spelling the Transliterate
 * screen sets. (The reading screens record no recent text and make no link.)
 */
export function currentChoices(): TextChoices {
  return { direction: 'write', spelling: theSpellingSetting().spelling.value };
}

/** Takes the spelling a recent text or a link was converted with as the spelling setting. */
export function setCurrentChoices(choices: TextChoices): void {
  if (theSpellingSetting().spelling.value !== choices.spelling) theSpellingSetting().choose(choices.spelling);
}
