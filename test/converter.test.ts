import { describe, expect, it } from 'vitest';
import { translate } from '../src/engine/converter.js';
import { getTransliteration } from '../src/engine/transliteration.js';

// ␣ stands for a space and ↵ for a line feed, so that the spaces the converter writes can be seen.
const show = (text: string): string => text.replaceAll(' ', '\u2423').replaceAll('\n', '\u21B5');
const plain = (shown: string): string => shown.replaceAll('\u2423', ' ').replaceAll('\u21B5', '\n');

const afterSyllables = (input: string): string => translate.getChars(translate.getRemovedSpaceString(input));

describe('the converter end to end', () => {
  // Input, the glyph text the syllable matcher writes from it, and the converter's output.
  it.each([
    ['kāng', 'ko*', 'K\u00FF*'],
    ['kāri', 'kori', 'K\u00FF\u2423ri'],
    ['kwāng', 'k\u00D9o*', 'k\u00D9*o'],
    ['kiń', 'ki*', 'k&'],
    ['lér', 'l)(', 'l$'],
    ['léh', 'l);', '\u00F2;'],
    ['ré', 'r)', '\u00CF'],
    ['kré', 'k\u00C9)', 'k\u00CA'],
    ['kmu', 'k\u00DF\u00A1', 'k\u00E0\u00A1'],
    ['kwu', 'k\u00D9\u00A1', 'k\u00D9\u00B1'],
    ['kyu', 'k\u00EA\u00A1', 'k\u00EB'],
    ['ntyu', 'n\u00D3\u00ED\u00A1', 'n\u00D3\u00EE'],
    ['\u00F4\u1E41', 'Oo\u00B8\u2423', '\u00FE\u2423'],
    ['ho\u1E41', 'eho\u00B8\u2423', 'eH\u00FF\u2423\u00B8\u2423'],
    ['kiki', 'kiki', 'ki\u2423ki'],
    ['kakaka', 'kkk', 'k\u2423kk'],
    ['sāras', 'sors/', 'S\u00FF\u2423r\u2423s/'],
    ['ngaran', '\\rn/', '\\r\u2423n/'],
    ['bangsa', 'b\\u\u00E6', 'b\\u\u2423\u00E6'],
    ['perserikatan', 'ep(\u2423esriktn/', 'ep(\u2423es\u2423ri\u2423k\u2423tn/'],
    ['kali 25 kali', 'kli\u0251\u0254kli', 'k\u2423li\u2423,25,k\u2423li'],
    ['1.000', '\u0250.\u0259\u0259\u0259', ',1.,000,'],
    ['5,5', '\u0254,\u0254', ',5,5,'],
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
