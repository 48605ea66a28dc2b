// The page change between screens: Material's, a little shorter, so that a result shows sooner,
// and cheap however long the text on the screens.
import type { Animation, TransitionOptions } from '@ionic/core/components';
import { mdTransitionAnimation } from '@ionic/core/components';

/**
 * Material's own forward change takes 280 ms and its way back 200: on a phone the new screen is
 * legible well before either ends, and "Go !" shows its result only once the change is over.
 */
export const pageChangeMs = 150;

export type PageTransition = (baseEl: HTMLElement, opts: TransitionOptions) => Animation;

/**
 * `transition` with `duration` wherever the router leaves the choice to it. A duration the
 * router sets (0 for a change of tab, which is not animated) is kept.
 */
export function withDuration(transition: PageTransition, duration: number): PageTransition {
  return (baseEl, opts) => transition(baseEl, { ...opts, duration: opts.duration ?? duration });
}

/** Past this, a change that never reported its end lets taps through again all the same. */
const longestHold = 2_000;

/**
 * `transition`, with taps on its two screens held while it runs. Ionic keeps taps off both screens
 * during a change by setting `pointer-events: none` on them; every element of a long text
 * inherits it, and the browser restyles and lays out the whole of both screens at the start of
 * the change and again at its end (most of "Go !" for a long text). The stylesheet stops that
 * inheritance at the screens' content (shell.css); this stops a tap on either screen in its
 * place, listening on `target`, before the tap reaches the screen.
 */
export function holdingTaps(transition: PageTransition, target: EventTarget): PageTransition {
  const changing = new Map<Element, number>();
  const hold = (event: MouseEvent): void => {
    // As pointer-events would: a click from the keyboard or from script (detail 0) is no tap.
    const tapped = event.detail > 0 && event.target instanceof Node ? event.target : null;
    if (tapped === null || ![...changing.keys()].some((screen) => screen.contains(tapped))) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const count = (screen: Element, by: number): void => {
    const now = (changing.get(screen) ?? 0) + by;
    if (now > 0) changing.set(screen, now);
    else changing.delete(screen);
  };
  target.addEventListener('click', hold as EventListener, { capture: true });
  return (baseEl, opts) => {
    const animation = transition(baseEl, opts);
    const screens = [opts.enteringEl, opts.leavingEl].filter((screen): screen is HTMLElement => screen !== undefined);
    for (const screen of screens) count(screen, 1);
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      for (const screen of screens) count(screen, -1);
    };
    animation.onFinish(release, { oneTimeCallback: true });
    setTimeout(release, longestHold);
    return animation;
  };
}

/** The app's page change, holding taps that reach `target`. */
export const pageChange = (target: EventTarget): PageTransition => holdingTaps(withDuration(mdTransitionAnimation, pageChangeMs), target);
