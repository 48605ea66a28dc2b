// What Result prints: its three texts under their headings, each line a block of its own ending in
// its line feed, as the screen shows them (so that an empty line keeps its height, and the glyph
// text's letters that a line break must not cut stay whole). Text goes in as text, never as markup.

import { glyphLines } from '../glyphs/glyphLines.js';
import type { PrintPart } from './printSheet.js';

export interface PrintedTexts {
  readonly latin: string;
  readonly glyphs: string;
  /** The Unicode Balinese with its line-break opportunities, as the screen shows it. */
  readonly unicode: string;
}

function element(document: Document, tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function glyphBlock(document: Document, glyphs: string): HTMLElement {
  const block = element(document, 'div', 'fontbali glyph-text');
  const lines = glyphLines(glyphs);
  lines.forEach((line, index) => {
    const row = element(document, 'div', 'glyph-line');
    for (const run of line) row.append(run.whole ? element(document, 'span', 'glyph-whole', run.text) : document.createTextNode(run.text));
    if (index < lines.length - 1) row.append('\n');
    block.append(row);
  });
  return block;
}

function unicodeBlock(document: Document, unicode: string): HTMLElement {
  const block = element(document, 'div', 'unicode-bali unicode-text');
  block.lang = 'ban-Bali';
  const lines = unicode.split('\n');
  lines.forEach((line, index) => block.append(element(document, 'div', 'unicode-line', index < lines.length - 1 ? `${line}\n` : line)));
  return block;
}

export function printedParts(texts: PrintedTexts): PrintPart[] {
  return [
    { heading: 'Latin Text', block: (document) => element(document, 'pre', 'latin-text', texts.latin) },
    { heading: 'Balinese Script', block: (document) => glyphBlock(document, texts.glyphs) },
    { heading: 'Unicode Balinese', block: (document) => unicodeBlock(document, texts.unicode) },
  ];
}
