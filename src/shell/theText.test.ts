// Tests of theText, the holder of the text between the Transliterate and Result screens.
import { describe, expect, it } from 'vitest';
import { createTextHolder, theText } from './theText.js';
import { MemoryTextStore } from '../platform/textStore.js';

describe('theText', () => {
  it('starts empty', () => {
    expect(theText.get()).toBe('');
  });

  it('gives back exactly the last text set, whatever it holds', () => {
    const holder = createTextHolder();
    // Line breaks, outer spaces, markup and characters beyond ASCII must come back unchanged, with
    // no trimming or escaping. The empty string comes last to show that it replaces a text like
    // any other value.
    const texts = ['Om swastiastu', 'two\nlines', '  spaced  ', '<b>&amp;</b>', 'ĕ ā ī 🙂', ''];
    for (const text of texts) {
      holder.set(text);
      expect(holder.get()).toBe(text);
    }
  });

  it('is one shared holder, and holders do not leak into each other', () => {
    const other = createTextHolder();
    theText.set('shared');
    other.set('separate');
    expect(theText.get()).toBe('shared');
    expect(other.get()).toBe('separate');
    // The holder is shared by the whole module, so it is left empty as the first test expects it.
    theText.set('');
  });

  it('starts with the text its store kept, and keeps each new text there', () => {
    const store = new MemoryTextStore('kept from before');
    // The store's text takes precedence over the empty initial one.
    const holder = createTextHolder('', store);
    expect(holder.get()).toBe('kept from before');
    holder.set('typed now');
    expect(store.kept).toBe('typed now');
    // A new holder over the same store plays the part of the next start.
    expect(createTextHolder('', store).get()).toBe('typed now');
  });
});
