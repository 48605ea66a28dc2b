// Tests of the Latin reader: Unicode Balinese to Latin in Tembrava's spelling and the everyday one.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getUnicodeTransliteration, readBalinese, readBalineseSyllables } from '../../src/index.js';
import { udhrText } from '../../bench/corpus.mjs';
import { latinText } from './generatedTexts.js';
import { charKeys } from '../../src/engine/tables/glyphs.js';
import { finalByKey, independentVowelByKey, letterByKey, vowelSignByKey } from '../../src/engine/unicode/mapping.js';

/**
 * Passed as the options argument; without it `readBalinese` gives Tembrava's spelling.
 */
const everyday = { spelling: 'everyday' } as const;

// Every letter with its inherent vowel: Tembrava's spelling, which converts back to the letter, and the everyday one.
const letters: readonly (readonly [unicode: string, tembrava: string, everyday: string])[] = [
  ['ᬓ', 'ka', 'ka'], ['ᬕ', 'ga', 'ga'], ['ᬗ', 'nga', 'nga'], ['ᬘ', 'ca', 'ca'], ['ᬚ', 'ja', 'ja'],
  ['ᬜ', 'nya', 'nya'], ['ᬢ', 'ta', 'ta'], ['ᬤ', 'da', 'da'], ['ᬦ', 'na', 'na'], ['ᬧ', 'pa', 'pa'],
  ['ᬩ', 'ba', 'ba'], ['ᬫ', 'ma', 'ma'], ['ᬬ', 'ya', 'ya'], ['ᬭ', 'ra', 'ra'], ['ᬮ', 'la', 'la'],
  ['ᬯ', 'wa', 'wa'], ['ᬲ', 'sa', 'sa'], ['ᬳᬳ', 'aha', 'aha'],
  ['ᬡ', 'ṇa', 'na'], ['ᬥ', 'dha', 'da'], ['ᬣ', 'tha', 'ta'], ['ᬝ', 'ṭa', 'ta'], ['ᬰ', 'şa', 'sa'],
  ['ᬱ', 'ṣa', 'sa'], ['ᬖ', 'gha', 'ga'], ['ᬪ', 'bha', 'ba'], ['ᬨ', 'pha', 'pa'], ['ᬔ', 'kha', 'ka'],
  ['ᬙ', 'cha', 'ca'], ['ᬋ', 'ṛa', 're'], ['ᬍ', 'lě', 'le'], ['ᬌ', 'rö', 'reu'], ['ᬎ', 'lö', 'leu'],
];

// The vowel signs and finals on ka.
const signs: readonly (readonly [unicode: string, tembrava: string, everyday: string])[] = [
  ['ᬓᬵ', 'kā', 'ka'], ['ᬓᬶ', 'ki', 'ki'], ['ᬓᬷ', 'kī', 'ki'], ['ᬓᬸ', 'ku', 'ku'], ['ᬓᬹ', 'kū', 'ku'],
  ['ᬓᬾ', 'ke', 'ké'], ['ᬓᬿ', 'kai', 'kai'], ['ᬓᭀ', 'ko', 'ko'], ['ᬓᭁ', 'kau', 'kau'], ['ᬓᭂ', 'kě', 'ke'],
  ['ᬓᬺ', 'kṛa', 'kre'], ['ᬓᬺᬸ', 'kṛu', 'kru'],
  ['ᬓᬂ', 'kang', 'kang'], ['ᬓᬃ', 'kar', 'kar'], ['ᬓᬄ', 'kah', 'kah'], ['ᬓᬁ', 'kaṁ', 'kam'], ['ᬓᬀ', 'kaṃ', 'kam'],
  ['ᬓ᭄', 'k', 'k'], ['ᬓ᭄ᬱ', 'kṣa', 'ksa'], ['ᬓ᭄ᬭᬶ', 'kri', 'kri'],
  ['ᬅ', 'a', 'a'], ['ᬇ', 'i', 'i'], ['ᬉ', 'u', 'u'], ['ᬏ', 'e', 'é'], ['ᬐ', 'ai', 'ai'], ['ᬑ', 'o', 'o'],
  ['ᬆ', 'ā', 'a'],
];

// The decisions of the reading, each with a case.
const decisions: readonly (readonly [what: string, unicode: string, tembrava: string, everyday: string])[] = [
  ['the carrier at the start of a word is silent', 'ᬳᬧ', 'apa', 'apa'],
  ['after white space too', 'ᬓ ᬳᬧ', 'ka apa', 'ka apa'],
  ['a ha inside a word is h', 'ᬓᬳᬶ', 'kahi', 'kahi'],
  ['a lone ha keeps its h, which the converter would not put back', 'ᬳ', 'ha', 'ha'],
  ['a ha with a long vowel is no carrier', 'ᬳᬵᬧ', 'hāpa', 'hapa'],
  ['a stacked ha is h', 'ᬳ᭄ᬬ', 'hya', 'hya'],
  ['ö on ha is ö', 'ᬓᬳᭃ', 'kaö', 'kaeu'],
  ['a cecek before a letter ends the word', 'ᬯᬶᬭᬶᬂᬚᬦ', 'wiring jana', 'wiringjana'],
  ['so does a bisah', 'ᬯᬦ᭄ᬢᬄᬫᬢ', 'wantah mata', 'wantahmata'],
  ['a surang needs no space', 'ᬓᬃᬬ', 'karya', 'karya'],
  ['n and g of a stack stay apart', 'ᬓᬦ᭄ᬕᬸᬮ', 'kan gula', 'kangula'],
  ['k and h of a stack stay apart', 'ᬓᬓ᭄ᬳᬢ', 'kak hata', 'kakhata'],
  ['n and k need no space', 'ᬳᬦ᭄ᬓ', 'anka', 'anka'],
  ['ng before h is nga and ha', 'ᬧᬾᬗ᭄ᬳᬃᬕ', 'pengharga', 'péngharga'],
  ['the carik around a number are the number\'s', 'ᬓᬮᬶ᭞᭒᭕᭞ᬓᬮᬶ', 'kali 25 kali', 'kali25kali'],
  ['one between two numbers is a comma', '᭞᭕᭞᭓᭞', '5,3', '5,3'],
  ['a full stop in a number', '᭞᭑᭟᭞᭐᭐᭐᭞', '1.000', '1.000'],
  ['punctuation, and the word behind it begins anew', 'ᬓ᭞ᬳᬧ᭟', 'ka, apa.', 'ka,apa.'],
  ['carik pamungkah is a colon', 'ᬓ᭝', 'ka:', 'ka:'],
  ['om alone', 'ᬒᬁ', 'om', 'om'],
  ['om before a word', 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ', 'auṁswastyastu', 'omswastyastu'],
  ['hoṁ keeps its ha', 'ᬳᭀᬁ', 'hoṁ', 'hom'],
  ['line feeds and spaces are kept, Latin passes through', 'ᬓ\n ᬓ A!', 'ka\n ka A!', 'ka\n ka A!'],
  ['a sign on nothing reads as its vowel', 'ᬶ', 'i', 'i'],
  ['after other punctuation the converter keeps the ha, a reader need not', '"ᬳᬧ"', '"hapa"', '"apa"'],
];

describe('readBalinese', () => {
  it.each(letters)('reads %s as %j (everyday %j), which converts back', (unicode, tembrava, spelledEveryday) => {
    expect(readBalinese(unicode)).toBe(tembrava);
    expect(readBalinese(unicode, everyday)).toBe(spelledEveryday);
    // Only Tembrava's spelling is converted back. The everyday one merges letters, for instance ᬓ
    // and ᬔ both as 'ka', so it cannot name the letter it came from. The row for ha uses two of
    // them, because the first is silent at the start of a word and a lone one would read 'ha'.
    expect(getUnicodeTransliteration(tembrava)).toBe(unicode);
  });

  it.each(signs)('reads %s as %j (everyday %j)', (unicode, tembrava, spelledEveryday) => {
    // A vowel sign replaces the inherent a, so ka with ulu is 'ki'. The ṛ sign still shows an a
    // when no other vowel follows: 'kṛa', but 'kṛu' with a suku. This table checks the reading
    // alone; the tests on the writer's tables below cover the way back for vowel signs and finals.
    expect(readBalinese(unicode)).toBe(tembrava);
    expect(readBalinese(unicode, everyday)).toBe(spelledEveryday);
  });

  it.each(decisions)('%s: %s is %j (everyday %j)', (_, unicode, tembrava, spelledEveryday) => {
    // Many rows differ only in a space that Tembrava's spelling sets and the everyday one leaves
    // out, as in 'wiring jana' and 'wiringjana'. For ᭞᭕᭞᭓᭞ the outer two carik belong to the
    // numbers and vanish, while the middle one remains as the comma of '5,3'.
    expect(readBalinese(unicode)).toBe(tembrava);
    expect(readBalinese(unicode, everyday)).toBe(spelledEveryday);
  });

  it.each([
    ['composed', '\u1B13\u1B40\u1B0C\u1B33\u1B43\u1B06'],
    ['decomposed', '\u1B13\u1B3E\u1B35\u1B0B\u1B35\u1B33\u1B42\u1B35\u1B05\u1B35'],
    ['with line-break opportunities', '\u1B13\u1B40\u200B\u1B0C\u200B\u1B33\u1B43\u200B\u1B06'],
  ])('reads %s text alike', (_, unicode) => {
    // The pieces are ko, rö, ö on a silent ha, and ā. The space comes from the reader, set before
    // the independent vowel. Input in separate marks or with U+200B between syllables must not
    // change any of this, so text prepared for line breaking can be read directly.
    expect(readBalinese(unicode)).toBe('kor\u00F6\u00F6 \u0101');
  });

  it('keeps every stacked letter, sign and final of a syllable however many there are', () => {
    // Twelve stacked ta, one ulu and twelve cecek on a single ka. The ulu takes the place of the
    // inherent vowel, so no a appears between the t's and the ng's.
    expect(readBalinese(`ᬓ${'᭄ᬢ'.repeat(12)}ᬶ${'ᬂ'.repeat(12)}`, everyday)).toBe(`k${'t'.repeat(12)}i${'ng'.repeat(12)}`);
  });

  it('reads a visible adeg-adeg with or without its ZWNJ alike', () => {
    // With the ZWNJ the adeg-adeg stands visibly on na, and without it sa is stacked below. Latin
    // has no mark for the difference, so both give 'nstra'.
    expect(readBalinese('ᬦ᭄\u200Cᬲ᭄ᬢ᭄ᬭ')).toBe('nstra');
    expect(readBalinese('ᬦ᭄ᬲ᭄ᬢ᭄ᬭ')).toBe('nstra');
  });

  it('sets a middle dot between syllables, and only there', () => {
    // A stack begins its syllable: kahanan lan kwasa is ka·ha·na·nla·nkwa·sa.
    expect(readBalinese('ᬓᬳᬦᬦ᭄ᬮᬦ᭄ᬓ᭄ᬯᬲ ᬯᬶᬭᬶᬂᬚᬦ᭟ᬳᬧ', { syllables: true })).toBe('ka·ha·na·nla·nkwa·sa wi·ring·ja·na.a·pa');
    expect(readBalinese('ᬓᬾᬢ', { syllables: true, spelling: 'everyday' })).toBe('ké·ta');
  });
});

// The Unicode design's worked examples read back, and converted again from Tembrava's reading.
const workedExamples: readonly (readonly [latin: string, tembrava: string, everyday: string])[] = [
  ['Om swastiastu', 'auṁswastyastu', 'omswastyastu'],
  ['cengceng', 'ceng ceng', 'céngcéng'],
  ['kāng', 'kāng', 'kang'],
  ['kwāng', 'kwāng', 'kwang'],
  ['kiń', 'king', 'king'],
  ['léh', 'lěh', 'leh'],
  ['lér', 'lěr', 'ler'],
  ['kré', 'kṛa', 'kre'],
  ['kereng', 'kěṛang', 'kereng'],
  ['rö', 'rö', 'reu'],
  ['lö', 'lö', 'leu'],
  ['ôṁ', 'om', 'om'],
  ['hoṁ', 'hoṁ', 'hom'],
  ['kö', 'kö', 'keu'],
  ['nstra', 'nstra', 'nstra'],
  ['tamblang', 'tamblang', 'tamblang'],
  ['angklung', 'ang klung', 'angklung'],
  ['smerti', 'smṛarti', 'smrerti'],
  ['celagi', 'chalagi', 'calagi'],
  ['siddham', 'şiddhaṃ', 'siddam'],
  ['karya', 'karya', 'karya'],
  ['bangsa', 'bangsa', 'bangsa'],
  ['ksā', 'ksā', 'ksa'],
  ['bukkha', 'bukkha', 'bukka'],
  ['kali 25 kali', 'kali 25 kali', 'kali25kali'],
  ['1.000', '1.000', '1.000'],
  ['2 × 3 = 6', '2×3=6', '2×3=6'],
  ['b/c', 'b/c', 'b/c'],
  ['apa!', 'apa!', 'apa!'],
];

describe('readBalinese against the Unicode writer\'s own tables', () => {
  // The writer's tables run parallel to `charKeys`: the index of a key there is its index in each
  // of them. Reordering one without the others would pair keys with wrong signs.
  const ka = String.fromCharCode(letterByKey[charKeys.indexOf('k')] ?? 0);
  // The slices here and in the letters' test below rest on the order of `charKeys`: the first 11
  // keys are taken as vowels, the next 28 as letters. A key inserted among them shifts both
  // ranges.
  const vowelKeys = charKeys.slice(0, 11);
  it.each(vowelKeys)('reads ka with the writer\'s sign for %s, and its independent vowel, as Latin that converts back', (key) => {
    const sign = vowelSignByKey[charKeys.indexOf(key)]!;
    // A sign is stored as up to four marks by position, with 0 for a position that has none. NFC
    // then joins marks that have a composed form, such as 1B3E and 1B35 into 1B40, so that the
    // text can equal the converter's output.
    const signed = (ka + [sign.pre, sign.above, sign.below, sign.post].filter((unit) => unit !== 0).map((unit) => String.fromCharCode(unit)).join('')).normalize('NFC');
    expect(getUnicodeTransliteration(readBalinese(signed))).toBe(signed);
    const independent = independentVowelByKey[charKeys.indexOf(key)] ?? '';
    // A lone independent vowel is the one the converter writes for a one-letter word.
    if (independent.length === 1) expect(getUnicodeTransliteration(readBalinese(independent))).toBe(independent);
  });

  it.each(charKeys.slice(11, 39))('reads the writer\'s letter for %s, and its final, as Latin that converts back', (key) => {
    const letter = String.fromCharCode(letterByKey[charKeys.indexOf(key)] ?? 0);
    // h, r and ng close a word as their signs; every other letter as itself with adeg-adeg.
    const final = finalByKey[charKeys.indexOf(key)] ?? 0;
    // The letter stands behind ka in both forms because a word's first ha is read as a silent
    // carrier. In `closed` a key with its own final gives ka and that sign; one without gives ka,
    // the letter and an adeg-adeg.
    const closed = final === 0 ? `ᬓ${letter}\u1B44` : `ᬓ${String.fromCharCode(final)}`;
    expect(getUnicodeTransliteration(readBalinese(`ᬓ${letter}`))).toBe(`ᬓ${letter}`);
    expect(getUnicodeTransliteration(readBalinese(closed))).toBe(closed);
  });
});

describe('readBalinese on the worked examples', () => {
  it.each(workedExamples)('reads the Unicode of %j as %j (everyday %j), which converts back', (latin, tembrava, spelledEveryday) => {
    const unicode = getUnicodeTransliteration(latin);
    expect(readBalinese(unicode)).toBe(tembrava);
    expect(readBalinese(unicode, everyday)).toBe(spelledEveryday);
    // What must return is the Balinese and not the Latin first typed. 'smerti' reads back as
    // 'smṛarti', a different spelling that converts to the same text.
    expect(getUnicodeTransliteration(tembrava)).toBe(unicode);
  });
});

// The spellings the converter cannot write back outside its lexicon.
const unwritable: readonly (readonly [what: string, latin: string, tembrava: string])[] = [
  ['an independent vowel inside a word', 'perceraian', 'percerai an'],
  ['a lexicon word the converter finds inside the longer reading', 'sane munggah', 'sanemunggah'],
  ['a lexicon key inside the longer reading (bank, written bang)', 'ban ku', 'banku'],
];

/**
 * Leaves out 1B0B to 1B0E, which the letters table reads as ṛa, rö, lě and lö and expects to
 * convert back. The pattern has no g flag, so repeated `test` calls keep no position between them.
 */
const independentVowel = /[\u1B05-\u1B0A\u1B0F-\u1B12]/;

describe('the round trip through Tembrava\'s spelling', () => {
  it.each(unwritable)('cannot give %s back: %j reads %j', (_, latin, tembrava) => {
    const unicode = getUnicodeTransliteration(latin);
    expect(readBalinese(unicode)).toBe(tembrava);
    // Pins a known limit, so a change that makes one of these convert back fails here, and its row
    // then has to go.
    expect(getUnicodeTransliteration(tembrava)).not.toBe(unicode);
  });

  it('gives the same Balinese back for generated texts, but for independent vowels and very few lexicon words', () => {
    // Failures are collected and not asserted inside the property, since a first failing text
    // would end the run. The property returns nothing, which counts as a pass, and the bounds are
    // checked after the run.
    const failing: string[] = [];
    let withIndependentVowels = 0;
    fc.assert(
      fc.property(latinText(true), (latin) => {
        const unicode = getUnicodeTransliteration(latin);
        // Texts with an independent vowel are counted and left out, as the reading cannot always
        // bring such a vowel back inside a word: 'perceraian' reads 'percerai an'.
        if (independentVowel.test(unicode)) {
          withIndependentVowels++;
          return;
        }
        if (getUnicodeTransliteration(readBalinese(unicode)) !== unicode) failing.push(latin);
      }),
      // A count over random texts is itself random; a fixed seed keeps the bound from flaking
      // (one run in a few dozen drew 15 such texts).
      { numRuns: 4000, seed: 20270102 },
    );
    // At least 3001 of the 4000 texts must reach the comparison, or a small number of failures
    // would say little.
    expect(withIndependentVowels).toBeLessThan(1000);
    // The bound belongs to this seed and generator together. Changing the syllable lists or the
    // number of runs draws other texts, and the count can move without any change in the reader.
    expect(failing.length).toBeLessThanOrEqual(12);
  });

  it.each([
    ['ban', 84],
    ['ind', 83],
  ] as const)('gives at least the lines of the UDHR text %s back that it gives today (%i)', (code, exact) => {
    const lines = udhrText(code).split('\n');
    const back = lines.filter((line) => {
      const unicode = getUnicodeTransliteration(line);
      return getUnicodeTransliteration(readBalinese(unicode)) === unicode;
    });
    // A floor and not an exact count: a better reading passes, a worse one fails. Raising the
    // number after an improvement keeps the gain from being lost unnoticed.
    expect(back.length).toBeGreaterThanOrEqual(exact);
  });
});

describe('readBalineseSyllables', () => {
  it('cuts the text into syllables and other pieces whose Balinese joins to the text', () => {
    const text = 'ᬳᬧ ᬓ᭄ᬯᬾᬂ᭞᭒᭕᭞ᬦ᭄\u200Cᬲ᭄ᬢ᭄ᬭA';
    const pieces = readBalineseSyllables(text);
    // This holds only because signs without Latin stay in the list. The two carik around 25 are
    // pieces with an empty `latin`, and the ZWNJ stays in the piece of the na before it.
    expect(pieces.map((piece) => piece.balinese).join('')).toBe(text);
    // Each digit is a piece of its own. The visible adeg-adeg ends a syllable, so 'n' and 'stra'
    // are separate here although plain reading runs them together as 'nstra'.
    expect(pieces.map((piece) => [piece.kind, piece.latin])).toEqual([
      ['syllable', 'a'],
      ['syllable', 'pa'],
      ['other', ' '],
      ['syllable', 'kweng'],
      ['other', ''],
      ['other', '2'],
      ['other', '5'],
      ['other', ''],
      ['syllable', 'n'],
      ['syllable', 'stra'],
      ['other', 'A'],
    ]);
  });

  it('names the parts of a syllable', () => {
    const [syllable] = readBalineseSyllables('ᬓ᭄ᬯᬾᬂ');
    // Parts follow the order of the text, and a stacked consonant includes the adeg-adeg that
    // stacks it.
    expect(syllable?.parts).toEqual([
      { role: 'consonant', balinese: 'ᬓ', name: 'ka', latin: 'k' },
      { role: 'stacked consonant', balinese: '᭄ᬯ', name: 'gantungan wa', latin: 'w' },
      { role: 'vowel sign', balinese: 'ᬾ', name: 'taling', latin: 'e' },
      { role: 'final', balinese: 'ᬂ', name: 'cecek', latin: 'ng' },
    ]);
    // The inherent vowel belongs to no part: this syllable reads 'a', while its only part, the
    // silent ha, has an empty `latin`. Joining the parts' Latin therefore need not give the
    // syllable's.
    expect(readBalineseSyllables('ᬳᬧ')[0]?.parts).toEqual([{ role: 'consonant', balinese: 'ᬳ', name: 'ha', latin: '' }]);
    expect(readBalineseSyllables('ᬦ᭄\u200C')[0]?.parts.at(-1)).toEqual({ role: 'adeg-adeg', balinese: '᭄\u200C', name: 'adeg-adeg', latin: '' });
    expect(readBalineseSyllables('ᬅ')[0]?.parts).toEqual([{ role: 'independent vowel', balinese: 'ᬅ', name: 'akara', latin: 'a' }]);
  });

  it('gives the text back in NFC from decomposed input, and each syllable in the spelling asked for', () => {
    const pieces = readBalineseSyllables('\u1B13\u1B3E\u1B35', everyday);
    // Three units go in and two come out, because taling and tedung are composed into 1B40. The
    // pieces therefore join to the NFC form of the input, and places counted in decomposed input
    // do not fit them.
    expect(pieces).toEqual([
      { kind: 'syllable', balinese: '\u1B13\u1B40', latin: 'ko', parts: [
        { role: 'consonant', balinese: 'ᬓ', name: 'ka', latin: 'k' },
        { role: 'vowel sign', balinese: '\u1B40', name: 'taling tedung', latin: 'o' },
      ] },
    ]);
  });

  it('joins to the text for generated Unicode', () => {
    fc.assert(
      fc.property(latinText(true), (latin) => {
        const unicode = getUnicodeTransliteration(latin);
        // Compared without normalising, which works only as long as the converter's own output is
        // already in NFC.
        expect(readBalineseSyllables(unicode).map((piece) => piece.balinese).join('')).toBe(unicode);
      }),
      { numRuns: 500 },
    );
  });
});
