// Unicode Balinese to Latin, syllable by syllable, in Tembrava's spelling (which the converter
// reads back to the same Balinese) or the everyday one.
import type { Spelling } from '../engine/spelling.js';
import { horizontalWhiteSpace } from '../text/whitespace.js';
import { builtOnFirstUse } from '../text/lazy.js';
import { stringOfUnits } from '../text/utf16.js';
import { frozenSet } from '../text/frozen.js';
import {
  BLOCK,
  CARIK_SIKI,
  HA,
  Kind,
  LA_LENGA,
  OKARA,
  RA_REPA,
  ULU_CANDRA,
  ZWNJ,
  balineseCharacters,
  independentVowelOf,
  kindOf,
  lengthened,
  vowelIndex,
  vowelReadings,
  vowelSigns,
  type Reading,
} from './latinTable.js';
import { Syllable, beginsSyllable, isInvisible, kindOfUnit, readSyllable } from './syllableParser.js';

/** How to read: the spelling, and whether to set a middle dot between syllables. */
export interface ReadOptions {
  readonly spelling?: Spelling;
  readonly syllables?: boolean;
}

export type SyllablePartRole =
  | 'consonant'
  | 'stacked consonant'
  | 'independent vowel'
  | 'vowel sign'
  | 'final'
  | 'adeg-adeg'
  | 'sign';

/** One character (or adeg-adeg and its letter) of a syllable, with its name and its Latin. */
export interface SyllablePart {
  readonly role: SyllablePartRole;
  readonly balinese: string;
  /** The name a learner knows it by: "ka", "taling", "surang", "gantungan ya". */
  readonly name: string;
  readonly latin: string;
}

/** A piece of the text: an orthographic syllable with its parts, or anything else. */
export interface SyllableReading {
  readonly kind: 'syllable' | 'other';
  readonly balinese: string;
  readonly latin: string;
  readonly parts: readonly SyllablePart[];
}

const MIDDLE_DOT = 0x00b7;
const CECEK = 0x1b02;
const BISAH = 0x1b04;
const SIGN_ADEG_ADEG = '\u1B44';
const VOWEL_A = vowelIndex(0, 0, 0, false);
const VOWEL_TEDUNG = vowelIndex(0, 0, 0, true);
const VOWEL_PEPET = vowelIndex(0, 3, 0, false);

/** The vowels a word may begin with for the converter to write them on the silent ha. */
const carrierVowels: ReadonlySet<number> = frozenSet([
  VOWEL_A,
  vowelIndex(0, 1, 0, false), // i
  vowelIndex(0, 0, 1, false), // u
  vowelIndex(1, 0, 0, false), // e
  vowelIndex(2, 0, 0, false), // ai
  vowelIndex(1, 0, 0, true), // o
  vowelIndex(2, 0, 0, true), // au
  VOWEL_PEPET, // ě, which the converter always writes on ha
  vowelIndex(0, 3, 0, true), // ö
]);

const pick = (latin: Reading, everyday: boolean): string => (everyday ? latin.everyday : latin.tembrava);

/** The syllable's vowel, as `vowelIndex` counts. */
function vowelOf(syllable: Syllable): number {
  if (syllable.baseKind === Kind.IndependentVowel) {
    const own = independentVowelOf.get(syllable.base)?.vowel ?? VOWEL_A;
    return syllable.tedung ? (lengthened.get(own) ?? own) : own;
  }
  return vowelIndex(syllable.pre, syllable.above, syllable.below, syllable.tedung);
}

const punctuation = /[\p{P}\p{S}]/u;

function isPunctuation(unit: number): boolean {
  return punctuation.test(String.fromCharCode(unit));
}

function isWhiteSpace(unit: number): boolean {
  return unit === 0x0a || horizontalWhiteSpace.has(String.fromCharCode(unit));
}

/** The Latin of each letter, final and vowel in one spelling, by code point − U+1B00 and by `vowelIndex`. */
interface SpellingTable {
  readonly everyday: boolean;
  readonly letters: readonly string[];
  readonly vowels: readonly string[];
}

function spellingTable(everyday: boolean): SpellingTable {
  const letters = balineseCharacters().map((entry) => (entry === undefined ? '' : pick(entry.latin, everyday)));
  const vowels = vowelReadings().map((reading) => pick(reading, everyday));
  return Object.freeze({ everyday, letters: Object.freeze(letters), vowels: Object.freeze(vowels) });
}

const spellingTables: () => readonly [SpellingTable, SpellingTable] = builtOnFirstUse(() =>
  Object.freeze([spellingTable(false), spellingTable(true)] as const),
);

const SPACE = 0x20;
const LETTER_N = 0x6e;
const LETTER_G = 0x67;
const LETTER_H = 0x68;
const LETTER_C = 0x63;
const LETTER_A = 0x61;
const O_UMLAUT = 0xf6;

/**
 * Whether the converter reads the letters `before1 before2` (the last two written) and
 * `after1 after2` (the next two) across their meeting as one letter: S2's digraphs (ng, ny, dh,
 * th, gh, bh, ph, kh), nj (ňj), cha (ca laca), rö and lö. S2 reads ng
 * first, so ngh is nga and ha.
 */
function joinsAcross(before1: number, before2: number, after1: number, after2: number): boolean {
  switch (after1) {
    case LETTER_H:
      if (before2 === LETTER_C) return after2 === LETTER_A;
      return (before2 === 0x64 || before2 === 0x74 || before2 === LETTER_G || before2 === 0x62 || before2 === 0x70 || before2 === 0x6b) &&
        !(before2 === LETTER_G && before1 === LETTER_N);
    case LETTER_G:
    case 0x79: // y
    case 0x6a: // j
      return before2 === LETTER_N;
    case O_UMLAUT:
      return before2 === 0x72 || before2 === 0x6c;
    default:
      return false;
  }
}

/** The Latin being written, as code units. */
class LatinWriter {
  out: Uint16Array;
  length = 0;

  constructor(size: number) {
    this.out = new Uint16Array(size);
  }

  write(text: string): void {
    if (this.length + text.length + 2 > this.out.length) this.grow(text.length + 2);
    for (let at = 0; at < text.length; at++) this.out[this.length++] = text.charCodeAt(at);
  }

  writeUnit(unit: number): void {
    if (this.length + 2 > this.out.length) this.grow(2);
    this.out[this.length++] = unit;
  }

  private grow(more: number): void {
    const grown = new Uint16Array(2 * this.out.length + more);
    grown.set(this.out.subarray(0, this.length));
    this.out = grown;
  }

  /** Whether the text written from `from` on joins with what stands before it. */
  joinsAt(from: number): boolean {
    if (from === 0 || from >= this.length) return false;
    return joinsAcross(from > 1 ? (this.out[from - 2] ?? 0) : 0, this.out[from - 1] ?? 0, this.out[from] ?? 0, from + 1 < this.length ? (this.out[from + 1] ?? 0) : 0);
  }

  /** Puts a unit in at `at`, moving what stands behind it. */
  insert(at: number, unit: number): void {
    this.writeUnit(0);
    this.out.copyWithin(at + 1, at, this.length - 1);
    this.out[at] = unit;
  }

  text(from = 0): string {
    return stringOfUnits(this.out.subarray(from, this.length));
  }
}

/**
 * Writes the Latin of a syllable. `silentCarrier`: the syllable is a ha that the converter would
 * put back, so it is left out. `separates`: a space goes between stacked letters that the converter
 * would read as one.
 */
function writeSyllable(
  writer: LatinWriter,
  syllable: Syllable,
  table: SpellingTable,
  silentCarrier: boolean,
  om: boolean,
  separates: boolean,
): void {
  if (om) {
    writer.write('om');
    return;
  }
  const everyday = table.everyday;
  const vowelAt = vowelOf(syllable);
  if (syllable.baseKind === Kind.IndependentVowel) {
    writer.write(table.vowels[vowelAt] ?? '');
  } else {
    const base = syllable.base;
    // Ra repa with tedung is rö, as the converter reads it.
    if (base === RA_REPA && syllable.tedung && vowelAt === VOWEL_TEDUNG) writer.write('r');
    else if (!silentCarrier) writer.write(table.letters[base - BLOCK] ?? '');
    for (let at = 0; at < syllable.subCount; at++) {
      const from = writer.length;
      writer.write(table.letters[(syllable.subs[at] ?? 0) - BLOCK] ?? '');
      // The converter stacks across a space; without one it would read the pair as its digraph.
      if (separates && writer.joinsAt(from)) writer.insert(from, SPACE);
    }
    if (syllable.liquid !== 0) writer.write(syllable.liquid === 1 ? (everyday ? 'r' : '\u1E5B') : everyday ? 'l' : '\u1E37');
    if (!syllable.closed) writer.write(vowelLatin(syllable, vowelAt, table));
  }
  for (let at = 0; at < syllable.finalCount; at++) writer.write(table.letters[(syllable.finals[at] ?? 0) - BLOCK] ?? '');
}

/** Ra repa and la lenga carry a pepet of their own; a liquid sign reads so in the everyday spelling. */
function vowelLatin(syllable: Syllable, vowelAt: number, table: SpellingTable): string {
  const everyday = table.everyday;
  const base = syllable.base;
  const ownPepet = base === LA_LENGA || base === 0x1b0e || base === RA_REPA || base === 0x1b0c;
  const tedungOfItsOwn = base === 0x1b0c || base === 0x1b0e;
  const at = tedungOfItsOwn ? vowelAt + (syllable.tedung ? 0 : VOWEL_TEDUNG) : vowelAt;
  if (ownPepet && (at === VOWEL_A || at === VOWEL_TEDUNG)) {
    if (base === RA_REPA && at === VOWEL_A && !everyday) return 'a'; // ṛa
    if (at === VOWEL_TEDUNG) return everyday ? 'eu' : '\u00F6';
    return everyday ? 'e' : '\u011B';
  }
  if (everyday && syllable.liquid !== 0 && at === VOWEL_A) return 'e';
  return table.vowels[at] ?? '';
}

/** Whether a ha at the start of a word is the carrier that the converter writes for the vowel it carries. */
function isSilentCarrier(syllable: Syllable, text: string, wordStart: boolean): boolean {
  if (!wordStart || syllable.base !== HA || syllable.subCount !== 0 || syllable.closed || syllable.liquid !== 0) return false;
  const vowel = vowelOf(syllable);
  if (!carrierVowels.has(vowel)) return false;
  // o before ulu candra is okara to the converter (oṁ, ᬑᬁ), so hoṁ keeps its ha.
  if (vowel === vowelIndex(1, 0, 0, true) && syllable.finals[0] === ULU_CANDRA && syllable.finalCount > 0) return false;
  // A word of one letter keeps its ha: the converter writes a lone "a" or "i" as the vowel letter.
  // ai and au are one letter to the converter (ê, ô).
  if (syllable.finalCount > 0) return true;
  return beginsSyllable(kindOf(), nextVisible(text, syllable.end));
}

/**
 * A pepet tedung on ha, or a pepet on ha behind a visible adeg-adeg: the converter writes a lone ě
 * or ö on ha, and only there does a ha follow a closed consonant (kö, ᬓ᭄‌ᬳᭃ).
 */
function isLoneVowelOnHa(syllable: Syllable, afterClosed: boolean): boolean {
  if (syllable.base !== HA || syllable.subCount !== 0 || syllable.closed || syllable.pre !== 0) return false;
  if (syllable.above !== 3 || syllable.below !== 0 || syllable.liquid !== 0) return false;
  // ö is no vowel to the spacing stages: "hö" would be bisah and ö, so ö alone is always written on ha.
  return afterClosed || syllable.tedung;
}

/** Om, ᬒᬁ: "om" in the everyday spelling, and in Tembrava's where it is a word of its own, as the lexicon writes it. */
function isOm(syllable: Syllable, text: string, everyday: boolean): boolean {
  return (
    syllable.baseKind === Kind.IndependentVowel &&
    vowelOf(syllable) === vowelIndex(2, 0, 0, true) &&
    (syllable.base !== OKARA || syllable.tedung) &&
    syllable.finalCount === 1 &&
    syllable.finals[0] === ULU_CANDRA &&
    (everyday || !beginsSyllable(kindOf(), nextVisible(text, syllable.end)))
  );
}

/** The first unit at or after `at` that is not U+200B, U+200C or U+200D, or 0 at the end. */
function nextVisible(text: string, at: number): number {
  let from = at;
  while (from < text.length && isInvisible(text.charCodeAt(from))) from++;
  return from < text.length ? text.charCodeAt(from) : 0;
}

function previousVisible(text: string, at: number): number {
  let from = at - 1;
  while (from >= 0 && isInvisible(text.charCodeAt(from))) from--;
  return from >= 0 ? text.charCodeAt(from) : 0;
}

/** A letter, sign, final or adeg-adeg: part of a syllable. */
function isSyllableCharacter(unit: number): boolean {
  const kind = kindOfUnit(kindOf(), unit);
  return kind !== Kind.Other && kind !== Kind.Digit && kind !== Kind.Punctuation;
}

function isBalineseDigit(unit: number): boolean {
  return unit >= 0x1b50 && unit <= 0x1b59;
}

/**
 * The Latin of a carik siki: none where the converter sets it around a number, a comma between two
 * numbers, a comma elsewhere.
 */
function carikSikiLatin(text: string, at: number, separates: boolean): string {
  const before = isBalineseDigit(previousVisible(text, at));
  const after = isBalineseDigit(nextVisible(text, at + 1));
  if (before === after) return ',';
  // Between a number and a word, the converter needs the word's own start.
  return separates && isSyllableCharacter(before ? nextVisible(text, at + 1) : previousVisible(text, at)) ? ' ' : '';
}

/** The Latin of a Balinese character outside any syllable (a digit, a carik, a sign on nothing). */
function otherLatin(text: string, at: number, everyday: boolean, separates = false): string {
  const unit = text.charCodeAt(at);
  if (unit === CARIK_SIKI) return carikSikiLatin(text, at, separates);
  const entry = balineseCharacters()[unit - BLOCK];
  if (entry === undefined) return text.charAt(at);
  if (entry.kind === Kind.Sign) {
    const parts = vowelSigns.get(unit);
    if (parts === undefined) return '';
    const reading = vowelReadings()[vowelIndex(parts.pre, parts.above, parts.below, parts.tedung)];
    return reading === undefined ? '' : pick(reading, everyday);
  }
  return pick(entry.latin, everyday);
}

/** Walks the text: each syllable, with whether its ha is silent and whether it is om, and each other character. */
function walk(
  text: string,
  everyday: boolean,
  onSyllable: (syllable: Syllable, silentCarrier: boolean, om: boolean) => void,
  onOther: (at: number) => void,
): void {
  const kinds = kindOf();
  const syllable = new Syllable();
  let wordStart = true;
  let afterClosed = false;
  let at = 0;
  while (at < text.length) {
    const unit = text.charCodeAt(at);
    const kind = kindOfUnit(kinds, unit);
    if (kind === Kind.Consonant || kind === Kind.IndependentVowel) {
      const end = readSyllable(text, at, syllable);
      const silentCarrier = isSilentCarrier(syllable, text, wordStart) || isLoneVowelOnHa(syllable, afterClosed);
      onSyllable(syllable, silentCarrier, isOm(syllable, text, everyday));
      wordStart = false;
      afterClosed = syllable.closed;
      at = end;
      continue;
    }
    onOther(at);
    if (!isInvisible(unit)) {
      afterClosed = false;
      // The converter begins a word after white space and after its punctuation only; a reader
      // of the everyday spelling after any other punctuation too.
      wordStart =
        kind === Kind.Other && (unit < BLOCK || unit > 0x1b7f)
          ? isWhiteSpace(unit) || (everyday && isPunctuation(unit))
          : kind !== Kind.Digit;
    }
    at++;
  }
}

/**
 * Latin for Unicode Balinese (NFC or NFD, with or without U+200B and U+200C). In Tembrava's
 * spelling (the default) the converter gives the same Balinese back for it: a space stands only
 * where the converter needs one to write the same (after cecek and bisah before a letter, between
 * letters it would read as one, around numbers, after punctuation). The everyday spelling writes e
 * for pepet and é for taling, without long vowels or the dots and aspiration of the murda letters,
 * and adds no space. `syllables` sets a middle dot between syllables instead. Characters that are
 * not Balinese pass through, spaces and line feeds too.
 */
export function readBalinese(unicode: string, options: ReadOptions = {}): string {
  const everyday = options.spelling === 'everyday';
  const dots = options.syllables === true;
  // Only Tembrava's spelling, which the converter reads, needs its word ends.
  const separates = !everyday && !dots;
  const table = (spellingTables())[everyday ? 1 : 0];
  const writer = new LatinWriter(2 * unicode.length + 16);
  let afterSyllable = false;
  let lastFinal = 0;
  walk(
    unicode,
    everyday,
    (syllable, silentCarrier, om) => {
      if (afterSyllable && dots) writer.writeUnit(MIDDLE_DOT);
      const from = writer.length;
      writeSyllable(writer, syllable, table, silentCarrier, om, separates);
      if (afterSyllable && separates && (lastFinal === CECEK || lastFinal === BISAH || syllable.baseKind === Kind.IndependentVowel || writer.joinsAt(from))) {
        writer.insert(from, SPACE);
      }
      afterSyllable = true;
      lastFinal = syllable.finalCount > 0 ? (syllable.finals[syllable.finalCount - 1] ?? 0) : 0;
    },
    (at) => {
      const unit = unicode.charCodeAt(at);
      if (isInvisible(unit)) return;
      afterSyllable = false;
      if (unit < BLOCK || unit > 0x1b7f) {
        writer.writeUnit(unit);
        return;
      }
      const latin = otherLatin(unicode, at, everyday, separates);
      writer.write(latin);
      // The converter writes the carrier of a word behind its punctuation only after a space.
      if (separates && isCarik(unit) && latin !== '' && latin !== ' ' && beginsSyllable(kindOf(), nextVisible(unicode, at + 1))) writer.writeUnit(SPACE);
    },
  );
  return writer.text();
}

function isCarik(unit: number): boolean {
  return unit >= 0x1b5d && unit <= 0x1b5f;
}

const part = (role: SyllablePartRole, balinese: string, name: string, latin: string): SyllablePart =>
  Object.freeze({ role, balinese, name, latin });

function nameOf(unit: number): string {
  return balineseCharacters()[unit - BLOCK]?.name ?? '';
}

function latinOfCharacter(unit: number, everyday: boolean): string {
  const entry = balineseCharacters()[unit - BLOCK];
  return entry === undefined ? '' : pick(entry.latin, everyday);
}

/** The parts of a syllable, as a learner names them. */
function partsOf(text: string, syllable: Syllable, table: SpellingTable, silentCarrier: boolean): SyllablePart[] {
  const everyday = table.everyday;
  const parts: SyllablePart[] = [];
  const base = syllable.base;
  const vowel = syllable.baseKind === Kind.IndependentVowel ? (table.vowels[vowelOf(syllable)] ?? '') : vowelLatin(syllable, vowelOf(syllable), table);
  if (syllable.baseKind === Kind.IndependentVowel) {
    parts.push(part('independent vowel', String.fromCharCode(base), nameOf(base), vowel));
  } else {
    parts.push(part('consonant', String.fromCharCode(base), nameOf(base), silentCarrier ? '' : latinOfCharacter(base, everyday)));
  }
  for (let at = 0; at < syllable.subCount; at++) {
    const sub = syllable.subs[at] ?? 0;
    parts.push(part('stacked consonant', SIGN_ADEG_ADEG + String.fromCharCode(sub), `gantungan ${nameOf(sub)}`, latinOfCharacter(sub, everyday)));
  }
  for (let at = 0; at < syllable.signCount; at++) {
    const sign = syllable.signs[at] ?? 0;
    const signParts = vowelSigns.get(sign);
    const role: SyllablePartRole = signParts === undefined ? 'sign' : 'vowel sign';
    const latin =
      sign === 0x1b3a || sign === 0x1b3b
        ? everyday ? 'r' : '\u1E5B'
        : syllable.signCount === 1 && syllable.liquid === 0
          ? vowel
          : signLatin(sign, everyday);
    parts.push(part(role, String.fromCharCode(sign), nameOf(sign), latin));
  }
  for (let at = 0; at < syllable.finalCount; at++) {
    const final = syllable.finals[at] ?? 0;
    parts.push(part('final', String.fromCharCode(final), nameOf(final), latinOfCharacter(final, everyday)));
  }
  if (syllable.closed) {
    const withZwnj = text.charCodeAt(syllable.end - 1) === ZWNJ;
    parts.push(part('adeg-adeg', withZwnj ? `${SIGN_ADEG_ADEG}\u200C` : SIGN_ADEG_ADEG, 'adeg-adeg', ''));
  }
  return parts;
}

function signLatin(sign: number, everyday: boolean): string {
  const parts = vowelSigns.get(sign);
  if (parts === undefined) return '';
  const reading = vowelReadings()[vowelIndex(parts.pre, parts.above, parts.below, parts.tedung)];
  return reading === undefined ? '' : pick(reading, everyday);
}

/**
 * The text cut into pieces in order, each with its Latin: an orthographic syllable with its parts,
 * or any other character (white space, punctuation, digits, Latin). Joining the pieces' Balinese
 * gives the text back in NFC.
 */
export function readBalineseSyllables(unicode: string, options: ReadOptions = {}): readonly SyllableReading[] {
  const everyday = options.spelling === 'everyday';
  const text = unicode.normalize('NFC');
  const pieces: SyllableReading[] = [];
  let other: { start: number; end: number; latin: string } | undefined;
  const endOther = (): void => {
    if (other === undefined) return;
    pieces.push(Object.freeze({ kind: 'other', balinese: text.slice(other.start, other.end), latin: other.latin, parts: Object.freeze([]) }));
    other = undefined;
  };
  const table = (spellingTables())[everyday ? 1 : 0];
  const writer = new LatinWriter(64);
  walk(
    text,
    everyday,
    (syllable, silentCarrier, om) => {
      endOther();
      writer.length = 0;
      writeSyllable(writer, syllable, table, silentCarrier, om, false);
      pieces.push(
        Object.freeze({
          kind: 'syllable',
          balinese: text.slice(syllable.start, syllable.end),
          latin: writer.text(),
          parts: Object.freeze(partsOf(text, syllable, table, silentCarrier)),
        }),
      );
    },
    (at) => {
      const unit = text.charCodeAt(at);
      const last = pieces[pieces.length - 1];
      if (isInvisible(unit) && other === undefined && last !== undefined) {
        // Invisible characters go with the piece before them.
        pieces[pieces.length - 1] = Object.freeze({ ...last, balinese: last.balinese + text.charAt(at) });
        return;
      }
      const latin = isInvisible(unit) ? '' : isBalinese(unit) ? otherLatin(text, at, everyday) : text.charAt(at);
      const grouped = other !== undefined && !isBalinese(unit) && !isBalinese(text.charCodeAt(other.end - 1));
      if (!grouped) endOther();
      if (other === undefined) other = { start: at, end: at + 1, latin };
      else {
        other.end = at + 1;
        other.latin += latin;
      }
    },
  );
  endOther();
  return Object.freeze(pieces);
}

function isBalinese(unit: number): boolean {
  return unit >= 0x1b00 && unit <= 0x1b7f;
}

