// Property tests of the fused passes against the stages they stand for, run one by one.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodeUnits, lookAhead, onText, textOf as stringOfCodeUnits, unitsOf, type UnitStage } from '../src/engine/codeUnits.js';
import { spacingAndSplitPassUnits } from '../src/engine/spacingPass.js';
import { postPassUnits, refuseUnfusableTables } from '../src/engine/postpassFused.js';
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
import { applyLigatures, applyRepositions, splitRepeatedClosedSyllables } from './reference/stages.js';
import { numeralsAndSpacesUnits, spacesBetweenGlyphsUnits, spacingPassUnits } from './reference/fusedScans.js';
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
const rowFroms = repositions.map(({ from }) => from);
const postPassGlyphText = textOf(
  [...ligatures.map(({ key }) => key), tedung, tedung],
  rowCharacters,
  rowFroms,
  rowCharacters.flatMap((character) => rowFroms.map((from) => `${character}${from}`)),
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

  it('meet ligatures, and rows that change segments after units that begin no row, in many post-pass texts', () => {
    const rowUnits = new Set(repositions.flatMap(({ from }) => [...from]));
    const beginnings = new Set(repositions.map(({ from }) => from.slice(0, 2)));
    const segmentsOf = (text: string): string[] =>
      [...text].reduce<string[]>(
        (segments, unit) => {
          if (!rowUnits.has(unit)) return [...segments, ''];
          segments[segments.length - 1] += unit;
          return segments;
        },
        [''],
      );
    const texts = fc.sample(postPassGlyphText, { numRuns: 500, seed: 5 });
    const ligated = texts.filter((text) => applyLigatures(text) !== text);
    const changedAfterAPrefix = texts.filter((text) =>
      segmentsOf(applyLigatures(text)).some(
        (segment) => !beginnings.has(segment.slice(0, 2)) && applyRepositions(segment) !== segment,
      ),
    );
    expect(ligated.length).toBeGreaterThan(100);
    expect(changedAfterAPrefix.length).toBeGreaterThan(100);
  });
});

describe('the fused passes in a spare of any room', () => {
  // The scans start in the room the spare has and make more as they write, so wherever in the
  // text the room runs out, even while S7 holds a split back, the result must be the same.
  // Often ending in a turn that writes the most units, which leaves the least room behind the text.
  const growingText = (texts: fc.Arbitrary<string>, growing: string, widestEnd: string): fc.Arbitrary<string> =>
    fc
      .tuple(texts, fc.integer({ min: 0, max: 40 }), fc.oneof(texts, fc.constant(widestEnd)))
      .map(([before, times, after]) => before + growing.repeat(times) + after);
  const vowelsMeeting = [...vowelSigns].join('');
  const vowelSignsInARow = [...glyphVowelSigns, ...glyphConsonants].join('');
  const [firstVowelSign = ''] = glyphVowelSigns;

  it.each([
    ['S3 to S7', spacingAndSplitPassUnits, spacingAndSplitStagesOneByOne, growingText(closedSyllables, vowelsMeeting, 'cahcah')],
    ['S3 to S7, on splits', spacingAndSplitPassUnits, spacingAndSplitStagesOneByOne, growingText(closedSyllables, 'cahcah ', 'cahcah')],
    ['S12 and S13', spacesBetweenGlyphsUnits, glyphSpacingStagesOneByOne, growingText(glyphText, vowelSignsInARow, vowelSignsInARow)],
    ['S9 to S13', postPassUnits, postPassStagesOneByOne, growingText(postPassGlyphText, vowelSignsInARow, `${firstVowelSign}${digitPlaceholders.charAt(1)}`)],
    ['S9 to S13, on numbers', postPassUnits, postPassStagesOneByOne, growingText(numeralGlyphText, `${digitPlaceholders.charAt(1)},`, `${firstVowelSign},`)],
  ] as const)('%s give what the stages give', (_, scan: UnitStage, oneByOne, texts) => {
    fc.assert(
      fc.property(texts, fc.nat({ max: 8 }), (text, short) => {
        // A spare whose room runs out within the last few units of the result, or at once.
        const expected = oneByOne(text);
        const result = scan(unitsOf(text), new CodeUnits(Math.max(0, expected.length - short)));
        expect(stringOfCodeUnits(result)).toBe(expected);
        expect(result.units.length).toBeGreaterThanOrEqual(result.length + lookAhead);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('S9 to S13 in one scan', () => {
  it.each([
    ['\u00DF\u00EDo', '\u00DF\u00DD', 'S9 takes the second unit of a pair that begins a row'],
    ['\u00C9\u00ED\u00A1', '\u00F0\u00B1', 'a row of three units'],
    ['\u00E6\u00CB\u00C4', '\u00E6\u00CE\u00C4', "a row's result begins a later row"],
    ['\u00CBi*', '\u00CB&', 'a unit before the first pair that begins a row'],
    ['l)(', 'l$', 'the rows in table order'],
    ['ro(', 'R\u00FF(', 'S9 breaks a match of S10'],
    ['o(*', '(*o', 'a tedung moved twice'],
  ])('%s gives %s: %s', (input, output) => {
    expect(postPass(input)).toBe(output);
    expect(postPassStagesOneByOne(input)).toBe(output);
  });

  it.each([
    ['a ligature key that is the tedung', [{ key: 'o', value: 'X' }], [], 'a ligature key is the tedung'],
    ['a ligature key beyond the table', [{ key: '\u0100', value: 'X' }], [], 'beyond the table of pairs'],
    ['a ligature that a row holds', [{ key: 'k', value: 'i' }], [{ from: 'i*', to: '&', kind: 'A' }], 'holds a unit'],
    [
      'a row that writes first the second unit of a later row',
      [],
      [
        { from: 'o(', to: '*o', kind: 'F' },
        { from: 'i*', to: '&', kind: 'A' },
      ],
      'writes first the second unit',
    ],
    ['a ligature that writes a full stop', [{ key: 'k', value: '.' }], [], 'hold a comma, a full stop'],
    ['a row that writes a comma', [], [{ from: 'i*', to: ',', kind: 'A' }], 'hold a comma, a full stop'],
  ] as const)('refuses %s', (_, ligatureRows, rows, message) => {
    expect(() => refuseUnfusableTables(ligatureRows, rows)).toThrow(message);
  });

  it('accepts the tables it runs on', () => {
    expect(() => refuseUnfusableTables(ligatures, repositions)).not.toThrow();
  });
});
