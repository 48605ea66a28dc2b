// Tests of the shared on-demand fetch.
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce.js';

// Both tests count calls of a mocked loader behind loadOnce: one call while its promise is pending
// or fulfilled, a second only after a rejection.
describe('a fetch on demand', () => {
  it('is made once for every caller', async () => {
    const load = vi.fn(async () => 'module');
    const get = loadOnce(load);
    // The second get() runs before the first has settled, so it must join the pending promise.
    expect(await Promise.all([get(), get()])).toEqual(['module', 'module']);
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is made again after a failure, which every caller of that attempt sees', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce('module');
    const get = loadOnce(load);
    const [first, second] = [get(), get()];
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    // The rejection cleared the kept promise before either caller saw it, so this call loads
    // afresh and takes the queued 'module'.
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
