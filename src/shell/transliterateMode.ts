/**
 * The Transliterate screen's direction: writing Latin as Balinese (the default) or reading
 * Balinese as Latin. The choice is kept on the device, so that a reader finds the screen as they
 * left it; a device that keeps nothing (private browsing, storage refused) still switches, for
 * as long as the app runs.
 */
import { shallowRef, watch, type Ref } from 'vue';

export type TransliterateMode = 'writing' | 'reading';

/** The part of `localStorage` the choice needs. */
export interface ModeStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const modeStorageKey = 'tembrava.transliterate-mode';

/** The remembered choice; anything else found under the key (an older value, garbage) is the default. */
export function rememberedMode(storage: ModeStorage | undefined): TransliterateMode {
  try {
    return storage?.getItem(modeStorageKey) === 'reading' ? 'reading' : 'writing';
  } catch {
    return 'writing';
  }
}

/** A ref of the choice that writes each change to the storage. */
export function createModeChoice(storage: ModeStorage | undefined): Ref<TransliterateMode> {
  const mode = shallowRef(rememberedMode(storage));
  watch(mode, (chosen) => {
    try {
      storage?.setItem(modeStorageKey, chosen);
    } catch {
      // Full or refused storage: the choice holds until the app closes.
    }
  });
  return mode;
}

function deviceStorage(): ModeStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some browsers throw on the very access when storage is disabled.
    return undefined;
  }
}

export const theMode: Ref<TransliterateMode> = createModeChoice(deviceStorage());
