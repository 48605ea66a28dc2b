// What Result prints: its three blocks under their headings.

import type { PrintPart } from './printSheet.js';

const printed: readonly (readonly [heading: string, id: string])[] = [
  ['Latin Text', 'latintext'],
  ['Balinese Script', 'fontbali'],
  ['Unicode Balinese', 'unicodebali'],
];

/** The parts on show; a block missing from the screen is left out. */
export function printedParts(document: Document): PrintPart[] {
  return printed.flatMap(([heading, id]) => {
    const element = document.getElementById(id);
    return element === null ? [] : [{ heading, element }];
  });
}
