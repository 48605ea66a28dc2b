// The glyph text cut where the reader passed characters through unread, so that they can be
// marked in place.
import type { UnreadCharacter } from './readers.js';

export interface TextRun {
  readonly text: string;
  readonly unread: boolean;
}

/**
 * The text as runs, read and unread in turn, that join to the text again. Entries that do not
 * stand where they say (out of order, overlapping, past the end) are left unmarked rather than
 * cut the text wrongly.
 */
export function unreadRuns(text: string, unread: readonly UnreadCharacter[]): readonly TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const { index, character } of unread) {
    if (index < at || character === '' || text.startsWith(character, index) === false) continue;
    if (index > at) runs.push({ text: text.slice(at, index), unread: false });
    runs.push({ text: character, unread: true });
    at = index + character.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), unread: false });
  return runs;
}

export function unreadCountMessage(count: number): string {
  return `${count} ${count === 1 ? 'character' : 'characters'} could not be read`;
}
