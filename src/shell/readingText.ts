/**
 * The reading field's text, kept while the app runs. It lives in the first chunk, so that the
 * writing screen can hand a pasted Balinese text over to the reading mode before the mode's code
 * is loaded.
 */
import { createTextHolder, type TextHolder } from './theText.js';

export const theReadingField: TextHolder = createTextHolder();
