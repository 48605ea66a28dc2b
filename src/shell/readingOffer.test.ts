// Tests of the writing screen's offer to read Balinese script put into its Latin field.
import { describe, expect, it } from 'vitest';
import { shallowRef } from 'vue';
import { readingOffer } from './readingOffer.js';
import { createTextHolder } from './theText.js';
import type { TransliterateMode } from './transliterateMode.js';

/**
 * Follows the offer through edits of the writing field: when it appears, stays, goes and is taken.
 * `edit` builds a plain event with the two properties of an input event that matter here, and
 * `change` sets the field before calling `notice`, which looks at the new content as well as the
 * event. Each `setUp` passes its own mode and reading field, so the app's shared ones stay
 * untouched.
 */
function edit(inputType: string, data: string | null): Event {
  return Object.assign(new Event('input'), { inputType, data });
}

function setUp() {
  const field = shallowRef('');
  const mode = shallowRef<TransliterateMode>('writing');
  const readingField = createTextHolder();
  const offer = readingOffer(field, mode, readingField);
  const change = (content: string, event: Event): void => {
    field.value = content;
    offer.notice(event);
  };
  return { field, mode, readingField, offer, change };
}

describe('the offer to read', () => {
  it('comes with pasted Balinese script and stays while the user types on', () => {
    const { offer, change } = setUp();
    change('Om ', edit('insertText', 'Om '));
    expect(offer.offered.value).toBe(false);
    // The paste carries no data, so the script can be found only through the field's content.
    change('Om ᬒᬁ', edit('insertFromPaste', null));
    expect(offer.offered.value).toBe(true);
    change('Om ᬒᬁ a', edit('insertText', 'a'));
    // The typed "a" is not Balinese, but an edit without the script leaves a standing offer alone.
    expect(offer.offered.value).toBe(true);
  });

  it('comes with Balinese typed on a Balinese keyboard', () => {
    const { offer, change } = setUp();
    change('ᬓ', edit('insertText', 'ᬓ'));
    expect(offer.offered.value).toBe(true);
  });

  it('goes once the field is emptied', () => {
    const { offer, change } = setUp();
    change('ᬓ', edit('insertFromPaste', null));
    // A field of nothing but white space counts as emptied.
    change(' \n', edit('deleteContentBackward', null));
    expect(offer.offered.value).toBe(false);
  });

  it('in one tap hands the text over to the reading field and switches to reading', () => {
    const { offer, change, mode, readingField, field } = setUp();
    change('  ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ\n', edit('insertFromPaste', null));
    offer.accept();
    expect(mode.value).toBe('reading');
    // The text goes over untrimmed, and the writing field keeps its copy.
    expect(readingField.get()).toBe('  ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ\n');
    expect(field.value).toBe('  ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ\n');
    expect(offer.offered.value).toBe(false);
  });
});
