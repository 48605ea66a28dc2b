// Tests of the remembered direction of the Transliterate screen.
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createModeChoice, modePreferenceName, rememberedMode } from './transliterateMode.js';
import { memoryPreferences, storagePreferences } from '../platform/preferences.js';

/** A local storage that refuses every use, as some private windows do. */
const refusing = (): Storage => {
  // Thrown when the storage is asked for, before any `getItem` or `setItem` could be called on it.
  throw new Error('SecurityError');
};

describe('the remembered direction', () => {
  // The match is exact: another case or an empty string counts as nothing kept and gives the
  // default.
  it.each([
    ['reading', 'reading'],
    ['writing', 'writing'],
    ['READING', 'writing'],
    ['', 'writing'],
  ] as const)('reads %j as %s', (kept, mode) => {
    expect(rememberedMode(memoryPreferences({ [modePreferenceName]: kept }))).toBe(mode);
  });

  it('is writing where nothing is kept', () => {
    expect(rememberedMode(memoryPreferences())).toBe('writing');
  });

  it('keeps each change on the device, where the next start finds it', async () => {
    const store = memoryPreferences();
    const mode = createModeChoice(store);
    mode.value = 'reading';
    // Vue runs the watcher after the current code, not at the assignment; without this wait the
    // store would not yet hold "reading" and the second choice would start as "writing".
    await nextTick();
    expect(createModeChoice(store).value).toBe('reading');
    mode.value = 'writing';
    await nextTick();
    // Going back to the default is written out like any other choice; the name is not removed from
    // the store.
    expect(store.get(modePreferenceName)).toBe('writing');
  });

  it('still switches, and holds the choice for the page, where the storage refuses it', async () => {
    const store = storagePreferences(refusing);
    const mode = createModeChoice(store);
    mode.value = 'reading';
    await nextTick();
    expect(mode.value).toBe('reading');
    // A second ref shares nothing with the first but `store`, so the store object itself must
    // remember what the storage refused.
    expect(createModeChoice(store).value).toBe('reading');
  });
});
