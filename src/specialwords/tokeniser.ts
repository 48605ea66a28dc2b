// The tokeniser of the special-word pass: where the words, the stand-alone signs and the line breaks lie.
import { whiteSpaceUnits } from '../text/whitespace.js';
import { standAlone } from './tables.js';

/** The line break as it reaches the converter. */
export const lineBreak = '\n';

/** What the tokeniser puts in place of a line break: a backslash and "n", a token of its own. */
export const lineBreakUp = '\\n';

const whiteSpaceRun = new RegExp(
  `[${whiteSpaceUnits.map((unit) => `\\u${unit.toString(16).padStart(4, '0')}`).join('')}]+`,
);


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

/** What a unit does to the tokens: extends a word, separates, stands alone, or breaks the line. */
export const ordinaryUnit = 0;
export const separatorUnit = 1;
export const aloneUnit = 2;
export const lineFeedUnit = 3;

const unitKinds: Uint8Array = (() => {
  const table = new Uint8Array(0x10000);
  for (const unit of whiteSpaceUnits) table[unit] = separatorUnit;
  for (const character of standAlone) table[character.charCodeAt(0)] = aloneUnit;
  table[lineBreak.charCodeAt(0)] = lineFeedUnit;
  return table;
})();

/** The units that separate tokens, escaped for a character class: horizontal white space. */
const separatorClassBody = whiteSpaceUnits
  .filter((unit) => unit !== lineBreak.charCodeAt(0))
  .map((unit) => `\\u${unit.toString(16).padStart(4, '0')}`)
  .join('');

/**
 * Makes a function that gives the position of the first unit at or after `from` that is not
 * horizontal white space (or the text's length). A long run of white space is left to the
 * regular-expression engine, which crosses it many times faster than a loop over its units.
 * Each caller makes its own, since the search keeps its position in the expression.
 */
export function createSeparatorSkipper(): (text: string, from: number) => number {
  const nonSeparator = new RegExp(`[^${separatorClassBody}]`, 'g');
  return (text, from) => {
    let index = from;
    for (const stop = Math.min(text.length, from + 8); index < stop; index += 1) {
      if (unitKinds[text.charCodeAt(index)] !== separatorUnit) return index;
    }
    if (index >= text.length) return text.length;
    nonSeparator.lastIndex = index;
    return nonSeparator.exec(text)?.index ?? text.length;
  };
}

/**
 * Makes a function that gives the position of the first unit at or after `from` that separates
 * tokens (horizontal white space), or the text's length. Each caller makes its own, as with
 * `createSeparatorSkipper`.
 */
export function createSeparatorFinder(): (text: string, from: number) => number {
  const separator = new RegExp(`[${separatorClassBody}]`, 'g');
  return (text, from) => {
    separator.lastIndex = from;
    return separator.exec(text)?.index ?? text.length;
  };
}

/** The part a UTF-16 unit plays in tokenising: one of `ordinaryUnit` to `lineFeedUnit`. */
export function unitKind(unit: number): number {
  return unitKinds[unit] ?? ordinaryUnit;
}

/** What a token is: a word, a colon, comma or full stop standing alone, or a line break. */
export type TokenKind = 'none' | 'word' | 'alone' | 'lineBreak';

/** Where a token lies in the text, and its kind; 'none' once the text is used up. */
export interface TokenSpan {
  start: number;
  end: number;
  kind: TokenKind;
}

/**
 * Finds the first token that begins at `from` or later, writes where it lies into `span` and
 * returns the position behind it. Reads the same tokens as `getSplittedWords`, without building
 * the spaced-out copy of the text or the list.
 */
export function readToken(text: string, from: number, span: TokenSpan): number {
  let index = from;
  while (index < text.length) {
    const kind = unitKinds[text.charCodeAt(index)];
    if (kind === separatorUnit) {
      index += 1;
      continue;
    }
    span.start = index;
    index += 1;
    if (kind === ordinaryUnit) {
      while (index < text.length && unitKinds[text.charCodeAt(index)] === ordinaryUnit) index += 1;
    }
    span.end = index;
    span.kind = tokenKindOf(kind ?? ordinaryUnit);
    return index;
  }
  span.start = text.length;
  span.end = text.length;
  span.kind = 'none';
  return text.length;
}

/**
 * Finds the last token that ends at `to` or earlier and writes where it lies into `span` ('none'
 * when there is none). A token is a maximal run of ordinary units or a single unit of another kind
 * that does not separate, so read backwards from a token's start the text parts into the same
 * tokens as read forwards with `readToken`.
 */
export function readTokenBefore(text: string, to: number, span: TokenSpan): void {
  let index = to;
  while (index > 0 && unitKinds[text.charCodeAt(index - 1)] === separatorUnit) index -= 1;
  span.end = index;
  if (index === 0) {
    span.start = 0;
    span.kind = 'none';
    return;
  }
  const kind = unitKinds[text.charCodeAt(index - 1)] ?? ordinaryUnit;
  index -= 1;
  if (kind === ordinaryUnit) {
    while (index > 0 && unitKinds[text.charCodeAt(index - 1)] === ordinaryUnit) index -= 1;
  }
  span.start = index;
  span.kind = tokenKindOf(kind);
}

function tokenKindOf(unitKind: number): TokenKind {
  return unitKind === lineFeedUnit ? 'lineBreak' : unitKind === aloneUnit ? 'alone' : 'word';
}

/** The token's text as `getSplittedWords` gives it (the marker for a line break). */
export function tokenText(text: string, span: TokenSpan): string {
  return span.kind === 'lineBreak' ? lineBreakUp : text.slice(span.start, span.end);
}

/** Reads the tokens of `getSplittedWords(text)` one at a time, in order, and then undefined. */
export function tokenReader(text: string): () => string | undefined {
  const span: TokenSpan = { start: 0, end: 0, kind: 'none' };
  let index = 0;
  return () => {
    index = readToken(text, index, span);
    return span.kind === 'none' ? undefined : tokenText(text, span);
  };
}
