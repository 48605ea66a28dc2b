// Takes docs/word-by-word.png: the Result screen's Word by word section, open, in a phone-sized
// window (390 × 844 CSS pixels), with Debian's Chromium.
//
//   node scripts/screenshot-word-by-word.mjs [--port N]
import { spawn, execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const portArgument = process.argv.indexOf('--port');
const port = portArgument > 0 ? Number(process.argv[portArgument + 1]) : 4173;
const base = `http://127.0.0.1:${port}`;
const output = fileURLToPath(new URL('../docs/word-by-word.png', import.meta.url));
const text = 'Jero enak paiketan 25 × 3 kata.';

async function waitForServer() {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`no server at ${base}`);
}

const server = spawn(process.execPath, [fileURLToPath(new URL('./serve.mjs', import.meta.url)), '--port', String(port), '--build-if-stale'], {
  stdio: 'ignore',
});
try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const shown = page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  // While a screen slides in, the one before it is still on show.
  const settled = () =>
    page.waitForFunction(() => document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1);
  const go = async (next) => {
    await settled();
    await shown.getByRole('button', { name: 'Go !', exact: true }).click();
    await page.waitForURL(`**${next}`);
    await shown.locator('ion-title').filter({ hasText: next === '/page1/page5' ? 'Transliterate' : 'Result' }).waitFor();
  };
  await page.goto(`${base}/`);
  await page.waitForURL('**/page1/page2');
  await go('/page1/page5');
  await shown.getByRole('textbox', { name: 'Latin text' }).fill(text);
  await go('/page1/page6');
  await settled();
  const toggle = shown.getByRole('button', { name: 'Word by word' });
  await toggle.click();
  await shown.getByTestId('word-row').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await toggle.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
  await page.screenshot({ path: output });
  await browser.close();
  console.log(`wrote ${output}`);
} finally {
  server.kill();
}
