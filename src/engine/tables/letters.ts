// The letter substitutions of S2: the built-in digraphs, and the application's list of letters
// to substitute, in their order.
import type { Pair } from '../options.js';

/** Each pair frozen, and the list too. */
function frozenPairs(pairs: readonly (readonly [string, string])[]): readonly Pair[] {
  return Object.freeze(pairs.map((pair) => Object.freeze(pair) as Pair));
}

/** The digraphs that S2 always substitutes first, for every converter. */
export const builtInDigraphs: readonly Pair[] = frozenPairs([
  ['ng', '\u0144'], // ng → ń
  ['dh', '\u018C'], // dh → ƌ
  ['th', '\u0167'], // th → ŧ
  ['gh', '\u0123'], // gh → ģ
  ['bh', '\u0183'], // bh → ƃ
  ['ph', '\u01A5'], // ph → ƥ
  ['kh', '\u01E9'], // kh → ǩ
]);

/** The application's letter substitutions, in their order (the digraphs "ng" to "kh" repeat the built-in ones). */
export const applicationPreReplace: readonly Pair[] = frozenPairs([
  ['0', '\u0259'], // 0 → ə
  ['1', '\u0250'], // 1 → ɐ
  ['2', '\u0251'], // 2 → ɑ
  ['3', '\u0252'], // 3 → ɒ
  ['4', '\u0253'], // 4 → ɓ
  ['5', '\u0254'], // 5 → ɔ
  ['6', '\u0255'], // 6 → ɕ
  ['7', '\u0256'], // 7 → ɖ
  ['8', '\u0257'], // 8 → ɗ
  ['9', '\u0258'], // 9 → ɘ
  ['ny', '\u0148'], // ny → ň
  ['v', 'w'],
  ['iu', 'iyu'],
  ['ia', 'iya'],
  ['ua', 'uwa'],
  ['oe', 'owe'],
  ['ea', 'eya'],
  ['x', 'k\u1E63'], // x → kṣ
  ['z', 's'],
  ['f', 'p'],
  ['q', 'k'],
  ['\u016B', '\u00FA'], // ū → ú
  ['\u015B', '\u1E63'], // ś → ṣ
  ['\u015F', '\u015B'], // ş → ś
  ['\u011B', '\u00E9'], // ě → é
  ['\u0146', '\u1E47'], // ņ → ṇ
  ['\u0163', '\u1E6D'], // ţ → ṭ
  ...builtInDigraphs,
  ['ai', '\u00EA'], // ai → ê
  ['au', '\u00F4'], // au → ô
  ['r\u00F6', '\u00CFo'], // rö → Ïo
  ['l\u00F6', '\u00F2\u00B2'], // lö → ò²
  ['cha', '\u0153'], // cha → œ
  ['ui', 'wi'],
  ['nj', '\u0148j'], // nj → ňj
  ['ao', 'awo'],
]);

