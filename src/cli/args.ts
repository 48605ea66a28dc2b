import type { Spelling } from '../engine/spelling.js';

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
  | { readonly kind: 'usage-error'; readonly message: string };

/** The options the command line knows. */
type Option = 'help' | 'version' | 'unicode' | 'line-breaks' | 'spelling';

/** Every name an option can be given by. A new option is one more row here and its handling below. */
const optionsByName: ReadonlyMap<string, Option> = new Map<string, Option>([
  ['-h', 'help'],
  ['--help', 'help'],
  ['-V', 'version'],
  ['--version', 'version'],
  ['--unicode', 'unicode'],
  ['--line-breaks', 'line-breaks'],
  ['--spelling', 'spelling'],
]);

/** The options that take a value, given as the next argument or after "=". */
const optionsWithValue: ReadonlySet<Option> = new Set<Option>(['spelling']);

const spellings: ReadonlySet<string> = new Set<Spelling>(['tembrava', 'everyday']);

function isSpelling(value: string): value is Spelling {
  return spellings.has(value);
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
    }
  }
  if (given.has('version')) {
    return args.length === 1 ? { kind: 'version' } : usageError('--version takes no other argument (see --help)');
  }
  const text = textOf(wordsBeforeEnd, wordsAfterEnd);
  const spelt = spelling === undefined ? {} : { spelling };
  // Line-break opportunities exist only in the Unicode, so asking for them asks for it.
  if (given.has('unicode') || given.has('line-breaks')) {
    return { kind: 'convert', text, unicode: { lineBreaks: given.has('line-breaks') }, ...spelt };
  }
  return { kind: 'convert', text, ...spelt };
}
