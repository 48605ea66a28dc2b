// The glyph text cut into display lines, and each line into the runs that a line break may fall
// between and the groups it must not fall inside.
//
// The glyph font closes some spaces: it draws the two codes around them as one letter (the
// gantungan of s written "u æ", a space before ulu candra "¸" or ulu ricem "™"). It can do so
// only when both halves stand on one line, so the letter that holds such a space is shown in an
// element that does not wrap. Which spaces those are is read from the font's own mapping, so
// that a new joining rule of the font is kept whole here too.

import { joins } from '../../../tools/font/mapping.json';

/** A joining rule of the font: `seq` is drawn as one, when followed by one of `before` if given. */
interface FontJoin {
  readonly seq: readonly string[];
  readonly before?: readonly string[];
}

interface FontJoinGroup {
  readonly rules: readonly FontJoin[];
}

/** A space that the font draws closed: the codes around it and, if given, the codes that may follow. */
export interface ClosedSpace {
  /** The codes of the rule up to the space. */
  readonly lead: string;
  /** The codes of the rule after the space. */
  readonly trail: string;
  /** The codes one of which must follow the rule, or null when any may. */
  readonly followers: readonly string[] | null;
}

/** A piece of one line: `whole` pieces must not be broken across lines. */
export interface GlyphRun {
  readonly text: string;
  readonly whole: boolean;
}

export type GlyphLine = readonly GlyphRun[];

const fontJoinGroups: readonly FontJoinGroup[] = joins;

function closedSpacesOf(groups: readonly FontJoinGroup[]): readonly ClosedSpace[] {
  const found: ClosedSpace[] = [];
  for (const { rules } of groups) {
    for (const { seq, before } of rules) {
      const at = seq.indexOf(' ');
      if (at < 0) continue;
      found.push(
        Object.freeze({
          lead: seq.slice(0, at).join(''),
          trail: seq.slice(at + 1).join(''),
          followers: before === undefined ? null : Object.freeze([...before]),
        }),
      );
    }
  }
  return Object.freeze(found);
}

/** Every space that the glyph font closes, from its joining rules. */
export const closedSpaces: readonly ClosedSpace[] = closedSpacesOf(fontJoinGroups);

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** One alternative per rule; the space itself is the only code a match consumes beyond `lead`. */
function closedSpacePattern(spaces: readonly ClosedSpace[]): RegExp | null {
  if (spaces.length === 0) return null;
  const alternatives = spaces.map(({ lead, trail, followers }) => {
    const follow = followers === null ? '' : `(?:${followers.map(escaped).join('|')})`;
    return `${escaped(lead)} (?=${escaped(trail)}${follow})`;
  });
  return new RegExp(alternatives.join('|'), 'gu');
}

const closedSpaceMatcher = closedSpacePattern(closedSpaces);

/** Where a line may break: any white space but the closed spaces. */
const breakable = /\s/u;

/** The indices of the closed spaces of a line, in order. */
function closedSpaceIndices(line: string): number[] {
  if (closedSpaceMatcher === null) return [];
  const indices: number[] = [];
  closedSpaceMatcher.lastIndex = 0;
  for (let match = closedSpaceMatcher.exec(line); match !== null; match = closedSpaceMatcher.exec(line)) {
    // Each match ends with its space.
    indices.push(match.index + match[0].length - 1);
  }
  return indices;
}

/**
 * A line as runs: each word that holds a closed space, with its closed spaces, is a whole run;
 * the text between such words is a plain run. Joining the runs gives the line back.
 */
export function glyphRuns(line: string): GlyphLine {
  const closed = closedSpaceIndices(line);
  if (closed.length === 0) return line === '' ? [] : [{ text: line, whole: false }];
  const closedSet = new Set(closed);
  const isSeparator = (index: number): boolean => !closedSet.has(index) && breakable.test(line.charAt(index));
  const runs: GlyphRun[] = [];
  let written = 0;
  let wordEnd = 0;
  for (const space of closed) {
    if (space < wordEnd) continue;
    let start = space;
    while (start > 0 && !isSeparator(start - 1)) start -= 1;
    let end = space + 1;
    while (end < line.length && !isSeparator(end)) end += 1;
    if (start > written) runs.push({ text: line.slice(written, start), whole: false });
    runs.push({ text: line.slice(start, end), whole: true });
    written = end;
    wordEnd = end;
  }
  if (written < line.length) runs.push({ text: line.slice(written), whole: false });
  return runs;
}

/** The text's lines (cut at line feeds, which stay out of the lines), each as runs. */
export function glyphLines(text: string): GlyphLine[] {
  return text.split('\n').map(glyphRuns);
}
