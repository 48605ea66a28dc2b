// Tests of the Result screen as it renders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ResultPage from './ResultPage.vue';
import { ionicStubs } from '../testSupport.js';
import { theTextState } from '../textState.js';
import { theConversion } from '../conversion.js';
import { settings } from '../../config/settings.js';
import { convertToImage, copyText, share, shareResult } from '../actions/index.js';
import { addLineBreakOpportunities, getTransliteration, getUnicodeTransliteration } from '../../index.js';

const transliteration = vi.hoisted(() => ({ calls: [] as string[] }));

// Every conversion, of either output or both, is counted.
vi.mock('../../transliteration.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../transliteration.js')>();
  return {
    ...real,
    getTransliteration: (text: string): string => {
      transliteration.calls.push(text);
      return real.getTransliteration(text);
    },
  };
});

vi.mock('../../unicodeTransliteration.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../unicodeTransliteration.js')>();
  return {
    ...real,
    getTransliterations: (text: string) => {
      transliteration.calls.push(text);
      return real.getTransliterations(text);
    },
  };
});

vi.mock('../actions/index.js', () => ({
  copyText: vi.fn(async () => undefined),
  convertToImage: vi.fn(async () => undefined),
  share: vi.fn(async () => undefined),
  shareResult: vi.fn(async () => undefined),
}));

function openResult(text: string) {
  theTextState.go(text);
  return mount(ResultPage, { global: { stubs: ionicStubs } });
}

beforeEach(() => {
  transliteration.calls.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  theTextState.set('');
});

describe('Result screen', () => {
  it('shows the message and an empty glyph area for an empty holder', () => {
    const wrapper = openResult('');
    expect(wrapper.get('pre.latin-text').text()).toBe('Please insert text to be converted!');
    expect(wrapper.get('#fontbali').element.textContent).toBe('');
    expect(transliteration.calls).toEqual([]);
  });

  it('shows the Latin text and exactly its transliteration, converted once', () => {
    const wrapper = openResult('Om swastiastu');
    expect(wrapper.get('pre.latin-text').element.textContent).toBe('Om swastiastu');
    // Nothing but the glyph text: no padding text nodes or line breaks around it.
    expect(wrapper.get('#fontbali').element.textContent).toBe('þsÙsÓísÓ¡');
    expect(transliteration.calls).toEqual(['Om swastiastu']);
  });

  it('keeps line breaks and runs of spaces of the Latin text as they stand', () => {
    const wrapper = openResult('satu  dua\ntiga\nempat');
    expect(wrapper.get('pre.latin-text').element.textContent).toBe('satu  dua\ntiga\nempat');
  });

  it('puts markup-looking text on screen as characters, never as elements', () => {
    const text = '<img src=x onerror=alert(1)> &amp;';
    const wrapper = openResult(text);
    expect(wrapper.get('pre.latin-text').element.textContent).toBe(text);
    expect(wrapper.find('pre.latin-text img').exists()).toBe(false);
    expect(wrapper.find('#fontbali img').exists()).toBe(false);
    // The only elements of the glyph display are its own line blocks and unbreakable letters.
    const elements = [...wrapper.get('#fontbali').element.querySelectorAll('*')];
    expect(elements.every((element) => element.matches('div.glyph-lines, div.glyph-line, span.glyph-whole'))).toBe(true);
  });

  it('holds the glyph display inside the block that becomes the picture', () => {
    const wrapper = openResult('Om');
    const block = wrapper.get('#screenshot');
    expect(block.find('#fontbali').exists()).toBe(true);
    expect(block.text()).toContain('Latin Text');
    expect(block.text()).toContain('Balinese Script');
    expect(block.find('[aria-label="Copy to clipboard"]').exists()).toBe(false);
  });

  it('starts each action with its fixed arguments and never converts again', async () => {
    const wrapper = openResult('Om swastiastu');
    await wrapper.get('[aria-label="Copy to clipboard"]').trigger('click');
    await wrapper.get('[aria-label="Save image"]').trigger('click');
    await wrapper.get('[aria-label="Share"]').trigger('click');
    // The glyph text as converted, not as the screen lays it out.
    expect(copyText).toHaveBeenCalledWith('þsÙsÓísÓ¡');
    expect(convertToImage).toHaveBeenCalledWith('screenshot');
    expect(share).toHaveBeenCalledWith('s', 'Hi, try me: Tembrava.', 'Tembrava', 'fontbali', settings.storePage);
    expect(transliteration.calls).toHaveLength(1);
  });

  it('labels every icon control of the action bar, in order', () => {
    const wrapper = openResult('Om');
    const labels = wrapper.get('.action-bar').findAll('[aria-label]').map((control) => control.attributes('aria-label'));
    expect(labels).toEqual(['Back to Transliterate', 'Copy to clipboard', 'Save image', 'Share', 'Copy Unicode', 'Share result']);
  });

  it('shows one block per line whose text, line feeds included, is exactly the glyph text', () => {
    const wrapper = openResult('ksatria kuṁ\n\nsinga');
    const display = wrapper.get('#fontbali').element;
    const glyphs = 'k×tÉi y ku ¸ \n\nsi \\';
    expect(display.textContent).toBe(glyphs);
    expect([...display.querySelectorAll('.glyph-line')].map((line) => line.textContent)).toEqual(['k×tÉi y ku ¸ \n', '\n', 'si \\']);
    expect([...display.querySelectorAll('.glyph-whole')].map((letter) => letter.textContent)).toEqual(['ku ¸']);
  });

  it.each([
    { label: 'Copy to clipboard', action: copyText },
    { label: 'Save image', action: convertToImage },
    { label: 'Copy Unicode', action: copyText },
    { label: 'Share result', action: shareResult },
  ])('leaves "$label" alone and shows it busy until its action has finished', async ({ label, action }) => {
    let finish: () => void = () => undefined;
    vi.mocked(action).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const wrapper = openResult('Om');
    const button = () => wrapper.get(`[aria-label="${label}"]`);
    for (let i = 0; i < 10; i += 1) button().element.dispatchEvent(new MouseEvent('click'));
    await nextTick();
    expect(action).toHaveBeenCalledTimes(1);
    expect(button().attributes('aria-busy')).toBe('true');
    expect(button().attributes('disabled')).toBeDefined();
    finish();
    await flushPromises();
    expect(button().attributes('aria-busy')).toBe('false');
    expect(button().attributes('disabled')).toBeUndefined();
    await button().trigger('click');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'one line', text: 'Om swastiastu' },
    { name: 'several lines, an empty one among them', text: 'kali 25 kali\n\ntamblang' },
    { name: 'markup-looking text', text: '<img src=x onerror=alert(1)> &amp; ksatria' },
  ])('shows the Unicode of $name under its own heading, with its syllable breaks, converted once', ({ text }) => {
    const wrapper = openResult(text);
    const display = wrapper.get('#unicodebali');
    expect(display.element.textContent).toBe(addLineBreakOpportunities(getUnicodeTransliteration(text)));
    expect(display.element.textContent).toContain('\u200B');
    expect([...display.element.querySelectorAll('*')].every((element) => element.matches('div.unicode-lines, div.unicode-line'))).toBe(true);
    expect(wrapper.get('#unicode-heading').text()).toBe('Unicode Balinese');
    // Only the glyph conversion's one pass: the Unicode comes from it, not from a second one.
    expect(transliteration.calls).toEqual([text]);
  });

  it('keeps the Unicode out of the block that becomes the picture', () => {
    const wrapper = openResult('Om');
    expect(wrapper.get('#screenshot').find('#unicodebali').exists()).toBe(false);
    expect(wrapper.get('#screenshot').text()).not.toContain('Unicode Balinese');
  });

  it('shows no Unicode for an empty holder', () => {
    const wrapper = openResult('');
    expect(wrapper.get('#unicodebali').element.textContent).toBe('');
  });

  it('copies and shares the Unicode as shown, the picture block named for the share', async () => {
    const wrapper = openResult('Om swastiastu');
    const unicode = addLineBreakOpportunities(getUnicodeTransliteration('Om swastiastu'));
    await wrapper.get('[aria-label="Copy Unicode"]').trigger('click');
    await wrapper.get('[aria-label="Share result"]').trigger('click');
    expect(copyText).toHaveBeenCalledWith(unicode);
    expect(shareResult).toHaveBeenCalledWith(unicode, 'screenshot');
    // Only the Unicode was copied, not the glyph text besides.
    expect(copyText).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(transliteration.calls).toHaveLength(1);
  });

  it('takes both outputs of the conversion the Transliterate screen made of the same text, converting nothing', async () => {
    const text = 'Om swastiastu\nksatria';
    const glyphs = getTransliteration(text);
    const unicode = addLineBreakOpportunities(getUnicodeTransliteration(text));
    await theConversion.convert(text);
    transliteration.calls.length = 0;
    const wrapper = openResult(text);
    expect(transliteration.calls).toEqual([]);
    expect(wrapper.get('#fontbali').element.textContent).toBe(glyphs);
    expect(wrapper.get('#unicodebali').element.textContent).toBe(unicode);
  });
});
