// Tests of the print sheet: every line of each text, as text, one sheet at a time, gone after printing.
import { describe, expect, it, vi } from 'vitest';
import { buildPrintSheet, printParts, printSheetClass } from './printSheet.js';
import { printedParts } from './resultSheet.js';

/**
 * Sample texts whose awkward spots the tests look for on the sheet: markup characters in the
 * Latin, a letter that must stay whole and an empty line in the glyphs, a zero-width space in the
 * Unicode. One test builds the sheet directly and reads its blocks; the other goes through
 * printParts and follows the sheet until its removal.
 */
const texts = { latin: 'om <b>&amp;</b>\nsatu', glyphs: 'ku ¸ a\n\nsi', unicode: 'ᬒᬁ\u200Bᬲ\nᬓ' };

describe('the print sheet', () => {
  it('holds every line of the three texts under their headings, as text, with the glyph text\'s whole letters', () => {
    document.body.innerHTML = '';
    // This first sheet is there to be replaced: the count of one below fails if building again
    // leaves it behind.
    buildPrintSheet(document, printedParts(texts));
    const sheet = buildPrintSheet(document, printedParts(texts), { '--tembrava-text-scale': '2' });
    expect(document.querySelectorAll(`.${printSheetClass}`)).toHaveLength(1);
    expect([...sheet.querySelectorAll('h2')].map((heading) => heading.textContent)).toEqual(['Latin Text', 'Balinese Script', 'Unicode Balinese']);
    expect(sheet.querySelector('pre.latin-text')?.textContent).toBe(texts.latin);
    expect(sheet.querySelector('pre.latin-text')?.children).toHaveLength(0);
    expect(sheet.querySelector('.glyph-text')?.textContent).toBe(texts.glyphs);
    // Each line but the last keeps its line feed, so the empty middle line is '\n' rather than an
    // empty block.
    expect([...sheet.querySelectorAll('.glyph-line')].map((line) => line.textContent)).toEqual(['ku ¸ a\n', '\n', 'si']);
    expect([...sheet.querySelectorAll('.glyph-whole')].map((letter) => letter.textContent)).toEqual(['ku ¸']);
    expect([...sheet.querySelectorAll('.unicode-line')].map((line) => line.textContent)).toEqual(['ᬒᬁ\u200Bᬲ\n', 'ᬓ']);
    expect(sheet.style.getPropertyValue('--tembrava-text-scale')).toBe('2');
  });

  it('opens the dialog on the sheet and takes the sheet away after it', () => {
    document.body.innerHTML = '';
    // Checked inside print, since the sheet has to be in the page while the dialog is open.
    const print = vi.spyOn(window, 'print').mockImplementation(() => {
      expect(document.querySelectorAll(`.${printSheetClass}`)).toHaveLength(1);
    });
    printParts(window, printedParts(texts));
    expect(print).toHaveBeenCalledOnce();
    window.dispatchEvent(new Event('afterprint'));
    expect(document.querySelectorAll(`.${printSheetClass}`)).toHaveLength(0);
    print.mockRestore();
  });
});
