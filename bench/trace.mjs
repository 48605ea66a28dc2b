// Where the time of "Go !" or of typing goes: serves the built app, fills the Transliterate field
// with N characters at 4× slower CPU, records Chromium's performance trace (CDP Tracing) around
// "Go !" (or ten keystrokes at the field's end), writes it for the DevTools Performance panel and
// prints the longest tasks, the main thread's time by event and the script's self time by function.
//
//   node bench/trace.mjs [N=5000] [go|keys]   (after npm run build:app)
//   environment: PORT (4190), RATE (CPU slowdown, 4), OUT (trace file), CSS (a style added to
//   the page, to try a change), NOTRACE=1 (only the time)
import { writeFileSync } from 'node:fs';
import { launchChromium, startAppServer } from '../scripts/app-session.mjs';
import { balineseSample } from './corpus.mjs';
const size = Number(process.argv[2] ?? 5000);
const mode = process.argv[3] ?? 'go';
const port = Number(process.env.PORT ?? 4190);
const server = await startAppServer({ port });
const browser = await launchChromium(['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync']);
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
const page = await context.newPage();
page.setDefaultTimeout(240000);
const cdp = await context.newCDPSession(page);
await page.goto(`${server.url}/page1/page5`);
const field = page.locator('textarea[aria-label="Latin text"]');
await field.waitFor();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
const text = balineseSample(size);
if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS });
await field.fill(text);
await page.waitForTimeout(3000);
const events = [];
cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
if (!process.env.NOTRACE) await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.cpu_profiler,blink.user_timing', transferMode: 'ReportEvents' });
let ms;
if (mode === 'go') {
  ms = await page.evaluate(() => new Promise((done) => {
    const start = performance.now();
    document.querySelector('.ion-page:not(.ion-page-hidden) ion-button.go-button').click();
    const wait = () => {
      const g = document.querySelector('.ion-page:not(.ion-page-hidden) #fontbali');
      const s = g?.closest('.ion-page');
      if (g && g.textContent !== '' && g.getBoundingClientRect().height > 0 && getComputedStyle(s).opacity === '1' && s.getAnimations().every((a) => a.playState === 'finished')) {
        document.fonts.ready.then(() => requestAnimationFrame(() => setTimeout(() => done(performance.now() - start))));
      } else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  }));
} else {
  await field.focus();
  await page.keyboard.press('Control+End');
  await page.waitForTimeout(1000);
  const t0 = Date.now();
  for (let i = 0; i < 10; i++) { await page.keyboard.press('a'); await page.waitForTimeout(50); }
  ms = Date.now() - t0;
}
if (process.env.NOTRACE) { console.log('measured', ms); await browser.close(); await server.stop(); process.exit(0); }
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
await done;
writeFileSync(process.env.OUT ?? `trace-${mode}-${size}.json`, JSON.stringify({ traceEvents: events }));
console.log('measured', ms);
// Summary: main thread of the renderer
const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const pid = mainThread.pid, tid = mainThread.tid;
const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
const tasks = main.filter((e) => e.name === 'RunTask').sort((a, b) => b.dur - a.dur).slice(0, 8);
console.log('longest tasks (ms):', tasks.map((t) => (t.dur / 1000).toFixed(1)).join(' '));
const byName = new Map();
for (const e of main) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur);
console.log([...byName].sort((a, b) => b[1] - a[1]).slice(0, 22).map(([n, d]) => `${n}: ${(d / 1000).toFixed(1)}`).join('\n'));
// JS self time by function from ProfileChunk
const nodes = new Map(); const self = new Map();
for (const e of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid)) {
  const cp = e.args.data.cpuProfile ?? {};
  for (const n of cp.nodes ?? []) nodes.set(n.id, n.callFrame);
  const samples = cp.samples ?? []; const deltas = e.args.data.timeDeltas ?? [];
  samples.forEach((s, i) => { const f = nodes.get(s); const k = f ? `${f.functionName || '(anon)'} ${String(f.url).split('/').pop()}:${f.lineNumber}` : String(s); self.set(k, (self.get(k) ?? 0) + (deltas[i + 1] ?? 0)); });
}
console.log('--- JS self (ms)');
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([n, d]) => `${(d / 1000).toFixed(1)} ${n}`).join('\n'));
await browser.close(); await server.stop();
