// The Result screen's controller: the Latin text, its glyph text and its Unicode Balinese, computed
// once per opening.
import { readonly, ref, type Ref } from 'vue';
import { onIonViewWillEnter } from '@ionic/vue';
import { getTransliterations, type Transliterations } from '../../transliteration.js';
import { addLineBreakOpportunities } from '../../engine/unicode/lineBreaks.js';
import { theText, type TextHolder } from '../theText.js';
import { currentResultOpening } from '../resultOpening.js';
import { theConversion } from '../conversion.js';
import { theSpellingSetting } from '../spellingSetting.js';
import type { Spelling } from '../../engine/spelling.js';

export const emptyTextMessage = 'Please insert text to be converted!';

export interface ResultTexts {
  textResult: Readonly<Ref<string>>;
  baliText: Readonly<Ref<string>>;
  /** The Unicode Balinese with its line-break opportunities: what the screen shows. */
  unicodeText: Readonly<Ref<string>>;
  /**
   * The Unicode Balinese as it is copied and shared: without the zero-width spaces, which would
   * break searching, caret moves and deleting wherever it is pasted.
   */
  cleanUnicode: Readonly<Ref<string>>;
  /** Whether there is a result to act on: false while the screen shows the empty-text message. */
  hasResult: Readonly<Ref<boolean>>;
  /** The spelling the texts were converted in, for what the screen converts besides. */
  spelling: Readonly<Ref<Spelling>>;
}

export interface ResultDependencies {
  holder: TextHolder;
  /** Converts in the spelling that `spelling` gives at the same opening. */
  transliterate: (text: string) => Transliterations;
  opening: () => number;
  spelling: () => Spelling;
}

const settingNow = (): Spelling => theSpellingSetting().spelling.value;

/** The Transliterate screen has usually converted this very text while it was typed. */
function keptOrNewConversion(text: string): Transliterations {
  const spelling = settingNow();
  return theConversion.keptFor(text, spelling) ?? getTransliterations(text, { spelling });
}

const defaults: ResultDependencies = {
  holder: theText,
  transliterate: keptOrNewConversion,
  opening: currentResultOpening,
  spelling: settingNow,
};

/**
 * Computes the Result screen's texts once per opening. The screen may be entered again
 * without a new opening (back from the other tab); it then keeps what it showed.
 */
export function createResultTexts(dependencies: Partial<ResultDependencies> = {}): ResultTexts & { enter: () => void } {
  const { holder, transliterate, opening, spelling: spellingNow } = { ...defaults, ...dependencies };
  const textResult = ref('');
  const baliText = ref('');
  const unicodeText = ref('');
  const cleanUnicode = ref('');
  const hasResult = ref(false);
  const spelling = ref<Spelling>(spellingNow());
  let computedFor: number | undefined;

  function enter(): void {
    const current = opening();
    if (computedFor === current) return;
    computedFor = current;
    spelling.value = spellingNow();
    const text = holder.get();
    if (text === '') {
      textResult.value = emptyTextMessage;
      baliText.value = '';
      unicodeText.value = '';
      cleanUnicode.value = '';
      hasResult.value = false;
      return;
    }
    textResult.value = text;
    const { glyphs, unicode } = transliterate(text);
    baliText.value = glyphs;
    unicodeText.value = addLineBreakOpportunities(unicode);
    cleanUnicode.value = unicode;
    hasResult.value = true;
  }

  enter();
  return {
    textResult: readonly(textResult),
    baliText: readonly(baliText),
    unicodeText: readonly(unicodeText),
    cleanUnicode: readonly(cleanUnicode),
    hasResult: readonly(hasResult),
    spelling: readonly(spelling),
    enter,
  };
}

export function resultCtrl(dependencies: Partial<ResultDependencies> = {}): ResultTexts {
  const { enter, ...texts } = createResultTexts(dependencies);
  onIonViewWillEnter(enter);
  return texts;
}
