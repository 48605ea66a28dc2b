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
    }
  /** Balinese (Unicode or glyph text) to Latin. */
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
type Option = 'help' | 'version' | 'unicode' | 'line-breaks' | 'read' | 'syllables';

/** The options that take a value, with the values each allows. */
const valuesByOption: ReadonlyMap<string, readonly string[]> = new Map([
  ['--from', ['unicode', 'glyphs']],
  ['--spelling', ['tembrava', 'everyday']],
]);

/** Every name an option can be given by. A new option is one more row here and its handling below. */
const optionsByName: ReadonlyMap<string, Option> = new Map<string, Option>([
  ['-h', 'help'],
  ['--help', 'help'],
  ['-V', 'version'],
  ['--version', 'version'],
  ['--unicode', 'unicode'],
  ['--line-breaks', 'line-breaks'],
  ['--read', 'read'],
  ['--syllables', 'syllables'],
]);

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
  const values = new Map<string, string>();
  let optionsEnded = false;
  for (let at = 0; at < args.length; at++) {
    const arg = args[at] ?? '';
    const [name = '', inline] = arg.startsWith('--') ? arg.split(/=(.*)/s, 2) : [arg];
    const allowed = optionsEnded ? undefined : valuesByOption.get(name);
    if (allowed !== undefined) {
      const value = inline ?? args[++at];
      if (value === undefined || !allowed.includes(value)) {
        return usageError(`${name} takes one of ${allowed.join(', ')} (see --help)`);
      }
      values.set(name, value);
      continue;
    }
    if (optionsEnded) {
      wordsAfterEnd.push(arg);
    } else if (arg === endOfOptions) {
      optionsEnded = true;
    } else if (!looksLikeOption(arg)) {
      wordsBeforeEnd.push(arg);
    } else {
      const option = optionsByName.get(arg);
      if (option === undefined) {
        return usageError(`unknown option '${arg}' (put -- before text that begins with '-'; see --help)`);
      }
      if (option === 'help') return { kind: 'help' };
      given.add(option);
    }
  }
  if (given.has('version')) {
    return args.length === 1 ? { kind: 'version' } : usageError('--version takes no other argument (see --help)');
  }
  const text = textOf(wordsBeforeEnd, wordsAfterEnd);
  const reading = readingCommand(given, values, text);
  if (reading !== undefined) return reading;
  // Line-break opportunities exist only in the Unicode, so asking for them asks for it.
  if (given.has('unicode') || given.has('line-breaks')) {
    return { kind: 'convert', text, unicode: { lineBreaks: given.has('line-breaks') } };
  }
  return { kind: 'convert', text };
}

/** The reading commands, from --read, --from and the options that go with them; undefined for none. */
function readingCommand(given: ReadonlySet<Option>, values: ReadonlyMap<string, string>, text: string | undefined): Command | undefined {
  const from = values.get('--from') as ReadFrom | undefined;
  const spelling = values.get('--spelling') as Spelling | undefined;
  const readOnly = spelling !== undefined || given.has('syllables');
  if (given.has('read')) {
    if (given.has('unicode') || given.has('line-breaks')) return usageError('--read writes Latin, so it takes no --unicode or --line-breaks (see --help)');
    return { kind: 'read', text, from, spelling: spelling ?? 'tembrava', syllables: given.has('syllables') };
  }
  if (readOnly) return usageError('--spelling and --syllables go with --read (see --help)');
  if (from === undefined) return undefined;
  if (from === 'glyphs' && given.has('unicode')) return { kind: 'glyphs-to-unicode', text, lineBreaks: given.has('line-breaks') };
  return usageError(`--from ${from} goes with --read${from === 'glyphs' ? ' or --unicode' : ''} (see --help)`);
}
