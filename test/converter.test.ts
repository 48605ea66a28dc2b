// Tests of the converter end to end, from Latin text to glyph text.
import { describe, expect, it } from 'vitest';
import { translate } from '../src/engine/converter.js';
import { getTransliteration } from '../src/transliteration.js';
import { postPassExamples } from './fixtures/postPassExamples.js';

// ␣ stands for a space and ↵ for a line feed, so that the spaces the converter writes can be seen.
const show = (text: string): string => text.replaceAll(' ', '\u2423').replaceAll('\n', '\u21B5');
const plain = (shown: string): string => shown.replaceAll('\u2423', ' ').replaceAll('\u21B5', '\n');

const afterSyllables = (input: string): string => translate.getChars(translate.getRemovedSpaceString(input));

describe('the converter end to end', () => {
  // Input, the glyph text the syllable matcher writes from it, and the converter's output.
  it.each<readonly [string, string, string]>([
    ...postPassExamples,
    ['cengceng', 'ec*\u2423ec*\u2423', 'ec*\u2423ec*\u2423'],
  ])('%s: after the syllables %s, output %s', (input, afterS8, output) => {
    expect(show(afterSyllables(input))).toBe(afterS8);
    expect(show(translate(input))).toBe(output);
  });

  it.each([
    ['\u00FE swastyastu', '\u00FEs\u00D9s\u00D3\u00EDs\u00D3\u00A1'],
    ['\u00FE swastyastu\n\u00FE swastyastu', '\u00FEs\u00D9s\u00D3\u00EDs\u00D3\u00A1\u2423\u21B5\u00FEs\u00D9s\u00D3\u00EDs\u00D3\u00A1'],
  ])('writes the greeting %s as %s', (input, output) => {
    expect(show(translate(input))).toBe(output);
  });

  it('writes the greeting the user types, through the special-word pass', () => {
    expect(show(getTransliteration('Om swastiastu'))).toBe('\u00FEs\u00D9s\u00D3\u00EDs\u00D3\u00A1');
  });

  it('turns the empty text into the empty text', () => {
    expect(translate('')).toBe('');
    expect(translate.GetRepositionedString('')).toBe('');
  });

  it('runs the post-pass on the glyph text alone', () => {
    expect(show(translate.GetRepositionedString(plain('ep(\u2423esriktn/')))).toBe('ep(\u2423es\u2423ri\u2423k\u2423tn/');
  });
});
