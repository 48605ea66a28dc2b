// The Transliterate screen's controller: the field, whether "Go !" is enabled, the preview, and
// storing the text before the Result screen opens.
import { computed, onScopeDispose, readonly, shallowRef, watch, type ComputedRef, type Ref } from 'vue';
import { useIonRouter } from '@ionic/vue';
import { theText, type TextHolder } from '../theText.js';
import { hasText, toPlainText } from '../plainText.js';
import { markResultOpening } from '../resultOpening.js';
import { routeNames } from '../routeNames.js';
import { mainThreadLimit, theConversion, type ConversionService } from '../conversion.js';
import { theSpellingSetting, type SpellingSetting } from '../spellingSetting.js';
import type { Spelling } from '../../engine/spelling.js';

export interface InputPlainTextState {
  /** The field's raw content, white space and all. */
  field: Ref<string>;
  /** The glyph text of the field as it stood at the last refresh; what Result will show for it. */
  preview: Readonly<Ref<string>>;
  /** The Unicode Balinese of the same conversion: what a screen reader reads for the preview. */
  previewUnicode: Readonly<Ref<string>>;
  canGo: ComputedRef<boolean>;
  /** How the user writes e, which the preview (and every later screen) converts with. */
  spelling: Readonly<Ref<Spelling>>;
  chooseSpelling: (spelling: Spelling) => void;
  tampil: () => void;
  tampil2: () => void;
}

export interface InputPlainTextDependencies {
  holder: TextHolder;
  conversion: ConversionService;
  /** Fields up to this many characters follow each keystroke; longer ones wait for a pause. */
  followLimit: number;
  /** How long typing must stop before a long field is stored and converted. */
  pauseMs: number;
  /** The device's spelling setting unless given. */
  spellingSetting?: SpellingSetting;
}

const defaults: InputPlainTextDependencies = {
  holder: theText,
  conversion: theConversion,
  followLimit: mainThreadLimit,
  pauseMs: 300,
};

/**
 * Keeps the text holder and the preview in step with the field. A keystroke does work that does
 * not grow with the text: "Go !" looks only for a first character that is not white space, and
 * a long field is trimmed, stored and converted once typing pauses (or at "Go !").
 */
export function inputPlainTextCtrl(dependencies: Partial<InputPlainTextDependencies> = {}): InputPlainTextState {
  const { holder, conversion, followLimit, pauseMs } = { ...defaults, ...dependencies };
  const spellingSetting = dependencies.spellingSetting ?? theSpellingSetting();
  const ionRouter = useIonRouter();
  // Coming back to the screen shows the text the holder still keeps.
  const field = shallowRef(holder.get());
  const preview = shallowRef('');
  const previewUnicode = shallowRef('');
  const canGo = computed(() => hasText(field.value));
  let pause: ReturnType<typeof setTimeout> | undefined;
  let latestRequest = 0;

  function cancelPause(): void {
    if (pause !== undefined) clearTimeout(pause);
    pause = undefined;
  }

  function showPreview(plainText: string): void {
    const request = ++latestRequest;
    const spelling = spellingSetting.spelling.value;
    conversion.convert(plainText, spelling).then(
      (glyphs) => {
        if (request !== latestRequest) return;
        preview.value = glyphs;
        previewUnicode.value = conversion.keptFor(plainText, spelling)?.unicode ?? '';
      },
      () => {
        // The preview is a help, not the result: a failed conversion leaves the last one shown,
        // and "Go !" converts again on the Result screen.
      },
    );
  }

  function tampil2(): void {
    cancelPause();
    const plainText = toPlainText(field.value);
    holder.set(plainText);
    showPreview(plainText);
  }

  function followEdit(content: string): void {
    cancelPause();
    if (content.length <= followLimit) tampil2();
    else pause = setTimeout(tampil2, pauseMs);
  }

  function tampil(): void {
    // The button is disabled then, but a stray activation must not open an empty result.
    if (!canGo.value) return;
    cancelPause();
    holder.set(toPlainText(field.value));
    markResultOpening();
    ionRouter.push({ name: routeNames.result });
  }

  watch(field, followEdit);
  // Another spelling reads the same text otherwise: the preview follows at once.
  watch(spellingSetting.spelling, () => showPreview(toPlainText(field.value)));
  onScopeDispose(cancelPause);
  if (field.value !== '') showPreview(toPlainText(field.value));

  return {
    field,
    preview: readonly(preview),
    previewUnicode: readonly(previewUnicode),
    canGo,
    spelling: spellingSetting.spelling,
    chooseSpelling: spellingSetting.choose,
    tampil,
    tampil2,
  };
}
