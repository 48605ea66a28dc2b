/**
 * What the reading mode keeps while the app runs: the reading field's text and, once "Go !" is
 * pressed, the text and how it is to be read, for the reading Result screen. The field's text
 * lives in the first chunk, so that the writing screen can hand a pasted Balinese text over to
 * the reading mode before the mode's code is loaded.
 */
import type { TextKind } from './reading/readers.js';
import { createTextHolder, type TextHolder } from './theText.js';

export const theReadingField: TextHolder = createTextHolder();

/** A text to read on the Result screen, and how: as Unicode Balinese or as glyph text. */
export interface ReadingRequest {
  readonly text: string;
  readonly kind: Exclude<TextKind, 'latin'>;
}

export interface ReadingRequestHolder {
  get(): ReadingRequest | undefined;
  set(request: ReadingRequest): void;
}

export function createReadingRequestHolder(): ReadingRequestHolder {
  let stored: ReadingRequest | undefined;
  return Object.freeze({
    get: () => stored,
    set(request: ReadingRequest): void {
      stored = request;
    },
  });
}

export const theReadingRequest: ReadingRequestHolder = createReadingRequestHolder();
