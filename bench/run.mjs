// Benchmark of the transliteration engine: the budgets a user feels (the first conversion in a
// fresh process, and the speed right after a garbage collection against the speed of a warm
// engine), then throughput, scaling and peak memory, with @indic-transliteration/sanscript (IAST
// to Balinese script) on the same Balinese text as a floor that guards against a regression.
// Each kind of input is measured in a fresh child process, so that one input's garbage, JIT state
// or runaway time cannot distort another; the parent only prints, judges, writes
// bench/RESULTS.md and exits non-zero when a target is missed.
//
//   npm run bench                   build the library, then measure everything
//   node --expose-gc bench/run.mjs  measure the library already built in dist/
//   node --expose-gc bench/run.mjs --budgets   the felt budgets alone, printed, not written
//   node bench/run.mjs --cli         only run the command line on the long text, after a build
//
// Environment: BENCH_TIMEOUT_S bounds each child process (default 600 s).

import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import v8 from 'node:v8';
import { udhrText } from './corpus.mjs';
import { benchReaders } from './readers.mjs';

const MB = 1_000_000;
const SMALL = 1 * MB;
const SCALE = 10;

const targets = {
  // A floor, not a ratchet: warm throughput beyond it is invisible to a user, the budgets below are not.
  sanscriptRatio: { getTransliteration: 10, getUnicodeTransliteration: 10 }, // at least these times sanscript's throughput
  coldConversionMs: 10, // the first conversion of a short text after the library is imported, in a fresh process
  afterCollectionRatio: 1.5, // time of a conversion right after a forced collection over that of a warm one
  scalingRatio: 12, // ten times the input at most twelve times the time
  heapBytesPerChar: 40, // peak memory (heap and buffers) for a 10 MB input, per input character
  cliBytesPerByte: 40, // the command line's peak resident memory on the long input, per input byte
};

/** The command line is run once on a text this long, as a user would run it on a long document. */
const CLI_SIZE = 200 * MB;
const cliOptions = ['--line-breaks'];

/** The texts on which the engine is compared with sanscript, each in the same run as sanscript on that text. */
const comparedTexts = ['ban', 'ind'];
const textNames = { ban: 'Balinese', ind: 'Indonesian' };

const rounds = 5; // each round: a few samples of every function at 1 MB, then one at 10 MB
const smallPerRound = 3;
const runsFor = (size) => (size <= SMALL ? rounds * smallPerRound : rounds);
const warmUps = 3; // runs on a 1 MB input of the same kind before any timing
const coldProcesses = 11; // fresh processes for the first conversion, of each function
const collectionRounds = 9; // rounds of a warm run and a run right after a forced collection

// ---------------------------------------------------------------------------------------------
// Inputs

/**
 * The inputs, each a unit repeated: the 1 MB input holds `copies` units and the 10 MB input
 * exactly ten times as many, so the scaling check compares like with like.
 */
async function inputUnits() {
  const { dict } = await import('../dist/index.js');
  const ban = udhrText('ban');
  const ind = udhrText('ind');
  return [
    { id: 'ban', label: 'UDHR Balinese (ban)', unit: `${ban}\n` },
    { id: 'ind', label: 'UDHR Indonesian (ind)', unit: `${ind}\n` },
    { id: 'token', label: 'one token, no white space', unit: ban.replace(/[\s:,.]/gu, '') },
    { id: 'spaces', label: 'run of spaces', unit: ' ' },
    { id: 'vowels', label: 'run of vowels', unit: 'aeiou' },
    { id: 'digits', label: 'run of digits', unit: '1234567890' },
    { id: 'syllable', label: 'one syllable repeated (ceng)', unit: 'ceng' },
    { id: 'keys', label: 'lexicon keys packed into one word', unit: [...dict.keys()].join('') },
  ];
}

function buildInput(unit, size) {
  const copies = Math.ceil(SMALL / unit.length) * (size / SMALL);
  // `repeat` leaves a tree of joined pieces that reads more slowly the larger it is; a text typed
  // or pasted by a user is one flat string, and so is this copy.
  return JSON.parse(JSON.stringify(unit.repeat(copies)));
}

const utf8Bytes = (text) => Buffer.byteLength(text, 'utf8');

// ---------------------------------------------------------------------------------------------
// Child side: one measurement, printed as one JSON line

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function collect() {
  globalThis.gc?.();
  globalThis.gc?.();
}

let sink = 0;

const shortestSample = 100; // ms: a faster call is repeated within one sample, so that timer noise stays small

/** How many calls one timed sample makes, so that a sample lasts at least `shortestSample`. */
function repeatsFor(fn, argument) {
  const start = performance.now();
  sink += fn(argument).length;
  return Math.max(1, Math.ceil(shortestSample / Math.max(performance.now() - start, 0.01)));
}

// Samples run back to back, as a busy app would convert: a collection forced before each one would
// leave the heap to regrow during the sample and charge that to the function.
function sample(fn, argument, repeats) {
  const start = performance.now();
  for (let repeat = 0; repeat < repeats; repeat += 1) sink += fn(argument).length;
  return (performance.now() - start) / repeats;
}

async function functionsToMeasure() {
  const engine = await import('../dist/index.js');
  const { default: Sanscript } = await import('@indic-transliteration/sanscript');
  return {
    getTransliteration: { fn: engine.getTransliteration },
    getUnicodeTransliteration: { fn: engine.getUnicodeTransliteration },
    getSpecialWords: { fn: engine.getSpecialWords },
    // The converter receives what the special-word pass leaves; that text is prepared untimed.
    translate: { fn: engine.translate, prepare: engine.getSpecialWords },
    // The line-break opportunities are added to the Unicode, which is prepared untimed.
    addLineBreakOpportunities: { fn: engine.addLineBreakOpportunities, prepare: engine.getUnicodeTransliteration },
    sanscript: { fn: (text) => Sanscript.t(text, 'iast', 'balinese') },
    stages: { stages: engine.translate.stages, prepare: engine.getSpecialWords },
  };
}

/**
 * Times the named functions on the 1 MB and the 10 MB input of one kind, all in this one process,
 * in rounds: in each round every function runs a few samples at 1 MB and then one at 10 MB. This
 * machine's speed drifts by as much as a factor of two from one minute to the next, so every ratio
 * is taken between samples of the same round, and the median of the rounds' ratios is reported.
 */
async function childMeasure(inputId, names) {
  const unit = (await inputUnits()).find((input) => input.id === inputId).unit;
  const subjects = await functionsToMeasure();
  const sizes = [SMALL, SMALL * SCALE];
  const inputs = sizes.map((size) => buildInput(unit, size));
  const prepared = new Map();
  const argumentFor = (name, sizeIndex) => {
    const { prepare } = subjects[name];
    if (!prepare) return inputs[sizeIndex];
    if (!prepared.has(sizeIndex)) prepared.set(sizeIndex, prepare(inputs[sizeIndex]));
    return prepared.get(sizeIndex);
  };

  const plans = names.map((name) => {
    const { fn } = subjects[name];
    const [small, large] = sizes.map((_, sizeIndex) => argumentFor(name, sizeIndex));
    // Warm the JIT on the 1 MB input before any timing.
    for (let run = 0; run < warmUps; run += 1) sink += fn(small).length;
    return {
      name,
      fn,
      small,
      large,
      repeats: [repeatsFor(fn, small), repeatsFor(fn, large)],
      times: [[], []],
      rounds: [],
    };
  });
  for (let round = 0; round < rounds; round += 1) {
    for (const plan of plans) {
      const small = Array.from({ length: smallPerRound }, () => sample(plan.fn, plan.small, plan.repeats[0]));
      const large = sample(plan.fn, plan.large, plan.repeats[1]);
      plan.times[0].push(...small);
      plan.times[1].push(large);
      plan.rounds.push({ small: median(small), large });
    }
  }

  const results = {};
  for (const plan of plans) {
    results[plan.name] = { rounds: plan.rounds };
    sizes.forEach((size, sizeIndex) => {
      const times = plan.times[sizeIndex];
      const input = inputs[sizeIndex];
      results[plan.name][size] = { times, ms: median(times), bytes: utf8Bytes(input), chars: input.length };
    });
  }
  return results;
}

/** Times each converter stage on the text the special-word pass leaves of the 1 MB input. */
async function childStages(inputId) {
  const unit = (await inputUnits()).find((input) => input.id === inputId).unit;
  const { stages } = await functionsToMeasure();
  const text = stages.prepare(buildInput(unit, SMALL));
  for (let run = 0; run < warmUps; run += 1) {
    let current = text;
    for (const stage of stages.stages) current = stage.run(current);
  }
  const perStage = [];
  let current = text;
  for (const stage of stages.stages) {
    const repeats = repeatsFor(stage.run, current);
    const times = Array.from({ length: runsFor(SMALL) }, () => sample(stage.run, current, repeats));
    perStage.push({ id: stage.id, name: stage.name, ms: median(times) });
    current = stage.run(current);
  }
  return { perStage };
}

async function childMemory(inputId, size, name = 'getTransliteration') {
  const subject = (await functionsToMeasure())[name];
  const unit = (await inputUnits()).find((input) => input.id === inputId).unit;
  const warm = buildInput(unit, SMALL).slice(0, SMALL / 10);
  subject.fn(subject.prepare ? subject.prepare(warm) : warm);
  const built = buildInput(unit, size);
  const input = subject.prepare ? subject.prepare(built) : built;
  collect();
  // Typed-array buffers and large strings made outside the JavaScript heap count as well: the
  // engine's buffers of code units live there.
  const used = () => {
    const { heapUsed, external } = process.memoryUsage();
    return { heap: heapUsed, total: heapUsed + external };
  };
  const baseline = used();
  const profiler = new v8.GCProfiler();
  profiler.start();
  const result = subject.fn(input);
  const atEnd = used();
  const { statistics } = profiler.stop();
  // Memory peaks just before some collection or at the end, while the result is still held.
  const before = statistics.map((event) => event.beforeGC.heapStatistics);
  const heapPeak = Math.max(atEnd.heap, ...before.map((stats) => stats.usedHeapSize));
  const peak = Math.max(atEnd.total, ...before.map((stats) => stats.usedHeapSize + stats.externalMemory));
  sink += result.length;
  return {
    baseline: baseline.total,
    peak,
    heapPeak,
    chars: built.length,
    bytes: utf8Bytes(built),
    collections: statistics.length,
  };
}

/** The short text of the first conversion: the first lines of the Balinese UDHR, as a user would type or paste them. */
function shortText() {
  return udhrText('ban').split('\n').slice(0, 3).join('\n');
}

/**
 * The first conversion in this fresh process: the import of the library, timed alone, and then
 * one conversion of the short text, which builds or reads every table the conversion needs.
 */
async function childCold(name) {
  const text = shortText();
  const start = performance.now();
  const engine = await import('../dist/index.js');
  const imported = performance.now();
  sink += engine[name](text).length;
  const converted = performance.now();
  sink += engine[name](text).length;
  return { importMs: imported - start, firstMs: converted - imported, secondMs: performance.now() - converted, chars: text.length };
}

/**
 * A warm conversion of the 1 MB Balinese text and one right after a forced collection, round by
 * round: a user who converts now and then meets the engine after the collector has run.
 */
async function childAfterCollection(name) {
  const engine = await import('../dist/index.js');
  const unit = (await inputUnits()).find((input) => input.id === 'ban').unit;
  const text = buildInput(unit, SMALL);
  const fn = engine[name];
  for (let run = 0; run < warmUps; run += 1) sink += fn(text).length;
  const timed = () => {
    const start = performance.now();
    sink += fn(text).length;
    return performance.now() - start;
  };
  const rounds = [];
  for (let round = 0; round < collectionRounds; round += 1) {
    const warm = timed();
    collect();
    rounds.push({ warm, afterCollection: timed() });
  }
  return { rounds, bytes: utf8Bytes(text) };
}

// ---------------------------------------------------------------------------------------------
// The command line on a long text, run once as a user would run it

/**
 * Runs the built command line with `cliOptions` on the Balinese text repeated to `CLI_SIZE` bytes,
 * from a file to a file, and reads its time, exit status and peak resident memory. Whether it
 * wrote the whole result is judged by the output's length: each copy of the text adds the same
 * number of bytes, as the results for one and two copies show.
 */
async function cliRun() {
  const engine = await import('../dist/index.js');
  const unit = `${udhrText('ban')}\n`;
  const copies = Math.ceil(CLI_SIZE / utf8Bytes(unit));
  const resultBytes = (count) =>
    utf8Bytes(engine.addLineBreakOpportunities(engine.getUnicodeTransliteration(unit.repeat(count))));
  const expectedBytes = resultBytes(1) + (copies - 1) * (resultBytes(2) - resultBytes(1));
  const folder = mkdtempSync(join(tmpdir(), 'tembrava-bench-'));
  try {
    const inputPath = join(folder, 'input.txt');
    const outputPath = join(folder, 'output.txt');
    const input = openSync(inputPath, 'w');
    const piece = unit.repeat(100);
    for (let written = 0; written < copies; written += 100) writeSync(input, written + 100 <= copies ? piece : unit.repeat(copies - written));
    closeSync(input);
    const inputBytes = statSync(inputPath).size;
    const stdin = openSync(inputPath, 'r');
    const stdout = openSync(outputPath, 'w');
    const start = performance.now();
    const result = spawnSync(
      process.execPath,
      ['--import', fileURLToPath(new URL('./peak-rss.mjs', import.meta.url)), fileURLToPath(new URL('../dist/cli/main.js', import.meta.url)), ...cliOptions],
      { stdio: [stdin, stdout, 'pipe'], encoding: 'utf8', timeout: timeoutSeconds * 1000, maxBuffer: 16 * MB },
    );
    const ms = performance.now() - start;
    closeSync(stdin);
    closeSync(stdout);
    const peak = Number(/^peak-rss (\d+)$/m.exec(result.stderr ?? '')?.[1] ?? Number.NaN);
    // V8's last words before it aborts name the cause; a stack trace follows them.
    const lines = (result.stderr ?? '').replace(/^peak-rss \d+$/m, '').trim().split('\n');
    const message = lines.find((line) => /FATAL ERROR/.test(line)) ?? lines.at(-1) ?? '';
    return {
      inputBytes,
      outputBytes: statSync(outputPath).size,
      expectedBytes,
      status: result.status,
      signal: result.signal,
      message,
      ms,
      peak,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// Parent side

const timeoutSeconds = Number(process.env.BENCH_TIMEOUT_S ?? 600);

function inChild(args) {
  const result = spawnSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url), ...args], {
    encoding: 'utf8',
    timeout: timeoutSeconds * 1000,
    maxBuffer: 16 * MB,
  });
  if (result.error?.code === 'ETIMEDOUT' || result.signal) {
    return { failed: `no result within ${timeoutSeconds} s (${result.signal ?? 'timeout'})` };
  }
  if (result.status !== 0) return { failed: (result.stderr || `exit ${result.status}`).trim().split('\n').at(-1) };
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

const mbPerSecond = (bytes, ms) => bytes / MB / (ms / 1000);
const fixed = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

async function main() {
  const units = await inputUnits();
  const verdicts = [];
  const judge = (name, pass, detail) => {
    verdicts.push({ name, pass, detail });
    console.log(`${pass ? 'PASS' : 'FAIL'}  ${name}: ${detail}`);
  };
  const log = (line) => console.log(line);

  log(`Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores`);

  const felt = measureFeltBudgets(log);
  log(`\n${rounds} rounds of ${smallPerRound} runs at 1 MB and 1 at 10 MB, after ${warmUps} warm-up runs at 1 MB\n`);

  const rows = [];
  for (const input of units) {
    const names = ['getTransliteration', 'getUnicodeTransliteration', 'getSpecialWords', 'translate', 'addLineBreakOpportunities', ...(comparedTexts.includes(input.id) ? ['sanscript'] : [])];
    const measured = inChild(['--measure', input.id, names.join(',')]);
    for (const size of [SMALL, SMALL * SCALE]) {
      const row = { input, size, rounds: {} };
      for (const name of names) {
        row[name] = measured.failed ? measured : measured[name][size];
        row.rounds[name] = measured.failed ? [] : measured[name].rounds;
      }
      rows.push(row);
      const cell = (m) => (m.failed ? `failed: ${m.failed}` : `${fixed(mbPerSecond(m.bytes, m.ms)).padStart(7)} MB/s`);
      log(
        `${input.label.padEnd(36)} ${`${fixed(row.size / MB, 0)} MB`.padStart(8)}  ` +
          `getTransliteration ${cell(row.getTransliteration)}  getUnicodeTransliteration ${cell(row.getUnicodeTransliteration)}  getSpecialWords ${cell(row.getSpecialWords)}  ` +
          `translate ${cell(row.translate)}  addLineBreakOpportunities ${cell(row.addLineBreakOpportunities)}${row.sanscript ? `  sanscript ${cell(row.sanscript)}` : ''}`,
      );
    }
  }

  log('\nConverter stages on the Balinese text (1 MB, after the special-word pass), each run alone, string in and out:');
  const stages = inChild(['--stages', 'ban']);
  if (stages.failed) log(`  failed: ${stages.failed}`);
  else for (const stage of stages.perStage) log(`  ${stage.id.padEnd(4)} ${fixed(stage.ms, 1).padStart(8)} ms  ${stage.name}`);

  log('\nPeak memory (heap and buffers outside it), getTransliteration and getUnicodeTransliteration on 10 MB inputs:');
  const memory = units.map((input) => ({
    input,
    ...inChild(['--memory', input.id, String(SMALL * SCALE)]),
    translate: inChild(['--memory', input.id, String(SMALL * SCALE), 'translate']),
    unicode: inChild(['--memory', input.id, String(SMALL * SCALE), 'getUnicodeTransliteration']),
    lineBreaks: inChild(['--memory', input.id, String(SMALL * SCALE), 'addLineBreakOpportunities']),
  }));
  for (const m of memory) {
    if (m.failed) log(`  ${m.input.label.padEnd(36)} failed: ${m.failed}`);
    else {
      log(
        `  ${m.input.label.padEnd(36)} peak ${fixed(m.peak / MB, 1).padStart(7)} MB = ${fixed(m.peak / m.chars, 1).padStart(5)} bytes/char` +
          ` (JavaScript heap alone ${fixed(m.heapPeak / m.chars, 1)}; translate alone ${fixed(m.translate.peak / m.translate.chars, 1)};` +
          ` getUnicodeTransliteration ${m.unicode.failed ? 'failed' : fixed(m.unicode.peak / m.unicode.chars, 1)};` +
          ` addLineBreakOpportunities ${m.lineBreaks.failed ? 'failed' : fixed(m.lineBreaks.peak / m.lineBreaks.chars, 1)})`,
      );
    }
  }

  log(`\nThe command line ${cliOptions.join(' ')} on ${fixed(CLI_SIZE / MB, 0)} MB of the Balinese text, from a file to a file:`);
  const cli = await cliRun();
  log(
    `  status ${cli.status ?? cli.signal}${cli.message ? ` (${cli.message})` : ''}, ${fixed(cli.ms / 1000, 1)} s` +
      ` = ${fixed(mbPerSecond(cli.inputBytes, cli.ms))} MB/s, peak resident memory ${fixed(cli.peak / MB, 0)} MB` +
      ` = ${fixed(cli.peak / cli.inputBytes, 1)} bytes/input byte, ${cli.outputBytes} of ${cli.expectedBytes} bytes written`,
  );

  log('');
  judgeFeltBudgets(felt, judge);
  // The glyph text and the Unicode are held to the same targets; the line-break opportunities,
  // which sanscript does not make, to the same scaling and memory.
  const judged = [
    { name: 'getTransliteration', prefix: '', memoryOf: (m) => m, compared: true },
    { name: 'getUnicodeTransliteration', prefix: 'getUnicodeTransliteration: ', memoryOf: (m) => m.unicode, compared: true },
    { name: 'addLineBreakOpportunities', prefix: 'addLineBreakOpportunities: ', memoryOf: (m) => m.lineBreaks, compared: false },
  ];
  const ratios = {};
  const scaling = units.map((input) => ({ input, factors: {} }));
  for (const { name, prefix, memoryOf, compared } of judged) {
    // Throughput ratio on the same text: sanscript's time over ours, round by round.
    ratios[name] = {};
    for (const id of compared ? comparedTexts : []) {
      const row = rows.find((candidate) => candidate.input.id === id && candidate.size === SMALL);
      const ratio =
        row[name].failed || row.sanscript.failed
          ? Number.NaN
          : median(row.rounds[name].map((ours, round) => row.rounds.sanscript[round].small / ours.small));
      ratios[name][id] = ratio;
      const target = targets.sanscriptRatio[name];
      judge(`${name} at least ${target}x sanscript on the ${textNames[id]} text`, ratio >= target, `${fixed(ratio)}x`);
    }
    for (const entry of scaling) {
      const row = rows.find((candidate) => candidate.input === entry.input && candidate.size === SMALL);
      const small = row[name];
      const large = rows.find((candidate) => candidate.input === entry.input && candidate.size === SMALL * SCALE)[name];
      const factor = small.failed || large.failed ? Number.NaN : median(row.rounds[name].map((round) => round.large / round.small));
      entry.factors[name] = factor;
      judge(
        `${prefix}10x input at most ${targets.scalingRatio}x time, ${entry.input.label}`,
        factor <= targets.scalingRatio,
        `${fixed(factor)}x (${fixed(small.ms, 0)} ms -> ${fixed(large.ms, 0)} ms)`,
      );
    }
    for (const m of memory) {
      const measured = m.failed ? m : memoryOf(m);
      const perChar = measured.failed ? Number.NaN : measured.peak / measured.chars;
      judge(
        `${prefix}peak memory under ${targets.heapBytesPerChar} bytes/char, 10 MB ${m.input.label}`,
        perChar < targets.heapBytesPerChar,
        `${fixed(perChar, 1)} bytes/char`,
      );
    }
  }

  judge(
    `command line ${cliOptions.join(' ')} on ${fixed(CLI_SIZE / MB, 0)} MB writes the whole result`,
    cli.status === 0 && cli.outputBytes === cli.expectedBytes,
    `status ${cli.status ?? cli.signal}, ${cli.outputBytes} of ${cli.expectedBytes} bytes`,
  );
  judge(
    `command line ${cliOptions.join(' ')} on ${fixed(CLI_SIZE / MB, 0)} MB: peak resident memory under ${targets.cliBytesPerByte} bytes per input byte`,
    cli.peak / cli.inputBytes < targets.cliBytesPerByte,
    `${fixed(cli.peak / cli.inputBytes, 1)} bytes/byte`,
  );

  // The readers, measured and judged in a process of their own (bench/readers.mjs).
  const readers = benchReaders(judge, log);

  writeResults({ rows, ratios, scaling, memory, stages, cli, verdicts, readers, felt });
  const failures = verdicts.filter((verdict) => !verdict.pass).length;
  log(`\n${verdicts.length - failures} targets passed, ${failures} failed; figures written to bench/RESULTS.md`);
  process.exitCode = failures === 0 ? 0 : 1;
}

const feltNames = ['getTransliteration', 'getUnicodeTransliteration'];

/**
 * The budgets a user feels, for both outputs: the first conversion, each in its own fresh
 * process, the two functions taking turns so that the machine's drift falls on both alike; and
 * the conversion right after a collection against a warm one, round by round.
 */
function measureFeltBudgets(log) {
  const cold = Object.fromEntries(feltNames.map((name) => [name, []]));
  for (let run = 0; run < coldProcesses; run += 1) {
    for (const name of feltNames) cold[name].push(inChild(['--cold', name]));
  }
  const afterCollection = Object.fromEntries(feltNames.map((name) => [name, inChild(['--after-collection', name])]));
  const felt = {};
  for (const name of feltNames) {
    const runs = cold[name].filter((run) => !run.failed);
    const collected = afterCollection[name];
    felt[name] = {
      failed: runs.length === 0 ? (cold[name][0]?.failed ?? 'no run') : collected.failed,
      importMs: median(runs.map((run) => run.importMs)),
      firstMs: median(runs.map((run) => run.firstMs)),
      secondMs: median(runs.map((run) => run.secondMs)),
      chars: runs[0]?.chars,
      ratio: collected.failed ? Number.NaN : median(collected.rounds.map((round) => round.afterCollection / round.warm)),
      warmMbs: collected.failed ? Number.NaN : mbPerSecond(collected.bytes, median(collected.rounds.map((round) => round.warm))),
      afterMbs: collected.failed ? Number.NaN : mbPerSecond(collected.bytes, median(collected.rounds.map((round) => round.afterCollection))),
    };
    const m = felt[name];
    log(
      `${name.padEnd(26)} import ${fixed(m.importMs, 1)} ms, first conversion of ${m.chars ?? '?'} characters ${fixed(m.firstMs, 1)} ms` +
        ` (the next ${fixed(m.secondMs, 2)} ms), median of ${runs.length} fresh processes;` +
        ` 1 MB warm ${fixed(m.warmMbs, 1)} MB/s, right after a collection ${fixed(m.afterMbs, 1)} MB/s (${fixed(m.ratio)}x the time)`,
    );
  }
  return felt;
}

function judgeFeltBudgets(felt, judge) {
  for (const name of feltNames) {
    const m = felt[name];
    judge(
      `${name}: first conversion of a short text at most ${targets.coldConversionMs} ms after the import, fresh process`,
      m.firstMs <= targets.coldConversionMs,
      `${fixed(m.firstMs, 1)} ms (import ${fixed(m.importMs, 1)} ms)`,
    );
    judge(
      `${name}: right after a forced collection at most ${targets.afterCollectionRatio}x the time of a warm conversion, 1 MB`,
      m.ratio <= targets.afterCollectionRatio,
      `${fixed(m.ratio)}x (${fixed(m.warmMbs, 1)} -> ${fixed(m.afterMbs, 1)} MB/s)`,
    );
  }
}

function writeResults({ rows, ratios, scaling, memory, stages, cli, verdicts, readers = [], felt }) {
  const perCharacter = (m) => (m.failed ? 'failed' : fixed(m.peak / m.chars, 1));
  const speed = (m) => (m?.failed ? 'failed' : m ? fixed(mbPerSecond(m.bytes, m.ms)) : '');
  const banSanscript = rows.find((row) => row.input.id === 'ban' && row.size === SMALL).sanscript;
  const indSanscript = rows.find((row) => row.input.id === 'ind' && row.size === SMALL).sanscript;
  const sanscriptSpeed = banSanscript.failed ? Number.NaN : mbPerSecond(banSanscript.bytes, banSanscript.ms);
  const banPass = rows.find((row) => row.input.id === 'ban' && row.size === SMALL).getSpecialWords;
  const passMs = banPass.failed ? 'failed' : fixed(banPass.ms, 1);
  const banTranslate = rows.find((row) => row.input.id === 'ban' && row.size === SMALL).translate;
  const translateMs = banTranslate.failed ? 'failed' : fixed(banTranslate.ms, 1);
  const lines = [
    '# Benchmark results',
    '',
    'Reproduce with `npm run bench` (it builds the library into `dist/`, then runs `bench/run.mjs`).',
    '',
    `Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, ${new Date().toISOString().slice(0, 10)}.`,
    '',
    '## Budgets a user feels',
    '',
    `The first conversion: a fresh process imports the library and converts the first lines of the Balinese UDHR`,
    `(${felt.getTransliteration.chars ?? '?'} characters); the median of ${coldProcesses} processes for each function, the two taking turns.`,
    `After a collection: the 1 MB Balinese text converted warm and then right after a forced collection, in ${collectionRounds} rounds;`,
    'the ratio is the median of the rounds\' ratios of the times.',
    '',
    '| Function | Import, ms | First conversion, ms | The next, ms | Warm, MB/s | Right after a collection, MB/s | Ratio of the times |',
    '|---|---|---|---|---|---|---|',
    ...feltNames.map((name) => {
      const m = felt[name];
      return `| ${name} | ${fixed(m.importMs, 1)} | ${fixed(m.firstMs, 1)} | ${fixed(m.secondMs, 2)} | ${fixed(m.warmMbs, 1)} | ${fixed(m.afterMbs, 1)} | ${fixed(m.ratio)} |`;
    }),
    '',
    `Budgets: the first conversion at most ${targets.coldConversionMs} ms; right after a collection at most ${targets.afterCollectionRatio} times the time of a warm conversion.`,
    '',
    '## Throughput',
    '',
    `Throughput is MB (10^6 bytes of UTF-8 input) per second, the median of ${runsFor(SMALL)} runs at 1 MB and`,
    `${runsFor(SMALL * SCALE)} at 10 MB after ${warmUps} warm-up runs; a run shorter than ${shortestSample} ms is repeated within its sample.`,
    `Each kind of input is measured in a fresh process, in ${rounds} rounds in which every function runs ${smallPerRound} times at 1 MB`,
    'and once at 10 MB. The speed of this machine drifts by up to a factor of two over a minute, so the ratios (to',
    'sanscript, and of 10 MB to 1 MB) are taken within each round and their median is reported.',
    '`getSpecialWords` is the special-word pass alone; `translate` is the converter alone, timed on the text the pass',
    'leaves and counted by the size of the original input. The ratios compare `getTransliteration` (glyph text) and',
    '`getUnicodeTransliteration` (Unicode Balinese) with',
    "`@indic-transliteration/sanscript` (`Sanscript.t(text, 'iast', 'balinese')`) on the same 1 MB text, Balinese and",
    'Indonesian, in the same run.',
    '',
    '| Input | Size | getTransliteration MB/s | getUnicodeTransliteration MB/s | getSpecialWords MB/s | translate MB/s | addLineBreakOpportunities MB/s | Ratio to sanscript | Unicode: ratio to sanscript |',
    '|---|---|---|---|---|---|---|---|---|',
  ];
  const ratioCell = (m) => (m.failed || !Number.isFinite(sanscriptSpeed) ? '' : fixed(mbPerSecond(m.bytes, m.ms) / sanscriptSpeed));
  for (const row of rows) {
    const m = row.getTransliteration;
    const u = row.getUnicodeTransliteration;
    lines.push(
      `| ${row.input.label} | ${fixed((m.bytes ?? row.size) / MB, 1)} MB | ${speed(m)} | ${speed(u)} | ${speed(row.getSpecialWords)} | ${speed(row.translate)} | ${speed(row.addLineBreakOpportunities)} | ${ratioCell(m)} | ${ratioCell(u)} |`,
    );
  }
  lines.push(
    `| sanscript, UDHR Balinese (ban) | ${fixed(banSanscript.bytes / MB, 1)} MB | ${speed(banSanscript)} (sanscript) | | | | | 1.00 | 1.00 |`,
    `| sanscript, UDHR Indonesian (ind) | ${fixed(indSanscript.bytes / MB, 1)} MB | ${speed(indSanscript)} (sanscript) | | | | | | |`,
    '',
    '`addLineBreakOpportunities` is timed on the Unicode of the input, made untimed, and counted by the size of the input.',
    '',
    'The ratio column sets each median against sanscript\'s median on the 1 MB Balinese text; the verdicts below use',
    'the ratios taken round by round against sanscript on the same text.',
    '',
    ...comparedTexts.map(
      (id) =>
        `Ratio on the 1 MB ${textNames[id]} text, median of the rounds: getTransliteration ${fixed(ratios.getTransliteration[id])}x` +
        ` (target: at least ${targets.sanscriptRatio.getTransliteration}x), getUnicodeTransliteration` +
        ` ${fixed(ratios.getUnicodeTransliteration[id])}x (target: at least ${targets.sanscriptRatio.getUnicodeTransliteration}x).`,
    ),
    '',
    '## Scaling: time for 10 MB over time for 1 MB, median of the rounds',
    '',
    '| Input | getTransliteration | getUnicodeTransliteration | addLineBreakOpportunities |',
    '|---|---|---|---|',
    ...scaling.map(
      ({ input, factors }) =>
        `| ${input.label} | ${fixed(factors.getTransliteration)} | ${fixed(factors.getUnicodeTransliteration)} | ${fixed(factors.addLineBreakOpportunities)} |`,
    ),
    '',
    `Target: at most ${targets.scalingRatio}.`,
    '',
    '## Peak memory on 10 MB inputs',
    '',
    '| Input | getTransliteration: peak, heap and buffers | Bytes per input character | JavaScript heap alone, bytes per character | translate alone, bytes per character | getUnicodeTransliteration, bytes per character | addLineBreakOpportunities, bytes per character |',
    '|---|---|---|---|---|---|---|',
    ...memory.map((m) =>
      m.failed
        ? `| ${m.input.label} | failed | | | | | |`
        : `| ${m.input.label} | ${fixed(m.peak / MB, 1)} MB | ${fixed(m.peak / m.chars, 1)} | ${fixed(m.heapPeak / m.chars, 1)} | ${perCharacter(m.translate)} | ${perCharacter(m.unicode)} | ${perCharacter(m.lineBreaks)} |`,
    ),
    '',
    'The peak is the used JavaScript heap plus the memory held outside it (typed-array buffers, large strings), the',
    'input included, at its highest: read before every collection and at the end. `translate` alone is given the',
    'text the special-word pass leaves, which its figure includes, and `addLineBreakOpportunities` the Unicode of the',
    'input, likewise. The heap alone misses the',
    `buffers of code units that the engine builds its output in. Target: under ${targets.heapBytesPerChar} bytes per character.`,
    '',
    `## The command line on ${fixed(CLI_SIZE / MB, 0)} MB`,
    '',
    `\`tembrava ${cliOptions.join(' ')}\` on the Balinese text repeated to ${fixed(cli.inputBytes / MB, 1)} MB, from a file to a file, run once:`,
    `exit status ${cli.status ?? cli.signal}${cli.message ? ` (${cli.message})` : ''}, ${fixed(cli.ms / 1000, 1)} s (${fixed(mbPerSecond(cli.inputBytes, cli.ms))} MB/s),`,
    `peak resident memory ${fixed(cli.peak / MB, 0)} MB (${fixed(cli.peak / cli.inputBytes, 1)} bytes per input byte; target: under ${targets.cliBytesPerByte}),`,
    `${cli.outputBytes} bytes written of the ${cli.expectedBytes} of the whole result.`,
    '',
    '## Where the time goes, UDHR Balinese (1 MB)',
    '',
    '| Part | ms |',
    '|---|---|',
    `| special-word pass (getSpecialWords) | ${passMs} |`,
    `| converter (translate), whole | ${translateMs} |`,
    ...(stages.failed
      ? []
      : stages.perStage.map((stage) => `| ${stage.id} ${stage.name}, run alone | ${fixed(stage.ms, 1)} |`)),
    `| sanscript, for comparison | ${fixed(banSanscript.ms, 1)} |`,
    '',
    'A stage run alone takes and gives a string; inside `translate` the stages hand code units to each other, so the',
    'stages alone add up to more than the whole converter. They show where the converter spends its time, not how much.',
    '',
    `At ${targets.sanscriptRatio.getTransliteration} times sanscript's throughput, the floor, the whole conversion of this text would have` +
      ` ${fixed(banSanscript.ms / targets.sanscriptRatio.getTransliteration, 1)} ms.`,
    '',
    ...readers,
    '## Targets',
    '',
    ...verdicts.map((verdict) => `- ${verdict.pass ? 'PASS' : 'FAIL'}: ${verdict.name} (${verdict.detail})`),
    '',
  );
  writeFileSync(new URL('./RESULTS.md', import.meta.url), lines.join('\n'));
}

// ---------------------------------------------------------------------------------------------

const [mode, ...args] = process.argv.slice(2);
if (mode === '--measure') {
  const [inputId, names] = args;
  console.log(JSON.stringify(await childMeasure(inputId, names.split(','))));
} else if (mode === '--stages') {
  console.log(JSON.stringify(await childStages(args[0])));
} else if (mode === '--budgets') {
  // The felt budgets alone, printed and judged, not written.
  const felt = measureFeltBudgets(console.log);
  let failed = false;
  judgeFeltBudgets(felt, (name, pass, detail) => {
    failed ||= !pass;
    console.log(`${pass ? 'PASS' : 'FAIL'}  ${name}: ${detail}`);
  });
  process.exitCode = failed ? 1 : 0;
} else if (mode === '--cold') {
  console.log(JSON.stringify(await childCold(args[0])));
} else if (mode === '--after-collection') {
  console.log(JSON.stringify(await childAfterCollection(args[0])));
} else if (mode === '--cli') {
  console.log(JSON.stringify(await cliRun()));
} else if (mode === '--memory') {
  const [inputId, size, name] = args;
  console.log(JSON.stringify(await childMemory(inputId, Number(size), name)));
} else {
  await main();
}
if (sink < 0) console.log(sink);
