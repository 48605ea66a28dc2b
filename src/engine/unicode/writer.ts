// The Unicode writer: internal text (after S7) to Unicode Balinese, written from the matches of the
// syllable matcher, which it walks with the matcher's own tables. Each match is written from its
// letters; what the post-pass would change in the glyph text is decided here from the matches.
import { CodeUnits, textOf, unitsOf } from '../codeUnits.js';
import { compiledTable } from '../../text/prebuilt.js';
import { giveBackUnitArrays } from '../../text/unitArrays.js';
import { charKeys } from '../tables/glyphs.js';
import {
  DEPENDS_ON_WHAT_FOLLOWS as dependsOnWhatFollows,
  FLOATING_FINAL,
  NO_RULE as noRule,
  SyllableMatch,
  syllableReader,
  syllableRules,
  type SyllableReader,
  type SyllableRuleName,
} from '../syllables/index.js';
import {
  ADEG_ADEG,
  CARIK_PARERAN,
  CARIK_SIKI,
  CA_LACA,
  KEY_A,
  KEY_L,
  KEY_P,
  KEY_PEPET,
  KEY_R,
  KEY_RR,
  KEY_S,
  KEY_SS,
  LONE_O_UMLAUT,
  PEPET_SIGN,
  RA_REPA_SIGN,
  RA_REPA_TEDUNG,
  TEDUNG,
  Unmatched,
  ZWNJ,
  finalByKey,
  independentVowelByKey,
  isBalineseLetter,
  isSignConsonant,
  letterByKey,
  unmatchedKind,
  keepsNfc,
  unmatchedText,
  vowelSignByKey,
  withTedung,
} from './mapping.js';

const ruleNames: readonly SyllableRuleName[] = Object.freeze(syllableRules.map((rule) => rule.name));
/** By rule index: how many characters the rule matches, without building the tables. */
const ruleLengths: readonly number[] = Object.freeze(syllableRules.map((rule) => rule.pattern.length));

/** What the item before stands for, as far as the raw codes behind it care. */
const Previous = Object.freeze({
  Other: 0,
  /** A syllable with its inherent vowel a (r2cv, r3ccv, r4ccsv, r4cccv with a, or r2cv2). */
  Inherent: 1,
  /** Such a syllable with the gantungan ma of a raw "ß" behind it. */
  InherentWithGantungan: 2,
  /** Any other match that is not a dead consonant. */
  Vowel: 3,
  /** A raw la lenga "ò". */
  LaLenga: 4,
} as const);
type PreviousKind = (typeof Previous)[keyof typeof Previous];

const tedungText = String.fromCharCode(TEDUNG);
const LEFT_PARENTHESIS = 0x28;
const ASTERISK = 0x2a;
/** The most units one item writes: three consonants with two adeg-adeg, four vowel parts, a ZWNJ, a carik. */
const longestItem = 12;

/** The glyph text that S8 writes, collected beside the Unicode when both outputs are wanted. */
export class GlyphCollector {
  readonly #text = new CodeUnits(0);
  #units: Uint16Array;
  #length = 0;

  constructor(capacity: number) {
    this.#units = this.#text.reserve(capacity);
  }

  add(glyphs: string): void {
    if (this.#length + glyphs.length > this.#units.length - 4) this.#units = this.#text.grow(this.#length, 2 * (this.#length + glyphs.length));
    for (let at = 0; at < glyphs.length; at++) this.#units[this.#length++] = glyphs.charCodeAt(at);
  }

  addUnit(unit: number): void {
    if (this.#length + 1 > this.#units.length - 4) this.#units = this.#text.grow(this.#length, 2 * (this.#length + 1));
    this.#units[this.#length++] = unit;
  }

  text(mayHoldSurrogate: boolean): string {
    return textOf(this.units(mayHoldSurrogate));
  }

  /** What was collected, with room behind it as every stage's text has: for the post-pass to go on with. */
  units(mayHoldSurrogate: boolean): CodeUnits {
    return this.#text.finish(this.#length, mayHoldSurrogate);
  }
}

class UnicodeWriter {
  readonly #out: CodeUnits;
  #units: Uint16Array;
  #written = 0;
  #previous: PreviousKind = Previous.Other;
  /** A comma of the numerals' rules that is not written yet: a following comma merges with it, a full stop drops it. */
  #commaPending = false;
  #inDigits = false;
  /** A visible adeg-adeg was the last thing written: a letter behind it takes a ZWNJ first. */
  #adegPending = false;
  /** A character from the user's text passed on that may compose with or reorder against its neighbours. */
  #needsNormalising = false;

  readonly #keys: Uint8Array;
  readonly #noKey: number;
  readonly #unmatchedKinds = unmatchedKind();
  /** The match at the position, and the one behind a syllable that may take its pepet in (made when first needed). */
  readonly #matched = new SyllableMatch();
  #following: SyllableMatch | undefined;

  constructor(
    private readonly syllables: SyllableReader,
    private readonly source: Uint16Array,
    private readonly length: number,
    private readonly glyphs: GlyphCollector | undefined,
    private readonly pairs: PairTables | undefined,
  ) {
    // The Unicode is rarely longer than the internal text; the rest of the room is made as needed.
    this.#out = new CodeUnits(length + (length >> 3) + longestItem);
    this.#units = this.#out.units;
    this.#keys = syllables.keyByUnit;
    this.#noKey = syllables.noKey;
  }

  run(mayHoldSurrogate: boolean): string {
    const { source, length } = this;
    const keys = this.#keys;
    const pairs = this.glyphs === undefined ? this.pairs : undefined;
    let position = 0;
    while (position < length) {
      if (pairs !== undefined) {
        const pair = (keys[source[position] ?? 0] ?? this.#noKey) * pairWidth + (keys[source[position + 1] ?? 0] ?? this.#noKey);
        const taken = pairs.taken[pair] ?? 0;
        if (taken > 0) {
          this.#writePair(pairs, pair);
          position += taken;
          continue;
        }
        // White space is in no set, so no rule takes it; outside a number it is simply left out.
        if (this.#unmatchedKinds[source[position] ?? 0] === Unmatched.Dropped && !this.#inDigits && !this.#commaPending) {
          this.#previous = Previous.Other;
          position++;
          continue;
        }
        if (pairs.finalTaken[pair] === 1 && !this.syllables.finalFloatsAt(source, position)) {
          this.#writePair(pairs, pair);
          position++;
          continue;
        }
      }
      const rule = this.syllables.ruleAt(source, position);
      if (rule === noRule) {
        this.#unmatched(this.source[position] ?? 0);
        position++;
      } else if (rule === clusterRule && pairs !== undefined && this.#writeCluster(pairs, position)) {
        position += 3;
      } else {
        const match = this.#matched;
        if (rule === FLOATING_FINAL) this.syllables.floatingMatch(match);
        else this.#letters(rule, position, match);
        this.#match(match, position);
        position += match.taken;
      }
    }
    this.#endOfToken();
    this.#flushComma();
    const unicode = textOf(this.#out.finish(this.#written, mayHoldSurrogate));
    giveBackUnitArrays(this.#out.units);
    // The writer's own characters are written composed (see `withTedung`), so only a character
    // passed on from the user's text can leave the output out of NFC.
    return this.#needsNormalising ? unicode.normalize('NFC') : unicode;
  }

  /**
   * A match of two consonants and a vowel (r3ccv) from the cluster tables: the two consonants as
   * the writer writes them before an inherent a, then the vowel sign as it writes it behind a
   * letter. False where the cluster depends on more (a ṛ last, an r with pepet: see `#syllable`).
   */
  #writeCluster(pairs: PairTables, position: number): boolean {
    const k1 = this.#key(position + 1);
    const vowel = this.#key(position + 2);
    if (vowel === KEY_PEPET && k1 === KEY_R) return false;
    const cluster = this.#key(position) * pairWidth + k1;
    const consonantsLength = pairs.clusterLength[cluster] ?? 0;
    if (consonantsLength === 0 || pairs.signWritten[vowel] !== 1) return false;
    const start = this.#begin();
    const units = this.#units;
    let written = start;
    const from = cluster * longestCluster;
    for (let at = from; at < from + consonantsLength; at++) units[written++] = pairs.cluster[at] ?? 0;
    const signFrom = vowel * longestSign;
    const signEnd = signFrom + (pairs.signLength[vowel] ?? 0);
    for (let at = signFrom; at < signEnd; at++) units[written++] = pairs.sign[at] ?? 0;
    this.#written = written;
    this.#settleAdegAdeg(start);
    this.#previous = vowel === KEY_A ? Previous.Inherent : Previous.Vowel;
    return true;
  }

  /** A match of two keys whose Unicode does not depend on what stands around it, from the pair tables. */
  #writePair(pairs: PairTables, pair: number): void {
    if (this.#inDigits || this.#commaPending) {
      this.#endOfToken();
      this.#flushComma();
    }
    if (this.#written + longestItem > this.#units.length - 4) this.#room();
    const units = this.#units;
    const start = this.#written;
    let written = start;
    const from = pair * longestPairUnicode;
    const end = from + (pairs.unicodeLength[pair] ?? 0);
    for (let at = from; at < end; at++) units[written++] = pairs.unicode[at] ?? 0;
    this.#written = written;
    if (this.#adegPending) this.#settleAdegAdeg(start);
    const after = pairs.after[pair] ?? 0;
    if (after === closesWithAdegAdeg) {
      this.#adegPending = true;
      this.#previous = Previous.Other;
    } else {
      this.#previous = after as PreviousKind;
    }
  }

  /** The match of `rule` over the letters from `position` on. */
  #letters(rule: number, position: number, match: SyllableMatch): void {
    match.rule = rule;
    match.taken = ruleLengths[rule] ?? 1;
    match.k0 = this.#key(position);
    match.k1 = this.#key(position + 1);
    match.k2 = this.#key(position + 2);
    match.k3 = this.#key(position + 3);
  }

  #key(position: number): number {
    return this.#keys[this.source[position] ?? 0] ?? this.#noKey;
  }

  #room(): void {
    if (this.#written + longestItem > this.#units.length - 4) {
      this.#units = this.#out.grow(this.#written, 2 * (this.#written + longestItem));
    }
  }

  #push(unit: number): void {
    this.#units[this.#written++] = unit;
  }

  /** Tedung, composed with the character before where the two have one composed form, as NFC writes them. */
  #pushTedung(): void {
    const composite = this.#written > 0 ? withTedung(this.#units[this.#written - 1] ?? 0) : 0;
    if (composite === 0) this.#push(TEDUNG);
    else this.#units[this.#written - 1] = composite;
  }

  #pushText(text: string): void {
    for (let at = 0; at < text.length; at++) this.#units[this.#written++] = text.charCodeAt(at);
  }

  /** A run of digits ends at any other item, with a comma behind it. */
  #endOfToken(): void {
    if (this.#inDigits) {
      this.#inDigits = false;
      this.#commaPending = true;
    }
  }

  #flushComma(): void {
    if (!this.#commaPending) return;
    this.#commaPending = false;
    this.#room();
    const start = this.#written;
    this.#push(CARIK_SIKI);
    this.#settleAdegAdeg(start);
  }

  /** Every item but a digit, a comma and a full stop: ends a number and writes the comma waiting before it. */
  #begin(): number {
    this.#endOfToken();
    this.#flushComma();
    this.#room();
    return this.#written;
  }

  /** Puts the ZWNJ behind a visible adeg-adeg when the first thing written after it, from `start`, is a letter. */
  #settleAdegAdeg(start: number): void {
    if (!this.#adegPending || this.#written === start) return;
    this.#adegPending = false;
    if (!isBalineseLetter(this.#units[start] ?? 0)) return;
    for (let at = this.#written; at > start; at--) this.#units[at] = this.#units[at - 1] ?? 0;
    this.#units[start] = ZWNJ;
    this.#written++;
  }

  #match(match: SyllableMatch, position: number): void {
    const { rule, k0, k1, k2, k3 } = match;
    const next = position + match.taken;
    this.glyphs?.add(this.syllables.glyphs(rule, k0, k1, k2, k3));
    const start = this.#begin();
    const name = ruleNames[rule];
    let previous: PreviousKind = Previous.Vowel;
    let closed = false;
    switch (name) {
      case 'r4ccsv':
      case 'r4cccv':
        this.#syllable(3, k0, k1, k2, k3, next, name === 'r4ccsv' && (k1 === KEY_S || k1 === KEY_P || k1 === KEY_SS));
        if (k3 === KEY_A) previous = Previous.Inherent;
        break;
      case 'r3ccv':
        this.#syllable(2, k0, k1, k1, k2, next, true);
        if (k2 === KEY_A) previous = Previous.Inherent;
        break;
      case 'r2cv':
        this.#syllable(1, k0, k0, k0, k1, next, false);
        if (k1 === KEY_A) previous = Previous.Inherent;
        break;
      case 'r2cv3':
        this.#pushText(RA_REPA_TEDUNG);
        break;
      case 'r2cv2':
        this.#pushText(CA_LACA);
        previous = Previous.Inherent;
        break;
      case 'r1c':
        closed = this.#deadConsonant(k0);
        previous = Previous.Other;
        break;
      case 'r1v2':
        this.#pushText(LONE_O_UMLAUT);
        break;
      case 'r1v':
        this.#pushText(independentVowelByKey[k0] ?? '');
        break;
      default:
        throw new RangeError(`no Unicode for the syllable rule ${String(name)}`);
    }
    this.#settleAdegAdeg(start);
    if (closed) this.#adegPending = true;
    this.#previous = previous;
  }

  /** What the item just written leaves for the next one: a pending adeg-adeg, or the kind of item. */
  get after(): number {
    return this.#adegPending ? closesWithAdegAdeg : this.#previous;
  }

  /** A dead consonant: its final sign, or the letter with a visible adeg-adeg (then true). */
  #deadConsonant(consonant: number): boolean {
    const final = finalByKey[consonant] ?? 0;
    if (final !== 0) {
      this.#push(final);
      return false;
    }
    this.#push(letterByKey[consonant] ?? 0);
    this.#push(ADEG_ADEG);
    return true;
  }

  /**
   * A syllable: its consonants, the first as a letter and the others subjoined, then its vowel
   * sign in its parts. `count` consonants, the last of them repeated up to `c2`. A ṛ that ends a
   * cluster is the ra repa sign. `rBecomesRaRepa` says whether the glyph text turns a last
   * consonant r with pepet into the sign of ṛ.
   */
  #syllable(count: number, c0: number, c1: number, c2: number, vowel: number, next: number, rBecomesRaRepa: boolean): void {
    const last = count - 1;
    const lastConsonant = c2;
    const pepetMerges = vowel === KEY_PEPET && this.#pepetMerges(count, lastConsonant, rBecomesRaRepa, next);
    if (pepetMerges && last === 0) {
      // la lenga and ra repa: the letter takes the pepet in.
      this.#push(lastConsonant === KEY_L ? 0x1b0d : 0x1b0b);
      return;
    }
    const raRepa = pepetMerges || (last > 0 && lastConsonant === KEY_RR);
    this.#push(letterByKey[c0] ?? 0);
    for (let at = 1; at <= last; at++) {
      const consonant = at === 1 ? c1 : c2;
      if (at === last && raRepa) break;
      if (!isSignConsonant(consonant)) this.#push(ADEG_ADEG);
      this.#push(letterByKey[consonant] ?? 0);
    }
    const sign = vowelSignByKey[pepetMerges ? KEY_A : vowel];
    if (sign === undefined) return;
    if (sign.pre !== 0) this.#push(sign.pre);
    if (sign.above !== 0) this.#push(sign.above);
    if (raRepa) this.#push(RA_REPA_SIGN);
    if (sign.below !== 0) this.#push(sign.below);
    if (sign.post === TEDUNG) this.#pushTedung();
    else if (sign.post !== 0) this.#push(sign.post);
  }

  /**
   * Whether the post-pass turns this syllable's consonant and pepet into one letter or sign (l and r
   * alone, r with the gantungan form of ra): only where no surang or cecek follows in the glyph
   * text, since those merge with the pepet first.
   */
  #pepetMerges(consonantCount: number, lastConsonant: number, rBecomesRaRepa: boolean, next: number): boolean {
    if (consonantCount === 1) {
      if (lastConsonant !== KEY_L && lastConsonant !== KEY_R) return false;
    } else if (lastConsonant !== KEY_R || !rBecomesRaRepa) {
      return false;
    }
    return !this.#nextGlyphIsFinalSign(next);
  }

  #nextGlyphIsFinalSign(next: number): boolean {
    if (next >= this.length) return false;
    const match = (this.#following ??= new SyllableMatch());
    this.syllables.matchAt(this.source, next, match);
    const { rule } = match;
    const first =
      rule === noRule ? (this.source[next] ?? 0) : this.syllables.glyphs(rule, match.k0, match.k1, match.k2, match.k3).charCodeAt(0);
    return first === LEFT_PARENTHESIS || first === ASTERISK;
  }

  #unmatched(unit: number): void {
    this.glyphs?.addUnit(unit);
    const kind = this.#unmatchedKinds[unit] ?? Unmatched.Copied;
    switch (kind) {
      case Unmatched.Digit:
        if (!this.#inDigits) {
          this.#commaPending = true;
          this.#flushComma();
          this.#inDigits = true;
        }
        this.#room();
        this.#writeSettled(unmatchedText.get(unit) ?? '');
        this.#previous = Previous.Other;
        return;
      case Unmatched.Comma:
        this.#endOfToken();
        this.#commaPending = true;
        this.#previous = Previous.Other;
        return;
      case Unmatched.FullStop:
        this.#inDigits = false;
        this.#commaPending = false;
        this.#room();
        this.#writeSettled(String.fromCharCode(CARIK_PARERAN));
        this.#previous = Previous.Other;
        return;
      case Unmatched.Dropped:
        this.#begin();
        this.#previous = Previous.Other;
        return;
      default: {
        this.#begin();
        const visibleAdegAdeg = kind === Unmatched.RawAdegAdeg && this.#previous === Previous.Inherent;
        const text = this.#unmatchedAsWritten(unit, kind);
        if (text === tedungText) {
          this.#pushTedung();
          // Tedung is no letter, so a visible adeg-adeg before it takes no ZWNJ.
          this.#adegPending = false;
        } else {
          this.#writeSettled(text);
        }
        // The ZWNJ behind it waits for what follows.
        if (visibleAdegAdeg) this.#adegPending = true;
      }
    }
  }

  /** Writes the text and settles a visible adeg-adeg before it. */
  #writeSettled(text: string): void {
    const start = this.#written;
    this.#pushText(text);
    this.#settleAdegAdeg(start);
  }

  /** The text of a unit that no rule matched, with the item before in mind; sets what that item is for the next one. */
  #unmatchedAsWritten(unit: number, kind: number): string {
    const previous = this.#previous;
    const afterSyllable = previous === Previous.Inherent || previous === Previous.InherentWithGantungan || previous === Previous.Vowel;
    this.#previous = Previous.Other;
    switch (kind) {
      case Unmatched.Replaced:
        if (unit === 0xf2) this.#previous = Previous.LaLenga;
        return unmatchedText.get(unit) ?? '';
      case Unmatched.RawPepet:
        if (previous !== Previous.Inherent) break;
        this.#previous = Previous.Vowel;
        return String.fromCharCode(PEPET_SIGN);
      case Unmatched.RawSurang:
        return afterSyllable ? '\u1B03' : '(';
      case Unmatched.RawCecek:
        return afterSyllable ? '\u1B02' : '*';
      case Unmatched.RawAdegAdeg:
        if (previous !== Previous.Inherent) break;
        return String.fromCharCode(ADEG_ADEG);
      case Unmatched.RawGantunganMa:
        if (previous !== Previous.Inherent) break;
        this.#previous = Previous.InherentWithGantungan;
        return '\u1B44\u1B2B';
      case Unmatched.RawRaRepaSign:
        if (previous !== Previous.Inherent && previous !== Previous.InherentWithGantungan) break;
        this.#previous = Previous.Vowel;
        return String.fromCharCode(RA_REPA_SIGN);
      case Unmatched.RawTedungAfterLaLenga:
        if (previous !== Previous.LaLenga) break;
        return tedungText;
      default:
        break;
    }
    if (!keepsNfc(unit)) this.#needsNormalising = true;
    return String.fromCharCode(unit);
  }
}

// Most matches are a consonant with its vowel, a dead consonant or a lone vowel, decided by two
// keys. For every such pair whose Unicode depends on nothing around it (not a la or ra with pepet,
// which depend on what follows), the units, how many characters it takes and what it leaves for
// the next item are written here once, by the writer itself.
const pairWidth = 64;
const longestPairUnicode = 4;
/** A letter, adeg-adeg and a letter. */
const longestCluster = 3;
/** A vowel sign behind a letter: taling and tedung at most, as one character or two. */
const longestSign = 4;
const clusterRule = ruleNames.indexOf('r3ccv');
const consonantWithVowelRule = ruleNames.indexOf('r2cv');
const closesWithAdegAdeg = 255;

interface PairTables {
  /** By pair: how many characters its match takes, or 0 where the pair tables do not apply. */
  readonly taken: Uint8Array;
  /** By pair: 1 where the pair tables apply to a final unless it floats (see `finalFloatsAt`). */
  readonly finalTaken: Uint8Array;
  /** By pair times `longestPairUnicode`: the units written. */
  readonly unicode: Uint16Array;
  readonly unicodeLength: Uint8Array;
  /** By pair: the kind of item it leaves for the next one, or `closesWithAdegAdeg`. */
  readonly after: Uint8Array;
  /** By pair of consonants times `longestCluster`: the units of the two as the first part of a cluster. */
  readonly cluster: Uint16Array;
  /** By pair: how many units that part is, or 0 where the cluster tables do not apply. */
  readonly clusterLength: Uint8Array;
  /** By vowel key times `longestSign`: its sign behind a letter. */
  readonly sign: Uint16Array;
  readonly signLength: Uint8Array;
  /** By vowel key: 1 where `sign` holds its sign. */
  readonly signWritten: Uint8Array;
}

function buildPairTables(syllables: SyllableReader): PairTables {
  const size = pairWidth * pairWidth;
  const tables = {
    taken: new Uint8Array(size),
    finalTaken: new Uint8Array(size),
    unicode: new Uint16Array(size * longestPairUnicode),
    unicodeLength: new Uint8Array(size),
    after: new Uint8Array(size),
    cluster: new Uint16Array(size * longestCluster),
    clusterLength: new Uint8Array(size),
    sign: new Uint16Array(pairWidth * longestSign),
    signLength: new Uint8Array(pairWidth),
    signWritten: new Uint8Array(pairWidth),
  };
  const keyCount = Math.min(charKeys.length, syllables.noKey);
  for (let k0 = 0; k0 <= keyCount; k0++) {
    for (let k1 = 0; k1 <= keyCount; k1++) {
      const pairRule = syllables.pairRule(k0, k1);
      const finalRule = syllables.finalPairRule(k0, k1);
      const rule = finalRule === noRule ? pairRule : finalRule;
      if (rule < 0 || rule === dependsOnWhatFollows) continue;
      const taken = syllables.ruleLength(rule);
      const keys = [k0, k1].slice(0, taken);
      const text = keys.map((key) => charKeys[key] ?? '').join('');
      // The pepet of la and ra depends on what follows (see `#pepetMerges`); that of every other letter does not.
      if (text.length !== taken || (k1 === KEY_PEPET && (k0 === KEY_L || k0 === KEY_R))) continue;
      const units = unitsOf(text);
      const writer = new UnicodeWriter(syllables, units.endWithZeros(), units.length, undefined, undefined);
      const unicode = writer.run(false);
      if (unicode.length > longestPairUnicode) continue;
      const pair = k0 * pairWidth + k1;
      if (finalRule === noRule) tables.taken[pair] = taken;
      else tables.finalTaken[pair] = 1;
      tables.unicodeLength[pair] = unicode.length;
      for (let at = 0; at < unicode.length; at++) tables.unicode[pair * longestPairUnicode + at] = unicode.charCodeAt(at);
      tables.after[pair] = writer.after;
    }
  }
  fillClusterTables(syllables, tables, keyCount);
  return Object.freeze(tables);
}

/** The Unicode of `text` as the writer writes it alone, when the writer takes it as one match of `rule`. */
function writtenAsOneMatch(syllables: SyllableReader, text: string, rule: number): string | undefined {
  const units = unitsOf(text);
  const source = units.endWithZeros();
  if (syllables.ruleAt(source, 0) !== rule || (ruleLengths[rule] ?? 0) !== text.length) return undefined;
  return new UnicodeWriter(syllables, source, units.length, undefined, undefined).run(false);
}

// A cluster of two consonants writes its consonants as it does before an inherent a, whatever
// vowel follows, unless its last consonant is ṛ or an r that may take the pepet in (see
// `#syllable`). Its vowel sign is then written behind a consonant letter, as the sign of "k"
// with that vowel: no consonant letter composes with tedung, so the sign is the same behind any.
function fillClusterTables(syllables: SyllableReader, tables: PairTables, keyCount: number): void {
  for (let k0 = 0; k0 < keyCount; k0++) {
    for (let k1 = 0; k1 < keyCount; k1++) {
      // Only letters begin a cluster; a pair left out is simply written item by item.
      if (k1 === KEY_RR || (letterByKey[k0] ?? 0) === 0 || (letterByKey[k1] ?? 0) === 0) continue;
      const unicode = writtenAsOneMatch(syllables, `${charKeys[k0] ?? ''}${charKeys[k1] ?? ''}a`, clusterRule);
      if (unicode === undefined || unicode.length > longestCluster) continue;
      const pair = k0 * pairWidth + k1;
      tables.clusterLength[pair] = unicode.length;
      for (let at = 0; at < unicode.length; at++) tables.cluster[pair * longestCluster + at] = unicode.charCodeAt(at);
    }
  }
  for (let vowel = 0; vowel < keyCount; vowel++) {
    const unicode = writtenAsOneMatch(syllables, `k${charKeys[vowel] ?? ''}`, consonantWithVowelRule);
    if (unicode === undefined) continue;
    const sign = unicode.slice(1);
    tables.signWritten[vowel] = 1;
    tables.signLength[vowel] = sign.length;
    for (let at = 0; at < sign.length; at++) tables.sign[vowel * longestSign + at] = sign.charCodeAt(at);
  }
}

const pairTables = compiledTable('Unicode pair tables', () => buildPairTables(syllableReader()));

/**
 * A writer over no text and a collector of nothing, kept while the module lives. A collection
 * that takes every writer of the conversions before it would take their hidden classes too, and
 * with them the optimised code of the walk, which depends on them: the first conversion after
 * every collection would run unoptimised, at about half the speed, while it is compiled again.
 */
let shapeKeepers: readonly [UnicodeWriter, GlyphCollector] | undefined;

/** Writes the internal text (the result of S1–S7, as code units) as Unicode Balinese, in NFC; `glyphs` also collects what S8 writes. */
export function writeUnicodeUnits(internal: CodeUnits, glyphs?: GlyphCollector): string {
  const pairs = glyphs === undefined ? pairTables() : undefined;
  const reader = syllableReader();
  shapeKeepers ??= [new UnicodeWriter(reader, noText, 0, undefined, pairs), new GlyphCollector(0)];
  return new UnicodeWriter(reader, internal.endWithZeros(), internal.length, glyphs, pairs).run(internal.mayHoldSurrogate);
}

// Never walked: the keeper writes nothing.
const noText = new Uint16Array(0);

/** Writes the internal text (the result of S1–S7) as Unicode Balinese, in NFC; `glyphs` also collects what S8 writes. */
export function writeUnicode(internal: string, glyphs?: GlyphCollector): string {
  return writeUnicodeUnits(unitsOf(internal), glyphs);
}
