/**
 * Counts the openings of the Result screen by "Go !". Ionic keeps screens alive in a tab's
 * stack, so a Result screen that is shown again (after a tab switch, say) must be told apart
 * from one opened afresh: only a new opening may compute the texts again.
 */
let openings = 0;

export function markResultOpening(): void {
  openings += 1;
}

export function currentResultOpening(): number {
  return openings;
}
