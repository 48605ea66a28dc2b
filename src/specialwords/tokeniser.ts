import { isWhiteSpace } from '../engine/whitespace.js';

/** The line break as it reaches the converter. */
export const lineBreak = '\n';

/** What the tokeniser puts in place of a line break: a backslash and "n", a token of its own. */
export const lineBreakUp = '\\n';

// Every white-space character is a single UTF-16 unit, so asking `isWhiteSpace` about each unit
// once, here, gives a table and a pattern that stand for it exactly and scan much faster.
const whiteSpaceUnits: readonly number[] = Array.from({ length: 0x10000 }, (_, unit) => unit).filter((unit) =>
  isWhiteSpace(String.fromCharCode(unit)),
);

const isWhiteSpaceUnit: Uint8Array = (() => {
  const table = new Uint8Array(0x10000);
  for (const unit of whiteSpaceUnits) table[unit] = 1;
  return table;
})();

const whiteSpaceRun = new RegExp(
  `[${whiteSpaceUnits.map((unit) => `\\u${unit.toString(16).padStart(4, '0')}`).join('')}]+`,
);

/** `text` without the white space (line breaks included) at either end. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpaceUnit[text.charCodeAt(start)] === 1) start += 1;
  while (end > start && isWhiteSpaceUnit[text.charCodeAt(end - 1)] === 1) end -= 1;
  return text.slice(start, end);
}

/** Characters that always form a token of their own. */
const standAlone: readonly string[] = [':', ',', '.'];

/**
 * Splits a text into tokens. Colons, commas, full stops and line breaks each become a token of
 * their own (a line break as `lineBreakUp`); any run of white space separates, and leading or
 * trailing white space yields no empty token.
 */
export function getSplittedWords(text: string): string[] {
  let spaced = text;
  for (const character of standAlone) spaced = spaced.replaceAll(character, ` ${character} `);
  const pieces = spaced.replaceAll(lineBreak, ` ${lineBreakUp} `).split(whiteSpaceRun);
  // Only the first and the last piece can be empty: white space at the start or the end.
  if (pieces[pieces.length - 1] === '') pieces.pop();
  if (pieces[0] === '') pieces.shift();
  return pieces;
}

const ordinary = 0;
const separator = 1;
const alone = 2;
const lineFeed = 3;

const unitKinds: Uint8Array = (() => {
  const table = new Uint8Array(0x10000);
  for (const unit of whiteSpaceUnits) table[unit] = separator;
  for (const character of standAlone) table[character.charCodeAt(0)] = alone;
  table[lineBreak.charCodeAt(0)] = lineFeed;
  return table;
})();

/**
 * Reads the tokens of `getSplittedWords(text)` one at a time, in order, and then undefined. It
 * builds neither the spaced-out copy of the text nor the list, so a long text costs no more
 * memory than its tokens in flight.
 */
export function tokenReader(text: string): () => string | undefined {
  let index = 0;
  return () => {
    while (index < text.length) {
      const kind = unitKinds[text.charCodeAt(index)];
      if (kind === separator) {
        index += 1;
        continue;
      }
      if (kind === lineFeed) {
        index += 1;
        return lineBreakUp;
      }
      const start = index;
      index += 1;
      if (kind !== alone) {
        while (index < text.length && unitKinds[text.charCodeAt(index)] === ordinary) index += 1;
      }
      return text.slice(start, index);
    }
    return undefined;
  };
}
