// The converter's options: the record that `TransliterasiTembrava` takes.

/** One (key, value) pair of a substitution list. */
export type Pair = readonly [key: string, value: string];

/** The record given to the converter factory. A missing field takes its default. */
export interface ConverterOptions {
  /** Words that S1 replaces, in order. */
  readonly dictionary?: readonly Pair[];
  /** True switches S1 off. */
  readonly dictDisable?: boolean;
  /** True lets a dictionary key match anywhere; false only as a whole word. */
  readonly dictPartial?: boolean;
  /** Substitutions that S2 adds behind its built-in digraphs, in order. */
  readonly preReplace?: readonly Pair[];
}
