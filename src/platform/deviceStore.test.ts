// Tests of the device store over local storage: values come back as they went in, under the
// app's own prefix; a storage that is missing or full fails as a rejection, never as a throw
// at the call; what another hand left under a key reads as nothing.
import { describe, expect, it } from 'vitest';
import { localDeviceStore } from './deviceStore.js';

describe('the device store', () => {
  it('keeps values as JSON under its prefix', async () => {
    localStorage.clear();
    const store = localDeviceStore();
    await store.set('recentTexts', [{ text: 'om', at: 1 }]);
    expect(localStorage.getItem('tembrava.recentTexts')).toBe('[{"text":"om","at":1}]');
    expect(await store.get('recentTexts')).toEqual([{ text: 'om', at: 1 }]);
    expect(await store.get('textSize')).toBeUndefined();
    localStorage.setItem('tembrava.textSize', '{not json');
    expect(await store.get('textSize')).toBeUndefined();
  });

  it('rejects where there is no storage, or no room in it', async () => {
    const missing = localDeviceStore(() => undefined);
    let reading: Promise<unknown> | undefined;
    expect(() => (reading = missing.get('key'))).not.toThrow();
    await expect(reading).rejects.toThrow();
    const full = localDeviceStore(() => ({ ...localStorage, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } }) as Storage);
    await expect(full.set('key', 1)).rejects.toThrow('full');
  });
});
