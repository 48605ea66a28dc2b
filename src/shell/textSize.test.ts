// Tests of Result's text size: what is kept, what is refused, and a choice made while the store is read.
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { MemoryDeviceStore } from '../platform/memory.js';
import { textSizeKey, textSizeSteps, useTextSize } from './textSize.js';

describe('text size', () => {
  it('starts from the kept step and keeps a new choice', async () => {
    const store = new MemoryDeviceStore();
    await store.set(textSizeKey, 2);
    const size = useTextSize(store);
    await flushPromises();
    expect(size.style.value).toEqual({ '--tembrava-text-scale': String(textSizeSteps[2]) });
    size.choose(3);
    await flushPromises();
    expect(await store.get(textSizeKey)).toBe(3);
    expect(size.style.value['--tembrava-text-scale']).toBe('2');
  });

  it.each([[-1], [4], [1.5], ['2'], [null]])('takes %j from the store as the usual size, and refuses it as a choice', async (odd) => {
    const store = new MemoryDeviceStore();
    await store.set(textSizeKey, odd);
    const size = useTextSize(store);
    await flushPromises();
    expect(size.step.value).toBe(0);
    size.choose(odd as number);
    expect(size.step.value).toBe(0);
  });

  it('lets a choice made before the store answers stand, and applies it where nothing can be kept', async () => {
    const store = new MemoryDeviceStore();
    await store.set(textSizeKey, 1);
    store.failWrites = true;
    const size = useTextSize(store);
    size.choose(3);
    await flushPromises();
    expect(size.step.value).toBe(3);
  });
});
