#!/usr/bin/env node
// The tembrava command: Latin text from its arguments or standard input to glyph text on
// standard output.
import { readFileSync } from 'node:fs';
import { addLineBreakOpportunities } from '../engine/unicode/lineBreaks.js';
import { getTransliteration } from '../transliteration.js';
import { getUnicodeTransliteration } from '../unicodeTransliteration.js';
import type { TransliterationOptions } from '../latinInput.js';
import { parseArguments } from './args.js';
import { invalidUtf8Argument } from './argv.js';
import { StandardStreamError, readStandardInput, standardOutputWasClosed } from './stdio.js';
import { InvalidUtf8Error, decodeUtf8Strictly } from './utf8.js';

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
  -h, --help     show this help and exit
  -V, --version  show the version and exit
  -              read the text from standard input (as when no text is given)
  --             treat every later argument as text, even if it begins with '-'
                 (tembrava -- - converts a lone dash)

Examples:
  tembrava Om swastiastu
  echo "kali 25 kali" | tembrava
  tembrava --unicode Om swastiastu
  tembrava --spelling everyday ngélah
`;

function readVersion(): string {
  const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version?: unknown;
  };
  return typeof manifest.version === 'string' ? manifest.version : 'unknown';
}

const endOfFileKeys = process.platform === 'win32' ? 'Ctrl-Z, then Enter' : 'Ctrl-D';

/** A person at a terminal would otherwise face a command that waits without a word. */
function tellTerminalWhereTextComesFrom(): void {
  if (process.stdin.isTTY) {
    process.stderr.write(`tembrava: reading standard input until end of file (${endOfFileKeys} on a line of its own)\n`);
  }
}

async function readTextFromStandardInput(): Promise<string> {
  tellTerminalWhereTextComesFrom();
  try {
    return decodeUtf8Strictly(await readStandardInput());
  } catch (error) {
    if (error instanceof InvalidUtf8Error || error instanceof StandardStreamError) fail(error.message, 1);
    throw error;
  }
}

function write(stream: NodeJS.WriteStream, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    stream.write(text, (error) => (error ? reject(error) : resolve()));
  });
}

function fail(message: string, status: number): never {
  process.stderr.write(`tembrava: ${message}\n`);
  process.exit(status);
}

function convert(
  text: string,
  unicode: { readonly lineBreaks: boolean } | undefined,
  options: TransliterationOptions,
): string {
  if (unicode === undefined) return getTransliteration(text, options);
  const written = getUnicodeTransliteration(text, options);
  return unicode.lineBreaks ? addLineBreakOpportunities(written) : written;
}

async function main(): Promise<void> {
  // A reader that stops early (tembrava … | head) is not an error.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') process.exit(0);
    fail(error.message, 1);
  });

  const args = process.argv.slice(2);
  // Arguments that are not UTF-8 are refused as such input on standard input is.
  const invalid = invalidUtf8Argument(args);
  if (invalid !== undefined) fail(invalid.message, 1);
  const command = parseArguments(args);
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
      fail(command.message, 2);
    case 'convert': {
      const text = command.text ?? (await readTextFromStandardInput());
      const result = convert(text, command.unicode, { spelling: command.spelling ?? 'tembrava' });
      // The result is written exactly; a line feed is added only for a person reading a terminal.
      await write(process.stdout, process.stdout.isTTY ? `${result}\n` : result);
      return;
    }
  }
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error), 1));
