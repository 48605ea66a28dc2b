import { describe, expect, it } from 'vitest';
import { ConverterOptionsError, TransliterasiTembrava, translate } from './converter.js';

describe('converter frame', () => {
  it('lists the thirteen stages in order', () => {
    expect(translate.stages.map((stage) => stage.id)).toEqual(
      Array.from({ length: 13 }, (_, index) => `S${index + 1}`),
    );
  });

  it('is the three stage groups applied in turn', () => {
    const text = 'om swastyastu\nkali 25 kali';
    expect(translate(text)).toBe(
      translate.GetRepositionedString(translate.getChars(translate.getRemovedSpaceString(text))),
    );
  });

  it('turns the empty text into the empty text', () => {
    expect(translate('')).toBe('');
  });

  it.each([
    ['dictionary', { dictionary: [['a', 'b'], ['', 'c']] as const }, 'dictionary: the key at position 1 is empty'],
    ['preReplace', { preReplace: [['', 'x']] as const }, 'preReplace: the key at position 0 is empty'],
  ])('refuses an empty key in %s', (_list, options, message) => {
    expect(() => TransliterasiTembrava(options)).toThrow(ConverterOptionsError);
    expect(() => TransliterasiTembrava(options)).toThrow(message);
  });
});
