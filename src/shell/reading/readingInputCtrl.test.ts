// Tests of the reading field's controller, with readers that say what they were asked.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { readingInputCtrl, type FieldReaders, type ReadingInputDependencies, type ReadingInputState } from './readingInputCtrl.js';
import { createReadingRequestHolder } from './readingRequest.js';
import { createTextHolder } from '../theText.js';
import type { TextKind } from './readers.js';

/**
 * Drives the reading field's controller inside a mounted component, with fake readers that log
 * each call, so that a test can check both what is shown and how much reading it took. Text goes
 * in through `state.field`; the controller's watcher follows it on the next Vue tick, and `go`
 * leaves a request in the holder and a route in this array. The array is shared by the tests of
 * the file and emptied after each, while the holders are made anew by `host`. `vi.hoisted` creates
 * it ahead of the mock factory, which vitest lifts above the imports.
 */
const pushed = vi.hoisted(() => [] as unknown[]);

vi.mock('@ionic/vue', () => ({
  useIonRouter: () => ({ push: (location: unknown) => pushed.push(location) }),
}));

/** Balinese letters are Unicode, a text starting with "þ" glyph text, anything else Latin. */
function kindOf(text: string): TextKind {
  // The script is looked for anywhere and before the "þ" test, so a text holding both counts as
  // Unicode.
  if (/[\u1B00-\u1B7F]/.test(text)) return 'unicode';
  return text.startsWith('þ') ? 'glyphs' : 'latin';
}

function countingReaders() {
  const calls: string[] = [];
  const readers: FieldReaders = {
    detect: (text) => {
      calls.push(`detect ${text}`);
      return { kind: kindOf(text), confidence: 1 };
    },
    preview: (text, kind) => {
      calls.push(`read ${kind} ${text}`);
      return `<${kind}:${text}>`;
    },
  };
  return { calls, readers };
}

/**
 * The controller needs a running component, since it registers a watcher and a clean-up on its
 * scope. Overrides are spread last and win; the `field` and `request` returned are those made
 * here, so a test that passes its own must keep its own reference.
 */
function host(dependencies: Partial<ReadingInputDependencies> = {}) {
  const { calls, readers } = countingReaders();
  const field = createTextHolder();
  const request = createReadingRequestHolder();
  let state: ReadingInputState | undefined;
  mount(
    defineComponent({
      setup() {
        state = readingInputCtrl({ field, request, readers, ...dependencies });
        return () => null;
      },
    }),
  );
  if (!state) throw new Error('the controller did not start');
  return { state, calls, field, request };
}

// Fake timers left on would reach the next test and stall whatever waits on a real one.
afterEach(() => {
  pushed.length = 0;
  vi.useRealTimers();
});

describe('the reading field', () => {
  it.each([
    ['ᬓᬸ', 'unicode', '<unicode:ᬓᬸ>', true],
    ['þsÙ', 'glyphs', '<glyphs:þsÙ>', true],
    ['Om swastiastu', 'latin', '', false],
    [' \n ', undefined, '', false],
  ])('reads %j as %s, previews %j, "Go !" enabled: %s', async (text, kind, preview, canGo) => {
    const { state } = host();
    state.field.value = text;
    // The watcher runs only with the tick; before it, the kind and preview still belong to the
    // empty field.
    await nextTick();
    expect(state.kind.value).toBe(kind);
    expect(state.preview.value).toBe(preview);
    expect(state.canGo.value).toBe(canGo);
  });

  it('reads the trimmed field and keeps the raw one for the screen\'s return', async () => {
    const { state, calls, field } = host();
    state.field.value = '  ᬓᬸ\n';
    await nextTick();
    // Two entries and no more: the refresh at start found an empty field and returned before
    // asking a reader.
    expect(calls).toEqual(['detect ᬓᬸ', 'read unicode ᬓᬸ']);
    expect(field.get()).toBe('  ᬓᬸ\n');
  });

  it('lets a one-tap choice stand over the detection until the field is emptied', async () => {
    const { state } = host();
    state.field.value = 'Om swastiastu';
    await nextTick();
    // No tick is needed after a choice, because `choose` refreshes by itself.
    state.choose('glyphs');
    expect(state.kind.value).toBe('glyphs');
    expect(state.preview.value).toBe('<glyphs:Om swastiastu>');
    expect(state.canGo.value).toBe(true);
    state.field.value = 'Om swastiastu rahajeng';
    await nextTick();
    expect(state.kind.value).toBe('glyphs');
    state.field.value = '';
    // This tick lets the watcher see the empty field. Without it, the two assignments would merge
    // into one change to "Om", and the choice would survive.
    await nextTick();
    state.field.value = 'Om';
    await nextTick();
    expect(state.chosen.value).toBeUndefined();
    expect(state.kind.value).toBe('latin');
  });

  it('"Go !" hands the trimmed text and how to read it to the Result screen, and opens it', async () => {
    const { state, request } = host();
    state.field.value = '\tOm';
    await nextTick();
    state.choose('unicode');
    const before = request.opening();
    state.go();
    expect(request.get()).toEqual({ text: 'Om', kind: 'unicode' });
    expect(request.opening()).toBe(before + 1);
    expect(pushed).toEqual([{ name: 'tabsController.readingResult' }]);
  });

  it.each([' ', 'Om swastiastu'])('"Go !" does nothing for %j', async (text) => {
    const { state, request } = host();
    state.field.value = text;
    await nextTick();
    state.go();
    // The blank text fails for having no content, the Latin one for its kind; in both cases `go`
    // returns before it sets a request.
    expect(request.get()).toBeUndefined();
    expect(pushed).toEqual([]);
  });

  it('starts from the text the field holder keeps (a text handed over from the writing screen)', () => {
    const field = createTextHolder('ᬒᬁ');
    const { state } = host({ field });
    // There is no tick here: the controller copies the holder's text and refreshes once while it
    // is being set up.
    expect(state.field.value).toBe('ᬒᬁ');
    expect(state.kind.value).toBe('unicode');
    expect(state.preview.value).toBe('<unicode:ᬒᬁ>');
  });
});

describe('the reading field, a long text', () => {
  const pauseMs = 300;

  it('reads nothing while typing goes on, then only the last text', async () => {
    vi.useFakeTimers();
    // The texts are 5, 6 and 7 code units long, all above the limit of 4, so each edit restarts
    // the timer. Stopping at 299 ms leaves it one short every time.
    const { state, calls } = host({ followLimit: 4, pauseMs });
    for (const text of ['ᬓᬸᬓᬸᬓ', 'ᬓᬸᬓᬸᬓᬸ', 'ᬓᬸᬓᬸᬓᬸᬓ']) {
      state.field.value = text;
      await nextTick();
      await vi.advanceTimersByTimeAsync(pauseMs - 1);
    }
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['detect ᬓᬸᬓᬸᬓᬸᬓ', 'read unicode ᬓᬸᬓᬸᬓᬸᬓ']);
  });

  it('"Go !" before the pause reads the text as it stands', async () => {
    vi.useFakeTimers();
    const { state, request } = host({ followLimit: 4, pauseMs });
    state.field.value = 'Om swastiastu';
    // Letting the pause run out first leaves a finished Latin verdict behind. "Go !" would refuse
    // the next text on that verdict if it did not refresh before checking.
    await vi.advanceTimersByTimeAsync(pauseMs);
    state.field.value = 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ';
    await nextTick();
    state.go();
    expect(request.get()).toEqual({ text: 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ', kind: 'unicode' });
  });
});
