// Tests of the device store where the browser has no IndexedDB (jsdom has none, as some private
// modes): every use fails as a rejection the callers handle, never as a throw at the call.
import { describe, expect, it } from 'vitest';
import { indexedDbDeviceStore } from './deviceStore.js';

describe('the device store without IndexedDB', () => {
  it('rejects reads and writes rather than throwing', async () => {
    expect(typeof indexedDB).toBe('undefined');
    const store = indexedDbDeviceStore('test');
    let reading: Promise<unknown> | undefined;
    expect(() => (reading = store.get('key'))).not.toThrow();
    await expect(reading).rejects.toThrow();
    await expect(store.set('key', 1)).rejects.toThrow();
  });
});
