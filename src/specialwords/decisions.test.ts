// Tests of the special-word pass's decisions: one case of each kind, agreement with the pass,
// and the token count.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dictEntries } from '../lexicon/lexicon.js';
import { countTokens, getSpecialWordDecisions, joinSpecialWordDecisions, type SpecialWordDecision } from './decisions.js';
import { getSpecialWords, getSplittedWords } from './specialWords.js';
import { preLookupRemovals } from './removal.js';

/**
 * The four picked fields are required in each case. Other fields, such as `lowerCased` or `entry`,
 * are added where a case turns on them.
 */
type Expected = Pick<SpecialWordDecision, 'token' | 'kind' | 'notes' | 'became'> & Partial<SpecialWordDecision>;

// The sign cases depend on what stands around the sign. In "5/5-x" the "-" follows "5/5", which is
// no run of digits, so it becomes a space, while "/" stands between 5 and 5 and is written as its
// code. In "1-2×a" the "-" passes, and that is enough for "×" to be written as its code too,
// though its own test fails. In "(1) - 2" the neighbour is read as split, "(1)" with its brackets,
// so the "-" fails.
describe('getSpecialWordDecisions: one case of each decision', () => {
  // The text, which of its tokens to look at, and what the pass decided for that token.
  const cases: readonly (readonly [text: string, at: number, expected: Expected])[] = [
    ['Jero', 0, { token: 'Jero', lowerCased: 'jero', kind: 'lexicon', entry: { key: 'jero', value: 'jéro' }, notes: [], became: 'jéro' }],
    ['Om', 0, { token: 'Om', kind: 'lexicon', entry: { key: 'om', value: 'þ' }, notes: [], became: 'þ' }],
    ['(aksara)', 0, { token: '(aksara)', kind: 'lexicon', entry: { key: 'aksara', value: 'akśara' }, notes: ['characters-removed'], became: 'akśara' }],
    ['paiketan', 0, { token: 'paiketan', kind: 'lexicon-part', entry: { key: 'iket', value: 'hikét' }, notes: [], became: 'pahikétan' }],
    ['akśarane', 0, { token: 'akśarane', kind: 'lexicon-form', notes: [], became: 'akśarane' }],
    ['Enak', 0, { token: 'Enak', lowerCased: 'enak', kind: 'vowel-carrier', notes: [], became: 'henak' }],
    // "om" and "ong" apply to whole words only, so the word is an ordinary one.
    ['ompong', 0, { token: 'ompong', kind: 'vowel-carrier', notes: [], became: 'hompong' }],
    ['aba-aba', 0, { token: 'aba-aba', kind: 'vowel-carrier', notes: ['dash-to-space'], became: 'haba haba' }],
    ['a\\nb', 0, { token: 'a\\nb', kind: 'vowel-carrier', notes: ['typed-line-break'], became: 'ha\nb' }],
    ['kali 25 kali', 1, { token: '25', kind: 'number', notes: [], became: '25' }],
    ['(25)', 0, { token: '(25)', kind: 'number', notes: ['characters-removed'], became: '25' }],
    ['1 - 1', 1, { token: '-', kind: 'arithmetic-sign', notes: [], became: '-' }],
    ['2 × 3', 1, { token: '×', kind: 'arithmetic-sign', notes: [], became: '€' }],
    ['1-2×a', 0, { token: '1-2×a', kind: 'arithmetic-sign', notes: [], became: '1-2€a' }],
    ['5/5-x', 0, { token: '5/5-x', kind: 'arithmetic-sign', notes: ['dash-to-space'], became: '5©5 x' }],
    ['(1) - 2', 1, { token: '-', kind: 'unchanged', notes: ['dash-to-space'], became: ' ' }],
    ['b/c', 0, { token: 'b/c', kind: 'unchanged', notes: [], became: 'b/c' }],
    ['kata', 0, { token: 'kata', kind: 'unchanged', notes: [], became: 'kata' }],
    ['a', 0, { token: 'a', kind: 'unchanged', notes: [], became: 'a' }],
    ['ak_sara', 0, { token: 'ak_sara', kind: 'unchanged', notes: ['characters-removed', 'lookup-skipped'], became: 'aksara' }],
    ['#', 0, { token: '#', kind: 'unchanged', notes: ['characters-removed'], became: '' }],
    ['*', 0, { token: '*', kind: 'unchanged', notes: [], became: '*' }],
    ['kata,', 1, { token: ',', kind: 'punctuation', notes: [], became: ',' }],
    ['satu\ndua', 1, { token: '\n', lowerCased: '\\n', kind: 'line-break', notes: [], became: '\n' }],
    ['satu \\N dua', 1, { token: '\\N', lowerCased: '\\n', kind: 'line-break', notes: [], became: '\n' }],
  ];

  it.each(cases)('%j, token %i', (text, at, expected) => {
    const decision = getSpecialWordDecisions(text)[at];
    expect(decision).toMatchObject(expected);
    // The order of the notes counts. 'characters-removed' is put at the front although its step
    // runs after the lookup, so "ak_sara" lists it before 'lookup-skipped'.
    expect(decision?.notes).toEqual(expected.notes);
    // A lexicon case may leave its entry out, as "akśarane" does, and is then not held to having
    // none. The next test looks at that entry.
    if (expected.entry === undefined && !decision?.kind.startsWith('lexicon')) expect(decision?.entry).toBeUndefined();
  });

  it('names the entry whose value a lexicon-form word holds', () => {
    const [decision] = getSpecialWordDecisions('akśarane');
    expect(decision?.entry?.value).toBe('akśara');
    // One value can belong to several keys, so no particular key is expected, just a pair that the
    // lexicon really holds.
    expect(dictEntries).toContainEqual([decision?.entry?.key, decision?.entry?.value]);
  });

  it('gives no decision for a text of white space only', () => {
    expect(getSpecialWordDecisions('')).toEqual([]);
    // A line feed is left out of this text on purpose: it is a token of its own and would give a
    // 'line-break' decision.
    expect(getSpecialWordDecisions(' \t\r ')).toEqual([]);
  });
});

describe('getSpecialWordDecisions against the pass', () => {
  const keys = dictEntries.map(([key]) => key);
  // The pieces aim at separate steps: capitals at lower-casing, keys with an affix at the partial
  // scan, signs and digits at the arithmetic. "İ" becomes two units when lower-cased and "Σ"
  // changes by its place in the word, so offsets and context are tried as well.
  const piece = fc.oneof(
    fc.constantFrom(...keys),
    fc.constantFrom(...keys).map((key) => key[0]?.toUpperCase() + key.slice(1)),
    fc.constantFrom(...new Set(dictEntries.map(([, value]) => value))),
    fc.tuple(fc.constantFrom(...keys), fc.constantFrom('ne', 'an', 'nya', 'pa', 'ma')).map(([key, affix]) => key + affix),
    fc.nat(100_000).map(String),
    fc.constantFrom('-', '×', '•', '/', '÷', '-1', '1-', '2×3', '1/1=1', 'a-', '-a', 'e-u', 'x/y'),
    fc.constantFrom('a', 'e', 'ē', 'Ē', 'o', 'é', 'k', 'n', '\\', '\\n', '\\N', '*', ':', ',', '.', 'Σ', 'İ', '\u{1F600}'),
    fc.constantFrom(...preLookupRemovals),
    fc.constantFrom(' ', ' ', ' ', '  ', '\t', '\n', '\n\n', '\r\n', '\u00A0', '\u3000'),
    fc.string({ maxLength: 4 }),
  );
  // Pieces are joined with nothing between them, so a key often lands inside a longer word and a
  // sign beside a digit. White space comes from its own pieces.
  const text = fc.array(piece, { maxLength: 20 }).map((pieces) => pieces.join(''));

  it('joins what the tokens became into exactly the pass\'s result', () => {
    fc.assert(
      fc.property(text, (input) => {
        // `decideWord` repeats the pass's steps instead of calling the pass, so this equality is
        // what keeps the two in agreement. A change to the steps or their order in one of them has
        // to be made in the other.
        expect(joinSpecialWordDecisions(getSpecialWordDecisions(input))).toBe(getSpecialWords(input));
      }),
      { numRuns: 3000 },
    );
  });

  it('reads the tokeniser\'s tokens, in order, each where it lies in the text', () => {
    fc.assert(
      fc.property(text, (input) => {
        const decisions = getSpecialWordDecisions(input);
        // For a line break `lowerCased` is the backslash and "n", while `token` is the line feed
        // itself. The splitter's tokens are therefore compared with `lowerCased`, and the text's
        // own slices with `token`.
        expect(decisions.map(({ lowerCased }) => lowerCased)).toEqual(getSplittedWords(input).map((token) => token.toLowerCase()));
        for (const { token, start, end } of decisions) expect(input.slice(start, end)).toBe(token);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('countTokens', () => {
  it('counts the decisions from a place on', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('a', 'b', ' ', '\n', ',', '.', ':', '\t') }), fc.nat(), (input, pick) => {
        const decisions = getSpecialWordDecisions(input);
        expect(countTokens(input)).toBe(decisions.length);
        // The divisor is at least 1 because a remainder by 0 is NaN. With no decisions the place
        // falls back to the end of the text, where both counts are 0. Otherwise it is the start of
        // a token: a place inside one would drop that token from the filter, though its tail might
        // still be read as a token.
        const from = decisions[pick % Math.max(decisions.length, 1)]?.start ?? input.length;
        expect(countTokens(input, from)).toBe(decisions.filter(({ start }) => start >= from).length);
      }),
    );
  });
});
