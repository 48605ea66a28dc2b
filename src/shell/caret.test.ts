// Tests of inserting at the caret where the browser's editing command is not available.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { insertAtCaret } from './caret.js';

function fieldWith(value: string, start: number, end = start): HTMLTextAreaElement {
  const field = document.createElement('textarea');
  document.body.append(field);
  field.value = value;
  field.setSelectionRange(start, end);
  return field;
}

afterEach(() => {
  document.body.replaceChildren();
});

// jsdom has no editing commands, so this is the path taken where a browser refuses them.
describe('insertAtCaret without the editing command', () => {
  it.each([
    ['at the caret in the middle', 'abcd', 2, 2, 'aběcd', 3],
    ['over a selection', 'abcd', 1, 3, 'aěd', 2],
    ['at the start', 'abcd', 0, 0, 'ěabcd', 1],
    ['at the end', 'abcd', 4, 4, 'abcdě', 5],
    ['into an empty field', '', 0, 0, 'ě', 1],
  ])('inserts %s and leaves the caret after the letter', (_, value, start, end, expected, caret) => {
    const field = fieldWith(value, start, end);
    insertAtCaret(field, 'ě');
    expect(field.value).toBe(expected);
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
    expect(document.activeElement).toBe(field);
  });

  it('raises one input event, as typing does', () => {
    const field = fieldWith('ab', 1);
    const seen = vi.fn((event: Event) => (event.target as HTMLTextAreaElement).value);
    field.addEventListener('input', seen);
    insertAtCaret(field, 'ā');
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveReturnedWith('aāb');
  });
});
