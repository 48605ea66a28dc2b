// Tests of the page change's duration.
import { describe, expect, it, vi } from 'vitest';
import type { Animation, TransitionOptions } from '@ionic/core/components';
import { withDuration } from './transition.js';

describe('withDuration', () => {
  // The row with 0 tells a missing duration from a zero one: a fallback by truthiness would turn 0
  // into 200 and animate a change of tab.
  it.each([
    { given: undefined, passed: 200 },
    { given: 0, passed: 0 },
    { given: 500, passed: 500 },
  ])('hands the transition $passed ms when the router asks for $given', ({ given, passed }) => {
    const transition = vi.fn((_base: HTMLElement, _opts: TransitionOptions) => ({}) as Animation);
    const base = {} as HTMLElement;
    const opts = { direction: 'forward', duration: given } as unknown as TransitionOptions;
    withDuration(transition, 200)(base, opts);
    // The arguments are compared by their contents, so the direction must come through unchanged
    // beside the duration.
    expect(transition).toHaveBeenCalledWith(base, { ...opts, duration: passed });
  });
});
