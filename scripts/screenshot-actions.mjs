// Takes docs/transliterate-keyboard.png (the Transliterate screen while typing, in the 390 × 470
// view that a phone's keyboard leaves of a 390 × 844 screen) and docs/result-actions.png (the
// Result screen with its labelled action bar, 390 × 844), with Debian's Chromium.
//
//   node scripts/screenshot-actions.mjs [--port N]
import { oneScreenShown, openResult, shownScreen, takePhoneScreenshot } from './phone-screenshot.mjs';

const text = 'Om swastiastu\nManimbang riantukan pangangken ring subhakarma lan hak-hak sane pateh.';

await takePhoneScreenshot(
  'transliterate-keyboard.png',
  async (page, base) => {
    const onShow = page.locator(shownScreen);
    await page.goto(`${base}/page1/page5`);
    await oneScreenShown(page);
    const field = onShow.getByRole('textbox', { name: 'Latin text' });
    await field.click();
    await page.keyboard.type(text);
    await onShow.getByTestId('preview').locator('.glyph-line').first().waitFor();
    // Where typing leaves it: the field at the top, scrolled there on focus.
    return { element: field, block: undefined };
  },
  { height: 470 },
);

await takePhoneScreenshot('result-actions.png', async (page, base) => {
  const onShow = await openResult(page, base, text);
  return { element: onShow.locator('.action-bar'), block: 'center' };
});
