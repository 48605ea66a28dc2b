// The page change between screens: Material's, a little shorter, so that a result shows sooner.
import type { Animation, TransitionOptions } from '@ionic/core/components';
import { mdTransitionAnimation } from '@ionic/core/components';

/** Material's own forward change takes 280 ms; its way back already takes 200. */
export const pageChangeMs = 200;

export type PageTransition = (baseEl: HTMLElement, opts: TransitionOptions) => Animation;

/**
 * `transition` with `duration` wherever the router leaves the choice to it. A duration the
 * router sets (0 for a change of tab, which is not animated) is kept.
 */
export function withDuration(transition: PageTransition, duration: number): PageTransition {
  return (baseEl, opts) => transition(baseEl, { ...opts, duration: opts.duration ?? duration });
}

export const pageChange: PageTransition = withDuration(mdTransitionAnimation, pageChangeMs);
