// The screenshot scripts' common run: the app served (built first when stale), a phone-sized
// window (390 × 844 CSS pixels) in Debian's Chromium, the screen arranged by the script, and a
// picture into docs/ once its fonts are in and the chosen element is scrolled into view.
import { fileURLToPath } from 'node:url';
import { launchChromium, numberArgument, startAppServer } from './app-session.mjs';

/** The screen on show: Ionic keeps earlier screens of a tab in the page, hidden. */
export const shownScreen = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** While a screen slides in, the one before it is still on show: waits until one is left. */
export function oneScreenShown(page) {
  return page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, shownScreen);
}

/** Types `text` on Transliterate and opens its Result, its Unicode block shown. */
export async function openResult(page, base, text) {
  const onShow = page.locator(shownScreen);
  await page.goto(`${base}/page1/page5`);
  await onShow.getByRole('textbox', { name: 'Latin text' }).fill(text);
  await onShow.getByRole('button', { name: 'Go !', exact: true }).click();
  await page.waitForURL('**/page1/page6');
  await oneScreenShown(page);
  await onShow.locator('#unicodebali').waitFor();
  return onShow;
}

/**
 * `arrange(page, baseUrl)` brings the app to the screen wanted and answers the element to
 * scroll into view and how: `{ element, block }`. `height` is the window's height in CSS pixels:
 * the part of the screen above a phone's keyboard, say.
 */
export async function takePhoneScreenshot(fileName, arrange, { height = 844 } = {}) {
  const output = fileURLToPath(new URL(`../docs/${fileName}`, import.meta.url));
  const server = await startAppServer({ port: numberArgument('port', 4173), buildIfStale: true });
  try {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const { element, block } = await arrange(page, server.url);
      await page.evaluate(() => document.fonts.ready);
      if (block !== undefined) await element.evaluate((node, where) => node.scrollIntoView({ block: where }), block);
      await page.waitForTimeout(300);
      await page.screenshot({ path: output });
    } finally {
      await browser.close();
    }
    console.log(`wrote ${output}`);
  } finally {
    await server.stop();
  }
}
