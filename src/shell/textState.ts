/**
 * What the screens share while the app runs, in one place: the text the user last entered, the
 * openings of the Result screen by "Go !", and the last conversion, kept so that the Result screen
 * shows both outputs without converting the same text again. The Transliterate screen and the
 * conversion write it, the Result screen reads it.
 */
import type { Spelling, Transliterations } from '../index.js';
import { LocalTextStore } from '../platform/textStore.js';
import { createTextHolder, type TextHolder } from './theText.js';

/** What a kept conversion is of: the text and the spelling it was read in. */
export interface ConversionOf {
  readonly text: string;
  readonly spelling: Spelling;
}

export interface TextState extends TextHolder {
  /** "Go !": the text is stored and the Result screen opens afresh for it. */
  go(text: string): void;
  /**
   * How many times "Go !" was pressed. Ionic keeps screens alive in a tab's stack, so a Result
   * screen shown again (after a tab switch, say) must be told apart from one opened afresh: only
   * a new opening may compute the texts again.
   */
  opening(): number;
  /** Keeps both outputs of a conversion, in place of the conversion kept before. */
  keep(of: ConversionOf, result: Transliterations): void;
  /** Both kept outputs, if the conversion kept is of exactly this text in this spelling. */
  keptFor(text: string, spelling?: Spelling): Transliterations | undefined;
}

/** Whether two conversions are of the same thing; every field of `ConversionOf` takes part. */
function sameConversion(left: ConversionOf, right: ConversionOf): boolean {
  return left.text === right.text && left.spelling === right.spelling;
}

/** A state whose text starts as `initial`, or is held by `holder` where given (one that keeps it on the device, say). */
export function createTextState(initial = '', holder: TextHolder = createTextHolder(initial)): TextState {
  let openings = 0;
  let kept: { readonly of: ConversionOf; readonly result: Transliterations } | undefined;
  return Object.freeze({
    get: (): string => holder.get(),
    set: (text: string): void => holder.set(text),
    go(text: string): void {
      holder.set(text);
      openings += 1;
    },
    opening: (): number => openings,
    keep(of: ConversionOf, result: Transliterations): void {
      kept = { of, result };
    },
    keptFor(text: string, spelling: Spelling = 'tembrava'): Transliterations | undefined {
      return kept !== undefined && sameConversion(kept.of, { text, spelling }) ? kept.result : undefined;
    },
  });
}

/** The app's one shared state, its text kept on the device. */
export const theTextState: TextState = createTextState('', createTextHolder('', new LocalTextStore()));
