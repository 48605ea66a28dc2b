// Takes docs/result-unicode.png: the Result screen with its Unicode Balinese block and action bar,
// in a phone-sized window (390 × 844 CSS pixels), with Debian's Chromium.
//
//   node scripts/screenshot-result-unicode.mjs [--port N]
import { oneScreenShown, shownScreen, takePhoneScreenshot } from './phone-screenshot.mjs';

const text = 'Om swastiastu\nManimbang riantukan pangangken ring subhakarma lan hak-hak sane pateh.';

await takePhoneScreenshot('result-unicode.png', async (page, base) => {
  const onShow = page.locator(shownScreen);
  await page.goto(`${base}/page1/page5`);
  await onShow.getByRole('textbox', { name: 'Latin text' }).fill(text);
  await onShow.getByRole('button', { name: 'Go !', exact: true }).click();
  await page.waitForURL('**/page1/page6');
  await oneScreenShown(page);
  await onShow.locator('#unicodebali').waitFor();
  return { element: onShow.locator('.action-bar'), block: 'end' };
});
