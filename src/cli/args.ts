/** What the command line was asked to do. */
export type Command =
  | { readonly kind: 'help' }
  | { readonly kind: 'version' }
  | { readonly kind: 'convert'; readonly text: string | undefined }
  | { readonly kind: 'usage-error'; readonly message: string };

/**
 * Reads the arguments. Words after `--`, a lone `-` and words that do not begin with `-` are text;
 * with no text at all the input comes from standard input.
 */
export function parseArguments(args: readonly string[]): Command {
  const words: string[] = [];
  let optionsEnded = false;
  for (const arg of args) {
    if (optionsEnded || arg === '-' || !arg.startsWith('-')) {
      words.push(arg);
    } else if (arg === '--') {
      optionsEnded = true;
    } else if (arg === '-h' || arg === '--help') {
      return { kind: 'help' };
    } else if (arg === '-V' || arg === '--version') {
      return { kind: 'version' };
    } else {
      return {
        kind: 'usage-error',
        message: `unknown option '${arg}' (put -- before text that begins with '-'; see --help)`,
      };
    }
  }
  return { kind: 'convert', text: words.length > 0 ? words.join(' ') : undefined };
}
