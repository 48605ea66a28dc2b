// A text opened from a link or from the recent texts: put in the field of its direction, with the
// Transliterate screen turned to that direction and its spelling taken, so that "Go !" converts it
// as it was converted before.
import type { Ref } from 'vue';
import type { TextHolder } from './theText.js';
import { setCurrentChoices, type TextChoices } from './textChoices.js';
import { theTextState } from './textState.js';
import { theReadingField } from './readingText.js';
import { theMode, type TransliterateMode } from './transliterateMode.js';

export interface OpenedText extends TextChoices {
  readonly text: string;
}

export interface TextPlaces {
  /** Where a written text goes: the writing field. */
  readonly writing: Pick<TextHolder, 'set'>;
  readonly reading: Pick<TextHolder, 'set'>;
  readonly mode: Ref<TransliterateMode>;
  readonly takeChoices: (choices: TextChoices) => void;
}

export const appTextPlaces: TextPlaces = { writing: theTextState, reading: theReadingField, mode: theMode, takeChoices: setCurrentChoices };

export function openText(opened: OpenedText, places: TextPlaces = appTextPlaces): void {
  places.takeChoices(opened);
  const reading = opened.direction === 'read';
  places.mode.value = reading ? 'reading' : 'writing';
  (reading ? places.reading : places.writing).set(opened.text);
}
