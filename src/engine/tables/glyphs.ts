// The glyph tables of the Bali Simbar font. Positions carry meaning (a consonant's gantungan sits at
// its key index + 30, an independent vowel at its key index + 71), so no entry may ever move: an
// entry that nothing reads still holds its place for the ones behind it.

/**
 * The keys of the internal alphabet, by index. 0 to 10 are the vowels, 11 to 39 the consonants
 * (paired one to one with `charValues` up to index 40), then la lenga, punctuation, digits, the
 * nasal finals, two raw glyph codes and the vowel ö.
 */
export const charKeys = Object.freeze([
  // Vowels.
  'a', // 0
  '\u0101', // 1 ā
  'i', // 2
  '\u012B', // 3 ī
  '\u00E9', // 4 é (pepet)
  'u', // 5
  '\u00FA', // 6 ú
  'e', // 7
  '\u00EA', // 8 ê (ai)
  'o', // 9
  '\u00F4', // 10 ô (au)
  // Consonants.
  'h', // 11
  'n', // 12
  'c', // 13
  'r', // 14
  'k', // 15
  'd', // 16
  't', // 17
  's', // 18
  'w', // 19
  'l', // 20
  'm', // 21
  'g', // 22
  'b', // 23
  '\u0144', // 24 ń (ng)
  'p', // 25
  'j', // 26
  'y', // 27
  '\u0148', // 28 ň (ny)
  '\u1E47', // 29 ṇ
  '\u018C', // 30 ƌ (dh)
  '\u0167', // 31 ŧ (th)
  '\u1E6D', // 32 ṭ
  '\u015B', // 33 ś
  '\u1E63', // 34 ṣ
  '\u0123', // 35 ģ (gh)
  '\u0183', // 36 ƃ (bh)
  '\u01A5', // 37 ƥ (ph)
  '\u01E9', // 38 ǩ (kh)
  '\u1E5B', // 39 ṛ
  // La lenga: no syllable rule contains it, so it never matches.
  'l\u00E9', // 40 lé
  // Punctuation and digits: no syllable rule contains them either.
  ',', // 41
  '.', // 42
  ':', // 43
  '1', // 44
  '2', // 45
  '3', // 46
  '4', // 47
  '5', // 48
  '6', // 49
  '7', // 50
  '8', // 51
  '9', // 52
  '0', // 53
  // Nasal finals.
  '\u1E41', // 54 ṁ
  '\u1E43', // 55 ṃ
  // Raw glyph codes that the syllable matcher recognises in a pair, then the vowel ö.
  '\u00C8', // 56 È (only after c)
  '\u00CF', // 57 Ï (only before o)
  '\u00F6', // 58 ö
] as const);

export type CharKey = (typeof charKeys)[number];

/**
 * The glyph codes, by index. A code is up to three characters, all of them Windows-1252 and all
 * below U+0100 except "™". Some codes stand at more than one index, so this list is only ever
 * read by index, never searched.
 */
export const charValues = Object.freeze([
  // Vowel signs (index = vowel key index).
  '', // 0 (empty) a: nothing is written for the inherent vowel
  'o', // 1 ā: tedung
  'i', // 2 i
  'I', // 3 ī
  ')', // 4 é: pepet
  'u', // 5 u
  'U', // 6 ú
  'e', // 7 e, written before the consonant
  'E', // 8 ê: taling repa, written before the consonant
  'e|o', // 9 read by no stage
  'E|o', // 10 read by no stage
  // Consonant glyphs (index = consonant key index), then the la lenga glyph.
  'h', // 11 consonant h
  'n', // 12 consonant n
  'c', // 13 consonant c
  'r', // 14 consonant r
  'k', // 15 consonant k
  'd', // 16 consonant d
  't', // 17 consonant t
  's', // 18 consonant s
  'w', // 19 consonant w
  'l', // 20 consonant l
  'm', // 21 consonant m
  'g', // 22 consonant g
  'b', // 23 consonant b
  '\\', // 24 consonant ń
  'p', // 25 consonant p
  'j', // 26 consonant j
  'y', // 27 consonant y
  'z', // 28 consonant ň
  'x', // 29 consonant ṇ
  'a', // 30 consonant ƌ
  'q', // 31 consonant ŧ
  '`', // 32 consonant ṭ
  ']', // 33 consonant ś
  '[', // 34 consonant ṣ
  'f', // 35 consonant ģ
  'v', // 36 consonant ƃ
  '|', // 37 consonant ƥ
  '\u00BC', // 38 ¼ consonant ǩ
  '\u00CF', // 39 Ï consonant ṛ
  '\u00F2', // 40 ò the glyph paired with key 40 "lé" (la lenga); read by no stage
  // Gantungan forms (consonant key index + 30), then the gantungan position of la lenga.
  '\u00C0', // 41 À gantungan of h
  '\u00C2', // 42 Â gantungan of n
  '\u00C7', // 43 Ç gantungan of c
  '\u00C9', // 44 É gantungan of r
  '\u00D0', // 45 Ð gantungan of k
  '\u00D1', // 46 Ñ gantungan of d
  '\u00D3', // 47 Ó gantungan of t
  'u\u00E6', // 48 uæ gantungan of s
  '\u00D9', // 49 Ù gantungan of w
  '\u00DE', // 50 Þ gantungan of l
  '\u00DF', // 51 ß gantungan of m
  '\u00E1', // 52 á gantungan of g
  '\u00E3', // 53 ã gantungan of b
  '\u00E5', // 54 å gantungan of ń
  '\u00E6', // 55 æ gantungan of p
  '\u00E9', // 56 é gantungan of j
  '\u00EA', // 57 ê gantungan of y
  '\u00F1', // 58 ñ gantungan of ň
  '\u00C5', // 59 Å gantungan of ṇ
  '\u00D2', // 60 Ò gantungan of ƌ
  '\u00D4', // 61 Ô gantungan of ŧ
  '\u00D5', // 62 Õ gantungan of ṭ
  '\u00D6', // 63 Ö gantungan of ś
  '\u00D7', // 64 × gantungan of ṣ
  '\u00A5', // 65 ¥ gantungan of ģ
  '\u00E4', // 66 ä gantungan of ƃ
  '\u00E8', // 67 è gantungan of ƥ
  '\u00D0', // 68 Ð gantungan of ǩ
  '\u00CA', // 69 Ê gantungan of ṛ
  '\u00E5\u00C3', // 70 åÃ the gantungan position of key 40; read by no stage
  // Independent vowels (vowel key index + 71).
  '\u00C1', // 71 Á independent a
  '\u00F5', // 72 õ independent ā
  '\u00F7', // 73 ÷ independent i
  '\u00F7o', // 74 ÷o independent ī
  '\u00C1)', // 75 Á) independent position of é; read by no stage (é alone is written as entries 11 and 4)
  '\u00FA', // 76 ú independent u
  '\u00FAo', // 77 úo independent ú
  '6', // 78 independent e
  '\u00FC', // 79 ü independent ê
  'O', // 80 independent o
  'Oo', // 81 independent ô
  // Final signs.
  '*', // 82 final of ń: cecek
  '(', // 83 final of r
  ';', // 84 final of h: bisah
  '/', // 85 adeg-adeg: closes every other consonant
  // Punctuation and digit glyphs.
  ',', // 86 punctuation; read by no stage
  '.', // 87 punctuation; read by no stage
  ':', // 88 punctuation; read by no stage
  '<', // 89 read by no stage
  '>', // 90 read by no stage
  '1', // 91 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '2', // 92 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '3', // 93 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '4', // 94 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '5', // 95 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '6', // 96 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '7', // 97 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '8', // 98 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '9', // 99 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  '0', // 100 digit glyph: read by no stage (S11 takes its digits from `numbers`)
  // Further forms.
  '\u00C4', // 101 Ä second form of n in `conversions` (`conversions` holds its own copy)
  '\u00C6', // 102 Æ second form of ṇ in `conversions` (`conversions` holds its own copy)
  '\u00CB', // 103 Ë second form of r in `conversions` (`conversions` holds its own copy)
  '\u00CC', // 104 Ì second form of ṛ in `conversions` (`conversions` holds its own copy)
  '\u00DB', // 105 Û second form of w in `conversions` (`conversions` holds its own copy)
  '\u00ED', // 106 í second form of y in `conversions` (`conversions` holds its own copy)
  '\u00EE', // 107 î read by no stage (the post-pass writes this code from its own tables)
  '\u00EF', // 108 ï read by no stage (the post-pass writes this code from its own tables)
  '\u00A1', // 109 ¡ u after a cluster
  '\u00A2', // 110 ¢ ú after a cluster
  '\u00C4', // 111 Ä read by no stage
  '\u00CD', // 112 Í read by no stage
  '\u00DB', // 113 Û read by no stage
  // Nasal finals and further codes.
  '\u00B8', // 114 ¸ final of ṁ
  '\u2122', // 115 ™ final of ṃ
  '#', // 116 read by no stage (the post-pass writes this code from its own tables)
  '$', // 117 read by no stage (the post-pass writes this code from its own tables)
  '%', // 118 read by no stage (the post-pass writes this code from its own tables)
  '&', // 119 read by no stage (the post-pass writes this code from its own tables)
  '^', // 120 read by no stage (the post-pass writes this code from its own tables)
  '\u00EB', // 121 ë read by no stage (the post-pass writes this code from its own tables)
  '\u00EC', // 122 ì read by no stage (the post-pass writes this code from its own tables)
  '\u00F0', // 123 ð read by no stage (the post-pass writes this code from its own tables)
  '\u00C8', // 124 È written for È after c
  '\u00CF', // 125 Ï written for Ï before o
  '\u00F6', // 126 ö read by no stage (the post-pass writes this code from its own tables)
] as const);

export type ConversionKey = 'n' | 'm' | '\u1E47' | 'r' | '\u1E5B' | 'w' | 'y' | 's' | '\u1E63';

/** The two forms of the third consonant of a four-letter cluster. */
export interface ConversionForms {
  /** After s, p or ṣ as the second consonant; always the key's own gantungan. */
  readonly first: string;
  /** After any other second consonant. */
  readonly second: string;
}

function forms(first: string, second: string): ConversionForms {
  return Object.freeze({ first, second });
}

/** The cluster forms of the consonants that may stand third in a four-letter cluster, in their order. */
export const conversions: Readonly<Record<ConversionKey, ConversionForms>> = Object.freeze({
  n: forms('\u00C2', '\u00C4'), // Â Ä: gantungan na, second form of na
  m: forms('\u00DF', '\u00DF'), // ß ß: gantungan ma, both times
  '\u1E47': forms('\u00C5', '\u00C6'), // ṇ: Å Æ: gantungan na rambat, second form of na rambat
  r: forms('\u00C9', '\u00CB'), // É Ë: gantungan ra, second form of ra
  '\u1E5B': forms('\u00CA', '\u00CC'), // ṛ: Ê Ì: ra repa below, second form of ṛ
  w: forms('\u00D9', '\u00DB'), // Ù Û: gantungan wa, second form of wa
  y: forms('\u00EA', '\u00ED'), // ê í: gantungan ya, second form of ya
  s: forms('u\u00E6', '\u00A1\u00E6'), // uæ ¡æ: gantungan sa, its form after a cluster
  '\u1E63': forms('\u00D7', '\u00D7'), // ṣ: × ×: gempelan sa sapa, both times
});

/** The keys of `conversions`, in their order. */
export const conversionKeys: readonly ConversionKey[] = Object.freeze(Object.keys(conversions) as ConversionKey[]);

/**
 * The digit placeholders that S2 writes and, position by position, the digit glyph codes that S11
 * turns them into: ɐ stands for 1 and so on to ə for 0.
 */
export const numbers = Object.freeze([
  '\u0250\u0251\u0252\u0253\u0254\u0255\u0256\u0257\u0258\u0259',
  '1234567890',
] as const);

export const digitPlaceholders: string = numbers[0];
export const digitGlyphs: string = numbers[1];

/** The index of a key in `charKeys`, or -1 when it is not a key. */
export function charKeyIndex(key: string): number {
  return (charKeys as readonly string[]).indexOf(key);
}

/** The key of `conversions` that the text is, if any. */
export function isConversionKey(text: string): text is ConversionKey {
  return Object.hasOwn(conversions, text);
}
