// Browser tests of the everyday comforts: the clear button and its undo, the recent texts, text
// links, both colour schemes and their contrast, the text size, Install app, the help on Info
// and printing.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastOf, type Paint } from './contrast.js';
import { expectScreen, glyphText, goButton, latinField, screen, selectTab, transliterate } from './helpers.js';
import { linkCopied, linkTooLongMessage } from '../src/shell/link/copyLink.js';
import { getTransliteration } from '../src/transliteration.js';
import { spellingChoices } from '../src/shell/spellingSetting.js';

const inputAddress = '/page1/page5';
/** Numbers that hardly compress: too long for a link. */
const uncompressible = Array.from({ length: 3_000 }, (_, index) => ((index * 2_654_435_761) >>> 0).toString(36)).join(' ');
const resultAddress = '/page1/page6';

declare global {
  interface Window {
    __ran?: boolean;
    __prompted?: number;
  }
}

async function expectMessage(page: Page, text: string): Promise<void> {
  const alert = page.locator('.modal-message');
  await expect(alert.locator('.modal-message-text')).toHaveText(text);
  // Closing the message is part of the check. Waiting until it has gone keeps it from covering
  // what the test presses next.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  // Several passing messages can be in the page at once, so the last one is read. A string must
  // match the whole text, while a pattern can match just its beginning, as for a picture whose
  // file name varies.
  await expect(page.locator('.passing-message').last()).toHaveText(text);
}

/** Where the page saves pictures, the origin's private folder stands for the one the user picks. */
async function savePicturesPrivately(page: Page): Promise<void> {
  // Init scripts take effect at the next load, so this has to be called before the test opens the
  // app. The replaced picker answers at once, with no system dialog that a test could not operate.
  await page.addInitScript(() => {
    window.showDirectoryPicker = () => navigator.storage.getDirectory();
  });
}

/**
 * What the tests need to know of a saved picture: its size, the background as seen in one corner,
 * and how dark the ink gets.
 */
interface Picture {
  readonly width: number;
  readonly height: number;
  /** The top left pixel's red, green and blue. */
  readonly corner: number[];
  /** The least red of any pixel: the darkest ink. */
  readonly darkest: number;
}

/** Save image pressed, the folder question answered, and the newest picture in Pictures read. */
async function saveAndReadPicture(page: Page): Promise<Picture> {
  const pictures = () =>
    page.evaluate(async () => {
      let count = 0;
      try {
        // getDirectoryHandle throws when the folder does not exist. Before the first save that is
        // the normal state, so the catch below lets the count stay 0.
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Pictures');
        for await (const name of folder.keys()) count += name.endsWith('.png') ? 1 : 0;
      } catch {
        // No folder yet: no pictures.
      }
      return count;
    });
  // The count is taken before the press, so a picture saved earlier in the same test cannot pass
  // for the new one.
  const before = await pictures();
  const save = screen(page).getByRole('button', { name: 'Save image' });
  // The button reports its own work through aria-busy. The press waits for that to end, so it
  // meets a button that is ready.
  await expect(save).toHaveAttribute('aria-busy', 'false');
  await save.click();
  const question = page.locator('.modal-message').getByRole('button', { name: 'Choose folder' });
  // The folder question may or may not come up, for instance not on a second save. The poll ends
  // at whichever happens first, the question or a new file, and the question is answered only if
  // it is there.
  await expect.poll(async () => (await question.isVisible()) || (await pictures()) > before).toBe(true);
  if (await question.isVisible()) await question.click();
  await expect.poll(pictures).toBe(before + 1);
  await expectToast(page, /^Picture saved in Pictures as /);
  return page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Pictures');
    let newest: File | undefined;
    for await (const handle of folder.values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      // With equal times the file met later wins, so two pictures saved within the clock's
      // resolution still give a result.
      if (newest === undefined || file.lastModified >= newest.lastModified) newest = file;
    }
    if (newest === undefined) throw new Error('no picture saved');
    const bitmap = await createImageBitmap(newest);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d');
    if (drawing === null) throw new Error('no canvas');
    drawing.drawImage(bitmap, 0, 0);
    const { data } = drawing.getImageData(0, 0, bitmap.width, bitmap.height);
    let darkest = 255;
    // Pixels are stored as four bytes, red, green, blue and alpha, so a step of 4 reads red alone.
    // Red values of 255, 90 and 30 give 30. The fallback of 255 leaves the minimum unchanged.
    for (let index = 0; index < data.length; index += 4) darkest = Math.min(darkest, data[index] ?? 255);
    return { width: bitmap.width, height: bitmap.height, corner: [...data.subarray(0, 3)], darkest };
  });
}

/**
 * Starts and ends on Transliterate, so calls can follow one another in a loop. The text must hold
 * more than white space, or "Go !" stays disabled and the click times out.
 */
async function convert(page: Page, text: string): Promise<void> {
  await latinField(page).fill(text);
  await goButton(page).click();
  await expectScreen(page, 'Result', resultAddress);
  await screen(page).getByRole('button', { name: 'Back to Transliterate' }).click();
  await expectScreen(page, 'Transliterate', inputAddress);
}

test.describe('the clear button', () => {
  test('Home\'s "Go !" leaves the focus in the field', async ({ page }) => {
    await page.goto('/');
    await goButton(page).click();
    await expectScreen(page, 'Transliterate', inputAddress);
    await expect(latinField(page)).toBeFocused();
  });

  test('clears the field, and Undo brings the text back', async ({ page }) => {
    await page.goto(inputAddress);
    const status = screen(page).getByRole('status');
    // With an empty field the button is not merely hidden but absent from the page, which is what
    // a count of 0 demands.
    await expect(screen(page).getByRole('button', { name: 'Clear text' })).toHaveCount(0);
    await latinField(page).fill('om swastiastu\nrahajeng');
    await screen(page).getByRole('button', { name: 'Clear text' }).click();
    await expect(latinField(page)).toHaveValue('');
    await expect(goButton(page)).toBeDisabled();
    await expect(screen(page).getByTestId('preview')).toBeEmpty();
    // The status text includes the label of the button inside it, hence the "Undo" at the end.
    // Once the undo is used, the whole status empties again.
    await expect(status).toHaveText('Text cleared. Undo');
    await status.getByRole('button', { name: 'Undo' }).click();
    await expect(latinField(page)).toHaveValue('om swastiastu\nrahajeng');
    await expect(goButton(page)).toBeEnabled();
    await expect(screen(page).getByTestId('preview')).not.toBeEmpty();
    await expect(status).toHaveText('');
  });

  test('is an edit the browser can undo too, and typing after it withdraws the offer', async ({ page }) => {
    await page.goto(inputAddress);
    await latinField(page).fill('kept text');
    await screen(page).getByRole('button', { name: 'Clear text' }).click();
    // This is the browser's own undo, not the app's button. It can bring the text back because
    // clearing goes through the field's editing history; a value simply set by script would not be
    // undone this way.
    await latinField(page).press('Control+z');
    await expect(latinField(page)).toHaveValue('kept text');
    await screen(page).getByRole('button', { name: 'Clear text' }).click();
    await latinField(page).pressSequentially('new');
    await expect(screen(page).getByRole('status')).toHaveText('');
    await goButton(page).click();
    // The result holds the new word alone, so the withdrawn text has not slipped back into what is
    // converted.
    await expect(screen(page).locator('pre.latin-text')).toHaveText('new');
  });
});

test.describe('recent texts', () => {
  test('are kept across a reload, newest first, open in the field, and are deleted one by one or all', async ({ page }) => {
    await page.goto(inputAddress);
    for (const text of ['satu', 'dua\nbaris', 'tiga']) await convert(page, text);
    await page.reload();
    await expectScreen(page, 'Transliterate', inputAddress);
    await screen(page).getByRole('button', { name: 'Recent texts' }).click();
    const entries = screen(page).locator('.recent-entry');
    // An array makes toHaveText check the number, order and text of the entries together. The line
    // break in "dua\nbaris" reads as a space here, but opening the entry must put the real break
    // back in the field.
    await expect(entries.locator('.recent-words')).toHaveText(['tiga', 'dua baris', 'satu']);
    await expect(entries.first().locator('time')).toHaveAttribute('datetime', /^\d{4}-\d\d-\d\dT/);

    await entries.nth(1).locator('.recent-open').click();
    await expect(latinField(page)).toHaveValue('dua\nbaris');
    await expect(latinField(page)).toBeFocused();
    await expect(entries).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Recent texts' }).click();
    await screen(page).getByRole('button', { name: 'Delete “satu”' }).click();
    await expect(entries.locator('.recent-words')).toHaveText(['tiga', 'dua baris']);
    // The reload shows that the deletion reached the stored list and not just the entries on
    // screen.
    await page.reload();
    await screen(page).getByRole('button', { name: 'Recent texts' }).click();
    await expect(entries.locator('.recent-words')).toHaveText(['tiga', 'dua baris']);
    await screen(page).getByRole('button', { name: 'Delete all' }).click();
    await expect(entries).toHaveCount(0);
    await expect(screen(page).locator('.recent-none')).toBeVisible();
  });
});

test.describe('Copy link', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // The tests read the clipboard from inside the page, which the browser refuses without
    // permission. It is granted for the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('copies an address that opens the same text, as plain text, in a fresh browser', async ({ page, browser, baseURL }) => {
    // Holds what an address or HTML could distort: a line break, a tag with a handler, an
    // ampersand and quotes. If the tag were ever inserted as markup, its handler would set __ran.
    const text = 'Om swastiastu\n<img src=x onerror="window.__ran = true"> & "kutip"';
    await transliterate(page, text);
    await screen(page).getByRole('button', { name: 'Copy link' }).click();
    await expectToast(page, linkCopied);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The text travels after the "#", a part of the address that browsers do not send to the
    // server. The next check makes sure that it is not readable there as plain words.
    expect(link.startsWith(`${baseURL}${inputAddress}#text=`)).toBe(true);
    expect(link).not.toContain('swastiastu');

    // A new context shares no storage with the first, so the text can reach the field only through
    // the link.
    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    await other.goto(link);
    await expectScreen(other, 'Transliterate', inputAddress);
    await expect(latinField(other)).toHaveValue(text);
    expect(new URL(other.url()).hash).toBe('');
    expect(await other.evaluate(() => window.__ran)).toBeUndefined();
    // The typed image has no alt attribute, so it would raise the first count but not the second.
    // With two images of the app's own, both having alt, the counts would be 3 and 2.
    await expect(other.locator('img')).toHaveCount(await other.locator('img[alt]').count());
    await goButton(other).click();
    // The expected glyphs come from calling the converter directly in the test process, so the
    // page is compared with the same function without its screens in between.
    await expect(glyphText(other)).toHaveText(getTransliteration(text).replace(/\n/g, ''));
    await fresh.close();
  });

  test('carries the spelling the text was converted in, and a recent text brings it back too', async ({ page, browser }) => {
    await page.goto(inputAddress);
    const everyday = screen(page).getByRole('radio', { name: spellingChoices[1].label });
    await everyday.check();
    await latinField(page).fill('bebek');
    await goButton(page).click();
    await expectScreen(page, 'Result', resultAddress);
    const glyphs = await glyphText(page).evaluate((element) => element.textContent);
    await screen(page).getByRole('button', { name: 'Copy link' }).click();
    await expectToast(page, linkCopied);
    const link = await page.evaluate(() => navigator.clipboard.readText());

    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    await other.goto(link);
    await expect(latinField(other)).toHaveValue('bebek');
    await expect(screen(other).getByRole('radio', { name: spellingChoices[1].label })).toBeChecked();
    await goButton(other).click();
    await expect(glyphText(other)).toHaveText(glyphs ?? '');
    await fresh.close();

    await screen(page).getByRole('button', { name: 'Back to Transliterate' }).click();
    // The other spelling is chosen first. Otherwise the second choice would still be checked from
    // before, and the last line would pass even if the recent text brought nothing back.
    await screen(page).getByRole('radio', { name: spellingChoices[0].label }).check();
    await screen(page).getByRole('button', { name: 'Recent texts' }).click();
    await screen(page).locator('.recent-open').first().click();
    await expect(everyday).toBeChecked();
  });

  test('says so, and copies nothing, for a text too long for a link', async ({ page }) => {
    // Three thousand numbers in base 36, each of at most seven characters, with spaces between
    // them: nearly 24,000 characters at most, with little repetition for a compressor to use.
    await transliterate(page, uncompressible);
    // A known value is put on the clipboard first, so that "copies nothing" can be proved: the
    // same value must still be there afterwards.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await screen(page).getByRole('button', { name: 'Copy link' }).click();
    await expectMessage(page, linkTooLongMessage);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });

  test('a damaged link opens an empty field, and never its content', async ({ page }) => {
    await page.goto(`${inputAddress}#text=PGltZyBzcmM9eCBvbmVycm9yPWFsZXJ0KDEpPg`);
    await expectScreen(page, 'Transliterate', inputAddress);
    await expect(latinField(page)).toHaveValue('');
    // The fragment is removed from the address even when no text could be read from it, just as
    // after a good link.
    expect(new URL(page.url()).hash).toBe('');
  });
});

/**
 * One row of the contrast report. A row fails when its ratio is below least.
 */
interface Measured {
  readonly screen: string;
  readonly what: string;
  readonly ratio: number;
  readonly least: number;
}

test.describe('colour schemes', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // One long walk through three screens collects all the measurements and judges them at the
    // end, so a single run lists every failing colour and not just the first.
    test(`every text, divider, block, focus ring and message reads in the ${colorScheme} scheme`, async ({ browser, baseURL }) => {
      test.setTimeout(60_000);
      // The colour scheme and the window size are set when a context is created, so this test
      // makes its own. It therefore also grants the clipboard permission and closes the context
      // itself.
      const context = await browser.newContext({ colorScheme, viewport: { width: 390, height: 844 } });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      const page = await context.newPage();
      const measured: Measured[] = [];
      // Read by check at the moment of each call, so it has to be changed before the first
      // measurement on a new screen, or rows are filed under the wrong one.
      let where = '';
      // The least ratio is 4.5 for ordinary text and 3 for large text, borders and focus rings. An
      // element to be taken as the background can be passed as well, as for a title whose bar is
      // painted by a separate element.
      const check = async (what: string, painted: Locator, least: number, paint: Paint = 'text', behind?: Locator) => {
        await expect(painted.first()).toBeAttached();
        const ratio = await contrastOf(painted.first(), paint, behind?.first());
        // Rounded to two decimals before it is judged: 4.496 becomes 4.5 and passes a limit of
        // 4.5, while 4.494 becomes 4.49 and fails.
        measured.push({ screen: where, what, ratio: Math.round(ratio * 100) / 100, least });
      };
      const shown = () => screen(page);
      /** Focus as the keyboard moves it, which is when browsers draw the ring. */
      const focusByKeyboard = async (target: Locator) => {
        await target.focus();
        // Browsers may draw no ring on a button focused by script or mouse. Stepping away and back
        // makes the last move a keyboard one, and the check after it confirms that the focus
        // returned to the same element.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        await expect(target).toBeFocused();
      };

      where = 'Transliterate';
      await page.goto(inputAddress);
      await expect(page.locator('html')).toHaveCSS('color-scheme', /./);
      const titleBar = () => shown().locator('ion-toolbar .toolbar-background');
      await check('title', shown().locator('ion-title .toolbar-title'), 4.5, 'text', titleBar());
      await check('store-page line', shown().locator('.store-page-line'), 3);
      await check('store-page link', shown().locator('.store-page-line a'), 3);
      // The text has to be there before the checks that follow: the clear button does not exist
      // while the field is empty, and the preview would have no glyphs to measure.
      await latinField(page).fill('om swastiastu');
      await check('field text', latinField(page), 4.5);
      await check('field border', latinField(page), 3, 'border', shown().locator('.field-box'));
      await check('clear button', shown().getByRole('button', { name: 'Clear text' }), 3);
      await check('letter key', shown().locator('.letter-key'), 4.5);
      await check('spelling choice', shown().locator('.spelling-option').first(), 4.5);
      await check('spelling choice title', shown().locator('.spelling-choice legend'), 4.5);
      await check('"Go !"', shown().locator('.go-button .button-native'), 3);
      await check('"Recent texts"', shown().locator('.recent-toggle .button-native'), 4.5, 'text', titleBar());
      await check('preview title', shown().locator('.glyph-preview-title'), 4.5);
      await check('preview glyphs', shown().getByTestId('preview'), 3);
      await check('note', shown().locator('.note-box'), 4.5);
      await check('tab, chosen', page.locator('ion-tab-button.tab-selected'), 4.5, 'text', page.locator('ion-tab-bar'));
      await check('tab, other', page.locator('ion-tab-button:not(.tab-selected)'), 4.5, 'text', page.locator('ion-tab-bar'));
      await latinField(page).focus();
      await check('focus: field', latinField(page), 3, 'border', shown().locator('.field-box'));
      // From here the order matters: Tab leads from the field to the clear button, and the next
      // Tab to a letter key.
      await page.keyboard.press('Tab');
      await expect(shown().getByRole('button', { name: 'Clear text' })).toBeFocused();
      await check('focus ring: clear button', shown().getByRole('button', { name: 'Clear text' }), 3, 'outline');
      await page.keyboard.press('Tab');
      await check('focus ring: letter key', shown().locator('.letter-key:focus'), 3, 'outline');
      // Clearing is what brings up the message and its Undo button, so both are measured now.
      // Pressing Undo afterwards restores the text that "Go !" needs.
      await shown().getByRole('button', { name: 'Clear text' }).click();
      await check('message: Text cleared.', shown().getByRole('status'), 4.5);
      await check('message: Undo', shown().getByRole('button', { name: 'Undo' }), 4.5);
      await focusByKeyboard(shown().getByRole('button', { name: 'Undo' }));
      await check('focus ring: Undo', shown().getByRole('button', { name: 'Undo' }), 3, 'outline');
      await shown().getByRole('button', { name: 'Undo' }).click();
      // Converting once puts an entry into the recent texts. Without it the list opened below
      // would have no words or time to measure.
      await goButton(page).click();
      await expectScreen(page, 'Result', resultAddress);
      await shown().getByRole('button', { name: 'Back to Transliterate' }).click();
      await shown().getByRole('button', { name: 'Recent texts' }).click();
      await check('recent text', shown().locator('.recent-words'), 4.5);
      await check('recent time', shown().locator('.recent-time'), 4.5);
      await check('recent "Delete all"', shown().getByRole('button', { name: 'Delete all' }), 4.5);

      where = 'Result';
      await goButton(page).click();
      await expectScreen(page, 'Result', resultAddress);
      await check('Latin text', shown().locator('pre.latin-text'), 4.5);
      await check('divider', shown().locator('ion-item-divider ion-label').first(), 4.5, 'text', shown().locator('ion-item-divider'));
      await check('divider, Unicode', shown().locator('#unicode-heading'), 4.5, 'text', shown().locator('.unicode-block ion-item-divider'));
      await check('glyph block', shown().locator('#fontbali'), 4.5);
      await check('Unicode block', shown().locator('#unicodebali'), 4.5);
      // Disabled actions are skipped, since their dimmed colours are not held to this limit.
      await check('action', shown().locator('.action-bar .action:not(:disabled)'), 4.5);
      await focusByKeyboard(shown().locator('.action-bar .action').nth(1));
      await check('focus ring: action', shown().locator('.action-bar .action').nth(1), 3, 'outline');
      await check('text size', shown().locator('.text-size-step'), 4.5);
      await check('Word by word', shown().locator('.word-by-word-toggle'), 4.5);
      await check('note', shown().locator('.note-box p'), 4.5);
      await focusByKeyboard(shown().locator('.text-size-step').nth(1));
      await check('focus ring: text size', shown().locator('.text-size-step').nth(1), 3, 'outline');
      await shown().getByRole('button', { name: 'Copy link' }).click();
      // The message goes away by itself, so its colours are measured directly after it has
      // appeared.
      await expectToast(page, linkCopied);
      await check('message, passing', page.locator('.passing-message'), 4.5);
      await shown().getByRole('button', { name: 'Back to Transliterate' }).click();
      // A text too long for a link makes Copy link answer with the modal message, which is the way
      // to get that message on screen for measuring.
      await latinField(page).fill(uncompressible);
      await goButton(page).click();
      await expectScreen(page, 'Result', resultAddress);
      await shown().getByRole('button', { name: 'Copy link' }).click();
      await check('message', page.locator('.modal-message-text'), 4.5, 'text', page.locator('.modal-message'));
      await check('message button', page.locator('.modal-message-button'), 4.5, 'text', page.locator('.modal-message'));
      await page.locator('.modal-message').getByRole('button', { name: 'OK' }).click();

      where = 'Info';
      await selectTab(page, 'Info');
      await expectScreen(page, 'Info', '/page1/page3');
      await check('help heading', shown().locator('#how-to-use-heading'), 3);
      await check('help text', shown().locator('.how-to-use p').first(), 4.5);
      await check('Info text', shown().locator('.info-text').last(), 4.5);
      await check('link', shown().locator('.info-text a').first(), 4.5);

      mkdirSync('test-results', { recursive: true });
      // Written before the verdict, so the full table of ratios is there to read when the test
      // fails as well.
      writeFileSync(`test-results/contrast-${colorScheme}.json`, JSON.stringify(measured, null, 1));
      const failing = measured.filter((entry) => entry.ratio < entry.least);
      expect(failing).toEqual([]);
      await context.close();
    });
  }

  test('the dark scheme is dark, and the saved picture stays light', async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    // Has to come before the first load, because it works through an init script.
    await savePicturesPrivately(page);
    await transliterate(page, 'om swastiastu');
    const screenBackground = await screen(page).locator('.screenshot').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(screenBackground).toBe('rgb(30, 30, 30)');
    const picture = await saveAndReadPicture(page);
    // A picture drawn in the screen's dark colours would have a corner near 30, 30, 30. A white
    // corner together with some red value below 60 means dark ink on a light ground.
    expect(picture.corner).toEqual([255, 255, 255]);
    expect(picture.darkest).toBeLessThan(60);
    await context.close();
  });
});

test.describe('text size', () => {
  test('enlarges both Balinese blocks and the picture, and is remembered', async ({ page }) => {
    await savePicturesPrivately(page);
    await transliterate(page, 'om swastiastu\nrahajeng semeng');
    const fontSize = (selector: string) => screen(page).locator(selector).evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // The awaits run one after another, so both font sizes and the first picture are taken at the
    // starting size, before the button is pressed.
    const [glyphs, unicode, picture] = [await fontSize('#fontbali'), await fontSize('#unicodebali'), await saveAndReadPicture(page)];
    const largest = screen(page).getByRole('button', { name: 'Text size 4 of 4' });
    await largest.click();
    await expect(largest).toHaveAttribute('aria-pressed', 'true');
    expect(await fontSize('#fontbali')).toBeCloseTo(glyphs * 2, 1);
    expect(await fontSize('#unicodebali')).toBeCloseTo(unicode * 2, 1);
    // The second picture is compared with the first: one that was 500 pixels high must now be more
    // than 700. This save finds the Pictures folder already there.
    expect((await saveAndReadPicture(page)).height).toBeGreaterThan(picture.height * 1.4);

    await page.reload();
    await expect(screen(page).getByRole('button', { name: 'Text size 4 of 4' })).toHaveAttribute('aria-pressed', 'true');
    // The stored size may be applied a moment after the reload, so the font size is polled until
    // it is twice the first one again.
    await expect.poll(() => fontSize('#fontbali')).toBeCloseTo(glyphs * 2, 1);
  });
});

test.describe('Install app', () => {
  test('shows where the browser offers installing, and hands the press to the browser once', async ({ page }) => {
    await page.goto('/page1/page3');
    await expectScreen(page, 'Info', '/page1/page3');
    const install = screen(page).getByRole('button', { name: 'Install app' });
    await expect(install).toHaveCount(0);
    // A browser decides for itself when to offer installing, so the test sends an event of the
    // same name with its own prompt method, which counts its calls. The Info screen must be open
    // by now, with its listener in place.
    await page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => {
          window.__prompted = (window.__prompted ?? 0) + 1;
        },
      });
      window.dispatchEvent(offer);
    });
    await install.click();
    expect(await page.evaluate(() => window.__prompted)).toBe(1);
    // An offer can be used for one prompt, so the button goes away with it.
    await expect(install).toHaveCount(0);
  });

  test('says how to add the app on iOS, which makes no offer', async ({ browser }) => {
    // The user agent is fixed when a context is created. It changes what the browser says it is,
    // not the engine that runs the page, so this tests the choice of message and not Safari
    // itself.
    const context = await browser.newContext({
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    });
    const page = await context.newPage();
    await page.goto('/page1/page3');
    await expect(screen(page).locator('.install-line')).toHaveText('To install Tembrava, tap Share, then “Add to Home Screen”.');
    await context.close();
  });
});

test('Info begins with how to use Tembrava, and keeps its own text after it', async ({ page }) => {
  await page.goto('/page1/page3');
  const blocks = screen(page).locator('.white-box.info-text');
  await expect(blocks.first().getByRole('heading', { name: 'How to use Tembrava' })).toBeVisible();
  await expect(blocks.first()).toContainText('Unicode Balinese');
  await expect(blocks.first()).toContainText('offline');
  // The order of the blocks is part of the check: the help comes first, and the screen's own text
  // follows as the second block.
  await expect(blocks.nth(1)).toContainText('seventeen kinds of special word');
});

test.describe('Print', () => {
  /** Lines whose number shows in each of the three blocks: Latin, glyph text (",007,") and Unicode (᭞᭐᭐᭗᭞). */
  const lineCount = 90;
  // Numbers are padded to three digits, from 001 to 090, so the patterns further down can ask for
  // exactly three digits in each block.
  const text = Array.from({ length: lineCount }, (_, index) => `baris ${String(index + 1).padStart(3, '0')} om swastiastu rahajeng`).join('\n');
  // The position of a digit in this string is its value: ᭐᭔᭒ is found at 0, 4 and 2, which joins
  // to "042" and becomes 42.
  const balineseDigits = '᭐᭑᭒᭓᭔᭕᭖᭗᭘᭙';

  test('prints the three blocks on as many pages as they need, every line whole on one page, the fonts embedded', async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => {
      // The dialog cannot be answered in a test: the sheet is printed with page.pdf() instead.
      window.print = () => undefined;
    });
    await transliterate(page, text);
    await screen(page).getByRole('button', { name: 'Print' }).click();
    // Without this wait the PDF could be made while a font is still loading, with another font in
    // its place.
    await page.evaluate(() => document.fonts.ready);
    const file = testInfo.outputPath('result.pdf');
    writeFileSync(file, await page.pdf({ format: 'A4' }));

    // pdffonts, pdfinfo and pdftotext are Poppler's command line tools and must be installed where
    // the tests run. execFileSync throws if one is missing or ends with an error.
    const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' });
    // A font embedded as a subset is listed with a tag and a plus sign before its name. The three
    // columns of "yes" say that it is embedded, that it is a subset, and that its characters map
    // to Unicode, without which the text could not be read back.
    for (const font of ['TembravaBalinese', 'NotoSansBalinese']) expect(fonts).toMatch(new RegExp(`\\+${font}-Regular\\s.*\\syes\\s+yes\\s+yes\\s`));
    // The first two lines of the listing are the column titles and a rule. Any other line without
    // the three "yes" is a font that fails the check.
    expect(fonts.split('\n').slice(2).filter((line) => line.trim() !== '' && !/\syes\s+yes\s+yes\s/.test(line))).toEqual([]);

    const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))?.[1]);
    // More pages than blocks means that at least one block runs over a page edge, which is the
    // case under test. If the page count could not be read it is NaN, and this fails too.
    expect(pages).toBeGreaterThan(3);
    const found = { latin: [] as number[], glyphs: [] as number[], unicode: [] as number[] };
    let lines = 0;
    for (let number = 1; number <= pages; number += 1) {
      // The same first and last number extracts one page at a time, and the final "-" sends the
      // text to standard output.
      const pageText = execFileSync('pdftotext', ['-f', String(number), '-l', String(number), '-layout', file, '-'], { encoding: 'utf8' });
      const pageLines = pageText.split('\n').filter((line) => line.trim() !== '' && line.trim() !== '\f');
      lines += pageLines.length;
      for (const line of pageLines) {
        // The pattern is tied to the end of the line, so a Latin line that lost its last word is
        // not counted and leaves a gap in the list.
        const latin = /baris (\d{3}) om swastiastu rahajeng$/.exec(line.trim());
        if (latin) found.latin.push(Number(latin[1]));
        const glyphs = /,(\d{3}),/.exec(line);
        if (glyphs) found.glyphs.push(Number(glyphs[1]));
        const unicode = new RegExp(`᭞([${balineseDigits}]{3})᭞`).exec(line);
        if (unicode) found.unicode.push(Number([...(unicode[1] ?? '')].map((digit) => balineseDigits.indexOf(digit)).join('')));
      }
    }
    const every = Array.from({ length: lineCount }, (_, index) => index + 1);
    // A line cut by a page would be drawn on both: each number would show twice, or be lost.
    expect(found).toEqual({ latin: every, glyphs: every, unicode: every });
    // Three headings and three times 90 lines make 273. A wrapped line, or any piece of the app
    // printed along with the sheet, would raise the number.
    expect(lines).toBe(3 + 3 * lineCount);
  });

  test('leaves the app out of the printed page', async ({ page }) => {
    await page.addInitScript(() => {
      window.print = () => undefined;
    });
    await transliterate(page, 'om swastiastu');
    // The press comes before the switch to print media: it is what puts the sheet in the page, and
    // the print styles then swap the app for it.
    await screen(page).getByRole('button', { name: 'Print' }).click();
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('ion-app')).toBeHidden();
    await expect(page.locator('.print-sheet')).toBeVisible();
    await expect(page.locator('.print-sheet h2')).toHaveText(['Latin Text', 'Balinese Script', 'Unicode Balinese']);
    // The sheet repeats the glyph block, but the id must stay unique in the document, or lookups
    // by id could find the wrong copy.
    await expect(page.locator('[id="fontbali"]')).toHaveCount(1);
    await page.emulateMedia({ media: 'screen' });
    await expect(page.locator('.print-sheet')).toBeHidden();
  });
});
