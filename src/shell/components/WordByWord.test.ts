// Tests of the Word by word section as it renders.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WordByWord from './WordByWord.vue';
import { ionicStubs } from '../testSupport.js';
import { emptyTextMessage } from '../controllers/resultCtrl.js';
import { wordsPerPage } from '../wordByWord.js';

const mountSection = (text: string) => mount(WordByWord, { props: { text }, global: { stubs: ionicStubs } });
/**
 * Searches afresh on each call, so it reflects the current render; it gives undefined when no
 * button has exactly this label, hence the optional chaining in the tests.
 */
const toggle = (wrapper: ReturnType<typeof mountSection>) =>
  wrapper.findAll('button').find((button) => button.text() === 'Word by word');

describe('Word by word section', () => {
  it('is closed at first and lists the words only once opened', async () => {
    const wrapper = mountSection('Jero enak 25');
    expect(toggle(wrapper)?.attributes('aria-expanded')).toBe('false');
    expect(wrapper.findAll('[data-testid="word-row"]')).toHaveLength(0);

    // The trigger's promise resolves after Vue has updated the DOM; without the await the checks
    // below would read the closed section.
    await toggle(wrapper)?.trigger('click');
    expect(toggle(wrapper)?.attributes('aria-expanded')).toBe('true');
    expect(wrapper.text()).toContain('each word converted on its own');
    const rows = wrapper.findAll('[data-testid="word-row"]');
    // The typed form keeps its capital and the order of the text, though the reason checked next
    // quotes the word in lower case.
    expect(rows.map((row) => row.get('.word-typed b').text())).toEqual(['Jero', 'enak', '25']);
    expect(rows[0]?.get('.word-why').text()).toBe('found in the word list and written "jéro"');
    expect(rows[0]?.get('.word-balinese').classes()).toContain('fontbali');

    await toggle(wrapper)?.trigger('click');
    expect(wrapper.findAll('[data-testid="word-row"]')).toHaveLength(0);
  });

  it('lists a long text a page at a time and says how many words are left', async () => {
    // Two full pages and five words: opening shows one page and leaves wordsPerPage + 5, and one
    // press of the button shows two pages and leaves 5. The same word is repeated throughout, so
    // the rows must count occurrences and not distinct words.
    const count = wordsPerPage * 2 + 5;
    const wrapper = mountSection(Array.from({ length: count }, () => 'kata').join(' '));
    await toggle(wrapper)?.trigger('click');
    expect(wrapper.findAll('[data-testid="word-row"]')).toHaveLength(wordsPerPage);
    expect(wrapper.get('.word-more').text()).toContain(`${count - wordsPerPage} more words.`);

    await wrapper.get('.word-more button').trigger('click');
    expect(wrapper.findAll('[data-testid="word-row"]')).toHaveLength(wordsPerPage * 2);
    expect(wrapper.get('.word-more').text()).toContain('5 more words.');
  });

  // Besides empty and blank text, the controller's own message passed as the text must give no
  // section either.
  it.each([[''], ['  \n '], [emptyTextMessage]])('is left out for %j', (text) => {
    // Uses find, since get would throw on the missing section before exists() could be asked.
    expect(mountSection(text).find('section').exists()).toBe(false);
  });
});
