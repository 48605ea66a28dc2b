/**
 * The one piece of state that screens share: the text the user last entered. The Transliterate
 * screen writes it, the Result screen reads it; it is kept on the device, so that a reload or an
 * app restart opens both screens with it again.
 */
import type { TextStore } from '../platform/types.js';
import { LocalTextStore } from '../platform/textStore.js';

export interface TextHolder {
  get(): string;
  set(text: string): void;
}

/** A holder that starts with `store`'s text and keeps every text set in it there too. */
export function createTextHolder(initial = '', store?: TextStore): TextHolder {
  let stored = store?.load() || initial;
  return Object.freeze({
    get(): string {
      return stored;
    },
    set(text: string): void {
      if (text === stored) return;
      stored = text;
      store?.save(text);
    },
  });
}

export const theText: TextHolder = createTextHolder('', new LocalTextStore());
