// Browser tests of the spelling setting on the Transliterate screen: the preview, Result and
// Word by word follow it, and the device remembers it.
import { expect, test } from '@playwright/test';
import { getTransliteration, getUnicodeTransliteration } from '../src/index.js';
import { expectScreen, glyphText, goButton, latinField, screen, textContent } from './helpers.js';

/**
 * Both words contain a plain e, the letter the two settings read differently.
 */
const text = 'enak kene';

test('switching how e is written changes the preview and Result, and is remembered', async ({ page }) => {
  await page.goto('/page1/page5');
  await expectScreen(page, 'Transliterate', '/page1/page5');
  const choice = screen(page).getByRole('group', { name: 'How you write e' });
  const tembrava = choice.getByRole('radio', { name: 'e = taling, ě = pepet' });
  const everyday = choice.getByRole('radio', { name: 'e = pepet, é = taling' });
  // A test starts with empty browser storage, so this is the default before any choice is kept. It
  // matches the library's own default, which is why the calls below without a spelling fit it.
  await expect(tembrava).toBeChecked();

  await latinField(page).fill(text);
  const preview = screen(page).getByTestId('preview');
  // The preview follows the typing with a delay, so its raw text is polled until it matches.
  await expect.poll(() => textContent(preview)).toBe(getTransliteration(text));

  await everyday.check();
  await expect.poll(() => textContent(preview)).toBe(getTransliteration(text, { spelling: 'everyday' }));
  // Guards the test itself: if both spellings gave the same glyphs, the checks around it would
  // pass even with a setting that did nothing.
  expect(getTransliteration(text, { spelling: 'everyday' })).not.toBe(getTransliteration(text));

  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  await expect.poll(() => textContent(glyphText(page))).toBe(getTransliteration(text, { spelling: 'everyday' }));
  await expect(screen(page).locator('#unicodebali')).toHaveText(getUnicodeTransliteration(text, { spelling: 'everyday' }));

  const section = screen(page).getByRole('region', { name: 'Word by word' });
  await section.getByRole('button', { name: 'Word by word' }).click();
  // Written out by code point, independent of the library. U+1B42 is the vowel sign pepet: once in
  // the first word and twice in the second, one for each plain e.
  await expect(section.locator('.word-unicode')).toHaveText(['\u1B33\u1B42\u1B26\u1B13\u1B44', '\u1B13\u1B42\u1B26\u1B42']);

  // A new visit starts from the choice kept on the device.
  await page.goto('/page1/page5');
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await expect(screen(page).getByRole('radio', { name: 'e = pepet, é = taling' })).toBeChecked();
  // Switching back shows that the kept choice can be replaced, and that Result follows the new
  // one.
  await screen(page).getByRole('radio', { name: 'e = taling, ě = pepet' }).check();
  await latinField(page).fill(text);
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  await expect.poll(() => textContent(glyphText(page))).toBe(getTransliteration(text));
});
