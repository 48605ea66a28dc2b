// The spelling the user writes e in, as the Transliterate screen sets it and every screen
// converts with: remembered on the device.
import { readonly, shallowRef, type Ref } from 'vue';
import type { Spelling } from '../engine/spelling.js';
import { devicePreferences, type PreferenceStore } from '../platform/preferences.js';

/** Each spelling and how the screen names it, in the order offered. */
export const spellingChoices: readonly { readonly spelling: Spelling; readonly label: string }[] = Object.freeze([
  Object.freeze({ spelling: 'tembrava', label: 'e = taling, ě = pepet' }),
  Object.freeze({ spelling: 'everyday', label: 'e = pepet, é = taling' }),
] as const);

const preferenceName = 'spelling';

function isSpelling(value: string | null): value is Spelling {
  return spellingChoices.some(({ spelling }) => spelling === value);
}

export interface SpellingSetting {
  readonly spelling: Readonly<Ref<Spelling>>;
  choose(spelling: Spelling): void;
}

/** The setting over a store: what it keeps, or Tembrava's own spelling where it keeps nothing it knows. */
export function createSpellingSetting(store: PreferenceStore): SpellingSetting {
  const kept = store.get(preferenceName);
  const spelling = shallowRef<Spelling>(isSpelling(kept) ? kept : 'tembrava');
  return {
    spelling: readonly(spelling),
    choose(chosen) {
      spelling.value = chosen;
      store.set(preferenceName, chosen);
    },
  };
}

let current: SpellingSetting | undefined;

/** The app's setting, read from the device on first use. */
export function theSpellingSetting(): SpellingSetting {
  current ??= createSpellingSetting(devicePreferences());
  return current;
}
