// Tests of the settings kept on the device: under the app's own names, and held for the page
// where the device refuses to keep them.
import { describe, expect, it } from 'vitest';
import { memoryPreferences, storagePreferences } from './preferences.js';

/** The part of a `Storage` the store uses, over a map, optionally refusing every call. */
function fakeStorage(refuse = false): Storage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  const check = (): void => {
    if (refuse) throw new DOMException('refused', 'SecurityError');
  };
  return {
    items,
    getItem: (name: string) => (check(), items.get(name) ?? null),
    setItem: (name: string, value: string) => (check(), void items.set(name, value)),
  } as unknown as Storage & { readonly items: Map<string, string> };
}

describe('the device preferences', () => {
  it('keeps a value under the app\u2019s own name and reads it back in a later store', () => {
    const storage = fakeStorage();
    storagePreferences(() => storage).set('spelling', 'everyday');
    expect(storage.items.get('tembrava.spelling')).toBe('everyday');
    expect(storagePreferences(() => storage).get('spelling')).toBe('everyday');
    expect(storagePreferences(() => storage).get('other')).toBeNull();
  });

  it.each([
    ['refuses every call', () => fakeStorage(true)],
    ['is not there', () => undefined],
  ])('holds the value for the page where the storage %s', (_, storage) => {
    const store = storagePreferences(storage);
    expect(store.get('spelling')).toBeNull();
    store.set('spelling', 'everyday');
    expect(store.get('spelling')).toBe('everyday');
  });

  it('holds values in memory for tests', () => {
    const store = memoryPreferences({ spelling: 'everyday' });
    expect(store.get('spelling')).toBe('everyday');
    store.set('spelling', 'tembrava');
    expect(store.get('spelling')).toBe('tembrava');
  });
});
