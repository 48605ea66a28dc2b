// Tests of S8, syllable matching: the character sets, the rules and the compiled matcher against
// the plain walk.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cleanUp } from '../substitution.js';
import {
  cons,
  cons2,
  cons3,
  getMappedChars,
  subs,
  syllableRules,
  vows,
  vows2,
  vows3,
  vows4,
} from './index.js';
import { charValues, conversionKeys, conversions } from '../tables/glyphs.js';
import { matchSyllables as getChars } from '../../../test/reference/stages.js';
import { walkByRules } from '../../../test/reference/syllables.js';

describe('character sets', () => {
  // The joined text pins the order as well as the members. In cons, ṛ comes last although its key
  // index 39 is lower than those of ṁ and ṃ (54 and 55), because it is appended behind them.
  it.each([
    [cons, 'hncrkdtswlmgbńpjyňṇƌŧṭśṣģƃƥǩṁṃṛ', 31],
    [vows, 'aāiīéuúeêoô', 11],
    [subs, 'nmṇrṛwysṣ', 9],
    [cons2, 'c', 1],
    [cons3, 'Ï', 1],
    [vows2, 'È', 1],
    [vows3, 'o', 1],
    [vows4, 'ö', 1],
  ])('$name holds exactly its members', (set, members, count) => {
    expect(set.members.join('')).toBe(members);
    // The joined text alone could not tell one member of two characters from two members, so the
    // count is checked too.
    expect(set.members).toHaveLength(count);
    for (const member of members) expect(set.has(member)).toBe(true);
    expect(Object.isFrozen(set)).toBe(true);
    expect(Object.isFrozen(set.members)).toBe(true);
  });

  // A set looks up the whole text, so "ka" is no member although k and a each are one.
  it.each(['', 'lé', 'ɐ', ',', '1', 'A', 'x', 'ü', 'ka'])('leaves %j out of the consonants and vowels', (text) => {
    expect(cons.has(text) || vows.has(text) || subs.has(text)).toBe(false);
  });

  // Because subs lies inside cons, whatever r4ccsv matches would match r4cccv too, and only the
  // order of the rules decides between them. A member without a conversions entry would make the
  // mapping of r4ccsv throw.
  it('has every cluster key inside the consonants, and each of them in conversions', () => {
    expect(subs.members).toEqual(conversionKeys);
    for (const member of subs.members) expect(cons.has(member)).toBe(true);
  });

  it('holds no character that cleanUp escapes', () => {
    for (const set of [cons, vows, subs, cons2, cons3, vows2, vows3, vows4]) {
      for (const member of set.members) expect(cleanUp(member)).toBe(member);
    }
  });
});

describe('syllableRules', () => {
  // The order is behaviour, since the first rule that matches wins: with r1c ahead of r2cv, "ka"
  // would be taken as a dead k and a lone a.
  it('lists the nine rules in order, with their patterns', () => {
    expect(syllableRules.map((rule) => [rule.name, rule.pattern.map((set) => set.name).join(' ')])).toEqual([
      ['r4ccsv', 'cons cons subs vows'],
      ['r4cccv', 'cons cons cons vows'],
      ['r3ccv', 'cons cons vows'],
      ['r2cv3', 'cons3 vows3'],
      ['r2cv2', 'cons2 vows2'],
      ['r2cv', 'cons vows'],
      ['r1c', 'cons'],
      ['r1v2', 'vows4'],
      ['r1v', 'vows'],
    ]);
    expect(Object.isFrozen(syllableRules)).toBe(true);
    for (const rule of syllableRules) expect(Object.isFrozen(rule)).toBe(true);
  });

  // The pair in the wrong order fails on set membership. The single k is in cons and would pass
  // that test, so only the comparison of lengths refuses it.
  it('refuses to map characters that its pattern does not match', () => {
    const r2cv = syllableRules.find((rule) => rule.name === 'r2cv');
    expect(r2cv?.map(['k', 'a'])).toBe('k');
    expect(() => r2cv?.map(['a', 'k'])).toThrow(RangeError);
    expect(() => r2cv?.map(['k'])).toThrow(RangeError);
  });

  it('maps everything that each pattern can match to glyph codes inside the tables', () => {
    // Conversion forms are added separately because the third consonant of r4ccsv is written from
    // conversions and not from charValues.
    const glyphCharacters = new Set(
      [...charValues, ...conversionKeys.flatMap((key) => [conversions[key].first, conversions[key].second])].join(''),
    );
    for (const rule of syllableRules) {
      // Starting from one empty prefix, each set multiplies the list by its size: r4cccv reaches
      // 31 × 31 × 31 × 11 = 327701 combinations.
      let combinations: string[][] = [[]];
      for (const set of rule.pattern) {
        combinations = combinations.flatMap((prefix) => set.members.map((member) => [...prefix, member]));
      }
      // Reducing the output to its distinct characters keeps the number of assertions small. An
      // index outside charValues would already throw here, inside the mapping.
      const written = new Set(combinations.map((matched) => rule.map(matched)).join(''));
      for (const character of written) expect(glyphCharacters.has(character), `${rule.name} writes ${character}`).toBe(true);
    }
  });
});

describe('getChars', () => {
  // Each row gives the text, the rules in the order they fire and the glyphs. In "ko", o is key 9,
  // so the sign at entry 7 goes before k and tedung behind it: "eko".
  it.each<[string, string, string]>([
    ['ka', 'r2cv', 'k'],
    ['ki', 'r2cv', 'ki'],
    ['kā', 'r2cv', 'ko'],
    ['ké', 'r2cv', 'k)'],
    ['ku', 'r2cv', 'ku'],
    ['kú', 'r2cv', 'kU'],
    ['ke', 'r2cv', 'ek'],
    ['kê', 'r2cv', 'Ek'],
    ['ko', 'r2cv', 'eko'],
    ['kô', 'r2cv', 'Eko'],
    ['kapak', 'r2cv r2cv r1c', 'kpk/'],
    ['kań', 'r2cv r1c', 'k*'],
    ['kar', 'r2cv r1c', 'k('],
    ['kah', 'r2cv r1c', 'k;'],
    ['nk', 'r1c r1c', 'n/k/'],
    ['pra', 'r3ccv', 'pÉ'],
    ['pru', 'r3ccv', 'pÉ¡'],
    ['kyā', 'r3ccv', 'kêo'],
    ['kro', 'r3ccv', 'ekÉo'],
    ['spu', 'r3ccv', 'sæu'],
    ['ksu', 'r3ccv', 'kuæu'],
    ['sku', 'r3ccv', 'sÐ¡'],
    ['padmi', 'r2cv r3ccv', 'pdßi'],
    ['ntra', 'r4ccsv', 'nÓË'],
    ['ntru', 'r4ccsv', 'nÓË¡'],
    ['sprā', 'r4ccsv', 'sæÉo'],
    ['kṣma', 'r4ccsv', 'k×ß'],
    ['kṣwo', 'r4ccsv', 'ek×Ùo'],
    ['ksmu', 'r4ccsv', 'kuæß¡'],
    ['mantra', 'r2cv r4ccsv', 'mnÓË'],
    ['nkta', 'r4cccv', 'nÐÓ'],
    ['tamblań', 'r2cv r4cccv r1c', 'tmãÞ*'],
    ['akṣara', 'r1v r3ccv r2cv', 'Ák×r'],
    ['aku', 'r1v r2cv', 'Áku'],
    ['é', 'r1v', 'h)'],
    ['ö', 'r1v2', 'h)o'],
    ['kö', 'r1c r1v2', 'k/h)o'],
    ['Ïo', 'r2cv3', 'Ïo'],
    ['kÏo', 'r1c r2cv3', 'k/Ïo'],
    ['cÈ', 'r2cv2', 'cÈ'],
    ['ncÈ', 'r1c r2cv2', 'n/cÈ'],
    ['saṁ', 'r2cv r1c', 's¸'],
    ['ṛ', 'r1c', 'Ï/'],
    ['hanakkecil', 'r2cv r2cv r3ccv r2cv r1c', 'hnekÐcil/'],
    // Four consonants before a vowel: the first is closed on its own.
    ['nstra', 'r1c r4ccsv', 'n/sÓË'],
    ['swastyastu', 'r3ccv r4ccsv r3ccv', 'sÙsÓísÓ¡'],
    // Given directly, the nasal finals index the tables like consonants.
    ['ṁa', 'r2cv', 'å'],
    ['kṁa', 'r3ccv', 'k;'],
    ['ṃ', 'r1c', '™'],
  ])('%s fires %s and gives %j', (text, rules, output) => {
    expect(getChars(text)).toBe(output);
    // The plain walk also names its rules, so a row fails when the right glyphs come from the
    // wrong rules.
    expect(walkByRules(text)).toEqual({ output, rules: rules.split(' ') });
  });

  // A lone vowel is read 71 entries behind its sign: e is key 7 and gives entry 78, "6". Only é
  // leaves this path and is written on h.
  it.each([
    ['a', 'Á'],
    ['ā', 'õ'],
    ['i', '÷'],
    ['ī', '÷o'],
    ['é', 'h)'],
    ['u', 'ú'],
    ['ú', 'úo'],
    ['e', '6'],
    ['ê', 'ü'],
    ['o', 'O'],
    ['ô', 'Oo'],
  ])('writes the lone vowel %s as %j', (vowel, glyphs) => {
    expect(getChars(vowel)).toBe(glyphs);
  });

  // ṣ counts with s and p when the form of a third consonant is chosen, but not when r3ccv chooses
  // the u sign. So "kṣnu" takes the first form of n, while "kṣu" takes the sign at entry 5 + 104 =
  // 109.
  it.each([
    // The second consonant decides differently from rule to rule.
    ['kṣu', 'k×¡', 'after ṣ the cluster u sign, unlike after s'],
    ['kṣú', 'k×¢', 'the same for ú'],
    ['kpú', 'kæU', 'after p the plain ú sign'],
    ['ksú', 'kuæU', 'after s the plain ú sign'],
    ['kkú', 'kÐ¢', 'after other consonants the cluster ú sign'],
    ['spmu', 'sæß¡', 'a four-letter cluster takes the cluster u sign even after p'],
    ['kṣnu', 'k×Â¡', 'after ṣ the first form of the third consonant'],
    ['kṣṇa', 'k×Å', 'the first form of ṇ'],
    ['ktṇa', 'kÓÆ', 'the second form of ṇ'],
    ['ktṛi', 'kÓÌi', 'the second form of ṛ'],
    ['kpṛi', 'kæÊi', 'the first form of ṛ'],
    ['ktsa', 'kÓ¡æ', 'the second form of s'],
    ['ktṣe', 'ekÓ×', 'ṣ has the same two forms'],
    ['ktmô', 'EkÓßo', 'so has m; ô stands around the cluster'],
    ['ktkê', 'EkÓÐ', 'a third consonant outside the cluster keys takes its gantungan'],
    ['kṛa', 'kÊ', 'the gantungan of ṛ'],
  ])('%s gives %j: %s', (text, output) => {
    expect(getChars(text)).toBe(output);
    expect(walkByRules(text).output).toBe(output);
  });

  // Ï matches only before o, and È only behind c. In "Ïa" the Ï is therefore copied and a becomes
  // a lone vowel, and in "kÈ" the k is closed as a dead consonant.
  it.each([
    ['ɐɑ', 'ɐɑ'],
    ['ɐɑɒɓɔɕɖɗɘə', 'ɐɑɒɓɔɕɖɗɘə'],
    [' \n\t\r', ' \n\t\r'],
    ['.,:;!?-', '.,:;!?-'],
    ['KA Nga', 'KA Ng'],
    [')*/²Ìßòþœ', ')*/²Ìßòþœ'],
    ['ü', 'ü'],
    ['Ï', 'Ï'],
    ['È', 'È'],
    ['Ïa', 'ÏÁ'],
    ['kÈ', 'k/È'],
    ['Èo', 'ÈO'],
    ['cÏo', 'c/Ïo'],
    ['lé', 'l)'],
    ['ka1', 'k1'],
    ['', ''],
  ])('copies what no rule names: %j gives %j', (text, output) => {
    expect(getChars(text)).toBe(output);
    expect(walkByRules(text).output).toBe(output);
  });

  // Neither half of a surrogate pair is in a set, so both are copied in turn and stay adjacent.
  // The pair also ends a cluster: in "k😀a" the k is dead and the a stands alone.
  it.each([
    ['😀ka😀', '😀k😀'],
    ['k😀a', 'k/😀Á'],
    ['𝄞ö𝄞', '𝄞h)o𝄞'],
    ['kṣ𝄞wa', 'k/[/𝄞w'],
    ['\uD800ka\uDC00', '\uD800k\uDC00'],
  ])('keeps characters outside the Basic Multilingual Plane intact: %j gives %j', (text, output) => {
    expect(getChars(text)).toBe(output);
    expect(walkByRules(text).output).toBe(output);
  });

  it('keeps a long text whole when the glyphs outgrow it', () => {
    // ö writes three codes, so the output is three times as long as the text and much longer than 8192.
    expect(getChars('ö'.repeat(20000))).toBe('h)o'.repeat(20000));
    expect(getChars('😀ka'.repeat(5000))).toBe('😀k'.repeat(5000));
  });

  it.each(['kṣwoö ', 'ksmuö ', 'öö'])(
    'keeps every glyph of a long text of %j that outgrows its room at every offset',
    (piece) => {
      // Long enough to cross many stretches of room, with the widest matches across every boundary.
      for (let offset = 0; offset < 4; offset++) {
        // Each leading a writes one unit, so the four offsets shift the later glyphs by 0 to 3
        // units. The expected text may be joined from separate walks because no match crosses from
        // the lead into a piece or from one piece into the next.
        const lead = 'a'.repeat(offset);
        expect(getChars(lead + piece.repeat(3000))).toBe(walkByRules(lead).output + walkByRules(piece).output.repeat(3000));
      }
    },
  );

  it('gives what the rules give, one position at a time, on any text', () => {
    // The vowels are listed twice so that they make up 22 of the 66 entries, a third instead of a
    // fifth, and more clusters end in a vowel. The two lone surrogates can also meet and form 😀.
    const alphabet = [
      ...cons.members,
      ...vows.members,
      ...vows.members,
      'Ï',
      'È',
      'ö',
      'lé',
      ' ',
      '\n',
      'ɐ',
      '.',
      'A',
      'ü',
      '😀',
      '\uD83D',
      '\uDE00',
    ];
    // The limit counts pieces, not units: "lé" and 😀 are two units each, so a text can reach 60
    // units.
    const text = fc.array(fc.constantFrom(...alphabet), { maxLength: 30 }).map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(text, (input) => {
        expect(getChars(input)).toBe(walkByRules(input).output);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('getMappedChars', () => {
  // Only the first match is reported, however much text follows: "kṣmara" gives the four letters
  // of r4ccsv and leaves "ra" unread.
  it.each([
    ['kṣmara', { fr: 'kṣma', to: 'k×ß' }],
    ['nkta ra', { fr: 'nkta', to: 'nÐÓ' }],
    ['k', { fr: 'k', to: 'k/' }],
    ['ka😀', { fr: 'ka', to: 'k' }],
    ['Ïoa', { fr: 'Ïo', to: 'Ïo' }],
    ['cÈa', { fr: 'cÈ', to: 'cÈ' }],
    ['ö', { fr: 'ö', to: 'h)o' }],
  ])('matches the start of %j', (rest, expected) => {
    expect(getMappedChars(rest)).toEqual(expected);
  });

  // The match is anchored at the start, so "ɐka" gives undefined although "ka" would match one
  // unit later. Undefined stands for the cases where the walk would copy the unit, and for an
  // empty text.
  it.each(['', 'x', 'ɐka', ' ka', '😀ka', 'Ï', 'È', 'Ka'])('matches nothing at the start of %j', (rest) => {
    expect(getMappedChars(rest)).toBeUndefined();
  });
});
