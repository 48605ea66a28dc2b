// The blocks of a text shown in groups of lines, so that the browser styles and lays out only the
// groups near the screen. A group holds its lines as text, line feeds included, rather than one
// element per line: a long text has thousands of lines, and an element for each is most of what
// showing it costs.
import { h, type VNode, type VNodeArrayChildren } from 'vue';
import type { GroupsNearScreen } from './groupsNearScreen.js';

/** A group whose lines are not built yet: as tall as the browser guesses a group to be, so that the groups after it stay far. */
const pendingClass = 'lines-pending';

/**
 * One `groupClass` block per group of lines (the `[start, end)` indices `lineGroups` gives), each
 * holding what `groupContent` makes of its lines; with `near`, only the groups it shows hold theirs.
 */
export function lineGroupBlocks(
  groups: readonly (readonly [number, number])[],
  groupClass: string,
  groupContent: (start: number, end: number) => VNodeArrayChildren,
  near?: GroupsNearScreen,
): VNode[] {
  return groups.map(([start, end], group) => {
    if (near !== undefined && !near.isShown(group)) {
      return h('div', { class: [groupClass, pendingClass], key: start, onContentvisibilityautostatechange: near.onStateChange(group) });
    }
    return h('div', { class: groupClass, key: start }, groupContent(start, end));
  });
}

/** Lines `[start, end)` of `lines` as one text: each line but the text's last ends with its line feed. */
export function groupText(lines: readonly string[], start: number, end: number): string {
  const text = lines.slice(start, end).join('\n');
  return end < lines.length ? `${text}\n` : text;
}
