// Cuts Unicode Balinese into orthographic syllables: a letter or independent vowel, the letters
// stacked under it, its signs and finals, or a letter closed by a visible adeg-adeg.
import {
  BLOCK,
  BLOCK_SIZE,
  Kind,
  ZWJ,
  ZWNJ,
  ZWSP,
  kindOf,
  vowelSignsInBlock,
} from './latinTable.js';

/** One syllable, read in place; the reader fills the same object again for the next. */
export class Syllable {
  start = 0;
  end = 0;
  base = 0;
  baseKind: number = Kind.Other;
  /** Each counted by its count; arrays that grow, so that no part of a long syllable is dropped. */
  readonly subs: number[] = [];
  subCount = 0;
  pre = 0;
  above = 0;
  below = 0;
  /** 1 ra repa sign, 2 la lenga sign. */
  liquid = 0;
  tedung = false;
  /** Each sign as it stands, in order (the precomposed ones as one). */
  readonly signs: number[] = [];
  signCount = 0;
  readonly finals: number[] = [];
  finalCount = 0;
  /** Closed by a visible adeg-adeg. */
  closed = false;

  reset(start: number, base: number, baseKind: number): void {
    this.start = start;
    this.base = base;
    this.baseKind = baseKind;
    this.subCount = this.signCount = this.finalCount = 0;
    this.pre = this.above = this.below = this.liquid = 0;
    this.tedung = false;
    this.closed = false;
  }
}

/** The Balinese kind of a code unit, or Other outside the block. */
export function kindOfUnit(kinds: Uint8Array, unit: number): number {
  const inBlock = unit - BLOCK;
  return inBlock >= 0 && inBlock < BLOCK_SIZE ? (kinds[inBlock] ?? Kind.Other) : Kind.Other;
}

export const isInvisible = (unit: number): boolean => unit === ZWSP || unit === ZWNJ || unit === ZWJ;

function isLetterKind(kind: number): boolean {
  return kind === Kind.Consonant || kind === Kind.IndependentVowel;
}

/** Adds a sign to the syllable's vowel. */
function addSign(syllable: Syllable, unit: number): void {
  syllable.signs[syllable.signCount++] = unit;
  const parts = vowelSignsInBlock[unit - BLOCK];
  if (parts === undefined) return;
  if (parts.pre !== 0) syllable.pre = parts.pre;
  if (parts.above !== 0) syllable.above = parts.above;
  if (parts.below !== 0) syllable.below = parts.below;
  if (parts.liquid !== 0) syllable.liquid = parts.liquid;
  if (parts.tedung) syllable.tedung = true;
}

/**
 * Reads the syllable that begins with the letter at `start` into `syllable` and returns where it
 * ends. An adeg-adeg stacks the letter behind it unless a ZWNJ stands between them; one that no
 * letter follows closes the syllable. U+200B inside a syllable is stepped over.
 */
export function readSyllable(text: string, start: number, syllable: Syllable): number {
  const kinds = kindOf();
  const first = text.charCodeAt(start);
  syllable.reset(start, first, kindOfUnit(kinds, first));
  let at = start + 1;
  const length = text.length;
  // The stack.
  while (at < length && kindOfUnit(kinds, text.charCodeAt(at)) === Kind.AdegAdeg) {
    const next = at + 1 < length ? text.charCodeAt(at + 1) : 0;
    if (isLetterKind(kindOfUnit(kinds, next))) {
      syllable.subs[syllable.subCount++] = next;
      at += 2;
      continue;
    }
    syllable.closed = true;
    at++;
    if (next === ZWNJ) at++;
    syllable.end = at;
    return at;
  }
  // Signs, then finals.
  while (at < length) {
    const kind = kindOfUnit(kinds, text.charCodeAt(at));
    if (kind === Kind.Sign && syllable.finalCount === 0) addSign(syllable, text.charCodeAt(at));
    else if (kind === Kind.Final) {
      syllable.finals[syllable.finalCount++] = text.charCodeAt(at);
    } else break;
    at++;
  }
  syllable.end = at;
  return at;
}

/** Whether the unit begins a syllable. */
export function beginsSyllable(kinds: Uint8Array, unit: number): boolean {
  return isLetterKind(kindOfUnit(kinds, unit));
}
