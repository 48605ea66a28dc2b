// S8 as its rules describe it: one rule looked for at each position of the text, the plain walk
// against which the converter's compiled matcher is compared.
import { syllableRules, type SyllableRule, type SyllableRuleName } from '../../src/engine/syllables/index.js';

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

/** The walk as the rules describe it, one `findSyllableRule` per position; with the rules that fired. */
export function walkByRules(text: string): { readonly output: string; readonly rules: readonly SyllableRuleName[] } {
  const characters = Array.from(text);
  const rules: SyllableRuleName[] = [];
  let output = '';
  let position = 0;
  while (position < characters.length) {
    const match = findSyllableRule(characters.slice(position).join(''));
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
