// Tests of the recent texts: order, limit, repeats, removal and a store that fails.
import { describe, expect, it } from 'vitest';
import { MemoryDeviceStore } from '../../platform/memory.js';
import { defaultChoices } from '../textChoices.js';
import { createRecentTexts, firstWords, readRecentTexts, recentCharacters, recentLimit, recentTextsKey } from './recentTexts.js';

/**
 * Exercises the list of recent texts on a store held in memory: most tests add texts and compare
 * what `list` returns, and one hands raw stored entries to `readRecentTexts`. An entry is a text
 * with the choices it was converted with and a time, `at`, that also serves as its name for
 * removal. The choices below differ from the default ones in direction, so that one text can be
 * listed twice.
 */
const reading = { direction: 'read', spelling: 'everyday' } as const;

function recentOn(store = new MemoryDeviceStore()) {
  // Each look at the clock moves it on by 10 ms, so entries get rising times without any waiting.
  let clock = 1_000;
  return { store, recent: createRecentTexts(store, () => (clock += 10)) };
}

describe('recent texts', () => {
  it('lists the newest first and keeps only the last twenty', async () => {
    const { recent } = recentOn();
    // With a limit of 20 this adds "text 0" to "text 24"; the five oldest drop out and "text 5"
    // comes last.
    for (let index = 0; index < recentLimit + 5; index += 1) await recent.add(`text ${index}`, defaultChoices);
    const texts = (await recent.list()).map((entry) => entry.text);
    expect(texts).toHaveLength(recentLimit);
    expect(texts[0]).toBe(`text ${recentLimit + 4}`);
    expect(texts.at(-1)).toBe('text 5');
  });

  it('moves a repeated text up, but keeps the same text converted with other choices apart', async () => {
    const { recent } = recentOn();
    await recent.add('om', defaultChoices);
    await recent.add('swastiastu', defaultChoices);
    await recent.add('om', defaultChoices);
    await recent.add('om', reading);
    expect((await recent.list()).map((entry) => [entry.text, entry.direction])).toEqual([
      ['om', 'read'],
      ['om', 'write'],
      ['swastiastu', 'write'],
    ]);
  });

  it('loses no entry when changes overlap', async () => {
    const { recent } = recentOn();
    // The four adds start without waiting for one another. If each read the list before the others
    // had written theirs, the last write would wipe out the rest.
    await Promise.all(['a', 'b', 'c', 'd'].map((text) => recent.add(text, defaultChoices)));
    expect((await recent.list()).map((entry) => entry.text)).toEqual(['d', 'c', 'b', 'a']);
  });

  it('gives texts converted within one millisecond names of their own, and removes one by its name', async () => {
    const { recent } = recentOn();
    // The time is given here instead of taken from the clock, to make both entries ask for the
    // same one. They must still differ, or removing one by its time would take both.
    await recent.add('first', defaultChoices, 5_000);
    await recent.add('second', defaultChoices, 5_000);
    const [second, first] = await recent.list();
    expect(second?.at).not.toBe(first?.at);
    await recent.remove(first?.at ?? 0);
    expect((await recent.list()).map((entry) => entry.text)).toEqual(['second']);
    await recent.clear();
    expect(await recent.list()).toEqual([]);
  });

  it('keeps the newest it has room for when the store is nearly full', async () => {
    const store = new MemoryDeviceStore();
    const { recent } = recentOn(store);
    for (const text of ['a', 'b', 'c', 'd']) await recent.add(text, defaultChoices);
    // The room shrinks only after four entries are stored, so adding "e" has to give up the three
    // oldest to be kept.
    store.roomForEntries = 2;
    await recent.add('e', defaultChoices);
    expect((await recent.list()).map((entry) => entry.text)).toEqual(['e', 'd']);
  });

  it('keeps the newest texts that fit in the room given to the list, and no text too long for it alone', async () => {
    const { recent } = recentOn();
    // With its leading letter each text is just over a third of the room: two fit, three do not,
    // and "a" is dropped.
    const third = 'x'.repeat(recentCharacters / 3);
    for (const text of [`a${third}`, `b${third}`, `c${third}`]) await recent.add(text, defaultChoices);
    expect((await recent.list()).map((entry) => entry.text[0])).toEqual(['c', 'b']);
    // One character more than the whole room: the text is left out and the list stays as it was,
    // rather than being emptied to make space.
    await recent.add('y'.repeat(recentCharacters + 1), defaultChoices);
    expect((await recent.list()).map((entry) => entry.text[0])).toEqual(['c', 'b']);
  });

  it('never writes over a list it could not read, and reads as empty meanwhile', async () => {
    const store = new MemoryDeviceStore();
    const { recent } = recentOn(store);
    await recent.add('kept', defaultChoices);
    store.failReads = true;
    // Adding has to fail here. Going on from an empty list would replace the stored one and lose
    // "kept"; `list`, which writes nothing, may answer with an empty list instead.
    await expect(recent.add('new', defaultChoices)).rejects.toThrow();
    expect(await recent.list()).toEqual([]);
    store.failReads = false;
    expect((await recent.list()).map((entry) => entry.text)).toEqual(['kept']);
  });

  it('reads only well-formed entries from the store, with unknown choices as the defaults', async () => {
    const store = new MemoryDeviceStore();
    await store.set(recentTextsKey, [
      { text: 'good', at: 3, direction: 'read', spelling: 'everyday' },
      { text: 'odd choices', at: 2, direction: 'sideways', spelling: 42 },
      { text: '', at: 1 },
      { text: 'no time' },
      { text: 'same name', at: 3 },
      'a string',
      null,
    ]);
    // Dropped are the empty text, the entry without a time, the second entry named 3 and the
    // values that are no entries. Unknown choices do not cost an entry its place; they turn into
    // the defaults.
    expect(readRecentTexts(await store.get(recentTextsKey))).toEqual([
      { text: 'good', at: 3, direction: 'read', spelling: 'everyday' },
      { text: 'odd choices', at: 2, direction: 'write', spelling: 'tembrava' },
    ]);
    expect(readRecentTexts({ not: 'a list' })).toEqual([]);
  });
});

describe('firstWords', () => {
  // The cut falls at 60 characters: twelve times "word " is exactly 60, and its last space goes
  // before the ellipsis is added. A run without spaces is cut in mid-word.
  it.each([
    ['Om swastiastu', 'Om swastiastu'],
    ['  two\n\nlines  ', 'two lines'],
    ['word '.repeat(20), `${'word '.repeat(12).trim()}…`],
    ['x'.repeat(80), `${'x'.repeat(60)}…`],
  ])('%j → %j', (text, expected) => {
    expect(firstWords(text)).toBe(expected);
  });
});
