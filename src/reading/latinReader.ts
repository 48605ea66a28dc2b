// Unicode Balinese to Latin, syllable by syllable, in Tembrava's spelling (which the converter
// reads back to the same Balinese) or the everyday one.
import type { Spelling } from '../engine/spelling.js';
import { horizontalWhiteSpace } from '../text/whitespace.js';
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

const MIDDLE_DOT = '\u00B7';
const CECEK = 0x1b02;
const BISAH = 0x1b04;
const SIGN_ADEG_ADEG = '\u1B44';
const VOWEL_A = vowelIndex(0, 0, 0, false);
const VOWEL_TEDUNG = vowelIndex(0, 0, 0, true);
const VOWEL_PEPET = vowelIndex(0, 3, 0, false);

/** The vowels a word may begin with for the converter to write them on the silent ha. */
const carrierVowels: ReadonlySet<number> = new Set([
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

function isWhiteSpace(unit: number): boolean {
  return unit === 0x0a || horizontalWhiteSpace.has(String.fromCharCode(unit));
}

/** The Latin of one syllable's letters and vowel and finals. */
export interface SyllableLatin {
  readonly consonants: string;
  readonly vowel: string;
  readonly finals: string;
}

/**
 * The Latin of a syllable. `silentCarrier`: the syllable is a ha at the start of a word that the
 * converter would put back.
 */
function latinOf(
  syllable: Syllable,
  everyday: boolean,
  silentCarrier: boolean,
  wholeWordOm: boolean,
  separates: boolean,
): SyllableLatin {
  const characters = balineseCharacters();
  const base = syllable.base;
  if (wholeWordOm) return { consonants: '', vowel: 'om', finals: '' };
  let consonants = '';
  let vowel = '';
  const vowelAt = vowelOf(syllable);
  if (syllable.baseKind === Kind.IndependentVowel) {
    vowel = pick(vowelReadings()[vowelAt] ?? { tembrava: '', everyday: '' }, everyday);
  } else {
    if (!silentCarrier) consonants = pick(characters[base - BLOCK]?.latin ?? { tembrava: '', everyday: '' }, everyday);
    // Ra repa with tedung is rö, as the converter reads it.
    if (base === RA_REPA && syllable.tedung && vowelAt === VOWEL_TEDUNG) consonants = 'r';
    for (let at = 0; at < syllable.subCount; at++) {
      const sub = pick(characters[(syllable.subs[at] ?? 0) - BLOCK]?.latin ?? { tembrava: '', everyday: '' }, everyday);
      // The converter stacks across a space; without one it would read the pair as its digraph.
      if (separates && joins(consonants, sub)) consonants += ' ';
      consonants += sub;
    }
    if (syllable.liquid !== 0) consonants += syllable.liquid === 1 ? (everyday ? 'r' : '\u1E5B') : everyday ? 'l' : '\u1E37';
    if (!syllable.closed) vowel = vowelLatin(syllable, vowelAt, everyday);
  }
  let finals = '';
  for (let at = 0; at < syllable.finalCount; at++) {
    finals += pick(characters[(syllable.finals[at] ?? 0) - BLOCK]?.latin ?? { tembrava: '', everyday: '' }, everyday);
  }
  return { consonants, vowel, finals };
}

/** Ra repa and la lenga carry a pepet of their own; a liquid sign reads so in the everyday spelling. */
function vowelLatin(syllable: Syllable, vowelAt: number, everyday: boolean): string {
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
  return pick(vowelReadings()[at] ?? { tembrava: '', everyday: '' }, everyday);
}

/** Whether a ha at the start of a word is the carrier that the converter writes for the vowel it carries. */
function isSilentCarrier(syllable: Syllable, text: string, wordStart: boolean): boolean {
  if (!wordStart || syllable.base !== HA || syllable.subCount !== 0 || syllable.closed || syllable.liquid !== 0) return false;
  if (!carrierVowels.has(vowelOf(syllable))) return false;
  // A word of one letter keeps its ha: the converter writes a lone "a" or "i" as the vowel letter.
  const vowel = vowelReadings()[vowelOf(syllable)]?.tembrava ?? '';
  if (syllable.finalCount > 0 || vowel.length > 1) return true;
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
  const kinds = kindOf();
  return separates && beginsSyllable(kinds, before ? nextVisible(text, at + 1) : previousVisible(text, at)) ? ' ' : '';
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

/** Walks the text: each syllable and each other character, with what the reading needs to know. */
function walk(
  text: string,
  everyday: boolean,
  separates: boolean,
  onSyllable: (syllable: Syllable, latin: SyllableLatin, silentCarrier: boolean) => void,
  onOther: (at: number, end: number, latin: string) => void,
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
      onSyllable(syllable, latinOf(syllable, everyday, silentCarrier, isOm(syllable, text, everyday), separates), silentCarrier);
      wordStart = false;
      afterClosed = syllable.closed;
      at = end;
      continue;
    }
    afterClosed = false;
    if (isInvisible(unit)) {
      onOther(at, at + 1, '');
      at++;
      continue;
    }
    if (kind === Kind.Other && (unit < BLOCK || unit > 0x1b7f)) {
      onOther(at, at + 1, text.charAt(at));
      // The converter begins a word after white space only.
      wordStart = isWhiteSpace(unit);
    } else {
      onOther(at, at + 1, otherLatin(text, at, everyday, separates));
      wordStart = kind !== Kind.Digit;
    }
    at++;
  }
}

/**
 * Latin for Unicode Balinese (NFC or NFD, with or without U+200B and U+200C). In Tembrava's
 * spelling (the default) the converter gives the same Balinese back for it; the everyday spelling
 * writes e for pepet and é for taling, without long vowels or the dots and aspiration of the
 * murda letters. Spaces and line feeds are kept, and none are added; `syllables` sets a middle dot
 * between syllables. Characters that are not Balinese pass through.
 */
export function readBalinese(unicode: string, options: ReadOptions = {}): string {
  const everyday = options.spelling === 'everyday';
  const dots = options.syllables === true;
  // Only Tembrava's spelling, which the converter reads, needs its word ends.
  const separates = !everyday && !dots;
  let latin = '';
  let previous: WrittenSyllable | undefined;
  walk(
    unicode,
    everyday,
    separates,
    (syllable, { consonants, vowel, finals }) => {
      const written = consonants + vowel + finals;
      if (previous !== undefined && (dots || (separates && needsSpace(previous, syllable, written)))) latin += dots ? MIDDLE_DOT : ' ';
      latin += written;
      previous = { latin: written, lastFinal: syllable.finalCount > 0 ? (syllable.finals[syllable.finalCount - 1] ?? 0) : 0 };
    },
    (at, _end, text) => {
      latin += text;
      if (isInvisible(unicode.charCodeAt(at))) return;
      previous = undefined;
      // The converter writes the carrier of a word that a punctuation mark ends the word before only after a space.
      if (separates && isCarik(unicode.charCodeAt(at)) && text !== '' && beginsSyllable(kindOf(), nextVisible(unicode, at + 1))) latin += ' ';
    },
  );
  return latin;
}

function isCarik(unit: number): boolean {
  return unit >= 0x1b5d && unit <= 0x1b5f;
}

/** What the syllable before wrote, as far as a space before the next one depends on it. */
interface WrittenSyllable {
  readonly latin: string;
  readonly lastFinal: number;
}

/** Pairs of letters that the converter reads as one letter (S2's digraphs and their like). */
const joiningPairs: ReadonlySet<string> = new Set(['ng', 'ny', 'nj', 'dh', 'th', 'gh', 'bh', 'ph', 'kh', 'r\u00F6', 'l\u00F6']);

/**
 * Whether the converter needs a space between two syllables to write them as they are: it writes
 * cecek and bisah as signs only at the end of a word (before a letter it stacks ng and h), a
 * vowel letter only at the start of one, and it reads two letters of its digraphs as one.
 */
function needsSpace(previous: WrittenSyllable, syllable: Syllable, written: string): boolean {
  if (previous.lastFinal === CECEK || previous.lastFinal === BISAH) return true;
  if (syllable.baseKind === Kind.IndependentVowel) return true;
  return joins(previous.latin, written);
}

/** Whether the converter would read the end of `before` and the start of `after` as one letter. */
function joins(before: string, after: string): boolean {
  // S2 reads ng before gh: ngh is nga and ha.
  if (before.endsWith('ng')) return false;
  const last = before.charAt(before.length - 1);
  if (last === 'c' && after.startsWith('ha')) return true;
  return joiningPairs.has(last + after.charAt(0));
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
function partsOf(text: string, syllable: Syllable, everyday: boolean, silentCarrier: boolean, whole: SyllableLatin): SyllablePart[] {
  const parts: SyllablePart[] = [];
  const base = syllable.base;
  if (syllable.baseKind === Kind.IndependentVowel) {
    parts.push(part('independent vowel', String.fromCharCode(base), nameOf(base), whole.vowel));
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
          ? whole.vowel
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
  walk(
    text,
    everyday,
    false,
    (syllable, latin, silentCarrier) => {
      endOther();
      pieces.push(
        Object.freeze({
          kind: 'syllable',
          balinese: text.slice(syllable.start, syllable.end),
          latin: latin.consonants + latin.vowel + latin.finals,
          parts: Object.freeze(partsOf(text, syllable, everyday, silentCarrier, latin)),
        }),
      );
    },
    (at, end, latin) => {
      const unit = text.charCodeAt(at);
      const last = pieces[pieces.length - 1];
      if (isInvisible(unit) && other === undefined && last !== undefined) {
        // Invisible characters go with the piece before them.
        pieces[pieces.length - 1] = Object.freeze({ ...last, balinese: last.balinese + text.slice(at, end) });
        return;
      }
      const grouped = other !== undefined && !isBalinese(unit) && !isBalinese(text.charCodeAt(other.end - 1));
      if (!grouped) endOther();
      if (other === undefined) other = { start: at, end, latin };
      else {
        other.end = end;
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

