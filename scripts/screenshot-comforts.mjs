// Takes docs/screens/{transliterate,result,info}-{light,dark}.png: the three screens in a
// phone-sized window (390 × 844 CSS pixels), in the light and the dark colour scheme, with
// Debian's Chromium.
//
//   node scripts/screenshot-comforts.mjs [--port N]
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromium, numberArgument, startAppServer } from './app-session.mjs';
import { oneScreenShown, shownScreen } from './phone-screenshot.mjs';

const text = 'Om swastiastu.\nRahajeng semeng, titiang mapamit.';
/**
 * The URL ends in a slash and so does this path, which lets shoot append the file name directly.
 */
const folder = fileURLToPath(new URL('../docs/screens/', import.meta.url));
mkdirSync(folder, { recursive: true });

/**
 * Lets fonts finish loading and the screen change settle, then waits 400 ms more, so that the
 * picture shows neither fallback glyphs nor a half-done transition.
 */
async function shoot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  await oneScreenShown(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}${name}.png` });
  console.log(`wrote docs/screens/${name}.png`);
}

const server = await startAppServer({ port: numberArgument('port', 4173), buildIfStale: true });
try {
  const browser = await launchChromium();
  try {
    for (const colorScheme of ['light', 'dark']) {
      // browser.newPage opens a fresh context, so nothing stored in the light round reaches the
      // dark one. At scale factor 2 the 390 × 844 view gives a 780 × 1688 pixel image.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, colorScheme });
      // A locator is resolved anew at each use, so this one still works after the address changes.
      const shown = page.locator(shownScreen);
      await page.goto(`${server.url}/page1/page5`);
      await shown.getByRole('textbox', { name: 'Latin text' }).fill(text);
      await shown.getByRole('button', { name: 'Recent texts' }).click();
      await shoot(page, `transliterate-${colorScheme}`);
      await shown.getByRole('button', { name: 'Go !', exact: true }).click();
      await page.waitForURL('**/page1/page6');
      await shown.locator('#fontbali').waitFor();
      await shoot(page, `result-${colorScheme}`);
      await page.getByRole('tab', { name: 'Info' }).click();
      await page.waitForURL('**/page1/page3');
      await shoot(page, `info-${colorScheme}`);
      await page.close();
    }
  } finally {
    // Runs after a failed step too, and before the server stops.
    await browser.close();
  }
} finally {
  await server.stop();
}
