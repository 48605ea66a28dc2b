// Takes docs/reading-transliterate.png and docs/reading-result.png: the Transliterate screen in
// "Balinese → Latin" with a Unicode Balinese text, and the reading Result of a glyph text, in a
// phone-sized window (390 × 844 CSS pixels), with Debian's Chromium.
//
//   node scripts/screenshot-reading.mjs [--port N]
import { oneScreenShown, shownScreen, takePhoneScreenshot } from './phone-screenshot.mjs';

/** "Om swastiastu, rahajeng semeng. Ksatria ngamargiang dharma." in Unicode Balinese. */
const unicode = 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ᭞ᬭᬳᬚᭂᬂᬲᬾᬫᬾᬂ᭟ᬓ᭄ᬱᬢ᭄ᬭᬶᬬᬗᬫᬃᬕᬶᬬᬂᬥᬃᬫ᭄ᬫ᭟';
/** "Om swastiastu, rahajeng semeng." in glyph text, as the converter writes it. */
const glyphs = 'þsÙsÓísÓ¡ ,r hj% esem* .';

async function openReading(page, base, text) {
  const shown = page.locator(shownScreen);
  await page.goto(`${base}/page1/page5`);
  await oneScreenShown(page);
  await shown.getByRole('radio', { name: 'Balinese → Latin' }).check();
  const field = shown.getByRole('textbox', { name: 'Balinese text' });
  await field.fill(text);
  await shown.getByTestId('reading-preview').filter({ hasText: /\S/ }).waitFor();
  return shown;
}

await takePhoneScreenshot('reading-transliterate.png', async (page, base) => {
  const shown = await openReading(page, base, unicode);
  return { element: shown.locator('.mode-choice'), block: 'start' };
});

await takePhoneScreenshot('reading-result.png', async (page, base) => {
  const shown = await openReading(page, base, glyphs);
  await shown.getByRole('button', { name: 'Go !', exact: true }).click();
  await page.waitForURL('**/page1/page7');
  await oneScreenShown(page);
  await shown.locator('button.syllable').nth(1).click();
  return { element: shown.locator('section.unicode-block').first(), block: 'start' };
});
