// The Latin text field's growth with its content.
/**
 * Lets a textarea grow with its content. Where CSS `field-sizing: content` is supported the
 * stylesheet does it with no script; elsewhere the height follows the content once per frame,
 * however many edits the frame holds.
 */
export function followContentHeight(field: HTMLTextAreaElement): void {
  if (typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content')) return;
  let scheduled = false;
  const fit = (): void => {
    scheduled = false;
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight + field.offsetHeight - field.clientHeight}px`;
  };
  field.addEventListener('input', () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(fit);
  });
  fit();
}
