// Tests of the Result screen's controller: what each opening shows.
import { describe, expect, it, vi } from 'vitest';
import { createResultTexts, emptyTextMessage } from './resultCtrl.js';
import { createTextHolder } from '../theText.js';

/**
 * Uses createResultTexts rather than resultCtrl, so no Ionic view hook is needed. It computes once
 * while being created, so the texts for opening 1 are there before a test calls enter.
 */
function setup(initial: string) {
  const holder = createTextHolder(initial);
  let opening = 1;
  // A stand-in Unicode of two syllables per text, so that the shown text must carry the break between them.
  const transliterate = vi.fn((text: string) => ({ glyphs: `glyphs(${text})`, unicode: `ᬓᬮᬶ${text.length}` }));
  const texts = createResultTexts({ holder, transliterate, opening: () => opening });
  // Only moves the count on: the texts stay as they are until enter compares it with the opening
  // they were computed for.
  return { holder, transliterate, texts, newOpening: () => (opening += 1) };
}

describe('opening the Result screen', () => {
  it('shows the stored text and converts it exactly once', () => {
    const { texts, transliterate } = setup('Om swastiastu');
    expect(texts.textResult.value).toBe('Om swastiastu');
    expect(texts.baliText.value).toBe('glyphs(Om swastiastu)');
    // The zero-width space stands between the two syllables, and 13 is the length of "Om
    // swastiastu".
    expect(texts.unicodeText.value).toBe('ᬓ\u200Bᬮᬶ13');
    // Copied and shared without the breaks the screen wraps at.
    expect(texts.cleanUnicode.value).toBe('ᬓᬮᬶ13');
    expect(texts.hasResult.value).toBe(true);
    expect(transliterate).toHaveBeenCalledTimes(1);
    expect(transliterate).toHaveBeenCalledWith('Om swastiastu');
  });

  it('takes the spelling at each opening, for what the screen converts besides', () => {
    let spelling: 'tembrava' | 'everyday' = 'everyday';
    const texts = createResultTexts({
      holder: createTextHolder('enak'),
      transliterate: (text) => ({ glyphs: text, unicode: text }),
      // The opening is derived from the spelling, so changing the spelling also moves it from 1 to
      // 2; without a new opening, enter would return before reading the spelling.
      opening: () => (spelling === 'everyday' ? 1 : 2),
      spelling: () => spelling,
    });
    expect(texts.spelling.value).toBe('everyday');
    spelling = 'tembrava';
    texts.enter();
    expect(texts.spelling.value).toBe('tembrava');
  });

  // An empty holder ends enter before transliterate is reached, which is why the spy sees no call.
  it('shows the message and no glyphs for an empty holder, without converting', () => {
    const { texts, transliterate } = setup('');
    expect(texts.textResult.value).toBe(emptyTextMessage);
    expect(texts.baliText.value).toBe('');
    expect(texts.unicodeText.value).toBe('');
    expect(texts.cleanUnicode.value).toBe('');
    expect(texts.hasResult.value).toBe(false);
    expect(transliterate).not.toHaveBeenCalled();
  });

  it('keeps its texts when shown again without a new opening', () => {
    const { holder, texts, transliterate } = setup('first');
    // The holder changes but the opening does not, so both calls of enter must leave the first
    // text and its glyphs alone.
    holder.set('typed meanwhile');
    texts.enter();
    texts.enter();
    expect(texts.textResult.value).toBe('first');
    expect(texts.baliText.value).toBe('glyphs(first)');
    expect(transliterate).toHaveBeenCalledTimes(1);
  });

  it('computes again, once, for a new opening', () => {
    const { holder, texts, transliterate, newOpening } = setup('first');
    holder.set('second');
    newOpening();
    texts.enter();
    texts.enter();
    expect(texts.textResult.value).toBe('second');
    expect(texts.baliText.value).toBe('glyphs(second)');
    expect(texts.unicodeText.value).toBe('ᬓ\u200Bᬮᬶ6');
    // One call at creation and one at the first enter; the second enter finds the opening already
    // computed.
    expect(transliterate).toHaveBeenCalledTimes(2);
  });

  // Starts from a real result, so each text has something to clear: a field left out of the empty
  // case would still show what belongs to "first".
  it('goes back to the message when a new opening finds the holder empty', () => {
    const { holder, texts, newOpening } = setup('first');
    holder.set('');
    newOpening();
    texts.enter();
    expect(texts.textResult.value).toBe(emptyTextMessage);
    expect(texts.baliText.value).toBe('');
    expect(texts.unicodeText.value).toBe('');
    expect(texts.hasResult.value).toBe(false);
  });
});
