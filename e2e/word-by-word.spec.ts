// Browser tests of the Result screen's Word by word section.
import { expect, test } from '@playwright/test';
import { getUnicodeTransliteration } from '../src/index.js';
import { screen, transliterate } from './helpers.js';

test('Word by word lists each word with its decision and its Balinese', async ({ page }) => {
  await transliterate(page, 'Jero aksara enak 25 × 3');
  // The region and its button share one accessible name, so the button is looked up inside the
  // region. Locators are resolved anew on each use, which lets `rows` serve before opening, while
  // open and after closing.
  const section = screen(page).getByRole('region', { name: 'Word by word' });
  const toggle = section.getByRole('button', { name: 'Word by word' });
  const rows = section.getByTestId('word-row');

  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Closed means the rows are absent from the page, not merely hidden.
  await expect(rows).toHaveCount(0);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(section.getByText('each word converted on its own')).toBeVisible();
  // An array makes toHaveText check the number and order of rows too: the six space-separated
  // pieces, "×" among them.
  await expect(rows.locator('.word-typed b')).toHaveText(['Jero', 'aksara', 'enak', '25', '×', '3']);
  await expect(rows.locator('.word-why')).toHaveText([
    'found in the word list, which writes it "jěro"',
    'found in the word list, which writes it "akśara"',
    'it begins with a vowel, so it is written on the letter ha: "h" is put before it; its "e" is read as taling (\u1B3E); write "ě" for the pepet (\u1B42)',
    'a number: Balinese digits, set between two carik (\u1B5E)',
    "a times sign between numbers, written with the font's own sign",
    'a number: Balinese digits, set between two carik (\u1B5E)',
  ]);
  const balinese = rows.locator('.word-balinese');
  // `all()` does not wait, and on an empty list the loop below would pass without checking
  // anything.
  await expect(balinese).toHaveCount(6);
  for (const cell of await balinese.all()) {
    await expect(cell).not.toBeEmpty();
    await expect(cell).toHaveCSS('font-family', 'balinese');
    await expect(cell).toHaveAttribute('aria-hidden', 'true');
  }
  await expect(rows.locator('.word-unicode')).toHaveText(
    ['Jero', 'aksara', 'enak', '25', '×', '3'].map((word) => (word === '×' ? '×' : getUnicodeTransliteration(word))),
  );
  // No raw code of the legacy font in what the rows say: only the glyph text, hidden from
  // screen readers, carries it.
  for (const row of await rows.all()) {
    // Hidden parts are removed from a clone, so the live page stays intact for the remaining
    // steps.
    const said = await row.evaluate((element) => {
      const copy = element.cloneNode(true) as HTMLElement;
      for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
      return copy.textContent ?? '';
    });
    expect(said).not.toMatch(/[\u00B2\u00C8\u00CC\u00CF\u00DF\u00F2\u00FE\u20AC\u00A9\u2013]|\b[a-z]+\)|\*/u);
  }

  await toggle.click();
  await expect(rows).toHaveCount(0);
});
