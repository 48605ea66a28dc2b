// The fast paths against the plain references on short texts taken exhaustively over small
// alphabets, on every digit beside every arithmetic sign, and on raw codes behind every kind of
// syllable: the places where one character more or less changes what a rule does.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GlyphCollector, writeUnicode } from '../src/engine/unicode/writer.js';
import { getSpecialWords } from '../src/specialwords/specialWords.js';
import { kindOfLastItem, rawCodeBehind, rawCodes, walkItems, type ItemKind } from './reference/rawCodes.js';
import { referencePass } from './reference/specialWords.js';
import { matchSyllables } from './reference/stages.js';
import { walkByRules } from './reference/syllables.js';

const codePoints = (text: string): string =>
  [...text].map((character) => character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');

/** Every text of at most `longest` pieces of the alphabet, the empty one first. */
function allTexts(alphabet: readonly string[], longest: number): string[] {
  const texts = [''];
  let shorter = [''];
  for (let size = 1; size <= longest; size++) {
    shorter = shorter.flatMap((text) => alphabet.map((character) => text + character));
    texts.push(...shorter);
  }
  return texts;
}

const codes = Object.keys(rawCodes);

/**
 * Checks the raw code that ends `text` against the reference: the Unicode of the text is that of
 * the text before it, then the code's sign where the item before it takes one, else the code
 * itself. Returns the code's place, `code:kind:sign|own`, or undefined where it does not apply.
 */
function checkRawCodeAtEnd(text: string): string | undefined {
  const code = text.slice(-1);
  const before = text.slice(0, -1);
  if (!codes.includes(code)) return undefined;
  const itemsBefore = walkItems(before);
  const items = walkItems(text);
  // The code must be an item of its own, behind the items of the text before it.
  if (items.length !== itemsBefore.length + 1 || items.at(-1)?.rule !== undefined) return undefined;
  // A cecek or surang keeps la and ra with pepet from merging (which the writer's own tables
  // show), so the Unicode before the code is not that of the text before it alone.
  const last = itemsBefore.at(-1);
  if ((code === '*' || code === '(') && last?.rule !== undefined && /[lr]\u00E9$/u.test(last.text)) return undefined;
  const kind: ItemKind = kindOfLastItem(before);
  const raw = rawCodeBehind(code, kind);
  const expected = `${writeUnicode(before)}${raw?.sign ?? code}`.normalize('NFC');
  expect(codePoints(writeUnicode(text)), text).toBe(codePoints(expected));
  expect(codePoints(writeUnicode(text, new GlyphCollector(0))), text).toBe(codePoints(expected));
  return `${code}:${kind}:${raw === undefined ? 'own' : 'sign'}`;
}

describe('the Unicode writer on every short internal text', () => {
  // Letters that begin every kind of match, the letters of the two-letter rules, the raw codes,
  // white space and a digit, which end syllables without being one, and a syllable with its
  // inherent vowel as one piece, so that two raw codes can follow it.
  const alphabet = ['k', 'r', 'l', 's', 'c', 'a', 'i', '\u00E9', '\u0144', '\u00F6', '\u00F2', '\u00C8', '\u00CF', 'o', ' ', '1', 'ka', ...codes];
  const texts = allTexts(alphabet, 3);

  it('writes from its tables what it writes item by item, and walks as the rules do', () => {
    for (const text of texts) {
      const glyphs = new GlyphCollector(0);
      const itemByItem = writeUnicode(text, glyphs);
      expect(codePoints(writeUnicode(text)), text).toBe(codePoints(itemByItem));
      expect(glyphs.text(false), text).toBe(matchSyllables(text));
      expect(matchSyllables(text), text).toBe(walkByRules(text).output);
    }
  });

  it('writes each raw code as its sign behind the items that take one, and as itself elsewhere', () => {
    const places = new Set(texts.map(checkRawCodeAtEnd));
    // Every code meets every kind of item that takes it, and some item that does not.
    for (const [code, raw] of Object.entries(rawCodes)) {
      for (const kind of raw.after) expect(places, `${code} behind ${kind}`).toContain(`${code}:${kind}:sign`);
      expect([...places].some((place) => place?.startsWith(`${code}:`) && place.endsWith(':own')), code).toBe(true);
    }
  });
});

describe('raw codes typed behind every kind of syllable', () => {
  const consonants = [...'hncrkdtswlmgb\u0144pjy\u0148\u1E47\u018C\u0167\u1E6D\u015B\u1E63\u0123\u0183\u01A5\u01E9\u1E5B'];
  const vowels = [...'a\u0101i\u012B\u00E9u\u00FAe\u00EAo\u00F4'];
  const clusters = ['pr', 'nt', 'st', 'ks', 'kl', 'sm', 'kw', 'ky', 'k\u1E5B', 'str', 'ntr', 'spr', 'skr', 'nkt', 'sty'];
  const syllables = [
    ...vowels,
    '\u00F6',
    ...consonants,
    ...consonants.flatMap((consonant) => vowels.map((vowel) => consonant + vowel)),
    ...clusters.flatMap((cluster) => vowels.map((vowel) => cluster + vowel)),
    'c\u00C8',
    '\u00CFo',
  ];
  // What else may stand before: other syllables, the raw codes themselves, and what ends a syllable.
  const before = fc.constantFrom(...syllables, ...codes, '\u00F2', '\u00CF', '\u00FE', '1', ',', '.', ' ', '\n', 'A');
  const text = fc
    .tuple(fc.array(before, { maxLength: 3 }), fc.constantFrom(...syllables), fc.array(fc.constantFrom(...codes), { minLength: 1, maxLength: 3 }))
    .map(([others, syllable, typed]) => ({ head: `${others.join('')}${syllable}`, typed }));

  it('writes what the reference says behind each of them', () => {
    fc.assert(
      fc.property(text, ({ head, typed }) => {
        for (let count = 1; count <= typed.length; count++) checkRawCodeAtEnd(head + typed.slice(0, count).join(''));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('the special-word pass on short texts', () => {
  it('agrees with the step-by-step reading on every text of up to four characters over digits, signs and letters', () => {
    const alphabet = ['0', '1', '9', '-', '\u00D7', '/', '\u00F7', '\u2022', ' ', '\n', 'a', 'e', 'k'];
    for (const text of allTexts(alphabet, 4)) expect(getSpecialWords(text), JSON.stringify(text)).toBe(referencePass(text));
  });

  it('agrees with the step-by-step reading on every digit beside every sign', () => {
    const digits = [...'0123456789'];
    const signs = ['-', '\u00D7', '\u2022', '/', '\u00F7'];
    const layouts = [
      (a: string, s: string, b: string) => `${a}${s}${b}`,
      (a: string, s: string, b: string) => `${a} ${s} ${b}`,
      (a: string, s: string, b: string) => `${a}${s} ${b}`,
      (a: string, s: string, b: string) => `${a} ${s}${b}`,
      (a: string, s: string, b: string) => `${a}${s}`,
      (a: string, s: string, b: string) => `${s}${b}`,
      (a: string, s: string, b: string) => `${a} ${s}`,
      (a: string, s: string, b: string) => `${s} ${b}`,
      (a: string, s: string, b: string) => `${a}${a}${s}${b}${b}`,
      (a: string, s: string, b: string) => `${a}${s}${b}${s}${a}`,
      (a: string, s: string, b: string) => `${a}${s}${s}${b}`,
      (a: string, s: string, b: string) => `${a} -${s}${b}`,
      (a: string, s: string, b: string) => `${a}${s}k${b}`,
      (a: string, s: string, b: string) => `k${a}${s}${b}`,
      (a: string, s: string, b: string) => `(${a})${s}${b}`,
    ];
    for (const a of digits) {
      for (const b of digits) {
        for (const sign of signs) {
          for (const layout of layouts) {
            const text = layout(a, sign, b);
            expect(getSpecialWords(text), JSON.stringify(text)).toBe(referencePass(text));
          }
        }
      }
    }
  });
});
