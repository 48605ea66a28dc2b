/**
 * The character sets of the spacing stages S3 to S7. Every member is one precomposed character,
 * compared exactly: the converter never folds case, so H and R are ordinary characters here.
 */

/**
 * A set of single characters that no one can change after it is built. A plain `Set` stays
 * mutable even when frozen, and these sets are shared by every conversion.
 * Iteration gives the members in the order they were listed.
 */
export class CharacterSet implements ReadonlySet<string> {
  readonly #members: Set<string>;
  readonly size: number;

  constructor(members: readonly string[]) {
    this.#members = new Set(members);
    this.size = this.#members.size;
    Object.freeze(this);
  }

  has(character: string | undefined): boolean {
    return character !== undefined && this.#members.has(character);
  }

  forEach(callback: (value: string, key: string, set: ReadonlySet<string>) => void, thisArg?: unknown): void {
    this.#members.forEach((member) => callback.call(thisArg, member, member, this));
  }

  entries(): SetIterator<[string, string]> {
    return this.#members.entries();
  }

  keys(): SetIterator<string> {
    return this.#members.keys();
  }

  values(): SetIterator<string> {
    return this.#members.values();
  }

  [Symbol.iterator](): SetIterator<string> {
    return this.#members.values();
  }
}
Object.freeze(CharacterSet.prototype);

/** The vowels that take a vowel sign. ê is left out on purpose: S3 and S7 treat it as a non-vowel. */
export const vowelSigns = new CharacterSet([
  'a', '\u0101', 'i', '\u012B', '\u00E9', 'u', '\u00FA', 'e', 'o', '\u00F4',
]);

/** The consonants. Their order is the loop order of S7's passes. */
export const consonants = new CharacterSet([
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
export const bisahCecek = new CharacterSet(['h', '\u0144']);

/** The letters written as the final "(" (r) or as ṛ with adeg-adeg. */
export const rSigns = new CharacterSet(['r', '\u1E5B']);

/** ṁ and ṃ, the nasal finals that S5 always separates from what follows; in none of the sets above. */
export const nasalFinals = new CharacterSet(['\u1E41', '\u1E43']);
