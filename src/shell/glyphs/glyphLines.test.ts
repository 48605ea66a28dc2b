// Tests of the glyph text cut into lines and into the letters a line break must not cut.
import { describe, expect, it } from 'vitest';
import { getTransliteration } from '../../transliteration.js';
import { joins } from '../../../tools/font/mapping.json';
import { closedSpaces, glyphLines, glyphRuns, type GlyphLine } from './glyphLines.js';

/**
 * Shorthands for the expected runs: `whole` marks a stretch that a line break must not cut,
 * `plain` one that may be broken at its spaces.
 */
const plain = (text: string) => ({ text, whole: false });
const whole = (text: string) => ({ text, whole: true });

describe('closedSpaces', () => {
  it('are the gantungan of s after u or ¡, and the space before ulu candra or ulu ricem', () => {
    expect(closedSpaces).toEqual([
      { lead: 'u', trail: '', followers: ['æ', 'ç'] },
      { lead: '\u00A1', trail: '', followers: ['æ', 'ç'] },
      { lead: '', trail: '\u00B8', followers: null },
      { lead: '', trail: '\u2122', followers: null },
    ]);
  });

  // Ties the table to the font's mapping: a joining rule with a space added there, or one taken
  // away, changes the count and fails here. Only the numbers are compared; the entries themselves
  // are pinned by the test above.
  it('cover every joining rule of the font that holds a space', () => {
    // The annotation narrows the imported JSON to the one field the test reads.
    const groups: readonly { rules: readonly { seq: readonly string[] }[] }[] = joins;
    const withSpace = groups.flatMap((group) => group.rules).filter((rule) => rule.seq.includes(' '));
    expect(closedSpaces).toHaveLength(withSpace.length);
  });
});

describe('glyphRuns', () => {
  // A whole run takes in the complete word before its closed space, not just the letter next to
  // it: "p ku çÿ" gives "p " and then "ku çÿ". Closed spaces that follow each other in one word
  // share a run, as in "ku æu ¸". The space must be a single ordinary one, so two spaces or a tab
  // leave the line plain.
  it.each<{ name: string; line: string; runs: GlyphLine }>([
    { name: 'a line with no closed space', line: 'k×tÉi y s*', runs: [plain('k×tÉi y s*')] },
    { name: 'the empty line', line: '', runs: [] },
    { name: 'the gantungan of s', line: 'ku æê s', runs: [whole('ku æê'), plain(' s')] },
    { name: 'the gantungan of s with tedung', line: 'p ku çÿ', runs: [plain('p '), whole('ku çÿ')] },
    { name: 'the gantungan of s after a cluster', line: 'n/kÓ¡ æ', runs: [whole('n/kÓ¡ æ')] },
    { name: 'ulu candra after a vowel sign', line: 'Kÿ ¸ m', runs: [whole('Kÿ ¸'), plain(' m')] },
    { name: 'ulu ricem', line: 'a sU ™ b', runs: [plain('a '), whole('sU ™'), plain(' b')] },
    { name: 'two closed spaces in one word', line: 'x ku æu ¸ y', runs: [plain('x '), whole('ku æu ¸'), plain(' y')] },
    { name: 'a closed space at the start of the line', line: ' ¸ k', runs: [whole(' ¸'), plain(' k')] },
    { name: 'u and a space before another letter', line: 'ku k', runs: [plain('ku k')] },
    { name: 'u and two spaces before æ', line: 'ku  æ', runs: [plain('ku  æ')] },
    { name: 'a tab before ulu candra', line: 'k\t¸', runs: [plain('k\t¸')] },
  ])('$name', ({ line, runs }) => {
    expect(glyphRuns(line)).toEqual(runs);
    // Joined again, the runs must give the line back, so that no character is lost, added or moved
    // by the cutting.
    expect(glyphRuns(line).map((run) => run.text).join('')).toBe(line);
  });
});

describe('glyphLines', () => {
  it('cuts at line feeds only, keeping carriage returns and empty lines', () => {
    // Three line feeds make four lines: the feed at the end opens a last, empty one. An empty line
    // is a list without runs, not a run of empty text.
    expect(glyphLines('a\r\n\nku æ\n')).toEqual([[plain('a\r')], [], [whole('ku æ')], []]);
  });

  // These start from Latin text and go through the real converter, so they also fail if the glyphs
  // it writes for such a word change.
  it.each([
    { latin: 'ngksya', group: '*ku æê' },
    { latin: 'nktsa', group: 'n/kÓ¡ æ' },
    { latin: 'kuṁ', group: 'ku ¸' },
    { latin: 'sūṃ', group: 'sU ™' },
    { latin: 'kāṁ', group: 'Kÿ ¸' },
  ])('keeps "$group" of the converted "$latin" whole', ({ latin, group }) => {
    const glyphs = getTransliteration(latin);
    const [line] = glyphLines(glyphs);
    expect(line?.filter((run) => run.whole).map((run) => run.text)).toEqual([group]);
    // The first line alone gives back the full glyph text, which also shows that there was no
    // second line.
    expect(line?.map((run) => run.text).join('')).toBe(glyphs);
  });
});
