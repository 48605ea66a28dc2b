// Property tests of the fused passes against the stages they stand for, run one by one.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { onText } from '../src/engine/codeUnits.js';
import { spacingPassUnits } from '../src/engine/spacingPass.js';
import { spacesBetweenGlyphsUnits } from '../src/engine/postpassFused.js';
import { consonantSigns, glyphConsonants, glyphVowelSigns, tedung, ySigns } from '../src/engine/tables/postpass.js';
import { bisahCecek, consonants, nasalFinals, rSigns, vowelSigns } from '../src/engine/tables/spacing.js';
import { horizontalWhiteSpace } from '../src/text/whitespace.js';
import { glyphSpacingStagesOneByOne, spacingStagesOneByOne } from './reference/stagesOneByOne.js';

const spacingPass = onText(spacingPassUnits);
const spacesBetweenGlyphs = onText(spacesBetweenGlyphsUnits);

/** Texts drawn mostly from the characters whose classes the stages test, so that their rules meet often. */
const textOf = (...alphabets: readonly (readonly string[])[]): fc.Arbitrary<string> =>
  fc
    .array(fc.oneof(...alphabets.map((alphabet) => fc.constantFrom(...alphabet))), { maxLength: 80 })
    .map((characters) => characters.join(''));

const internalText = textOf(
  [...vowelSigns, '\u00EA'],
  [...consonants],
  [...bisahCecek, ...rSigns, ...nasalFinals],
  [...horizontalWhiteSpace, '\n', ' ', ' '],
  ['1', ',', '.', '\uD83D\uDE00', '\uD800'],
);
const glyphText = textOf(
  [...glyphVowelSigns, ...ySigns, tedung],
  [...glyphConsonants],
  [...consonantSigns],
  [' ', '\n', ',', '.', 'x', '\uDC00'],
);

describe('the fused passes against their stages run one by one', () => {
  it.each([
    ['S3 to S6', spacingPass, spacingStagesOneByOne, internalText],
    ['S12 and S13', spacesBetweenGlyphs, glyphSpacingStagesOneByOne, glyphText],
  ] as const)('%s give what the stages give', (_, fused, oneByOne, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(fused(text)).toBe(oneByOne(text));
      }),
      { numRuns: 2000 },
    );
  });

});
