// Tests of the reading Result screen as it renders, with readers that stand in for the library's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ReadingResultPage from './ReadingResultPage.vue';
import { actionButton, ionicStubs } from '../testSupport.js';
import { theReadingRequest, type ReadingRequest } from './readingRequest.js';
import { copyText } from '../actions/index.js';
import { latinCopied, unicodeCopied } from '../actions/wording.js';
import { addLineBreakOpportunities } from '../../engine/unicode/lineBreaks.js';
import type { ReadOptions, SyllableReading } from './readers.js';

/**
 * Mounts the reading Result screen on a request placed in the shared holder, with the readers and
 * the copy action mocked, so that what is checked is the screen's own work: what it shows, marks,
 * copies and opens at a tap. The mocked readers give simple, recognisable answers, and these fixed
 * syllable readings feed the syllable view whatever the text is. The request must be set before
 * mounting, and it is emptied again after each test.
 */
const ka: SyllableReading = {
  kind: 'syllable',
  balinese: 'ᬓᬸ',
  latin: 'ku',
  parts: [
    { role: 'consonant', balinese: 'ᬓ', name: 'ka', latin: 'k' },
    { role: 'vowel sign', balinese: 'ᬸ', name: 'suku', latin: 'u' },
  ],
};
const space: SyllableReading = { kind: 'other', balinese: ' ', latin: ' ', parts: [] };
const carik: SyllableReading = { kind: 'other', balinese: '᭞', latin: ',', parts: [] };

// Vitest lifts this call above the imports, so the factory can run before the readings above are
// initialised. They are named only inside a function body, which is evaluated later, when the
// screen asks for syllables.
vi.mock('./readers.js', () => ({
  // "€" and "™" are the codes this stand-in cannot read.
  readGlyphText: (glyphText: string) => ({
    unicode: glyphText.replace(/k/g, 'ᬓᬸ'),
    unread: [...glyphText].flatMap((character, index) => ('€™'.includes(character) ? [{ index, character }] : [])),
  }),
  // The spelling goes in front of the text, so the Latin on show tells which spelling the screen
  // asked for; without the option it would say 'tembrava'.
  readBalinese: (unicode: string, options?: ReadOptions) => `${options?.spelling ?? 'tembrava'}: ${unicode}`,
  readBalineseSyllables: () => [ka, space, carik, ka],
}));

vi.mock('../actions/index.js', () => ({ copyText: vi.fn(async () => undefined) }));

function openReading(request: ReadingRequest) {
  theReadingRequest.set(request);
  return mount(ReadingResultPage, { global: { stubs: ionicStubs } });
}

beforeEach(() => {
  vi.clearAllMocks();
});

// The holder is shared by the whole module, so a request left in it would carry over into the next
// test.
afterEach(() => {
  theReadingRequest.set({ text: '', kind: 'unicode' });
});

describe('reading Result, glyph text', () => {
  // The mocked reader turns this into 'ᬓᬸ€ᬓᬸ™' and reports '€' at index 1 and '™' at index 3,
  // hence two marks and a count of 2.
  const glyphs = 'k€k™';

  it('shows its Unicode, and the glyph text exactly as typed with what could not be read marked and counted', () => {
    const wrapper = openReading({ text: glyphs, kind: 'glyphs' });
    expect(wrapper.get('#readingunicode').element.textContent).toBe(addLineBreakOpportunities('ᬓᬸ€ᬓᬸ™'));
    const typed = wrapper.get('#readingglyphs');
    // The marks split the text into several elements; joined again, it must equal what was typed,
    // with no white space added between them.
    expect(typed.element.textContent).toBe(glyphs);
    expect(typed.classes()).toContain('fontbali');
    expect(typed.findAll('mark.unread').map((mark) => mark.text())).toEqual(['€', '™']);
    expect(wrapper.get('[data-testid="unread-count"]').text()).toContain('2 characters could not be read');
  });

  it('copies the Latin on show and the Unicode, each with its own button', async () => {
    const wrapper = openReading({ text: glyphs, kind: 'glyphs' });
    await actionButton(wrapper, 'Copy Latin').trigger('click');
    await actionButton(wrapper, 'Copy Unicode').trigger('click');
    // The Unicode without the screen's breaks between syllables, as the writing Result copies it.
    expect(vi.mocked(copyText).mock.calls).toEqual([
      ['everyday: ᬓᬸ€ᬓᬸ™', latinCopied],
      ['ᬓᬸ€ᬓᬸ™', unicodeCopied],
    ]);
  });

  it('leaves Copy Latin alone and shows it busy until its copy has finished', async () => {
    let finish: () => void = () => undefined;
    // The copy stays pending until finish is called, which holds the button in its busy state long
    // enough to be looked at.
    vi.mocked(copyText).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const wrapper = openReading({ text: glyphs, kind: 'glyphs' });
    const button = () => actionButton(wrapper, 'Copy Latin');
    // The clicks are dispatched in one go, with no wait for Vue to render between them, so the
    // later four must be ignored even before the button shows that it is busy.
    for (let i = 0; i < 5; i += 1) button().element.dispatchEvent(new MouseEvent('click'));
    await nextTick();
    expect(copyText).toHaveBeenCalledTimes(1);
    expect(button().attributes('aria-busy')).toBe('true');
    finish();
    // The busy state clears some microtasks after finish, so the check is repeated until it holds.
    await vi.waitFor(() => expect(button().attributes('aria-busy')).toBe('false'));
  });
});

describe('reading Result, Unicode Balinese', () => {
  it('shows no glyph view, no count and no Copy Unicode', () => {
    const wrapper = openReading({ text: 'ᬓᬸ', kind: 'unicode' });
    expect(wrapper.find('#readingglyphs').exists()).toBe(false);
    expect(wrapper.find('[data-testid="unread-count"]').exists()).toBe(false);
    const labels = wrapper.get('.action-bar').findAll('button').map((button) => button.get('.action-label').text());
    expect(labels).toEqual(['Back', 'Copy Latin']);
  });

  it('reads in the everyday spelling, and in Tembrava\'s at the switch', async () => {
    const wrapper = openReading({ text: 'ᬓᬸ', kind: 'unicode' });
    const latin = () => wrapper.get('[data-testid="reading-latin"]').text();
    expect(latin()).toBe('everyday: ᬓᬸ');
    // The same mounted screen must read the text again when the switch turns, without a new
    // request.
    await wrapper.get('input[role="switch"]').setValue(true);
    expect(latin()).toBe('tembrava: ᬓᬸ');
  });

  it('shows each syllable with its Latin, and a tapped syllable\'s parts by name', async () => {
    const wrapper = openReading({ text: 'ᬓᬸ ᬓᬸ', kind: 'unicode' });
    const syllables = wrapper.findAll('button.syllable');
    // Of the four mocked readings only the two of kind 'syllable' become buttons; the space and
    // the carik between them do not.
    expect(syllables.map((syllable) => [syllable.get('.syllable-balinese').text(), syllable.get('.syllable-latin').text()])).toEqual([
      ['ᬓᬸ', 'ku'],
      ['ᬓᬸ', 'ku'],
    ]);
    // The carik has no parts to open, so it is shown as a plain sign with its Latin beside it.
    expect(wrapper.get('.syllable-sign').findAll('span').map((part) => part.text())).toEqual(['᭞', ',']);
    // Both syllables are the same reading, so the second is tapped to check that the open state
    // belongs to a position and not to the content.
    await syllables[1]?.trigger('click');
    const rows = wrapper.findAll('.syllable-parts tr').map((row) => row.findAll('td').map((cell) => cell.text()));
    // The vowel sign is a combining character: the screen puts a dotted circle (U+25CC) before it
    // to give it a base, though the reading's part holds the sign alone. The consonant gets none.
    expect(rows).toEqual([
      ['ᬓ', 'ka', 'consonant', 'k'],
      ['\u25CCᬸ', 'suku', 'vowel sign', 'u'],
    ]);
    expect(syllables[1]?.attributes('aria-expanded')).toBe('true');
    // A second tap on the open syllable closes its parts.
    await syllables[1]?.trigger('click');
    expect(wrapper.find('.syllable-parts').exists()).toBe(false);
  });

  it('puts markup-looking text on screen as characters', () => {
    // Sent as glyph text, since only that kind has the typed-text view checked below.
    const text = '<img src=x onerror=alert(1)>';
    const wrapper = openReading({ text, kind: 'glyphs' });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.get('#readingglyphs').element.textContent).toBe(text);
  });
});

describe('reading Result, nothing to read', () => {
  it('asks for a text', () => {
    // With an empty text the message takes the place of the result, and the action bar is absent
    // altogether rather than disabled.
    const wrapper = openReading({ text: '', kind: 'unicode' });
    expect(wrapper.text()).toContain('Please insert Balinese text to be read!');
    expect(wrapper.find('.action-bar').exists()).toBe(false);
  });
});
