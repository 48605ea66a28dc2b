import { isWhiteSpace } from '../engine/whitespace.js';

/** The line break as it reaches the converter. */
export const lineBreak = '\n';

/** What the tokeniser puts in place of a line break: a backslash and "n", a token of its own. */
export const lineBreakUp = '\\n';

// Every white-space character is a single UTF-16 unit, so one table lookup per unit answers
// `isWhiteSpace` for ordinary text; surrogate pairs still go through `isWhiteSpace` itself.
const whiteSpaceUnits: Uint8Array = (() => {
  const table = new Uint8Array(0x10000);
  for (let unit = 0; unit < table.length; unit += 1) {
    if (isWhiteSpace(String.fromCharCode(unit))) table[unit] = 1;
  }
  return table;
})();

/** The length, in UTF-16 units, of the white-space character at `index`, or 0 when there is none. */
export function whiteSpaceLengthAt(text: string, index: number): number {
  const unit = text.charCodeAt(index);
  if (whiteSpaceUnits[unit] === 1) return 1;
  if (unit >= 0xd800 && unit <= 0xdbff && index + 1 < text.length) {
    return isWhiteSpace(text.slice(index, index + 2)) ? 2 : 0;
  }
  return 0;
}

function whiteSpaceLengthBefore(text: string, end: number): number {
  const unit = text.charCodeAt(end - 1);
  if (whiteSpaceUnits[unit] === 1) return 1;
  if (unit >= 0xdc00 && unit <= 0xdfff && end >= 2) {
    return isWhiteSpace(text.slice(end - 2, end)) ? 2 : 0;
  }
  return 0;
}

/** `text` without the white space (line breaks included) at either end. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end) {
    const step = whiteSpaceLengthAt(text, start);
    if (step === 0) break;
    start += step;
  }
  while (end > start) {
    const step = whiteSpaceLengthBefore(text, end);
    if (step === 0) break;
    end -= step;
  }
  return text.slice(start, end);
}

/**
 * Splits a text into tokens. Colons, commas, full stops and line breaks each become a token of
 * their own (a line break as `lineBreakUp`); any run of white space separates, and leading or
 * trailing white space yields no empty token.
 */
export function getSplittedWords(text: string): string[] {
  const spaced = text
    .replaceAll(':', ' : ')
    .replaceAll(',', ' , ')
    .replaceAll('.', ' . ')
    .replaceAll(lineBreak, ` ${lineBreakUp} `);

  const tokens: string[] = [];
  let start = 0;
  let index = 0;
  while (index < spaced.length) {
    const step = whiteSpaceLengthAt(spaced, index);
    if (step === 0) {
      index += 1;
      continue;
    }
    if (index > start) tokens.push(spaced.slice(start, index));
    index += step;
    start = index;
  }
  if (index > start) tokens.push(spaced.slice(start, index));
  return tokens;
}
