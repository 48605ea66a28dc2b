// Result on paper: a sheet of the Latin text, the glyph text and the Unicode, built at the end of
// the page from the texts themselves, which the print stylesheet shows alone. Ionic's screens are
// boxes of the window's height inside a shadow root that no stylesheet reaches, so the screen
// itself cannot flow onto pages; and the screen builds a long text's lines only near the view,
// so a copy of it would hold part of the text.

export const printSheetClass = 'print-sheet';

export interface PrintPart {
  readonly heading: string;
  /** The block under the heading, made in the sheet's document. */
  readonly block: (document: Document) => HTMLElement;
}

/** Puts the sheet at the end of the body in place of any earlier one; gives it back for removal. */
export function buildPrintSheet(document: Document, parts: readonly PrintPart[], style: Readonly<Record<string, string>> = {}): HTMLElement {
  for (const old of document.querySelectorAll(`.${printSheetClass}`)) old.remove();
  const sheet = document.createElement('div');
  sheet.className = printSheetClass;
  for (const [name, value] of Object.entries(style)) sheet.style.setProperty(name, value);
  for (const part of parts) {
    const heading = document.createElement('h2');
    heading.textContent = part.heading;
    sheet.append(heading, part.block(document));
  }
  document.body.append(sheet);
  return sheet;
}

/**
 * Opens the print dialog on a sheet of the parts, and takes the sheet away once the dialog has
 * closed. `window.print` returns when the dialog closes in most browsers; others say so with
 * `afterprint`, which also ends it here.
 */
export function printParts(view: Window, parts: readonly PrintPart[], style: Readonly<Record<string, string>> = {}): void {
  const sheet = buildPrintSheet(view.document, parts, style);
  view.addEventListener('afterprint', () => sheet.remove(), { once: true });
  view.print();
}
