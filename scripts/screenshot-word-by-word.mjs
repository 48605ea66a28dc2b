// Takes docs/word-by-word.png: the Result screen's Word by word section, open, in a phone-sized
// window (390 × 844 CSS pixels), with Debian's Chromium.
//
//   node scripts/screenshot-word-by-word.mjs [--port N]
import { oneScreenShown, shownScreen, takePhoneScreenshot } from './phone-screenshot.mjs';

const text = 'Jero enak paiketan 25 × 3 kata.';

await takePhoneScreenshot('word-by-word.png', async (page, base) => {
  const shown = page.locator(shownScreen);
  const go = async (next) => {
    await oneScreenShown(page);
    await shown.getByRole('button', { name: 'Go !', exact: true }).click();
    await page.waitForURL(`**${next}`);
    await shown.locator('ion-title').filter({ hasText: next === '/page1/page5' ? 'Transliterate' : 'Result' }).waitFor();
  };
  await page.goto(`${base}/`);
  await page.waitForURL('**/page1/page2');
  await go('/page1/page5');
  await shown.getByRole('textbox', { name: 'Latin text' }).fill(text);
  await go('/page1/page6');
  await oneScreenShown(page);
  const toggle = shown.getByRole('button', { name: 'Word by word' });
  await toggle.click();
  await shown.getByTestId('word-row').first().waitFor();
  return { element: toggle, block: 'start' };
});
