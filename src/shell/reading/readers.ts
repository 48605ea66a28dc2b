// The reading mode's one door into the library's readers.
export { detectBalinese, readBalinese, readBalineseSyllables, readGlyphText } from '../../index.js';
export type {
  Detection,
  GlyphReading,
  ReadOptions,
  Spelling,
  SyllablePart,
  SyllablePartRole,
  SyllableReading,
  TextKind,
  UnreadCharacter,
} from '../../index.js';
