// The device store in a browser and in the phone apps' WebView: IndexedDB, which holds texts of
// megabytes where localStorage stops at a few, through idb-keyval, already used for the storage
// root's handle. A database of its own: idb-keyval opens one object store per database.

import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { DeviceStore } from './types.js';

export function indexedDbDeviceStore(databaseName = 'tembrava-device'): DeviceStore {
  // Opened at the first use, not when the app starts.
  let store: UseStore | undefined;
  const opened = (): UseStore => (store ??= createStore(databaseName, 'values'));
  return {
    // Async, so that a browser without IndexedDB (opening throws at once) rejects like any failure.
    get: async (key) => get<unknown>(key, opened()),
    set: async (key, value) => set(key, value, opened()),
  };
}

let current: DeviceStore | undefined;

/** The app's one device store, made on first use. */
export function theDeviceStore(): DeviceStore {
  current ??= indexedDbDeviceStore();
  return current;
}
