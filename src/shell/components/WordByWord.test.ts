// Tests of the Word by word section as it renders.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WordByWord from './WordByWord.vue';
import { ionicStubs } from '../testSupport.js';
import { emptyTextMessage } from '../controllers/resultCtrl.js';
import { wordsPerPage } from '../wordByWord.js';

const mountSection = (text: string) => mount(WordByWord, { props: { text }, global: { stubs: ionicStubs } });
/**
 * Looks the button up by its label on each call. A missing button gives undefined, which the
 * attribute checks then report as a failure.
 */
const toggle = (wrapper: ReturnType<typeof mountSection>) =>
  wrapper.findAll('button').find((button) => button.text() === 'Word by word');

describe('Word by word section', () => {
  it('is closed at first and lists the words only once opened', async () => {
    const wrapper = mountSection('Jero enak 25');
    expect(toggle(wrapper)?.attributes('aria-expanded')).toBe('false');
    expect(wrapper.findAll('[data-testid="word-row"]')).toHaveLength(0);

    await toggle(wrapper)?.trigger('click');
    expect(toggle(wrapper)?.attributes('aria-expanded')).toBe('true');
    expect(wrapper.text()).toContain('each word converted on its own');
    const rows = wrapper.findAll('[data-testid="word-row"]');
    // A number gets a row like any word, and the rows keep the order and capitals of the typed
    // text.
    expect(rows.map((row) => row.get('.word-typed b').text())).toEqual(['Jero', 'enak', '25']);
    expect(rows[0]?.get('.word-why').text()).toBe('found in the word list, which writes it "jěro"');
    expect(rows[0]?.get('.word-balinese').classes()).toContain('fontbali');
    // The glyph text reads as Balinese only in its font: screen readers get the Unicode beside it.
    expect(rows[0]?.get('.word-balinese').attributes('aria-hidden')).toBe('true');
    expect(rows[0]?.get('.word-unicode').text()).toBe('\u1B1A\u1B42\u1B2D\u1B40');
    expect(rows[0]?.get('.word-became').text()).toBe('→ jěro');

    await toggle(wrapper)?.trigger('click');
    expect(wrapper.findAll('[data-testid="word-row"]')).toHaveLength(0);
  });

  it('lists a long text a page at a time and says how many words are left', async () => {
    // Two full pages and five words over: after the first page wordsPerPage + 5 words are left,
    // after the second 5. The words are all the same, so this also shows that repeats keep their
    // own rows.
    const count = wordsPerPage * 2 + 5;
    const wrapper = mountSection(Array.from({ length: count }, () => 'kata').join(' '));
    await toggle(wrapper)?.trigger('click');
    expect(wrapper.findAll('[data-testid="word-row"]')).toHaveLength(wordsPerPage);
    expect(wrapper.get('.word-more').text()).toContain(`${count - wordsPerPage} more words.`);

    await wrapper.get('.word-more button').trigger('click');
    expect(wrapper.findAll('[data-testid="word-row"]')).toHaveLength(wordsPerPage * 2);
    expect(wrapper.get('.word-more').text()).toContain('5 more words.');
  });

  it('reads the words in the spelling it is given', async () => {
    const wrapper = mount(WordByWord, { props: { text: 'kene', spelling: 'everyday' }, global: { stubs: ionicStubs } });
    await toggle(wrapper)?.trigger('click');
    expect(wrapper.get('.word-unicode').text()).toBe('\u1B13\u1B42\u1B26\u1B42');
    await wrapper.setProps({ spelling: 'tembrava' });
    // The consonants stay and only the vowel sign changes, from U+1B42 to U+1B3E. The row is read
    // without another click, so a new spelling must update the open list and not close it.
    expect(wrapper.get('.word-unicode').text()).toBe('\u1B13\u1B3E\u1B26\u1B3E');
  });

  // Besides empty and blank text, the controller's message for an empty text must not be taken for
  // words to list.
  it.each([[''], ['  \n '], [emptyTextMessage]])('is left out for %j', (text) => {
    expect(mountSection(text).find('section').exists()).toBe(false);
  });
});
