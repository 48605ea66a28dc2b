// Tests of the letter bar: its buttons, what a press asks for, and the focus it refuses.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LetterBar from './LetterBar.vue';

/**
 * Spelled out here, so a letter changed or moved in the bar fails the test. The click test relies
 * on this order too: index 7 is "ņ".
 */
const letters = ['ě', 'ā', 'ī', 'ū', 'ö', 'ś', 'ş', 'ņ', 'ţ'];

describe('LetterBar', () => {
  it('offers the nine letters, in order, each named "Insert" and the letter', () => {
    const buttons = mount(LetterBar).findAll('button');
    expect(buttons.map((button) => button.attributes('aria-label'))).toEqual(letters.map((letter) => `Insert ${letter}`));
    expect(buttons.map((button) => button.text())).toEqual(letters);
    // A button without a type submits the form it stands in.
    expect(buttons.every((button) => button.attributes('type') === 'button')).toBe(true);
  });

  it('asks for the pressed letter to be inserted', async () => {
    const bar = mount(LetterBar);
    await bar.findAll('button')[7]?.trigger('click');
    // The outer array holds one entry per event and the inner one its arguments, so this also
    // proves a single event with a single argument.
    expect(bar.emitted('insert')).toEqual([['ņ']]);
  });

  it.each(['pointerdown', 'mousedown'])('refuses the focus on %s, so the field keeps it', (type) => {
    const button = mount(LetterBar, { attachTo: document.body }).get('button').element;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event(type, { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
