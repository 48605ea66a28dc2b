// The reading mode's one door into the library's readers, taken from their own modules rather
// than the main entry, so that the mode's chunk carries the readers and not the converter.
export { detectBalinese } from '../../reading/detection.js';
export type { Detection, TextKind } from '../../reading/detection.js';
export { readGlyphText } from '../../reading/glyphReader.js';
export type { GlyphReading, UnreadCharacter } from '../../reading/glyphReader.js';
export { readBalinese, readBalineseSyllables } from '../../reading/latinReader.js';
export type { ReadOptions, SyllablePart, SyllablePartRole, SyllableReading } from '../../reading/latinReader.js';
export type { Spelling } from '../../engine/spelling.js';
