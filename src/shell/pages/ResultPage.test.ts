import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ResultPage from './ResultPage.vue';
import { ionicStubs } from '../testSupport.js';
import { theText } from '../theText.js';
import { markResultOpening } from '../resultOpening.js';
import { settings } from '../../config/settings.js';
import { convertToImage, salin, share } from '../actions/index.js';

const transliteration = vi.hoisted(() => ({ calls: [] as string[] }));

vi.mock('../../transliteration.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../transliteration.js')>();
  return {
    getTransliteration: (text: string): string => {
      transliteration.calls.push(text);
      return real.getTransliteration(text);
    },
  };
});

vi.mock('../actions/index.js', () => ({
  salin: vi.fn(async () => undefined),
  convertToImage: vi.fn(async () => undefined),
  share: vi.fn(async () => undefined),
}));

function openResult(text: string) {
  theText.set(text);
  markResultOpening();
  return mount(ResultPage, { global: { stubs: ionicStubs } });
}

beforeEach(() => {
  transliteration.calls.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  theText.set('');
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
    expect(wrapper.get('#fontbali').element.childElementCount).toBe(0);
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
    expect(salin).toHaveBeenCalledWith('fontbali');
    expect(convertToImage).toHaveBeenCalledWith('screenshot');
    expect(share).toHaveBeenCalledWith('s', 'Hi, try me: Tembrava.', 'Tembrava', 'fontbali', settings.storePage);
    expect(transliteration.calls).toHaveLength(1);
  });

  it('labels every icon control of the action bar, in order', () => {
    const wrapper = openResult('Om');
    const labels = wrapper.get('.action-bar').findAll('[aria-label]').map((control) => control.attributes('aria-label'));
    expect(labels).toEqual(['Back to Transliterate', 'Copy to clipboard', 'Save image', 'Share']);
  });
});
