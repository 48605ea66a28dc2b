// What goes with a text besides its letters: which way it is converted and which spelling it is
// read in. A recent text and a link carry both, so that they open the text as it was converted.

export type Direction = 'write' | 'read';
export type Spelling = 'tembrava' | 'everyday';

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
 * The choices the app converts with now. The screens that let the user choose set it; until
 * then every text is written in the app's own spelling.
 */
let current: TextChoices = defaultChoices;

export function currentChoices(): TextChoices {
  return current;
}

export function setCurrentChoices(choices: TextChoices): void {
  current = choices;
}
