// What each Unicode Balinese character reads as in Latin, in Tembrava's spelling (the one the
// converter reads back) and the everyday one: the inverse of the Unicode writer's letters.
import { builtOnFirstUse } from '../text/lazy.js';
import { frozenMap } from '../text/frozen.js';
import { charKeyIndex } from '../engine/tables/glyphs.js';
import { CARIK_SIKI, TEDUNG, ZWNJ, finalByKey, letterByKey } from '../engine/unicode/mapping.js';

export const BLOCK = 0x1b00;
export const BLOCK_SIZE = 0x80;

/** What a character of the Balinese block is to the syllable reader. */
export const Kind = Object.freeze({
  Other: 0,
  Consonant: 1,
  IndependentVowel: 2,
  /** A vowel sign or another sign that sits on a syllable (rerekan). */
  Sign: 3,
  AdegAdeg: 4,
  Final: 5,
  Digit: 6,
  Punctuation: 7,
} as const);

/** A Latin reading in both spellings. */
export interface Reading {
  readonly tembrava: string;
  readonly everyday: string;
}

/** A Balinese character: its kind, its name and its Latin. */
export interface BalineseCharacter {
  readonly kind: (typeof Kind)[keyof typeof Kind];
  readonly name: string;
  readonly latin: Reading;
}

const reading = (tembrava: string, everyday = tembrava): Reading => Object.freeze({ tembrava, everyday });

/**
 * The consonants by their letter in the internal alphabet, with the Latin the converter reads as
 * that letter: its S2 substitutions read backwards (ng for ń, ş for ś, which ś itself is not: the
 * converter reads ś as ṣ) and the everyday spelling that drops the dots and the aspiration.
 */
const consonantSpellings: readonly (readonly [internal: string, name: string, tembrava: string, everyday: string])[] = [
  ['h', 'ha', 'h', 'h'],
  ['n', 'na', 'n', 'n'],
  ['c', 'ca', 'c', 'c'],
  ['r', 'ra', 'r', 'r'],
  ['k', 'ka', 'k', 'k'],
  ['d', 'da', 'd', 'd'],
  ['t', 'ta', 't', 't'],
  ['s', 'sa', 's', 's'],
  ['w', 'wa', 'w', 'w'],
  ['l', 'la', 'l', 'l'],
  ['m', 'ma', 'm', 'm'],
  ['g', 'ga', 'g', 'g'],
  ['b', 'ba', 'b', 'b'],
  ['\u0144', 'nga', 'ng', 'ng'], // ń
  ['p', 'pa', 'p', 'p'],
  ['j', 'ja', 'j', 'j'],
  ['y', 'ya', 'y', 'y'],
  ['\u0148', 'nya', 'ny', 'ny'], // ň
  ['\u1E47', 'na rambat', '\u1E47', 'n'], // ṇ
  ['\u018C', 'da madu', 'dh', 'd'], // ƌ
  ['\u0167', 'ta tawa', 'th', 't'], // ŧ
  ['\u1E6D', 'ta latik', '\u1E6D', 't'], // ṭ
  ['\u015B', 'sa saga', '\u015F', 's'], // ś, which the converter reads from ş
  ['\u1E63', 'sa sapa', '\u1E63', 's'], // ṣ
  ['\u0123', 'ga gora', 'gh', 'g'], // ģ
  ['\u0183', 'ba kembang', 'bh', 'b'], // ƃ
  ['\u01A5', 'pa kapal', 'ph', 'p'], // ƥ
  ['\u01E9', 'ka mahaprana', 'kh', 'k'], // ǩ
];

/** Letters the writer never writes, read for completeness. */
const otherConsonants: readonly (readonly [codePoint: number, name: string, tembrava: string, everyday: string])[] = [
  [0x1b19, 'ca laca', 'ch', 'c'], // the converter reads cha as ca laca
  [0x1b1b, 'ja jera', 'jh', 'j'],
  [0x1b1e, 'ta murda mahaprana', '\u1E6Dh', 't'],
  [0x1b1f, 'da murda alpaprana', '\u1E0D', 'd'],
  [0x1b20, 'da murda mahaprana', '\u1E0Dh', 'd'],
  [0x1b45, 'kaf sasak', 'q', 'k'],
  [0x1b46, 'khot sasak', 'kh', 'k'],
  [0x1b47, 'tzir sasak', 'tz', 'c'],
  [0x1b48, 'ef sasak', 'f', 'f'],
  [0x1b49, 've sasak', 'v', 'v'],
  [0x1b4a, 'zal sasak', 'z', 'z'],
  [0x1b4b, 'asyura sasak', "'", "'"],
  [0x1b4c, 'archaic jnya', 'jny', 'jny'],
];

/** Ra repa and la lenga, letters that carry a vowel of their own: ṛa reads as ra repa, lě as la lenga. */
export const RA_REPA = 0x1b0b;
export const LA_LENGA = 0x1b0d;
export const HA = 0x1b33;
export const OKARA = 0x1b11;
export const ULU_CANDRA = 0x1b01;
// The writer's tedung, carik siki and ZWNJ, for the readers beside this table.
export { CARIK_SIKI, TEDUNG, ZWNJ };
export const ZWSP = 0x200b;
export const ZWJ = 0x200d;

/** The parts of a vowel sign: where each goes, and tedung behind. */
export interface SignParts {
  /** 1 taling, 2 taling repa. */
  readonly pre: number;
  /** 1 ulu, 2 ulu sari, 3 pepet. */
  readonly above: number;
  /** 1 suku, 2 suku ilut. */
  readonly below: number;
  /** 1 ra repa sign, 2 la lenga sign. */
  readonly liquid: number;
  readonly tedung: boolean;
  readonly name: string;
}

const signParts = (name: string, pre: number, above: number, below: number, liquid: number, tedung: boolean): SignParts =>
  Object.freeze({ name, pre, above, below, liquid, tedung });

/** The vowel signs, composed and decomposed; the tests hold them to the writer's `vowelSignByKey`. */
export const vowelSigns: ReadonlyMap<number, SignParts> = frozenMap<number, SignParts>([
  [0x1b35, signParts('tedung', 0, 0, 0, 0, true)],
  [0x1b36, signParts('ulu', 0, 1, 0, 0, false)],
  [0x1b37, signParts('ulu sari', 0, 2, 0, 0, false)],
  [0x1b38, signParts('suku', 0, 0, 1, 0, false)],
  [0x1b39, signParts('suku ilut', 0, 0, 2, 0, false)],
  [0x1b3a, signParts('ra repa', 0, 0, 0, 1, false)],
  [0x1b3b, signParts('ra repa tedung', 0, 0, 0, 1, true)],
  [0x1b3c, signParts('la lenga', 0, 0, 0, 2, false)],
  [0x1b3d, signParts('la lenga tedung', 0, 0, 0, 2, true)],
  [0x1b3e, signParts('taling', 1, 0, 0, 0, false)],
  [0x1b3f, signParts('taling repa', 2, 0, 0, 0, false)],
  [0x1b40, signParts('taling tedung', 1, 0, 0, 0, true)],
  [0x1b41, signParts('taling repa tedung', 2, 0, 0, 0, true)],
  [0x1b42, signParts('pepet', 0, 3, 0, 0, false)],
  [0x1b43, signParts('pepet tedung', 0, 3, 0, 0, true)],
]);

/** By code point − U+1B00: the parts of a vowel sign, for the reader's loop. */
export const vowelSignsInBlock: readonly (SignParts | undefined)[] = Object.freeze(
  Array.from({ length: BLOCK_SIZE }, (_, at) => vowelSigns.get(BLOCK + at)),
);

/** Index of a vowel in `vowelReadings`: pre + 3 above + 12 below + 36 tedung. */
export const vowelIndex = (pre: number, above: number, below: number, tedung: boolean): number =>
  pre + 3 * above + 12 * below + (tedung ? 36 : 0);

const namedVowels: readonly (readonly [index: number, tembrava: string, everyday: string])[] = [
  [vowelIndex(0, 0, 0, false), 'a', 'a'],
  [vowelIndex(0, 0, 0, true), '\u0101', 'a'], // ā
  [vowelIndex(0, 1, 0, false), 'i', 'i'],
  [vowelIndex(0, 2, 0, false), '\u012B', 'i'], // ī
  [vowelIndex(0, 0, 1, false), 'u', 'u'],
  [vowelIndex(0, 0, 2, false), '\u016B', 'u'], // ū
  [vowelIndex(1, 0, 0, false), 'e', '\u00E9'], // taling: e, é
  [vowelIndex(2, 0, 0, false), 'ai', 'ai'],
  [vowelIndex(1, 0, 0, true), 'o', 'o'],
  [vowelIndex(2, 0, 0, true), 'au', 'au'],
  [vowelIndex(0, 3, 0, false), '\u011B', 'e'], // pepet: ě, e
  [vowelIndex(0, 3, 0, true), '\u00F6', 'eu'], // pepet tedung: ö
];

const preLatin = ['', 'e', 'ai'];
const aboveLatin = ['', 'i', '\u012B', '\u011B'];
const belowLatin = ['', 'u', '\u016B'];
const preEveryday = ['', '\u00E9', 'ai'];
const aboveEveryday = ['', 'i', 'i', 'e'];
const belowEveryday = ['', 'u', 'u'];

/** By `vowelIndex`: the vowel of a syllable's signs; signs that make no vowel together read as each in turn. */
export const vowelReadings: () => readonly Reading[] = builtOnFirstUse(() => {
  const readings: Reading[] = [];
  for (let tedung = 0; tedung < 2; tedung++)
    for (let below = 0; below < 3; below++)
      for (let above = 0; above < 4; above++)
        for (let pre = 0; pre < 3; pre++) {
          const tail = tedung === 1 ? '\u0101' : '';
          const parts = `${preLatin[pre]}${aboveLatin[above]}${belowLatin[below]}`;
          const everyday = `${preEveryday[pre]}${aboveEveryday[above]}${belowEveryday[below]}`;
          readings[vowelIndex(pre, above, below, tedung === 1)] = reading(
            parts === '' ? tail || 'a' : parts + tail,
            everyday === '' ? 'a' : everyday + (tedung === 1 ? 'a' : ''),
          );
        }
  for (const [index, tembrava, everyday] of namedVowels) readings[index] = reading(tembrava, everyday);
  return Object.freeze(readings);
});

/** The independent vowels: their vowel as `vowelIndex` reads it, so that a tedung behind one lengthens it. */
const independentVowels: readonly (readonly [codePoint: number, name: string, pre: number, above: number, below: number, tedung: boolean])[] = [
  [0x1b05, 'akara', 0, 0, 0, false],
  [0x1b06, 'akara tedung', 0, 0, 0, true],
  [0x1b07, 'ikara', 0, 1, 0, false],
  [0x1b08, 'ikara tedung', 0, 2, 0, false],
  [0x1b09, 'ukara', 0, 0, 1, false],
  [0x1b0a, 'ukara tedung', 0, 0, 2, false],
  [0x1b0f, 'ekara', 1, 0, 0, false],
  [0x1b10, 'aikara', 2, 0, 0, false],
  [0x1b11, 'okara', 1, 0, 0, true],
  [0x1b12, 'okara tedung', 2, 0, 0, true],
];

export interface IndependentVowel {
  readonly name: string;
  readonly vowel: number;
}

export const independentVowelOf: ReadonlyMap<number, IndependentVowel> = frozenMap(
  independentVowels.map(([codePoint, name, pre, above, below, tedung]) => [
    codePoint,
    Object.freeze({ name, vowel: vowelIndex(pre, above, below, tedung) }),
  ]),
);

/** A tedung lengthens an independent vowel: akara to akara tedung, and so on. */
export const lengthened: ReadonlyMap<number, number> = frozenMap<number, number>([
  [vowelIndex(0, 0, 0, false), vowelIndex(0, 0, 0, true)],
  [vowelIndex(0, 1, 0, false), vowelIndex(0, 2, 0, false)],
  [vowelIndex(0, 0, 1, false), vowelIndex(0, 0, 2, false)],
  [vowelIndex(1, 0, 0, true), vowelIndex(2, 0, 0, true)],
]);

const finalSpellings: readonly (readonly [internal: string, name: string, tembrava: string, everyday: string])[] = [
  ['\u0144', 'cecek', 'ng', 'ng'],
  ['r', 'surang', 'r', 'r'],
  ['h', 'bisah', 'h', 'h'],
  ['\u1E41', 'ulu candra', '\u1E41', 'm'], // ṁ
  ['\u1E43', 'ulu ricem', '\u1E43', 'm'], // ṃ
];

const punctuation: readonly (readonly [codePoint: number, name: string, latin: string])[] = [
  [0x1b5a, 'panti', '\u1B5A'],
  [0x1b5b, 'pamada', '\u1B5B'],
  [0x1b5c, 'windu', '\u1B5C'],
  [0x1b5d, 'carik pamungkah', ':'],
  [0x1b5e, 'carik siki', ','],
  [0x1b5f, 'carik pareren', '.'],
  [0x1b60, 'pameneng', '-'],
];

const character = (kind: BalineseCharacter['kind'], name: string, latin: Reading): BalineseCharacter =>
  Object.freeze({ kind, name, latin });

/** By code point − U+1B00: every character of the block, read. */
export const balineseCharacters: () => readonly (BalineseCharacter | undefined)[] = builtOnFirstUse(() => {
  const characters: (BalineseCharacter | undefined)[] = new Array<BalineseCharacter | undefined>(BLOCK_SIZE);
  const set = (codePoint: number, value: BalineseCharacter): void => {
    characters[codePoint - BLOCK] = value;
  };
  for (const [internal, name, tembrava, everyday] of consonantSpellings) {
    set(letterByKey[charKeyIndex(internal)] ?? 0, character(Kind.Consonant, name, reading(tembrava, everyday)));
  }
  for (const [codePoint, name, tembrava, everyday] of otherConsonants) {
    set(codePoint, character(Kind.Consonant, name, reading(tembrava, everyday)));
  }
  set(RA_REPA, character(Kind.Consonant, 'ra repa', reading('\u1E5B', 'r')));
  set(0x1b0c, character(Kind.Consonant, 'ra repa tedung', reading('r', 'r')));
  set(LA_LENGA, character(Kind.Consonant, 'la lenga', reading('l', 'l')));
  set(0x1b0e, character(Kind.Consonant, 'la lenga tedung', reading('l', 'l')));
  for (const [codePoint, { name }] of independentVowelOf) {
    set(codePoint, character(Kind.IndependentVowel, name, reading('', '')));
  }
  set(0x1b34, character(Kind.Sign, 'rerekan', reading('')));
  for (const [codePoint, parts] of vowelSigns) set(codePoint, character(Kind.Sign, parts.name, reading('')));
  set(0x1b44, character(Kind.AdegAdeg, 'adeg-adeg', reading('')));
  for (const [internal, name, tembrava, everyday] of finalSpellings) {
    set(finalByKey[charKeyIndex(internal)] ?? 0, character(Kind.Final, name, reading(tembrava, everyday)));
  }
  for (let digit = 0; digit <= 9; digit++) {
    set(0x1b50 + digit, character(Kind.Digit, `digit ${digit}`, reading(String(digit))));
  }
  for (const [codePoint, name, latin] of punctuation) set(codePoint, character(Kind.Punctuation, name, reading(latin)));
  return Object.freeze(characters);
});

/** By code point − U+1B00: the kind, for the reader's loop. */
export const kindOf: () => Uint8Array = builtOnFirstUse(() => {
  const kinds = new Uint8Array(BLOCK_SIZE);
  balineseCharacters().forEach((entry, at) => {
    kinds[at] = entry?.kind ?? Kind.Other;
  });
  return kinds;
});
