// Tests of the line-break opportunities added to Unicode Balinese.
import { describe, expect, it } from 'vitest';
import { addLineBreakOpportunities } from './lineBreaks.js';

/**
 * ZWSP is invisible in source text, so the expected strings interpolate it by name.
 */
const Z = '\u200B';

describe('addLineBreakOpportunities', () => {
  // The third column only completes the test title. The digits get no break before them because
  // they are outside the letters the pattern looks ahead for, although the carik before them could
  // end a syllable.
  it.each([
    ['ᬓᬮᬶ', `ᬓ${Z}ᬮᬶ`, 'between two syllables, none at the start'],
    ['ᬓᭂᬋᬂ', `ᬓᭂ${Z}ᬋᬂ`, 'after a vowel sign'],
    ['ᬳᬂᬓ᭄ᬮᬸᬂ', `ᬳᬂ${Z}ᬓ᭄ᬮᬸᬂ`, 'after a final, never inside the stack'],
    ['ᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ', `ᬲ᭄ᬯ${Z}ᬲ᭄ᬢ᭄ᬬ${Z}ᬲ᭄ᬢᬸ`, 'between stacks'],
    ['ᬦ᭄\u200Cᬲ᭄ᬢ᭄ᬭ', `ᬦ᭄\u200C${Z}ᬲ᭄ᬢ᭄ᬭ`, 'after the ZWNJ of a visible adeg-adeg'],
    ['ᬓᬮᬶ᭞᭒᭕᭞ᬓᬮᬶ', `ᬓ${Z}ᬮᬶ᭞᭒᭕᭞${Z}ᬓ${Z}ᬮᬶ`, 'after a carik, not before digits'],
    ['ᬅᬓᬸ', `ᬅ${Z}ᬓᬸ`, 'after an independent vowel'],
    ['ᬓ\nᬓ', 'ᬓ\nᬓ', 'not after a line feed'],
    ['ᬩ᭄/ᬘ᭄', 'ᬩ᭄/ᬘ᭄', 'not after a character of another script'],
    ['abc', 'abc', 'not in Latin text'],
    ['', '', 'not in the empty text'],
  ])('%s → %s (%s)', (unicode, expected) => {
    expect(addLineBreakOpportunities(unicode)).toBe(expected);
  });

  it('only adds ZWSP, and adds none to a text that has them', () => {
    const text = 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ\nᬓ᭄\u200Cᬳᭃᬘᬾᬂᬘᬾᬂ';
    const broken = addLineBreakOpportunities(text);
    expect(broken.replaceAll(Z, '')).toBe(text);
    // On the second run each letter that got a break has a ZWSP directly before it, which the
    // lookbehind does not accept.
    expect(addLineBreakOpportunities(broken)).toBe(broken);
  });
});
