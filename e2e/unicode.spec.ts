// Browser tests of the Result screen's Unicode Balinese: its block, its font, its wrapping, Copy
// Unicode and Share result in Chromium.
import { expect, test, type Page } from '@playwright/test';
import { addLineBreakOpportunities, getUnicodeTransliteration } from '../src/index.js';
import { pictureScale } from '../src/shell/actions/picture.js';
import { unicodeCopied } from '../src/shell/actions/wording.js';
import { latinField, screen } from './helpers.js';

const resultAddress = '/page1/page6';
const inputAddress = '/page1/page5';

/** What the screen shows for a text: the Unicode with a break between syllables. */
const unicodeOf = (text: string): string => addLineBreakOpportunities(getUnicodeTransliteration(text));

/** What the screen copies and shares: the Unicode alone, which searches, edits and wraps as it should wherever it goes. */
const cleanUnicodeOf = (text: string): string => getUnicodeTransliteration(text);

/** One paragraph of the Universal Declaration in Balinese, far wider than a phone, with stacks in it. */
const longParagraph =
  'Manimbang riantukan ngelempasang lan ngandapang hak azasi manusia janten ngawinang parilaksana-parilaksana sane kaon ' +
  'sane ngawinang rasa kroda sajeroning herdaya (unteng pekayunan) manusapada, tur kamanggehang jagat genah manusa pacang ' +
  'muponin bebas mawicara lan maagama tur luput saking rasa ajrih miwah kakirangan, punika sampun kajantenang pinaka ' +
  'tatujon pilih utama saking para jana, om swastiastu ksatria tamblang.';

/**
 * Plain data only, because the records are passed from the page to the test by `page.evaluate`,
 * which cannot hand over a File. `header` therefore holds the first bytes as numbers.
 */
interface SharedRecord {
  keys: string[];
  text: string | undefined;
  files: { name: string; type: string; size: number; header: number[] }[];
}

/**
 * This file is a module, so the page's extra property has to be declared through `global` to reach
 * the real `Window` type.
 */
declare global {
  interface Window {
    __sharedResults?: SharedRecord[];
  }
}

/**
 * Returns once the Unicode block holds something. Callers read the block a single time without
 * retrying, so they depend on this wait.
 */
async function openResult(page: Page, text: string): Promise<void> {
  await page.goto(inputAddress);
  await latinField(page).fill(text);
  await screen(page).getByRole('button', { name: 'Go !', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${resultAddress}$`));
  await expect(page.locator('#unicodebali')).not.toBeEmpty();
}

const unicodeBlock = (page: Page) => page.locator('#unicodebali');

/**
 * Reads the raw text, because the zero-width characters in it count and a text assertion that
 * normalises whitespace would not compare them faithfully.
 */
async function unicodeShown(page: Page): Promise<string> {
  return unicodeBlock(page).evaluate((element) => element.textContent ?? '');
}

/**
 * A share sheet that records what it is handed (the files' names, types, sizes and first bytes)
 * and ends as told; `canShare` says yes to files only when `files` is true.
 */
async function stubShareSheet(page: Page, options: { files: boolean; ending: 'shared' | 'AbortError' }): Promise<void> {
  // Init scripts run before the page's own scripts in each new document, so this stub has to be
  // installed before `openResult` navigates. `options` is passed as an argument because the
  // function runs in the page and cannot see the test's variables.
  await page.addInitScript(({ files, ending }) => {
    const shared: SharedRecord[] = [];
    window.__sharedResults = shared;
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      // With `files` false, data holding one file is refused, while data with text alone has a
      // file count of 0 and is accepted.
      value: (data: ShareData) => files || (data.files ?? []).length === 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // The keys are sorted so that a test can compare them without depending on the order in
        // which the app set them.
        const record: SharedRecord = { keys: Object.keys(data).sort(), text: data.text, files: [] };
        for (const file of data.files ?? []) {
          // 24 bytes reach just far enough: 8 of signature, 4 of chunk length, 4 of chunk type,
          // then width and height with 4 each.
          const header = [...new Uint8Array(await file.slice(0, 24).arrayBuffer())];
          record.files.push({ name: file.name, type: file.type, size: file.size, header });
        }
        // The record is added only after its files have been read, so a test that polls the list's
        // length finds it complete. It comes before the throw, so dismissed shares are counted
        // too.
        shared.push(record);
        if (ending === 'AbortError') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, options);
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from the IHDR chunk of a PNG's first 24 bytes. */
function pngSize(header: number[]): { width: number; height: number } {
  // `getUint32` reads big-endian by default, as PNG stores its numbers: the bytes 0, 0, 3, 12 give
  // 3 * 256 + 12 = 780. A header that is too short throws a RangeError.
  const word = (at: number): number => new DataView(Uint8Array.from(header).buffer).getUint32(at);
  return { width: word(16), height: word(20) };
}

test.describe('the Unicode block', () => {
  test('shows the Unicode with its syllable breaks under its heading, in the bundled Noto Sans Balinese', async ({ page, request, baseURL }) => {
    const text = 'Om swastiastu\nkali 25 kali';
    const fontRequest = page.waitForResponse((response) => /noto-sans-balinese[^/]*\.woff2$/.test(response.url()));
    await openResult(page, text);
    await expect(screen(page).getByText('Unicode Balinese', { exact: true })).toBeVisible();
    expect(await unicodeShown(page)).toBe(unicodeOf(text));
    await expect(unicodeBlock(page)).toBeVisible();

    const fontAddress = (await fontRequest).url();
    expect(new URL(fontAddress).origin).toBe(new URL(baseURL ?? '').origin);
    expect(await page.evaluate(() => document.fonts.check('24px "Noto Sans Balinese"', 'ᬓ'))).toBe(true);
    // Offline afterwards: the service worker keeps the font once fetched (it is not in the first
    // visit's download; the app test shows it set offline), and its licence sits beside it.
    const worker = await (await request.get('/sw.js')).text();
    expect(worker).toContain('tembrava-unicode-font');
    expect(worker).not.toContain(new URL(fontAddress).pathname.slice(1));
    const licence = await request.get(new URL('OFL-NotoSansBalinese.txt', fontAddress).href);
    expect(licence.status()).toBe(200);
    expect(await licence.text()).toContain('SIL Open Font License');
  });

  test('builds a long text\'s lines as they come near the screen, and scrolled through holds all of it', async ({ page }) => {
    // Some sixty groups of lines, most of them far below the screen at first.
    const text = Array.from({ length: 400 }, (_, line) => `${longParagraph.slice(0, 120)} ${line}`).join('\n');
    await openResult(page, text);
    const built = (): Promise<{ pending: number; groups: number }> =>
      unicodeBlock(page).evaluate((block) => ({
        pending: block.querySelectorAll('.unicode-lines.lines-pending').length,
        groups: block.querySelectorAll('.unicode-lines').length,
      }));
    const first = await built();
    expect(first.groups).toBeGreaterThan(20);
    expect(first.pending).toBeGreaterThan(first.groups / 2);
    // Down the block a screen at a time, as a reader would scroll.
    for (let step = 0; step < 400 && (await built()).pending > 0; step += 1) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(20);
    }
    expect((await built()).pending).toBe(0);
    expect(await unicodeShown(page)).toBe(unicodeOf(text));
  });

  test.describe('on a 390 px phone screen', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('wraps a long paragraph onto several lines, each break between two syllables', async ({ page }) => {
      await openResult(page, longParagraph);
      await page.evaluate(() => document.fonts.ready);
      const { lines, breaksOutsideSyllableBoundaries, overflows } = await unicodeBlock(page).evaluate((block) => {
        const node = block.querySelector('.unicode-lines')?.firstChild;
        if (!(node instanceof Text)) throw new Error('no text in the Unicode block');
        const text = node.data;
        const lineOf = (index: number): number => {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const rect = range.getClientRects()[0] ?? range.getBoundingClientRect();
          return Math.round(rect.top + rect.height / 2);
        };
        const tops = new Set<number>();
        const bad: string[] = [];
        let previous: { index: number; line: number } | null = null;
        for (let index = 0; index < text.length; index += 1) {
          if (text[index] === '\u200B') continue;
          const line = lineOf(index);
          tops.add(line);
          // Between two characters on different lines there must be a break opportunity, and
          // never an adeg-adeg that stacks the next letter under the last.
          const between = previous === null ? '' : text.slice(previous.index + 1, index);
          if (previous !== null && previous.line !== line && (!between.includes('\u200B') || text[previous.index] === '\u1B44')) {
            bad.push(text.slice(Math.max(0, index - 3), index + 3));
          }
          previous = { index, line };
        }
        return { lines: tops.size, breaksOutsideSyllableBoundaries: bad, overflows: block.scrollWidth > block.clientWidth };
      });
      expect(lines).toBeGreaterThan(3);
      expect(breaksOutsideSyllableBoundaries).toEqual([]);
      expect(overflows).toBe(false);
    });
  });
});

test.describe('Copy Unicode', () => {
  test('puts exactly the Unicode on the clipboard, with no zero-width space, then says what it copied', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const text = 'Om swastiastu\ntamblang, kali 25 kali';
    await openResult(page, text);
    await page.evaluate(() => navigator.clipboard.writeText('something from before'));
    await page.getByRole('button', { name: 'Copy Unicode' }).click();
    await expect(page.locator('.passing-message')).toHaveText(unicodeCopied);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(cleanUnicodeOf(text));
    expect(copied).not.toContain('\u200B');
    expect(copied).toContain('\u200C');
    // The screen itself keeps its breaks between syllables.
    expect(await unicodeShown(page)).toContain('\u200B');
  });
});

test.describe('Share result', () => {
  const text = 'Om swastiastu';

  test('hands the share sheet the Unicode and the saved picture as a PNG file where files can be shared', async ({ page }) => {
    await stubShareSheet(page, { files: true, ending: 'shared' });
    await openResult(page, text);
    const block = await page.locator('#screenshot').boundingBox();
    await page.getByRole('button', { name: 'Share result' }).click();
    await expect.poll(() => page.evaluate(() => window.__sharedResults?.length)).toBe(1);
    const [shared] = (await page.evaluate(() => window.__sharedResults)) ?? [];
    expect(shared?.keys).toEqual(['files', 'text']);
    expect(shared?.text).toBe(cleanUnicodeOf(text));
    expect(shared?.files.map(({ name, type }) => ({ name, type }))).toEqual([{ name: 'Tembrava.png', type: 'image/png' }]);
    const [file] = shared?.files ?? [];
    expect(file?.header.slice(0, 8)).toEqual(pngSignature);
    // The picture Save image saves: the result block at the picture scale.
    expect(pngSize(file?.header ?? [])).toEqual({
      width: Math.floor((block?.width ?? 0) * pictureScale),
      height: Math.floor((block?.height ?? 0) * pictureScale),
    });
    await expect(page.locator('.modal-message')).toHaveCount(0);
  });

  test('hands the share sheet the Unicode alone where only text can be shared', async ({ page }) => {
    await stubShareSheet(page, { files: false, ending: 'shared' });
    await openResult(page, text);
    await page.getByRole('button', { name: 'Share result' }).click();
    await expect.poll(() => page.evaluate(() => window.__sharedResults)).toEqual([{ keys: ['text'], text: cleanUnicodeOf(text), files: [] }]);
    await expect(page.locator('.modal-message')).toHaveCount(0);
  });

  test('shows nothing when the share sheet is dismissed, and can share again', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await stubShareSheet(page, { files: true, ending: 'AbortError' });
    await openResult(page, text);
    const button = page.getByRole('button', { name: 'Share result' });
    await button.click();
    await expect.poll(() => page.evaluate(() => window.__sharedResults?.length)).toBe(1);
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await button.click();
    await expect.poll(() => page.evaluate(() => window.__sharedResults?.length)).toBe(2);
    await expect(page.locator('.modal-message')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
