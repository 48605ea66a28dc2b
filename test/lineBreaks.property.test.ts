// Property tests of the line-break opportunities against their rule written as a pattern.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addLineBreakOpportunities } from '../src/engine/unicode/lineBreaks.js';
import { decoderPieceSize } from '../src/text/utf16.js';
import { getUnicodeTransliteration } from '../src/transliteration.js';
import { lineBreaksByPattern } from './reference/lineBreaks.js';

const codePoints = (text: string): string =>
  [...text].map((character) => character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');

// The edges of every range the rule reads (the block, its letters, adeg-adeg), what sits beside
// them, the joiners, and surrogates alone and in pairs.
const characters = [
  '\u1AFF', '\u1B00', '\u1B04', '\u1B05', '\u1B13', '\u1B33', '\u1B34', '\u1B36', '\u1B43', '\u1B44', '\u1B45',
  '\u1B4C', '\u1B4D', '\u1B50', '\u1B5E', '\u1B7F', '\u1B80', '\u200B', '\u200C', '\u200D', '\n', ' ', 'a',
  '\uD800', '\uDC00', '\u{1F600}', '\u{1B013}',
];
const text = fc.array(fc.constantFrom(...characters), { maxLength: 40 }).map((parts) => parts.join(''));

describe('addLineBreakOpportunities against its pattern', () => {
  it('agrees on generated texts', () => {
    fc.assert(
      fc.property(text, (unicode) => {
        expect(codePoints(addLineBreakOpportunities(unicode))).toBe(codePoints(lineBreaksByPattern(unicode)));
      }),
      { numRuns: 5000 },
    );
  });

  it('agrees on every text of up to three of these characters', () => {
    // The empty text is a case itself and the seed from which the one-character texts grow.
    const texts = [''];
    for (let size = 1; size <= 3; size++) {
      // `filter` builds its list before the inner loop pushes, so a round extends only the texts
      // of the round before, about twenty thousand in the end.
      for (const shorter of texts.filter((candidate) => [...candidate].length === size - 1)) {
        for (const character of characters) texts.push(shorter + character);
      }
    }
    for (const unicode of texts) expect(addLineBreakOpportunities(unicode), codePoints(unicode)).toBe(lineBreaksByPattern(unicode));
  });

  it.each([
    ['a surrogate pair', '\u{1F600}\u1B13'],
    ['an adeg-adeg, then the ZWNJ that keeps it visible', '\u1B13\u1B44\u200C\u1B13'],
    ['a syllable, then the letter that begins the next', '\u1B13\u1B13'],
    ['an adeg-adeg, then the letter of its stack', '\u1B13\u1B44\u1B13'],
  ])('agrees where the text is cut into pieces inside %s', (_name, across) => {
    // Index `decoderPieceSize` falls `cut` units into `across`. For the surrogate pair, cut 1
    // parts its two halves and cut 2 parts the pair from the letter behind it.
    for (let cut = 1; cut < across.length; cut++) {
      const unicode = `${'\u1B13\u1B36'.repeat(decoderPieceSize)}`.slice(0, decoderPieceSize - cut) + across;
      // Comparing to a boolean keeps two very long texts out of a failure message, which shows the
      // cut instead.
      expect(addLineBreakOpportunities(unicode) === lineBreaksByPattern(unicode), `${cut}`).toBe(true);
    }
  });

  it('agrees on a long conversion, written out in several pieces', () => {
    const unicode = getUnicodeTransliteration('Om swastiastu, angklung tamblang smerti kö 25.\n'.repeat(60_000));
    // Guards the premise: 60,000 lines must average about 35 units to pass 2,097,152, or the text
    // would be too short for this case.
    expect(unicode.length).toBeGreaterThan(1 << 21);
    expect(addLineBreakOpportunities(unicode) === lineBreaksByPattern(unicode)).toBe(true);
  });
});
