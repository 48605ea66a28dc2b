// S8, the syllable matcher: internal text to Bali Simbar glyph codes. The rules as data
// (`rules.ts`), the layout of the compiled records (`layout.ts`), the compiler (`compile.ts`), the
// walk over its tables (`walk.ts`) and the reader that the Unicode writer takes (`reader.ts`).
export { cons, cons2, cons3, subs, syllableRules, vows, vows2, vows3, vows4 } from './rules.js';
export type { CharSet, SyllableRule, SyllableRuleName } from './rules.js';
export { getCharsUnits } from './walk.js';
export { DEPENDS_ON_WHAT_FOLLOWS, getMappedChars, NO_RULE, SyllableReader, syllableReader } from './reader.js';
