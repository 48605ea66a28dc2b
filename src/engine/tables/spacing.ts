/**
 * The character sets of the spacing stages S3 to S7. Every member is one precomposed character,
 * compared exactly: the converter never folds case, so H and R are ordinary characters here.
 */
import { frozenSet } from '../../text/frozen.js';

/** The vowels that take a vowel sign. ê is left out on purpose: S3 and S7 treat it as a non-vowel. */
export const vowelSigns = frozenSet([
  'a', '\u0101', 'i', '\u012B', '\u00E9', 'u', '\u00FA', 'e', 'o', '\u00F4', // a ā i ī é u ú e o ô
]);

/** The consonants. Their order is the loop order of S7's passes. */
export const consonants = frozenSet([
  'h', 'n', 'c', 'r', 'k', 'd', 't', 's', 'w', 'l', 'm', 'g', 'b', 'p', 'j', 'y',
  '\u1E47', // ṇ
  '\u1E6D', // ṭ
  '\u015B', // ś
  '\u1E63', // ṣ
  '\u1E5B', // ṛ
  '\u0144', // ń (ng)
  '\u0148', // ň (ny)
  '\u018C', // ƌ (dh)
  '\u0167', // ŧ (th)
  '\u0123', // ģ (gh)
  '\u0183', // ƃ (bh)
  '\u01A5', // ƥ (ph)
  '\u01E9', // ǩ (kh)
]);

/** The finals written as bisah (h) and cecek (ń), in S7's loop order. */
export const bisahCecek = frozenSet(['h', '\u0144']); // h ń

/** The letters written as the final "(" (r) or as ṛ with adeg-adeg. */
export const rSigns = frozenSet(['r', '\u1E5B']); // r ṛ

/** ṁ and ṃ, the nasal finals that S5 always separates from what follows; in none of the sets above. */
export const nasalFinals = frozenSet(['\u1E41', '\u1E43']); // ṁ ṃ
