#!/usr/bin/env node
// The tembrava command: Latin text from its arguments or standard input to glyph text on
// standard output.
import { readFileSync } from 'node:fs';
import { addLineBreakOpportunities } from '../engine/unicode/lineBreaks.js';
import { getTransliteration, getUnicodeTransliteration } from '../transliteration.js';
import type { TransliterationOptions } from '../latinInput.js';
import { parseArguments, type ReadFrom } from './args.js';
import { invalidUtf8Argument } from './argv.js';
import { detectBalinese } from '../reading/detection.js';
import { readGlyphText, type UnreadCharacter } from '../reading/glyphReader.js';
import { readBalinese } from '../reading/latinReader.js';
import type { Spelling } from '../engine/spelling.js';
import { StandardStreamError, readStandardInput, standardOutputWasClosed } from './stdio.js';
import { InvalidUtf8Error, decodeUtf8Strictly } from './utf8.js';

/**
 * Ends with its own line feed, so main prints it with write and not with writeResult, which would
 * add another on a terminal. The tests look for the --unicode, --line-breaks and --spelling
 * everyday entries at the start of a line.
 */
const helpText = `Usage: tembrava [options] [TEXT...]
       tembrava [options] [-]

Writes Balinese script for Latin-script Balinese (or Indonesian) text. Give the
text as arguments (they are joined with single spaces) or, with no text or a
lone '-', on standard input (UTF-8, any number of lines, up to end of file). The result is glyph text: the
character codes of the Bali Simbar font, so it shows as Balinese letters only
in that font (or in Tembrava's stand-in font, assets/fonts/b_simbar.ttf); in
any other font it looks like a jumble of Latin letters and signs.

Options:
  --unicode      write standard Unicode Balinese (U+1B00-U+1B7F, NFC) instead of
                 the glyph text: it shows in any Balinese font and can be pasted
                 anywhere; Balinese is written without spaces, so it has none
  --line-breaks  with --unicode (which it implies): put a zero-width space
                 (U+200B) between syllables, for line breakers that do not know
                 Balinese
  --spelling everyday
                 read the text in the everyday spelling: a plain e is the pepet
                 and é (or è) the taling; by default (--spelling tembrava) a
                 plain e is the taling and ě (or ĕ, ə, é) the pepet
  --read         read Balinese instead: Unicode Balinese or glyph text (which
                 of the two is detected, or say it with --from) to Latin, in
                 the spelling that converts back to the same Balinese, or with
                 --spelling everyday in the everyday one (e for pepet, é for
                 taling, no long vowels or murda marks)
  --from KIND    with --read: the text is 'unicode' (Unicode Balinese) or
                 'glyphs' (glyph text of the Bali Simbar font); with --unicode:
                 '--from glyphs --unicode' turns glyph text into Unicode
  --syllables    with --read: a middle dot between syllables
  -h, --help     show this help and exit
  -V, --version  show the version and exit
  -              read the text from standard input (as when no text is given)
  --             treat every later argument as text, even if it begins with '-'
                 (tembrava -- - converts a lone dash)

When reading, what could not be read is listed on standard error with its
count, and the exit status is 1 (0 when everything was read).

Examples:
  tembrava Om swastiastu
  echo "kali 25 kali" | tembrava
  tembrava --unicode Om swastiastu
  tembrava --spelling everyday ngélah
  tembrava --read < balinese.txt
  tembrava --from glyphs --unicode < legacy-document.txt
`;

function readVersion(): string {
  // The path is relative to this module, not to the working directory. It fits both src/cli and
  // dist/cli, which lie equally deep below package.json.
  const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version?: unknown;
  };
  return typeof manifest.version === 'string' ? manifest.version : 'unknown';
}

const endOfFileKeys = process.platform === 'win32' ? 'Ctrl-Z, then Enter' : 'Ctrl-D';

/** A person at a terminal would otherwise face a command that waits without a word. */
function tellTerminalWhereTextComesFrom(): void {
  // The hint goes to standard error so that it does not mix with the result. For a pipe or a file
  // isTTY is not set, and nothing is said.
  if (process.stdin.isTTY) {
    process.stderr.write(`tembrava: reading standard input until end of file (${endOfFileKeys} on a line of its own)\n`);
  }
}

async function readTextFromStandardInput(): Promise<string> {
  // Must come before the read, which does not return until the input ends.
  tellTerminalWhereTextComesFrom();
  try {
    return decodeUtf8Strictly(await readStandardInput());
  } catch (error) {
    // These two errors carry messages meant for the user. Since fail ends the process, the throw
    // below is reached only by other errors, which go on to the handler on main().
    if (error instanceof InvalidUtf8Error || error instanceof StandardStreamError) fail(error.message, 1);
    throw error;
  }
}

function write(stream: NodeJS.WriteStream, text: string): Promise<void> {
  // Settles only when the stream has dealt with the text, so a caller that awaits it learns of a
  // failed write, such as one to a full device, before going on.
  return new Promise((resolve, reject) => {
    stream.write(text, (error) => (error ? reject(error) : resolve()));
  });
}

/**
 * The return type never tells the compiler that nothing runs after a call, which the callers rely
 * on for narrowing and for leaving a switch case.
 */
function fail(message: string, status: number): never {
  process.stderr.write(`tembrava: ${message}\n`);
  process.exit(status);
}

function convert(
  text: string,
  unicode: { readonly lineBreaks: boolean } | undefined,
  options: TransliterationOptions,
): string {
  // Without the unicode setting the result is glyph text. Line breaks are added last, to the
  // finished Unicode, and so never apply to glyph text.
  if (unicode === undefined) return getTransliteration(text, options);
  const written = getUnicodeTransliteration(text, options);
  return unicode.lineBreaks ? addLineBreakOpportunities(written) : written;
}

/** Characters of a Unicode text that the Latin reader passes on unread: letters and symbols of other scripts. */
function unreadInUnicode(text: string): UnreadCharacter[] {
  const unread: UnreadCharacter[] = [];
  // The u flag makes the pattern match whole characters, while the index counts UTF-16 units: in
  // 'ᬓ 😀x' the emoji is reported at 2 and the x at 4. Symbols such as + are not punctuation in
  // Unicode and are therefore listed; U+200B to U+200D are let through.
  for (const match of text.matchAll(/[^\p{Script=Balinese}\p{White_Space}\p{P}\p{N}\u200B-\u200D]/gu)) {
    unread.push({ index: match.index, character: match[0] });
  }
  return unread;
}

/**
 * The positions in unread refer to the text as it was given, not to the output.
 */
interface Reading {
  readonly output: string;
  readonly unread: readonly UnreadCharacter[];
}

/** The Latin of a Balinese text, and what of it could not be read; undefined for a text that is neither kind of Balinese. */
function read(text: string, from: ReadFrom | undefined, spelling: Spelling, syllables: boolean): Reading | undefined {
  // A kind named with --from is taken as it is, and the detector is then not asked at all.
  const kind = from ?? detectBalinese(text).kind;
  if (kind === 'latin') return undefined;
  const glyphs = kind === 'glyphs' ? readGlyphText(text) : undefined;
  const unicode = glyphs?.unicode ?? text;
  // For glyph text the reader's own list is used, even when it is empty, because ?? replaces only
  // undefined. Unicode text has no such list and is scanned here.
  return { output: readBalinese(unicode, { spelling, syllables }), unread: glyphs?.unread ?? unreadInUnicode(text) };
}

/** Lists what could not be read on standard error; the exit status says whether there was any. */
function reportUnread(unread: readonly UnreadCharacter[]): void {
  if (unread.length === 0) return;
  // JSON quoting makes control characters and quotes visible. At most ten are listed: with 12
  // unread the line ends in ', and 2 more'.
  const shown = unread.slice(0, 10).map(({ index, character }) => `${JSON.stringify(character)} at ${index}`);
  const more = unread.length > shown.length ? `, and ${unread.length - shown.length} more` : '';
  process.stderr.write(`tembrava: ${unread.length} character${unread.length === 1 ? '' : 's'} could not be read: ${shown.join(', ')}${more}\n`);
  // Sets the status without ending the process, so output still under way can be finished.
  process.exitCode = 1;
}

async function writeResult(result: string): Promise<void> {
  // The result is written exactly; a line feed is added only for a person reading a terminal.
  await write(process.stdout, process.stdout.isTTY ? `${result}\n` : result);
}

async function main(): Promise<void> {
  // A reader that stops early (tembrava … | head) is not an error.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    // A broken pipe counts as success. The listener is set before anything is written, because an
    // 'error' event without a listener would end the process with a stack trace.
    if (error.code === 'EPIPE') process.exit(0);
    fail(error.message, 1);
  });

  // The first two entries are the node executable and the path of this script.
  const args = process.argv.slice(2);
  // Arguments that are not UTF-8 are refused as such input on standard input is.
  const invalid = invalidUtf8Argument(args);
  // Comes before parsing, so a badly encoded argument is reported as such and not as an unknown
  // option.
  if (invalid !== undefined) fail(invalid.message, 1);
  const command = parseArguments(args);
  // Asked before any input is read, so nobody types a text whose result would be lost. A usage
  // error is let past, since it writes only to standard error and must keep its status 2.
  if (command.kind !== 'usage-error' && standardOutputWasClosed()) {
    fail('standard output is closed, so the result would be lost', 1);
  }
  switch (command.kind) {
    case 'help':
      await write(process.stdout, helpText);
      return;
    case 'version':
      await write(process.stdout, `${readVersion()}\n`);
      return;
    case 'usage-error':
      // Needs no break: fail never returns, so control cannot run on into the next case.
      fail(command.message, 2);
    case 'convert': {
      // Only undefined leads to standard input; an empty string counts as a given text.
      const text = command.text ?? (await readTextFromStandardInput());
      await writeResult(convert(text, command.unicode, { spelling: command.spelling ?? 'tembrava' }));
      return;
    }
    case 'read': {
      const text = command.text ?? (await readTextFromStandardInput());
      const reading = read(text, command.from, command.spelling, command.syllables);
      // Stops before anything is written. After this line the compiler knows that reading is
      // defined.
      if (reading === undefined) fail('the text is not Balinese script: it looks like Latin text (say what it is with --from unicode or --from glyphs)', 1);
      // The result is written first and in full, even when parts could not be read; the list and
      // the status 1 come after it.
      await writeResult(reading.output);
      reportUnread(reading.unread);
      return;
    }
    case 'glyphs-to-unicode': {
      const text = command.text ?? (await readTextFromStandardInput());
      // No detection here: the text is taken as glyph text because the command says so.
      const { unicode, unread } = readGlyphText(text);
      await writeResult(command.lineBreaks ? addLineBreakOpportunities(unicode) : unicode);
      reportUnread(unread);
      return;
    }
  }
}

// The last resort for whatever main lets through, such as a failed read or write: one line with
// the message and status 1, in place of a stack trace.
main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error), 1));
