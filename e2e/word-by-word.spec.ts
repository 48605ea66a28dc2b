// Browser tests of the Result screen's Word by word section.
import { expect, test } from '@playwright/test';
import { screen, transliterate } from './helpers.js';

// The same text is read at three levels, as typed, as explained and as drawn, so the lists below
// must keep its word order.
test('Word by word lists each word with its decision and its Balinese', async ({ page }) => {
  await transliterate(page, 'Jero aksara enak 25 × 3');
  const section = screen(page).getByRole('region', { name: 'Word by word' });
  const toggle = section.getByRole('button', { name: 'Word by word' });
  const rows = section.getByTestId('word-row');

  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Closed means that the rows are absent from the page: hidden ones would still be counted.
  await expect(rows).toHaveCount(0);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(section.getByText('each word converted on its own')).toBeVisible();
  await expect(rows.locator('.word-typed b')).toHaveText(['Jero', 'aksara', 'enak', '25', '×', '3']);
  await expect(rows.locator('.word-why')).toHaveText([
    'found in the word list and written "jéro"',
    'found in the word list and written "akśara"',
    'a vowel at the start, so the carrier "h" is put before it',
    'a number',
    'an arithmetic sign kept between numbers',
    'a number',
  ]);
  const balinese = rows.locator('.word-balinese');
  // all() takes the matches of the moment without waiting. Without this count first, an empty list
  // would let the loop pass with nothing checked.
  await expect(balinese).toHaveCount(6);
  for (const cell of await balinese.all()) {
    await expect(cell).not.toBeEmpty();
    await expect(cell).toHaveCSS('font-family', 'balinese');
  }

  await toggle.click();
  await expect(rows).toHaveCount(0);
});
