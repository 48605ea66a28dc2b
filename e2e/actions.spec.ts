import { expect, test, type Page } from '@playwright/test';
import { pictureScale } from '../src/shell/actions/picture.js';

// The Result screen's copy, save and share actions in Chromium. Saving goes to the origin's
// private file system, handed to the app as the folder "picked" by the user.

const resultAddress = '/page1/page6';
const inputAddress = '/page1/page5';

/** Latin text whose glyph text holds "&" (from "i*") and a line break. */
const ampersandLines = 'king\nOm swastiastu';

declare global {
  interface Window {
    __lookups?: { name: string; create: boolean; settled: boolean }[];
    __shared?: { keys: string[]; data: unknown }[];
    __violations?: string[];
  }
}

async function openResult(page: Page, text: string): Promise<void> {
  await page.goto(inputAddress);
  await page.locator('ion-textarea textarea').fill(text);
  await page.getByRole('button', { name: 'Go !' }).click();
  await expect(page).toHaveURL(new RegExp(`${resultAddress}$`));
  await expect(page.locator('#fontbali')).not.toBeEmpty();
}

async function glyphText(page: Page): Promise<string> {
  return page.locator('#fontbali').evaluate((element) => element.textContent);
}

async function press(page: Page, action: 'Copy to clipboard' | 'Save image' | 'Share'): Promise<void> {
  await page.getByRole('button', { name: action }).click();
}

async function expectMessage(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function stubPickerWithPrivateRoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.showDirectoryPicker = () => navigator.storage.getDirectory();
  });
}

async function makeFolder(page: Page, name: string): Promise<void> {
  await page.evaluate(async (folder) => {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(folder, { create: true });
  }, name);
}

async function savedPicture(page: Page): Promise<Buffer> {
  // Carried out as a data address: a large picture as a list of numbers takes many seconds.
  const dataUrl = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('Pictures');
    const file = await (await folder.getFileHandle('Tembrava.png')).getFile();
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(file);
    });
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function blockSize(page: Page): Promise<{ width: number; height: number }> {
  return page.locator('#screenshot').evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Reads a PNG's chunk list; throws unless the bytes are exactly one PNG, ending with IEND. */
function readPng(data: Uint8Array): { width: number; height: number; chunks: string[] } {
  expect([...data.subarray(0, 8)]).toEqual(pngSignature);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const chunks: string[] = [];
  let offset = 8;
  while (offset < data.length) {
    const length = view.getUint32(offset);
    chunks.push(String.fromCharCode(...data.subarray(offset + 4, offset + 8)));
    offset += 12 + length;
    if (chunks.at(-1) === 'IEND') break;
  }
  expect(chunks[0]).toBe('IHDR');
  expect(chunks.at(-1)).toBe('IEND');
  expect(offset).toBe(data.length);
  return { width: view.getUint32(16), height: view.getUint32(20), chunks };
}

/** Pixels that differ clearly from the picture's corner: the drawn text. */
async function inkedPixels(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await (await root.getDirectoryHandle('Pictures')).getFileHandle('Tembrava.png')).getFile();
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) return 0;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      const difference = Math.abs((data[i] ?? 0) - (data[0] ?? 0)) + Math.abs((data[i + 1] ?? 0) - (data[1] ?? 0)) + Math.abs((data[i + 2] ?? 0) - (data[2] ?? 0));
      if (difference > 96) inked += 1;
    }
    return inked;
  });
}

test.describe('copy', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('puts the glyph text on the clipboard character for character, "&" and line breaks included', async ({ page }) => {
    await openResult(page, ampersandLines);
    const glyphs = await glyphText(page);
    expect(glyphs).toContain('&');
    expect(glyphs).toContain('\n');
    await press(page, 'Copy to clipboard');
    await expectMessage(page, 'Copied to clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(glyphs);
    expect(copied.length).toBe(glyphs.length);
  });

  test('copies the empty text when the Result screen has nothing to show', async ({ page }) => {
    await page.goto(resultAddress);
    await expect(page.getByTestId('textResult')).toHaveText('Please insert text to be converted!');
    await page.evaluate(() => navigator.clipboard.writeText('something from before'));
    await press(page, 'Copy to clipboard');
    await expectMessage(page, 'Copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  });
});

test.describe('save image', () => {
  test('writes a PNG of the result block into Pictures, and a second save replaces it', async ({ page }) => {
    await stubPickerWithPrivateRoot(page);
    // The renderer loads the page's styles and font again; the page's policy must let it.
    await page.addInitScript(() => {
      const violations: string[] = [];
      window.__violations = violations;
      document.addEventListener('securitypolicyviolation', (event) => violations.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    await openResult(page, `${ampersandLines}\nsing\nbali\nom swastiastu`);
    await makeFolder(page, 'Pictures');

    const firstSize = await blockSize(page);
    await press(page, 'Save image');
    await expectMessage(page, 'Images saved succesfully.');
    const first = await savedPicture(page);
    const firstPng = readPng(first);
    expect({ width: firstPng.width, height: firstPng.height }).toEqual({
      width: Math.floor(firstSize.width * pictureScale),
      height: Math.floor(firstSize.height * pictureScale),
    });
    expect(await inkedPixels(page)).toBeGreaterThan(200);

    await page.getByRole('button', { name: 'Back to Transliterate' }).click();
    await expect(page).toHaveURL(new RegExp(`${inputAddress}$`));
    await page.locator('ion-textarea textarea').fill('ba');
    await page.getByRole('button', { name: 'Go !' }).click();
    await expect(page.locator('#fontbali')).toHaveText(/\S/);
    const secondSize = await blockSize(page);
    expect(secondSize.height).toBeLessThan(firstSize.height);

    await press(page, 'Save image');
    await expectMessage(page, 'Images saved succesfully.');
    const second = await savedPicture(page);
    const secondPng = readPng(second);
    expect({ width: secondPng.width, height: secondPng.height }).toEqual({
      width: Math.floor(secondSize.width * pictureScale),
      height: Math.floor(secondSize.height * pictureScale),
    });
    expect(second.length).toBeLessThan(first.length);
    expect(await page.evaluate(() => window.__violations)).toEqual([]);
  });

  test('saves a result far taller than the screen, drawn smaller to fit the largest canvas', async ({ page }) => {
    await stubPickerWithPrivateRoot(page);
    await openResult(page, Array.from({ length: 150 }, () => 'om swastiastu').join('\n'));
    await makeFolder(page, 'Pictures');
    const size = await blockSize(page);
    expect(size.height * pictureScale).toBeGreaterThan(16_384);
    await press(page, 'Save image');
    await expectMessage(page, 'Images saved succesfully.');
    const png = readPng(await savedPicture(page));
    expect(png.height).toBe(16_384);
    expect(png.width).toBe(Math.floor(Math.floor(size.width * pictureScale) * (16_384 / Math.floor(size.height * pictureScale))));
  });

  test('creates nothing and says nothing when there is no Pictures folder', async ({ page }) => {
    await stubPickerWithPrivateRoot(page);
    await page.addInitScript(() => {
      const lookups: { name: string; create: boolean; settled: boolean }[] = [];
      window.__lookups = lookups;
      const original = FileSystemDirectoryHandle.prototype.getDirectoryHandle;
      FileSystemDirectoryHandle.prototype.getDirectoryHandle = function (name, options) {
        const lookup = { name, create: options?.create === true, settled: false };
        lookups.push(lookup);
        const found = original.call(this, name, options);
        found.then(
          () => (lookup.settled = true),
          () => (lookup.settled = true),
        );
        return found;
      };
    });
    await openResult(page, ampersandLines);
    await press(page, 'Save image');
    await expect.poll(() => page.evaluate(() => window.__lookups)).toEqual([{ name: 'Pictures', create: false, settled: true }]);
    const entries = await page.evaluate(async () => {
      const names: string[] = [];
      for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
      return names;
    });
    expect(entries).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('offers the picture as a download where the browser cannot write to folders', async ({ page }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, 'showDirectoryPicker');
      Reflect.deleteProperty(Window.prototype, 'showDirectoryPicker');
    });
    await openResult(page, ampersandLines);
    const download = page.waitForEvent('download');
    await press(page, 'Save image');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Tembrava.png');
    const stream = await file.createReadStream();
    const parts: Buffer[] = [];
    for await (const part of stream) parts.push(Buffer.from(part as Uint8Array));
    readPng(Buffer.concat(parts));
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('share', () => {
  test('hands the share sheet exactly the message, subject and store page, and no file', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: { keys: string[]; data: unknown }[] = [];
      window.__shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push({ keys: Object.keys(data).sort(), data: JSON.parse(JSON.stringify(data)) });
        },
      });
    });
    await openResult(page, ampersandLines);
    const storePage = await page.locator('#screenshot .store-page-line a').getAttribute('href');
    await press(page, 'Share');
    await expect.poll(() => page.evaluate(() => window.__shared)).toEqual([
      { keys: ['text', 'title', 'url'], data: { text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: storePage } },
    ]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('does nothing, and shows no error, where the browser has no share sheet', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(navigator, 'share');
    });
    await openResult(page, ampersandLines);
    await press(page, 'Share');
    await press(page, 'Copy to clipboard');
    // The copy's message shows that the share press has been handled, and left nothing behind.
    await expectMessage(page, 'Copied to clipboard');
    expect(errors).toEqual([]);
  });
});
