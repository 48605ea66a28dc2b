/**
 * The reading mode's screens and the readers come in a chunk of their own, fetched when the mode
 * is first shown, so that the first visit and the writing screens carry none of it.
 */
import { loadOnce } from './loadOnce.js';

export const loadReadingMode: () => Promise<typeof import('./reading/readingMode.js')> = loadOnce(() => import('./reading/readingMode.js'));
