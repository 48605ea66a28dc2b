// Tests of the reading Result screen's controller, with readers that say what they were asked.
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createReadingResult, type ReadingReaders } from './readingResultCtrl.js';
import { createReadingRequestHolder, type ReadingRequest } from './readingRequest.js';

/**
 * Checks the reading Result's state with fake readers whose output spells out their input, so that
 * an expected string shows the path the text took. The state reads the stored request as soon as
 * it is created, and again in `enter` when the opening number has changed. That number is kept
 * here, apart from the holder's own count, so setting a request changes nothing until `reopen` is
 * called. The Latin and the syllables are computed on demand and appear in `calls` only once a
 * test looks at them.
 */
function setUp(request: ReadingRequest | undefined) {
  const calls: string[] = [];
  const readers: ReadingReaders = {
    readGlyphs: (glyphText) => {
      calls.push(`glyphs ${glyphText}`);
      return { unicode: `U(${glyphText})`, unread: [{ index: 0, character: glyphText[0] ?? '' }] };
    },
    read: (unicode, { spelling }) => {
      calls.push(`read ${spelling} ${unicode}`);
      return `${spelling}:${unicode}`;
    },
    syllables: (unicode, { spelling }) => {
      calls.push(`syllables ${spelling} ${unicode}`);
      return [{ kind: 'syllable', balinese: unicode, latin: `${spelling}:${unicode}`, parts: [] }];
    },
  };
  const holder = createReadingRequestHolder();
  if (request) holder.set(request);
  let opening = 1;
  const state = createReadingResult({ request: holder, readers, opening: () => opening });
  return { state, calls, holder, reopen: () => (opening += 1) };
}

describe('the reading Result', () => {
  it('reads glyph text once into its Unicode and keeps what it could not read', () => {
    const { state, calls } = setUp({ text: '€sÙ', kind: 'glyphs' });
    expect(state.read.value).toEqual({ kind: 'glyphs', source: '€sÙ', unicode: 'U(€sÙ)', unread: [{ index: 0, character: '€' }] });
    expect(state.latin.value).toBe('everyday:U(€sÙ)');
    // The syllables are missing because nothing asked for them; the Latin is read from the
    // converted Unicode, not from the glyph text.
    expect(calls).toEqual(['glyphs €sÙ', 'read everyday U(€sÙ)']);
  });

  it('reads Unicode Balinese as it is, with nothing unread', () => {
    const { state, calls } = setUp({ text: 'ᬓᬸ', kind: 'unicode' });
    expect(state.read.value).toEqual({ kind: 'unicode', source: 'ᬓᬸ', unicode: 'ᬓᬸ', unread: [] });
    expect(calls).toEqual([]);
  });

  it('reads the Latin and the syllables again in the spelling chosen, and back to everyday at a new opening', async () => {
    const { state, reopen, holder } = setUp({ text: 'ᬓᬸ', kind: 'unicode' });
    expect(state.syllables.value[0]?.latin).toBe('everyday:ᬓᬸ');
    state.spelling.value = 'tembrava';
    await nextTick();
    expect(state.latin.value).toBe('tembrava:ᬓᬸ');
    expect(state.syllables.value[0]?.latin).toBe('tembrava:ᬓᬸ');
    // The order matters: the new request is stored, the opening goes from 1 to 2, and only then
    // does `enter` find a new number, reset the spelling and read.
    holder.set({ text: 'ᬒᬁ', kind: 'unicode' });
    reopen();
    state.enter();
    expect(state.spelling.value).toBe('everyday');
    expect(state.latin.value).toBe('everyday:ᬒᬁ');
  });

  it('keeps what it showed when entered again without a new opening', () => {
    const { state, calls, holder } = setUp({ text: '€', kind: 'glyphs' });
    holder.set({ text: 'other', kind: 'glyphs' });
    // The opening is still 1, the number already read for, so `enter` returns before it looks at
    // the new request.
    state.enter();
    expect(state.read.value.source).toBe('€');
    expect(calls).toEqual(['glyphs €']);
  });

  it('reads nothing for an opening with no text', () => {
    const { state, calls } = setUp(undefined);
    expect(state.read.value.kind).toBeUndefined();
    expect(state.latin.value).toBe('');
    expect(state.syllables.value).toEqual([]);
    // With no kind to read, the Latin and the syllables give their empty values without calling a
    // reader.
    expect(calls).toEqual([]);
  });
});
