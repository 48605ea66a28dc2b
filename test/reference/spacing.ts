// S3 to S7 as they are defined: one plain pass over the characters each (S7: one per consonant
// and final), against which the converter's scans are compared.
import { bisahCecek, consonants, nasalFinals, rSigns, vowelSigns } from '../../src/engine/tables/spacing.js';
import { isHorizontalWhiteSpace } from '../../src/text/whitespace.js';

/** S7 as it is defined: one plain left-to-right pass per consonant and final, 58 in all. */
export function splitRepeatedClosedSyllablesReference(text: string): string {
  let current = text;
  for (const consonant of consonants) {
    for (const final of bisahCecek) {
      const characters = Array.from(current);
      let output = '';
      let index = 0;
      while (index < characters.length) {
        const at = (offset: number): string | undefined => characters[index + offset];
        const seventh = at(6);
        if (
          at(0) === consonant &&
          vowelSigns.has(at(1) ?? '') &&
          at(2) === final &&
          at(3) === consonant &&
          vowelSigns.has(at(4) ?? '') &&
          at(5) === final &&
          (seventh === undefined || !vowelSigns.has(seventh))
        ) {
          output += `${consonant}${at(1)}${final} ${consonant}${at(4)}${final} ${seventh ?? ''}`;
          index += 7;
        } else {
          output += at(0);
          index += 1;
        }
      }
      current = output;
    }
  }
  return current;
}

/** The letters behind which S4 keeps the white space. */
const keepsSpace = new Set([...bisahCecek, ...rSigns]);

/** S3: an h between two vowels that meet, the second consumed. */
export function insertHiatusHReference(text: string): string {
  const characters = Array.from(text);
  let output = '';
  let index = 0;
  while (index < characters.length) {
    const character = characters[index] ?? '';
    const next = characters[index + 1];
    if (vowelSigns.has(character) && next !== undefined && vowelSigns.has(next)) {
      output += `${character}h${next}`;
      index += 2;
    } else {
      output += character;
      index += 1;
    }
  }
  return output;
}

/** S4: the horizontal white space behind every letter but h, ń, r and ṛ dropped. */
export function removeSpacesReference(text: string): string {
  const characters = Array.from(text);
  let output = '';
  let index = 0;
  while (index < characters.length) {
    const character = characters[index] ?? '';
    output += character;
    index += 1;
    if (keepsSpace.has(character)) continue;
    while (index < characters.length && isHorizontalWhiteSpace(characters[index] ?? '')) index += 1;
  }
  return output;
}

/** S5: exactly one space behind ṁ and ṃ. */
export function spaceAfterNasalFinalsReference(text: string): string {
  const characters = Array.from(text);
  let output = '';
  let index = 0;
  while (index < characters.length) {
    const character = characters[index] ?? '';
    output += character;
    index += 1;
    if (!nasalFinals.has(character)) continue;
    output += ' ';
    while (index < characters.length && isHorizontalWhiteSpace(characters[index] ?? '')) index += 1;
  }
  return output;
}

/** S6: a space between r or ṛ and the consonant behind it, the consonant consumed. */
export function separateRFromConsonantReference(text: string): string {
  const characters = Array.from(text);
  let output = '';
  let index = 0;
  while (index < characters.length) {
    const character = characters[index] ?? '';
    const next = characters[index + 1];
    if (rSigns.has(character) && next !== undefined && consonants.has(next)) {
      output += `${character} ${next}`;
      index += 2;
    } else {
      output += character;
      index += 1;
    }
  }
  return output;
}
