// Tests of the state the screens share: the text, the openings of the Result screen, the kept
// conversion. (The first and last tests were theText's, when the text was a state of its own.)
import { describe, expect, it } from 'vitest';
import { createTextHolder } from './theText.js';
import { createTextState, theTextState } from './textState.js';

describe('the text state', () => {
  it('starts empty', () => {
    expect(theTextState.get()).toBe('');
  });

  it('counts an opening for each "Go !" and none for a text stored as it is typed', () => {
    const state = createTextState('typed');
    expect(state.opening()).toBe(0);
    state.set('typed on');
    expect(state.opening()).toBe(0);
    state.go('Om swastiastu');
    // The same text again still counts: the number follows presses, not changes of text, so two
    // calls give 2.
    state.go('Om swastiastu');
    expect(state.get()).toBe('Om swastiastu');
    expect(state.opening()).toBe(2);
  });

  it('holds its text in the holder it is given', () => {
    // A holder that is passed in wins over the initial text, which only feeds the holder made by
    // default. Here the empty initial text is therefore ignored, and go writes through to the
    // given holder.
    const holder = createTextHolder('kept before');
    const state = createTextState('', holder);
    expect(state.get()).toBe('kept before');
    state.go('new');
    expect(holder.get()).toBe('new');
  });

  it('keeps only the last conversion, for exactly its text and spelling', () => {
    const state = createTextState();
    const result = Object.freeze({ glyphs: 'G', unicode: 'U' });
    state.keep({ text: 'enak', spelling: 'everyday' }, result);
    // toBe compares identity: the very object handed to keep comes back, not a copy.
    expect(state.keptFor('enak', 'everyday')).toBe(result);
    // Leaving out the spelling means 'tembrava', so the text matches but the spelling does not.
    // The next line fails on the text instead, by one trailing space.
    expect(state.keptFor('enak')).toBeUndefined();
    expect(state.keptFor('enak ', 'everyday')).toBeUndefined();
    state.keep({ text: 'kali', spelling: 'tembrava' }, result);
    expect(state.keptFor('kali')).toBe(result);
    // There is a single slot, so keeping 'kali' has dropped 'enak'.
    expect(state.keptFor('enak', 'everyday')).toBeUndefined();
  });

  it('is one shared state, and states do not leak into each other', () => {
    const other = createTextState();
    theTextState.set('shared');
    other.set('separate');
    expect(theTextState.get()).toBe('shared');
    expect(other.get()).toBe('separate');
    // The shared state outlives this test, so its text is emptied again for whatever uses it next.
    theTextState.set('');
  });
});
