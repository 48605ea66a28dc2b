// Which line groups of a block have come near the screen, so that a block can build the lines of
// those groups alone: a long text has thousands of lines, of which a screen shows a few dozen.
import { shallowRef, type ShallowRef } from 'vue';

/** The browser's word on a group with `content-visibility: auto`: whether it is skipped (far from the screen). */
interface AutoStateChange extends Event {
  readonly skipped: boolean;
}

export interface GroupsNearScreen {
  /** Whether the group's lines are to be built: the first group's always are. */
  isShown(group: number): boolean;
  /** The handler for the group's element, which learns from the browser when the group comes near the screen. */
  onStateChange(group: number): (event: Event) => void;
  /** Forgets the groups shown, for a new text. */
  reset(): void;
}

/**
 * Where the browser cannot say when a group comes near the screen, every group is shown, as if
 * none were built lazily.
 */
export const browserTellsNearness = (): boolean => typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window;

export function groupsNearScreen(tells: boolean = browserTellsNearness()): GroupsNearScreen {
  const shown: ShallowRef<ReadonlySet<number>> = shallowRef(new Set([0]));
  return {
    isShown: (group) => !tells || shown.value.has(group),
    onStateChange: (group) => (event) => {
      if ((event as AutoStateChange).skipped || shown.value.has(group)) return;
      shown.value = new Set([...shown.value, group]);
    },
    reset: () => {
      if (shown.value.size > 1) shown.value = new Set([0]);
    },
  };
}
