/**
 * A holder of a text that screens share: the text the user last entered. It lives as long as the
 * app runs and is never saved; `textState.ts` holds the app's own.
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
