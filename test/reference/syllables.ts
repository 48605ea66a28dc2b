// S8 as its rules describe it: one rule looked for at each position of the text, the plain walk
// against which the converter's compiled matcher is compared.
import { findSyllableRule, type SyllableRuleName } from '../../src/engine/syllables.js';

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
