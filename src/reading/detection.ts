// Tells Unicode Balinese, glyph text and ordinary Latin text apart. Unicode Balinese is known by
// its code points; glyph text and Latin text share Latin-1, and a table of log-likelihood ratios
// of neighbouring characters, trained on both (tools/reading/train-detector.mjs), weighs them.
import { builtOnFirstUse } from '../text/lazy.js';
import { BUCKETS, bucketOf, characterClasses } from './detectionFeatures.js';
import { detectorModel } from './detectorModel.js';

export type TextKind = 'unicode' | 'glyphs' | 'latin';

/** What a text is, and how sure the detector is of it (0.5 to 1; 0 for a text with nothing to go by). */
export interface Detection {
  readonly kind: TextKind;
  readonly confidence: number;
}

/** A text in which Balinese code points are at least this share of the characters that are not white space is Unicode Balinese. */
const UNICODE_SHARE = 0.3;

const weights: () => Int8Array = builtOnFirstUse(() => {
  const bytes = Uint8Array.from(atob(detectorModel.weights), (character) => character.charCodeAt(0));
  if (bytes.length !== BUCKETS) throw new RangeError(`the detector's table has ${bytes.length} weights, not ${BUCKETS}`);
  return new Int8Array(bytes.buffer);
});

const isWhiteSpaceClass = (unitClass: number): boolean => unitClass === 0x20 || unitClass === 0x0a;

/** The kind of text: Unicode Balinese, glyph text of the Bali Simbar font, or Latin text. */
export function detectBalinese(text: string): Detection {
  const table = weights();
  const classes = characterClasses;
  let balinese = 0;
  let visible = 0;
  let score = 0;
  let pairs = 0;
  let previous = 0x0a;
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit >= 0x1b00 && unit <= 0x1b7f) balinese++;
    const unitClass = classes[unit] ?? 0x84;
    if (!isWhiteSpaceClass(unitClass)) visible++;
    score += table[bucketOf(previous, unitClass)] ?? 0;
    pairs++;
    previous = unitClass;
  }
  if (visible === 0) return Object.freeze({ kind: 'latin', confidence: 0 });
  if (balinese >= UNICODE_SHARE * visible) return Object.freeze({ kind: 'unicode', confidence: Math.min(1, 0.5 + balinese / visible / 2) });
  const evidence = (score - detectorModel.bias * pairs) / detectorModel.scale;
  const glyphs = 1 / (1 + Math.exp(-evidence));
  return Object.freeze(glyphs >= 0.5 ? { kind: 'glyphs', confidence: glyphs } : { kind: 'latin', confidence: 1 - glyphs });
}
