// Glyph text (the codes of the Bali Simbar font, in visual order) to Unicode Balinese in the form
// the Unicode writer gives: each syllable in logical order, NFC, no spaces, a ZWNJ behind a
// visible adeg-adeg that a letter follows, line feeds kept.
import { isBalineseLetter, withTedung, ZWNJ, ADEG_ADEG, TEDUNG } from '../engine/unicode/mapping.js';
import { horizontalWhiteSpace } from '../text/whitespace.js';
import { stringOfUnits } from '../text/utf16.js';
import { builtOnFirstUse } from '../text/lazy.js';
import { CA, EKARA, LA_LENGA, MAX_PARTS, Role, SA, SUKU, SUKU_ILUT, glyphTable } from './glyphTable.js';

/** A character that the reader could not read and passed on as it is. */
export interface UnreadCharacter {
  /** Where it stands in the glyph text, in UTF-16 code units. */
  readonly index: number;
  readonly character: string;
}

/** The Unicode that a glyph text shows, and what in it could not be read. */
export interface GlyphReading {
  readonly unicode: string;
  readonly unread: readonly UnreadCharacter[];
}

const LINE_FEED = 0x0a;
const COMMA = 0x2c;
const FULL_STOP = 0x2e;
const SLASH = 0x2f;
const DIGIT_SIX = 0x36;
const LOWER_AE = 0xe6; // æ, gempelan pa: after u or ¡ the second half of gantungan sa
const LOWER_C_CEDILLA = 0xe7; // ç, gempelan pa with tedung
/** Units per written glyph code at most: ð is four, and a ZWNJ may go before. */
const MAX_UNITS_PER_CODE = 5;

const isSpace: () => Uint8Array = builtOnFirstUse(() => {
  const spaces = new Uint8Array(0x10000);
  for (const space of horizontalWhiteSpace) spaces[space.charCodeAt(0)] = 1;
  return spaces;
});

const isDigit = (unit: number): boolean => unit >= 0x30 && unit <= 0x39;

/**
 * One syllable being read, and the text written so far. The glyph text gives a syllable's parts in
 * visual order; `flush` writes them in the writer's order: the base, its stack, then the signs
 * before, above, below and behind, then its finals.
 */
class SyllableWriter {
  out: Uint16Array;
  length = 0;
  open = false;
  pre = 0;
  base = 0;
  above = 0;
  raRepa = 0;
  below = 0;
  tedung = false;
  /** Counted by `subCount`; an array that grows, so that no gantungan is ever dropped. */
  readonly subs: number[] = [];
  subCount = 0;
  /** Finals and any second sign of a kind, in the order they came. */
  readonly later: number[] = [];
  laterCount = 0;
  /** The last thing written is a visible adeg-adeg. */
  afterAdegAdeg = false;

  constructor(size: number) {
    this.out = new Uint16Array(size);
  }

  /** A vowel sign or a final: the syllable's inherent vowel is gone. */
  get hasVowelOrFinal(): boolean {
    return this.pre + this.laterCount + this.above + this.raRepa + this.below !== 0 || this.tedung;
  }

  get hasSigns(): boolean {
    return this.subCount + this.laterCount + this.above + this.raRepa + this.below !== 0 || this.tedung;
  }

  begin(): void {
    if (this.open) this.flush();
    this.open = true;
  }

  /** A sign can sit on the open syllable only when it has a base. */
  get canTakeSign(): boolean {
    return this.open && this.base !== 0;
  }

  addLater(unit: number): void {
    this.later[this.laterCount++] = unit;
  }

  sign(role: number, unit: number): void {
    switch (role) {
      case Role.Sub:
        this.subs[this.subCount++] = unit;
        return;
      case Role.Above:
        if (this.above === 0) this.above = unit;
        else this.addLater(unit);
        return;
      case Role.RaRepa:
        if (this.raRepa === 0) this.raRepa = unit;
        else this.addLater(unit);
        return;
      case Role.Below:
        if (this.below === 0) this.below = unit;
        else this.addLater(unit);
        return;
      case Role.Post:
        if (!this.tedung) this.tedung = true;
        else this.addLater(unit);
        return;
      default:
        this.addLater(unit);
    }
  }

  write(unit: number): void {
    // The room made at the start holds any glyph text; a syllable of many signs may still outgrow it.
    if (this.length === this.out.length) {
      const grown = new Uint16Array(2 * this.out.length);
      grown.set(this.out);
      this.out = grown;
    }
    this.out[this.length++] = unit;
  }

  writeTedung(): void {
    const composed = this.length > 0 ? withTedung(this.out[this.length - 1] ?? 0) : 0;
    if (composed !== 0) this.out[this.length - 1] = composed;
    else this.write(TEDUNG);
  }

  /** Writes a character outside any syllable. */
  writeOther(unit: number): void {
    this.flush();
    this.write(unit);
    this.afterAdegAdeg = false;
  }

  /** Writes a sign that has no base to sit on, directly after a syllable. */
  writeBareSign(role: number, unit: number): void {
    if (role === Role.Post) this.writeTedung();
    else if (role === Role.Sub) {
      this.write(ADEG_ADEG);
      this.write(unit);
    } else this.write(unit);
    this.afterAdegAdeg = false;
  }

  flush(closed = false): void {
    if (!this.open) return;
    this.open = false;
    const base = this.base;
    if (this.afterAdegAdeg && isBalineseLetter(base)) this.write(ZWNJ);
    if (base !== 0) this.write(base);
    for (let at = 0; at < this.subCount; at++) {
      this.write(ADEG_ADEG);
      this.write(this.subs[at] ?? 0);
    }
    if (this.pre !== 0) this.write(this.pre);
    if (this.above !== 0) this.write(this.above);
    if (this.raRepa !== 0) this.write(this.raRepa);
    if (this.below !== 0) this.write(this.below);
    if (this.tedung) this.writeTedung();
    for (let at = 0; at < this.laterCount; at++) {
      const unit = this.later[at] ?? 0;
      if (unit === TEDUNG) this.writeTedung();
      else this.write(unit);
    }
    if (closed) this.write(ADEG_ADEG);
    this.afterAdegAdeg = closed;
    this.pre = this.base = this.above = this.raRepa = this.below = 0;
    this.tedung = false;
    this.subCount = this.laterCount = 0;
  }
}

/** Where the run of digits that begins at `start` ends. */
function digitRunEnd(text: string, start: number): number {
  let end = start;
  while (end < text.length && isDigit(text.charCodeAt(end))) end++;
  return end;
}

/**
 * Whether the digits from `start` to `end` are a number: S11 sets every number between commas
 * (or a full stop), and a typist who types digits means digits; only a lone run of 6 standing
 * elsewhere is ekara.
 */
function isNumber(text: string, start: number, end: number): boolean {
  for (let at = start; at < end; at++) if (text.charCodeAt(at) !== DIGIT_SIX) return true;
  const before = start > 0 ? text.charCodeAt(start - 1) : 0;
  const after = end < text.length ? text.charCodeAt(end) : 0;
  return (before === COMMA || before === FULL_STOP) && (after === COMMA || after === FULL_STOP);
}

/** The next unit at or after `from` that is not horizontal white space, and where it stands. */
function nextNonSpace(text: string, from: number, spaces: Uint8Array): number {
  let at = from;
  while (at < text.length && spaces[text.charCodeAt(at)] === 1) at++;
  return at;
}

function readGlyphs(glyphText: string, unread: UnreadCharacter[] | undefined): string {
  const { entryOf, parts } = glyphTable();
  const spaces = isSpace();
  const writer = new SyllableWriter(MAX_UNITS_PER_CODE * glyphText.length + 16);
  const passOn = (at: number): number => {
    const unit = glyphText.charCodeAt(at);
    const pair = unit >= 0xd800 && unit <= 0xdbff && at + 1 < glyphText.length;
    const low = pair ? glyphText.charCodeAt(at + 1) : 0;
    const width = pair && low >= 0xdc00 && low <= 0xdfff ? 2 : 1;
    writer.writeOther(unit);
    if (width === 2) writer.write(low);
    unread?.push(Object.freeze({ index: at, character: glyphText.slice(at, at + width) }));
    return at + width - 1;
  };

  for (let at = 0; at < glyphText.length; at++) {
    const unit = glyphText.charCodeAt(at);
    if (unit === LINE_FEED) {
      writer.writeOther(unit);
      continue;
    }
    if (spaces[unit] === 1) continue;
    const entry = entryOf[unit] ?? 0;
    if (entry === 0) {
      at = passOn(at);
      continue;
    }
    const first = parts[entry * MAX_PARTS] ?? 0;
    const role = first >>> 16;
    const codePoint = first & 0xffff;

    if (role === Role.Digit) {
      const end = digitRunEnd(glyphText, at);
      if (isNumber(glyphText, at, end)) {
        for (let digit = at; digit < end; digit++) writer.writeOther(0x1b50 + glyphText.charCodeAt(digit) - 0x30);
      } else {
        // Ekara, each its own syllable; the last may take signs.
        for (let letter = at; letter < end; letter++) {
          writer.begin();
          writer.base = EKARA;
        }
      }
      at = end - 1;
      continue;
    }
    if (role === Role.Standalone) {
      writer.writeOther(codePoint);
      continue;
    }
    if (role === Role.Pre) {
      writer.begin();
      writer.pre = codePoint;
      continue;
    }
    if (role === Role.Base) {
      if (!writer.open || writer.base !== 0 || writer.hasSigns) writer.begin();
      writer.base = codePoint;
      for (let more = 1; more < MAX_PARTS; more++) {
        const next = parts[entry * MAX_PARTS + more] ?? 0;
        if (next === 0) break;
        writer.sign(next >>> 16, next & 0xffff);
      }
      continue;
    }
    if (role === Role.Empty) continue;
    if (role === Role.CaLaca) {
      if (writer.canTakeSign && writer.base === CA && !writer.hasSigns && writer.pre === 0) writer.base = codePoint;
      continue;
    }
    if (role === Role.AdegAdeg) {
      // The converter closes a letter that has no vowel sign or final yet: a slash behind a sign is the user's.
      if (writer.canTakeSign && !writer.hasVowelOrFinal) {
        writer.flush(true);
      } else {
        // Nothing to close: the user's own slash, which the font draws as adeg-adeg.
        writer.writeOther(SLASH);
      }
      continue;
    }

    // A sign (or signs) for the open syllable.
    let signRole: number = role;
    let signUnit = codePoint;
    if (role === Role.MaybeSa) {
      const next = nextNonSpace(glyphText, at + 1, spaces);
      const follower = next < glyphText.length ? glyphText.charCodeAt(next) : 0;
      if (follower === LOWER_AE || follower === LOWER_C_CEDILLA) {
        at = next;
        signRole = Role.Sub;
        signUnit = SA;
        if (writer.canTakeSign) {
          writer.sign(Role.Sub, SA);
          if (follower === LOWER_C_CEDILLA) writer.sign(Role.Post, TEDUNG);
          continue;
        }
      } else {
        signRole = Role.Below;
        signUnit = SUKU;
      }
    } else if (role === Role.SukuIlutOrTedung) {
      const laLengaAlone = writer.canTakeSign && writer.base === LA_LENGA && !writer.hasSigns;
      signRole = laLengaAlone ? Role.Post : Role.Below;
      signUnit = laLengaAlone ? TEDUNG : SUKU_ILUT;
    }
    if (writer.canTakeSign) {
      writer.sign(signRole, signUnit);
      for (let more = 1; more < MAX_PARTS; more++) {
        const next = parts[entry * MAX_PARTS + more] ?? 0;
        if (next === 0) break;
        writer.sign(next >>> 16, next & 0xffff);
      }
    } else {
      // A sign with no letter under it, as the font draws it (a user's * or ! too, which the font shows as a sign).
      writer.flush();
      writer.writeBareSign(signRole, signUnit);
      for (let more = 1; more < MAX_PARTS; more++) {
        const next = parts[entry * MAX_PARTS + more] ?? 0;
        if (next === 0) break;
        writer.writeBareSign(next >>> 16, next & 0xffff);
      }
    }
  }
  writer.flush();
  return stringOfUnits(writer.out.subarray(0, writer.length));
}

/**
 * The Unicode Balinese that a glyph text shows in the Bali Simbar font, and the characters that
 * are no glyph of its Balinese (passed on unchanged): the converter's own glyph text in visual
 * order, or the same glyphs typed by hand, with spaces anywhere and the signs of a syllable in
 * any order that the font draws alike.
 */
export function readGlyphText(glyphText: string): GlyphReading {
  const unread: UnreadCharacter[] = [];
  const unicode = readGlyphs(glyphText, unread);
  return Object.freeze({ unicode, unread: Object.freeze(unread) });
}

/** The Unicode Balinese that a glyph text shows, as `readGlyphText` reads it. */
export function glyphTextToUnicode(glyphText: string): string {
  return readGlyphs(glyphText, undefined);
}
