// Browser tests of the reading mode: Unicode Balinese and glyph text read in the preview and on
// its Result screen, the detection and its one-tap change, the offer from the writing field,
// syllable by syllable, what could not be read, the remembered choice, loading and offline.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  addLineBreakOpportunities,
  detectBalinese,
  getTransliteration,
  getUnicodeTransliteration,
  glyphTextToUnicode,
  readBalinese,
  readBalineseSyllables,
  readGlyphText,
} from '../src/index.js';
import { latinCopied, unicodeCopied } from '../src/shell/actions/wording.js';
import { linkFragment } from '../src/shell/link/textLink.js';
import { expectScreen, goButton, latinField, screen, textContent, untilServiceWorkerControls } from './helpers.js';

/**
 * Writing and reading share this input address, and the direction radio picks between them. Their
 * Result screens differ: reading ends at page7, writing at page6.
 */
const inputAddress = '/page1/page5';
const readingAddress = '/page1/page7';

const sentence = 'Om swastiastu, rahajeng semeng ida dane sareng sami.';
/**
 * Expected values come from the library itself, so these tests check that the app shows what the
 * library returns, not that a reading is right. Both scripts are made from one sentence.
 */
const unicode = getUnicodeTransliteration(sentence);
const glyphs = getTransliteration(sentence);

/**
 * Each of these looks inside the screen on show. Ionic keeps earlier screens in the page, where a
 * search of the whole page could match a hidden copy as well.
 */
const readingField = (page: Page): Locator => screen(page).getByRole('textbox', { name: 'Balinese text' });
const direction = (page: Page, label: 'Latin → Balinese' | 'Balinese → Latin'): Locator => screen(page).getByRole('radio', { name: label });
const preview = (page: Page): Locator => screen(page).getByTestId('reading-preview');
const detection = (page: Page): Locator => screen(page).locator('#reading-detection');
const readingLatin = (page: Page): Locator => screen(page).getByTestId('reading-latin');

/**
 * Waiting for the field matters because the reading code is fetched when the mode is first chosen;
 * the radio can be checked before the field exists.
 */
async function openReading(page: Page): Promise<void> {
  await page.goto(inputAddress);
  await expectScreen(page, 'Transliterate', inputAddress);
  await direction(page, 'Balinese → Latin').check();
  await expect(readingField(page)).toBeVisible();
}

/**
 * Suits text that is detected as Balinese. Plain Latin leaves "Go !" disabled, and the click would
 * wait for it until the test times out.
 */
async function readOnResult(page: Page, text: string): Promise<void> {
  await openReading(page);
  await readingField(page).fill(text);
  await goButton(page).click();
  await expectScreen(page, 'Result', readingAddress);
}

test('Unicode Balinese gives the library\'s reading in the preview and on Result', async ({ page }) => {
  const everyday = readBalinese(unicode, { spelling: 'everyday' });
  await openReading(page);
  // The spaces and the line break around the text are there to be dropped: every expected value
  // below is worked out from the bare text.
  await readingField(page).fill(`  ${unicode}\n`);
  await expect(detection(page)).toContainText('Detected: Unicode Balinese');
  await expect(preview(page)).toHaveText(everyday);
  await goButton(page).click();
  await expectScreen(page, 'Result', readingAddress);
  // The raw text content is compared exactly, since toHaveText normalises white space and could
  // hide a difference in the break opportunities added between syllables.
  expect(await textContent(screen(page).locator('#readingunicode'))).toBe(addLineBreakOpportunities(unicode));
  // Unicode input has no glyph text behind it, so the glyph view must be absent from the page, not
  // just empty.
  await expect(screen(page).locator('#readingglyphs')).toHaveCount(0);
  expect(await textContent(readingLatin(page))).toBe(everyday);
  // Result opens in the everyday spelling, as in the preview; the switch reads the same text again
  // in the other spelling without leaving the screen.
  await screen(page).getByRole('switch', { name: /Tembrava's spelling/ }).check();
  expect(await textContent(readingLatin(page))).toBe(readBalinese(unicode, { spelling: 'tembrava' }));
});

test('glyph text gives its Unicode, its reading and the glyph view, and copies both', async ({ page, context, baseURL }) => {
  // The page reads the clipboard back below, which the browser refuses without this permission for
  // the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  // Glyph text is read in two steps: first to Unicode, then from Unicode to Latin. The expected
  // values follow that path and do not assume that the first step gives back exactly the Unicode
  // made from the sentence.
  const read = glyphTextToUnicode(glyphs);
  await openReading(page);
  await readingField(page).fill(glyphs);
  await expect(detection(page)).toContainText('Detected: Bali Simbar glyph text');
  await expect(preview(page)).toHaveText(readBalinese(read, { spelling: 'everyday' }));
  await goButton(page).click();
  await expectScreen(page, 'Result', readingAddress);
  expect(await textContent(screen(page).locator('#readingunicode'))).toBe(addLineBreakOpportunities(read));
  const typed = screen(page).locator('#readingglyphs');
  expect(await textContent(typed)).toBe(glyphs);
  // Glyph text is made of ordinary characters that look Balinese in this font alone, so the right
  // text in another font would still show the wrong thing.
  expect(await typed.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('balinese');
  // Each row holds a button's label, the exact text the clipboard must then hold, and the message
  // that confirms it.
  for (const [label, copied, said] of [
    ['Copy Latin', readBalinese(read, { spelling: 'everyday' }), latinCopied],
    // Clean, as the writing Result copies it: the screen's breaks between syllables are not copied.
    ['Copy Unicode', read, unicodeCopied],
  ] as const) {
    await screen(page).getByRole('button', { name: label, exact: true }).click();
    // The message is awaited before the clipboard is read, because copying is asynchronous.
    // Filtering by its words keeps the first copy's message from passing for the second's.
    await expect(page.locator('.passing-message').filter({ hasText: said })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
  }
});

test('Latin text gets a plain hint, and "Go !" waits for a tap that reads it as glyph text', async ({ page }) => {
  const latin = 'Selamat pagi, apa kabar semuanya hari ini?';
  await openReading(page);
  await readingField(page).fill(latin);
  await expect(screen(page).getByTestId('latin-hint')).toContainText('This mode reads Balinese script');
  // With nothing detected there is nothing to read: the button stays disabled and the preview
  // empty until the reader chooses a script.
  await expect(goButton(page)).toBeDisabled();
  await expect(preview(page)).toHaveText('');
  await detection(page).getByRole('button', { name: 'Read as Bali Simbar glyph text' }).click();
  await expect(detection(page)).toContainText('Read as: Bali Simbar glyph text');
  // Once chosen by hand, the Latin letters are taken as glyph codes. The result need not make
  // sense; it must match what the library makes of the same characters.
  await expect(preview(page)).toHaveText(readBalinese(glyphTextToUnicode(latin), { spelling: 'everyday' }));
  await expect(goButton(page)).toBeEnabled();
});

test('a wrong detection is changed in one tap, and detection comes back with a new text', async ({ page }) => {
  await openReading(page);
  await readingField(page).fill(glyphs);
  await expect(detection(page)).toContainText('Bali Simbar glyph text');
  // The change goes from a right detection to a wrong one, which exercises the same tap. The
  // label's start tells the two states apart: "Detected:" for the app's finding, "Read as:" for
  // the reader's choice.
  await detection(page).getByRole('button', { name: 'Read as Unicode Balinese' }).click();
  await expect(detection(page)).toContainText('Read as: Unicode Balinese');
  // Here the glyph text goes to readBalinese without the conversion to Unicode, because it is now
  // treated as Unicode already.
  await expect(preview(page)).toHaveText(readBalinese(glyphs, { spelling: 'everyday' }));
  await detection(page).getByRole('button', { name: 'Read as Bali Simbar glyph text' }).click();
  await expect(detection(page)).toContainText('Read as: Bali Simbar glyph text');
  await goButton(page).click();
  await expectScreen(page, 'Result', readingAddress);
  expect(await textContent(screen(page).locator('#readingglyphs'))).toBe(glyphs);
  await screen(page).getByRole('button', { name: 'Back to Transliterate' }).click();
  await expectScreen(page, 'Transliterate', inputAddress);
  // Emptying the field ends the choice made by hand, so the text filled in next is detected afresh
  // and the label says "Detected:" again.
  await readingField(page).fill('');
  await readingField(page).fill(unicode);
  await expect(detection(page)).toContainText('Detected: Unicode Balinese');
});

test('Balinese pasted in writing mode offers, in one tap, to read it', async ({ page }) => {
  await page.goto(inputAddress);
  // The Unicode goes into the Latin field on purpose. One tap must then do three things: turn the
  // direction, carry the text over and read it.
  await latinField(page).fill(unicode);
  await screen(page).getByRole('button', { name: 'Read it in Balinese → Latin' }).click();
  await expect(direction(page, 'Balinese → Latin')).toBeChecked();
  await expect(readingField(page)).toHaveValue(unicode);
  await expect(preview(page)).toHaveText(readBalinese(unicode, { spelling: 'everyday' }));
  await expect(latinField(page)).toBeHidden();
});

test('syllable by syllable shows each syllable with its Latin, and a tapped one\'s parts', async ({ page }) => {
  const text = getUnicodeTransliteration('ksatria ngamargiang');
  // The library also returns entries of other kinds, which get no syllable button. Leaving them in
  // would break the comparison below, as toHaveText with a list checks the number and the order as
  // well as the texts.
  const expected = readBalineseSyllables(text, { spelling: 'everyday' }).filter((syllable) => syllable.kind === 'syllable');
  await readOnResult(page, text);
  const syllables = screen(page).locator('button.syllable');
  await expect(syllables.locator('.syllable-balinese')).toHaveText(expected.map((syllable) => syllable.balinese));
  await expect(syllables.locator('.syllable-latin')).toHaveText(expected.map((syllable) => syllable.latin));
  // Wrapped by syllable: all on one phone screen's width, several to a line.
  const boxes = await syllables.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().top));
  // Buttons on one line share a top edge, so the set holds one value per line. Six buttons on two
  // lines give 2 < 6; one button per line would give equal numbers and fail.
  expect(new Set(boxes).size).toBeLessThan(boxes.length);
  const first = expected[0];
  // Narrows the type for the checks below, and stops with a clear message if the library read no
  // syllable at all.
  if (first === undefined) throw new Error('no syllable read');
  await syllables.first().click();
  await expect(syllables.first()).toHaveAttribute('aria-expanded', 'true');
  const parts = screen(page).locator('.syllable-parts tr');
  await expect(parts).toHaveCount(first.parts.length);
  await expect(parts.locator('td:nth-child(2)')).toHaveText(first.parts.map((part) => part.name));
  await expect(parts.locator('td:nth-child(3)')).toHaveText(first.parts.map((part) => part.role));
});

test('characters that could not be read are marked in place and counted', async ({ page }) => {
  // The two odd characters stand between two readable words, so the marks must appear in the
  // middle of the text and not just at its end.
  const text = `${getTransliteration('rahajeng')}¤§${getTransliteration('semeng')}`;
  const { unread } = readGlyphText(text);
  // A precondition of the test: the message expected below is in the plural, so at least two
  // entries must be unread.
  expect(unread.length).toBeGreaterThan(1);
  await openReading(page);
  await readingField(page).fill(text);
  // The odd characters may sway the detection. The library's detector tells beforehand whether the
  // text already counts as glyph text; if not, the script is chosen by hand.
  if (detectBalinese(text).kind !== 'glyphs') await detection(page).getByRole('button', { name: 'Read as Bali Simbar glyph text' }).click();
  await goButton(page).click();
  await expectScreen(page, 'Result', readingAddress);
  await expect(screen(page).locator('#readingglyphs mark.unread')).toHaveText(unread.map((entry) => entry.character));
  await expect(screen(page).getByTestId('unread-count')).toContainText(`${unread.length} characters could not be read`);
  // The marks wrap characters without changing them: marked and unmarked pieces joined together
  // must give back the whole input.
  expect(await textContent(screen(page).locator('#readingglyphs'))).toBe(text);
});

test('the choice is remembered on the device', async ({ page }) => {
  await openReading(page);
  // A reload drops whatever the app held in memory, so the direction found afterwards was kept on
  // the device. The test does this for both directions, so a fixed default cannot pass.
  await page.reload();
  await expect(direction(page, 'Balinese → Latin')).toBeChecked();
  await expect(readingField(page)).toBeVisible();
  await direction(page, 'Latin → Balinese').check();
  await page.reload();
  await expect(latinField(page)).toBeVisible();
  await expect(readingField(page)).toHaveCount(0);
});

test('the reading field\'s text is kept on the device, apart from the writing field\'s', async ({ page }) => {
  await page.goto(inputAddress);
  await latinField(page).fill('kali');
  await direction(page, 'Balinese → Latin').check();
  await readingField(page).fill(unicode);
  // Both fields are filled before this one reload, so each value found afterwards was stored, and
  // neither has overwritten the other.
  await page.reload();
  await expect(readingField(page)).toHaveValue(unicode);
  await direction(page, 'Latin → Balinese').check();
  await expect(latinField(page)).toHaveValue('kali');
});

test('a link made for reading opens the reading mode with its text; a link made for writing turns back to writing', async ({ page }) => {
  await page.goto(`${inputAddress}${await linkFragment({ text: unicode, direction: 'read', spelling: 'tembrava' })}`);
  await expect(direction(page, 'Balinese → Latin')).toBeChecked();
  await expect(readingField(page)).toHaveValue(unicode);
  // The link names the other spelling, yet the reading preview stays in the everyday one.
  await expect(preview(page)).toHaveText(readBalinese(unicode, { spelling: 'everyday' }));
  // The address differs from the open one in its fragment alone, which a browser treats as a move
  // within the page and not as a fresh load. The running app has to notice the new link and turn
  // the direction back.
  await page.goto(`${inputAddress}${await linkFragment({ text: 'kali', direction: 'write', spelling: 'tembrava' })}`);
  await expect(direction(page, 'Latin → Balinese')).toBeChecked();
  await expect(latinField(page)).toHaveValue('kali');
});

test('a recent text opened while reading goes back into the Latin field, the screen turned to writing', async ({ page }) => {
  await page.goto(inputAddress);
  await latinField(page).fill('kali');
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  await screen(page).getByRole('button', { name: 'Back to Transliterate' }).click();
  // Emptying the Latin field makes the last check mean something: "kali" can then come back from
  // the list of recent texts, not from the field's own stored value.
  await latinField(page).fill('');
  await direction(page, 'Balinese → Latin').check();
  await screen(page).getByRole('button', { name: 'Recent texts' }).click();
  await screen(page).locator('.recent-open').first().click();
  await expect(direction(page, 'Latin → Balinese')).toBeChecked();
  await expect(latinField(page)).toHaveValue('kali');
});

test('the reading code is fetched only when the mode is first chosen, and works offline from then on', async ({ page, context }) => {
  const fetched: string[] = [];
  // Listening starts before the first navigation, so that no early request is missed by the check
  // that the reading code has not been fetched.
  page.on('request', (request) => fetched.push(request.url()));
  await page.goto(inputAddress);
  await expectScreen(page, 'Transliterate', inputAddress);
  // The worker must control the page before the mode is chosen, so that the fetch of the reading
  // code passes through it.
  await untilServiceWorkerControls(page);
  await latinField(page).fill('Om swastiastu');
  // A filled preview shows that writing has done its work, so the check that follows covers
  // loading and use of the writing mode.
  await expect(screen(page).getByTestId('preview')).not.toBeEmpty();
  expect(fetched.filter((url) => /readingMode-/.test(url))).toEqual([]);
  await direction(page, 'Balinese → Latin').check();
  await expect(readingField(page)).toBeVisible();
  expect(fetched.filter((url) => /readingMode-/.test(url)).length).toBeGreaterThan(0);
  // Caching may finish after the field appears, and going offline too early would leave the reload
  // without the code. Opening a cache that does not exist yet creates it empty, so the poll sees 0
  // and tries again.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('tembrava-reading-mode')).keys()).length))
    .toBeGreaterThan(0);

  await context.setOffline(true);
  // With the network off, the page and the reading code must both come from what the device has
  // kept. The rest then takes the whole path from detection to Result.
  await page.reload();
  await expect(readingField(page)).toBeVisible();
  await readingField(page).fill(glyphs);
  await expect(preview(page)).toHaveText(readBalinese(glyphTextToUnicode(glyphs), { spelling: 'everyday' }));
  await goButton(page).click();
  await expectScreen(page, 'Result', readingAddress);
  expect(await textContent(screen(page).locator('#readingglyphs'))).toBe(glyphs);
});
