// Inserting text at a field's caret the way typing does: the letter bar's insertion.
/**
 * Puts `text` in the field at the caret, over the selection if there is one, and leaves the
 * caret right after it, with the focus in the field. The editing command keeps the browser's
 * undo history and raises the usual input event; where it is refused, the text is set in
 * directly and the input event raised here, so listeners see an edit either way.
 */
export function insertAtCaret(field: HTMLTextAreaElement, text: string): void {
  if (field.ownerDocument.activeElement !== field) field.focus({ preventScroll: true });
  if (insertByEditingCommand(field, text)) return;
  field.setRangeText(text, field.selectionStart, field.selectionEnd, 'end');
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
}

function insertByEditingCommand(field: HTMLTextAreaElement, text: string): boolean {
  const document = field.ownerDocument;
  if (document.activeElement !== field || typeof document.execCommand !== 'function') return false;
  try {
    return document.execCommand('insertText', false, text);
  } catch {
    return false;
  }
}
