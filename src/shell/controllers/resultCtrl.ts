// The Result screen's controller: the Latin text, its glyph text and its Unicode Balinese, computed
// once per opening.
import { readonly, ref, type Ref } from 'vue';
import { onIonViewWillEnter } from '@ionic/vue';
import { getTransliterations, type Transliterations } from '../../transliteration.js';
import { addLineBreakOpportunities } from '../../engine/unicode/lineBreaks.js';
import { theText, type TextHolder } from '../theText.js';
import { currentResultOpening } from '../resultOpening.js';
import { theConversion } from '../conversion.js';

export const emptyTextMessage = 'Please insert text to be converted!';

export interface ResultTexts {
  textResult: Readonly<Ref<string>>;
  baliText: Readonly<Ref<string>>;
  /** The Unicode Balinese with its line-break opportunities: what the screen shows, copies and shares. */
  unicodeText: Readonly<Ref<string>>;
}

export interface ResultDependencies {
  holder: TextHolder;
  transliterate: (text: string) => Transliterations;
  opening: () => number;
}

/** The Transliterate screen has usually converted this very text while it was typed. */
function keptOrNewConversion(text: string): Transliterations {
  return theConversion.keptFor(text) ?? getTransliterations(text);
}

const defaults: ResultDependencies = {
  holder: theText,
  transliterate: keptOrNewConversion,
  opening: currentResultOpening,
};

/**
 * Computes the Result screen's texts once per opening. The screen may be entered again
 * without a new opening (back from the other tab); it then keeps what it showed.
 */
export function createResultTexts(dependencies: Partial<ResultDependencies> = {}): ResultTexts & { enter: () => void } {
  const { holder, transliterate, opening } = { ...defaults, ...dependencies };
  const textResult = ref('');
  const baliText = ref('');
  const unicodeText = ref('');
  let computedFor: number | undefined;

  function enter(): void {
    const current = opening();
    if (computedFor === current) return;
    computedFor = current;
    const text = holder.get();
    if (text === '') {
      textResult.value = emptyTextMessage;
      baliText.value = '';
      unicodeText.value = '';
      return;
    }
    textResult.value = text;
    const { glyphs, unicode } = transliterate(text);
    baliText.value = glyphs;
    unicodeText.value = addLineBreakOpportunities(unicode);
  }

  enter();
  return { textResult: readonly(textResult), baliText: readonly(baliText), unicodeText: readonly(unicodeText), enter };
}

export function resultCtrl(dependencies: Partial<ResultDependencies> = {}): ResultTexts {
  const { textResult, baliText, unicodeText, enter } = createResultTexts(dependencies);
  onIonViewWillEnter(enter);
  return { textResult, baliText, unicodeText };
}
