// Tests of S9 to S13, the glyph post-pass: each stage against its rows or its definition, on
// worked cases, long texts and any text.
import fc from 'fast-check';
import { postPassExamples } from '../../test/fixtures/postPassExamples.js';
import { describe, expect, it } from 'vitest';
import { consonantSigns, glyphConsonants, glyphVowelSigns, ligatures, repositions, ySigns } from './tables/postpass.js';
import { numbers } from './tables/glyphs.js';
import { rowBeginnings } from './postpass.js';
import {
  applyLigatures,
  applyRepositions,
  convertNumerals,
  spaceAfterVowelSigns,
  spaceBetweenConsonants,
} from '../../test/reference/stages.js';
import {
  collapseCommas,
  dropCommaBeforeFullStop,
  replacePlaceholders,
  setNumbersBetweenCommas,
} from '../../test/reference/numerals.js';

// Glyph text in these cases is written with the characters themselves; ␣ stands for a space and ↵
// for a line feed, so that the spaces the stages insert can be seen.
const show = (text: string): string => text.replaceAll(' ', '\u2423').replaceAll('\n', '\u21B5');
/**
 * Undoes `show`: the tables below are written with the visible marks, so an input goes through
 * `glyphs` before a stage sees it, and the result goes through `show` before it is compared.
 */
const glyphs = (shown: string): string => shown.replaceAll('\u2423', ' ').replaceAll('\u21B5', '\n');

/**
 * The innermost call runs first, so this is S9 to S13 in order. The order matters: S10 moves a
 * tedung `o` that S9 found nothing to join with, and S12 must see the tedung codes that S9 writes.
 */
const postPass = (text: string): string =>
  spaceBetweenConsonants(spaceAfterVowelSigns(convertNumerals(applyRepositions(applyLigatures(text)))));

/** Plain row-by-row application of a table, the way the rows are defined. */
const rowByRow = (text: string, rows: readonly (readonly [string, string])[]): string =>
  rows.reduce((current, [from, to]) => current.split(from).join(to), text);

const ligatureRows = ligatures.map(({ key, value }) => [`${key}o`, value] as const);
const repositionRows = repositions.map(({ from, to }) => [from, to] as const);

/**
 * `maxLength` counts parts, not characters: with entries of several characters the text can be
 * longer than the number given. An entry listed more than once in `characters` is drawn more
 * often.
 */
const stringOver = (characters: readonly string[], maxLength = 40): fc.Arbitrary<string> =>
  fc.array(fc.constantFrom(...characters), { maxLength }).map((parts) => parts.join(''));

const escapeForClass = (characters: Iterable<string>): string =>
  [...characters].map((character) => `\\u{${character.codePointAt(0)?.toString(16)}}`).join('');

describe.each([
  ['S9', applyLigatures],
  ['S10', applyRepositions],
  ['S11', convertNumerals],
  ['S12', spaceAfterVowelSigns],
  ['S13', spaceBetweenConsonants],
])('%s', (_stage, stage) => {
  it('keeps the empty text empty', () => {
    expect(stage('')).toBe('');
  });

  it('passes text it has no rule for through unchanged, astral characters included', () => {
    const text = 'ABZ 789 \u{1F600}\u0144\uD800 \u2122';
    expect(stage(text)).toBe(text);
  });
});

describe('long and unusual texts', () => {
  it.each([
    ['S9', applyLigatures, 'ko'.repeat(20000) + '\uDC00', 'K\u00FF'.repeat(20000) + '\uDC00'],
    ['S10', applyRepositions, 'l)('.repeat(20000) + '\uD800', 'l$'.repeat(20000) + '\uD800'],
    ['S11', convertNumerals, '\u0250,'.repeat(20000), ',1'.repeat(20000) + ','],
    ['S12', spaceAfterVowelSigns, 'ki'.repeat(20000) + '\uD800', 'ki '.repeat(20000) + '\uD800'],
    ['S13', spaceBetweenConsonants, 'k'.repeat(40001), 'k k'.repeat(20000) + 'k'],
  ])('%s keeps every character of a long text and unpaired surrogates', (_stage, stage, input, output) => {
    expect(stage(input)).toBe(output);
  });
});

describe('S9, tedung ligatures', () => {
  it.each([
    ['ko', 'K\u00FF', 'kā'],
    ['eko', 'eK\u00FF', 'ko, the taling before the consonant'],
    ['k\u00EAo', 'k\u00DC', 'kyā, the gantungan of y'],
    ['k\u00EDo', 'k\u00DD', 'the second form of y'],
    ['ku\u00E6o', 'ku\u00E7\u00FF', 'ksā, the gantungan of s'],
    ['k\u00D7o', 'k\u00D8\u00FF', 'the gantungan of ṣ'],
    ['\u00F2o', '\u00F2\u00B2', 'la lenga'],
    ['`o]o[o', '~\u00FF}\u00FF{\u00FF', 'grave accent and square brackets are literal'],
    ['koo', 'K\u00FFo', 'a second tedung has nothing to join'],
    ['kokoko', 'K\u00FFK\u00FFK\u00FF', 'every occurrence'],
    ['o', 'o', 'a tedung at the start'],
  ])('%s → %s (%s)', (input, output) => {
    expect(applyLigatures(input)).toBe(output);
  });

  // None of these characters is a key of the ligature table, so the tedung behind it stays a
  // separate `o`. A row added for one of them must move its case to the joined ones.
  it.each([
    ['\u00F7o', 'independent ī'],
    ['\u00FAo', 'independent ú'],
    ['Oo', 'independent ô'],
    ['\u00CFo', 'ṛ with a tedung'],
    ['bo', 'b'],
    ['\\o', 'the glyph of ń'],
    ['jo', 'j'],
    ['zo', 'ň'],
    ['|o', 'ƥ'],
    ['\u00BCo', 'ǩ'],
    ['\u00FFo', 'a tedung code'],
  ])('leaves %s alone (%s)', (input) => {
    expect(applyLigatures(input)).toBe(input);
  });

  it.each(ligatures.map(({ key, value }) => [key, value]))('joins %s and a tedung into %s', (key, value) => {
    expect(applyLigatures(`-${key}o-`)).toBe(`-${value}-`);
  });

  it('is the rows applied one by one, in any order', () => {
    const alphabet = [...ligatures.map((row) => row.key), 'o', 'o', 'o', 'b', ' ', '\u00FF', '\u00DC', 'O'];
    fc.assert(
      fc.property(stringOver(alphabet), (text) => {
        expect(applyLigatures(text)).toBe(rowByRow(text, ligatureRows));
        // The reversed list gives the same text as long as no row creates or destroys a match for
        // another row. A new ligature that reads what another one writes would break this.
        expect(applyLigatures(text)).toBe(rowByRow(text, [...ligatureRows].reverse()));
      }),
    );
  });
});

describe('S10, sign repositions', () => {
  it('marks exactly the pairs that begin a row, and refuses a row code the table cannot hold', () => {
    const beginnings = rowBeginnings(repositions);
    const marked = [...beginnings.keys()].filter((slot) => beginnings[slot] === 1);
    // A slot is the first character's code times 256 plus the second's: for `)(` that is 41 × 256
    // + 40 = 10536. Rows that share their first two characters share a slot, hence the Set. The
    // sort compares numbers, because the default sort would compare them as text.
    const expected = [...new Set(repositions.map(({ from }) => from.charCodeAt(0) * 0x100 + from.charCodeAt(1)))];
    expect(marked).toEqual(expected.sort((left, right) => left - right));
    // Codes must fit in one byte. With 0x100 as second character, `i` would give 105 × 256 + 256,
    // the very slot of `j` followed by code 0, so the table would mark a wrong pair. The next line
    // asks the same of what a row writes.
    expect(() => rowBeginnings([{ from: 'i\u0100', to: '&', kind: 'A' }])).toThrow('reposition character out of range');
    expect(() => rowBeginnings([{ from: 'i*', to: '\u0100', kind: 'A' }])).toThrow('reposition character out of range');
  });

  it.each(repositions.map(({ from, to }, index) => [index + 1, from, to]))(
    'row %i alone: %s → %s',
    (_order, from, to) => {
      // The bullets keep the two copies apart, so that no row can match across them, and the
      // second copy shows that a row applies to more than its first occurrence.
      expect(applyRepositions(`\u2022${from}\u2022${from}\u2022`)).toBe(`\u2022${to}\u2022${to}\u2022`);
    },
  );

  // `replace` gives sequences such as `$$` and `$&` in a replacement string a special meaning, but
  // here the dollar sign is a plain glyph code: `)()(` must give two of them. The doubled percent
  // sign in the title prints as one.
  it.each([
    ['a)(b', 'a$b'],
    ['a)*b', 'a%b'],
    [')()(', '$$'],
  ])('writes "$" and "%%" literally: %s → %s', (input, output) => {
    expect(applyRepositions(input)).toBe(output);
  });

  it.each([
    ['\u00C9\u00ED\u00A1', '\u00F0\u00B1', 'rows 12 before 14 and 17'],
    ['\u00C9\u00ED\u00A2', '\u00F0\u00B2', 'rows 13 before 14 and 18'],
    ['\u00C9\u00EDk', '\u00F0k', 'row 14 where no u sign follows'],
    ['k\u00ED\u00A1', 'k\u00EE', 'row 17 where no É precedes'],
    ['Oo\u00B8', '\u00FE', 'row 42 before row 51'],
    ['O\u00B8', '\u00FD', 'row 43'],
    ['l)(', 'l$', 'row 4 before row 36'],
    ['r)*', 'r%', 'row 5 before row 37'],
    ['\u00C9)(', '\u00C9$', 'row 4 before row 38'],
    ['l);', '\u00F2;', 'row 36 where no ( or * follows'],
    ['\u00D9\u00ED\u00A1', '\u00D9\u00EE', 'row 17 before row 24'],
    ['\u00DF\u00ED\u00A1', '\u00E0\u00EE', 'row 8, then row 17'],
    ['\u00DF\u00CB\u00A1', '\u00E0\u00CB\u00B1', 'row 9, then row 27'],
    ['\u00D9\u00CB\u00A1', '\u00DA\u00CB\u00B1', 'rows 23 and 27'],
    ['\u00E6\u00DB\u00A1', '\u00E6\u00D9\u00B1', 'row 21 before row 39'],
    ['\u00E6\u00C4\u00A2', '\u00E6\u00C2\u00B2', 'row 34 before row 40'],
    ['\u00E6\u00CB\u00A1', '\u00E6\u00C9\u00B1', 'row 27 before row 41'],
    ['\u00E6\u00DB\u00ED', '\u00E6\u00D9\u00ED', 'row 24 does not see what row 39 writes'],
    ['\u00E6\u00C4\u00DB', '\u00E6\u00C2\u00DB', 'row 35 does not see what row 40 writes'],
    ['\u00E6\u00CB\u00ED', '\u00E6\u00C9\u00ED', 'row 14 does not see what row 41 writes'],
    ['\u00E6\u00CB)', '\u00E6\u00C9)', 'row 38 does not see what row 41 writes'],
    ['\u00E6\u00CB\u00C4', '\u00E6\u00CE\u00C4', 'row 47 sees what row 41 writes'],
    ['\u00E6\u00CB\u00DB', '\u00E6\u00CE\u00DB', 'row 48 sees what row 41 writes'],
    ['\u00C9)\u00A1', '\u00CA\u00A1', 'row 29 does not see what row 38 writes'],
    ['io(', 'i(o', 'row 2 does not see what row 49 brings together'],
    ['o(*', '(*o', 'row 49, then row 50 on the moved tedung'],
    ['o*(', '*o(', 'row 49 does not see what row 50 writes'],
    ['o(\u00B8', '(\u00B8o', 'row 49, then row 51'],
    ['o\u00B8(', '\u00B8o(', 'row 49 does not see what row 51 writes'],
    ['o(*\u00B8', '(*\u00B8o', 'three tedung rows in a chain'],
    ['o\u00B8*', '\u00B8o*', 'the chain in the other order of signs'],
    ['k\u00D9o*', 'k\u00D9*o', 'kwāng'],
  ])('%s → %s (%s)', (input, output) => {
    expect(applyRepositions(input)).toBe(output);
  });

  it('is the rows applied one by one in table order', () => {
    // Characters that rows write are included as well as those they read, so that the text can
    // already hold what a later row looks for. The space and `k` break up the sequences.
    const alphabet = [...new Set(repositions.flatMap(({ from, to }) => [...from, ...to])), ' ', 'k'];
    fc.assert(
      fc.property(stringOver(alphabet), (text) => {
        expect(applyRepositions(text)).toBe(rowByRow(text, repositionRows));
      }),
      { numRuns: 2000 },
    );
  });

  it('is the rows in table order on texts made of their own sequences', () => {
    // Single random characters seldom line up into a sequence of three, so whole row sequences are
    // the pieces here. The loose signs behind them extend a sequence or start a tedung chain.
    const pieces = [...repositions.map(({ from }) => from), 'o', '(', '*', '\u00B8', ')', 'k'];
    fc.assert(
      fc.property(stringOver(pieces, 12), (text) => {
        expect(applyRepositions(text)).toBe(rowByRow(text, repositionRows));
      }),
      { numRuns: 2000 },
    );
  });

  it('never makes the text longer', () => {
    const alphabet = [...new Set(repositions.flatMap(({ from }) => [...from]))];
    fc.assert(
      fc.property(stringOver(alphabet), (text) => {
        // A row may shorten the text, as `)(` becomes `$`, or keep its length, as `o(` becomes
        // `(o`. A row that wrote more than it reads would break this bound.
        expect(applyRepositions(text).length).toBeLessThanOrEqual(text.length);
      }),
    );
  });
});

describe('S11, numerals', () => {
  it.each([
    ['kli\u0251\u0254kli', 'kli,25,kli', 'a number between commas'],
    ['\u0250.\u0259\u0259\u0259', ',1.,000,', 'the comma before the full stop is dropped'],
    ['\u0254,\u0254', ',5,5,', "the user's comma merges"],
    [',\u0250,', ',1,', "the user's commas around a number"],
    ['\u0250\u0251\u0252\u0253\u0254\u0255\u0256\u0257\u0258\u0259', ',1234567890,', 'every placeholder'],
    ['\u0250 \u0251', ',1, ,2,', 'a space ends a number'],
    ['a,,b', 'a,b', 'commas collapse without a number'],
    ['a,,,,b', 'a,b', 'a long run of commas'],
    ['a,.b', 'a.b', 'a comma before a full stop without a number'],
    [',.,', '.,', 'step 4 does not overlap'],
    [',..', '..', 'two full stops'],
    ['123', '123', 'digit glyphs are no placeholders'],
  ])('%s → %s (%s)', (input, output) => {
    expect(convertNumerals(input)).toBe(output);
  });

  // Step 4 on its own reads `,,.,.a..` from the left: the first comma is not followed by a full
  // stop and stays, then `,.` is found twice, which gives `,..a..`. After step 3 such a double
  // comma can no longer occur.
  it.each([
    ['step 1', setNumbersBetweenCommas, 'a\u0250\u0251b\u0259', 'a,\u0250\u0251,b,\u0259,'],
    ['step 2', replacePlaceholders, 'a\u0250\u0251b\u0259', 'a12b0'],
    ['step 3', collapseCommas, ',,a,b,,,', ',a,b,'],
    ['step 4', dropCommaBeforeFullStop, ',,.,.a..', ',..a..'],
  ])('%s on its own: %s', (_step, step, input, output) => {
    expect(step(input)).toBe(output);
  });

  it('is the four steps as stated', () => {
    const reference = (text: string): string =>
      text
        .replace(/[\u0250-\u0259]+/gu, (run) => `,${run},`)
        .replace(/[\u0250-\u0259]/gu, (placeholder) => '1234567890'.charAt(placeholder.charCodeAt(0) - 0x250))
        .replace(/,{2,}/gu, ',')
        .split(',.')
        .join('.');
    const alphabet = ['\u0250', '\u0254', '\u0259', ',', ',', '.', '.', 'a', ' '];
    fc.assert(
      fc.property(stringOver(alphabet), (text) => {
        expect(convertNumerals(text)).toBe(reference(text));
      }),
    );
  });
});

describe('S9, S10, S12 and S13 on any text', () => {
  const anyText = fc.string({ unit: 'binary', maxLength: 60 });
  const vowels = escapeForClass([...glyphVowelSigns, ...ySigns]);
  // The second group takes any character that is not a final sign, line feeds and spaces included,
  // and the `u` flag keeps an astral character whole. It must match something, so a vowel sign at
  // the end of the text gets no space.
  const afterVowel = new RegExp(`([${vowels}])([^${escapeForClass(consonantSigns)}])`, 'gu');
  const consonants = escapeForClass(glyphConsonants);
  const betweenConsonants = new RegExp(`([${consonants}])([${consonants}])`, 'gu');
  const spaced = (_match: string, first: string, second: string): string => `${first} ${second}`;

  it('gives what the rows and patterns give', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(applyLigatures(text)).toBe(rowByRow(text, ligatureRows));
        expect(applyRepositions(text)).toBe(rowByRow(text, repositionRows));
        expect(spaceAfterVowelSigns(text)).toBe(text.replace(afterVowel, spaced));
        expect(spaceBetweenConsonants(text)).toBe(text.replace(betweenConsonants, spaced));
      }),
      { numRuns: 2000 },
    );
  });

  it('rewrites a segment far longer than any call takes arguments', () => {
    // One repeat has six characters, so 600,000 of them stand between the two `k`. Passing that
    // many code units as arguments of a single call would overflow the stack.
    const text = `k${'\u00C9)i*o('.repeat(100000)}k`;
    expect(applyRepositions(text)).toBe(rowByRow(text, repositionRows));
  });

  it('rewrites long runs of the repositions\' own characters as the rows do', () => {
    // With no space or `k` in the alphabet, the text is one unbroken run of characters that rows
    // read, up to 200 long, where a rewrite can reach into its neighbours again and again.
    const alphabet = [...new Set(repositions.flatMap(({ from }) => [...from]))];
    fc.assert(
      fc.property(stringOver(alphabet, 200), (text) => {
        expect(applyRepositions(text)).toBe(rowByRow(text, repositionRows));
      }),
      { numRuns: 500 },
    );
  });
});

describe('S11 in one scan', () => {
  it('is its four steps run one after another', () => {
    const alphabet = [...numbers[0], ',', ',', ',', '.', '.', 'a', ' ', '\n', '\u{1F600}', '\uD800'];
    fc.assert(
      fc.property(fc.oneof(stringOver(alphabet, 60), fc.string({ unit: 'binary', maxLength: 40 })), (text) => {
        // The innermost step runs first. Merging commas has to come before dropping them: `,,.`
        // merges to `,.` and ends as `.`, while the other order would leave `,.` behind.
        expect(convertNumerals(text)).toBe(
          dropCommaBeforeFullStop(collapseCommas(replacePlaceholders(setNumbersBetweenCommas(text)))),
        );
      }),
      { numRuns: 3000 },
    );
  });
});

describe('S12, space after a vowel sign', () => {
  // A match takes the vowel sign and the character after it, and the search goes on behind both.
  // In `iok` the `o` is used up by the match of `i`, so no space follows it, although `o` is a
  // vowel sign too.
  it.each([
    ['K\u00FF*', 'K\u00FF*', 'no space before a final sign'],
    ['ki', 'ki', 'nothing at the end of the text'],
    ['ki\u2423ka', 'ki\u2423\u2423ka', 'a following space gives two'],
    ['ki\u21B5ka', 'ki\u2423\u21B5ka', 'a space before a line feed'],
    ['iok', 'i\u2423ok', 'the second vowel sign is consumed'],
    ['ku\u00B8', 'ku\u2423\u00B8', 'the final of ṁ is no final sign'],
    ['ku\u2122', 'ku\u2423\u2122', 'the final of ṃ is no final sign'],
    ['b\\u\u00E6', 'b\\u\u2423\u00E6', 'inside the gantungan of s'],
    ['ku\u00E6', 'ku\u2423\u00E6', 'ksa'],
    ['ku\u00E7\u00FF', 'ku\u2423\u00E7\u00FF', 'ksā after S9'],
    ['K\u00FFri', 'K\u00FF\u2423ri', 'after the tedung code'],
    ['k\u00DCk\u00DDk', 'k\u00DC\u2423k\u00DD\u2423k', 'the other tedung codes'],
    ['k\u00A1k\u00A2k\u00B1k\u00B2k', 'k\u00A1\u2423k\u00A2\u2423k\u00B1\u2423k\u00B2\u2423k', 'the signs after a cluster'],
    ['kokikIk)kukUk', 'ko\u2423ki\u2423kI\u2423k)\u2423ku\u2423kU\u2423k', 'the six vowel signs'],
    ['ki*ki(ki;ki/', 'ki*ki(ki;ki/', 'each final sign'],
    ['ki,25,', 'ki\u2423,25,', 'a comma counts'],
    ['ke', 'ke', 'the taling is no member'],
    ['i\u{1F600}', 'i\u2423\u{1F600}', 'an astral character stays whole'],
  ])('%s → %s (%s)', (input, output) => {
    expect(show(spaceAfterVowelSigns(glyphs(input)))).toBe(output);
  });

  it('is the pattern applied left to right without overlap', () => {
    const vowels = escapeForClass([...glyphVowelSigns, ...ySigns]);
    const pattern = new RegExp(`([${vowels}])([^${escapeForClass(consonantSigns)}])`, 'gu');
    // Full Unicode text seldom puts a vowel sign before a final sign. This small alphabet makes
    // such neighbours common, along with vowel signs in a row, where the left-to-right order
    // decides.
    const alphabet = [...glyphVowelSigns, ...ySigns, ...consonantSigns, 'k', ' ', '\n', ',', '\u00B8'];
    fc.assert(
      fc.property(stringOver(alphabet), (text) => {
        expect(spaceAfterVowelSigns(text)).toBe(text.replace(pattern, (_match, first: string, second: string) => `${first} ${second}`));
      }),
    );
  });
});

describe('S13, space between consonant glyphs', () => {
  // In `kkkk` the first two are matched and spaced, then the last two, so the middle boundary
  // stays closed: `k`, space, `kk`, space, `k`. In `kkk` the third has no partner left.
  it.each([
    ['kkk', 'k\u2423kk', 'every other boundary'],
    ['kkkk', 'k\u2423kk\u2423k', 'every other boundary, from the left'],
    ['\\kk', '\\k\u2423k', 'the glyph of ń is no member'],
    ['k\\k', 'k\\k', 'the glyph of ń between two consonants'],
    ['k/k', 'k/k', 'adeg-adeg between'],
    ['kek', 'kek', 'a taling between'],
    ['k&k', 'k&k', 'a merged sign between'],
    ['sr', 's\u2423r', 'two consonants'],
    ['\u00CFk|\u00BC', '\u00CF\u2423k|\u2423\u00BC', 'ṛ, ƥ and ǩ'],
    ['`][', '`\u2423][', 'grave accent and square brackets'],
    ['K\u00FFk', 'K\u00FFk', 'a ligature capital is no consonant glyph'],
  ])('%s → %s (%s)', (input, output) => {
    expect(show(spaceBetweenConsonants(glyphs(input)))).toBe(output);
  });

  it('is the pattern applied left to right without overlap', () => {
    const consonants = escapeForClass(glyphConsonants);
    const pattern = new RegExp(`([${consonants}])([${consonants}])`, 'gu');
    // The four added characters are no consonant glyphs, so they cut the text into runs of
    // different lengths. Odd and even runs end differently, as the last glyph of an odd run stays
    // unpaired.
    const alphabet = [...glyphConsonants, '\\', 'o', ' ', '/'];
    fc.assert(
      fc.property(stringOver(alphabet), (text) => {
        expect(spaceBetweenConsonants(text)).toBe(text.replace(pattern, (_match, first: string, second: string) => `${first} ${second}`));
      }),
    );
  });
});

describe('S9 to S13 together', () => {
  // The glyph text that the syllable matcher writes for each input, and the converter's output.
  it.each<readonly [string, string, string]>([
    ...postPassExamples,
    ['swastyastu', '\u00FEs\u00D9s\u00D3\u00EDs\u00D3\u00A1', '\u00FEs\u00D9s\u00D3\u00EDs\u00D3\u00A1'],
  ])('%s: %s → %s', (_input, afterS8, output) => {
    expect(show(postPass(glyphs(afterS8)))).toBe(output);
  });

  it('adds at most one character in two in S12 and in S13', () => {
    const alphabet = [...glyphVowelSigns, ...ySigns, ...glyphConsonants, ...consonantSigns, ' '];
    fc.assert(
      fc.property(stringOver(alphabet), (text) => {
        const spaced = spaceAfterVowelSigns(text);
        // A match covers at least two characters and adds one space, so a text of n characters
        // gains at most n / 2, rounded down: `kkkk` grows from 4 to 6, `kkk` from 3 to 4. S13 is
        // measured from `text` and not from `spaced`, so the bound is for either stage alone, not
        // for both in turn.
        expect(spaced.length).toBeLessThanOrEqual(text.length + Math.floor(text.length / 2));
        expect(spaceBetweenConsonants(text).length).toBeLessThanOrEqual(text.length + Math.floor(text.length / 2));
      }),
    );
  });
});
