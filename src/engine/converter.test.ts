// Tests of the converter's frame: its options, its thirteen stages and three groups, and its entry
// on code units.
import fc from 'fast-check';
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

  // Positions count from zero: the empty key is in the second dictionary pair, so the message
  // names position 1. Both lists are checked before a stage is built.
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
  // Finds a stage by its id and hands back its string-to-string `run`. An id that is not in the
  // list throws here, with the id in the message, instead of failing later as a call on undefined.
  const stage = (converter: SpineConverter, id: SpineStageId): ((text: string) => string) => {
    const found = converter.stages.find((candidate) => candidate.id === id);
    if (found === undefined) throw new Error(`no stage ${id}`);
    return found.run;
  };

  // The shorter key stands first and is also the beginning of the longer one. If list order
  // decided, `anak` would become `Xak`; the expected `Y` pins longest first.
  const dictionary = [
    ['an', 'X'],
    ['anak', 'Y'],
  ] as const;

  // Without dictPartial, `sanak` and `an_` stay: a letter or an underscore beside the key makes it
  // part of a longer word, while an emoji does not. With it they become `sY` and `X_`.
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
    // The built-in digraph turns `ng` into `ń`, so the `N` pair has no effect. The single `n` at
    // the end takes the added pair, which gives `ńaM`.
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

describe('the converter on code units', () => {
  // The converter hands code units from stage to stage and makes a string only at the end; each
  // stage on its own takes and gives a string. Both must always agree.
  const pieces = [
    ...'aāiīéuúeêoôhncrkdtswlmgbńpjyňṇƌŧṭśṣģƃƥǩṛṁṃöÏÈ',
    ...'ngdhthiauaoeeaxzfqūśşěņţairölöchauinjao0123456789',
    'cengceng', 'kah', 'ceń', ' ', ' ', '\t', '\r', '\n', '\u00A0', '\uFEFF', ',', '.', ',,', ',.', 'A', 'þ', '😀', '\uD83D', '\uDE00',
  ];
  // The first source joins known pieces, so that digraphs, syllables and surrogate halves come up
  // often. The second ranges over Unicode but gives no lone surrogates; those come from `pieces`.
  const text = fc.oneof(
    fc.array(fc.constantFrom(...pieces), { maxLength: 120 }).map((parts) => parts.join('')),
    fc.string({ unit: 'binary', maxLength: 80 }),
  );

  it('is its thirteen stages run one after another, and its three groups', () => {
    fc.assert(
      fc.property(text, (input) => {
        // A string is made after each stage here, whereas `translate` passes code units on and
        // runs fused passes for S3–S7 and S9–S13. Equality therefore also holds the fused passes
        // to their single stages.
        const byStages = translate.stages.reduce((current, stage) => stage.run(current), input);
        expect(translate(input)).toBe(byStages);
        expect(translate.GetRepositionedString(translate.getChars(translate.getRemovedSpaceString(input)))).toBe(byStages);
      }),
      { numRuns: 2000 },
    );
  });

  it('does the same in a converter with a dictionary and substitutions of its own', () => {
    // These pairs strain the hand-over: `k` grows sixfold, past the room for twice the text that a
    // conversion starts with, `b` vanishes, and some keys and values are halves of a surrogate
    // pair. The filled dictionary also makes S1 change the text.
    const converter = TransliterasiTembrava({
      dictionary: [['om', 'þ'], ['ka', '😀\uD800'], ['a a', 'x']],
      dictPartial: true,
      preReplace: [['\uD83D', 'q'], ['b', ''], ['k', 'kkkkkk'], ['😀', '\uDE00']],
    });
    fc.assert(
      fc.property(text, (input) => {
        expect(converter(input)).toBe(converter.stages.reduce((current, stage) => stage.run(current), input));
      }),
      { numRuns: 1000 },
    );
  });
});
