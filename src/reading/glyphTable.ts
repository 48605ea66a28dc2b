// What each glyph code of the Bali Simbar font shows, as parts of a Unicode Balinese syllable: the
// inverse of the glyph tables and of the Unicode writer's letters, built from both so that it
// cannot drift from what the converter writes.
import { builtOnFirstUse } from '../text/lazy.js';
import { frozenMap } from '../text/frozen.js';
import { charKeyIndex, charKeys, charValues, conversions, conversionKeys } from '../engine/tables/glyphs.js';
import { ligatures, repositions } from '../engine/tables/postpass.js';
import { LA_LENGA } from './latinTable.js';
import {
  ADEG_ADEG,
  CARIK_PARERAN,
  CARIK_SIKI,
  CA_LACA,
  RA_REPA_SIGN,
  TEDUNG,
  finalByKey,
  independentVowelByKey,
  letterByKey,
  unmatchedKind,
  unmatchedText,
  vowelSignByKey,
} from '../engine/unicode/mapping.js';

/** Where a part goes in its syllable. A part is `role << 16 | code point`. */
export const Role = Object.freeze({
  /** Taling or taling repa: typed before the base, written after its stack. */
  Pre: 1,
  /** A letter or independent vowel that a syllable is built on. */
  Base: 2,
  /** A letter hung under the base: written as adeg-adeg and the letter. */
  Sub: 3,
  Above: 4,
  /** The ra repa sign, first of the signs below. */
  RaRepa: 5,
  Below: 6,
  /** Tedung, which composes with the character before it. */
  Post: 7,
  Final: 8,
  /** A visible adeg-adeg: it closes the syllable. */
  AdegAdeg: 9,
  /** A code that shows nothing (the empty rest of a tedung ligature, È alone). */
  Empty: 10,
  /** A character written as its code point, outside any syllable (carik, arithmetic signs, the user's punctuation). */
  Standalone: 11,
  /** A digit glyph; `6` is also ekara. */
  Digit: 12,
  /** È: turns a bare ca before it into ca laca. */
  CaLaca: 13,
  /** u or ¡, which begin gantungan sa when æ or ç follows. */
  MaybeSa: 14,
  /** ², la lenga's tedung directly after la lenga, suku ilut elsewhere. */
  SukuIlutOrTedung: 15,
} as const);

export type GlyphRole = (typeof Role)[keyof typeof Role];

export const MAX_PARTS = 4;

export const part = (role: GlyphRole, codePoint: number): number => (role << 16) | codePoint;
export const roleOf = (value: number): GlyphRole => (value >>> 16) as GlyphRole;
export const codePointOf = (value: number): number => value & 0xffff;

export { LA_LENGA };
export const EKARA = 0x1b0f;
export const SUKU = 0x1b38;
export const SUKU_ILUT = 0x1b39;
export const SA = 0x1b32;
export const CA = 0x1b18;

/** The characters that the Unicode writer passes on unchanged, read as themselves. */
const keptAsThemselves = '?-+="\'';

/** The glyph table: for each code unit, its parts (up to four), or none where the code is no glyph. */
export interface GlyphTable {
  /** By code unit: the entry, 0 for none. */
  readonly entryOf: Uint8Array;
  /** Entry e's parts at e * MAX_PARTS …, 0 after the last. */
  readonly parts: Uint32Array;
}

/** The glyph codes and their parts, in the order the engine's tables give them. */
export function glyphCodeParts(): ReadonlyMap<string, readonly number[]> {
  const codes = new Map<string, readonly number[]>();
  const define = (code: string, parts: readonly number[]): void => {
    // A code that stands at two places (Ð, gantungan of ka and of kha) keeps its first meaning.
    if (!codes.has(code)) codes.set(code, Object.freeze([...parts]));
  };
  const partsOfCodes = (text: string): number[] => [...text].flatMap((code) => codes.get(code) ?? []);

  // Vowel signs, by vowel key (ā to ú); taling and taling repa before the consonant.
  for (let key = 1; key <= 8; key++) {
    const code = charValues[key];
    const sign = vowelSignByKey[key];
    if (code === undefined || sign === undefined) continue;
    if (sign.pre !== 0) define(code, [part(Role.Pre, sign.pre)]);
    else if (sign.above !== 0) define(code, [part(Role.Above, sign.above)]);
    else if (sign.below !== 0) define(code, [part(key === 5 ? Role.MaybeSa : Role.Below, sign.below)]);
    else if (sign.post !== 0) define(code, [part(Role.Post, sign.post)]);
  }
  define('\u00A1', [part(Role.MaybeSa, SUKU)]); // ¡ suku after a cluster
  define('\u00A2', [part(Role.Below, SUKU_ILUT)]); // ¢ suku ilut after a cluster
  define('\u00B2', [part(Role.SukuIlutOrTedung, SUKU_ILUT)]);

  // Consonants and their gantungan (key + 30). uæ is read by the loop; Ê is the ra repa sign.
  for (let key = 11; key <= 39; key++) {
    const letter = letterByKey[key] ?? 0;
    const glyph = charValues[key];
    const gantungan = charValues[key + 30];
    if (glyph !== undefined) define(glyph, [part(Role.Base, letter)]);
    if (gantungan === undefined || gantungan.length !== 1) continue;
    define(gantungan, [charKeys[key] === '\u1E5B' ? part(Role.RaRepa, RA_REPA_SIGN) : part(Role.Sub, letter)]);
  }
  define('\u00F2', [part(Role.Base, LA_LENGA)]); // ò la lenga
  // The second forms of the cluster consonants; ¡æ is read by the loop.
  for (const key of conversionKeys) {
    const second = conversions[key].second;
    if (second.length !== 1) continue;
    define(second, [key === '\u1E5B' ? part(Role.RaRepa, RA_REPA_SIGN) : part(Role.Sub, letterByKey[charKeyIndex(key)] ?? 0)]);
  }

  // 6 is ekara or a digit: the loop decides.
  for (const digit of '1234567890') define(digit, [part(Role.Digit, 0x1b50 + Number(digit))]);

  // Independent vowels (vowel key + 71); their long forms are the short one and a tedung.
  for (let key = 0; key <= 10; key++) {
    const code = charValues[key + 71];
    const vowel = independentVowelByKey[key];
    if (code === undefined || vowel === undefined || vowel.length !== 1 || key === 4) continue;
    if (code.length === 1) define(code, [part(Role.Base, vowel.charCodeAt(0))]);
  }

  // Finals: cecek, surang, bisah, adeg-adeg, ulu candra, ulu ricem.
  const finalKeys: readonly [number, string][] = [
    [82, '\u0144'],
    [83, 'r'],
    [84, 'h'],
    [114, '\u1E41'],
    [115, '\u1E43'],
  ];
  for (const [index, letter] of finalKeys) {
    const code = charValues[index];
    if (code !== undefined) define(code, [part(Role.Final, finalByKey[charKeyIndex(letter)] ?? 0)]);
  }
  define(charValues[85], [part(Role.AdegAdeg, ADEG_ADEG)]);

  // The tedung ligatures: the first code is the key's parts with tedung, the rest shows nothing.
  define('\u00FF', [part(Role.Empty, 0)]);
  for (const { key, value } of ligatures) {
    const first = value.charAt(0);
    if (first === key) continue; // ò², read by the loop
    define(first, [...(codes.get(key) ?? []), part(Role.Post, TEDUNG)]);
  }

  // The post-pass's merged codes read as the codes they merge. A pepet merged into l, r or the
  // gantungan of r is a letter or sign of its own, defined above.
  for (const { from, to, kind } of repositions) {
    if (kind === 'D' || kind === 'F') continue;
    if (to.length === 1) define(to, partsOfCodes(from));
    else if (to.slice(1) === from.slice(1)) define(to.charAt(0), codes.get(from.charAt(0)) ?? []);
    else if (to.charAt(0) === from.charAt(0)) define(to.slice(1), codes.get(from.slice(1)) ?? []);
    else if (to.length === 2 && from.length === 3) define(to.charAt(1), codes.get(from.charAt(2)) ?? []);
  }
  define('\u00CA', [part(Role.RaRepa, RA_REPA_SIGN)]);

  // Ca laca, punctuation, the arithmetic signs and what the writer keeps as it is.
  define('\u00C8', [part(Role.CaLaca, CA_LACA.charCodeAt(0))]);
  define('\u0153', [part(Role.Base, CA_LACA.charCodeAt(0))]);
  define(',', [part(Role.Standalone, CARIK_SIKI)]);
  define('.', [part(Role.Standalone, CARIK_PARERAN)]);
  const kinds = unmatchedKind();
  for (const code of [':', '\u20AC', '_', '\u00A9', '\u2013']) {
    const unit = code.charCodeAt(0);
    const written = unmatchedText.get(unit);
    if (kinds[unit] !== 0 && written !== undefined && written.length === 1) define(code, [part(Role.Standalone, written.charCodeAt(0))]);
  }
  for (const code of keptAsThemselves) define(code, [part(Role.Standalone, code.charCodeAt(0))]);
  return frozenMap(codes);
}

/** The glyph table, built on first use. */
export const glyphTable: () => GlyphTable = builtOnFirstUse(() => {
  const codes = glyphCodeParts();
  const entryOf = new Uint8Array(0x10000);
  const parts = new Uint32Array((codes.size + 1) * MAX_PARTS);
  let entry = 1;
  for (const [code, codeParts] of codes) {
    if (code.length !== 1 || codeParts.length === 0) continue;
    if (codeParts.length > MAX_PARTS) throw new RangeError(`glyph ${code} has more than ${MAX_PARTS} parts`);
    entryOf[code.charCodeAt(0)] = entry;
    codeParts.forEach((value, at) => {
      parts[entry * MAX_PARTS + at] = value;
    });
    entry++;
  }
  return Object.freeze({ entryOf, parts });
});
