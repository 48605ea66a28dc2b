/**
 * The one piece of state that screens share: the text the user last entered. It lives as long
 * as the app runs and is never saved; the Transliterate screen writes it, the Result screen
 * reads it.
 */
export interface TextHolder {
  get(): string;
  set(text: string): void;
}

export function createTextHolder(initial = ''): TextHolder {
  let stored = initial;
  return Object.freeze({
    get(): string {
      return stored;
    },
    set(text: string): void {
      stored = text;
    },
  });
}

export const theText: TextHolder = createTextHolder();
