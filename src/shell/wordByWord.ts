// The rows of the Word by word section: each word of the input, what the special-word pass made
// of it and why, in plain words, and its Balinese.
// From the modules themselves, not the main entry: through it the Result screen's chunk would
// take in every module the entry exports, the readers among them.
import type { Spelling } from '../engine/spelling.js';
import { lettersAsRead, readLatin } from '../latinInput.js';
import { countTokens, specialWordDecisions, type SpecialWordDecision, type SpecialWordNote } from '../specialwords/decisions.js';
import { removePostLookup } from '../specialwords/removal.js';
import { arithmeticSigns } from '../specialwords/tables.js';
import { convertSpecialWordText } from '../transliteration.js';
import { latinReading } from './latinReading.js';

/** One word of the input as the Word by word section lists it. */
export interface WordRow {
  /** Where the word begins in the text: unique, so it keys the row. */
  readonly at: number;
  readonly typed: string;
  /** What the special-word pass wrote for the word, as the converter receives it. */
  readonly became: string;
  /** The same in Latin letters as the converter reads them, in the spelling the text was read in. */
  readonly latin: string;
  readonly why: string;
  /** The Unicode Balinese of the word converted on its own. */
  readonly unicode: string;
  /** The glyph text of the word converted on its own. */
  readonly balinese: string;
}

export interface WordRows {
  readonly rows: readonly WordRow[];
  /** How many words follow the listed ones. */
  readonly more: number;
}

/** How many words the section lists at first, and adds each time more are asked for. */
export const wordsPerPage = 300;

const taling = '\u1B3E';
const pepet = '\u1B42';
const carikSiki = '\u1B5E';

const noteTexts: Readonly<Record<SpecialWordNote, string>> = Object.freeze({
  'characters-removed': 'stray punctuation removed',
  'lookup-skipped': 'a character removed from inside the word, so it is not looked up in the word list',
  'typed-line-break': 'the typed "\\n" becomes a line break',
  'dash-to-space': 'a "-" not between numbers becomes a space',
  'signs-between-numbers': 'an arithmetic sign kept between numbers',
});

/** The arithmetic signs by name, and whether the pass keeps a sign as typed or writes the font's own sign for it. */
const signNames: Readonly<Record<string, string>> = Object.freeze({
  '-': 'a minus sign',
  '\u00D7': 'a times sign',
  '\u2022': 'a times sign (a dot)',
  '/': 'a division sign (a slash)',
  '\u00F7': 'a division sign',
});

const punctuationTexts: Readonly<Record<string, string>> = Object.freeze({
  ',': `a comma, written as carik (${carikSiki})`,
  '.': 'a full stop, written as carik pareren (\u1B5F)',
  ':': 'a colon, written as carik pamungkah (\u1B5D)',
});

/** What the sign step did with the signs of a word that holds one between numbers. */
function signReason(decision: SpecialWordDecision): string {
  const sign = arithmeticSigns.find(([character]) => decision.lowerCased.includes(character));
  if (sign === undefined) return noteTexts['signs-between-numbers'];
  const [character, code] = sign;
  const name = signNames[character] ?? `the sign "${character}"`;
  return code === undefined ? `${name} between numbers, kept` : `${name} between numbers, written with the font's own sign`;
}

/** Whether a token holds no letter at all: a sign or a run of signs. */
const hasLetter = /\p{L}/u;

/** The main reason, in plain words; undefined where only the notes have something to say. */
function mainReason(decision: SpecialWordDecision, spelling: Spelling): string | undefined {
  const { entry } = decision;
  // A value is read as the converter receives it, without the characters the pass removes.
  const read = (text: string): string => latinReading(removePostLookup(text), spelling);
  switch (decision.kind) {
    case 'lexicon':
      return `found in the word list, which writes it "${read(entry?.value ?? decision.became)}"`;
    case 'lexicon-part':
      return `"${entry?.key ?? ''}" found in the word list inside it, written "${read(entry?.value ?? '')}"`;
    case 'lexicon-form':
      return `it holds "${read(entry?.value ?? '')}", a spelling from the word list, so it is kept as it is, with no "h" put before it`;
    case 'vowel-carrier':
      return 'it begins with a vowel, so it is written on the letter ha: "h" is put before it';
    case 'arithmetic-sign':
      return signReason(decision);
    case 'number':
      return `a number: Balinese digits, set between two carik (${carikSiki})`;
    case 'punctuation':
      return punctuationTexts[decision.token] ?? 'a punctuation mark, kept as a word of its own';
    case 'line-break':
      return 'a line break';
    case 'unchanged':
      if (decision.notes.length > 0) return undefined;
      return hasLetter.test(decision.lowerCased)
        ? 'not in the word list, so written letter by letter'
        : 'a sign no rule names, written as it is';
  }
}

/**
 * What a spelling reads the e letters of a word as, where the user may have meant the other
 * vowel: the letters the pass kept as the user typed them.
 */
function eNote(decision: SpecialWordDecision, spelling: Spelling): string | undefined {
  if (spelling === 'tembrava') {
    if (!decision.lowerCased.includes('e') || !decision.became.includes('e')) return undefined;
    return `its "e" is read as taling (${taling}); write "ě" for the pepet (${pepet})`;
  }
  // In the everyday spelling the user's plain "e" became the converter's "ě".
  if (!decision.lowerCased.includes('e') || !decision.became.includes('\u011B')) return undefined;
  return `its "e" is read as pepet (${pepet}); write "é" for the taling (${taling})`;
}

/** What the special-word pass made of a word and why, in plain words. */
export function explainDecision(decision: SpecialWordDecision, spelling: Spelling = 'tembrava'): string {
  const reason = mainReason(decision, spelling);
  const notes = decision.notes.map((note) => noteTexts[note]);
  const e = eNote(decision, spelling);
  return [...(reason === undefined ? [] : [reason]), ...notes, ...(e === undefined ? [] : [e])].join('; ');
}

/** How a word as typed is shown: a line break has no letters to show. */
function shownAsTyped(decision: SpecialWordDecision): string {
  return decision.kind === 'line-break' && decision.token === '\n' ? '(line break)' : decision.token;
}

/**
 * The first `limit` words of a text with their decisions and their Balinese, and how many more
 * there are, read in `spelling`. Only the listed words are converted.
 */
export function wordRows(text: string, limit: number, spelling: Spelling = 'tembrava'): WordRows {
  // The whole conversion reads the text so first (composed, pepet typed as ĕ or ə read as ě); the
  // words must be the ones it converted. Each character stays where it was, so a word is shown
  // as the user typed it.
  const composed = text.normalize('NFC');
  const read = readLatin(composed);
  const rows: WordRow[] = [];
  for (const decision of specialWordDecisions(read, lettersAsRead[spelling])) {
    // The rest are only counted, which is many times quicker than deciding them.
    if (rows.length >= limit) return { rows, more: countTokens(read, decision.start) };
    // What the pass made of the word, through the converter alone: a sign kept between numbers
    // thus shows as the sign, which the word taken out of its text would lose.
    const { glyphs, unicode } = convertSpecialWordText(decision.became);
    const typed = { ...decision, token: composed.slice(decision.start, decision.end) };
    rows.push({
      at: decision.start,
      typed: shownAsTyped(typed),
      became: decision.became,
      latin: decision.kind === 'line-break' ? '' : latinReading(decision.became, spelling),
      why: explainDecision(decision, spelling),
      unicode,
      balinese: glyphs,
    });
  }
  return { rows, more: 0 };
}
