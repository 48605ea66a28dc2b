// Tests of the Transliterate screen's controller.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { inputPlainTextCtrl, type InputPlainTextDependencies, type InputPlainTextState } from './inputPlainTextCtrl.js';
import { createTextHolder, type TextHolder } from '../theText.js';
import { currentResultOpening } from '../resultOpening.js';
import { createConversionService, type ConversionService } from '../conversion.js';
import { getTransliteration, getTransliterations } from '../../transliteration.js';
import { memoryPreferences } from '../../platform/preferences.js';
import { createSpellingSetting } from '../spellingSetting.js';

/**
 * Vitest lifts vi.mock above the imports, so the array its router records into is made by
 * vi.hoisted, which is lifted too. An ordinary const would not be initialised yet if the factory
 * touched it while the imports load.
 */
const pushed = vi.hoisted(() => [] as unknown[]);

// The mock offers useIonRouter alone: another name the controller took from this module would have
// to be added here.
vi.mock('@ionic/vue', () => ({
  useIonRouter: () => ({ push: (location: unknown) => pushed.push(location) }),
}));

/**
 * Runs the real engine on this thread: with an infinite limit no text counts as long, so previews
 * can be compared with what the library gives.
 */
function engineConversion(): ConversionService {
  return createConversionService({
    loadEngine: async () => getTransliterations,
    startWorker: () => undefined,
    mainThreadLimit: Number.POSITIVE_INFINITY,
  });
}

/**
 * Runs the controller inside a mounted component's setup, which gives its watchers and its
 * onScopeDispose a scope to belong to. The dependencies are spread last, so a test can replace the
 * conversion given here.
 */
function host(holder: TextHolder, dependencies: Partial<InputPlainTextDependencies> = {}): InputPlainTextState {
  let state: InputPlainTextState | undefined;
  mount(
    defineComponent({
      setup() {
        state = inputPlainTextCtrl({ holder, conversion: engineConversion(), ...dependencies });
        return () => null;
      },
    }),
  );
  // mount runs setup before it returns, so the state is set by now; the check also narrows its
  // type for the return.
  if (!state) throw new Error('the controller did not start');
  return state;
}

afterEach(() => {
  // Emptied in place, because the mocked router keeps pushing into this same array.
  pushed.length = 0;
  vi.useRealTimers();
});

describe('Transliterate screen', () => {
  // The field's watcher runs in the next flush, hence the nextTick before each look at the holder.
  // Only the outer white space goes: the line feed and the space before "lines" stay.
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

  // The second preview comes from the watcher on the spelling, as the field is not edited again.
  // flushPromises lets both the watcher and the conversion it starts finish.
  it('shows the preview in the chosen spelling and follows a new choice at once', async () => {
    const store = memoryPreferences({ spelling: 'everyday' });
    const spellingSetting = createSpellingSetting(store);
    const state = host(createTextHolder(), { spellingSetting });
    expect(state.spelling.value).toBe('everyday');
    state.field.value = 'enak kene';
    await flushPromises();
    expect(state.preview.value).toBe(getTransliteration('enak kene', { spelling: 'everyday' }));
    state.chooseSpelling('tembrava');
    await flushPromises();
    // Without an option the library converts in tembrava, the spelling just chosen.
    expect(state.preview.value).toBe(getTransliteration('enak kene'));
    expect(store.get('spelling')).toBe('tembrava');
  });

  it('enables "Go !" only while the trimmed field is not empty', async () => {
    const state = host(createTextHolder());
    expect(state.canGo.value).toBe(false);
    // No tick is awaited: canGo is computed, so reading it after an edit works it out anew.
    state.field.value = ' \n\t ';
    expect(state.canGo.value).toBe(false);
    state.field.value = ' a ';
    expect(state.canGo.value).toBe(true);
  });

  // "Go !" is pressed in the same tick as the edit, before the field's watcher has run, so the
  // stored text can only come from tampil itself.
  it('"Go !" stores the text, counts a new opening and opens the Result screen', () => {
    const holder = createTextHolder();
    const state = host(holder);
    // The count belongs to the module and goes on from test to test, so it is compared with its
    // value beforehand rather than with a fixed number.
    const before = currentResultOpening();
    state.field.value = '\tOm swastiastu  ';
    state.tampil();
    expect(holder.get()).toBe('Om swastiastu');
    expect(currentResultOpening()).toBe(before + 1);
    expect(pushed).toEqual([{ name: 'tabsController.result' }]);
  });

  // tampil returns at its canGo check, before it would store, count an opening or push a route.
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

  it('previews exactly what the Result screen will show for the trimmed field', async () => {
    const state = host(createTextHolder());
    // The last field trims to the empty text, which must be converted as well: otherwise the
    // glyphs of the text before it would stay on show.
    for (const field of ['  Om swastiastu\n', 'aksara ě ā\nkali 25 kali', ' \n ']) {
      state.field.value = field;
      await flushPromises();
      expect(state.preview.value).toBe(getTransliteration(field.trim()));
    }
  });

  // The watcher does not fire for the value the field starts with, so this preview depends on the
  // controller asking for one as it starts.
  it('previews the text the holder keeps when the screen opens again', async () => {
    const state = host(createTextHolder('Om swastiastu'));
    await flushPromises();
    expect(state.preview.value).toBe(getTransliteration('Om swastiastu'));
  });
});

describe('Transliterate screen, a long field', () => {
  // The limit is compared with the raw field: longField has 28 characters with its outer spaces,
  // so an edit to it waits for the pause instead of being stored at once.
  const followLimit = 10;
  const pauseMs = 300;
  const longField = '  a long text\nof two lines  ';

  function hostLong(holder: TextHolder, conversion: ConversionService = engineConversion()) {
    // Faked before the controller starts, so that the timer it sets for a pause is one the test
    // can move; afterEach brings the real ones back.
    vi.useFakeTimers();
    return host(holder, { conversion, followLimit, pauseMs });
  }

  it('stores and previews the trimmed field once typing pauses, converting only the last text', async () => {
    const holder = createTextHolder();
    const conversion = engineConversion();
    const convert = vi.spyOn(conversion, 'convert');
    const state = hostLong(holder, conversion);
    for (const end of ['x', 'xy', 'xyz']) {
      state.field.value = `${longField}${end} `;
      await nextTick();
      // Each edit restarts the pause, so three waits of 299 ms store nothing although 897 ms have
      // gone by. The single millisecond further down completes the 300 after the last edit.
      await vi.advanceTimersByTimeAsync(pauseMs - 1);
    }
    expect(holder.get()).toBe('');
    expect(convert).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // trimStart is enough here: the two spaces that ended longField now stand before "xyz", inside
    // the text, and are kept.
    expect(holder.get()).toBe(`${longField.trimStart()}xyz`);
    expect(convert).toHaveBeenCalledTimes(1);
    expect(state.preview.value).toBe(getTransliteration(holder.get()));
  });

  it('"Go !" before the pause stores exactly the trimmed field and opens the Result screen', async () => {
    const holder = createTextHolder();
    const state = hostLong(holder);
    state.field.value = longField;
    // Lets the watcher start the pause, so that tampil has a waiting timer to cancel and must
    // store the text without it.
    await nextTick();
    expect(state.canGo.value).toBe(true);
    state.tampil();
    expect(holder.get()).toBe('a long text\nof two lines');
    expect(pushed).toEqual([{ name: 'tabsController.result' }]);
  });

  it('keeps "Go !" off for a long field of white space only', async () => {
    const state = hostLong(createTextHolder());
    // 3,000 characters of white space; the second field has its only letter at the very end, so
    // the search must go through all of them.
    state.field.value = ' \n\t'.repeat(1_000);
    expect(state.canGo.value).toBe(false);
    state.field.value = `${' \n\t'.repeat(1_000)}a`;
    expect(state.canGo.value).toBe(true);
  });

  it('never lets a late conversion of an older text replace the preview of a newer one', async () => {
    // Holds back each conversion's answer under its trimmed text, so that the test can give the
    // answers in the order it likes.
    const answers = new Map<string, (glyphs: string) => void>();
    const conversion: ConversionService = {
      convert: (text) => new Promise((resolve) => answers.set(text, resolve)),
      keptFor: () => undefined,
    };
    const state = hostLong(createTextHolder(), conversion);
    state.field.value = `${longField}old`;
    await nextTick();
    await vi.advanceTimersByTimeAsync(pauseMs);
    state.field.value = `${longField}new`;
    await nextTick();
    await vi.advanceTimersByTimeAsync(pauseMs);
    answers.get(`${longField.trimStart()}new`)?.('NEW');
    await flushPromises();
    // The older request is number 1 while the latest is 2, so its answer is dropped on arrival.
    answers.get(`${longField.trimStart()}old`)?.('OLD');
    await flushPromises();
    expect(state.preview.value).toBe('NEW');
  });
});
