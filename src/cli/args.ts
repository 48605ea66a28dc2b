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
  | { readonly kind: 'usage-error'; readonly message: string };

/** The options the command line knows. */
type Option = 'help' | 'version' | 'unicode' | 'line-breaks';

/** Every name an option can be given by. A new option is one more row here and its handling below. */
const optionsByName: ReadonlyMap<string, Option> = new Map<string, Option>([
  ['-h', 'help'],
  ['--help', 'help'],
  ['-V', 'version'],
  ['--version', 'version'],
  ['--unicode', 'unicode'],
  ['--line-breaks', 'line-breaks'],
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
  let optionsEnded = false;
  for (const arg of args) {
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
  // Line-break opportunities exist only in the Unicode, so asking for them asks for it.
  if (given.has('unicode') || given.has('line-breaks')) {
    return { kind: 'convert', text, unicode: { lineBreaks: given.has('line-breaks') } };
  }
  return { kind: 'convert', text };
}
