// Tests of the Transliterate screen's controller.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { inputPlainTextCtrl, type InputPlainTextState } from './inputPlainTextCtrl.js';
import { createTextHolder, type TextHolder } from '../theText.js';
import { currentResultOpening } from '../resultOpening.js';

const pushed = vi.hoisted(() => [] as unknown[]);

vi.mock('@ionic/vue', () => ({
  useIonRouter: () => ({ push: (location: unknown) => pushed.push(location) }),
}));

function host(holder: TextHolder): InputPlainTextState {
  let state: InputPlainTextState | undefined;
  mount(
    defineComponent({
      setup() {
        state = inputPlainTextCtrl(holder);
        return () => null;
      },
    }),
  );
  if (!state) throw new Error('the controller did not start');
  return state;
}

afterEach(() => {
  pushed.length = 0;
});

describe('Transliterate screen', () => {
  it('stores the trimmed field in the holder on each change', async () => {
    const holder = createTextHolder();
    const state = host(holder);
    state.field.value = '  word\n';
    await nextTick();
    expect(holder.get()).toBe('word');
    state.field.value = '  two\n lines \n';
    await nextTick();
    expect(holder.get()).toBe('two\n lines');
  });

  it('enables "Go !" only while the trimmed field is not empty', async () => {
    const state = host(createTextHolder());
    expect(state.canGo.value).toBe(false);
    state.field.value = ' \n\t ';
    expect(state.canGo.value).toBe(false);
    state.field.value = ' a ';
    expect(state.canGo.value).toBe(true);
  });

  it('"Go !" stores the text, counts a new opening and opens the Result screen', () => {
    const holder = createTextHolder();
    const state = host(holder);
    const before = currentResultOpening();
    state.field.value = '\tOm swastiastu  ';
    state.tampil();
    expect(holder.get()).toBe('Om swastiastu');
    expect(currentResultOpening()).toBe(before + 1);
    expect(pushed).toEqual([{ name: 'tabsController.result' }]);
  });

  it('does nothing on "Go !" while the field is only white space', () => {
    const holder = createTextHolder('kept');
    const state = host(holder);
    state.field.value = '   ';
    const before = currentResultOpening();
    state.tampil();
    expect(pushed).toEqual([]);
    expect(currentResultOpening()).toBe(before);
  });

  it('shows the text the holder keeps when the screen opens again', () => {
    const state = host(createTextHolder('Om swastiastu'));
    expect(state.field.value).toBe('Om swastiastu');
    expect(state.canGo.value).toBe(true);
  });
});
