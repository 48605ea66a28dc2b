/**
 * The reading field's text, kept on the device as the writing field's is, so that a reload or a
 * restart opens the field with it again. It lives in the first chunk, so that the writing screen
 * can hand a pasted Balinese text over to the reading mode before the mode's code is loaded.
 */
import { LocalTextStore } from '../platform/textStore.js';
import { createTextHolder, type TextHolder } from './theText.js';

export const theReadingField: TextHolder = createTextHolder('', new LocalTextStore('reading-text'));
