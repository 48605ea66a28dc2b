// The blocks of a text shown one block per line, the lines gathered into groups so that the
// browser styles and lays out only the groups near the screen.
import { h, type VNode } from 'vue';
import type { GroupsNearScreen } from './groupsNearScreen.js';

/** A group whose lines are not built yet: as tall as the browser guesses a group to be, so that the groups after it stay far. */
const pendingClass = 'lines-pending';

/**
 * One `groupClass` block per group of lines (the `[start, end)` indices `lineGroups` gives), each
 * holding the blocks that `lineBlock` makes of its lines; with `near`, only the groups it shows
 * hold theirs.
 */
export function lineGroupBlocks(
  groups: readonly (readonly [number, number])[],
  groupClass: string,
  lineBlock: (index: number) => VNode,
  near?: GroupsNearScreen,
): VNode[] {
  return groups.map(([start, end], group) => {
    if (near !== undefined && !near.isShown(group)) {
      return h('div', { class: [groupClass, pendingClass], key: start, onContentvisibilityautostatechange: near.onStateChange(group) });
    }
    return h('div', { class: groupClass, key: start }, Array.from({ length: end - start }, (_, offset) => lineBlock(start + offset)));
  });
}
