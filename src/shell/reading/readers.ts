// What the reading mode takes of the library, through its main entry like the rest of the app;
// the library's modules are free of side effects, so the mode's chunk carries the readers alone.
export { detectBalinese } from '../../index.js';
export type { Detection, TextKind } from '../../index.js';
export { readGlyphText } from '../../index.js';
export type { GlyphReading, UnreadCharacter } from '../../index.js';
export { readBalinese, readBalineseSyllables } from '../../index.js';
export type { ReadOptions, SyllablePart, SyllablePartRole, SyllableReading } from '../../index.js';
export type { Spelling } from '../../index.js';
