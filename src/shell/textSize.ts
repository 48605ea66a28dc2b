// The size of Result's Balinese blocks, remembered on the device: four steps from the usual size
// up. It is a custom property on the screen, so the picture, drawn from the block as displayed,
// has it too, and the printed sheet is given it.

import { computed, shallowRef, type ComputedRef, type Ref } from 'vue';
import { devicePreferences, type PreferenceStore } from '../platform/preferences.js';

export const textSizeSteps: readonly number[] = Object.freeze([1, 1.25, 1.5, 2]);
export const textSizeName = 'textSize';

export interface TextSize {
  /** The step, 0 to `textSizeSteps.length - 1`. */
  readonly step: Readonly<Ref<number>>;
  readonly choose: (step: number) => void;
  /** The custom property for the screen that holds the blocks. */
  readonly style: ComputedRef<Record<string, string>>;
}

function validStep(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < textSizeSteps.length ? value : null;
}

export function useTextSize(store: PreferenceStore = devicePreferences()): TextSize {
  const kept = store.get(textSizeName);
  const step = shallowRef(validStep(kept === null || kept === '' ? Number.NaN : Number(kept)) ?? 0);
  return {
    step,
    choose(next: number): void {
      const valid = validStep(next);
      if (valid === null) return;
      step.value = valid;
      store.set(textSizeName, String(valid));
    },
    style: computed(() => ({ '--tembrava-text-scale': String(textSizeSteps[step.value] ?? 1) })),
  };
}
