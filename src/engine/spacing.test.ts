// Tests of S3 to S7, the spacing stages: each against its plain definition, worked cases and
// the stages in order.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { translate } from './converter.js';
import { bisahCecek, consonants, nasalFinals, rSigns, vowelSigns } from './tables/spacing.js';
import { horizontalWhiteSpace, isHorizontalWhiteSpace } from '../text/whitespace.js';
import {
  insertHiatusH,
  removeSpaces,
  separateRFromConsonant,
  spaceAfterNasalFinals,
  splitRepeatedClosedSyllables,
} from '../../test/reference/stages.js';
import {
  insertHiatusHReference,
  removeSpacesReference,
  separateRFromConsonantReference,
  spaceAfterNasalFinalsReference,
  splitRepeatedClosedSyllablesReference,
} from '../../test/reference/spacing.js';

/** Cases are written with visible white space: ␣ space, ⇥ tab, ↵ line feed, ␍ carriage return. */
function visible(text: string): string {
  return text.replaceAll('␣', ' ').replaceAll('⇥', '\t').replaceAll('↵', '\n').replaceAll('␍', '\r');
}

/**
 * The order matters. S3 goes before S4 so that vowels that meet only once a space is dropped get
 * no h: ka␣ada becomes kaada, not kahada. S5 and S7 go after S4, which would otherwise drop the
 * space put behind ṁ and shrink the two spaces of ceń␣ceń␣␣ada to one.
 */
const stagesS3toS7 = [
  insertHiatusH,
  removeSpaces,
  spaceAfterNasalFinals,
  separateRFromConsonant,
  splitRepeatedClosedSyllables,
] as const;

/**
 * Each stage gets the whole output string of the one before it, starting from the text itself.
 */
function runS3toS7(text: string): string {
  return stagesS3toS7.reduce((current, stage) => stage(current), text);
}

describe('S3 to S7 against their plain definitions', () => {
  // Draws mostly letters the rules act on, so matches come up often. The space is listed twice to
  // double its share. The two lone surrogates check that the code-unit scans pass on broken pairs,
  // and side by side they form 😀.
  const internalCharacter = fc.constantFrom(
    ...vowelSigns,
    ...consonants,
    ...nasalFinals,
    'ê', 'ö', 'H', 'R', 'ɐ', 'x', '.',
    ' ', ' ', '\t', '\r', '\n', '\u00A0', '\u3000', '\uFEFF',
    '😀', '\uD83D', '\uDE00',
  );
  const internalText = fc.array(internalCharacter, { maxLength: 60 }).map((characters) => characters.join(''));
  // Covers characters outside the list above, which should mostly pass through untouched.
  const anyText = fc.string({ unit: 'binary', maxLength: 60 });

  it.each([
    ['S3', insertHiatusH, insertHiatusHReference],
    ['S4', removeSpaces, removeSpacesReference],
    ['S5', spaceAfterNasalFinals, spaceAfterNasalFinalsReference],
    ['S6', separateRFromConsonant, separateRFromConsonantReference],
    ['S7', splitRepeatedClosedSyllables, splitRepeatedClosedSyllablesReference],
  ])('%s gives what its definition gives, on generated internal text and on any text', (_stage, stage, reference) => {
    fc.assert(
      fc.property(fc.oneof(internalText, anyText), (text) => {
        // The strings must agree in every code unit, so a damaged surrogate or a different kind of
        // white space fails too.
        expect(stage(text)).toBe(reference(text));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('the character sets', () => {
  it.each([
    ['vowelSigns', vowelSigns, ['a', 'ā', 'i', 'ī', 'é', 'u', 'ú', 'e', 'o', 'ô']],
    [
      'consonants',
      consonants,
      ['h', 'n', 'c', 'r', 'k', 'd', 't', 's', 'w', 'l', 'm', 'g', 'b', 'p', 'j', 'y',
        'ṇ', 'ṭ', 'ś', 'ṣ', 'ṛ', 'ń', 'ň', 'ƌ', 'ŧ', 'ģ', 'ƃ', 'ƥ', 'ǩ'],
    ],
    ['bisahCecek', bisahCecek, ['h', 'ń']],
    ['rSigns', rSigns, ['r', 'ṛ']],
  ])('%s holds exactly its members, in order', (_name, set, members) => {
    // Spreading the set keeps its iteration order, so a reordered table fails as well as a missing
    // or extra member.
    expect([...set]).toEqual(members);
    expect(set.size).toBe(members.length);
  });

  // Accented letters can look alike and still differ in code, so the hex values pin them down
  // where a literal would be hard to tell apart by eye. ASCII members are filtered out; ā, U+0101,
  // appears as 101.
  it('holds the exact code points of the non-ASCII members', () => {
    const codePoints = (set: Iterable<string>): string[] =>
      [...set].filter((member) => member > '\u007F').map((member) => (member.codePointAt(0) ?? 0).toString(16));
    expect(codePoints(vowelSigns)).toEqual(['101', '12b', 'e9', 'fa', 'f4']);
    expect(codePoints(consonants)).toEqual([
      '1e47', '1e6d', '15b', '1e63', '1e5b', '144', '148', '18c', '167', '123', '183', '1a5', '1e9',
    ]);
    expect(codePoints(nasalFinals)).toEqual(['1e41', '1e43']);
  });

  // The stages classify one code unit at a time. A letter spelled as a base plus a combining mark
  // would have length 2 and could not be looked up by a single unit.
  it('makes every member one precomposed character', () => {
    for (const set of [vowelSigns, consonants, bisahCecek, rSigns, nasalFinals]) {
      for (const member of set) expect(member.length).toBe(1);
    }
  });

  // ṁ and ṃ belong to nasalFinals, which is left out of this check. The others count as plain
  // characters in these stages: ê is no vowel here, so êa gets no h, and the capital H keeps no
  // space behind it.
  it.each(['ê', 'ṁ', 'ṃ', 'ö', 'H', 'R', 'A', 'ɐ', 'Ï'])('puts %s in none of the four sets', (character) => {
    for (const set of [vowelSigns, consonants, bisahCecek, rSigns]) expect(set.has(character)).toBe(false);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(consonants)).toBe(true);
    expect('add' in consonants).toBe(false);
    // Object.assign throws when a property cannot be set, whether or not the code is in strict
    // mode. The size check below shows that the failed write left the set as it was.
    expect(() => Object.assign(consonants, { size: 0 })).toThrow(TypeError);
    expect(consonants.size).toBe(29);
  });
});

describe('S3, insertHiatusH', () => {
  // The second vowel of a pair is used up, so aāīu splits as a-ā and ī-u and gives ahāīhu, with no
  // h between ā and ī. A space, a line feed or a letter outside vowelSigns between or beside the
  // vowels prevents a match.
  it.each([
    ['baań', 'bahań'],
    ['aa', 'aha'],
    ['aeo', 'aheo'],
    ['aāīu', 'ahāīhu'],
    ['ééúô', 'éhéúhô'],
    ['ka␣ada', 'ka␣ada'],
    ['a↵a', 'a↵a'],
    ['êa', 'êa'],
    ['aê', 'aê'],
    ['aöa', 'aöa'],
    ['Aa', 'Aa'],
    ['😀aa😀', '😀aha😀'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(insertHiatusH(visible(input))).toBe(visible(expected));
  });
});

describe('S4, removeSpaces', () => {
  // What is kept is the first character of the run, not a plain space: ah⇥␣␣ada keeps its tab. A
  // carriage return counts as horizontal white space, so it goes in a␍↵b but stays behind h. A
  // line feed stays and ends the run, and the white space behind it is dropped.
  it.each([
    ['anak␣ada', 'anakada'],
    ['sah␣␣␣ada', 'sah␣ada'],
    ['ah⇥␣␣ada', 'ah⇥ada'],
    ['bań␣␣ada', 'bań␣ada'],
    ['kar␣⇥ada', 'kar␣ada'],
    ['kaṛ␣␣ada', 'kaṛ␣ada'],
    ['␣␣ab', '␣ab'],
    ['⇥␣ab', '⇥ab'],
    ['a␣↵␣␣b', 'a↵b'],
    ['ah␣␣↵␣␣b', 'ah␣↵b'],
    ['a↵↵␣↵b', 'a↵↵↵b'],
    ['a␍↵b', 'a↵b'],
    ['ah␍↵b', 'ah␍↵b'],
    ['ar\u00A0␣ka', 'ar\u00A0ka'],
    ['ah\uFEFF\u3000ka', 'ah\uFEFFka'],
    ['Ah␣ada', 'Ah␣ada'],
    ['AH␣ada', 'AHada'],
    ['R␣ada', 'Rada'],
    ['ɐ␣ɑ', 'ɐɑ'],
    ['hoṁ␣a', 'hoṁa'],
    ['a.␣b', 'a.b'],
    ['ab␣␣', 'ab'],
    ['ah␣␣', 'ah␣'],
    ['␣', '␣'],
    ['a😀␣␣b', 'a😀b'],
    ['a␣␣😀b', 'a😀b'],
    ['h␣😀␣b', 'h␣😀b'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(removeSpaces(visible(input))).toBe(visible(expected));
  });

  // The characters are taken from the table itself, so a new member is tested without a change
  // here. The titles show code points because the characters are invisible.
  it.each([...horizontalWhiteSpace].map((character) => [(character.codePointAt(0) ?? 0).toString(16), character]))(
    'treats U+%s as horizontal white space',
    (_codePoint, character) => {
      expect(removeSpaces(`a${character}${character}b`)).toBe('ab');
      expect(removeSpaces(`h${character}${character}b`)).toBe(`h${character}b`);
    },
  );

  // Five of the fourteen choices are horizontal white space, so runs of two or more are common.
  const whiteSpaceHeavyText = fc
    .array(fc.constantFrom('a', 'k', 'h', 'ń', 'r', 'ṛ', 'H', '😀', '\n', ' ', '\t', '\r', '\u00A0', '\u3000'))
    .map((characters) => characters.join(''));

  // States the rule as properties of the output, without the reference, so a mistake shared by the
  // stage and its reference can still show up.
  it('removes only horizontal white space, keeping one character of a run behind h, ń, r and ṛ only', () => {
    fc.assert(
      fc.property(whiteSpaceHeavyText, (text) => {
        // Array.from splits by code point, so 😀 is one entry and the entry before a space is a
        // whole character.
        const output = Array.from(removeSpaces(text));
        const withoutWhiteSpace = (characters: string[]): string =>
          characters.filter((character) => !isHorizontalWhiteSpace(character)).join('');
        // Everything else, line feeds included, must survive in the same order.
        expect(withoutWhiteSpace(output)).toBe(withoutWhiteSpace(Array.from(text)));
        output.forEach((character, position) => {
          if (!isHorizontalWhiteSpace(character)) return;
          const before = output[position - 1];
          // A run at the very start keeps its first character too.
          if (position > 0) expect(['h', 'ń', 'r', 'ṛ']).toContain(before);
          // Two kept characters never stand side by side, so each run has shrunk to one.
          expect(isHorizontalWhiteSpace(output[position + 1] ?? '')).toBe(false);
        });
      }),
      { numRuns: 1000 },
    );
  });
});

describe('S5, spaceAfterNasalFinals', () => {
  it.each([
    ['hoṁa', 'hoṁ␣a'],
    ['hoṃa', 'hoṃ␣a'],
    ['hoṁ↵x', 'hoṁ␣↵x'],
    ['hoṁ', 'hoṁ␣'],
    ['ṁṃ', 'ṁ␣ṃ␣'],
    ['hoṁ⇥␣␣a', 'hoṁ␣a'],
    ['hoṃ\u00A0a', 'hoṃ␣a'],
    ['hoṁ␣↵␣a', 'hoṁ␣↵␣a'],
    ['hom', 'hom'],
    ['ṁ😀', 'ṁ␣😀'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(spaceAfterNasalFinals(visible(input))).toBe(visible(expected));
  });
});

describe('S6, separateRFromConsonant', () => {
  // The consonant of a split pair cannot start the next one. In rrrr the first two letters are
  // split, the scan goes on with the third, and the last two are split, giving r␣rr␣r.
  it.each([
    ['karya', 'kar␣ya'],
    ['pertiwi', 'per␣tiwi'],
    ['kaṛma', 'kaṛ␣ma'],
    ['rṛ', 'r␣ṛ'],
    ['arń', 'ar␣ń'],
    ['arǩa', 'ar␣ǩa'],
    ['rrk', 'r␣rk'],
    ['rrr', 'r␣rr'],
    ['rrrr', 'r␣rr␣r'],
    ['ar␣ka', 'ar␣ka'],
    ['ara', 'ara'],
    ['arê', 'arê'],
    ['arṁ', 'arṁ'],
    ['aRk', 'aRk'],
    ['arK', 'arK'],
    ['r😀', 'r😀'],
    ['r', 'r'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(separateRFromConsonant(visible(input))).toBe(visible(expected));
  });
});

describe('S7, splitRepeatedClosedSyllables', () => {
  // Shared by the two tables below. In five times ceń, the first two are split, the third is
  // refused because it begins right where that match ended with the same consonant and final, and
  // the scan then matches the fourth and fifth syllables from the third onward: no, the third
  // stays whole and the pair behind it is split.
  const cases: [string, string][] = [
    ['ceńceń', 'ceń␣ceń␣'],
    ['ceńcoń', 'ceń␣coń␣'],
    ['ceńcah', 'ceńcah'],
    ['cahkah', 'cahkah'],
    ['cahcah.', 'cah␣cah␣.'],
    ['ceńceńan', 'ceńceńan'],
    ['ceńceń␣ada', 'ceń␣ceń␣␣ada'],
    ['ceńceń↵x', 'ceń␣ceń␣↵x'],
    ['ceńceńê', 'ceń␣ceń␣ê'],
    ['ceńceń😀', 'ceń␣ceń␣😀'],
    ['ceńceńceń', 'ceń␣ceń␣ceń'],
    ['ceńceńceńceń', 'ceń␣ceń␣ceńceń'],
    ['ceńceńceńceńceń', 'ceń␣ceń␣ceńceń␣ceń␣'],
    ['ceńceńkahkah', 'ceń␣ceń␣kah␣kah␣'],
    ['kahkahkahceńceń', 'kah␣kah␣kahceń␣ceń␣'],
    ['ceńceńcehceh', 'ceń␣ceń␣ceh␣ceh␣'],
    ['hahhah', 'hah␣hah␣'],
    ['ńuńńuń', 'ńuń␣ńuń␣'],
    ['ǩôhǩéh', 'ǩôh␣ǩéh␣'],
    ['cêńcêń', 'cêńcêń'],
    ['CeńCeń', 'CeńCeń'],
    ['ceńcen', 'ceńcen'],
    ['ceń␣ceń', 'ceń␣ceń'],
    ['', ''],
  ];

  it.each(cases)('%s → %s', (input, expected) => {
    expect(splitRepeatedClosedSyllables(visible(input))).toBe(visible(expected));
  });

  // Running the same cases on the reference ties it to hand-written results, so the generated
  // comparison below rests on more than two implementations agreeing.
  it.each(cases)('the 58-pass reference agrees on %s', (input, expected) => {
    expect(splitRepeatedClosedSyllablesReference(visible(input))).toBe(visible(expected));
  });

  const vowel = fc.constantFrom(...vowelSigns);
  const consonant = fc.constantFrom(...consonants);
  const final = fc.constantFrom(...bisahCecek);
  // None of these is a vowel, consonant or final in the tables, so one behind a repeated pair lets
  // it split and one inside it breaks the match.
  const otherCharacter = fc.constantFrom('ê', 'ö', 'ṁ', 'ṃ', ' ', '\n', '\t', '.', 'H', 'ɐ', '😀', 'x');
  // A small choice makes neighbouring groups share a consonant often, which exercises the refusal
  // of a same-pair match. h and ń are also finals, so a letter can fit either role.
  const fewConsonants = fc.constantFrom('c', 'k', 'h', 'ń', 'r');
  // Closed syllables of one consonant and final, repeated a few times with any vowels, so that
  // repeats, abutting pairs and runs of three or more come up often.
  const repeatedSyllables = (letter: fc.Arbitrary<string>): fc.Arbitrary<string> =>
    fc
      .tuple(letter, final, fc.array(vowel, { minLength: 1, maxLength: 5 }))
      .map(([c, f, vowels]) => vowels.map((v) => `${c}${v}${f}`).join(''));
  // The limit of 40 counts parts, and a repeated group is up to five syllables of three letters,
  // so texts can be much longer than 40 characters.
  const internalText = fc
    .array(
      fc.oneof(
        { arbitrary: vowel, weight: 3 },
        { arbitrary: consonant, weight: 3 },
        { arbitrary: final, weight: 2 },
        { arbitrary: otherCharacter, weight: 2 },
        { arbitrary: repeatedSyllables(fewConsonants), weight: 3 },
        { arbitrary: repeatedSyllables(consonant), weight: 2 },
      ),
      { maxLength: 40 },
    )
    .map((parts) => parts.join(''));

  it('gives what the 58 passes give, on generated internal text', () => {
    fc.assert(
      fc.property(internalText, (text) => {
        expect(splitRepeatedClosedSyllables(text)).toBe(splitRepeatedClosedSyllablesReference(text));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('S3 to S7 in order', () => {
  // Shows how the stages combine: in hoṁ␣␣ada S4 drops both spaces and S5 puts one back, while in
  // ceńceń␣ada S4 keeps the space behind ń and S7 adds its own in front of it.
  it.each([
    ['baań', 'bahań'],
    ['aeo', 'aheo'],
    ['ka␣ada', 'kaada'],
    ['sah␣␣ada', 'sah␣ada'],
    ['anak␣␣bali↵␣␣sah', 'anakbali↵sah'],
    ['hoṁa', 'hoṁ␣a'],
    ['karya', 'kar␣ya'],
    ['pertiwi', 'per␣tiwi'],
    ['ceńceń', 'ceń␣ceń␣'],
    ['ceńceń␣ada', 'ceń␣ceń␣␣ada'],
    ['êa', 'êa'],
    ['aê', 'aê'],
    ['Ah␣ada', 'Ah␣ada'],
    ['AH␣ada', 'AHada'],
    ['ɐ␣ɑ', 'ɐɑ'],
    ['ar\u00A0␣ka', 'ar\u00A0ka'],
    ['hoṁ␣␣ada', 'hoṁ␣ada'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(runS3toS7(visible(input))).toBe(visible(expected));
  });
});

describe('the whole converter', () => {
  // The input has ng where the S7 cases have ń, so this also relies on the steps before S3. The
  // spaces are written as escapes to make the trailing one visible.
  it('writes cengceng as two syllables with cecek, each followed by a space', () => {
    expect(translate('cengceng')).toBe('ec*\u0020ec*\u0020');
  });
});
