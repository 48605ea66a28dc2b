// Tests of a text opened from a link or the recent texts: it lands in the field of its direction.
import { describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { createTextHolder } from './theText.js';
import { openText, type OpenedText } from './openedText.js';
import type { TransliterateMode } from './transliterateMode.js';

/**
 * Builds the places that openText writes to, so each case runs on fresh holders and a mode of its
 * own instead of the app's shared state. The two fields start with different texts, which lets a
 * case show both that the right field was filled and that the other was left as it was.
 */
function places(mode: TransliterateMode) {
  return { writing: createTextHolder('written before'), reading: createTextHolder('read before'), mode: shallowRef(mode), takeChoices: vi.fn() };
}

describe('openText', () => {
  // The first and last rows start in the opposite mode and must switch; the second starts in
  // writing and must stay there.
  it.each<{ opened: OpenedText; from: TransliterateMode; writing: string; reading: string; mode: TransliterateMode }>([
    { opened: { text: 'kali', direction: 'write', spelling: 'everyday' }, from: 'reading', writing: 'kali', reading: 'read before', mode: 'writing' },
    { opened: { text: 'kali', direction: 'write', spelling: 'tembrava' }, from: 'writing', writing: 'kali', reading: 'read before', mode: 'writing' },
    { opened: { text: 'ᬓᬮᬶ', direction: 'read', spelling: 'tembrava' }, from: 'writing', writing: 'written before', reading: 'ᬓᬮᬶ', mode: 'reading' },
  ])('puts a $opened.direction text in its own field and turns a screen left $from to it', ({ opened, from, writing, reading, mode }) => {
    const at = places(from);
    openText(opened, at);
    expect({ writing: at.writing.get(), reading: at.reading.get(), mode: at.mode.value }).toEqual({ writing, reading, mode });
    expect(at.takeChoices).toHaveBeenCalledWith(opened);
  });
});
