// The special-word pass's decisions token by token, for the Word by word section: which step
// settled each token and what it wrote.
import { dict, dictEntries } from '../lexicon/lexicon.js';
import { signCharacters, treatArithmeticSigns } from './arithmetic.js';
import { newLexiconScanner, type WordScanner } from './partialScan.js';
import { characterClass, removePostLookup, removePreLookup } from './removal.js';
import { isWhiteSpaceUnit } from '../text/whitespace.js';
import { lineBreak, lineBreakUp, readToken, tokenText, type TokenSpan } from './tokeniser.js';
import { isVowel } from './vowelCarrier.js';

/**
 * What the special-word pass decided for one token, by the step that settled it:
 * - 'line-break': the token is a line break (or a typed backslash and "n" on its own);
 * - 'punctuation': a colon, comma or full stop, kept as a token of its own;
 * - 'lexicon': the whole word is a key of the lexicon and is written as its value;
 * - 'lexicon-part': a key of the lexicon occurs inside the word and is written as its value;
 * - 'lexicon-form': a value of the lexicon occurs inside the word, which is kept as it is and
 *   gets no carrier;
 * - 'vowel-carrier': the word begins with a vowel and gets the carrier "h";
 * - 'arithmetic-sign': the word is no special word but holds a sign that stands between numbers,
 *   kept (or written as the font's code for it);
 * - 'number': the word is a run of digits;
 * - 'unchanged': none of these; the word is only lower-cased (and may lose characters, see
 *   `SpecialWordNote`).
 */
export type SpecialWordDecisionKind =
  | 'line-break'
  | 'punctuation'
  | 'lexicon'
  | 'lexicon-part'
  | 'lexicon-form'
  | 'vowel-carrier'
  | 'arithmetic-sign'
  | 'number'
  | 'unchanged';

/**
 * What else happened to the token on the way:
 * - 'characters-removed': stray punctuation was deleted;
 * - 'lookup-skipped': a deleted character stood between kept ones, so the word keeps its own
 *   letters and neither the lexicon nor the carrier applies;
 * - 'typed-line-break': a backslash and "n" inside the word became a line break;
 * - 'dash-to-space': a "-" that stands between no numbers became a space;
 * - 'signs-between-numbers': a sign stands between numbers and is kept (only noted where the
 *   kind is a lexicon or carrier decision; otherwise the kind is 'arithmetic-sign').
 */
export type SpecialWordNote =
  | 'characters-removed'
  | 'lookup-skipped'
  | 'typed-line-break'
  | 'dash-to-space'
  | 'signs-between-numbers';

/** The lexicon entry that a decision used: its key (a spelling) and its value (internal text). */
export interface LexiconEntryUsed {
  readonly key: string;
  readonly value: string;
}

export interface SpecialWordDecision {
  /** The token as it stands in the text (a line feed for a line break). */
  readonly token: string;
  /** Where the token lies in the text, in UTF-16 units: `text.slice(start, end) === token`. */
  readonly start: number;
  readonly end: number;
  /** The token lower-cased, as the pass reads it (the backslash and "n" for a line break). */
  readonly lowerCased: string;
  readonly kind: SpecialWordDecisionKind;
  /** The entry used by a 'lexicon', 'lexicon-part' or 'lexicon-form' decision. */
  readonly entry?: LexiconEntryUsed;
  readonly notes: readonly SpecialWordNote[];
  /** What the pass writes for the token, before the joining space. */
  readonly became: string;
}

/** How the lookup word was resolved, before it is put back into its token. */
interface Resolution {
  readonly kind: 'lexicon' | 'lexicon-part' | 'lexicon-form' | 'vowel-carrier' | 'none';
  readonly entry?: LexiconEntryUsed;
  readonly word: string;
}

/**
 * How the letters a user typed are read, as the converter is to receive them: a spelling other
 * than the converter's own rewrites them. It is given lower-cased letters and never a lexicon
 * value, which is already written as the converter reads it.
 */
export type ReadLetters = (letters: string) => string;

export const asTyped: ReadLetters = (letters) => letters;

let sharedScanner: WordScanner | undefined;

/** Built on first use: most callers of the library never ask for decisions. */
function scanner(): WordScanner {
  sharedScanner ??= newLexiconScanner();
  return sharedScanner;
}

function entryUsed(index: number): LexiconEntryUsed | undefined {
  const entry = dictEntries[index];
  return entry === undefined ? undefined : { key: entry[0], value: entry[1] };
}

/** The whole-word lookup; undefined where the word is no key. */
function lookUpWhole(word: string): Resolution | undefined {
  const whole = dict.get(word);
  return whole === undefined ? undefined : { kind: 'lexicon', entry: { key: word, value: whole }, word: whole };
}

/** The partial scan; undefined where it finds no entry in the word. */
function lookUpPart(word: string, readLetters: ReadLetters): Resolution | undefined {
  const scan = scanner();
  scan.begin();
  for (let index = 0; index < word.length; index += 1) scan.feed(word.charCodeAt(index));
  const chosen = scan.foundNothing() ? -1 : scan.chosenEntry();
  const entry = chosen < 0 ? undefined : entryUsed(chosen >> 1);
  if (entry === undefined) return undefined;
  // A value found by itself leaves the word as it is; a key found is replaced everywhere. The
  // letters around the keys are the user's; the values take the keys' places as they are.
  if ((chosen & 1) === 0) return { kind: 'lexicon-form', entry, word: readLetters(word) };
  return { kind: 'lexicon-part', entry, word: word.split(entry.key).map(readLetters).join(entry.value) };
}

/**
 * The whole-word lookup, then the partial scan, then the carrier, as the pass tries them. In a
 * spelling other than the converter's own, each lookup asks for the word as that spelling reads
 * it first, then for the word as typed: the keys are written in the converter's spelling, some
 * with a plain "e" for either vowel.
 */
function resolveLookupWord(lookupWord: string, readLetters: ReadLetters): Resolution {
  const read = readLetters(lookupWord);
  const respelt = read !== lookupWord;
  const found =
    (respelt ? lookUpWhole(read) : undefined) ??
    lookUpWhole(lookupWord) ??
    (respelt ? lookUpPart(read, asTyped) : undefined) ??
    lookUpPart(lookupWord, readLetters);
  if (found !== undefined) return found;
  // Whether the word begins with a vowel that takes the carrier is a matter of how it is read.
  const carried = isVowel(read);
  return { kind: carried === read ? 'none' : 'vowel-carrier', word: carried };
}

const digitRun = /^[0-9]+$/;
const dash = '-';
const anySign = characterClass(signCharacters, '');

/** What the sign step did, told from its input and its output. */
function signNotes(before: string, after: string): SpecialWordNote[] {
  if (!anySign.test(before)) return [];
  // A "-" that failed its test became a space, and no later step writes a "-" again.
  const dashToSpace = before.includes(dash) && !after.includes(dash);
  const dashKept = before.includes(dash) && !dashToSpace;
  const codesWritten = after !== (dashToSpace ? before.replaceAll(dash, ' ') : before);
  const notes: SpecialWordNote[] = [];
  if (dashToSpace) notes.push('dash-to-space');
  if (dashKept || codesWritten) notes.push('signs-between-numbers');
  return notes;
}

/** Every step of the pass for a word token (neither a line break nor a colon, comma or full stop). */
function decideWord(
  span: TokenSpan,
  text: string,
  previous: string | undefined,
  next: string | undefined,
  readLetters: ReadLetters,
): Omit<SpecialWordDecision, 'token' | 'start' | 'end'> {
  const lowerCased = text.slice(span.start, span.end).toLowerCase();
  if (lowerCased === lineBreakUp) return { lowerCased, kind: 'line-break', notes: [], became: lineBreak };
  const lookupWord = removePreLookup(lowerCased);
  const notes: SpecialWordNote[] = [];
  const at = lowerCased.indexOf(lookupWord);
  let resolution: Resolution = { kind: 'none', word: lowerCased };
  let put: string;
  if (at < 0) {
    notes.push('lookup-skipped');
    put = readLetters(lowerCased);
  } else {
    resolution = resolveLookupWord(lookupWord, readLetters);
    put =
      readLetters(lowerCased.slice(0, at)) + resolution.word + readLetters(lowerCased.slice(at + lookupWord.length));
  }
  const typedMarker = put.indexOf(lineBreakUp);
  if (typedMarker >= 0) {
    put = put.slice(0, typedMarker) + lineBreak + put.slice(typedMarker + lineBreakUp.length);
    notes.push('typed-line-break');
  }
  const cleaned = removePostLookup(put);
  if (cleaned !== put) notes.unshift('characters-removed');
  const became = treatArithmeticSigns(cleaned, previous, next);
  const signs = signNotes(cleaned, became);
  notes.push(...signs.filter((note) => note === 'dash-to-space'));

  const signsKept = signs.includes('signs-between-numbers');
  const { entry } = resolution;
  let kind: SpecialWordDecisionKind;
  if (resolution.kind !== 'none') {
    kind = resolution.kind;
    if (signsKept) notes.push('signs-between-numbers');
  } else if (signsKept) {
    kind = 'arithmetic-sign';
  } else {
    kind = digitRun.test(lookupWord) ? 'number' : 'unchanged';
  }
  return entry === undefined ? { lowerCased, kind, notes, became } : { lowerCased, kind, entry, notes, became };
}

/**
 * The special-word pass's decisions for a text, one token at a time, in order. Reads the tokens
 * as the pass does and takes each through the pass's own steps: joining what the tokens became
 * with `joinSpecialWordDecisions` gives exactly `getSpecialWords(text)`. `readLetters` reads the
 * user's own letters in another spelling; the lexicon's keys are still matched as typed.
 */
export function* specialWordDecisions(
  text: string,
  readLetters: ReadLetters = asTyped,
): Generator<SpecialWordDecision, void, undefined> {
  const previous: TokenSpan = { start: 0, end: 0, kind: 'none' };
  const current: TokenSpan = { start: 0, end: 0, kind: 'none' };
  const next: TokenSpan = { start: 0, end: 0, kind: 'none' };
  let index = readToken(text, 0, current);
  while (current.kind !== 'none') {
    const following = readToken(text, index, next);
    const token = text.slice(current.start, current.end);
    const place = { token, start: current.start, end: current.end };
    if (current.kind === 'lineBreak') {
      yield { ...place, lowerCased: lineBreakUp, kind: 'line-break', notes: [], became: lineBreak };
    } else if (current.kind === 'alone') {
      yield { ...place, lowerCased: token, kind: 'punctuation', notes: [], became: token };
    } else {
      // The sign test reads the token before lower-cased and the token after as split.
      const before = previous.kind === 'none' ? undefined : tokenText(text, previous).toLowerCase();
      const after = next.kind === 'none' ? undefined : tokenText(text, next);
      yield { ...place, ...decideWord(current, text, before, after, readLetters) };
    }
    Object.assign(previous, current);
    Object.assign(current, next);
    index = following;
  }
}

/** Every decision of `specialWordDecisions(text, readLetters)`, as a list. */
export function getSpecialWordDecisions(text: string, readLetters: ReadLetters = asTyped): SpecialWordDecision[] {
  return [...specialWordDecisions(text, readLetters)];
}

/**
 * Joins what the tokens became as the pass does: each followed by one space unless it holds a
 * line break, white space trimmed from both ends of the whole.
 */
export function joinSpecialWordDecisions(decisions: Iterable<Pick<SpecialWordDecision, 'became'>>): string {
  let joined = '';
  for (const { became } of decisions) joined += became.includes(lineBreak) ? became : `${became} `;
  let start = 0;
  let end = joined.length;
  while (start < end && isWhiteSpaceUnit(joined.charCodeAt(start))) start += 1;
  while (end > start && isWhiteSpaceUnit(joined.charCodeAt(end - 1))) end -= 1;
  return joined.slice(start, end);
}

/** How many tokens, and so decisions, the text holds from `from` on: read without deciding them. */
export function countTokens(text: string, from = 0): number {
  const span: TokenSpan = { start: 0, end: 0, kind: 'none' };
  let count = 0;
  for (let index = readToken(text, from, span); span.kind !== 'none'; index = readToken(text, index, span)) count += 1;
  return count;
}
