// Tests of the cutting of a glyph text where characters were left unread.
import { describe, expect, it } from 'vitest';
import { unreadCountMessage, unreadRuns } from './unreadRuns.js';

/**
 * Checks the runs in two ways: `marked` puts brackets around each unread run to show where the
 * cuts fall, and a plain join shows that no character was lost or doubled.
 */
const marked = (text: string, unread: { index: number; character: string }[]): string =>
  unreadRuns(text, unread)
    .map((run) => (run.unread ? `[${run.text}]` : run.text))
    .join('');

describe('unread characters in place', () => {
  it.each([
    ['none', 'abc', [], 'abc'],
    ['at the start', '€bc', [{ index: 0, character: '€' }], '[€]bc'],
    ['at the end', 'ab€', [{ index: 2, character: '€' }], 'ab[€]'],
    ['side by side', 'a€™b', [{ index: 1, character: '€' }, { index: 2, character: '™' }], 'a[€][™]b'],
    ['a pair of surrogates', 'a😀b', [{ index: 1, character: '😀' }], 'a[😀]b'],
    ['the whole text', '€', [{ index: 0, character: '€' }], '[€]'],
  ])('%s', (_, text, unread, expected) => {
    // The emoji takes two code units, so the cut moves from 1 to 3 and "b" stays whole.
    expect(marked(text, unread)).toBe(expected);
    expect(unreadRuns(text, unread).map((run) => run.text).join('')).toBe(text);
  });

  it.each([
    ['past the end', [{ index: 9, character: '€' }]],
    ['not the character there', [{ index: 0, character: '€' }]],
    ['out of order', [{ index: 2, character: 'c' }, { index: 0, character: 'a' }]],
    ['empty', [{ index: 1, character: '' }]],
  ])('never cuts the text wrongly for an entry %s', (_, unread) => {
    // Out of order, "c" is marked and moves the position to 3, so the entry at 0 is skipped. The
    // empty character needs a check of its own, since every string starts with an empty one at any
    // index.
    expect(unreadRuns('abc', unread).map((run) => run.text).join('')).toBe('abc');
  });

  it.each([
    [1, '1 character could not be read'],
    [2, '2 characters could not be read'],
  ])('counts %i', (count, message) => {
    expect(unreadCountMessage(count)).toBe(message);
  });
});
