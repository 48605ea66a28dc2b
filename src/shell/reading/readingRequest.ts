// What "Go !" of the reading field hands to the reading Result screen: the text and how it is
// to be read.
import type { TextKind } from './readers.js';

/** A text to read on the Result screen, and how: as Unicode Balinese or as glyph text. */
export interface ReadingRequest {
  readonly text: string;
  readonly kind: Exclude<TextKind, 'latin'>;
}

export interface ReadingRequestHolder {
  get(): ReadingRequest | undefined;
  set(request: ReadingRequest): void;
  /** How many requests were set: the reading Result screen computes again only for a new one. */
  opening(): number;
}

export function createReadingRequestHolder(): ReadingRequestHolder {
  let stored: ReadingRequest | undefined;
  let openings = 0;
  return Object.freeze({
    get: () => stored,
    set(request: ReadingRequest): void {
      stored = request;
      openings += 1;
    },
    opening: () => openings,
  });
}

export const theReadingRequest: ReadingRequestHolder = createReadingRequestHolder();
