// The Transliterate field while a phone's keyboard is up.

/** A view this short has a keyboard over the rest of the screen (about 470 px on a 390 × 844 phone). */
export const shortView = '(max-height: 600px)';

/**
 * While the field has the focus in a short view, scrolls it to the top of the screen, so that the
 * letter bar, "Go !" and the first lines of the preview under it stay in view. The view becomes
 * short when the keyboard opens, just after the focus, so a resize is answered too. Gives back
 * the function that stops it.
 */
export function keepInViewWhileTyping(field: HTMLTextAreaElement): () => void {
  const view = field.ownerDocument.defaultView;
  if (view === null || typeof view.matchMedia !== 'function') return () => undefined;
  const short = view.matchMedia(shortView);
  const toTop = (): void => {
    if (short.matches && field.ownerDocument.activeElement === field) field.scrollIntoView({ block: 'start' });
  };
  field.addEventListener('focus', toTop);
  view.addEventListener('resize', toTop);
  return () => {
    field.removeEventListener('focus', toTop);
    view.removeEventListener('resize', toTop);
  };
}
