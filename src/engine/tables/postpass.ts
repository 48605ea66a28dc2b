// The post-pass tables of S9 to S13: tedung ligatures, sign repositions and the glyph sets of the spacing rules.
import { frozenSet } from '../../text/frozen.js';
import { charValues } from './glyphs.js';

/** A tedung ligature: `key` directly followed by tedung "o" becomes `value`. */
export interface Ligature {
  readonly key: string;
  readonly value: string;
}

/**
 * How a reposition row changes its text:
 * A vowel sign and final sign merge; B a form changes next to its neighbour, which is written again;
 * C a form of y (or the gantungan of r before one) merges with the u or ú sign after a cluster;
 * D a pepet merges into l, r or the gantungan of r; E an independent vowel merges with the final of ṁ;
 * F a tedung moves behind the sign that follows it.
 */
export type RepositionKind = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** A sign reposition: every `from` becomes `to`. */
export interface Reposition {
  readonly from: string;
  readonly to: string;
  readonly kind: RepositionKind;
}

/** The tedung "o" that S8 writes after a consonant for ā, o and ô. */
export const tedung = 'o';

function freezeRows<Row extends object>(rows: readonly Row[]): readonly Row[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

/** S9's rows. Keys are single glyph characters; none of the values contains "o" or ends with a key. */
export const ligatures: readonly Ligature[] = freezeRows<Ligature>([
  { key: 'h', value: 'H\u00FF' },
  { key: 'n', value: 'N\u00FF' },
  { key: 'c', value: 'C\u00FF' },
  { key: 'r', value: 'R\u00FF' },
  { key: 'k', value: 'K\u00FF' },
  { key: 'd', value: 'D\u00FF' },
  { key: 't', value: 'T\u00FF' },
  { key: 's', value: 'S\u00FF' },
  { key: 'w', value: 'W\u00FF' },
  { key: 'l', value: 'L\u00FF' },
  { key: 'm', value: 'M\u00FF' },
  { key: 'g', value: 'G\u00FF' },
  { key: 'p', value: 'P\u00FF' },
  { key: 'y', value: 'Y\u00FF' },
  { key: 'a', value: 'A\u00FF' },
  { key: 'q', value: 'Q\u00FF' },
  { key: '`', value: '~\u00FF' },
  { key: ']', value: '}\u00FF' },
  { key: '[', value: '{\u00FF' },
  { key: 'f', value: 'F\u00FF' },
  { key: 'v', value: 'V\u00FF' },
  { key: '\u00F2', value: '\u00F2\u00B2' },
  { key: '\u00E6', value: '\u00E7\u00FF' },
  { key: '\u00D7', value: '\u00D8\u00FF' },
  { key: '\u00EA', value: '\u00DC' },
  { key: '\u00ED', value: '\u00DD' },
  { key: 'x', value: 'X\u00FF' },
]);

/** S10's rows, in the order they must run: later rows see what earlier rows wrote, never the reverse. */
export const repositions: readonly Reposition[] = freezeRows<Reposition>([
  { from: 'i*', to: '&', kind: 'A' },
  { from: 'i(', to: '^', kind: 'A' },
  { from: 'I*', to: '#', kind: 'A' },
  { from: ')(', to: '$', kind: 'A' },
  { from: ')*', to: '%', kind: 'A' },
  { from: '\u00DF\u00A1', to: '\u00E0\u00A1', kind: 'B' },
  { from: '\u00DF\u00A2', to: '\u00E0\u00A2', kind: 'B' },
  { from: '\u00DF\u00ED', to: '\u00E0\u00ED', kind: 'B' },
  { from: '\u00DF\u00CB', to: '\u00E0\u00CB', kind: 'B' },
  { from: '\u00DF\u00DB', to: '\u00E0\u00DB', kind: 'B' },
  { from: '\u00DF\u00C4', to: '\u00E0\u00C4', kind: 'B' },
  { from: '\u00C9\u00ED\u00A1', to: '\u00F0\u00B1', kind: 'C' },
  { from: '\u00C9\u00ED\u00A2', to: '\u00F0\u00B2', kind: 'C' },
  { from: '\u00C9\u00ED', to: '\u00F0', kind: 'C' },
  { from: '\u00EA\u00A1', to: '\u00EB', kind: 'C' },
  { from: '\u00EA\u00A2', to: '\u00EC', kind: 'C' },
  { from: '\u00ED\u00A1', to: '\u00EE', kind: 'C' },
  { from: '\u00ED\u00A2', to: '\u00EF', kind: 'C' },
  { from: '\u00D9\u00A1', to: '\u00D9\u00B1', kind: 'B' },
  { from: '\u00D9\u00A2', to: '\u00D9\u00B2', kind: 'B' },
  { from: '\u00DB\u00A1', to: '\u00DB\u00B1', kind: 'B' },
  { from: '\u00DB\u00A2', to: '\u00DB\u00B2', kind: 'B' },
  { from: '\u00D9\u00CB', to: '\u00DA\u00CB', kind: 'B' },
  { from: '\u00D9\u00ED', to: '\u00DA\u00ED', kind: 'B' },
  { from: '\u00C9\u00A1', to: '\u00C9\u00B1', kind: 'B' },
  { from: '\u00C9\u00A2', to: '\u00C9\u00B2', kind: 'B' },
  { from: '\u00CB\u00A1', to: '\u00CB\u00B1', kind: 'B' },
  { from: '\u00CB\u00A2', to: '\u00CB\u00B2', kind: 'B' },
  { from: '\u00CA\u00A1', to: '\u00CA\u00B1', kind: 'B' },
  { from: '\u00CA\u00A2', to: '\u00CA\u00B2', kind: 'B' },
  { from: '\u00C2\u00A1', to: '\u00C2\u00B1', kind: 'B' },
  { from: '\u00C2\u00A2', to: '\u00C2\u00B2', kind: 'B' },
  { from: '\u00C4\u00A1', to: '\u00C4\u00B1', kind: 'B' },
  { from: '\u00C4\u00A2', to: '\u00C4\u00B2', kind: 'B' },
  { from: '\u00C2\u00DB', to: '\u00C3\u00DB', kind: 'B' },
  { from: 'l)', to: '\u00F2', kind: 'D' },
  { from: 'r)', to: '\u00CF', kind: 'D' },
  { from: '\u00C9)', to: '\u00CA', kind: 'D' },
  { from: '\u00E6\u00DB', to: '\u00E6\u00D9', kind: 'B' },
  { from: '\u00E6\u00C4', to: '\u00E6\u00C2', kind: 'B' },
  { from: '\u00E6\u00CB', to: '\u00E6\u00C9', kind: 'B' },
  { from: 'Oo\u00B8', to: '\u00FE', kind: 'E' },
  { from: 'O\u00B8', to: '\u00FD', kind: 'E' },
  { from: '\u00FA\u00B8', to: '\u00FB', kind: 'E' },
  { from: '\u00C1\u00B8', to: '\u00F6', kind: 'E' },
  { from: 'I(', to: '!', kind: 'A' },
  { from: '\u00C9\u00C4', to: '\u00CE\u00C4', kind: 'B' },
  { from: '\u00C9\u00DB', to: '\u00CE\u00DB', kind: 'B' },
  { from: 'o(', to: '(o', kind: 'F' },
  { from: 'o*', to: '*o', kind: 'F' },
  { from: 'o\u00B8', to: '\u00B8o', kind: 'F' },
  { from: 'o\u00B3', to: '\u00B3o', kind: 'F' },
]);

/** Entries `from` to `to` of `charValues`, both included. */
function entries(from: number, to: number): string[] {
  return (charValues as readonly string[]).slice(from, to + 1);
}

/** Vowel signs that S12 puts a space behind: the signs of ā to ú, and the u and ú signs after a cluster with their long forms. */
export const glyphVowelSigns: ReadonlySet<string> = frozenSet([
  ...entries(1, 6),
  '\u00A1',
  '\u00A2',
  '\u00B1',
  '\u00B2',
]);

/** The codes that carry a tedung in the values of `ligatures`; S12 treats them like vowel signs. */
export const ySigns: ReadonlySet<string> = frozenSet(['\u00FF', '\u00DC', '\u00DD']);

/** The final signs cecek, final r, bisah and adeg-adeg: a vowel sign before one of them gets no space. */
export const consonantSigns: ReadonlySet<string> = frozenSet(entries(82, 85));

/** The consonant glyphs that S13 separates. The glyph of ń, a backslash, is deliberately left out. */
export const glyphConsonants: ReadonlySet<string> = frozenSet([...entries(11, 23), ...entries(25, 39)]);
