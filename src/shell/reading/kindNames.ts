// How the reading mode names the kinds of text it tells apart.
import type { TextKind } from './readers.js';
import type { ReadableKind } from './readingInputCtrl.js';

export const kindNames: Readonly<Record<TextKind, string>> = Object.freeze({
  unicode: 'Unicode Balinese',
  glyphs: 'Bali Simbar glyph text',
  latin: 'Latin text',
});

/** The kind a one-tap change offers: the other Balinese one; Latin is most often glyph text misread. */
export function otherKind(kind: TextKind): ReadableKind {
  return kind === 'glyphs' ? 'unicode' : 'glyphs';
}
