// Browser tests of typing on the Transliterate screen: the letter bar at the caret and over a
// selection, the focus it keeps, the preview for short and long texts, and offline.
import { expect, test, type Page } from '@playwright/test';
import { getTransliteration } from '../src/transliteration.js';
import { expectScreen, glyphText, goButton, latinField, latinText, screen, textContent, untilServiceWorkerControls } from './helpers.js';

/**
 * Each letter is a single UTF-16 unit, so inserting one moves the caret by exactly 1; the fixed
 * caret positions in the tests below depend on that.
 */
const letters = ['ě', 'ā', 'ī', 'ū', 'ö', 'ś', 'ş', 'ņ', 'ţ'];

function preview(page: Page) {
  return screen(page).getByRole('region', { name: 'Preview' });
}

/**
 * Goes straight to the screen's address, without the walk through Home that `transliterate` in the
 * helpers takes.
 */
async function openTransliterate(page: Page): Promise<void> {
  await page.goto('/page1/page5');
  await expectScreen(page, 'Transliterate', '/page1/page5');
}

/**
 * Offsets count UTF-16 units; equal `start` and `end` place a bare caret.
 */
async function select(page: Page, start: number, end: number): Promise<void> {
  await latinField(page).evaluate((field, [from, to]) => (field as HTMLTextAreaElement).setSelectionRange(from, to), [start, end] as const);
}

/**
 * Focus and selection are read in one call inside the page, so they belong to the same moment.
 */
async function caretState(page: Page) {
  return latinField(page).evaluate((field) => {
    const area = field as HTMLTextAreaElement;
    return { focused: document.activeElement === area, start: area.selectionStart, end: area.selectionEnd };
  });
}

for (const letter of letters) {
  test(`"Insert ${letter}" puts ${letter} at the caret and over a selection, and "Go !" converts it`, async ({ page }) => {
    await openTransliterate(page);
    await latinField(page).fill('bali aksara');
    // Offset 2 lies between "ba" and "li", so the caret must end up at 3, just behind the inserted
    // letter.
    await select(page, 2, 2);
    await screen(page).getByRole('button', { name: `Insert ${letter}`, exact: true }).click();
    await expect(latinField(page)).toHaveValue(`ba${letter}li aksara`);
    expect(await caretState(page)).toEqual({ focused: true, start: 3, end: 3 });

    // Over "aksa", then typing goes on right after the letter.
    await select(page, 6, 10);
    await screen(page).getByRole('button', { name: `Insert ${letter}`, exact: true }).click();
    await page.keyboard.type('n');
    // With ě the field holds "baěli aksara", where 6 to 10 is "aksa". The button leaves "baěli
    // ěra" and the typed n makes it "baěli ěnra", with the caret at 8.
    const expected = `ba${letter}li ${letter}nra`;
    await expect(latinField(page)).toHaveValue(expected);
    expect(await caretState(page)).toEqual({ focused: true, start: 8, end: 8 });

    await goButton(page).click();
    await expectScreen(page, 'Result', '/page1/page6');
    // The Result screen must repeat the field's text unchanged and show the same glyph text as a
    // direct call of the library.
    expect(await textContent(latinText(page))).toBe(expected);
    expect(await textContent(glyphText(page))).toBe(getTransliteration(expected));
  });
}

test('a letter button enables "Go !" in an empty field and keeps undo working', async ({ page }) => {
  await openTransliterate(page);
  await latinField(page).focus();
  await expect(goButton(page)).toBeDisabled();
  await screen(page).getByRole('button', { name: 'Insert ś', exact: true }).click();
  await expect(latinField(page)).toHaveValue('ś');
  await expect(goButton(page)).toBeEnabled();
  // Undo works here only if the insertion entered the browser's own edit history. The button must
  // then follow the emptied field, which shows that the app noticed the undo as well.
  await page.keyboard.press('Control+z');
  await expect(latinField(page)).toHaveValue('');
  await expect(goButton(page)).toBeDisabled();
});

test('a press on a letter button leaves the focus in the field', async ({ page }) => {
  await openTransliterate(page);
  await latinField(page).fill('ab');
  const button = screen(page).getByRole('button', { name: 'Insert ā', exact: true });
  const box = await button.boundingBox();
  if (!box) throw new Error('the letter button is not laid out');
  // A touch: the button must never take the focus, or the on-screen keyboard would close.
  await latinField(page).evaluate((field) => field.addEventListener('blur', () => ((window as { __blurred?: boolean }).__blurred = true)));
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(latinField(page)).toHaveValue('abā');
  // The flag also catches a blur followed by a quick refocus, which the focus check on the next
  // line alone would miss.
  expect(await page.evaluate(() => (window as { __blurred?: boolean }).__blurred ?? false)).toBe(false);
  expect((await caretState(page)).focused).toBe(true);
});

test('the preview shows the library result for the typed text, in the Result screen style', async ({ page }) => {
  await openTransliterate(page);
  await expect(preview(page)).toBeVisible();
  // The outer spaces and the line break are deliberate: the preview has to match the conversion of
  // the trimmed text, with the inner break kept.
  const typed = '  Om swastiastu\naksara bali 25 + 3 ';
  await latinField(page).pressSequentially(typed);
  // This assertion retries until the preview has caught up, but it normalises whitespace. The next
  // one reads once and compares exactly.
  await expect(preview(page).locator('.fontbali')).toHaveText(getTransliteration(typed.trim()), { useInnerText: false });
  expect(await textContent(preview(page).locator('.fontbali'))).toBe(getTransliteration(typed.trim()));
  const style = await preview(page)
    .locator('.fontbali')
    .evaluate((element) => {
      const own = getComputedStyle(element);
      return { family: own.fontFamily.replace(/["']/g, ''), whiteSpace: own.whiteSpace };
    });
  expect(style).toEqual({ family: 'balinese', whiteSpace: 'pre-line' });

  // Emptying the field must clear the preview too, not leave the last result standing.
  await latinField(page).fill('');
  await expect(preview(page).locator('.fontbali')).toHaveText('');
});

test('a long text is previewed after a pause, converted in a worker, as the Result screen shows it', async ({ page }) => {
  // Listening starts before the page opens, so no worker started on the way is missed.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await openTransliterate(page);
  const line = 'Om swastiastu, aksara bali kali 25 kali ěāīūöśşņţ\n';
  // The line is 50 characters long, so the text comes to 10,000.
  const long = line.repeat(200);
  await latinField(page).fill(long);
  // Moves the caret behind the last line break, so " jero" is typed as real key presses at the end
  // of the long text.
  await latinField(page).press('Control+End');
  await page.keyboard.type(' jero');
  const expectedText = `${long} jero`.trim();
  const expected = getTransliteration(expectedText);
  // The result arrives later, after the pause and the worker's answer, hence polling instead of a
  // single read.
  await expect.poll(() => textContent(preview(page).locator('.fontbali'))).toBe(expected);
  // Exactly one worker may have started by now, so the further typing must not have started a
  // second one.
  expect(workers).toEqual([expect.stringMatching(/conversion\.worker/)]);
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await textContent(latinText(page))).toBe(expectedText);
  expect(await textContent(glyphText(page))).toBe(expected);
});

test('offline, before the worker was ever fetched, a long text is still previewed and converted', async ({ page, context }) => {
  await openTransliterate(page);
  // The reload below has no network, so the page can only come from what the service worker has
  // cached. Going offline any earlier could make the reload itself fail.
  await untilServiceWorkerControls(page);
  await context.setOffline(true);
  await page.reload();
  await expectScreen(page, 'Transliterate', '/page1/page5');
  const long = 'aksara bali, kali 25 kali ěka\n'.repeat(100);
  await latinField(page).fill(long);
  // The text ends in a line break, so trimming matters: 3,000 characters are typed and 2,999
  // converted.
  const expected = getTransliteration(long.trim());
  await expect.poll(() => textContent(preview(page).locator('.fontbali'))).toBe(expected);
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await textContent(glyphText(page))).toBe(expected);
});
