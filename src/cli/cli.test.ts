// Tests of the command line: its arguments, its UTF-8 check, the tembrava command run as a
// process, and the published package.
import { execFileSync, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addLineBreakOpportunities } from '../engine/unicode/lineBreaks.js';
import { getTransliteration, getUnicodeTransliteration } from '../transliteration.js';
import { parseArguments } from './args.js';
import { invalidUtf8Argument } from './argv.js';
import { firstInvalidUtf8Offset } from './utf8.js';

/**
 * The folder two levels up, which holds package.json. The child processes and the npm runs against
 * this package use it as their working directory.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * The built command, not its TypeScript source: the process tests see a change in src/ only after
 * the build that their beforeAll runs.
 */
const cli = fileURLToPath(new URL('../../dist/cli/main.js', import.meta.url));

/**
 * No encoding is set, so stdout and stderr come back as Buffers: a length counts bytes, and text
 * needs toString. Standard input is a pipe here, never a terminal.
 */
function run(args: readonly string[], input?: Uint8Array | string) {
  return spawnSync(process.execPath, [cli, ...args], { input, cwd: root });
}

/** Runs the command through the shell with a redirection of one of its standard streams. */
function runWithRedirection(redirection: string, args: readonly string[]) {
  // After -c and its script, the shell takes the next word as $0 and the rest as "$@", so the
  // paths and arguments need no quoting. Only the redirection is pasted into the script, because
  // the shell has to parse it. With exec the command takes the shell's place, and its exit status
  // is the one returned.
  return spawnSync('/bin/sh', ['-c', `exec "$0" "$@" ${redirection}`, process.execPath, cli, ...args], { cwd: root });
}

/** Runs the command with the arguments as bytes (octal escapes of printf), which need not be UTF-8. */
function runWithArgumentBytes(args: readonly string[]) {
  // Each argument stands inside single quotes as the format string of printf, so it must hold no
  // single quote and no stray percent sign. The substitution also drops trailing line feeds.
  const words = args.map((arg) => `"$(printf '${arg}')"`).join(' ');
  // The shell makes the bytes itself because spawnSync encodes its string arguments as UTF-8 and
  // so could not pass a lone 0xE9. Here $0 is the node executable and $1 the command's path.
  return spawnSync('/bin/sh', ['-c', `exec "$0" "$1" ${words}`, process.execPath, cli], { cwd: root });
}

/** Runs the command on a pseudo-terminal (util-linux `script`), typing `typed` into it. */
function runOnTerminal(typed: string) {
  // `script` takes the command as one string and hands it to a shell, so each path is put in
  // single quotes. A quote within a path closes the string, adds an escaped quote and opens it
  // again: it's becomes 'it'\''s'.
  const command = [process.execPath, cli].map((word) => `'${word.replaceAll("'", `'\\''`)}'`).join(' ');
  // With -e `script` exits with the status of the command, which the test checks; -q leaves out
  // its own start and end messages, and the transcript goes to /dev/null. The timeout ends a
  // command that goes on waiting for input.
  return spawnSync('script', ['-qec', command, '/dev/null'], { input: typed, cwd: root, timeout: 20_000 });
}

/**
 * Worked out while the file loads, since runIf needs the answer when the tests are collected. The
 * platform is tested first, so `script` is not started elsewhere, where a tool of that name may
 * take other options.
 */
const hasUtilLinuxScript =
  process.platform === 'linux' && spawnSync('script', ['--version'], { encoding: 'utf8' }).stdout.includes('util-linux');
/**
 * The character Ctrl-D sends. A terminal takes it as end of input only at the start of a line, so
 * the text typed before it must end with a line feed.
 */
const endOfFile = '\u0004';

describe('parseArguments', () => {
  // The rows with dashes fix when a lone - means standard input: on its own it leaves text
  // undefined, but among other words or after -- it is ordinary text. So ['-', '--', '-'] gives '-
  // -', both dashes kept.
  it.each([
    [[], { kind: 'convert', text: undefined }],
    [['om', 'swastiastu'], { kind: 'convert', text: 'om swastiastu' }],
    [['1', '-', '1'], { kind: 'convert', text: '1 - 1' }],
    [['--', '-5', '--help'], { kind: 'convert', text: '-5 --help' }],
    [['--help', 'x'], { kind: 'help' }],
    [['-h'], { kind: 'help' }],
    [['--version'], { kind: 'version' }],
    [['-V'], { kind: 'version' }],
    [['-'], { kind: 'convert', text: undefined }],
    [['-', '--'], { kind: 'convert', text: undefined }],
    [['--', '-'], { kind: 'convert', text: '-' }],
    [['-', '--', '-'], { kind: 'convert', text: '- -' }],
    [['--', '--version'], { kind: 'convert', text: '--version' }],
    [['--unicode', 'om'], { kind: 'convert', text: 'om', unicode: { lineBreaks: false } }],
    [['om', '--line-breaks'], { kind: 'convert', text: 'om', unicode: { lineBreaks: true } }],
    [['--line-breaks', '--unicode'], { kind: 'convert', text: undefined, unicode: { lineBreaks: true } }],
    [['--', '--unicode'], { kind: 'convert', text: '--unicode' }],
    [['--read'], { kind: 'read', text: undefined, from: undefined, spelling: 'tembrava', syllables: false }],
    [['--read', '--from', 'glyphs', 'k'], { kind: 'read', text: 'k', from: 'glyphs', spelling: 'tembrava', syllables: false }],
    [['--from=unicode', '--read', '--spelling=everyday', '--syllables'], { kind: 'read', text: undefined, from: 'unicode', spelling: 'everyday', syllables: true }],
    [['--from', 'glyphs', '--unicode'], { kind: 'glyphs-to-unicode', text: undefined, lineBreaks: false }],
    [['--from', 'glyphs', '--line-breaks', '--unicode', 'k'], { kind: 'glyphs-to-unicode', text: 'k', lineBreaks: true }],
    [['--', '--read'], { kind: 'convert', text: '--read' }],
    [['--spelling', 'everyday', 'enak'], { kind: 'convert', text: 'enak', spelling: 'everyday' }],
    [['enak', '--spelling=tembrava'], { kind: 'convert', text: 'enak', spelling: 'tembrava' }],
    [['--spelling', 'everyday', '--unicode'], { kind: 'convert', text: undefined, unicode: { lineBreaks: false }, spelling: 'everyday' }],
    [['--', '--spelling', 'everyday'], { kind: 'convert', text: '--spelling everyday' }],
  ])('%j', (args, expected) => {
    // toEqual takes a property that is undefined as equal to one that is absent, so the rows with
    // text: undefined do not settle whether the parser sets the key.
    expect(parseArguments(args)).toEqual(expected);
  });

  it.each([
    [['--from'], /--from takes 'unicode' or 'glyphs'/],
    [['--from', 'latin', '--read'], /--from takes 'unicode' or 'glyphs'/],
    [['--spelling', 'old', '--read'], /--spelling takes 'tembrava' or 'everyday'/],
    [['--syllables'], /goes with --read/],
    [['--from', 'glyphs', '--unicode', '--spelling', 'everyday'], /--from glyphs goes with --read or --unicode/],
    [['--from', 'unicode', '--unicode'], /--from unicode goes with --read/],
    [['--from', 'glyphs'], /--from glyphs goes with --read or --unicode/],
    [['--read', '--unicode'], /takes no --unicode/],
  ])('refuses the reading options %j where they make no sense', (args, message) => {
    const command = parseArguments(args);
    expect(command.kind).toBe('usage-error');
    // The test of kind narrows the union so that message can be read. For any other kind the empty
    // string stands in, which none of these patterns matches.
    expect(command.kind === 'usage-error' ? command.message : '').toMatch(message);
  });

  it('refuses an unknown option', () => {
    expect(parseArguments(['kata', '--frobnicate'])).toMatchObject({ kind: 'usage-error' });
  });

  // it.each spreads the outer array of a row over the parameters, so a list of arguments needs a
  // second pair of brackets to arrive as one value.
  it.each([[['--spelling']], [['--spelling', 'daily', 'enak']], [['--spelling=']], [['--unicode=yes']]])(
    'refuses a spelling it does not know, or a value for an option that takes none: %j',
    (args) => {
      expect(parseArguments(args)).toMatchObject({ kind: 'usage-error' });
    },
  );

  // A - or -- adds no text of its own, and a second -V only repeats the first, yet each still
  // counts as something else beside the version option.
  it.each([[['--version', 'extra']], [['kata', '-V']], [['--version', '-']], [['-V', '--']], [['-V', '-V']]])(
    'refuses --version with anything else: %j',
    (args) => {
      // The message must name --version, so a refusal for some other reason, such as an unknown
      // option, does not pass.
      expect(parseArguments(args)).toMatchObject({ kind: 'usage-error', message: expect.stringMatching(/--version/) });
    },
  );
});

describe('firstInvalidUtf8Offset', () => {
  // The offset is that of the byte where the bad sequence begins, not where it breaks off: in 61
  // E2 82 the input ends too soon at index 3, but the answer is 1. For valid input the answer is
  // -1.
  it.each([
    ['ascii', [0x61, 0x62], -1],
    ['two-byte ā and four-byte 😀', [0xc4, 0x81, 0xf0, 0x9f, 0x98, 0x80], -1],
    ['a lone continuation byte', [0x61, 0x80], 1],
    ['a truncated sequence at the end', [0x61, 0xe2, 0x82], 1],
    ['an overlong slash', [0xc0, 0xaf], 0],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], 0],
    ['a Latin-1 byte', [0x6b, 0xe9, 0x6b], 1],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
  ])('%s', (_name, bytes, offset) => {
    expect(firstInvalidUtf8Offset(Uint8Array.from(bytes))).toBe(offset);
  });
});

describe('invalidUtf8Argument', () => {
  // Builds what /proc/self/cmdline would hold, a zero byte after every entry, and wraps it in a
  // function because invalidUtf8Argument takes a reader, not the bytes. For example, 'om' and
  // [0xe9] become 6F 6D 00 E9 00.
  const commandLine = (...entries: readonly (readonly number[] | string)[]) => () =>
    Uint8Array.from(entries.flatMap((entry) => [...(typeof entry === 'string' ? Buffer.from(entry) : entry), 0]));

  // In the second row the line has five entries and there are two arguments, so the last two
  // entries are compared: 'om' agrees, and 6B E9 6B fails at offset 1, hence argument 2. In the
  // fourth row 'other' is valid but differs from 'om', so the line is not trusted and nothing is
  // refused. An empty argument is still an entry and counts in the numbering.
  it.each([
    ['a replacement character typed as such', ['k\uFFFDk'], commandLine('node', 'main.js', 'k\uFFFDk'), undefined],
    ['a Latin-1 byte, behind options of the runtime', ['om', 'k\uFFFDk'], commandLine('node', '--expose-gc', 'main.js', 'om', [0x6b, 0xe9, 0x6b]), 'argument 2 is not valid UTF-8 (first invalid byte at offset 1)'],
    ['a truncated sequence after an empty argument', ['', '--', 'a\uFFFD'], commandLine('node', 'main.js', '', '--', [0x61, 0xe2, 0x82]), 'argument 3 is not valid UTF-8 (first invalid byte at offset 1)'],
    ['entries that are not these arguments', ['om', 'k\uFFFDk'], commandLine('node', 'main.js', 'other', [0x6b, 0xe9, 0x6b]), undefined],
    ['no command line to read', ['k\uFFFDk'], () => undefined, undefined],
  ])('%s', (_name, args, line, message) => {
    // Without a refusal the optional chaining gives undefined, so one expectation covers both
    // outcomes.
    expect(invalidUtf8Argument(args, line)?.message).toBe(message);
  });
});

describe('the tembrava command', () => {
  beforeAll(() => {
    // The command under test is read from dist/, so it has to be built before any test here starts
    // it. execFileSync throws when the build fails, which fails the whole suite instead of testing
    // an older build.
    execFileSync('npm', ['run', '--silent', 'build:lib'], { cwd: root, stdio: 'inherit' });
  }, 120_000);

  // The second and third rows expect the same output, which fixes that --line-breaks alone implies
  // --unicode.
  it.each([
    [['--unicode'], (text: string) => getUnicodeTransliteration(text)],
    [['--unicode', '--line-breaks'], (text: string) => addLineBreakOpportunities(getUnicodeTransliteration(text))],
    [['--line-breaks'], (text: string) => addLineBreakOpportunities(getUnicodeTransliteration(text))],
  ])('with %j writes the Unicode of standard input, line breaks included, as UTF-8', (options, expected) => {
    const text = 'Om swastiastu\ntamblang 25';
    const result = run(options, text);
    expect(result.status).toBe(0);
    expect(result.stdout.toString('utf8')).toBe(expected(text));
    // The expectation before this one calls the same functions as the command and would share
    // their mistakes. This pattern is written by hand: no spaces, the line feed kept, and the text
    // ending in ᭞.
    expect(result.stdout.toString('utf8')).toMatch(/^ᬒᬁ[^ ]*\n[^ ]*᭞$/u);
  });

  it('reads Unicode Balinese and glyph text, told apart by the detector, and says what it could not read', () => {
    const unicode = run(['--read'], 'ᬳᬧ ᬯᬶᬭᬶᬂᬚᬦ\n');
    expect([unicode.status, unicode.stdout.toString(), unicode.stderr.toString()]).toEqual([0, 'apa wiring jana\n', '']);
    const glyphs = run(['--read', '--spelling', 'everyday', '--syllables'], getTransliteration('Om swastiastu, kéta'));
    expect([glyphs.status, glyphs.stdout.toString()]).toEqual([0, 'om·swa·stya·stu,ke·ta']);
    // B cannot be read, yet it is passed through to the output and the rest is still converted;
    // only the status and standard error tell of it. The index counts in the input: B is at 6
    // there, but at 5 in the output.
    const unread = run(['--from', 'glyphs', '--unicode'], 'k/h) oB');
    expect(unread.status).toBe(1);
    expect(unread.stdout.toString()).toBe('\u1B13\u1B44\u200C\u1B33\u1B43B');
    expect(unread.stderr.toString()).toBe('tembrava: 1 character could not be read: "B" at 6\n');
  });

  it('refuses to read Latin text unless told what it is', () => {
    // With no --from the detector decides. Its answer 'latin' ends the command before anything is
    // written, so standard output must be empty.
    const result = run(['--read', 'selamat', 'pagi', 'semuanya']);
    expect(result.status).toBe(1);
    expect(result.stdout.toString()).toBe('');
    expect(result.stderr.toString()).toMatch(/looks like Latin text/);
  });

  it('names the reading options in its help', () => {
    const help = run(['--help']).stdout.toString();
    for (const option of ['--read', '--from KIND', '--spelling everyday', '--syllables']) expect(help).toContain(option);
  });

  it('names both Unicode options in its help', () => {
    const help = run(['--help']).stdout.toString('utf8');
    // The m flag ties ^ to the start of a line, so the option needs an entry of its own; a mention
    // inside another option's description does not count.
    expect(help).toMatch(/^\s+--unicode\s/mu);
    expect(help).toMatch(/^\s+--line-breaks\s/mu);
  });

  // The last row passes no spelling to the library, so it also fixes that --spelling tembrava is
  // the same as the default.
  it.each([
    [['--spelling', 'everyday'], { spelling: 'everyday' as const }],
    [['--spelling', 'everyday', '--unicode'], { spelling: 'everyday' as const }],
    [['--spelling', 'tembrava'], {}],
  ])('with %j reads the text in that spelling, and says so in its help', (options, spelling) => {
    const text = 'enak ngélah';
    const result = run(options, text);
    expect(result.status).toBe(0);
    const convert = options.includes('--unicode') ? getUnicodeTransliteration : getTransliteration;
    expect(result.stdout.toString('utf8')).toBe(convert(text, spelling));
    expect(run(['--help']).stdout.toString('utf8')).toMatch(/^\s+--spelling everyday\s/mu);
  });

  it('converts its arguments joined by single spaces, adding nothing when not on a terminal', () => {
    const result = run(['Om', 'swastiastu']);
    expect(result.status).toBe(0);
    // The comparison is exact, so a line feed added after the result would fail it.
    expect(result.stdout.toString('utf8')).toBe(getTransliteration('Om swastiastu'));
  });

  it('converts all of standard input, line breaks included, byte for byte', () => {
    const text = 'Om swastiastu\nkali 25 kali\n😀 & < >';
    const result = run([], Buffer.from(text, 'utf8'));
    expect(result.status).toBe(0);
    expect(result.stdout.toString('utf8')).toBe(getTransliteration(text));
  });

  it('keeps a byte order mark and the characters around it', () => {
    // U+FEFF goes in as the bytes EF BB BF, which a TextDecoder drops from the start of its input
    // unless it is given ignoreBOM.
    const text = '\uFEFFkata';
    expect(run([], Buffer.from(text, 'utf8')).stdout.toString('utf8')).toBe(getTransliteration(text));
  });

  it('refuses input that is not UTF-8 with status 1 and writes nothing', () => {
    const result = run([], Uint8Array.from([0x6b, 0xe9, 0x6b, 0x0a]));
    expect(result.status).toBe(1);
    expect(result.stdout.length).toBe(0);
    expect(result.stderr.toString()).toMatch(/not valid UTF-8.*offset 1/);
  });

  it.runIf(process.platform === 'linux')('refuses an argument that is not UTF-8 with status 1, naming it and the offset', () => {
    // Octal 351 is 0xE9, so the second argument arrives as 6B E9 6B. The lead byte announces a
    // longer sequence that the second k cuts short, hence offset 1.
    const result = runWithArgumentBytes(['Om', 'k\\351k']);
    expect(result.status).toBe(1);
    expect(result.stdout.length).toBe(0);
    expect(result.stderr.toString()).toBe('tembrava: argument 2 is not valid UTF-8 (first invalid byte at offset 1)\n');
    // These octal bytes are EF BF BD, the proper encoding of U+FFFD. Node's decoded string is the
    // same as for the bad argument above, so only the raw bytes can show that this one is to be
    // accepted.
    const typed = runWithArgumentBytes(['k\\357\\277\\275k']);
    expect(typed.status).toBe(0);
    expect(typed.stdout.toString('utf8')).toBe(getTransliteration('k\uFFFDk'));
  });

  it.runIf(process.platform === 'linux').each([
    ['closed', '<&-', 1, /^tembrava: standard input is closed/],
    ['the null device', '</dev/null', 0, /^$/],
  ])('with standard input %s', (_name, redirection, status, message) => {
    const result = runWithRedirection(redirection, []);
    expect(result.status).toBe(status);
    expect(result.stdout.length).toBe(0);
    expect(result.stderr.toString()).toMatch(message);
    // Standard input matters only when the text comes from it, so with an argument the command
    // succeeds even when that stream is closed.
    expect(runWithRedirection(redirection, ['kata']).status).toBe(0);
  });

  it('answers an unknown option with one line and status 2', () => {
    const result = run(['--frobnicate']);
    // Status 2 is kept for a wrong command line; input or output that fails gives 1.
    expect(result.status).toBe(2);
    expect(result.stderr.toString().trimEnd().split('\n')).toHaveLength(1);
  });

  it.each([['--help', /Usage: tembrava/], ['--version', /^\d+\.\d+\.\d+\n$/]])('%s', (flag, pattern) => {
    const result = run([flag]);
    expect(result.status).toBe(0);
    expect(result.stdout.toString()).toMatch(pattern);
  });

  it('reports the version of the package', () => {
    const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
      version: string;
    };
    expect(run(['--version']).stdout.toString()).toBe(`${manifest.version}\n`);
  });

  it('converts an empty standard input to nothing', () => {
    const result = run([], '');
    expect(result.status).toBe(0);
    expect(result.stdout.length).toBe(0);
  });

  it('reads standard input for a lone -, and converts a lone dash given after --', () => {
    const fromInput = run(['-'], 'kata');
    expect(fromInput.status).toBe(0);
    expect(fromInput.stdout.toString('utf8')).toBe(getTransliteration('kata'));
    // The input is a decoy: if the command read it in spite of the --, the output would be that of
    // kata and not of the dash.
    expect(run(['--', '-'], 'kata').stdout.toString('utf8')).toBe(getTransliteration('-'));
  });

  it('says in --help what a lone - does', () => {
    expect(run(['--help']).stdout.toString()).toMatch(/^ +- +read the text from standard input/m);
  });

  it('refuses --version with other arguments with one line and status 2, writing nothing', () => {
    const result = run(['--version', 'extra']);
    expect(result.status).toBe(2);
    expect(result.stdout.length).toBe(0);
    expect(result.stderr.toString().trimEnd().split('\n')).toHaveLength(1);
  });

  it('refuses a directory on standard input with status 1, as cat does', () => {
    // The open directory becomes descriptor 0 of the child. The descriptor still belongs to the
    // test, so it is closed in the finally block, after spawnSync has waited for the child to end.
    const directory = openSync(root, 'r');
    try {
      const result = spawnSync(process.execPath, [cli], { stdio: [directory, 'pipe', 'pipe'], cwd: root });
      expect(result.status).toBe(1);
      expect(result.stdout.length).toBe(0);
      expect(result.stderr.toString()).toMatch(/^tembrava: standard input is a directory/);
    } finally {
      closeSync(directory);
    }
  });

  it.runIf(process.platform === 'linux').each([
    ['closed', '>&-', 1, /^tembrava: standard output is closed/],
    ['the null device', '>/dev/null', 0, /^$/],
  ])('with standard output %s', (_name, redirection, status, message) => {
    // Both a conversion and --version are tried, since the check for a closed standard output
    // comes before either writes.
    for (const args of [['kata'], ['--version']]) {
      const result = runWithRedirection(redirection, args);
      expect(result.status).toBe(status);
      expect(result.stderr.toString()).toMatch(message);
    }
  });

  it('reports a failed write as a failure', () => {
    // Every write to /dev/full fails for want of space. On a system without that device the test
    // returns early and counts as passed.
    if (!existsSync('/dev/full')) return;
    const result = runWithRedirection('>/dev/full', ['kata']);
    expect(result.status).toBe(1);
    expect(result.stderr.toString()).toMatch(/^tembrava: /);
  });

  it('says nothing on standard error when standard input is not a terminal', () => {
    expect(run([], 'kata').stderr.length).toBe(0);
  });

  it.runIf(hasUtilLinuxScript)('tells a person at a terminal that it reads standard input until end of file', () => {
    const result = runOnTerminal(`kata\n${endOfFile}`);
    expect(result.status).toBe(0);
    // The command's standard output and standard error are both the pseudo-terminal, so the hint
    // and the result arrive together in the output of `script`, along with the echo of what was
    // typed.
    const screen = result.stdout.toString('utf8');
    expect(screen).toMatch(/tembrava: reading standard input until end of file/);
    // The terminal turns each line feed into a carriage return and a line feed, so the expected
    // text is changed in the same way.
    expect(screen).toContain(getTransliteration('kata\n').replaceAll('\n', '\r\n'));
  });
});

/** The environment of a machine that installs the package: none of the settings npm hands to the scripts it runs. */
function installerEnvironment(): NodeJS.ProcessEnv {
  // When npm starts the tests, it passes its settings on as npm_ variables, which the npm started
  // here would take for its own. Names are lowercased first, so NPM_CONFIG_ variables go too.
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.toLowerCase().startsWith('npm_')));
}

// All tests here share one packed and installed copy, made once in beforeAll. That setup puts a
// marker file in dist/, which must already exist, since writeFileSync creates no folders.
describe('the published package', () => {
  let workspace = '';
  let installOutput = '';
  let installed = '';

  beforeAll(() => {
    workspace = mkdtempSync(join(tmpdir(), 'tembrava-package-'));
    // A file left in dist/ by an earlier build must not be published.
    writeFileSync(join(root, 'dist', 'left-over.js'), '');
    const env = installerEnvironment();
    execFileSync('npm', ['pack', '--silent', '--pack-destination', workspace], { cwd: root, env, stdio: 'ignore' });
    // The output of npm pack is ignored, so the tarball is found by its ending. The folder is
    // newly made, so no other tarball can be in it.
    const tarball = readdirSync(workspace).find((name) => name.endsWith('.tgz'));
    if (tarball === undefined) throw new Error('npm pack wrote no tarball');
    // A project with its own package.json makes npm install into this folder; without one, npm
    // looks for a project in the folders above.
    const project = join(workspace, 'project');
    mkdirSync(project);
    writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'installer', version: '1.0.0', private: true }));
    // With --offline npm fetches nothing, so a dependency missing from its cache makes the install
    // fail. With --foreground-scripts the output of an install script would show up in what is
    // captured here.
    const install = spawnSync(
      'npm',
      ['install', '--offline', '--no-audit', '--no-fund', '--foreground-scripts', join(workspace, tarball)],
      { cwd: project, env, encoding: 'utf8' },
    );
    // spawnSync reports a failing command only through its status and does not throw, so without
    // this check the tests would go on with a package that is not there.
    if (install.status !== 0) throw new Error(`npm install failed: ${install.stderr}`);
    installOutput = `${install.stdout}${install.stderr}`;
    installed = join(project, 'node_modules', 'tembrava');
  }, 180_000);

  afterAll(() => rmSync(workspace, { recursive: true, force: true }));

  it('installs without running or asking about any script of its own', () => {
    // npm prints a line beginning with '>' and the package's name and version before it runs a
    // script; the other alternative catches messages that speak of install scripts.
    expect(installOutput).not.toMatch(/install.?scripts?|> tembrava@/i);
    const manifest = JSON.parse(readFileSync(join(installed, 'package.json'), 'utf8')) as {
      scripts?: Record<string, string>;
    };
    for (const script of ['preinstall', 'install', 'postinstall', 'prepare']) {
      // A manifest without any scripts passes too, because the empty object stands in for it.
      expect(manifest.scripts ?? {}).not.toHaveProperty(script);
    }
  });

  it('carries the MIT licence that package.json names', () => {
    expect(readFileSync(join(installed, 'LICENSE'), 'utf8')).toMatch(/^MIT License\n\nCopyright \(c\) \d{4} /);
  });

  it('carries a freshly built command line and nothing left over from earlier builds', () => {
    // Starts the link npm makes in node_modules/.bin, and not the file through node, so the
    // package's bin entry and the script's first line are tested as well.
    const result = spawnSync(join(installed, '..', '.bin', 'tembrava'), ['Om', 'swastiastu']);
    expect(result.status).toBe(0);
    expect(result.stdout.toString('utf8')).toBe(getTransliteration('Om swastiastu'));
    expect(existsSync(join(installed, 'dist', 'left-over.js'))).toBe(false);
  });
});
