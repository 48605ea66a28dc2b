// Property tests of the fused passes against the stages they stand for, run one by one.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { onText } from '../src/engine/codeUnits.js';
import { spacingAndSplitPassUnits, spacingPassUnits } from '../src/engine/spacingPass.js';
import { numeralsAndSpacesUnits, postPassUnits, spacesBetweenGlyphsUnits } from '../src/engine/postpassFused.js';
import {
  consonantSigns,
  glyphConsonants,
  glyphVowelSigns,
  ligatures,
  repositions,
  tedung,
  ySigns,
} from '../src/engine/tables/postpass.js';
import { numbers } from '../src/engine/tables/glyphs.js';
import { bisahCecek, consonants, nasalFinals, rSigns, vowelSigns } from '../src/engine/tables/spacing.js';
import { horizontalWhiteSpace } from '../src/text/whitespace.js';
import { splitRepeatedClosedSyllables } from './reference/stages.js';
import {
  glyphSpacingStagesOneByOne,
  numeralAndGlyphSpacingStagesOneByOne,
  postPassStagesOneByOne,
  spacingAndSplitStagesOneByOne,
  spacingStagesOneByOne,
} from './reference/stagesOneByOne.js';

const [digitPlaceholders] = numbers;
const spacingPass = onText(spacingPassUnits);
const spacingAndSplitPass = onText(spacingAndSplitPassUnits);
const spacesBetweenGlyphs = onText(spacesBetweenGlyphsUnits);
const numeralsAndSpaces = onText(numeralsAndSpacesUnits);
const postPass = onText(postPassUnits);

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
/**
 * Texts made of closed syllables from a few letters, with vowels, white space, r and nasal finals
 * between them, so that S7's splits, their refusals and their neighbours with S3 to S6 come often.
 */
const closedSyllable = fc
  .tuple(fc.constantFrom('c', 'h', '\u0144', 'r'), fc.constantFrom('a', 'e', '\u00EA'), fc.constantFrom('h', '\u0144', 'r'))
  .map((letters) => letters.join(''));
const closedSyllables = fc
  .array(
    fc.oneof(
      fc.tuple(closedSyllable, fc.integer({ min: 1, max: 4 })).map(([syllable, times]) => syllable.repeat(times)),
      fc.constantFrom('a', 'o', 'h', '\u0144', 'c', 'r', ' ', '  ', '\n', '\u1E41'),
    ),
    { maxLength: 12 },
  )
  .map((pieces) => pieces.join(''));

const glyphText = textOf(
  [...glyphVowelSigns, ...ySigns, tedung],
  [...glyphConsonants],
  [...consonantSigns],
  [' ', '\n', ',', '.', 'x', '\uDC00'],
);

/** Glyph text with digit placeholders, commas and full stops among the glyphs, often in runs. */
const numeralGlyphText = textOf(
  [...glyphVowelSigns, ...ySigns, tedung],
  [...glyphConsonants],
  [...consonantSigns],
  [...digitPlaceholders],
  [',', ',', '.', ' ', '\n', 'x', '\uDC00'],
);

/**
 * Glyph text for the whole post-pass: the ligatures' keys and the tedung, the characters and whole
 * "from"s of the reposition rows, often side by side, and what S11 to S13 look for.
 */
const rowCharacters = [...new Set(repositions.flatMap(({ from, to }) => [...from, ...to]))];
const postPassGlyphText = textOf(
  [...ligatures.map(({ key }) => key), tedung, tedung],
  rowCharacters,
  repositions.map(({ from }) => from),
  ligatures.map(({ key }) => `${key}${tedung}`),
  [...glyphVowelSigns, ...ySigns, ...glyphConsonants, ...consonantSigns],
  [...digitPlaceholders, ',', '.', ' ', '\n', '\uDC00'],
);

describe('the fused passes against their stages run one by one', () => {
  it.each([
    ['S3 to S6', spacingPass, spacingStagesOneByOne, internalText],
    ['S3 to S7', spacingAndSplitPass, spacingAndSplitStagesOneByOne, internalText],
    ['S3 to S7, on repeated closed syllables', spacingAndSplitPass, spacingAndSplitStagesOneByOne, closedSyllables],
    ['S12 and S13', spacesBetweenGlyphs, glyphSpacingStagesOneByOne, glyphText],
    ['S11 to S13', numeralsAndSpaces, numeralAndGlyphSpacingStagesOneByOne, numeralGlyphText],
    ['S9 to S13', postPass, postPassStagesOneByOne, postPassGlyphText],
  ] as const)('%s give what the stages give', (_, fused, oneByOne, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(fused(text)).toBe(oneByOne(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('meet S7 splits in many of the closed-syllable texts, so the comparison above is not idle', () => {
    const texts = fc.sample(closedSyllables, { numRuns: 500, seed: 3 }).map(spacingStagesOneByOne);
    const split = texts.filter((text) => splitRepeatedClosedSyllables(text) !== text);
    expect(split.length).toBeGreaterThan(50);
  });
});
