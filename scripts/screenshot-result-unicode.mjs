// Takes docs/result-unicode.png: the Result screen with its Unicode Balinese block and action bar,
// in a phone-sized window (390 × 844 CSS pixels), with Debian's Chromium.
//
//   node scripts/screenshot-result-unicode.mjs [--port N]
import { openResult, takePhoneScreenshot } from './phone-screenshot.mjs';

const text = 'Om swastiastu\nManimbang riantukan pangangken ring subhakarma lan hak-hak sane pateh.';

await takePhoneScreenshot('result-unicode.png', async (page, base) => {
  const onShow = await openResult(page, base, text);
  return { element: onShow.locator('.action-bar'), block: 'end' };
});
