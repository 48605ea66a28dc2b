/**
 * Whether a text holds letters of the Balinese block. Enough to notice Balinese script pasted
 * where Latin is expected; telling legacy glyph text from Latin needs the reading mode's
 * detector, which the writing screens do not load.
 */
const balineseBlock = /[\u1B00-\u1B7F]/;

export function holdsBalineseScript(text: string): boolean {
  return balineseBlock.test(text);
}

/**
 * What an edit put into the field: the typed or composed characters, or the whole field after a
 * paste or a drop (the browser does not hand the pasted text to the input event).
 */
export function insertedText(event: Event, fieldContent: string): string {
  const { inputType, data } = event as Partial<InputEvent>;
  if (typeof data === 'string') return data;
  return typeof inputType === 'string' && inputType.startsWith('insertFrom') ? fieldContent : '';
}
