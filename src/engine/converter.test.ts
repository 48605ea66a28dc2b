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

describe('converter spine: S1, S2 and S8 in the frame', () => {
  type SpineConverter = typeof translate;
  type SpineStageId = SpineConverter['stages'][number]['id'];
  const stage = (converter: SpineConverter, id: SpineStageId): ((text: string) => string) => {
    const found = converter.stages.find((candidate) => candidate.id === id);
    if (found === undefined) throw new Error(`no stage ${id}`);
    return found.run;
  };

  const dictionary = [
    ['an', 'X'],
    ['anak', 'Y'],
  ] as const;

  it.each([
    [false, 'anak an sanak an_ 😀an😀', 'Y X sanak an_ 😀X😀'],
    [true, 'anak an sanak an_ 😀an😀', 'Y X sY X_ 😀X😀'],
  ])('replaces dictionary words longest first (dictPartial %s)', (dictPartial, text, expected) => {
    expect(stage(TransliterasiTembrava({ dictionary, dictPartial }), 'S1')(text)).toBe(expected);
  });

  it('leaves the text alone when the dictionary is switched off', () => {
    expect(stage(TransliterasiTembrava({ dictionary, dictDisable: true }), 'S1')('anak an')).toBe('anak an');
  });

  it.each(['', 'om swastiastu', 'an anak kata 123', '😀\uD800 ,.\n'])('never changes %j in S1 of the application converter', (text) => {
    expect(stage(translate, 'S1')(text)).toBe(text);
  });

  it.each([
    ['wianjana', 'wiyaňjana'],
    ['şiwa 305', 'śiwa ɒəɔ'],
    ['rö lö cha', 'Ïo ò² œ'],
  ])('substitutes letters in S2: %j becomes %j', (text, expected) => {
    expect(stage(translate, 'S2')(text)).toBe(expected);
  });

  it('adds preReplace pairs behind the built-in digraphs, whose keys it does not take again', () => {
    const converter = TransliterasiTembrava({ preReplace: [['ng', 'N'], ['n', 'M']] });
    expect(stage(converter, 'S2')('ngan')).toBe('ńaM');
  });

  it.each([
    ['hanakkecil', 'hnekÐcil/'],
    ['þswastyastu', 'þsÙsÓísÓ¡'],
    ['😀ka😀', '😀k😀'],
  ])('matches syllables in S8: %j becomes %j', (text, expected) => {
    expect(stage(translate, 'S8')(text)).toBe(expected);
    expect(translate.getChars(text)).toBe(expected);
  });
});
