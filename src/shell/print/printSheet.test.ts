// Tests of the print sheet: a copy of the blocks without their ids, one sheet at a time, gone after printing.
import { describe, expect, it, vi } from 'vitest';
import { buildPrintSheet, printParts, printSheetClass } from './printSheet.js';

function block(id: string, html: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

describe('the print sheet', () => {
  it('copies each block under its heading, leaves the ids to the screen, and replaces an earlier sheet', () => {
    document.body.innerHTML = '';
    const glyphs = block('fontbali', '<div id="inner" class="glyph-line">a&amp;b\n</div>');
    buildPrintSheet(document, [{ heading: 'Balinese Script', element: glyphs }]);
    const sheet = buildPrintSheet(document, [{ heading: 'Balinese Script', element: glyphs }], { '--tembrava-text-scale': '2' });
    expect(document.querySelectorAll(`.${printSheetClass}`)).toHaveLength(1);
    expect(sheet.querySelector('h2')?.textContent).toBe('Balinese Script');
    expect(sheet.querySelector('.glyph-line')?.textContent).toBe('a&b\n');
    expect(sheet.querySelectorAll('[id]')).toHaveLength(0);
    expect(document.querySelectorAll('#fontbali, #inner')).toHaveLength(2);
    expect(sheet.style.getPropertyValue('--tembrava-text-scale')).toBe('2');
  });

  it('opens the dialog on the sheet and takes the sheet away after it', () => {
    document.body.innerHTML = '';
    const print = vi.spyOn(window, 'print').mockImplementation(() => {
      expect(document.querySelectorAll(`.${printSheetClass}`)).toHaveLength(1);
    });
    printParts(window, [{ heading: 'Latin Text', element: block('latintext', 'om') }]);
    expect(print).toHaveBeenCalledOnce();
    window.dispatchEvent(new Event('afterprint'));
    expect(document.querySelectorAll(`.${printSheetClass}`)).toHaveLength(0);
    print.mockRestore();
  });
});
