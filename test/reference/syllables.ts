// S8 as its rules describe it: one rule looked for at each position of the text, the plain walk
// against which the converter's compiled matcher is compared.
import { cons, syllableRules, type SyllableRule, type SyllableRuleName } from '../../src/engine/syllables/index.js';
import { digitPlaceholders } from '../../src/engine/tables/glyphs.js';
import { consonants as s6Consonants } from '../../src/engine/tables/spacing.js';
import { horizontalWhiteSpace } from '../../src/text/whitespace.js';

export interface SyllableMatch {
  readonly rule: SyllableRule;
  /** The matched characters. */
  readonly fr: string;
  /** The glyph string written for them. */
  readonly to: string;
}

/** The first rule that matches at the start of `rest`, with what it matched and writes. */
export function findSyllableRule(rest: string): SyllableMatch | undefined {
  const ahead: string[] = [];
  for (const character of rest) {
    ahead.push(character);
    if (ahead.length === 4) break;
  }
  for (const rule of syllableRules) {
    const { length } = rule.pattern;
    if (length > ahead.length) continue;
    const matched = ahead.slice(0, length);
    if (matched.every((character, at) => rule.pattern[at]?.has(character))) {
      return Object.freeze({ rule, fr: matched.join(''), to: rule.map(matched) });
    }
  }
  return undefined;
}

const finalSigns = ['r', '\u0144', 'h']; // surang, cecek, bisah
const wordSeparators = [...'\n!"#$%&\'+,-.:;<=>?@[\\]^_`{|}~0123456789', ...digitPlaceholders];

/** Whether the space at `at` is the second one of S7's split C V F ␣ C V F ␣ (F is h or ń). */
function endsSplit(characters: readonly string[], at: number): boolean {
  const [c1, , f1, gap, c2, , f2] = characters.slice(at - 7, at);
  return at >= 7 && gap === ' ' && c1 === c2 && f1 === f2 && cons.has(c2 ?? '') && (f2 === 'h' || f2 === '\u0144');
}

/**
 * Whether no syllable precedes `position` in its word: back over dead consonants and the spaces
 * that S5 and S6 put behind ṁ, ṃ, r and ṛ, to the start, a line break, a digit, punctuation or
 * a space between words.
 */
export function noSyllableBefore(characters: readonly string[], position: number): boolean {
  for (let at = position - 1; at >= 0; at--) {
    const character = characters[at] ?? '';
    if (cons.has(character)) continue;
    if (wordSeparators.includes(character)) return true;
    if (!horizontalWhiteSpace.has(character)) return false;
    const before = characters[at - 1] ?? '';
    if (at === 0) return true;
    if (character === ' ' && ['r', '\u1E5B', '\u1E41', '\u1E43'].includes(before)) continue;
    return !((before === 'h' || before === '\u0144') && endsSplit(characters, at));
  }
  return true;
}

/**
 * A final (r, ń, h) with no syllable before it in its word, parted by S6's space from the consonant
 * behind it: the rule that matches it with that space left out, taking the space too, where that
 * is more than the final alone.
 */
export function floatingFinalMatch(characters: readonly string[], position: number): SyllableMatch | undefined {
  const final = characters[position] ?? '';
  if (!finalSigns.includes(final)) return undefined;
  const spaceAt = final === 'r' ? position + 1 : position + 2;
  if (spaceAt === position + 2 && !['r', '\u1E5B'].includes(characters[position + 1] ?? '')) return undefined;
  if (characters[spaceAt] !== ' ' || !s6Consonants.has(characters[spaceAt + 1] ?? '')) return undefined;
  if (!noSyllableBefore(characters, position)) return undefined;
  const letters = [...characters.slice(position, spaceAt), ...characters.slice(spaceAt + 1, position + 6)];
  const match = findSyllableRule(letters.join(''));
  if (match === undefined || Array.from(match.fr).length <= spaceAt - position) return undefined;
  return Object.freeze({ rule: match.rule, fr: characters.slice(position, position + Array.from(match.fr).length + 1).join(''), to: match.to });
}

/** The match that the walk takes at `position`: the first rule that matches, or the cluster of a floating final. */
export function syllableMatchAt(characters: readonly string[], position: number): SyllableMatch | undefined {
  const plain = findSyllableRule(characters.slice(position, position + 4).join(''));
  return plain?.rule.name === 'r1c' ? (floatingFinalMatch(characters, position) ?? plain) : plain;
}

/** The walk as the rules describe it, one `syllableMatchAt` per position; with the rules that fired. */
export function walkByRules(text: string): { readonly output: string; readonly rules: readonly SyllableRuleName[] } {
  const characters = Array.from(text);
  const rules: SyllableRuleName[] = [];
  let output = '';
  let position = 0;
  while (position < characters.length) {
    const match = syllableMatchAt(characters, position);
    if (match === undefined) {
      output += characters[position] ?? '';
      position++;
    } else {
      rules.push(match.rule.name);
      output += match.to;
      position += Array.from(match.fr).length;
    }
  }
  return { output, rules };
}
