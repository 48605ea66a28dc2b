// Takes docs/spelling.png: the Transliterate screen with "How you write e" set to the everyday
// spelling and the preview of a text in it, in a phone-sized window (390 × 844 CSS pixels), with
// Debian's Chromium.
//
//   node scripts/screenshot-spelling.mjs [--port N]
import { oneScreenShown, shownScreen, takePhoneScreenshot } from './phone-screenshot.mjs';

const text = 'Yéning ngélah kene, enak.';

await takePhoneScreenshot('spelling.png', async (page, base) => {
  const shown = page.locator(shownScreen);
  await page.goto(`${base}/page1/page5`);
  await oneScreenShown(page);
  await shown.getByRole('textbox', { name: 'Latin text' }).fill(text);
  const choice = shown.getByRole('group', { name: 'How you write e' });
  await choice.getByRole('radio', { name: 'e = pepet, é = taling' }).check();
  await shown.getByTestId('preview').filter({ hasText: /\S/ }).waitFor();
  return { element: choice, block: 'start' };
});
