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

/** The application's letter substitutions, in their order (the digraphs "ng" to "kh" repeat the built-in ones). */
export const applicationPreReplace: readonly Pair[] = Object.freeze(
  (
    [
      ['0', '\u0259'],
      ['1', '\u0250'],
      ['2', '\u0251'],
      ['3', '\u0252'],
      ['4', '\u0253'],
      ['5', '\u0254'],
      ['6', '\u0255'],
      ['7', '\u0256'],
      ['8', '\u0257'],
      ['9', '\u0258'],
      ['ny', '\u0148'],
      ['v', 'w'],
      ['iu', 'iyu'],
      ['ia', 'iya'],
      ['ua', 'uwa'],
      ['oe', 'owe'],
      ['ea', 'eya'],
      ['x', 'k\u1E63'],
      ['z', 's'],
      ['f', 'p'],
      ['q', 'k'],
      ['\u016B', '\u00FA'],
      ['\u015B', '\u1E63'],
      ['\u015F', '\u015B'],
      ['\u011B', '\u00E9'],
      ['\u0146', '\u1E47'],
      ['\u0163', '\u1E6D'],
      ['ng', '\u0144'],
      ['dh', '\u018C'],
      ['th', '\u0167'],
      ['gh', '\u0123'],
      ['bh', '\u0183'],
      ['ph', '\u01A5'],
      ['kh', '\u01E9'],
      ['ai', '\u00EA'],
      ['au', '\u00F4'],
      ['r\u00F6', '\u00CFo'],
      ['l\u00F6', '\u00F2\u00B2'],
      ['cha', '\u0153'],
      ['ui', 'wi'],
      ['nj', '\u0148j'],
      ['ao', 'awo'],
    ] as const
  ).map((pair) => Object.freeze(pair) as Pair),
);

/** The options of the application's one converter. */
export const applicationOptions: ConverterOptions = Object.freeze({
  dictionary: Object.freeze([]),
  dictDisable: false,
  dictPartial: false,
  preReplace: applicationPreReplace,
});
