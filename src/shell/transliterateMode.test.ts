// Tests of the remembered direction of the Transliterate screen.
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createModeChoice, modeStorageKey, rememberedMode, type ModeStorage } from './transliterateMode.js';

function memoryStorage(initial: Record<string, string> = {}): ModeStorage & { items: Record<string, string> } {
  const items = { ...initial };
  return { items, getItem: (key) => items[key] ?? null, setItem: (key, value) => void (items[key] = value) };
}

const refusing: ModeStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

describe('the remembered direction', () => {
  it.each([
    ['reading', 'reading'],
    ['writing', 'writing'],
    ['READING', 'writing'],
    ['', 'writing'],
  ] as const)('reads %j as %s', (stored, mode) => {
    expect(rememberedMode(memoryStorage({ [modeStorageKey]: stored }))).toBe(mode);
  });

  it.each([
    ['nothing stored', memoryStorage()],
    ['no storage', undefined],
    ['a storage that throws', refusing],
  ])('is writing with %s', (_, storage) => {
    expect(rememberedMode(storage)).toBe('writing');
  });

  it('keeps each change on the device, where the next start finds it', async () => {
    const storage = memoryStorage();
    const mode = createModeChoice(storage);
    mode.value = 'reading';
    await nextTick();
    expect(createModeChoice(storage).value).toBe('reading');
    mode.value = 'writing';
    await nextTick();
    expect(storage.items[modeStorageKey]).toBe('writing');
  });

  it('still switches where the storage refuses to keep it', async () => {
    const mode = createModeChoice(refusing);
    mode.value = 'reading';
    await nextTick();
    expect(mode.value).toBe('reading');
  });
});
