// Tests of how the whole conversion reads the user's e letters: the other spellings of pepet, the
// letters the converter uses for digits, and the everyday spelling.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { translate } from '../src/engine/converter.js';
import * as glyphTables from '../src/engine/tables/glyphs.js';
import * as letterTables from '../src/engine/tables/letters.js';
import * as postPassTables from '../src/engine/tables/postpass.js';
import * as spacingTables from '../src/engine/tables/spacing.js';
import { mayHoldTypedPlaceholder, placeholderStandIns } from '../src/engine/typedPlaceholders.js';
import { dictEntries } from '../src/lexicon/lexicon.js';
import { arithmeticSigns } from '../src/specialwords/tables.js';
import { getTransliteration, getTransliterations, getUnicodeTransliteration } from '../src/transliteration.js';
import type { Spelling } from '../src/engine/spelling.js';
import { referencePass } from './reference/specialWords.js';

const spellings: readonly Spelling[] = ['tembrava', 'everyday'];
const taling = '\u1B3E';
const pepet = '\u1B42';

/** Both outputs of a text in a spelling, each from its own entry. */
function outputs(text: string, spelling: Spelling): { glyphs: string; unicode: string } {
  return { glyphs: getTransliteration(text, { spelling }), unicode: getUnicodeTransliteration(text, { spelling }) };
}

describe('pepet typed as ĕ or ə', () => {
  it.each([
    ['k\u0115d\u0115p', 'k\u011Bd\u011Bp'], // kĕdĕp
    ['k\u0259d\u0259p', 'k\u011Bd\u011Bp'], // kədəp
    ['K\u018FD\u018FP', 'K\u011AD\u011AP'], // KƏDƏP
    ['KR\u0114SNA', 'KR\u011ASNA'], // KRĔSNA
    ['Kre\u0306sna', 'Kr\u011Bsna'], // ĕ typed with a combining breve
    ['s\u0115kala 25 \u0259nak', 's\u011Bkala 25 \u011Bnak'], // a lexicon key (sěkala) and a number
  ])('%j reads as %j, in both outputs and both spellings', (typed, withCaron) => {
    for (const spelling of spellings) {
      expect(outputs(typed, spelling)).toEqual(outputs(withCaron, spelling));
      expect(getTransliterations(typed, { spelling })).toEqual(outputs(withCaron, spelling));
    }
  });

  it('writes the pepet sign, not a Latin letter or a digit', () => {
    expect(getUnicodeTransliteration('Kr\u0115sna')).toBe('\u1B13\u1B3A\u1B32\u1B44\u1B26'); // ᬓᬺᬲ᭄ᬦ
    expect(getUnicodeTransliteration('k\u0259d\u0259p')).toBe(`\u1B13${pepet}\u1B24${pepet}\u1B27\u1B44`); // ᬓᭂᬤᭂᬧ᭄
    expect(getTransliteration('k\u0259d\u0259p')).toBe('k) d) p/');
  });
});

describe('the letters ɐ to ɘ typed by a user', () => {
  // A character that no rule names: a typed placeholder must be written exactly as it is.
  const unnamed = '\u0298';
  const typedPlaceholders = [...'\u0250\u0251\u0252\u0253\u0254\u0255\u0256\u0257\u0258'];
  const around = ['#', 'kata # kata', '5#5', '12 # 3', '#\u0301', 'k#', '# ,#,'];

  it.each(typedPlaceholders)('%s passes through as itself, never as a digit', (placeholder) => {
    for (const shape of around) {
      const text = shape.replaceAll('#', placeholder);
      const stand = shape.replaceAll('#', unnamed);
      for (const spelling of spellings) {
        const expected = outputs(stand, spelling);
        const got = getTransliterations(text, { spelling });
        expect(got.glyphs).toBe(expected.glyphs.replaceAll(unnamed, placeholder));
        expect(got.unicode).toBe(expected.unicode.replaceAll(unnamed, placeholder));
        expect(outputs(text, spelling)).toEqual(got);
      }
    }
  });

  it.each([
    ['\u2C6F', '\u0250'], // Ɐ
    ['\u0186', '\u0254'], // Ɔ
    ['\u0181', '\u0253'], // Ɓ
  ])('a capital %s is lower-cased as any letter, to %s, and stays a letter', (capital, small) => {
    expect(getTransliteration(`kata ${capital} 1`)).toBe(getTransliteration(`kata ${small} 1`));
    expect(getTransliteration(`kata ${capital} 1`)).toBe(`k t${small},1,`);
  });

  it('leaves digits as they were: ɐ and 1 side by side', () => {
    expect(getTransliterations('\u0250 1')).toEqual({ glyphs: '\u0250,1,', unicode: '\u0250\u1B5E\u1B51\u1B5E' });
  });

  it('keeps the stand-ins out of every table, every lexicon value and every composition', () => {
    const tables = JSON.stringify([glyphTables, letterTables, postPassTables, spacingTables, arithmeticSigns, dictEntries]);
    const spacingSets = Object.values(spacingTables).flatMap((set) => [...(set as Iterable<string>)]);
    for (const standIn of placeholderStandIns) {
      expect(tables).not.toContain(standIn);
      expect(spacingSets).not.toContain(standIn);
      expect(standIn.toLowerCase()).not.toBe(standIn);
      expect(standIn.charCodeAt(0)).toBeLessThan(0x300);
    }
    // Only a mark composes with the starter before it (Hangul jamo aside, which compose with Hangul alone).
    const marks = Array.from({ length: 0x110000 - 0x300 }, (_, index) => index + 0x300)
      .filter((code) => code < 0xd800 || code >= 0xe000)
      .map((code) => String.fromCodePoint(code))
      .filter((character) => /\p{M}/u.test(character));
    for (const standIn of placeholderStandIns) {
      const composed = marks.filter((mark) => (standIn + mark).normalize('NFC') !== standIn + mark.normalize('NFC'));
      expect(composed).toEqual([]);
    }
  });

  it('looks for every character whose lower case is a placeholder', () => {
    for (let code = 0; code < 0x110000; code += 1) {
      if (code >= 0xd800 && code < 0xe000) continue;
      const character = String.fromCodePoint(code);
      if (/[\u0250-\u0259]/u.test(character.toLowerCase())) {
        expect(mayHoldTypedPlaceholder(`kata ${character}`)).toBe(true);
        expect(code).toBeGreaterThanOrEqual(0x181);
      }
    }
  });

  it('writes a user\u2019s own stand-in characters as any other letter', () => {
    for (const standIn of placeholderStandIns) {
      const text = `kata ${standIn} 1 \u0250`;
      expect(getTransliteration(text)).toBe(getTransliteration(`kata ${standIn.toLowerCase()} 1 \u0250`));
      expect(getTransliteration(text)).not.toContain(standIn);
    }
  });
});

describe('the everyday spelling', () => {
  // Each text in both spellings: the Unicode of each, taling ᬾ and pepet ᭂ told apart.
  it.each([
    // Plain words: a plain e is taling in Tembrava's spelling, pepet in the everyday one.
    ['enak', `\u1B33${taling}\u1B26\u1B13\u1B44`, `\u1B33${pepet}\u1B26\u1B13\u1B44`],
    ['ngélah', `\u1B17${pepet}\u1B2E\u1B04`, `\u1B17${taling}\u1B2E\u1B04`],
    ['yéning', `\u1B2C${pepet}\u1B26\u1B36\u1B02`, `\u1B2C${taling}\u1B26\u1B36\u1B02`],
    // "éka" as the everyday spelling reads it is the key "eka", whose value begins with the vowel letter e.
    ['éka', `\u1B33${pepet}\u1B13`, '\u1B0F\u1B13'],
    ['kene', `\u1B13${taling}\u1B26${taling}`, `\u1B13${pepet}\u1B26${pepet}`],
    // "ě" is pepet in both spellings; "è" is taling in the everyday one.
    ['k\u011Bn\u011B', `\u1B13${pepet}\u1B26${pepet}`, `\u1B13${pepet}\u1B26${pepet}`],
    ['m\u00E8m\u00E8', '\u1B2B\u1B44\u00E8\u1B2B\u1B44\u00E8', `\u1B2B${taling}\u1B2B${taling}`],
    // The lexicon's keys are matched as typed, its values written as they are.
    ['jero', `\u1B1A${pepet}\u1B2D\u1B40`, `\u1B1A${pepet}\u1B2D\u1B40`],
    ['gede', `\u1B15${pepet}\u1B24${taling}`, `\u1B15${pepet}\u1B24${taling}`],
    ['Om', '\u1B12\u1B01', '\u1B12\u1B01'],
    // A key inside a word: the user's own letters around it are read in the spelling.
    ['sekalane', `\u1B32${pepet}\u1B13\u1B2E\u1B26${taling}`, `\u1B32${pepet}\u1B13\u1B2E\u1B26${pepet}`],
    ['sekalan\u00E9', `\u1B32${pepet}\u1B13\u1B2E\u1B26${pepet}`, `\u1B32${pepet}\u1B13\u1B2E\u1B26${taling}`],
  ])('%j: %j in Tembrava\u2019s spelling, %j in the everyday one', (text, tembrava, everyday) => {
    expect(getUnicodeTransliteration(text)).toBe(tembrava);
    expect(getUnicodeTransliteration(text, { spelling: 'tembrava' })).toBe(tembrava);
    expect(getUnicodeTransliteration(text, { spelling: 'everyday' })).toBe(everyday);
    expect(getTransliterations(text, { spelling: 'everyday' })).toEqual(outputs(text, 'everyday'));
  });

  it.each([
    // An everyday text and the same text in Tembrava's spelling.
    ['Apa enak? Ngélah, yéning éka.', 'Apa \u011Bnak? Ngelah, yening eka.'],
    ['ENAK ÉKA', '\u011Anak eka'],
    ['aba-enak 2 - 1 \u00E9-\u00E9', 'aba-\u011Bnak 2 - 1 e-e'],
    ['enak\nkene', '\u011Bnak\nk\u011Bn\u011B'],
  ])('reads %j as Tembrava\u2019s spelling reads %j', (everyday, tembrava) => {
    expect(outputs(everyday, 'everyday')).toEqual(outputs(tembrava, 'tembrava'));
  });
});

describe('the spellings on generated texts', () => {
  const keys = dictEntries.map(([key]) => key);
  const piece = fc.oneof(
    fc.constantFrom(...keys),
    fc.constantFrom(...new Set(dictEntries.map(([, value]) => value))),
    fc.constantFrom('a', 'e', 'é', 'è', 'ě', 'E', 'É', 'ē', 'i', 'o', 'u', 'k', 'n', 'ng', 'r', 'h', '\\n'),
    fc.constantFrom('-', '×', '/', '1', '23', '0', 'a-', '-e', '(', ')', '*', '#', ',', '.', ':'),
    fc.constantFrom(' ', '  ', '\n', '\t', 'ā', 'ö', 'ṁ', 'ś', 'Σ', '\u{1F600}', '\uD800', 'e\u0301', 'ɐ', 'ĕ', 'ə'),
  );
  const text = fc.array(piece, { maxLength: 14 }).map((pieces) => pieces.join(''));

  it('gives in Tembrava\u2019s spelling what the entries give without the option', () => {
    fc.assert(
      fc.property(text, (input) => {
        const both = getTransliterations(input, { spelling: 'tembrava' });
        expect(both).toEqual(getTransliterations(input));
        expect(both.glyphs).toBe(getTransliteration(input));
        expect(both.unicode).toBe(getUnicodeTransliteration(input));
        expect(getTransliteration(input, { spelling: 'tembrava' })).toBe(getTransliteration(input));
        expect(getUnicodeTransliteration(input, { spelling: 'tembrava' })).toBe(getUnicodeTransliteration(input));
      }),
      { numRuns: 1000 },
    );
  });

  it('gives in Tembrava\u2019s spelling the step-by-step pass and the converter, where no new reading applies', () => {
    fc.assert(
      fc.property(
        text.filter((input) => !/[ĕəɐ]/u.test(input)),
        (input) => {
          expect(getTransliteration(input, { spelling: 'tembrava' })).toBe(translate(referencePass(input.normalize('NFC'))));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('agrees between the spellings on a text with no e letter', () => {
    fc.assert(
      fc.property(
        text.filter((input) => !/[eéèEÉÈ\u0301]/u.test(input)),
        (input) => {
          expect(getTransliterations(input, { spelling: 'everyday' })).toEqual(getTransliterations(input));
        },
      ),
      { numRuns: 1000 },
    );
  });
});
