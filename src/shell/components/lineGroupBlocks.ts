// The blocks of a text shown one block per line, the lines gathered into groups so that the
// browser styles and lays out only the groups near the screen.
import { h, type VNode } from 'vue';

/**
 * One `groupClass` block per group of lines (the `[start, end)` indices `lineGroups` gives), each
 * holding the blocks that `lineBlock` makes of its lines.
 */
export function lineGroupBlocks(
  groups: readonly (readonly [number, number])[],
  groupClass: string,
  lineBlock: (index: number) => VNode,
): VNode[] {
  return groups.map(([start, end]) =>
    h('div', { class: groupClass, key: start }, Array.from({ length: end - start }, (_, offset) => lineBlock(start + offset))),
  );
}
