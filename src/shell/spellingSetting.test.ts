// Tests of the spelling setting: what a device kept, and what a choice keeps.
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences.js';
import { createSpellingSetting } from './spellingSetting.js';

describe('the spelling setting', () => {
  // The kept value is checked against the offered spellings, so an unknown one such as 'klingon'
  // ends at the same default as an empty store.
  it.each([
    [{}, 'tembrava'],
    [{ spelling: 'everyday' }, 'everyday'],
    [{ spelling: 'tembrava' }, 'tembrava'],
    [{ spelling: 'klingon' }, 'tembrava'],
  ] as const)('starts from what the device kept, %j, as %s', (kept, expected) => {
    expect(createSpellingSetting(memoryPreferences(kept)).spelling.value).toBe(expected);
  });

  it('keeps a choice on the device, for the next start', () => {
    const store = memoryPreferences();
    const setting = createSpellingSetting(store);
    setting.choose('everyday');
    expect(setting.spelling.value).toBe('everyday');
    // A second setting over the same store reads it anew when created, so this holds only if
    // choosing wrote to the store and not just to the ref.
    expect(createSpellingSetting(store).spelling.value).toBe('everyday');
  });
});
