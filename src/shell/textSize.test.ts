// Tests of Result's text size: what is kept, and what is refused from the store or as a choice.
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences.js';
import { textSizeName, textSizeSteps, useTextSize } from './textSize.js';

describe('text size', () => {
  it('starts from the kept step and keeps a new choice', () => {
    const store = memoryPreferences({ [textSizeName]: '2' });
    const size = useTextSize(store);
    // The kept '2' is an index into the steps, not a scale: it selects the third entry, 1.5.
    expect(size.style.value).toEqual({ '--tembrava-text-scale': String(textSizeSteps[2]) });
    size.choose(3);
    expect(store.get(textSizeName)).toBe('3');
    // Step 3 is the scale 2, so the store holds '3' while the style says '2'.
    expect(size.style.value['--tembrava-text-scale']).toBe('2');
  });

  // Indexes end at 3, so '4' is the first one past the range.
  it.each([['-1'], ['4'], ['1.5'], ['two'], ['']])('takes %j from the store as the usual size', (odd) => {
    expect(useTextSize(memoryPreferences({ [textSizeName]: odd })).step.value).toBe(0);
  });

  // Starting from step 1 tells a refused choice, which leaves the step alone, from a fall back to
  // 0.
  it.each([[-1], [4], [1.5], [Number.NaN]])('refuses %j as a choice', (odd) => {
    const size = useTextSize(memoryPreferences({ [textSizeName]: '1' }));
    size.choose(odd);
    expect(size.step.value).toBe(1);
  });
});
