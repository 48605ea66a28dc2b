// S8's walk over the compiled tables. The walk runs over megabytes, so it does not try the rules
// at every position: it reads what they decide from tables compiled from them (`compile.ts`) and
// gives what the plain walk over `syllableRules` gives, a position at a time. Every set member is
// a single BMP character that is not a surrogate, so the walk steps by UTF-16 units: a surrogate
// belongs to no set and is copied as it stands, which copies a surrogate pair intact.
import { lookAhead, writeText, type UnitStage } from '../codeUnits.js';
import { builtOnFirstUse } from '../../text/lazy.js';
import { compiledTable } from '../../text/prebuilt.js';
import { compileRules, compileSyllableTables, NO_CLASS, NO_RULE, type SyllableTables } from './compile.js';
import {
  classesIndex,
  glyphNumberOf,
  highUnit,
  LOOK_FURTHER,
  lowUnit,
  NO_KEY,
  pairGlyphCount,
  pairIndex,
  pairTaken,
  pairThirdUnit,
  pairTripleRow,
  TRIPLE_COPIES,
  TRIPLE_LOOKS_FURTHER,
  tripleGlyphNumber,
  tripleTaken,
  writeSlot,
} from './layout.js';
import { charSets, longestGlyph, ruleDefinitions } from './rules.js';

/**
 * The tables but the rules, which hold the rules' own glyph functions: plain data, which may be
 * built into the library (see `compiledTable`).
 */
const syllableData = compiledTable('syllable tables', (): Omit<SyllableTables, 'rules'> => {
  const { rules: _rules, ...data } = compileSyllableTables(ruleDefinitions, charSets);
  return Object.freeze(data);
});

/** The tables, compiled or read at the first conversion rather than at import, with the rules put back. */
export const syllableTables: () => SyllableTables = builtOnFirstUse(() =>
  Object.freeze({ ...syllableData(), rules: compileRules(ruleDefinitions) }),
);

/** How many units of the text the walk makes room for at once. */
const stretch = 4096;

/**
 * S8: from the left, at each position the first rule that matches writes its glyphs and the walk
 * moves past the matched characters; a character that no rule matches is copied unchanged.
 *
 * At each position:
 *   1. The keys of the first two units (`NO_KEY` for a unit in no set, or past the end) give the
 *      pair record.
 *   2. A pair that takes no character: the unit is copied, the walk moves on by one.
 *   3. A pair that takes one or two characters: the record holds the glyphs, written whole.
 *   4. Otherwise the two are consonants, and the key of the third unit gives a triple record: a
 *      tabled rule's glyph string number and length, or a copy as in 2.
 *   5. Otherwise the fourth key decides as well: the rule by the four keys' classes, its glyphs
 *      from their slot, or mapped from the keys for a rule of four characters.
 */
export const getCharsUnits: UnitStage = (text, spare) => {
  const { keyByUnit, classByKey, classCount, ruleByClasses, rules, glyphOffsets, glyphSlots, pairRecords, tripleRecords, unitsPerUnit } =
    syllableTables();
  const { length } = text;
  // Zeros behind the text are in no set, so the rules see the end of the text there.
  const source = text.endWithZeros();
  let target = spare.reserve(length);
  let written = 0;
  let position = 0;
  while (position < length) {
    // Room for a stretch of the text at once, so that no step has to check. Every step but the
    // last ends inside the stretch, and keeps at most `unitsPerUnit` units for each unit it moves
    // past; the last one writes at most `longestGlyph` units (more than the three of a pair and the
    // slot of a tabled rule, all written whole).
    const stretchEnd = Math.min(length, position + stretch);
    const needed = written + unitsPerUnit * (stretchEnd - position) + longestGlyph;
    if (needed > target.length - lookAhead) target = spare.grow(written, needed);
    while (position < stretchEnd) {
      // 1. The pair record.
      const unit = source[position] ?? 0;
      const k0 = keyByUnit[unit] ?? NO_KEY;
      const k1 = keyByUnit[source[position + 1] ?? 0] ?? NO_KEY;
      const pair = pairIndex(k0, k1);
      const second = pairRecords[2 * pair + 1] ?? 0;
      const taken = pairTaken(second);
      // 2. No rule: the unit as it stands.
      if (taken === 0) {
        target[written++] = unit;
        position++;
        continue;
      }
      // 3. The pair decides. All three units are written; those past the glyphs' own count are
      // written over next.
      if (taken !== LOOK_FURTHER) {
        const first = pairRecords[2 * pair] ?? 0;
        target[written] = lowUnit(first);
        target[written + 1] = highUnit(first);
        target[written + 2] = pairThirdUnit(second);
        written += pairGlyphCount(second);
        // Moving on by a branch rather than by the number read: the processor then goes on with the
        // next step before the tables have answered for this one, wherever it guesses the branch right.
        if (taken === 2) position += 2;
        else position++;
        continue;
      }
      // 4. Two consonants: mostly the third unit decides.
      const k2 = keyByUnit[source[position + 2] ?? 0] ?? NO_KEY;
      const triple = tripleRecords[pairTripleRow(pairRecords[2 * pair] ?? 0) + k2] ?? TRIPLE_LOOKS_FURTHER;
      if (triple > 0) {
        written = writeSlot(glyphSlots, tripleGlyphNumber(triple), target, written);
        position += tripleTaken(triple);
        continue;
      }
      if (triple === TRIPLE_COPIES) {
        target[written++] = unit;
        position++;
        continue;
      }
      // 5. The fourth unit decides as well.
      const k3 = keyByUnit[source[position + 3] ?? 0] ?? NO_KEY;
      const rule =
        ruleByClasses[
          classesIndex(classCount, classByKey[k0] ?? NO_CLASS, classByKey[k1] ?? NO_CLASS, classByKey[k2] ?? NO_CLASS, classByKey[k3] ?? NO_CLASS)
        ] ?? NO_RULE;
      const compiled = rules[rule];
      if (compiled === undefined) {
        target[written++] = unit;
        position++;
      } else if (compiled.tabled) {
        written = writeSlot(glyphSlots, glyphNumberOf(glyphOffsets, rule, k0, k1, k2), target, written);
        position += compiled.length;
      } else {
        const glyphs = compiled.glyphs(k0, k1, k2, k3);
        if (glyphs.length > longestGlyph) throw new RangeError(`${glyphs.length} glyph units for one match`);
        written = writeText(glyphs, target, written);
        position += compiled.length;
      }
    }
  }
  return spare.finish(written, text.mayHoldSurrogate);
};
