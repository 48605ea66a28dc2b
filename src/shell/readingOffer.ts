// The writing screen's notice of Balinese script put into its Latin field, and the one tap that
// takes the text over to the reading mode.
import { readonly, shallowRef, type Ref } from 'vue';
import { holdsBalineseScript, insertedText } from './balineseScript.js';
import { hasText } from './plainText.js';
import type { TextHolder } from './theText.js';
import { theMode, type TransliterateMode } from './transliterateMode.js';
import { theReadingField } from './readingText.js';

export interface ReadingOffer {
  /** Shown from an edit that put Balinese script in until the field is emptied or the offer taken. */
  readonly offered: Readonly<Ref<boolean>>;
  /** Looks at what an edit of the field put in; only at that, so that a keystroke stays cheap. */
  readonly notice: (event: Event) => void;
  /** Hands the field's text to the reading field and switches to reading. */
  readonly accept: () => void;
}

export function readingOffer(field: Ref<string>, mode: Ref<TransliterateMode> = theMode, readingField: TextHolder = theReadingField): ReadingOffer {
  const offered = shallowRef(false);

  function notice(event: Event): void {
    if (!hasText(field.value)) offered.value = false;
    else if (holdsBalineseScript(insertedText(event, field.value))) offered.value = true;
  }

  function accept(): void {
    readingField.set(field.value);
    offered.value = false;
    mode.value = 'reading';
  }

  return { offered: readonly(offered), notice, accept };
}
