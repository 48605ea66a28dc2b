// Small settings the app remembers on the device, as short strings under names of its own.
//
// The web view's local storage serves both the browser and the phone apps: it lasts as long as
// the app's data does. Where it cannot be had (storage refused, a private window that throws),
// the settings last as long as the page, held in memory.

/** Named short strings that outlive the page. */
export interface PreferenceStore {
  /** The value kept under `name`, or null where none is. */
  get(name: string): string | null;
  /** Keeps `value` under `name`; a store that cannot keep it holds it until the page goes. */
  set(name: string, value: string): void;
}

/** A store held in memory: for tests, and where the device keeps nothing. */
export function memoryPreferences(initial: Readonly<Record<string, string>> = {}): PreferenceStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (name) => values.get(name) ?? null,
    set: (name, value) => void values.set(name, value),
  };
}

/** Every setting of the app is kept under a name that begins so, apart from other pages' keys. */
export const preferencePrefix = 'tembrava.';
const prefix = preferencePrefix;

/** The device's store over a `Storage` (the web view's local storage), falling back to memory. */
export function storagePreferences(storage: () => Storage | undefined): PreferenceStore {
  const fallback = memoryPreferences();
  return {
    get(name) {
      try {
        // What this page set last wins over the storage, which may have refused that write.
        return fallback.get(name) ?? storage()?.getItem(prefix + name) ?? null;
      } catch {
        return fallback.get(name);
      }
    },
    set(name, value) {
      fallback.set(name, value);
      try {
        storage()?.setItem(prefix + name, value);
      } catch {
        // Full or refused: the value is still held for this page.
      }
    },
  };
}

let current: PreferenceStore | undefined;

/** The store of the device the app runs on, made on first use. */
export function devicePreferences(): PreferenceStore {
  current ??= storagePreferences(() => (typeof localStorage === 'undefined' ? undefined : localStorage));
  return current;
}
