// Takes docs/result-unicode.png: the Result screen with its Unicode Balinese block and action bar,
// in a phone-sized window (390 × 844 CSS pixels), with Debian's Chromium.
//
//   node scripts/screenshot-result-unicode.mjs [--port N]
import { spawn, execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const portArgument = process.argv.indexOf('--port');
const port = portArgument > 0 ? Number(process.argv[portArgument + 1]) : 4173;
const base = `http://127.0.0.1:${port}`;
const output = fileURLToPath(new URL('../docs/result-unicode.png', import.meta.url));
const text = 'Om swastiastu\nManimbang riantukan pangangken ring subhakarma lan hak-hak sane pateh.';

async function untilServing() {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    const up = await fetch(`${base}/`).then((response) => response.ok, () => false);
    if (up) return;
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`no server at ${base}`);
}

const server = spawn(process.execPath, [fileURLToPath(new URL('./serve.mjs', import.meta.url)), '--port', String(port), '--build-if-stale'], {
  stdio: 'ignore',
});
try {
  await untilServing();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const onShow = page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await page.goto(`${base}/page1/page5`);
  await onShow.getByRole('textbox', { name: 'Latin text' }).fill(text);
  await onShow.getByRole('button', { name: 'Go !', exact: true }).click();
  await page.waitForURL('**/page1/page6');
  // While a screen slides in, the one before it is still on show.
  await page.waitForFunction(() => document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1);
  await onShow.locator('#unicodebali').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await onShow.locator('.action-bar').evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await page.waitForTimeout(300);
  await page.screenshot({ path: output });
  await browser.close();
  console.log(`wrote ${output}`);
} finally {
  server.kill();
}
