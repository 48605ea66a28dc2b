// Replacing the whole text of the Transliterate field as an edit: the clear button, its undo and
// a recent text opened into the field.

import { insertAtCaret } from './caret.js';

/**
 * Makes `text` the field's whole content through the browser's editing commands where it can,
 * so that the phone's own undo takes it back too, and raises the input event the screen listens to.
 */
export function replaceFieldText(field: HTMLTextAreaElement, text: string): void {
  field.focus({ preventScroll: true });
  field.select();
  if (text !== '') {
    insertAtCaret(field, text);
    return;
  }
  const document = field.ownerDocument;
  let deleted = false;
  try {
    deleted = typeof document.execCommand === 'function' && field.value !== '' && document.execCommand('delete');
  } catch {
    deleted = false;
  }
  // A refused command leaves the text: it is then set directly, as insertAtCaret does.
  if (deleted && field.value === '') return;
  field.value = '';
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContent' }));
}

/** Set by Home's "Go !": the Transliterate screen then puts the focus in its field. */
let focusWanted = false;

export function wantFieldFocus(): void {
  focusWanted = true;
}

export function takeFieldFocusWish(): boolean {
  const wanted = focusWanted;
  focusWanted = false;
  return wanted;
}
