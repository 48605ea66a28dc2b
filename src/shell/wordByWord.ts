// The rows of the Word by word section: each word of the input, what the special-word pass made
// of it and why, and its Balinese.
// From the modules themselves, not the main entry: through it the Result screen's chunk would
// take in every module the entry exports, the readers among them.
import { translate } from '../engine/converter.js';
import { countTokens, specialWordDecisions, type SpecialWordDecision, type SpecialWordNote } from '../specialwords/decisions.js';

/** One word of the input as the Word by word section lists it. */
export interface WordRow {
  /** Where the word begins in the text: unique, so it keys the row. */
  readonly at: number;
  readonly typed: string;
  readonly became: string;
  readonly why: string;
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

const noteTexts: Readonly<Record<SpecialWordNote, string>> = Object.freeze({
  'characters-removed': 'stray punctuation removed',
  'lookup-skipped': 'a character removed from inside the word, so it is not looked up in the word list',
  'typed-line-break': 'the typed "\\n" becomes a line break',
  'dash-to-space': 'a "-" not between numbers becomes a space',
  'signs-between-numbers': 'an arithmetic sign kept between numbers',
});

/** The main reason, in plain words; undefined where only the notes have something to say. */
function mainReason(decision: SpecialWordDecision): string | undefined {
  const { entry } = decision;
  switch (decision.kind) {
    case 'lexicon':
      return `found in the word list and written "${entry?.value ?? decision.became}"`;
    case 'lexicon-part':
      return `"${entry?.key ?? ''}" found in the word list inside it and written "${entry?.value ?? ''}"`;
    case 'lexicon-form':
      return `it holds "${entry?.value ?? ''}", a form from the word list, so it is kept as it is, with no carrier "h"`;
    case 'vowel-carrier':
      return 'a vowel at the start, so the carrier "h" is put before it';
    case 'arithmetic-sign':
      return 'an arithmetic sign kept between numbers';
    case 'number':
      return 'a number';
    case 'punctuation':
      return 'a punctuation mark, kept as a word of its own';
    case 'line-break':
      return 'a line break';
    case 'unchanged':
      return decision.notes.length === 0 ? 'nothing changed' : undefined;
  }
}

/** What the special-word pass made of a word and why, in plain words. */
export function explainDecision(decision: SpecialWordDecision): string {
  const reason = mainReason(decision);
  const notes = decision.notes.map((note) => noteTexts[note]);
  return (reason === undefined ? notes : [reason, ...notes]).join('; ');
}

/** How a word as typed is shown: a line break has no letters to show. */
function shownAsTyped(decision: SpecialWordDecision): string {
  return decision.kind === 'line-break' && decision.token === '\n' ? '(line break)' : decision.token;
}

/**
 * The first `limit` words of a text with their decisions and their Balinese, and how many more
 * there are. Only the listed words are converted.
 */
export function wordRows(text: string, limit: number): WordRows {
  // The whole conversion composes the text first; the words must be the ones it converted.
  const composed = text.normalize('NFC');
  const rows: WordRow[] = [];
  for (const decision of specialWordDecisions(composed)) {
    // The rest are only counted, which is many times quicker than deciding them.
    if (rows.length >= limit) return { rows, more: countTokens(composed, decision.start) };
    rows.push({
      at: decision.start,
      typed: shownAsTyped(decision),
      became: decision.became,
      why: explainDecision(decision),
      // What the pass made of the word, through the converter alone: a sign kept between numbers
      // thus shows as the sign, which the word taken out of its text would lose.
      balinese: translate(decision.became),
    });
  }
  return { rows, more: 0 };
}
