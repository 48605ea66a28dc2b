// The Transliterate screen's controller: the field, whether "Go !" is enabled, and storing the
// text before the Result screen opens.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { useIonRouter } from '@ionic/vue';
import { theText, type TextHolder } from '../theText.js';
import { isGoEnabled, toPlainText } from '../plainText.js';
import { markResultOpening } from '../resultOpening.js';
import { routeNames } from '../routeNames.js';

export interface InputPlainTextState {
  /** The field's raw content, white space and all. */
  field: Ref<string>;
  plainText: ComputedRef<string>;
  canGo: ComputedRef<boolean>;
  tampil: () => void;
  tampil2: () => void;
}

export function inputPlainTextCtrl(holder: TextHolder = theText): InputPlainTextState {
  const ionRouter = useIonRouter();
  // Coming back to the screen shows the text the holder still keeps.
  const field = ref(holder.get());
  const plainText = computed(() => toPlainText(field.value));
  const canGo = computed(() => isGoEnabled(plainText.value));

  function tampil2(): void {
    holder.set(plainText.value);
  }

  function tampil(): void {
    // The button is disabled then, but a stray activation must not open an empty result.
    if (!canGo.value) return;
    holder.set(plainText.value);
    markResultOpening();
    ionRouter.push({ name: routeNames.result });
  }

  watch(plainText, tampil2);

  return { field, plainText, canGo, tampil, tampil2 };
}
