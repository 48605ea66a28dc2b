// The command's arguments as the bytes it was given. Node decodes them as UTF-8 and puts U+FFFD
// in place of bytes that are not, which cannot then be told from a U+FFFD typed on purpose; Linux
// keeps the bytes themselves in /proc/self/cmdline.
import { readFileSync } from 'node:fs';
import { InvalidUtf8Error, firstInvalidUtf8Offset } from './utf8.js';

const replacementCharacter = '\uFFFD';

/** The NUL-terminated entries of a command line as the kernel keeps it. */
function entriesOf(commandLine: Uint8Array): Uint8Array[] {
  const entries: Uint8Array[] = [];
  let start = 0;
  for (let index = 0; index < commandLine.length; index++) {
    if (commandLine[index] === 0) {
      entries.push(commandLine.subarray(start, index));
      start = index + 1;
    }
  }
  if (start < commandLine.length) entries.push(commandLine.subarray(start));
  return entries;
}

/**
 * The bytes of each argument, or undefined where they cannot be had. The arguments are the last
 * entries of the command line (the runtime's own options come before the script); every argument
 * whose bytes are valid UTF-8 must read as Node gave it, or the entries are not these arguments.
 */
function argumentBytes(args: readonly string[], commandLine: Uint8Array): readonly Uint8Array[] | undefined {
  const entries = entriesOf(commandLine);
  if (entries.length < args.length) return undefined;
  const bytes = entries.slice(entries.length - args.length);
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  const agree = bytes.every((raw, index) => firstInvalidUtf8Offset(raw) >= 0 || decoder.decode(raw) === args[index]);
  return agree ? bytes : undefined;
}

function readCommandLine(): Uint8Array | undefined {
  try {
    return readFileSync('/proc/self/cmdline');
  } catch {
    return undefined;
  }
}

/**
 * The refusal of the first argument whose bytes are not valid UTF-8, numbered from 1 after the
 * command's name, or undefined when all are valid or their bytes cannot be had (then Node's
 * decoding stands).
 */
export function invalidUtf8Argument(
  args: readonly string[],
  commandLine: () => Uint8Array | undefined = readCommandLine,
): InvalidUtf8Error | undefined {
  // Only a replacement character can hide bytes that were not UTF-8.
  if (!args.some((arg) => arg.includes(replacementCharacter))) return undefined;
  const line = commandLine();
  const bytes = line === undefined ? undefined : argumentBytes(args, line);
  if (bytes === undefined) return undefined;
  for (const [index, raw] of bytes.entries()) {
    const offset = firstInvalidUtf8Offset(raw);
    if (offset >= 0) return new InvalidUtf8Error(offset, `argument ${index + 1}`);
  }
  return undefined;
}
