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

/**
 * S9's rows. Keys are single glyph characters; none of the values contains "o" or ends with a key.
 * Each row's comment names its codes as the font shows them: · stands between two codes, and +
 * joins the signs that one code shows together.
 */
export const ligatures: readonly Ligature[] = freezeRows<Ligature>([
  { key: 'h', value: 'H\u00FF' }, // ha → ha + tedung · empty rest
  { key: 'n', value: 'N\u00FF' }, // na → na + tedung · empty rest
  { key: 'c', value: 'C\u00FF' }, // ca → ca + tedung · empty rest
  { key: 'r', value: 'R\u00FF' }, // ra → ra + tedung · empty rest
  { key: 'k', value: 'K\u00FF' }, // ka → ka + tedung · empty rest
  { key: 'd', value: 'D\u00FF' }, // da → da + tedung · empty rest
  { key: 't', value: 'T\u00FF' }, // ta → ta + tedung · empty rest
  { key: 's', value: 'S\u00FF' }, // sa → sa + tedung · empty rest
  { key: 'w', value: 'W\u00FF' }, // wa → wa + tedung · empty rest
  { key: 'l', value: 'L\u00FF' }, // la → la + tedung · empty rest
  { key: 'm', value: 'M\u00FF' }, // ma → ma + tedung · empty rest
  { key: 'g', value: 'G\u00FF' }, // ga → ga + tedung · empty rest
  { key: 'p', value: 'P\u00FF' }, // pa → pa + tedung · empty rest
  { key: 'y', value: 'Y\u00FF' }, // ya → ya + tedung · empty rest
  { key: 'a', value: 'A\u00FF' }, // da madu → da madu + tedung · empty rest
  { key: 'q', value: 'Q\u00FF' }, // ta tawa → ta tawa + tedung · empty rest
  { key: '`', value: '~\u00FF' }, // ta latik → ta latik + tedung · empty rest
  { key: ']', value: '}\u00FF' }, // sa saga → sa saga + tedung · empty rest
  { key: '[', value: '{\u00FF' }, // sa sapa → sa sapa + tedung · empty rest
  { key: 'f', value: 'F\u00FF' }, // ga gora → ga gora + tedung · empty rest
  { key: 'v', value: 'V\u00FF' }, // ba kembang → ba kembang + tedung · empty rest
  { key: '\u00F2', value: '\u00F2\u00B2' }, // la lenga → la lenga · suku ilut beside a gantungan
  { key: '\u00E6', value: '\u00E7\u00FF' }, // gempelan pa → gempelan pa + tedung · empty rest
  { key: '\u00D7', value: '\u00D8\u00FF' }, // gempelan sa sapa → gempelan sa sapa + tedung · empty rest
  { key: '\u00EA', value: '\u00DC' }, // gantungan ya → gantungan ya + tedung
  { key: '\u00ED', value: '\u00DD' }, // second form of ya → second form of ya + tedung
  { key: 'x', value: 'X\u00FF' }, // na rambat → na rambat + tedung · empty rest
]);

/**
 * S10's rows, in the order they must run: later rows see what earlier rows wrote, never the reverse.
 * Above each row, its codes as the font shows them, written as for `ligatures`.
 */
export const repositions: readonly Reposition[] = freezeRows<Reposition>([
  // ulu · cecek → ulu + cecek
  { from: 'i*', to: '&', kind: 'A' },
  // ulu · surang → ulu + surang
  { from: 'i(', to: '^', kind: 'A' },
  // ulu sari · cecek → ulu sari + cecek
  { from: 'I*', to: '#', kind: 'A' },
  // pepet · surang → pepet + surang
  { from: ')(', to: '$', kind: 'A' },
  // pepet · cecek → pepet + cecek
  { from: ')*', to: '%', kind: 'A' },
  // gantungan ma · suku after a cluster → gantungan ma before a cluster sign · suku after a cluster
  { from: '\u00DF\u00A1', to: '\u00E0\u00A1', kind: 'B' },
  // gantungan ma · suku ilut after a cluster → gantungan ma before a cluster sign · suku ilut after a cluster
  { from: '\u00DF\u00A2', to: '\u00E0\u00A2', kind: 'B' },
  // gantungan ma · second form of ya → gantungan ma before a cluster sign · second form of ya
  { from: '\u00DF\u00ED', to: '\u00E0\u00ED', kind: 'B' },
  // gantungan ma · second form of ra → gantungan ma before a cluster sign · second form of ra
  { from: '\u00DF\u00CB', to: '\u00E0\u00CB', kind: 'B' },
  // gantungan ma · second form of wa → gantungan ma before a cluster sign · second form of wa
  { from: '\u00DF\u00DB', to: '\u00E0\u00DB', kind: 'B' },
  // gantungan ma · second form of na → gantungan ma before a cluster sign · second form of na
  { from: '\u00DF\u00C4', to: '\u00E0\u00C4', kind: 'B' },
  // gantungan ra · second form of ya · suku after a cluster → gantungan ra + second form of ya · suku beside a gantungan
  { from: '\u00C9\u00ED\u00A1', to: '\u00F0\u00B1', kind: 'C' },
  // gantungan ra · second form of ya · suku ilut after a cluster → gantungan ra + second form of ya · suku ilut beside a gantungan
  { from: '\u00C9\u00ED\u00A2', to: '\u00F0\u00B2', kind: 'C' },
  // gantungan ra · second form of ya → gantungan ra + second form of ya
  { from: '\u00C9\u00ED', to: '\u00F0', kind: 'C' },
  // gantungan ya · suku after a cluster → gantungan ya + suku
  { from: '\u00EA\u00A1', to: '\u00EB', kind: 'C' },
  // gantungan ya · suku ilut after a cluster → gantungan ya + suku ilut
  { from: '\u00EA\u00A2', to: '\u00EC', kind: 'C' },
  // second form of ya · suku after a cluster → second form of ya + suku
  { from: '\u00ED\u00A1', to: '\u00EE', kind: 'C' },
  // second form of ya · suku ilut after a cluster → second form of ya + suku ilut
  { from: '\u00ED\u00A2', to: '\u00EF', kind: 'C' },
  // gantungan wa · suku after a cluster → gantungan wa · suku beside a gantungan
  { from: '\u00D9\u00A1', to: '\u00D9\u00B1', kind: 'B' },
  // gantungan wa · suku ilut after a cluster → gantungan wa · suku ilut beside a gantungan
  { from: '\u00D9\u00A2', to: '\u00D9\u00B2', kind: 'B' },
  // second form of wa · suku after a cluster → second form of wa · suku beside a gantungan
  { from: '\u00DB\u00A1', to: '\u00DB\u00B1', kind: 'B' },
  // second form of wa · suku ilut after a cluster → second form of wa · suku ilut beside a gantungan
  { from: '\u00DB\u00A2', to: '\u00DB\u00B2', kind: 'B' },
  // gantungan wa · second form of ra → gantungan wa before ra or ya · second form of ra
  { from: '\u00D9\u00CB', to: '\u00DA\u00CB', kind: 'B' },
  // gantungan wa · second form of ya → gantungan wa before ra or ya · second form of ya
  { from: '\u00D9\u00ED', to: '\u00DA\u00ED', kind: 'B' },
  // gantungan ra · suku after a cluster → gantungan ra · suku beside a gantungan
  { from: '\u00C9\u00A1', to: '\u00C9\u00B1', kind: 'B' },
  // gantungan ra · suku ilut after a cluster → gantungan ra · suku ilut beside a gantungan
  { from: '\u00C9\u00A2', to: '\u00C9\u00B2', kind: 'B' },
  // second form of ra · suku after a cluster → second form of ra · suku beside a gantungan
  { from: '\u00CB\u00A1', to: '\u00CB\u00B1', kind: 'B' },
  // second form of ra · suku ilut after a cluster → second form of ra · suku ilut beside a gantungan
  { from: '\u00CB\u00A2', to: '\u00CB\u00B2', kind: 'B' },
  // ra repa below · suku after a cluster → ra repa below · suku beside a gantungan
  { from: '\u00CA\u00A1', to: '\u00CA\u00B1', kind: 'B' },
  // ra repa below · suku ilut after a cluster → ra repa below · suku ilut beside a gantungan
  { from: '\u00CA\u00A2', to: '\u00CA\u00B2', kind: 'B' },
  // gantungan na · suku after a cluster → gantungan na · suku beside a gantungan
  { from: '\u00C2\u00A1', to: '\u00C2\u00B1', kind: 'B' },
  // gantungan na · suku ilut after a cluster → gantungan na · suku ilut beside a gantungan
  { from: '\u00C2\u00A2', to: '\u00C2\u00B2', kind: 'B' },
  // second form of na · suku after a cluster → second form of na · suku beside a gantungan
  { from: '\u00C4\u00A1', to: '\u00C4\u00B1', kind: 'B' },
  // second form of na · suku ilut after a cluster → second form of na · suku ilut beside a gantungan
  { from: '\u00C4\u00A2', to: '\u00C4\u00B2', kind: 'B' },
  // gantungan na · second form of wa → gantungan na before wa · second form of wa
  { from: '\u00C2\u00DB', to: '\u00C3\u00DB', kind: 'B' },
  // la · pepet → la lenga
  { from: 'l)', to: '\u00F2', kind: 'D' },
  // ra · pepet → ra repa
  { from: 'r)', to: '\u00CF', kind: 'D' },
  // gantungan ra · pepet → ra repa below
  { from: '\u00C9)', to: '\u00CA', kind: 'D' },
  // gempelan pa · second form of wa → gempelan pa · gantungan wa
  { from: '\u00E6\u00DB', to: '\u00E6\u00D9', kind: 'B' },
  // gempelan pa · second form of na → gempelan pa · gantungan na
  { from: '\u00E6\u00C4', to: '\u00E6\u00C2', kind: 'B' },
  // gempelan pa · second form of ra → gempelan pa · gantungan ra
  { from: '\u00E6\u00CB', to: '\u00E6\u00C9', kind: 'B' },
  // okara · tedung · ulu candra → om sign
  { from: 'Oo\u00B8', to: '\u00FE', kind: 'E' },
  // okara · ulu candra → okara + ulu candra
  { from: 'O\u00B8', to: '\u00FD', kind: 'E' },
  // ukara · ulu candra → ukara + ulu candra
  { from: '\u00FA\u00B8', to: '\u00FB', kind: 'E' },
  // akara · ulu candra → akara + ulu candra
  { from: '\u00C1\u00B8', to: '\u00F6', kind: 'E' },
  // ulu sari · surang → ulu sari + surang
  { from: 'I(', to: '!', kind: 'A' },
  // gantungan ra · second form of na → gantungan ra before na or wa · second form of na
  { from: '\u00C9\u00C4', to: '\u00CE\u00C4', kind: 'B' },
  // gantungan ra · second form of wa → gantungan ra before na or wa · second form of wa
  { from: '\u00C9\u00DB', to: '\u00CE\u00DB', kind: 'B' },
  // tedung · surang → surang · tedung
  { from: 'o(', to: '(o', kind: 'F' },
  // tedung · cecek → cecek · tedung
  { from: 'o*', to: '*o', kind: 'F' },
  // tedung · ulu candra → ulu candra · tedung
  { from: 'o\u00B8', to: '\u00B8o', kind: 'F' },
  // tedung · sign above a final → sign above a final · tedung
  { from: 'o\u00B3', to: '\u00B3o', kind: 'F' },
]);

/** Entries `from` to `to` of `charValues`, both included. */
function entries(from: number, to: number): string[] {
  return (charValues as readonly string[]).slice(from, to + 1);
}

/** Vowel signs that S12 puts a space behind: the signs of ā to ú, and the u and ú signs after a cluster with their long forms. */
export const glyphVowelSigns: ReadonlySet<string> = frozenSet([
  ...entries(1, 6),
  '\u00A1', // suku after a cluster
  '\u00A2', // suku ilut after a cluster
  '\u00B1', // suku beside a gantungan of wa, ra or na
  '\u00B2', // suku ilut beside a gantungan of wa, ra or na
]);

/** The codes that carry a tedung in the values of `ligatures`; S12 treats them like vowel signs. */
export const ySigns: ReadonlySet<string> = frozenSet([
  '\u00FF', // the empty rest of a tedung ligature
  '\u00DC', // gantungan ya + tedung
  '\u00DD', // second form of ya + tedung
]);

/** The final signs cecek, final r, bisah and adeg-adeg: a vowel sign before one of them gets no space. */
export const consonantSigns: ReadonlySet<string> = frozenSet(entries(82, 85));

/** The consonant glyphs that S13 separates. The glyph of ń, a backslash, is deliberately left out. */
export const glyphConsonants: ReadonlySet<string> = frozenSet([...entries(11, 23), ...entries(25, 39)]);
