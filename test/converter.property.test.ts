// Property tests of the converter on generated texts: its stages and groups one after another.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { translate } from '../src/engine/converter.js';
import {
  applyLigatures,
  applyRepositions,
  convertNumerals,
  spaceAfterVowelSigns,
  spaceBetweenConsonants,
} from './reference/stages.js';
import { charValues, numbers } from '../src/engine/tables/glyphs.js';

/**
 * Spreading the strings gives one entry per character. The digit placeholders of numbers[0] are
 * added so that they also reach the converter straight from the input.
 */
const internalAlphabet = [
  ...'a\u0101i\u012B\u00E9u\u00FAe\u00EAo\u00F4',
  ...'hncrkdtswlmgb\u0144pjy\u0148\u1E47\u018C\u0167\u1E6D\u015B\u1E63\u0123\u0183\u01A5\u01E9\u1E5B',
  '\u1E41',
  '\u1E43',
  '\u00F6',
  ...numbers[0],
];
const latinLetters = [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ\u016B\u015B\u015F\u011B\u0146\u0163'];
/**
 * The plain space stands twice, so two of six separators drawn are plain spaces on average.
 */
const separators = [' ', ' ', '\n', '\t', '\r', '\u00A0'];
const digits = [...'0123456789'];
const punctuation = [...',.:;!?-\'"()*/$%&[]`|\\'];
/**
 * Entries are split into single characters and the Set drops repeats, so a code that occurs in
 * many entries is drawn no more often than one that occurs once.
 */
const glyphCodes = [...new Set(charValues.flatMap((value) => [...value]))];

/**
 * The weights add up to 13, so on average 4 of 13 characters come from the internal alphabet and 2
 * of 13 are glyph codes.
 */
const character = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...internalAlphabet) },
  { weight: 3, arbitrary: fc.constantFrom(...latinLetters) },
  { weight: 2, arbitrary: fc.constantFrom(...separators) },
  { weight: 1, arbitrary: fc.constantFrom(...digits) },
  { weight: 1, arbitrary: fc.constantFrom(...punctuation) },
  { weight: 2, arbitrary: fc.constantFrom(...glyphCodes) },
);
const text = fc.array(character, { maxLength: 60 }).map((characters) => characters.join(''));
const glyphText = fc
  .array(fc.oneof(fc.constantFrom(...glyphCodes), fc.constantFrom(...separators, ...numbers[0])), { maxLength: 60 })
  .map((characters) => characters.join(''));

describe('the converter on generated texts', () => {
  it('is its thirteen stages run one after another', () => {
    fc.assert(
      fc.property(text, (input) => {
        // The reduce hands the output of one stage to the next, starting from the input itself.
        expect(translate(input)).toBe(translate.stages.reduce((current, stage) => stage.run(current), input));
      }),
      { numRuns: 500 },
    );
  });

  it('is its three stage groups run one after another', () => {
    fc.assert(
      fc.property(text, (input) => {
        expect(translate(input)).toBe(
          translate.GetRepositionedString(translate.getChars(translate.getRemovedSpaceString(input))),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('ends with the five post-pass stages in their order', () => {
    fc.assert(
      fc.property(glyphText, (glyphs) => {
        // Read from the inside out: ligatures come first and the spaces between consonants last.
        expect(translate.GetRepositionedString(glyphs)).toBe(
          spaceBetweenConsonants(spaceAfterVowelSigns(convertNumerals(applyRepositions(applyLigatures(glyphs))))),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('leaves no digit placeholder in its output', () => {
    const placeholders = new Set(numbers[0]);
    fc.assert(
      fc.property(text, (input) => {
        // Comparing the filtered characters with an empty list makes a failure show which
        // placeholders were left.
        expect([...translate(input)].filter((character) => placeholders.has(character))).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });
});
