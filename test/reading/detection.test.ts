// Tests of the text-kind detector, on lines held out of its training.
import { describe, expect, it } from 'vitest';
import { detectBalinese, getTransliteration, getUnicodeTransliteration } from '../../src/index.js';
import { MIN_LINE, detectorLines } from '../../tools/reading/detectorData.mjs';

/**
 * The converter is handed in, and the result holds one list of glyph lines and one of Latin lines.
 */
const { heldOut } = detectorLines(getTransliteration);
const judged = (lines: readonly string[]): string[] => lines.filter((line) => line.length >= MIN_LINE);

/**
 * The share of lines given any kind but the expected one, so 'unicode' counts as an error too. An
 * empty list gives 0/0, which is NaN, so callers need at least one line.
 */
function errorRate(lines: readonly string[], kind: string): number {
  const wrong = lines.filter((line) => detectBalinese(line).kind !== kind);
  return wrong.length / lines.length;
}

describe('detectBalinese', () => {
  it('tells held-out glyph text from Latin text with at most 1% error on lines of 20 characters or more', () => {
    const glyphs = judged(heldOut.glyphs);
    const latin = judged(heldOut.latin);
    // The size checks keep the 1% bound meaningful: with 1001 lines, 10 errors pass and 11 fail.
    expect(glyphs.length).toBeGreaterThan(1000);
    expect(latin.length).toBeGreaterThan(4000);
    expect(errorRate(glyphs, 'glyphs')).toBeLessThanOrEqual(0.01);
    expect(errorRate(latin, 'latin')).toBeLessThanOrEqual(0.01);
  });

  it('knows Unicode Balinese by its code points, with or without Latin or punctuation around it', () => {
    const latin = judged(heldOut.latin).slice(0, 200);
    for (const line of latin.slice(0, 50)) expect(detectBalinese(getUnicodeTransliteration(line))).toMatchObject({ kind: 'unicode' });
    expect(detectBalinese('ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ (Om swastiastu)').kind).toBe('unicode');
  });

  it('gives a confidence between 0.5 and 1, higher on a longer text', () => {
    const glyphs = getTransliteration('Om swastiastu, kahanan lan kwasa');
    // The short text is a prefix of the long one, so the two differ in length and not in source.
    // Equal confidences pass as well, and the kind found for the prefix is left open.
    const short = detectBalinese(glyphs.slice(0, 12));
    const long = detectBalinese(glyphs);
    expect(long.kind).toBe('glyphs');
    expect(long.confidence).toBeGreaterThanOrEqual(0.5);
    expect(long.confidence).toBeLessThanOrEqual(1);
    expect(long.confidence).toBeGreaterThanOrEqual(short.confidence);
  });

  it('calls a text with nothing to go by Latin, with no confidence', () => {
    // Confidence 0 lies below the 0.5 floor asked of the glyph text above, so a caller can tell
    // this default from a real judgement.
    expect(detectBalinese('')).toEqual({ kind: 'latin', confidence: 0 });
    expect(detectBalinese(' \n ')).toEqual({ kind: 'latin', confidence: 0 });
  });
});
