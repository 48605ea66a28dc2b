// The arrays of code units kept from one conversion for the next: handed out once, within bounds,
// and never seen by the conversions' results.
import { beforeEach, describe, expect, it } from 'vitest';
import { udhrText } from '../../bench/corpus.mjs';
import { translate } from '../../src/engine/converter.js';
import { getSpecialWords } from '../../src/specialwords/specialWords.js';
import { giveBackUnitArrays, keptUnitArrayCount, unitArray } from '../../src/text/unitArrays.js';
import { composed, getTransliteration, getTransliterations, getUnicodeTransliteration } from '../../src/transliteration.js';

/** Takes every kept array, so that a test begins with none. */
function takeAllKept(): void {
  while (keptUnitArrayCount() > 0) unitArray(4_096);
}

describe('kept arrays of code units', () => {
  beforeEach(takeAllKept);

  it('hands a given-back array out again to one taker only, the shortest that is long enough', () => {
    const long = unitArray(40_000);
    const short = unitArray(10_000);
    giveBackUnitArrays(long, short, short);
    expect(keptUnitArrayCount()).toBe(2);
    expect(unitArray(9_000)).toBe(short);
    expect(unitArray(9_000)).toBe(long);
    expect(unitArray(9_000)).not.toBe(short);
    expect(keptUnitArrayCount()).toBe(0);
  });

  it('keeps no short array, and only a few', () => {
    giveBackUnitArrays(new Uint16Array(100));
    expect(keptUnitArrayCount()).toBe(0);
    const arrays = Array.from({ length: 6 }, (_, index) => new Uint16Array(8_192 + index));
    giveBackUnitArrays(...arrays);
    expect(keptUnitArrayCount()).toBe(4);
    // The longest are kept.
    expect(unitArray(8_192)).toBe(arrays[2]);
  });
});

describe('conversions that write in the arrays of earlier ones', () => {
  const ban = udhrText('ban');
  const ind = udhrText('ind');
  // Long enough for their arrays to be kept, and unlike each other, so that what one leaves in an
  // array would show in the result of another.
  const texts = [ban, ind, '1234567890 '.repeat(900), ban.replace(/\s/gu, ''), `${ind}\n${ban}`.toUpperCase()];
  const byStages = (text: string): string =>
    translate.stages.reduce((current, stage) => stage.run(current), getSpecialWords(composed(text)));
  const glyphs = texts.map(byStages);
  const unicode = texts.map((text) => getUnicodeTransliteration(text));

  it.each([
    ['in order', [0, 1, 2, 3, 4]],
    ['backwards', [4, 3, 2, 1, 0]],
    ['each twice, long after short', [2, 2, 0, 4, 0, 4, 3, 1, 1, 3]],
  ])('give what the stages give one by one, %s', (_, order) => {
    for (const index of order) {
      const text = texts[index] ?? '';
      expect(getTransliteration(text)).toBe(glyphs[index]);
      expect(getUnicodeTransliteration(text)).toBe(unicode[index]);
      expect(getTransliterations(text)).toEqual({ glyphs: glyphs[index], unicode: unicode[index] });
      expect(getSpecialWords(text)).toBe(getSpecialWords(text));
    }
  });
});
