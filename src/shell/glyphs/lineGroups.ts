// Consecutive lines of a long text gathered into groups of about the same length, so that the
// browser styles and lays out a group near the screen and skips the others as a whole.

/** About a screen or two of text on a phone: few groups for a long text, one for a short one. */
export const groupLength = 2_000;

/**
 * The indices `[start, end)` of each group of lines: a group closes at the first line that
 * brings it to `limit` characters or more, so a single longer line is a group of its own.
 * Every line is in exactly one group, in order.
 */
export function lineGroups(lengths: readonly number[], limit: number = groupLength): Array<readonly [number, number]> {
  const groups: Array<readonly [number, number]> = [];
  let start = 0;
  let length = 0;
  for (let index = 0; index < lengths.length; index += 1) {
    length += lengths[index] ?? 0;
    if (length >= limit) {
      groups.push([start, index + 1]);
      start = index + 1;
      length = 0;
    }
  }
  if (start < lengths.length) groups.push([start, lengths.length]);
  return groups;
}
