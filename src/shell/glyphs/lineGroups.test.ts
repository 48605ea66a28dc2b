// Tests of the grouping of a long text's lines.
import { describe, expect, it } from 'vitest';
import { lineGroups } from './lineGroups.js';

describe('lineGroups', () => {
  // Traced for four lines of 4 under a limit of 10: the sums run 4, 8, 12, so the third line
  // closes [0, 3), and the line left over becomes [3, 4).
  it.each([
    { lengths: [], limit: 10, groups: [] },
    { lengths: [3], limit: 10, groups: [[0, 1]] },
    { lengths: [0, 0, 0], limit: 10, groups: [[0, 3]] },
    { lengths: [4, 4, 4, 4], limit: 10, groups: [[0, 3], [3, 4]] },
    { lengths: [10, 1, 9], limit: 10, groups: [[0, 1], [1, 3]] },
    { lengths: [2, 50, 2], limit: 10, groups: [[0, 2], [2, 3]] },
  ])('gathers $lengths under $limit into $groups', ({ lengths, limit, groups }) => {
    expect(lineGroups(lengths, limit)).toEqual(groups);
  });

  it('puts every line of a long text in one group, in order, each group short of the limit but for its last line', () => {
    // As 37 and 300 share no factor, each run of 300 lines takes every length from 0 to 299 once,
    // zero included.
    const lengths = Array.from({ length: 3_000 }, (_, index) => (index * 37) % 300);
    const groups = lineGroups(lengths, 2_000);
    expect(groups.flatMap(([start, end]) => Array.from({ length: end - start }, (_, offset) => start + offset))).toEqual(lengths.map((_, index) => index));
    for (const [start, end] of groups) {
      // The group's last line is left out of the sum because it is the one allowed to reach the
      // limit.
      const before = lengths.slice(start, end - 1).reduce((sum, length) => sum + length, 0);
      expect(before).toBeLessThan(2_000);
    }
    // The lengths add up to 448,500 and a closed group holds at least 2,000, so there can be at
    // most 225 groups, well below the bound of 600.
    expect(groups.length).toBeLessThan(lengths.length / 5);
  });
});
