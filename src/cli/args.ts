import type { Spelling } from '../engine/spelling.js';

/** What a text to read is: Unicode Balinese or glyph text; undefined to let the detector say. */
export type ReadFrom = 'unicode' | 'glyphs';

/** What the command line was asked to do. */
export type Command =
  | { readonly kind: 'help' }
  | { readonly kind: 'version' }
  /** `text` is undefined when the text is to be read from standard input. */
  | {
      readonly kind: 'convert';
      readonly text: string | undefined;
      /** Present when Unicode Balinese is wanted instead of the glyph text. */
      readonly unicode?: { readonly lineBreaks: boolean };
      /** Present when the text's spelling was named. */
      readonly spelling?: Spelling;
    }
  /** Balinese (Unicode or glyph text) to Latin in the spelling named (Tembrava's unless named). */
  | {
      readonly kind: 'read';
      readonly text: string | undefined;
      readonly from: ReadFrom | undefined;
      readonly spelling: Spelling;
      readonly syllables: boolean;
    }
  /** Glyph text to Unicode Balinese. */
  | { readonly kind: 'glyphs-to-unicode'; readonly text: string | undefined; readonly lineBreaks: boolean }
  | { readonly kind: 'usage-error'; readonly message: string };

/** The options the command line knows. */
type Option = 'help' | 'version' | 'unicode' | 'line-breaks' | 'spelling' | 'read' | 'from' | 'syllables';

/** Every name an option can be given by. A new option is one more row here and its handling below. */
const optionsByName: ReadonlyMap<string, Option> = new Map<string, Option>([
  ['-h', 'help'],
  ['--help', 'help'],
  ['-V', 'version'],
  ['--version', 'version'],
  ['--unicode', 'unicode'],
  ['--line-breaks', 'line-breaks'],
  ['--spelling', 'spelling'],
  ['--read', 'read'],
  ['--from', 'from'],
  ['--syllables', 'syllables'],
]);

/** The options that take a value, given as the next argument or after "=". */
const optionsWithValue: ReadonlySet<Option> = new Set<Option>(['spelling', 'from']);

const spellings: ReadonlySet<string> = new Set<Spelling>(['tembrava', 'everyday']);

function isSpelling(value: string): value is Spelling {
  return spellings.has(value);
}

const readFroms: ReadonlySet<string> = new Set<ReadFrom>(['unicode', 'glyphs']);

function isReadFrom(value: string): value is ReadFrom {
  return readFroms.has(value);
}

/** The argument that names standard input, by the convention of command-line tools. */
const standardInputArgument = '-';

const endOfOptions = '--';

function looksLikeOption(arg: string): boolean {
  return arg.startsWith('-') && arg !== standardInputArgument;
}

function usageError(message: string): Command {
  return { kind: 'usage-error', message };
}

/**
 * The text to convert, or undefined for standard input: no text at all, or a lone `-` given
 * before `--`. Text words are joined by single spaces, so a `-` among other words stays text.
 */
function textOf(wordsBeforeEnd: readonly string[], wordsAfterEnd: readonly string[]): string | undefined {
  const words = [...wordsBeforeEnd, ...wordsAfterEnd];
  if (words.length === 0) return undefined;
  if (wordsAfterEnd.length === 0 && words.length === 1 && words[0] === standardInputArgument) return undefined;
  return words.join(' ');
}

/**
 * Reads the arguments. Words after `--` and words that do not begin with `-` are text; with no
 * text, or with `-` as the only text, the input comes from standard input.
 */
export function parseArguments(args: readonly string[]): Command {
  const wordsBeforeEnd: string[] = [];
  const wordsAfterEnd: string[] = [];
  const given = new Set<Option>();
  let spelling: Spelling | undefined;
  let from: ReadFrom | undefined;
  let optionsEnded = false;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] ?? '';
    if (optionsEnded) {
      wordsAfterEnd.push(arg);
    } else if (arg === endOfOptions) {
      optionsEnded = true;
    } else if (!looksLikeOption(arg)) {
      wordsBeforeEnd.push(arg);
    } else {
      const equals = arg.indexOf('=');
      const name = arg.startsWith('--') && equals > 0 ? arg.slice(0, equals) : arg;
      const option = optionsByName.get(name);
      if (option === undefined || (name !== arg && !optionsWithValue.has(option))) {
        return usageError(`unknown option '${arg}' (put -- before text that begins with '-'; see --help)`);
      }
      if (option === 'help') return { kind: 'help' };
      given.add(option);
      if (option === 'spelling') {
        const value = name !== arg ? arg.slice(equals + 1) : args[++index];
        if (value === undefined || !isSpelling(value)) {
          return usageError(`--spelling takes 'tembrava' or 'everyday' (see --help)`);
        }
        spelling = value;
      }
      if (option === 'from') {
        const value = name !== arg ? arg.slice(equals + 1) : args[++index];
        if (value === undefined || !isReadFrom(value)) return usageError(`--from takes 'unicode' or 'glyphs' (see --help)`);
        from = value;
      }
    }
  }
  if (given.has('version')) {
    return args.length === 1 ? { kind: 'version' } : usageError('--version takes no other argument (see --help)');
  }
  const text = textOf(wordsBeforeEnd, wordsAfterEnd);
  const reading = readingCommand(given, text, from, spelling);
  if (reading !== undefined) return reading;
  const spelt = spelling === undefined ? {} : { spelling };
  // Line-break opportunities exist only in the Unicode, so asking for them asks for it.
  if (given.has('unicode') || given.has('line-breaks')) {
    return { kind: 'convert', text, unicode: { lineBreaks: given.has('line-breaks') }, ...spelt };
  }
  return { kind: 'convert', text, ...spelt };
}

/** The reading commands, from --read and --from and the options that go with them; undefined for none. */
function readingCommand(
  given: ReadonlySet<Option>,
  text: string | undefined,
  from: ReadFrom | undefined,
  spelling: Spelling | undefined,
): Command | undefined {
  if (given.has('read')) {
    if (given.has('unicode') || given.has('line-breaks')) {
      return usageError('--read writes Latin, so it takes no --unicode or --line-breaks (see --help)');
    }
    return { kind: 'read', text, from, spelling: spelling ?? 'tembrava', syllables: given.has('syllables') };
  }
  if (given.has('syllables')) return usageError('--syllables goes with --read (see --help)');
  if (from === undefined) return undefined;
  if (from === 'glyphs' && given.has('unicode') && spelling === undefined) {
    return { kind: 'glyphs-to-unicode', text, lineBreaks: given.has('line-breaks') };
  }
  return usageError(`--from ${from} goes with --read${from === 'glyphs' ? ' or --unicode' : ''} (see --help)`);
}
