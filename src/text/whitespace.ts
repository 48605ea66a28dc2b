// The white space that both passes share: which characters separate words, and which one breaks a line.
import { frozenSet } from './frozen.js';

/**
 * Horizontal white space: every white-space character except the line feed. Carriage return,
 * vertical tab, form feed and the line and paragraph separators count here, so only the line
 * feed ever acts as a line break. Spelled out rather than taken from `\s`, so that the set cannot
 * change with the Unicode version of the JavaScript engine.
 */
export const horizontalWhiteSpace: ReadonlySet<string> = frozenSet([
  '\u0009', // tab
  '\u000B', // vertical tab
  '\u000C', // form feed
  '\u000D', // carriage return
  '\u0020', // space
  '\u00A0', // no-break space
  '\u1680', // ogham space mark
  // en quad, em quad, en space, em space, three-, four- and six-per-em space, figure space,
  // punctuation space, thin space, hair space
  '\u2000', '\u2001', '\u2002', '\u2003', '\u2004', '\u2005', '\u2006', '\u2007', '\u2008', '\u2009', '\u200A',
  '\u2028', // line separator
  '\u2029', // paragraph separator
  '\u202F', // narrow no-break space
  '\u205F', // medium mathematical space
  '\u3000', // ideographic space
  '\uFEFF', // zero-width no-break space (byte order mark)
]);

export const lineFeed = '\n';

export function isHorizontalWhiteSpace(character: string): boolean {
  return horizontalWhiteSpace.has(character);
}

/** Horizontal white space or the line feed: the white space that separates words. */
export function isWhiteSpace(character: string): boolean {
  return character === lineFeed || horizontalWhiteSpace.has(character);
}

/**
 * The units of the white space of `isWhiteSpace`: the horizontal white space and the line feed.
 * Each is a single UTF-16 unit, so a table over units stands for `isWhiteSpace` exactly and
 * scans much faster.
 */
export const whiteSpaceUnits: readonly number[] = Object.freeze(
  [...horizontalWhiteSpace, lineFeed].map((character) => {
    if (character.length !== 1 || !isWhiteSpace(character)) throw new RangeError('white space must be single units');
    return character.charCodeAt(0);
  }),
);

const isWhiteSpaceUnitTable: Uint8Array = (() => {
  const table = new Uint8Array(0x10000);
  for (const unit of whiteSpaceUnits) table[unit] = 1;
  return table;
})();

/** Whether a UTF-16 unit is white space (every white-space character is one unit). */
export function isWhiteSpaceUnit(unit: number): boolean {
  return isWhiteSpaceUnitTable[unit] === 1;
}
