/**
 * The reading mode's screens and the readers come in a chunk of their own, fetched when the mode
 * is first chosen, so that the first visit and the writing screens carry none of it. A failed
 * fetch (offline before the mode was ever used) is tried again on the next request.
 */
type ReadingModule = typeof import('./reading/readingMode.js');

let loading: Promise<ReadingModule> | undefined;

export function loadReadingMode(): Promise<ReadingModule> {
  loading ??= import('./reading/readingMode.js').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
