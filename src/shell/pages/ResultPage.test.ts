// Tests of the Result screen as it renders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ResultPage from './ResultPage.vue';
import { actionButton, ionicStubs } from '../testSupport.js';
import { theTextState } from '../textState.js';
import { theConversion } from '../conversion.js';
import { settings } from '../../config/settings.js';
import { convertToImage, copyText, share, shareResult } from '../actions/index.js';
import { addLineBreakOpportunities, getTransliteration, getUnicodeTransliteration } from '../../index.js';
import { glyphsCopied, unicodeCopied } from '../actions/wording.js';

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

  it('offers no action on a result while there is none, but still shares the app', () => {
    const disabled = (wrapper: ReturnType<typeof openResult>) =>
      wrapper.get('.action-bar').findAll('button').map((button) => [button.text(), button.attributes('disabled') !== undefined]);
    expect(disabled(openResult(''))).toEqual([
      ['Back', false],
      ['Copy glyphs', true],
      ['Save image', true],
      ['Share app', false],
      ['Copy Unicode', true],
      ['Share result', true],
      ['Copy link', true],
      ['Print', true],
    ]);
    expect(disabled(openResult('Om')).every(([, off]) => off === false)).toBe(true);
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
    // The only elements of the displays are their own line groups and unbreakable letters.
    expect([...wrapper.get('pre.latin-text').element.querySelectorAll('*')].every((element) => element.matches('div.latin-lines'))).toBe(true);
    expect(wrapper.get('#fontbali').attributes('aria-hidden')).toBe('true');
    const elements = [...wrapper.get('#fontbali').element.querySelectorAll('*')];
    expect(elements.every((element) => element.matches('div.glyph-lines, span.glyph-whole'))).toBe(true);
  });

  it('holds the glyph display inside the block that becomes the picture', () => {
    const wrapper = openResult('Om');
    const block = wrapper.get('#screenshot');
    expect(block.find('#fontbali').exists()).toBe(true);
    expect(block.text()).toContain('Latin Text');
    expect(block.text()).toContain('Balinese Script');
    expect(block.find('.action-bar').exists()).toBe(false);
  });

  it('starts each action with its fixed arguments and never converts again', async () => {
    const wrapper = openResult('Om swastiastu');
    await actionButton(wrapper, 'Copy glyphs').trigger('click');
    await actionButton(wrapper, 'Save image').trigger('click');
    await actionButton(wrapper, 'Share app').trigger('click');
    // The glyph text as converted, not as the screen lays it out.
    expect(copyText).toHaveBeenCalledWith('þsÙsÓísÓ¡', glyphsCopied);
    expect(convertToImage).toHaveBeenCalledWith('screenshot');
    expect(share).toHaveBeenCalledWith('s', 'Hi, try me: Tembrava.', 'Tembrava', 'fontbali', settings.storePage);
    expect(transliteration.calls).toHaveLength(1);
  });

  it('labels every action of the action bar in words under its icon, in order', () => {
    const wrapper = openResult('Om');
    const buttons = wrapper.get('.action-bar').findAll('button');
    expect(buttons.map((button) => button.get('.action-label').text())).toEqual([
      'Back',
      'Copy glyphs',
      'Save image',
      'Share app',
      'Copy Unicode',
      'Share result',
      'Copy link',
      'Print',
    ]);
    // The visible label is the name, but for the back button, whose name says where it leads.
    expect(buttons.map((button) => button.attributes('aria-label'))).toEqual(['Back to Transliterate', ...Array(7).fill(undefined)]);
  });

  it('shows the glyph text, line feeds included, exactly, with the letters that must stay whole in their own elements', () => {
    const wrapper = openResult('ksatria kuṁ\n\nsinga');
    const display = wrapper.get('#fontbali').element;
    const glyphs = 'k×tÉi y ku ¸ \n\nsi \\';
    expect(display.textContent).toBe(glyphs);
    expect([...display.querySelectorAll('.glyph-lines')].map((group) => group.textContent)).toEqual([glyphs]);
    expect([...display.querySelectorAll('.glyph-whole')].map((letter) => letter.textContent)).toEqual(['ku ¸']);
  });

  it('cuts a long text into groups of whole lines, in the Latin text and in the glyph text alike', () => {
    const text = Array.from({ length: 400 }, (_, index) => `baris ${index} kuṁ`).join('\n');
    const wrapper = openResult(text);
    for (const [block, groupClass] of [['pre.latin-text', '.latin-lines'], ['#fontbali', '.glyph-lines']] as const) {
      const groups = [...wrapper.get(block).element.querySelectorAll(groupClass)].map((group) => group.textContent ?? '');
      expect(groups.length).toBeGreaterThan(1);
      expect(groups.slice(0, -1).every((group) => group.endsWith('\n'))).toBe(true);
      expect(groups.join('')).toBe(wrapper.get(block).element.textContent);
    }
    expect(wrapper.get('pre.latin-text').element.textContent).toBe(text);
  });

  it.each([
    { label: 'Copy glyphs', action: copyText },
    { label: 'Save image', action: convertToImage },
    { label: 'Share app', action: share },
    { label: 'Copy Unicode', action: copyText },
    { label: 'Share result', action: shareResult },
  ])('leaves "$label" alone and says it is busy until its action has finished, keeping it focusable', async ({ label, action }) => {
    let finish: () => void = () => undefined;
    vi.mocked(action).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const wrapper = openResult('Om');
    const button = () => actionButton(wrapper, label);
    for (let i = 0; i < 10; i += 1) button().element.dispatchEvent(new MouseEvent('click'));
    await nextTick();
    expect(action).toHaveBeenCalledTimes(1);
    expect(button().attributes('aria-busy')).toBe('true');
    // Disabled, it would lose the focus, and a keyboard user their place.
    expect(button().attributes('disabled')).toBeUndefined();
    finish();
    await flushPromises();
    expect(button().attributes('aria-busy')).toBe('false');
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

  it('copies and shares the clean Unicode, without the breaks it is shown with, the picture block named for the share', async () => {
    const wrapper = openResult('Om swastiastu');
    const unicode = getUnicodeTransliteration('Om swastiastu');
    await actionButton(wrapper, 'Copy Unicode').trigger('click');
    await actionButton(wrapper, 'Share result').trigger('click');
    expect(copyText).toHaveBeenCalledWith(unicode, unicodeCopied);
    expect(shareResult).toHaveBeenCalledWith(unicode, 'screenshot');
    expect(unicode).not.toContain('\u200B');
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
