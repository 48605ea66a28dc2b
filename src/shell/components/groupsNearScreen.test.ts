// Tests of the groups of lines built as they come near the screen.
import { describe, expect, it } from 'vitest';
import { groupsNearScreen } from './groupsNearScreen.js';

/**
 * Adds the skipped flag to a plain Event, so the test does not depend on the environment having
 * the browser's own event class.
 */
const stateChange = (skipped: boolean): Event => Object.assign(new Event('contentvisibilityautostatechange'), { skipped });

describe('groups near the screen', () => {
  it('shows the first group at once and another once the browser no longer skips it', () => {
    const near = groupsNearScreen(true);
    expect([0, 1, 2].map((group) => near.isShown(group))).toEqual([true, false, false]);
    near.onStateChange(2)(stateChange(true));
    expect(near.isShown(2)).toBe(false);
    near.onStateChange(2)(stateChange(false));
    // Group 1 stays hidden although group 2 shows: each group waits for its own event, and showing
    // one does not bring in those before it.
    expect([0, 1, 2].map((group) => near.isShown(group))).toEqual([true, false, true]);
  });

  it('forgets the groups shown for a new text, all but the first', () => {
    const near = groupsNearScreen(true);
    near.onStateChange(3)(stateChange(false));
    near.reset();
    // Group 0 needs no event to show, before or after a reset; group 3 has to be reported near
    // again.
    expect([near.isShown(0), near.isShown(3)]).toEqual([true, false]);
  });

  it('shows every group where the browser cannot say which are near', () => {
    const near = groupsNearScreen(false);
    // No state change is sent here. Without such events a hidden group would never appear, so even
    // group 50 must show from the start.
    expect([0, 1, 50].every((group) => near.isShown(group))).toBe(true);
  });
});
