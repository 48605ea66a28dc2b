// The cost of a keystroke in the Transliterate field when it already holds 100,000 characters.
//
//   node bench/typing.mjs [--port N] [--keys N]
//
// Serves the built app (building it when stale), opens the Transliterate screen in Chromium in a
// phone-sized window, fills the field and types keys at its end and in its middle, at full speed
// and with the CPU slowed four times: in each direction, Latin in the writing field and Unicode
// Balinese in the reading one. Per key it takes the time from keydown to the end of the
// input event's handlers with the page's style and layout brought up to date, and of that the
// page's own input handlers and the layout; it also reports the longest task (over 50 ms) the
// page ran while typing and through the pause that follows (the long text's conversion and the
// preview's update).
import { launchChromium, numberArgument, startAppServer } from '../scripts/app-session.mjs';

const port = numberArgument('port', Number(process.env.PORT ?? 4190));
const keys = numberArgument('keys', 40);
const fieldLength = 100_000;
const pauseAfterTyping = 1_500;

/** What each direction's field is filled with: lines of the kind of text it takes. */
const directions = [
  { direction: 'Latin → Balinese', fieldName: 'Latin text', line: 'Om swastiastu, aksara bali kali 25 kali ěāīūöśşņţ jero\n' },
  // The Unicode Balinese of "Om swastiastu, aksara bali kali 25 kali ksatria jero": no word spaces, as the script has none.
  { direction: 'Balinese → Latin', fieldName: 'Balinese text', line: 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ᭞ᬅᬓ᭄ᬱᬭᬩᬮᬶᬓᬮᬶ᭞᭒᭕᭞ᬓᬮᬶᬓ᭄ᬱᬢ᭄ᬭᬶᬬᬚᭂᬭᭀ\n' },
];

/** Installs the in-page probes: keydown → end of input handling, and the long-task record. */
function installProbes() {
  const probe = { costs: [], handlers: [], layouts: [], painted: [], longest: 0, started: 0, inputAt: 0 };
  window.__typingProbe = probe;
  window.addEventListener('keydown', () => (probe.started = performance.now()), { capture: true });
  window.addEventListener('input', () => (probe.inputAt = performance.now()), { capture: true });
  window.addEventListener('input', () => {
    const handled = performance.now();
    void document.body.offsetHeight;
    const laidOut = performance.now();
    probe.costs.push(laidOut - probe.started);
    probe.handlers.push(handled - probe.inputAt);
    probe.layouts.push(laidOut - handled);
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longest = Math.max(probe.longest, entry.duration);
  }).observe({ type: 'longtask' });
  // Event Timing: from the key to the next frame painted, the delay a user sees (INP's measure).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'keydown') probe.painted.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(page, caret, fieldName) {
  await page.evaluate(() => {
    Object.assign(window.__typingProbe, { costs: [], handlers: [], layouts: [], painted: [], longest: 0 });
  });
  const field = page.getByRole('textbox', { name: fieldName });
  await field.evaluate((element, at) => element.setSelectionRange(at, at), caret);
  for (let key = 0; key < keys; key += 1) await page.keyboard.press(key % 6 === 5 ? 'Space' : 'a');
  await page.waitForTimeout(pauseAfterTyping);
  const { costs, handlers, layouts, painted, longest } = await page.evaluate(() => window.__typingProbe);
  const slowPaints = painted.filter((duration) => duration > 16).length;
  return { median: median(costs), max: Math.max(...costs), handlers: median(handlers), layout: median(layouts), slowPaints, longest };
}

async function main() {
  const server = await startAppServer({ port, buildIfStale: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${server.url}/page1/page5`);
    await page.evaluate(installProbes);
    const rows = [];
    for (const { direction, fieldName, line } of directions) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByRole('radio', { name: direction }).check();
      const text = line.repeat(Math.ceil(fieldLength / line.length)).slice(0, fieldLength);
      await page.getByRole('textbox', { name: fieldName }).fill(text);
      await page.waitForTimeout(pauseAfterTyping);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        for (const [where, caret] of [['end', fieldLength], ['middle', fieldLength / 2]]) {
          const figures = await measure(page, caret, fieldName);
          rows.push({ direction, cpu: `${rate}x slower`.replace('1x slower', 'full speed'), caret: where, ...figures });
        }
      }
    }
    console.log(`Keystroke cost in a ${fieldLength.toLocaleString('en')}-character field, ${keys} keys per row (ms)`);
    console.log('| Direction | CPU | Caret | Median | Max | Input handlers, median | Layout, median | Keys painted after 16 ms | Longest task |');
    console.log('|---|---|---|---|---|---|---|---|---|');
    const ms = (value) => value.toFixed(2);
    for (const row of rows) {
      console.log(`| ${row.direction} | ${row.cpu} | ${row.caret} | ${ms(row.median)} | ${ms(row.max)} | ${ms(row.handlers)} | ${ms(row.layout)} | ${row.slowPaints} of ${keys} | ${row.longest.toFixed(0)} |`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
