// What the Unicode writer writes for the letters of the internal alphabet and for the few other
// characters that reach the syllable matcher: standard Balinese (U+1B00–U+1B7F) code points.
import { builtOnFirstUse } from '../../text/lazy.js';
import { charKeyIndex, charKeys, digitPlaceholders } from '../tables/glyphs.js';
import { horizontalWhiteSpace } from '../../text/whitespace.js';

export const ADEG_ADEG = 0x1b44;
export const ZWNJ = 0x200c;
export const TEDUNG = 0x1b35;
export const RA_REPA_SIGN = 0x1b3a;
export const PEPET_SIGN = 0x1b42;
export const CARIK_SIKI = 0x1b5e;
export const CARIK_PARERAN = 0x1b5f;
export const CARIK_PAMUNGKAH = 0x1b5d;

/** The consonant letters, by internal letter. ṁ and ṃ, consonants to the matcher, are written as their signs. */
const consonantLetters: Readonly<Record<string, number>> = Object.freeze({
  h: 0x1b33,
  n: 0x1b26,
  c: 0x1b18,
  r: 0x1b2d,
  k: 0x1b13,
  d: 0x1b24,
  t: 0x1b22,
  s: 0x1b32,
  w: 0x1b2f,
  l: 0x1b2e,
  m: 0x1b2b,
  g: 0x1b15,
  b: 0x1b29,
  '\u0144': 0x1b17, // ń
  p: 0x1b27,
  j: 0x1b1a,
  y: 0x1b2c,
  '\u0148': 0x1b1c, // ň
  '\u1E47': 0x1b21, // ṇ
  '\u018C': 0x1b25, // ƌ
  '\u0167': 0x1b23, // ŧ
  '\u1E6D': 0x1b1d, // ṭ
  '\u015B': 0x1b30, // ś
  '\u1E63': 0x1b31, // ṣ
  '\u0123': 0x1b16, // ģ
  '\u0183': 0x1b2a, // ƃ
  '\u01A5': 0x1b28, // ƥ
  '\u01E9': 0x1b14, // ǩ
  '\u1E5B': 0x1b0b, // ṛ
  '\u1E41': 0x1b01, // ṁ: ulu candra
  '\u1E43': 0x1b00, // ṃ: ulu ricem
});

/** The finals that are signs of their own (r1c); every other consonant is its letter and adeg-adeg. */
const finalSigns: Readonly<Record<string, number>> = Object.freeze({
  '\u0144': 0x1b02, // ń: cecek
  r: 0x1b03, // surang
  h: 0x1b04, // bisah
  '\u1E41': 0x1b01, // ṁ: ulu candra
  '\u1E43': 0x1b00, // ṃ: ulu ricem
});

/**
 * A vowel sign in its parts, in the order the shaping engine wants them after the consonants:
 * before the base, above, below, behind. 0 is no part.
 */
export interface VowelSign {
  readonly pre: number;
  readonly above: number;
  readonly below: number;
  readonly post: number;
}

const sign = (pre: number, above: number, below: number, post: number): VowelSign =>
  Object.freeze({ pre, above, below, post });

const vowelSigns: Readonly<Record<string, VowelSign>> = Object.freeze({
  a: sign(0, 0, 0, 0),
  '\u0101': sign(0, 0, 0, TEDUNG), // ā
  i: sign(0, 0x1b36, 0, 0), // ulu
  '\u012B': sign(0, 0x1b37, 0, 0), // ī: ulu sari
  '\u00E9': sign(0, PEPET_SIGN, 0, 0), // é: pepet
  u: sign(0, 0, 0x1b38, 0), // suku
  '\u00FA': sign(0, 0, 0x1b39, 0), // ú: suku ilut
  e: sign(0x1b3e, 0, 0, 0), // taling
  '\u00EA': sign(0x1b3f, 0, 0, 0), // ê: taling repa
  o: sign(0x1b3e, 0, 0, TEDUNG), // taling tedung
  '\u00F4': sign(0x1b3f, 0, 0, TEDUNG), // ô: taling repa tedung
});

/** The lone vowels (r1v); é alone is written on ha, as the matcher writes it. */
const independentVowels: Readonly<Record<string, string>> = Object.freeze({
  a: '\u1B05',
  '\u0101': '\u1B06',
  i: '\u1B07',
  '\u012B': '\u1B08',
  u: '\u1B09',
  '\u00FA': '\u1B0A',
  e: '\u1B0F',
  '\u00EA': '\u1B10',
  o: '\u1B11',
  '\u00F4': '\u1B12',
  '\u00E9': '\u1B33\u1B42',
});

/**
 * The only canonical compositions among the characters the writer writes: a letter or sign and
 * tedung behind it, as one character. Tedung is the only Balinese character that composes with the
 * one before; nothing else the writer writes composes, and all of it but adeg-adeg has the
 * combining class 0, so a text written with these pairs joined is already in NFC.
 */
const tedungCompositions: readonly (readonly [number, number])[] = [
  [0x1b05, 0x1b06], // akara tedung
  [0x1b07, 0x1b08], // ikara tedung
  [0x1b09, 0x1b0a], // ukara tedung
  [0x1b0b, 0x1b0c], // ra repa tedung
  [0x1b0d, 0x1b0e], // la lenga tedung
  [0x1b11, 0x1b12], // okara tedung
  [0x1b3a, 0x1b3b], // ra repa tedung, the sign
  [0x1b3c, 0x1b3d], // la lenga tedung, the sign
  [0x1b3e, 0x1b40], // taling tedung
  [0x1b3f, 0x1b41], // taling repa tedung
  [0x1b42, 0x1b43], // pepet tedung
];

const BALINESE_BLOCK = 0x1b00;
const tedungCompositesInBlock: Uint16Array = (() => {
  const composites = new Uint16Array(0x80);
  for (const [alone, composite] of tedungCompositions) composites[alone - BALINESE_BLOCK] = composite;
  return composites;
})();

/** The character that `unit` and a tedung behind it compose to, or 0 where they stay two. */
export function withTedung(unit: number): number {
  const inBlock = unit - BALINESE_BLOCK;
  return inBlock >= 0 && inBlock < 0x80 ? (tedungCompositesInBlock[inBlock] ?? 0) : 0;
}

/** ö alone (r1v2): ha with pepet tedung. */
export const LONE_O_UMLAUT = '\u1B33\u1B43';
/** Ï o (r2cv3): ra repa tedung. */
export const RA_REPA_TEDUNG = '\u1B0C';
/** c È (r2cv2): ca laca. */
export const CA_LACA = '\u1B19';

const noLetter = 0;

function byKeyIndex(table: Readonly<Record<string, number>>): Uint16Array {
  const values = new Uint16Array(charKeys.length + 1);
  for (const [letter, codePoint] of Object.entries(table)) values[keyIndex(letter)] = codePoint;
  return values;
}

function keyIndex(letter: string): number {
  const index = charKeyIndex(letter);
  if (index === -1) throw new RangeError(`"${letter}" is not a letter of the internal alphabet`);
  return index;
}

/** By key index: the consonant letter, or 0. */
export const letterByKey: Uint16Array = byKeyIndex(consonantLetters);
/** By key index: the final sign of r1c, or 0 where the final is the letter and adeg-adeg. */
export const finalByKey: Uint16Array = byKeyIndex(finalSigns);

const noSign = sign(0, 0, 0, 0);
/** By key index: the vowel sign. */
export const vowelSignByKey: readonly VowelSign[] = Object.freeze(
  charKeys.map((key) => vowelSigns[key] ?? noSign),
);
/** By key index: the lone vowel. */
export const independentVowelByKey: readonly string[] = Object.freeze(
  charKeys.map((key) => independentVowels[key] ?? ''),
);

export const KEY_R = keyIndex('r');
export const KEY_L = keyIndex('l');
export const KEY_S = keyIndex('s');
export const KEY_P = keyIndex('p');
export const KEY_SS = keyIndex('\u1E63');
export const KEY_RR = keyIndex('\u1E5B');
export const KEY_PEPET = keyIndex('\u00E9');
export const KEY_A = keyIndex('a');

/** ṁ and ṃ are signs wherever they stand, so no adeg-adeg is written before them in a cluster. */
export function isSignConsonant(key: number): boolean {
  return (letterByKey[key] ?? noLetter) < 0x1b05;
}

/** How a unit that no rule matched is written: see `unmatchedKind`. */
export const Unmatched = Object.freeze({
  Copied: 0,
  Dropped: 1,
  Digit: 2,
  Comma: 3,
  FullStop: 4,
  /** Written as its `unmatchedText` wherever it stands. */
  Replaced: 5,
  // The converter's own raw codes, mapped only in their place behind a syllable.
  RawPepet: 6,
  RawSurang: 7,
  RawCecek: 8,
  RawAdegAdeg: 9,
  RawGantunganMa: 10,
  RawRaRepaSign: 11,
  /** "²", la lenga tedung's second half, directly after la lenga. */
  RawTedungAfterLaLenga: 12,
} as const);

export type UnmatchedKind = (typeof Unmatched)[keyof typeof Unmatched];

const unmatchedTexts = new Map<number, string>();

/** By code unit: how a unit that no rule matched is written. */
export const unmatchedKind: () => Uint8Array = builtOnFirstUse(() => {
  const unmatchedTable = new Uint8Array(0x10000);
  const setKind = (character: string, kind: UnmatchedKind, text?: string): void => {
    const unit = character.charCodeAt(0);
    unmatchedTable[unit] = kind;
    if (text !== undefined) unmatchedTexts.set(unit, text);
  };

  for (const space of horizontalWhiteSpace) setKind(space, Unmatched.Dropped);
  [...digitPlaceholders].forEach((placeholder, at) => setKind(placeholder, Unmatched.Digit, '\u1B51\u1B52\u1B53\u1B54\u1B55\u1B56\u1B57\u1B58\u1B59\u1B50'.charAt(at)));
  setKind(',', Unmatched.Comma);
  setKind('.', Unmatched.FullStop);
  setKind(':', Unmatched.Replaced, String.fromCharCode(CARIK_PAMUNGKAH));
  // Raw codes of the lexicon and of letter substitution.
  setKind('\u00FE', Unmatched.Replaced, '\u1B12\u1B01'); // þ: om
  setKind('\u00CF', Unmatched.Replaced, '\u1B0B'); // Ï: ra repa
  setKind('\u00F2', Unmatched.Replaced, '\u1B0D'); // ò: la lenga
  setKind('\u0153', Unmatched.Replaced, CA_LACA); // œ
  setKind('\u00C8', Unmatched.Replaced, ''); // È alone draws nothing
  setKind(')', Unmatched.RawPepet);
  setKind('(', Unmatched.RawSurang);
  setKind('*', Unmatched.RawCecek);
  setKind('/', Unmatched.RawAdegAdeg);
  setKind('\u00DF', Unmatched.RawGantunganMa);
  setKind('\u00CC', Unmatched.RawRaRepaSign);
  setKind('\u00B2', Unmatched.RawTedungAfterLaLenga);
  // The arithmetic codes of the special-word pass.
  setKind('\u20AC', Unmatched.Replaced, '\u00D7'); // €: ×
  setKind('_', Unmatched.Replaced, '\u2022'); // •
  setKind('\u00A9', Unmatched.Replaced, '/'); // ©: /
  setKind('\u2013', Unmatched.Replaced, '\u00F7'); // –: ÷
  return unmatchedTable;
});

/** The text of an `Unmatched.Replaced` or `Unmatched.Digit` unit, once `unmatchedKind` is built. */
export const unmatchedText: ReadonlyMap<number, string> = unmatchedTexts;

/**
 * Whether a character passed on from the user's text leaves any text in NFC as it was, wherever it
 * stands: none below U+0300 and none of the general punctuation composes with, reorders against
 * or changes into another character. Any other one may meet a neighbour it composes with once
 * the spaces between them are dropped, so the writer brings its output to NFC when one passes.
 */
export function keepsNfc(unit: number): boolean {
  return unit < 0x0300 || (unit >= 0x2010 && unit <= 0x2027) || (unit >= 0x2030 && unit <= 0x205e);
}

/** Balinese letters: a visible adeg-adeg before one of them takes a ZWNJ, and a syllable may begin with one. */
export function isBalineseLetter(unit: number): boolean {
  return (unit >= 0x1b05 && unit <= 0x1b33) || (unit >= 0x1b45 && unit <= 0x1b4c);
}
