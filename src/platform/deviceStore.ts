// The device store in a browser and in the phone apps' WebView: the page's local storage, as for
// the settings (preferences.ts), but for values larger than a setting and whose loss the caller
// must hear of. Values are kept as JSON under the settings' prefix. Local storage is synchronous;
// the store answers with promises all the same, so that callers also handle a store that fails.

import { preferencePrefix as prefix } from './preferences.js';
import type { DeviceStore } from './types.js';

export function localDeviceStore(storage: () => Storage | undefined = () => globalThis.localStorage): DeviceStore {
  const reached = (): Storage => {
    const found = storage();
    if (found === undefined) throw new Error('no local storage');
    return found;
  };
  return {
    // Async, so that a storage that throws (private modes, a full quota) rejects like any failure.
    async get(key) {
      const kept = reached().getItem(prefix + key);
      if (kept === null) return undefined;
      try {
        return JSON.parse(kept) as unknown;
      } catch {
        // Not written by this store: as good as nothing, and the next write replaces it.
        return undefined;
      }
    },
    async set(key, value) {
      reached().setItem(prefix + key, JSON.stringify(value));
    },
  };
}

let current: DeviceStore | undefined;

/** The app's one device store, made on first use. */
export function theDeviceStore(): DeviceStore {
  current ??= localDeviceStore();
  return current;
}
