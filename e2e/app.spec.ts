// Browser tests of the app's screens and navigation: Home, Transliterate, Result and Info, the
// glyph display, markup typed as text, and loading offline after the first visit.
import { expect, test } from '@playwright/test';
import {
  expectScreen,
  glyphText,
  goButton,
  latinField,
  latinText,
  navigationBack,
  screen,
  selectTab,
  textContent,
  transliterate,
  untilServiceWorkerControls,
} from './helpers.js';

test('the app starts on Home, titled Tembrava, with no way back', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'Home', '/page1/page2');
  await expect(page).toHaveTitle('Tembrava');
  await expect(screen(page).getByText('Transliterate Latin Text to Balinese Script')).toBeVisible();
  await expect(goButton(page)).toBeEnabled();
  // toBeHidden also passes when nothing matches, so this holds whether the arrow is in the page
  // but hidden or is not there at all.
  await expect(navigationBack(page)).toBeHidden();
  await expect(screen(page).locator('.store-page-line')).toHaveText('Share, like, comment? Please, click Me. Thanks!');
});

// Each address becomes a test of its own, so a failure names the address. The list mixes a bare
// tab path, a known tab with an unknown screen, an unknown tab with a known screen name, and a
// path that matches nothing.
for (const address of ['/page1', '/page1/page4', '/page7/page2', '/no/such/screen']) {
  test(`${address} leads to Home`, async ({ page }) => {
    await page.goto(address);
    await expectScreen(page, 'Home', '/page1/page2');
  });
}

test('"Go !" is enabled only while the field holds something other than white space', async ({ page }) => {
  await page.goto('/');
  await goButton(page).click();
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await expect(navigationBack(page)).toBeVisible();
  await expect(latinField(page)).toHaveAttribute('placeholder', 'Input Latin text here...');
  await expect(goButton(page)).toBeDisabled();
  // fill replaces the whole value, so each step stands alone: blank lines and spaces keep the
  // button off, one letter among them turns it on, and emptying the field turns it off again.
  await latinField(page).fill('   \n \n  ');
  await expect(goButton(page)).toBeDisabled();
  await latinField(page).fill('  a \n');
  await expect(goButton(page)).toBeEnabled();
  await latinField(page).fill('');
  await expect(goButton(page)).toBeDisabled();
});

test('Enter adds a line break and does not convert', async ({ page }) => {
  await page.goto('/page1/page5');
  // Real key presses, unlike fill, go through the field's keyboard handling. If Enter converted
  // the text, the Result screen would open and the address check below would fail.
  await latinField(page).pressSequentially('satu');
  await latinField(page).press('Enter');
  await latinField(page).pressSequentially('dua');
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await expect(latinField(page)).toHaveValue('satu\ndua');
});

test('a field with spaces and a line break around a word stores only the word', async ({ page }) => {
  await transliterate(page, '  word\n');
  expect(await textContent(latinText(page))).toBe('word');
  expect(await textContent(glyphText(page))).not.toBe('');
});

test('a text of three lines shows as three lines, the glyphs too', async ({ page }) => {
  await transliterate(page, 'satu\ndua  tiga\nempat');
  // The two spaces between "dua" and "tiga" must survive: white space is trimmed at the ends of a
  // text, not inside it.
  expect(await textContent(latinText(page))).toBe('satu\ndua  tiga\nempat');
  const glyphs = await textContent(glyphText(page));
  expect(glyphs.split('\n')).toHaveLength(3);
  // As rendered: three lines of the block's line height, no more (the block's edges add less than one).
  const renderedLines = await glyphText(page).evaluate((element) =>
    Math.floor(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)),
  );
  // The height is divided by the line height and rounded down, so 3.4 lines of height count as 3.
  // A line that wrapped, or a break drawn twice, would give 4.
  expect(renderedLines).toBe(3);
});

test('the glyph display uses the balinese font at twice the size, line height twice that', async ({ page }) => {
  await transliterate(page, 'Om swastiastu');
  // The glyph text is made of ordinary characters that the balinese font draws as Balinese script,
  // so the conversion can be compared as a string whatever font is in use.
  expect(await textContent(glyphText(page))).toBe('þsÙsÓísÓ¡');
  const style = await glyphText(page).evaluate((element) => {
    const own = getComputedStyle(element);
    const parent = getComputedStyle(element.parentElement as Element);
    return {
      family: own.fontFamily,
      size: parseFloat(own.fontSize),
      parentSize: parseFloat(parent.fontSize),
      lineHeight: parseFloat(own.lineHeight),
      whiteSpace: own.whiteSpace,
    };
  });
  expect(style.family.replace(/["']/g, '')).toBe('balinese');
  // Sizes are compared as ratios of computed pixels, not as fixed values: a parent of 16 px calls
  // for glyphs of 32 px and a line height of 64 px. The precision of 1 allows a difference below
  // 0.05.
  expect(style.size).toBeCloseTo(2 * style.parentSize, 1);
  expect(style.lineHeight).toBeCloseTo(2 * style.size, 1);
  expect(style.whiteSpace).toBe('pre-line');
  // The computed family would read "balinese" even if the font file were missing. Loading a
  // character proves more: the list of faces is empty when no declared face fits, and the call
  // rejects when the file cannot be loaded.
  const fontLoaded = await page.evaluate(async () => (await document.fonts.load('32px balinese', 'þ')).length > 0);
  expect(fontLoaded).toBe(true);
});

test('Result, Info, back to tab1: the same Result screen with the same texts', async ({ page }) => {
  await transliterate(page, 'Om swastiastu');
  const glyphs = await textContent(glyphText(page));
  await selectTab(page, 'Info');
  await expectScreen(page, 'Info', '/page1/page3');
  await expect(navigationBack(page)).toBeHidden();
  // The Home tab reopens at the screen it was left on, here Result, and not at its first screen.
  // The glyphs are then compared with those read before the switch.
  await selectTab(page, 'Home');
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await textContent(latinText(page))).toBe('Om swastiastu');
  expect(await textContent(glyphText(page))).toBe(glyphs);
  // The tab's own history is intact: back leads to Transliterate, then Home.
  await navigationBack(page).click();
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await navigationBack(page).click();
  await expectScreen(page, 'Home', '/page1/page2');
});

test('Result, back arrow, a new text, "Go !": the new text and its new transliteration', async ({ page }) => {
  await transliterate(page, 'Om swastiastu');
  const firstGlyphs = await textContent(glyphText(page));
  await screen(page).getByRole('button', { name: 'Back to Transliterate' }).click();
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await latinField(page).fill('aksara bali');
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await textContent(latinText(page))).toBe('aksara bali');
  const secondGlyphs = await textContent(glyphText(page));
  // Checked before the comparison below, because an empty glyph block would also differ from the
  // first glyphs.
  expect(secondGlyphs).not.toBe('');
  expect(secondGlyphs).not.toBe(firstGlyphs);
  // A second round trip with the very same text still opens a fresh result.
  await screen(page).getByRole('button', { name: 'Back to Transliterate' }).click();
  await expectScreen(page, 'Transliterate', '/page1/page5');
  // The field is not filled again, so this press also depends on the field having kept "aksara
  // bali" when the screen was reopened.
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await textContent(latinText(page))).toBe('aksara bali');
  expect(await textContent(glyphText(page))).toBe(secondGlyphs);
});

test('opening the Result screen with nothing stored shows the message and no glyphs', async ({ page }) => {
  // Playwright gives each test a new browser context with empty storage, so going straight to the
  // address meets the case of nothing stored.
  await page.goto('/page1/page6');
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await textContent(latinText(page))).toBe('Please insert text to be converted!');
  expect(await textContent(glyphText(page))).toBe('');
});

test('markup typed as text is shown as those characters and runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  // The listener must be in place before the text is shown. Once a page has a dialog listener,
  // Playwright stops dismissing dialogs by itself, so this one dismisses them to keep the page
  // from hanging.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Each part would show if it were read as HTML: the image would run its handler, "&amp;" would
  // shrink to "&", and the b tags would vanish and leave bold text.
  const typed = '<img src=x onerror=alert(1)> &amp; <b>bold</b> i*';
  await transliterate(page, typed);
  expect(await textContent(latinText(page))).toBe(typed);
  const block = screen(page).locator('#screenshot');
  await expect(block.locator('img, b:has-text("bold")')).toHaveCount(0);
  // The displays' only elements are their own line groups and unbreakable letters.
  expect(
    await glyphText(page).evaluate((element) => [...element.querySelectorAll('*')].every((child) => child.matches('div.glyph-lines, span.glyph-whole'))),
  ).toBe(true);
  expect(await latinText(page).evaluate((element) => [...element.querySelectorAll('*')].every((child) => child.matches('div.latin-lines')))).toBe(true);
  // Let a would-be onerror handler fire, then make sure nothing did.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  expect(dialogs).toEqual([]);
});

test('the Info screen describes the kinds of special word, with outside links', async ({ page }) => {
  await page.goto('/');
  await selectTab(page, 'Info');
  await expectScreen(page, 'Info', '/page1/page3');
  await expect(screen(page).locator('ol > li')).toHaveCount(18);
  const links = screen(page).locator('a');
  // Without this lower bound, a screen with no links would pass the loop below with nothing
  // checked.
  expect(await links.count()).toBeGreaterThan(6);
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(await link.getAttribute('href')).toMatch(/^https?:\/\//);
  }
});

test('after the first visit the app loads and converts with no network', async ({ page, context }) => {
  await page.goto('/');
  await expectScreen(page, 'Home', '/page1/page2');
  // The worker must control the page before the network goes: a reload that it did not answer
  // would fail offline.
  await untilServiceWorkerControls(page);
  await context.setOffline(true);
  const fromNetwork: string[] = [];
  // Added after the first load, so the list covers the reload and what follows. Any response that
  // did not come through the service worker is recorded, and the list must be empty at the end.
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await page.reload();
  await expectScreen(page, 'Home', '/page1/page2');
  await goButton(page).click();
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await latinField(page).fill('Om swastiastu');
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await textContent(glyphText(page))).toBe('þsÙsÓísÓ¡');
  const fontLoaded = await page.evaluate(async () => (await document.fonts.load('32px balinese', 'þ')).length > 0);
  expect(fontLoaded).toBe(true);
  expect(fromNetwork).toEqual([]);
});

test('the Unicode font, left out of the first visit, is kept once typing has begun and sets the Unicode block offline', async ({ page, context }) => {
  await page.goto('/page1/page5');
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await untilServiceWorkerControls(page);
  // Looks through the keys of every cache the origin has, whatever its name, and keeps the
  // addresses of the Unicode font. This has to run before anything is typed, since typing is what
  // gets the font stored.
  const precached = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls = (await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)))).flat();
    return urls.filter((url) => /noto-sans-balinese/.test(url));
  });
  expect(precached).toEqual([]);
  await latinField(page).fill('ksatria');
  // The font arrives some time after the typing, so the cache is polled. caches.open creates a
  // missing cache, so an early look counts 0 entries and does not throw. Going offline before the
  // count is 1 could cut the download short.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('tembrava-unicode-font')).keys()).length))
    .toBe(1);
  await context.setOffline(true);
  await page.reload();
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await latinField(page).fill('Om swastiastu');
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  const notoLoaded = await page.evaluate(async () => (await document.fonts.load("1em 'Noto Sans Balinese'", '\u1B13')).length > 0);
  expect(notoLoaded).toBe(true);
});

test('the Result screen opens without moving what is on it, empty or with a text', async ({ page }) => {
  // An init script runs before the page's own scripts on each full load, so every goto starts a
  // new list and the two measurements do not add up.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
        // Shifts shortly after a click or key press are marked hadRecentInput and left out, as
        // they may be the expected answer to it.
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // A late font can still move the text, so the sum is taken after the fonts are ready and a
  // further half second has passed. An empty list adds up to 0.
  const shifted = async (): Promise<number> => {
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    return page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0));
  };
  await page.goto('/page1/page6');
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await shifted()).toBeLessThan(0.01);
  await page.goto('/page1/page5');
  await latinField(page).fill('Om swastiastu\nrahajeng semeng');
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
  expect(await shifted()).toBeLessThan(0.01);
});
