// Tests of busyWhile: a button's action that a further press leaves alone while busy.
import { describe, expect, it } from 'vitest';
import { busyWhile } from './busy.js';

/**
 * Each call of the returned action stays pending and appends its settlers to `finishers`, so the
 * test decides when and how that call ends. `starts` is returned as a function because a plain
 * number would be copied here and stay 0.
 */
function controlledAction() {
  const finishers: { resolve: () => void; reject: (reason: unknown) => void }[] = [];
  let starts = 0;
  const action = (): Promise<void> => {
    starts += 1;
    return new Promise<void>((resolve, reject) => finishers.push({ resolve, reject }));
  };
  return { action, finishers, starts: () => starts };
}

/**
 * A timer fires after the promise callbacks already queued, so by then `done` has cleared the flag
 * and the focus step it puts off with `nextTick` has run too.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('busyWhile', () => {
  it('starts the action within the press and ignores further presses until it has finished', async () => {
    const { action, finishers, starts } = controlledAction();
    const guarded = busyWhile(action);
    guarded.run();
    expect(starts()).toBe(1);
    expect(guarded.busy.value).toBe(true);
    // The first promise is still pending, so these nine presses return at the busy check and the
    // count stays 1.
    for (let i = 0; i < 9; i += 1) guarded.run();
    expect(starts()).toBe(1);
    finishers[0]?.resolve();
    await settle();
    expect(guarded.busy.value).toBe(false);
    guarded.run();
    expect(starts()).toBe(2);
  });

  it.each([
    { name: 'fails', finish: (f: { reject: (reason: unknown) => void }) => f.reject(new Error('failed')) },
    { name: 'succeeds', finish: (f: { resolve: () => void }) => f.resolve() },
  ])('is free again once the action $name', async ({ finish }) => {
    const { action, finishers, starts } = controlledAction();
    const guarded = busyWhile(action);
    guarded.run();
    const [first] = finishers;
    if (first === undefined) throw new Error('not started');
    finish(first);
    await settle();
    expect(guarded.busy.value).toBe(false);
    guarded.run();
    expect(starts()).toBe(2);
  });

  it('is free again when the action throws before it has begun', () => {
    let starts = 0;
    // This throws before any promise exists, so `run` clears the flag in its `catch` before
    // returning, and the test needs no `settle`.
    const guarded = busyWhile(() => {
      starts += 1;
      throw new Error('at once');
    });
    guarded.run();
    guarded.run();
    expect(starts).toBe(2);
    expect(guarded.busy.value).toBe(false);
  });

  it.each([
    { name: 'gives the focus back to the pressed button when a message left it on the page', elsewhere: false, focused: 'pressed' },
    { name: 'leaves the focus where the user moved it meanwhile', elsewhere: true, focused: 'other' },
  ])('$name', async ({ elsewhere }) => {
    document.body.innerHTML = '<button id="pressed">Copy</button><button id="other">Other</button>';
    const pressed = document.getElementById('pressed');
    const other = document.getElementById('other');
    const { action, finishers } = controlledAction();
    const guarded = busyWhile(action);
    pressed?.focus();
    guarded.run(pressed);
    // A modal message takes the focus, and leaves it on the page's body when it goes.
    pressed?.blur();
    // With the focus on `other`, the active element is neither null nor the body, which is what
    // makes `returnFocus` leave it alone.
    if (elsewhere) other?.focus();
    finishers[0]?.resolve();
    await settle();
    expect(document.activeElement).toBe(elsewhere ? other : pressed);
  });
});
