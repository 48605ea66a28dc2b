// The size of Result's Balinese blocks, remembered on the device: four steps from the usual size
// up. It is a custom property on the screen, so the picture, drawn from the block as displayed,
// has it too.

import { computed, ref, type ComputedRef, type Ref } from 'vue';
import type { DeviceStore } from '../platform/types.js';

export const textSizeSteps: readonly number[] = Object.freeze([1, 1.25, 1.5, 2]);
export const textSizeKey = 'textSize';

export interface TextSize {
  /** The step, 0 to `textSizeSteps.length - 1`. */
  readonly step: Ref<number>;
  readonly choose: (step: number) => void;
  /** The custom property for the screen that holds the blocks. */
  readonly style: ComputedRef<Record<string, string>>;
}

function validStep(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < textSizeSteps.length ? value : null;
}

export function useTextSize(store: DeviceStore): TextSize {
  const step = ref(0);
  let chosen = false;
  store.get(textSizeKey).then(
    (stored) => {
      const kept = validStep(stored);
      // A choice made while the store was read stands.
      if (kept !== null && !chosen) step.value = kept;
    },
    () => undefined,
  );
  return {
    step,
    choose(next: number): void {
      const valid = validStep(next);
      if (valid === null) return;
      chosen = true;
      step.value = valid;
      // Not kept on this device: the size still applies until the app closes.
      store.set(textSizeKey, valid).catch(() => undefined);
    },
    style: computed(() => ({ '--tembrava-text-scale': String(textSizeSteps[step.value] ?? 1) })),
  };
}
