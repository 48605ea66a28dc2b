// Tests of the typed text kept on the device.
import { afterEach, describe, expect, it } from 'vitest';
import { LocalTextStore } from './textStore.js';

// The stores here share one `localStorage`, and by default one key, so a text left by one test
// would show up in the next and spoil the count of stored items.
afterEach(() => localStorage.clear());

describe('LocalTextStore', () => {
  it('gives back, in a new store over the same storage, exactly the text last kept', () => {
    for (const text of ['Om swastiastu', 'two\nlines', '  spaced  ', 'ĕ ā ī 🙂 \uD800']) {
      expect(new LocalTextStore().save(text)).toBe(true);
      expect(new LocalTextStore().load()).toBe(text);
    }
  });

  it('keeps the text of each name apart', () => {
    new LocalTextStore().save('kali');
    new LocalTextStore('reading-text').save('ᬓᬮᬶ');
    expect([new LocalTextStore().load(), new LocalTextStore('reading-text').load()]).toEqual(['kali', 'ᬓᬮᬶ']);
  });

  it('leaves nothing behind for the empty text', () => {
    // A text is kept first so that the empty one has something to remove; storing an empty string
    // instead would leave the length at 1.
    new LocalTextStore().save('kali');
    new LocalTextStore().save('');
    expect(localStorage.length).toBe(0);
    expect(new LocalTextStore().load()).toBe('');
  });

  it('keeps nothing, and drops the older text, where the storage refuses a text', () => {
    const kept = new Map<string, string>([['tembrava.text', 'an older text']]);
    // Writing fails but removing works, so `save` can still drop the older text after the refusal.
    const full = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (key: string) => void kept.delete(key),
    } as unknown as Storage;
    const store = new LocalTextStore('text', () => full);
    expect(store.save('a very long text')).toBe(false);
    expect(store.load()).toBe('');
  });

  it('reads as empty, and keeps nothing, where there is no storage to reach', () => {
    // Reaching the storage throws here, and it does so twice in `save`: once for the write and
    // again for the clean-up, which must swallow it too.
    const blocked = new LocalTextStore('text', () => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(blocked.load()).toBe('');
    expect(blocked.save('kali')).toBe(false);
    expect(new LocalTextStore('text', () => undefined).save('kali')).toBe(false);
  });
});
