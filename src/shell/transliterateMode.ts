/**
 * The Transliterate screen's direction: writing Latin as Balinese (the default) or reading
 * Balinese as Latin, remembered on the device, so that a reader finds the screen as they left
 * it.
 */
import { shallowRef, watch, type Ref } from 'vue';
import { devicePreferences, type PreferenceStore } from '../platform/preferences.js';

export type TransliterateMode = 'writing' | 'reading';

export const modePreferenceName = 'transliterate-mode';

/** The remembered choice; anything else kept under its name (an older value, garbage) is the default. */
export function rememberedMode(store: PreferenceStore): TransliterateMode {
  return store.get(modePreferenceName) === 'reading' ? 'reading' : 'writing';
}

/** A ref of the choice that keeps each change in the store. */
export function createModeChoice(store: PreferenceStore): Ref<TransliterateMode> {
  const mode = shallowRef(rememberedMode(store));
  watch(mode, (chosen) => store.set(modePreferenceName, chosen));
  return mode;
}

export const theMode: Ref<TransliterateMode> = createModeChoice(devicePreferences());
