// The app's benchmark: builds the app, serves it as `npm start` does, and measures what a user
// of a slow phone on slow data meets: Lighthouse (mobile preset) on every screen, the bytes of a
// cold load and of a first visit, "Go !" → glyphs painted at 4× slower CPU, and the cost of a
// keystroke in a long field. Prints one table, writes it to bench/APP-RESULTS.md and exits
// non-zero when a goal is missed. A benchmark, not a test: CI does not run it.
//
//   npm run bench:app [-- --runs 3] [--skip-build] [--project DIR] [--out FILE]
//                     [--only lighthouse,bytes,go,plain,keys]  (a part alone: printed, not written)
//
// "plain" times "Go !" in the app against bench/plainPage.mjs, a page without a framework doing
// the same conversion and display, in the same browser and run.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse, { startFlow } from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { chromiumPath, launchChromium, sandboxArgs, startAppServer } from '../scripts/app-session.mjs';
import { balineseSample } from './corpus.mjs';
import { startPlainPage } from './plainPage.mjs';

/**
 * The folder of this script. The default project and output paths start from it, so they do not
 * depend on where the command is run.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Walks the arguments once. An option with a value takes it through ++index, so the loop does not
 * meet the value as an option: in `--runs 5 --skip-build`, index 0 reads the name, index 1 the 5,
 * and the next turn starts at 2. An unknown argument throws, so a typing error does not start a
 * long run.
 */
function parseArguments(argv) {
  const options = { runs: 3, build: true, project: resolve(here, '..'), out: resolve(here, 'APP-RESULTS.md'), only: undefined };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    // At least one run, so `--runs 0` still gives the medians something to work on.
    if (argument === '--runs') options.runs = Math.max(1, Number(argv[++index]));
    else if (argument === '--skip-build') options.build = false;
    else if (argument === '--project') options.project = resolve(argv[++index]);
    else if (argument === '--out') options.out = resolve(argv[++index]);
    else if (argument === '--only') options.only = new Set(argv[++index].split(','));
    else throw new Error(`Unknown argument: ${argument}`);
  }
  return options;
}

/**
 * The name labels the table rows and keys the Lighthouse results; the address is appended to the
 * server's base URL.
 */
const screens = [
  ['Home', '/page1/page2'],
  ['Transliterate', '/page1/page5'],
  ['Info', '/page1/page3'],
  ['Result by address', '/page1/page6'],
];
/**
 * Lighthouse's own category ids. They choose what it audits and are also the keys of the score
 * objects down to goalRows.
 */
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const kib = 1024;

/**
 * Goes to stderr, which keeps these lines apart from the table on stdout.
 */
const progress = (text) => console.error(`bench:app: ${text}`);

/**
 * Sorts a copy, so the caller's order stays. [4, 1, 3] gives 3 and [4, 1, 3, 2] gives (2 + 3) / 2
 * = 2.5. An empty list gives NaN, which goalRows relies on to leave out the FCP / LCP row.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// ---------------------------------------------------------------------------------------------
// Serving

/** A pass-through on another port that counts every byte the server sends: bytes on the wire. */
async function startByteCounter(targetPort) {
  // The same object is returned to the caller, which sets bytes back to 0 before each load and
  // reads the sum afterwards.
  const counter = { bytes: 0 };
  // Kept so that stop can end connections the browser still holds open; closing the listener alone
  // leaves those running.
  const sockets = new Set();
  const proxy = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    sockets.add(client).add(upstream);
    // Only the server's side is counted: response headers and bodies as sent, compressed or not,
    // but no request bytes.
    upstream.on('data', (chunk) => {
      counter.bytes += chunk.length;
    });
    // pipe returns its target, so this one chain carries requests to the server and answers back
    // to the client.
    client.pipe(upstream).pipe(client);
    // Either end failing or closing takes the other with it. The error listeners are needed as
    // well, since a socket error without one would end the whole process.
    const close = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', close).on('close', close);
    upstream.on('error', close).on('close', close);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before address() is read.
  await new Promise((resolveListen) => proxy.listen(0, '127.0.0.1', resolveListen));
  counter.port = proxy.address().port;
  counter.stop = () => {
    for (const socket of sockets) socket.destroy();
    proxy.close();
  };
  return counter;
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

function scoresOf(lhr) {
  // A score that is missing or null becomes NaN. NaN fails the >= comparisons in goalRows, so an
  // audit without a score cannot pass as a goal met.
  return {
    ...Object.fromEntries(categories.map((name) => [name, lhr.categories[name]?.score ?? Number.NaN])),
    fcp: lhr.audits['first-contentful-paint']?.numericValue,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue,
  };
}

async function lighthouseNavigation(chromePort, url) {
  const result = await lighthouse(url, { port: chromePort, output: 'json', logLevel: 'error', onlyCategories: categories });
  return scoresOf(result.lhr);
}

/**
 * The Result screen with a text cannot be reached by an address (the text lives in memory): a
 * user flow types it on Transliterate and presses "Go !" (a timespan: performance), then takes
 * a snapshot of the screen (accessibility, best practices, SEO).
 */
async function lighthouseResultWithText(chromePort, baseUrl, text) {
  // Attaches to the Chrome that measureLighthouse launched. That function also ends it, so here
  // the page is closed and the connection merely dropped.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromePort}` });
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, { flags: { onlyCategories: categories, logLevel: 'error' } });
    await flow.navigate(`${baseUrl}/page1/page5`);
    await flow.startTimespan();
    await page.waitForSelector('textarea[aria-label="Latin text"]');
    await page.type('textarea[aria-label="Latin text"]', text);
    // Ionic keeps earlier screens in the document and hides them, so the selector has to leave
    // hidden pages out to hit the button on show.
    await page.click('.ion-page:not(.ion-page-hidden) ion-button.go-button');
    // The timespan must stay open until glyph text exists, or the conversion would fall outside
    // the measured part.
    await page.waitForFunction(() => (document.querySelector('.ion-page:not(.ion-page-hidden) #fontbali')?.textContent ?? '') !== '');
    await flow.endTimespan();
    await flow.snapshot();
    // Steps come back in the order they ran: navigation, timespan, snapshot. The navigation is
    // skipped because Transliterate has its own row. No fcp or lcp is returned, so this screen
    // gets no paint row.
    const [, timespan, snapshot] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
    return {
      performance: timespan.categories.performance?.score ?? Number.NaN,
      accessibility: snapshot.categories.accessibility?.score ?? Number.NaN,
      'best-practices': snapshot.categories['best-practices']?.score ?? Number.NaN,
      seo: snapshot.categories.seo?.score ?? Number.NaN,
    };
  } finally {
    await page.close();
    browser.disconnect();
  }
}

async function measureLighthouse(baseUrl, runs) {
  // A Map keeps insertion order, which becomes the order of the table rows.
  const results = new Map([...screens.map(([name]) => [name, []]), ['Result with a text', []]]);
  for (let run = 0; run < runs; run += 1) {
    // Each run starts its own Chrome, so browser state from one run does not carry into the next.
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--disable-gpu', ...sandboxArgs] });
    try {
      for (const [name, address] of screens) {
        results.get(name).push(await lighthouseNavigation(chrome.port, baseUrl + address));
        progress(`Lighthouse run ${run + 1}, ${name}: ${JSON.stringify(results.get(name).at(-1))}`);
      }
      results.get('Result with a text').push(await lighthouseResultWithText(chrome.port, baseUrl, 'Om swastiastu, rahajeng semeng.'));
    } finally {
      await chrome.kill();
    }
  }
  // Each figure gets its own median, so a row may combine values from different runs. Performance
  // scores of 0.90, 0.97 and 0.95 give 0.95.
  return new Map(
    [...results].map(([name, list]) => [
      name,
      Object.fromEntries([...categories, 'fcp', 'lcp'].map((key) => [key, median(list.map((entry) => entry[key]).filter((value) => value !== undefined))])),
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Bytes, "Go !" and keystrokes, in Playwright's Chromium with the frame rate unlimited, so that
// a frame comes as soon as the page has work for it and times are not rounded to the display's.

function launchBrowser() {
  return launchChromium(['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync', '--disable-background-networking']);
}

/**
 * The extra half second catches requests that start just after the network first falls idle.
 */
async function quietNetwork(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

async function measureBytes(browser, counter) {
  const base = `http://127.0.0.1:${counter.port}`;
  const cold = [];
  for (const [, address] of screens) {
    // A new context starts with an empty cache. Blocking service workers keeps the precache out of
    // the cold figure; it belongs to the first visit measured below.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    counter.bytes = 0;
    await page.goto(base + address);
    // Waits for the fonts in use, so that their bytes fall into this load.
    await page.evaluate(() => document.fonts.ready);
    await quietNetwork(page);
    cold.push(counter.bytes);
    await context.close();
  }
  const context = await browser.newContext();
  const page = await context.newPage();
  counter.bytes = 0;
  await page.goto(`${base}/page1/page2`);
  // A worker is ready only once it is active, which comes after its install step, so what it
  // fetches while installing is counted. The waits below allow for later requests.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await quietNetwork(page);
  await page.waitForTimeout(1000);
  const firstVisit = counter.bytes;
  await context.close();
  // The goal is for the heaviest screen, so the largest cold load counts, not the average.
  return { cold: Math.max(...cold), firstVisit };
}

async function throttledPage(browser, address, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Filling a 500 KB field at 4× slower CPU takes a while in an app that works on every input.
  page.setDefaultTimeout(240_000);
  const cdp = await context.newCDPSession(page);
  await page.goto(address);
  await page.locator('textarea[aria-label="Latin text"]').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, close: () => context.close() };
}

/** Waits until the page has had no task for a while: work started by the last input is done. */
async function settle(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        // The quiet time starts now and starts again whenever long tasks (over 50 ms) are
        // reported. With one reported at 400 ms, the wait lasts beyond 1400 ms. Shorter tasks do
        // not extend it.
        let quietSince = performance.now();
        const observer = new PerformanceObserver(() => (quietSince = performance.now()));
        observer.observe({ type: 'longtask' });
        const check = () => (performance.now() - quietSince > 1000 ? (observer.disconnect(), done()) : setTimeout(check, 100));
        requestIdleCallback(check);
      }),
  );
}

/**
 * Fills the field as a paste would, lets background work finish, then times "Go !" to paint.
 * `address` is the app's Transliterate screen or the plain page: both have the field, the
 * button and the glyph block under the same names.
 */
async function timeGo(browser, address, size) {
  const { page, close } = await throttledPage(browser, address, 4);
  try {
    await page.locator('textarea[aria-label="Latin text"]').fill(balineseSample(size));
    await settle(page);
    return await page.evaluate(
      () =>
        new Promise((done) => {
          let longest = 0;
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const visibleGlyphs = () => document.querySelector('.ion-page:not(.ion-page-hidden) #fontbali') ?? (document.querySelector('.ion-page') ? null : document.querySelector('#fontbali'));
          const start = performance.now();
          document.querySelector('.ion-page:not(.ion-page-hidden) ion-button.go-button, body > .go-button').click();
          const waitForGlyphs = () => {
            const glyphs = visibleGlyphs();
            // Painted means shown: the screen's entering animation (which starts it transparent) is over.
            // The plain page has no screens: its block is shown once it holds the text.
            const screen = glyphs?.closest('.ion-page') ?? null;
            const shown =
              glyphs !== null &&
              (glyphs.textContent ?? '') !== '' &&
              glyphs.getBoundingClientRect().height > 0 &&
              (screen === null ||
                (getComputedStyle(screen).opacity === '1' && screen.getAnimations().every((animation) => animation.playState === 'finished')));
            if (!shown) {
              requestAnimationFrame(waitForGlyphs);
              return;
            }
            // The font blocks rendering until it is in; then one frame draws the glyphs.
            void document.fonts.ready.then(() =>
              requestAnimationFrame(() =>
                setTimeout(() => {
                  observer.disconnect();
                  done({ ms: performance.now() - start, longestTask: longest });
                }),
              ),
            );
          };
          requestAnimationFrame(waitForGlyphs);
        }),
    );
  } finally {
    await close();
  }
}

/** Time from a key's press to the end of the frame that shows it, at the end of a long field. */
async function timeKeystrokes(browser, baseUrl, size, rate, count = 20) {
  const { page, close } = await throttledPage(browser, `${baseUrl}/page1/page5`, rate);
  try {
    const field = page.locator('textarea[aria-label="Latin text"]');
    await field.fill(balineseSample(size));
    await field.focus();
    await page.keyboard.press('End');
    await page.keyboard.press('Control+End');
    await settle(page);
    await page.evaluate(() => {
      const record = { costs: [], longestTask: 0, pressedAt: 0 };
      window.__keystrokes = record;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) record.longestTask = Math.max(record.longestTask, entry.duration);
      }).observe({ type: 'longtask' });
      document.addEventListener('keydown', () => (record.pressedAt = performance.now()), { capture: true });
      document.addEventListener(
        'input',
        () => requestAnimationFrame(() => setTimeout(() => record.costs.push(performance.now() - record.pressedAt))),
        { capture: true },
      );
    });
    for (let index = 0; index < count; index += 1) {
      await page.keyboard.press(index % 5 === 4 ? 'Space' : 'a');
      await page.waitForFunction((done) => window.__keystrokes.costs.length >= done, index + 1);
    }
    await settle(page);
    const { costs, longestTask } = await page.evaluate(() => window.__keystrokes);
    return { ms: median(costs), worst: Math.max(...costs), longestTask };
  } finally {
    await close();
  }
}

// ---------------------------------------------------------------------------------------------
// The table

/** The app's time against the plain page's, at most `limit` times as long. */
const plainGoals = [
  { size: 100, against: 'plain', limit: undefined },
  { size: 5_000, against: 'plain', limit: 3 },
  { size: 500_000, against: 'windowed', limit: 2 },
];

function goalRows(lighthouseScores, bytes, go, keys, plain) {
  const rows = [];
  const add = (what, goal, measured, met) => rows.push({ what, goal, measured, met });
  for (const [name, scores] of lighthouseScores ?? []) {
    add(`Lighthouse performance, ${name}`, '≥ 0.95', scores.performance.toFixed(2), scores.performance >= 0.95);
    for (const category of ['accessibility', 'best-practices', 'seo']) {
      add(`Lighthouse ${category}, ${name}`, '1.00', scores[category].toFixed(2), scores[category] >= 1);
    }
    if (scores.fcp !== undefined && !Number.isNaN(scores.fcp)) add(`FCP / LCP, ${name}`, '', `${(scores.fcp / 1000).toFixed(1)} s / ${(scores.lcp / 1000).toFixed(1)} s`, undefined);
  }
  if (bytes) {
    add('Bytes on the wire, one cold load (largest screen)', '≤ 150 KiB', `${(bytes.cold / kib).toFixed(1)} KiB`, bytes.cold <= 150 * kib);
    add('Bytes on the wire, first visit with the precache', '≤ 200 KiB', `${(bytes.firstVisit / kib).toFixed(1)} KiB`, bytes.firstVisit <= 200 * kib);
  }
  const goGoals = { 5_000: 450, 50_000: undefined, 500_000: 2000 };
  for (const [size, result] of go) {
    const goal = goGoals[size];
    add(`"Go !" → glyphs painted, ${size / 1000} KB, 4× CPU`, goal ? `≤ ${goal} ms` : '', `${Math.round(result.ms)} ms`, goal ? result.ms <= goal : undefined);
    add(`Longest task in it, ${size / 1000} KB`, '', `${Math.round(result.longestTask)} ms`, undefined);
  }
  for (const { size, against, limit } of plainGoals) {
    const app = plain.get(`app ${size}`);
    const yardstick = plain.get(`${against} ${size}`);
    if (app === undefined || yardstick === undefined) continue;
    const ratio = app / yardstick;
    const page = against === 'plain' ? 'a plain page' : 'a plain page laying out only the lines near the screen';
    add(`"Go !" ${size >= 1000 ? `${size / 1000} KB` : `${size} B`}, app against ${page}, 4× CPU`, limit ? `≤ ${limit} ×` : '', `${ratio.toFixed(2)} × (${Math.round(app)} / ${Math.round(yardstick)} ms)`, limit ? ratio <= limit : undefined);
  }
  if (!keys.plain) return rows;
  add('Keystroke at the end of a 100 KB field', '< 16 ms', `${keys.plain.ms.toFixed(1)} ms (worst ${keys.plain.worst.toFixed(1)})`, keys.plain.ms < 16);
  add('Keystroke at the end of a 100 KB field, 4× CPU', '', `${keys.throttled.ms.toFixed(1)} ms (worst ${keys.throttled.worst.toFixed(1)})`, undefined);
  add('Longest task while typing, 4× CPU', '≤ 200 ms', `${Math.round(keys.throttled.longestTask)} ms`, keys.throttled.longestTask <= 200);
  return rows;
}

function tableOf(rows) {
  // undefined must be tested first, or a figure without a goal would be marked as missed.
  const mark = (met) => (met === undefined ? '' : met ? 'yes' : '**no**');
  return ['| Measure | Goal | Measured | Met |', '|---|---|---|---|', ...rows.map((row) => `| ${row.what} | ${row.goal} | ${row.measured} | ${mark(row.met)} |`)].join('\n');
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  if (options.build) {
    // The library too: the plain page runs the built engine.
    for (const script of ['build:lib', 'build:app']) {
      const build = spawnSync('npm', ['run', script], { cwd: options.project, stdio: 'inherit' });
      if (build.status !== 0) throw new Error(`npm run ${script} failed`);
    }
  }
  // `npm start` without its build step (built above), on a port of its own.
  const server = await startAppServer({ project: options.project });
  const counter = await startByteCounter(server.port);
  const baseUrl = server.url;
  try {
    const wanted = (part) => options.only === undefined || options.only.has(part);
    const lighthouseScores = wanted('lighthouse') ? await measureLighthouse(baseUrl, options.runs) : undefined;
    const browser = await launchBrowser();
    let bytes;
    const go = [];
    const keys = {};
    const plain = new Map();
    try {
      if (wanted('bytes')) {
        bytes = await measureBytes(browser, counter);
        progress(`bytes: ${JSON.stringify(bytes)}`);
      }
      for (const size of wanted('go') ? [5_000, 50_000, 500_000] : []) {
        const runs = [];
        for (let run = 0; run < options.runs; run += 1) runs.push(await timeGo(browser, `${baseUrl}/page1/page5`, size));
        progress(`"Go !" ${size} B: ${JSON.stringify(runs)}`);
        go.push([size, { ms: median(runs.map((r) => r.ms)), longestTask: median(runs.map((r) => r.longestTask)) }]);
      }
      if (wanted('plain')) {
        const plainPage = await startPlainPage();
        try {
          // The app and the pages alternate, so that a drift of the machine's speed meets all of them.
          const addresses = { app: `${baseUrl}/page1/page5`, plain: `${plainPage.url}/`, windowed: `${plainPage.url}/?windowed` };
          const samples = new Map();
          for (let run = 0; run < options.runs; run += 1) {
            for (const { size, against } of plainGoals) {
              for (const name of ['app', against]) {
                const key = `${name} ${size}`;
                samples.set(key, [...(samples.get(key) ?? []), (await timeGo(browser, addresses[name], size)).ms]);
              }
            }
          }
          for (const [key, list] of samples) plain.set(key, median(list));
          progress(`plain page: ${JSON.stringify([...plain])}`);
        } finally {
          await plainPage.stop();
        }
      }
      if (wanted('keys')) {
        keys.plain = await timeKeystrokes(browser, baseUrl, 100_000, 1);
        keys.throttled = await timeKeystrokes(browser, baseUrl, 100_000, 4);
      }
    } finally {
      await browser.close();
    }
    const rows = goalRows(lighthouseScores, bytes, go, keys, plain);
    const table = tableOf(rows);
    console.log(table);
    const missed = rows.filter((row) => row.met === false);
    if (options.only === undefined) writeFileSync(
      options.out,
      [
        '# App benchmark',
        '',
        `\`npm run bench:app\`, ${new Date().toISOString().slice(0, 10)}: Lighthouse ${options.runs} runs per screen (median), mobile preset; the other figures are medians of ${options.runs} runs (keystrokes: of 20).`,
        '',
        table,
        '',
        missed.length === 0 ? 'Every goal is met.' : `Goals missed: ${missed.length}.`,
        '',
      ].join('\n'),
    );
    if (missed.length > 0) {
      console.error(`${missed.length} goal(s) missed.`);
      process.exitCode = 1;
    }
  } finally {
    counter.stop();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(String(error?.stack ?? error).slice(0, 2000));
  // Exit code 2 means the benchmark itself failed, as against 1 for a missed goal. exit also ends
  // the process when something left open would keep it alive.
  process.exit(2);
});
