// The raw glyph codes that lexicon values carry into the syllable matcher, as their rule reads:
// each stands for a Balinese sign only directly behind an item of some kinds, and is the user's
// own character anywhere else. Against this the Unicode writer is compared.
import { findSyllableRule } from './syllables.js';

/** What an item of the S8 walk is, as far as a raw code behind it cares. */
export type ItemKind = 'inherent' | 'inherentWithGantungan' | 'vowel' | 'laLenga' | 'other';

interface RawCode {
  /** The kinds of item behind which the code is a sign. */
  readonly after: readonly ItemKind[];
  /** The sign it then writes. */
  readonly sign: string;
  /** What the item is, the sign taken in, for a raw code behind it. */
  readonly leaves: ItemKind;
}

const afterAnySyllable: readonly ItemKind[] = ['inherent', 'inherentWithGantungan', 'vowel'];

export const rawCodes: Readonly<Record<string, RawCode>> = Object.freeze({
  '*': { after: afterAnySyllable, sign: '\u1B02', leaves: 'other' }, // cecek
  '(': { after: afterAnySyllable, sign: '\u1B03', leaves: 'other' }, // surang
  ')': { after: ['inherent'], sign: '\u1B42', leaves: 'vowel' }, // pepet
  '/': { after: ['inherent'], sign: '\u1B44', leaves: 'other' }, // a visible adeg-adeg
  '\u00DF': { after: ['inherent'], sign: '\u1B44\u1B2B', leaves: 'inherentWithGantungan' }, // gantungan ma
  '\u00CC': { after: ['inherent', 'inherentWithGantungan'], sign: '\u1B3A', leaves: 'vowel' }, // ra repa sign
  '\u00B2': { after: ['laLenga'], sign: '\u1B35', leaves: 'other' }, // tedung of la lenga
});

/** One item of the walk: a rule's match, or a character that no rule matched. */
export interface WalkItem {
  readonly text: string;
  readonly rule: string | undefined;
}

/** The items of the S8 walk over the text, one `findSyllableRule` per position. */
export function walkItems(text: string): WalkItem[] {
  const characters = Array.from(text);
  const items: WalkItem[] = [];
  let position = 0;
  while (position < characters.length) {
    const match = findSyllableRule(characters.slice(position).join(''));
    const matched = match === undefined ? [characters[position] ?? ''] : Array.from(match.fr);
    items.push({ text: matched.join(''), rule: match?.rule.name });
    position += matched.length;
  }
  return items;
}

const inherentRules = new Set(['r2cv', 'r3ccv', 'r4ccsv', 'r4cccv']);

function matchKind({ text, rule }: WalkItem): ItemKind {
  if (rule === 'r1c') return 'other';
  if (rule === 'r2cv2' || (inherentRules.has(rule ?? '') && text.endsWith('a'))) return 'inherent';
  return 'vowel';
}

/** The kind of the last item of the walk over `text`, raw codes behind syllables taken in. */
export function kindOfLastItem(text: string): ItemKind {
  let kind: ItemKind = 'other';
  for (const item of walkItems(text)) {
    if (item.rule !== undefined) kind = matchKind(item);
    else kind = rawCodeBehind(item.text, kind)?.leaves ?? (item.text === '\u00F2' ? 'laLenga' : 'other');
  }
  return kind;
}

/** The raw code `code` behind an item of `kind`, where it stands for a sign there. */
export function rawCodeBehind(code: string, kind: ItemKind): RawCode | undefined {
  const raw = rawCodes[code];
  return raw !== undefined && raw.after.includes(kind) ? raw : undefined;
}
