// Tests of the place where the reading mode's chunk shows: loading, failing offline, trying again.
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import ReadingModeSlot from './ReadingModeSlot.vue';
import { loadReadingMode } from '../loadReadingMode.js';
import { ionicStubs } from '../testSupport.js';

// Vitest hoists this call above the imports, so the component gets the mock as well. The bare mock
// returns undefined, not a promise, so each test queues its results before mounting.
vi.mock('../loadReadingMode.js', () => ({ loadReadingMode: vi.fn() }));

/**
 * Stands in for the real reading field; its class is what the tests look for once the load has
 * resolved.
 */
const ReadingInput = defineComponent({ name: 'ReadingInput', setup: () => () => h('p', { class: 'stand-in' }, 'the reading field') });
type ReadingModule = Awaited<ReturnType<typeof loadReadingMode>>;

describe('the reading mode in the Transliterate screen', () => {
  it('says it is loading, then shows the mode', async () => {
    // The module holds only the component the test needs, hence the cast through unknown to the
    // full module type.
    vi.mocked(loadReadingMode).mockResolvedValueOnce({ ReadingInput } as unknown as ReadingModule);
    const wrapper = mount(ReadingModeSlot, { global: { stubs: ionicStubs } });
    // Checked before anything is awaited: the load's promise is already resolved, and flushing
    // first would replace the loading message with the field.
    expect(wrapper.get('[role="status"]').text()).toBe('Loading the reading mode…');
    await flushPromises();
    expect(wrapper.get('.stand-in').text()).toBe('the reading field');
  });

  it('says so when the chunk cannot be had, and tries again on request', async () => {
    // The results are used up in order: the first load rejects and the second succeeds. A retry
    // made without the button would take the success early, and the alert expected below would be
    // gone.
    vi.mocked(loadReadingMode)
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ ReadingInput } as unknown as ReadingModule);
    const wrapper = mount(ReadingModeSlot, { global: { stubs: ionicStubs } });
    await flushPromises();
    expect(wrapper.get('[role="alert"]').text()).toContain('it needs the network the first time it is used');
    await wrapper.get('button').trigger('click');
    // Awaiting the click covers only the next render; the second load needs its own flush to
    // settle.
    await flushPromises();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(wrapper.find('.stand-in').exists()).toBe(true);
  });
});
