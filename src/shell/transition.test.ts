// Tests of the page change: its duration, and taps held while it runs.
import { describe, expect, it, vi } from 'vitest';
import type { Animation, TransitionOptions } from '@ionic/core/components';
import { holdingTaps, withDuration } from './transition.js';

// The duration is filled in with `??`, so only an absent one gives way to 200. With `||` the 0 row
// would turn into 200 and a change of tab would be animated.
describe('withDuration', () => {
  it.each([
    { given: undefined, passed: 200 },
    { given: 0, passed: 0 },
    { given: 500, passed: 500 },
  ])('hands the transition $passed ms when the router asks for $given', ({ given, passed }) => {
    const transition = vi.fn((_base: HTMLElement, _opts: TransitionOptions) => ({}) as Animation);
    const base = {} as HTMLElement;
    // `duration` is present as a key even when it is undefined, so the first row also shows that
    // spreading `opts` does not put the undefined back over the default.
    const opts = { direction: 'forward', duration: given } as unknown as TransitionOptions;
    withDuration(transition, 200)(base, opts);
    expect(transition).toHaveBeenCalledWith(base, { ...opts, duration: passed });
  });
});

describe('holdingTaps', () => {
  /** A stand-in for Ionic's animation: its end is called by the test. */
  function fakeAnimation(): { animation: Animation; finish: () => void } {
    let finished: () => void = () => undefined;
    // Keeps the callback of the last `onFinish` call and ignores its options, `oneTimeCallback`
    // among them. `finish` can therefore run the callback twice, which leaves the counting of a
    // repeated end to `holdingTaps` itself.
    const animation = { onFinish: (callback: () => void) => ((finished = callback), animation) } as unknown as Animation;
    return { animation, finish: () => finished() };
  }

  /** A click from a pointer, as a tap gives; a click from the keyboard or from script has detail 0. */
  const tap = (button: HTMLElement): void => void button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));

  function setUp() {
    const target = document.createElement('div');
    const place = (): HTMLDivElement => target.appendChild(document.createElement('div'));
    // All three places are children of `target`, so its capturing listener meets the clicks of
    // each; only the check against the changing screens can tell `outside` from the others.
    const [entering, leaving, outside] = [place(), place(), place()];
    const pressed = vi.fn();
    const buttons = [entering, leaving, outside].map((place) => {
      const button = place.appendChild(document.createElement('button'));
      button.addEventListener('click', () => pressed(place));
      return button;
    });
    const animations: Array<{ finish: () => void }> = [];
    // Each change gets a fake of its own, in order of start, so that a test can end overlapping
    // changes one by one.
    const transition = holdingTaps(() => {
      const fake = fakeAnimation();
      animations.push(fake);
      return fake.animation;
    }, target);
    const change = (): void => void transition(target, { baseEl: target, enteringEl: entering, leavingEl: leaving } as TransitionOptions);
    const button = buttons[0] as HTMLButtonElement;
    return { button, buttons, pressed, animations, change, outside };
  }

  it('holds taps on the two screens only, and nothing outside them', () => {
    const { buttons, pressed, change, outside } = setUp();
    change();
    for (const button of buttons) tap(button);
    // Each button reports its own place, so this one call shows both that the two screens were
    // held and that the outer button was not.
    expect(pressed.mock.calls).toEqual([[outside]]);
  });

  it('lets a click from the keyboard or from script through, as pointer-events would', () => {
    const { button, pressed, change } = setUp();
    change();
    button.click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('stops taps while a change runs, and lets them through once every running change has ended', () => {
    const { button, pressed, animations, change } = setUp();
    tap(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    change();
    // Both changes name the same two screens, so each screen's count goes to 2. The first end
    // brings it to 1, which still holds taps; the second brings it to 0 and the screen is dropped.
    change();
    tap(button);
    animations[0]?.finish();
    tap(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    animations[1]?.finish();
    // An end reported twice counts once.
    animations[1]?.finish();
    tap(button);
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('lets taps through again after a while when a change never reports its end', () => {
    // The fake clock must be in place before `change()`, which starts the timer that releases the
    // hold.
    vi.useFakeTimers();
    try {
      const { button, pressed, change } = setUp();
      change();
      tap(button);
      expect(pressed).not.toHaveBeenCalled();
      // Equal to `longestHold`, which is not exported: a longer hold there needs a longer advance
      // here.
      vi.advanceTimersByTime(2_000);
      tap(button);
      expect(pressed).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
