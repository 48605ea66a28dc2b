// Benchmark of the readers: readBalinese against sanscript's Balinese-to-IAST on the same Unicode
// text in the same process, glyphTextToUnicode and detectBalinese against their own goals. Run by
// bench/run.mjs in a child process of its own (`node --expose-gc bench/readers.mjs --child`), or
// alone: `node --expose-gc bench/readers.mjs`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { udhrText } from './corpus.mjs';

/**
 * Decimal megabytes, so speeds are in units of 1,000,000 bytes, not 1,048,576.
 */
const MB = 1_000_000;
const SIZE = 1 * MB;
const rounds = 5;
const samplesPerRound = 3;
const warmUps = 3;
const shortestSample = 100; // ms

export const readerTargets = Object.freeze({
  readBalineseToSanscript: 2, // at least this many times sanscript's Balinese-to-IAST throughput
  glyphTextToUnicode: 50, // MB/s
  detectBalinese: 200, // MB/s
});

const utf8Bytes = (text) => Buffer.byteLength(text, 'utf8');
/**
 * For example, 1,000,000 bytes in 20 ms is 1 / 0.02 = 50 MB/s.
 */
const mbPerSecond = (bytes, ms) => bytes / MB / (ms / 1000);
const fixed = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

/**
 * Sorts a copy, so the rounds keep their order for the round-by-round ratio. An empty list gives
 * NaN, which `fixed` shows as n/a.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A text of about `bytes` bytes of UTF-8: the unit repeated, as one flat string. */
function sized(unit, bytes) {
  // Whole copies only, so the text is never shorter than asked: a unit of 300,000 bytes gives 4
  // copies, 1,200,000 bytes. Speeds therefore use the input's real byte count, not SIZE.
  const copies = Math.ceil(bytes / utf8Bytes(unit));
  // V8 may keep a repeated string as a tree of pieces. The JSON round trip flattens it here, so
  // that the first reader timed does not pay for that.
  return JSON.parse(JSON.stringify(unit.repeat(copies)));
}

/**
 * Every result feeds this sum, so the engine cannot drop a call as having no effect.
 */
let sink = 0;
const size = (result) => (typeof result === 'string' ? result.length : result.kind.length);

function sample(fn, input, repeats) {
  const start = performance.now();
  for (let repeat = 0; repeat < repeats; repeat++) sink += size(fn(input));
  return (performance.now() - start) / repeats;
}

/**
 * Loads the engine and sanscript only here, so importing this module for `benchReaders` needs
 * neither. Each subject is warmed up, given a repeat count, then timed in rounds.
 */
async function childMeasure() {
  const engine = await import('../dist/index.js');
  const { default: Sanscript } = await import('@indic-transliteration/sanscript');
  const ban = `${udhrText('ban')}\n`;
  const unicode = sized(engine.getUnicodeTransliteration(ban), SIZE);
  const glyphs = sized(engine.getTransliteration(ban), SIZE);
  const subjects = [
    { name: 'readBalinese', fn: (text) => engine.readBalinese(text), input: unicode },
    { name: 'sanscript', fn: (text) => Sanscript.t(text, 'balinese', 'iast'), input: unicode },
    { name: 'glyphTextToUnicode', fn: engine.glyphTextToUnicode, input: glyphs },
    { name: 'detectBalinese', fn: engine.detectBalinese, input: glyphs },
  ];
  const plans = subjects.map((subject) => {
    for (let run = 0; run < warmUps; run++) sink += size(subject.fn(subject.input));
    const start = performance.now();
    sink += size(subject.fn(subject.input));
    // A quick function is called several times per sample, to outweigh timer noise: 7 ms a call
    // gives 15 calls, 250 ms gives 1. The 0.01 floor prevents a division by zero and caps the
    // count at 10,000.
    const repeats = Math.max(1, Math.ceil(shortestSample / Math.max(performance.now() - start, 0.01)));
    return { ...subject, repeats, rounds: [] };
  });
  for (let round = 0; round < rounds; round++) {
    // Every subject runs once in each round, so a drift in machine speed touches them all, and
    // equal round indexes can be compared.
    for (const plan of plans) {
      plan.rounds.push(median(Array.from({ length: samplesPerRound }, () => sample(plan.fn, plan.input, plan.repeats))));
    }
  }
  const results = {};
  for (const plan of plans) results[plan.name] = { rounds: plan.rounds, ms: median(plan.rounds), bytes: utf8Bytes(plan.input) };
  return results;
}

/**
 * Measures the readers in a child process and judges them; gives the lines for bench/RESULTS.md.
 * `judge(name, pass, detail)` and `log(line)` are the caller's.
 */
export function benchReaders(judge, log) {
  const child = spawnSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url), '--child'], {
    encoding: 'utf8',
    timeout: 600_000,
    maxBuffer: 16 * MB,
  });
  // A timeout or a kill leaves the status null, which also lands here: the caller gets a failed
  // judgement and a short section instead of an exception.
  if (child.status !== 0) {
    const reason = (child.stderr || `exit ${child.status}`).trim().split('\n').at(-1);
    judge('the readers measured', false, reason);
    return ['## The readers', '', `Not measured: ${reason}`, ''];
  }
  // The result is the last line of output, so anything the child printed before it is ignored.
  const measured = JSON.parse(child.stdout.trim().split('\n').at(-1));
  const speed = (name) => mbPerSecond(measured[name].bytes, measured[name].ms);
  // Both read the same string, so the ratio of times is the ratio of throughputs: 30 ms against 10
  // ms is 3x. Being a median of per-round ratios, it can differ slightly from the quotient of the
  // two printed speeds.
  const ratio = median(measured.readBalinese.rounds.map((ours, round) => measured.sanscript.rounds[round] / ours));
  log('\nThe readers, 1 MB of the Balinese UDHR text (Unicode for the Latin readers, glyph text for the others):');
  for (const name of Object.keys(measured)) log(`  ${name.padEnd(20)} ${fixed(speed(name)).padStart(8)} MB/s`);
  // The unrounded ratio is judged: 1.996 prints as 2.00x and still fails.
  judge(`readBalinese at least ${readerTargets.readBalineseToSanscript}x sanscript's Balinese to IAST`, ratio >= readerTargets.readBalineseToSanscript, `${fixed(ratio)}x`);
  judge(`glyphTextToUnicode at least ${readerTargets.glyphTextToUnicode} MB/s`, speed('glyphTextToUnicode') >= readerTargets.glyphTextToUnicode, `${fixed(speed('glyphTextToUnicode'))} MB/s`);
  judge(`detectBalinese at least ${readerTargets.detectBalinese} MB/s`, speed('detectBalinese') >= readerTargets.detectBalinese, `${fixed(speed('detectBalinese'))} MB/s`);
  return [
    '## The readers',
    '',
    `1 MB of the Balinese UDHR text: its Unicode for \`readBalinese\` and for sanscript's \`Sanscript.t(text, 'balinese', 'iast')\`,`,
    `its glyph text for \`glyphTextToUnicode\` and \`detectBalinese\`; the median of ${rounds} rounds of ${samplesPerRound} runs, in one process.`,
    '',
    '| Function | MB/s | Target |',
    '|---|---|---|',
    `| readBalinese | ${fixed(speed('readBalinese'))} | at least ${readerTargets.readBalineseToSanscript}x sanscript (${fixed(ratio)}x, round by round) |`,
    `| sanscript, Balinese to IAST | ${fixed(speed('sanscript'))} | |`,
    `| glyphTextToUnicode | ${fixed(speed('glyphTextToUnicode'))} | at least ${readerTargets.glyphTextToUnicode} MB/s |`,
    `| detectBalinese | ${fixed(speed('detectBalinese'))} | at least ${readerTargets.detectBalinese} MB/s |`,
    '',
  ];
}

// This test must come first: the child also satisfies the second one and would otherwise start a
// child of its own.
if (process.argv[2] === '--child') {
  console.log(JSON.stringify(await childMeasure()));
  // Lengths are never negative, so this prints nothing and the JSON stays the last line; it is
  // here to make the sum used.
  if (sink < 0) console.log(sink);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const judge = (name, pass, detail) => console.log(`${pass ? 'PASS' : 'FAIL'}  ${name}: ${detail}`);
  benchReaders(judge, console.log);
}
