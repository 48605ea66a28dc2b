// Browser tests of a result that works for everyone: a text kept across reloads, actions that
// say what they did (and what they could not), screen readers given Balinese rather than glyph
// codes, the focus and its indicator, selectable text and the preview with a phone's keyboard up.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { getTransliteration, getUnicodeTransliteration } from '../src/index.js';
import * as say from '../src/shell/actions/wording.js';
import { expectScreen, goButton, latinField, screen, selectTab, transliterate } from './helpers.js';

const resultAddress = '/page1/page6';
const inputAddress = '/page1/page5';
/**
 * The line break gives a two-line input, so an exact comparison of a whole result also covers how
 * the break is carried through.
 */
const text = 'Om swastiastu\nJero enak';

/**
 * The label is matched as a case-insensitive part of the accessible name, so it must fit a single
 * button in the bar. The locator is looked up again on each use, so it can be kept across a redraw
 * of the screen.
 */
function action(page: Page, label: string): Locator {
  return screen(page).locator('.action-bar').getByRole('button', { name: label });
}

/**
 * The filter finds the message by substring, then the assertion requires its whole text. Other
 * messages may be on the page at the same time, but two with the same text would fail as
 * ambiguous.
 */
async function expectToast(page: Page, message: string): Promise<void> {
  await expect(page.locator('.passing-message').filter({ hasText: message })).toHaveText(message);
}

async function expectAlert(page: Page, message: string): Promise<void> {
  // An alert being dismissed may still be on the page beside the next.
  await expect(page.locator('.modal-message-text').filter({ hasText: message })).toHaveText(message);
}

/**
 * Call this before the page touches the clipboard. The grant belongs to the browser context, which
 * Playwright makes anew for each test, so it has to be repeated in each test that needs it.
 */
async function withClipboard(page: Page, baseURL: string | undefined): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
}

/** The characters of a glyph text that no Latin or Balinese reading has: the legacy font's codes. */
function glyphCodes(glyphs: string): string[] {
  // The Set drops repeats and the limit keeps what lies above "~", the last printable ASCII
  // character: "aéé" gives ["é"]. Glyph codes that are plain ASCII are left out, since they could
  // not be told from Latin text.
  return [...new Set(glyphs)].filter((char) => char.charCodeAt(0) > 0x7e);
}

test.describe('the text, kept on the device', () => {
  test('comes back into the field and onto Result after a reload', async ({ page }) => {
    await transliterate(page, text);
    await page.reload();
    await expectScreen(page, 'Result', resultAddress);
    await expect(screen(page).getByTestId('textResult')).toHaveText(text);
    // The raw textContent is compared because toHaveText folds white space and would miss a lost
    // line break. This read is not retried, so it comes after the waiting assertion on textResult.
    expect(await screen(page).locator('#fontbali').evaluate((element) => element.textContent)).toBe(getTransliteration(text));
    await page.goto(inputAddress);
    await expect(latinField(page)).toHaveValue(text);
  });
});

test.describe('an empty Result', () => {
  test('offers no action on a result, and leaves the clipboard as it was', async ({ page, baseURL }) => {
    await withClipboard(page, baseURL);
    await page.goto(resultAddress);
    await expect(screen(page).getByTestId('textResult')).toHaveText('Please insert text to be converted!');
    // A known value is put in first, so that a copy of an empty text would show as a change.
    await page.evaluate(() => navigator.clipboard.writeText('something from before'));
    for (const label of ['Copy glyphs', 'Save image', 'Copy Unicode', 'Share result']) await expect(action(page, label)).toBeDisabled();
    await expect(action(page, 'Share app')).toBeEnabled();
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await action(page, 'Copy glyphs').click({ force: true });
    await action(page, 'Copy Unicode').click({ force: true });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('something from before');
    await expect(page.locator('.passing-message, .modal-message')).toHaveCount(0);
  });
});

declare global {
  // Optional, because the counter exists just on pages where countPicksOfPrivateFolder has
  // installed it.
  interface Window {
    __picks?: number;
  }
}

/** The folder picker hands over the origin's private folder, and counts its openings in window.__picks. */
async function countPicksOfPrivateFolder(page: Page): Promise<void> {
  // An init script runs at each page load before the page's own scripts, so this must be
  // registered before the first navigation. A full reload would also set the counter back to 0.
  await page.addInitScript(() => {
    window.__picks = 0;
    window.showDirectoryPicker = () => {
      window.__picks = (window.__picks ?? 0) + 1;
      // The private folder gives a real directory handle without a native dialog, which the test
      // could not operate, and the test can later open the same folder to read what was written.
      return navigator.storage.getDirectory();
    };
  });
}

test.describe('save image in a desktop browser', () => {
  test('says what the folder is for before the picker opens, makes Pictures, and never overwrites', async ({ page }) => {
    await countPicksOfPrivateFolder(page);
    await transliterate(page, text);
    await action(page, 'Save image').click();
    await expectAlert(page, say.chooseRootQuestion);
    // With the question still open the counter must be 0, which proves that the question comes
    // first and the picker waits for the answer.
    expect(await page.evaluate(() => window.__picks)).toBe(0);
    await page.locator('.modal-message').getByRole('button', { name: say.chooseRootButton }).click();
    await expectToast(page, 'Picture saved in Pictures as Tembrava.png.');
    expect(await page.evaluate(() => window.__picks)).toBe(1);

    // The folder is remembered, and the second picture goes beside the first.
    await expect(action(page, 'Save image')).toHaveAttribute('aria-busy', 'false');
    // The wait for aria-busy to turn false lets the first save end before this click starts the
    // second.
    await action(page, 'Save image').click();
    await expectToast(page, 'Picture saved in Pictures as Tembrava-2.png.');
    await expect(page.locator('.modal-message')).toHaveCount(0);
    // The files are read back from the folder the stubbed picker handed over, so this checks what
    // was really written and not just what the message claims.
    const files = await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Pictures');
      const found: { name: string; size: number; png: boolean }[] = [];
      for await (const [name, handle] of folder.entries()) {
        const file = await (handle as FileSystemFileHandle).getFile();
        // Four bytes are enough to tell the type: bytes 1 to 3 of a PNG file are the letters P, N
        // and G. Byte 0 is not compared.
        const signature = new Uint8Array(await file.slice(0, 4).arrayBuffer());
        found.push({ name, size: file.size, png: signature[1] === 0x50 && signature[2] === 0x4e && signature[3] === 0x47 });
      }
      // Directory entries come in no promised order, so they are sorted for the comparison below.
      // localeCompare puts "-" before ".", hence Tembrava-2.png first.
      return found.sort((a, b) => a.name.localeCompare(b.name));
    });
    // The size is left out here because toEqual would need its exact value; it gets a lower bound
    // of its own below.
    expect(files.map(({ name, png }) => ({ name, png }))).toEqual([
      { name: 'Tembrava-2.png', png: true },
      { name: 'Tembrava.png', png: true },
    ]);
    expect(files.every(({ size }) => size > 1000)).toBe(true);
    // Still 1 after two saves: the second one used the remembered folder without opening the
    // picker again.
    expect(await page.evaluate(() => window.__picks)).toBe(1);
  });

  test('asks in a modal message that holds the focus, and Escape, a tap beside it or the back button answers no', async ({ page }) => {
    await countPicksOfPrivateFolder(page);
    await transliterate(page, text);
    // The three ways run one after another on the same page with no reload, so the picker count
    // checked after the loop covers all of them.
    for (const dismiss of ['Escape', 'a tap beside it', 'the back button'] as const) {
      await expect(action(page, 'Save image')).toHaveAttribute('aria-busy', 'false');
      await action(page, 'Save image').click();
      const question = page.getByRole('alertdialog');
      await expect(question).toHaveAccessibleName(say.chooseRootQuestion);
      // The focus starts on Cancel, so an Enter pressed without reading answers no.
      await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
      if (dismiss === 'Escape') await page.keyboard.press('Escape');
      // On the header's back arrow, which the question keeps out of reach.
      else if (dismiss === 'a tap beside it') await page.mouse.click(28, 28);
      // As Ionic passes on a phone's back button: the highest priority registered runs alone.
      else
        await page.evaluate(() => {
          // Listeners call register while dispatchEvent is still running, so the list is complete
          // when it is sorted. The sort is descending: of handlers with priorities 0 and 100, just
          // the one with 100 runs. With none registered nothing happens, and the check that the
          // question is gone then fails.
          const handlers: [number, () => void][] = [];
          document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) } }));
          handlers.sort(([left], [right]) => right - left)[0]?.[1]();
        });
      await expect(page.locator('.modal-message')).toHaveCount(0);
      // Still on Result: the dismissal must not also reach the back arrow under the tap or
      // navigate back.
      await expectScreen(page, 'Result', resultAddress);
      await expect(action(page, 'Save image')).toBeFocused();
    }
    expect(await page.evaluate(() => window.__picks)).toBe(0);
    await expect(page.locator('.passing-message')).toHaveCount(0);
  });

  test('saves nothing, and says so, when no folder is chosen', async ({ page }) => {
    await page.addInitScript(() => {
      // A browser's picker rejects with an AbortError when the user closes it, so this stub plays
      // a user who backs out after agreeing to choose.
      window.showDirectoryPicker = () => Promise.reject(new DOMException('closed', 'AbortError'));
    });
    await transliterate(page, text);
    await action(page, 'Save image').click();
    await page.locator('.modal-message').getByRole('button', { name: say.chooseRootButton }).click();
    await expectAlert(page, say.noFolder);
  });
});

test.describe('where the browser has no share sheet', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await withClipboard(page, baseURL);
    await page.addInitScript(() => {
      // Both methods live on the prototype, so deleting them there makes a check such as "share"
      // in navigator false as well as a check of the value. It happens in an init script, before
      // the app can look.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
  });

  test('Copy glyphs still copies where the page has no Clipboard API, as over plain HTTP', async ({ page }) => {
    await page.addInitScript(() => {
      // Read by the test through the context's own clipboard, kept aside before it goes.
      Object.assign(window, { readClipboard: navigator.clipboard.readText.bind(navigator.clipboard) });
      // This must come after the bound readText is stored, since from here on navigator.clipboard
      // is undefined for the test as well. The bind matters too: readText called without its
      // clipboard object throws.
      Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => undefined });
    });
    await transliterate(page, text);
    await action(page, 'Copy glyphs').click();
    await expectToast(page, say.glyphsCopied);
    expect(await page.evaluate(() => (window as unknown as { readClipboard: () => Promise<string> }).readClipboard())).toBe(getTransliteration(text));
  });

  test('Share app copies the app’s address and says so', async ({ page }) => {
    await transliterate(page, text);
    // The expected address is taken from the link shown in the result, so the test holds no second
    // copy of it. If the link had no href, the clipboard comparison at the end would fail against
    // null.
    const address = await screen(page).locator('#screenshot .store-page-line a').getAttribute('href');
    await action(page, 'Share app').click();
    await expectToast(page, say.addressCopied(address ?? ''));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  test('Share result copies the clean Unicode, offers the picture as a download and says so', async ({ page }) => {
    await transliterate(page, text);
    // The wait is started before the click and awaited after it; started afterwards, it could miss
    // a download that begins at once.
    const download = page.waitForEvent('download');
    await action(page, 'Share result').click();
    expect((await download).suggestedFilename()).toBe('Tembrava.png');
    await expectToast(page, say.resultShareFallback(true, ['Tembrava.png']));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(getUnicodeTransliteration(text));
  });
});

test.describe('screen readers', () => {
  test('hear Balinese, never glyph codes, on Result, in the preview and in Word by word', async ({ page }) => {
    // Words whose spelling the special-word pass writes in Latin letters alone, so that any code
    // heard comes from a glyph display.
    const text = 'swastiastu kali\nenak 25';
    // This local text hides the file-level one, so the codes looked for below belong to the words
    // typed here.
    const glyphs = getTransliteration(text);
    const codes = glyphCodes(glyphs);
    // Guards the checks below: with an empty list of codes, "none of them is heard" would pass
    // without testing anything.
    expect(codes.length).toBeGreaterThan(3);
    await page.goto(inputAddress);
    await latinField(page).fill(text);
    await expect(screen(page).getByTestId('preview')).toHaveText(/\S/);
    // The snapshot is built from the accessibility tree, so glyphs hidden from assistive
    // technology are absent from it although they are on the screen.
    const preview = await screen(page).getByRole('region', { name: 'Preview' }).ariaSnapshot();
    expect(codes.filter((code) => preview.includes(code))).toEqual([]);
    // The absence of codes alone would also hold for a silent preview, so the Balinese must be
    // present too. Just the first line is looked for, which keeps the check free of how a snapshot
    // writes a line break.
    expect(preview).toContain(getUnicodeTransliteration('swastiastu kali'));

    await goButton(page).click();
    await expectScreen(page, 'Result', resultAddress);
    // The rows are opened before the snapshot is taken, so that one snapshot covers both the
    // result and Word by word.
    await screen(page).getByRole('button', { name: 'Word by word' }).click();
    await expect(screen(page).getByTestId('word-row').first()).toBeVisible();
    const result = await screen(page).locator('ion-content').ariaSnapshot();
    expect(codes.filter((code) => result.includes(code))).toEqual([]);
    expect(result).toContain(getUnicodeTransliteration('swastiastu kali'));
    await expect(screen(page).locator('.spoken-balinese [lang="ban-Bali"]')).toHaveCount(1);
  });

  test('find the store-page line no heading, and its link named for where it leads', async ({ page }) => {
    await page.goto('/page1/page2');
    await expect(screen(page).getByRole('heading', { name: /Share, like, comment/ })).toHaveCount(0);
    await expect(screen(page).getByRole('link', { name: 'Me: Tembrava’s store page' })).toHaveCount(1);
  });
});

test.describe('a message that goes by itself', () => {
  test('comes in a polite live region that was there before it, above the tab bar, keeps the focus where it was, and goes', async ({ page, baseURL }) => {
    await withClipboard(page, baseURL);
    await transliterate(page, text);
    // The region is checked, and found empty, before anything is copied: screen readers announce
    // changes inside a live region they already know, and may miss one inserted together with its
    // text.
    const region = page.locator('.passing-messages');
    await expect(region).toHaveAttribute('role', 'status');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toBeEmpty();
    const copy = action(page, 'Copy glyphs');
    await copy.focus();
    await page.keyboard.press('Enter');
    const message = region.locator('.passing-message');
    await expect(message).toHaveText(say.glyphsCopied);
    await expect(copy).toBeFocused();
    const [messageBox, tabBarBox] = await Promise.all([message.boundingBox(), page.locator('ion-tab-bar').boundingBox()]);
    // y grows downwards, so y plus height is the message's lower edge: a message at 600 that is 40
    // high ends at 640 and passes with a tab bar at 640 or lower.
    expect(messageBox!.y + messageBox!.height).toBeLessThanOrEqual(tabBarBox!.y);
    // The limit leaves room for the 4 s the message stays and for its leaving.
    await expect(message).toHaveCount(0, { timeout: 6_000 });
  });

  test('goes at once when swiped away', async ({ page, baseURL }) => {
    await withClipboard(page, baseURL);
    await transliterate(page, text);
    await action(page, 'Copy Unicode').click();
    const message = page.locator('.passing-message');
    await expect(message).toHaveText(say.unicodeCopied);
    const box = (await message.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes 60 px down in four moves of 15 px, so the page receives a series of pointer
    // moves as from a finger, not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 4 });
    await page.mouse.up();
    // Well before its 4 s are over.
    await expect(message).toHaveCount(0, { timeout: 1_000 });
  });
});

test.describe('the keyboard', () => {
  test('finds the focus back on the pressed button once a message is dismissed', async ({ page }) => {
    await page.addInitScript(() => {
      // The stub refuses each write with the error a browser gives when permission is denied,
      // which brings up the modal message this test needs.
      Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => ({ writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }) });
    });
    await transliterate(page, text);
    await action(page, 'Copy glyphs').focus();
    await page.keyboard.press('Enter');
    await expectAlert(page, say.copyRefused);
    // Pressing Enter on the located button focuses it first, so the focus is inside the message
    // when it closes and has to be brought back to the action.
    await page.locator('.modal-message').getByRole('button', { name: 'OK' }).press('Enter');
    await expect(page.locator('.modal-message')).toHaveCount(0);
    await expect(action(page, 'Copy glyphs')).toBeFocused();
  });

  test('says a pressed action is busy where assistive technology reads it, and keeps its focus', async ({ page, baseURL }) => {
    await withClipboard(page, baseURL);
    await page.addInitScript(() => {
      let release: () => void = () => undefined;
      // releaseCopy calls through a closure, so it uses whatever release holds at that moment.
      // Storing release itself would keep the initial function that does nothing.
      Object.assign(window, { releaseCopy: () => release() });
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        // Each write returns a promise that stays open until releaseCopy resolves it. This holds
        // the action in its busy state for as long as the assertions need, with no timing
        // involved.
        get: () => ({ writeText: () => new Promise<void>((resolve) => (release = resolve)) }),
      });
    });
    await transliterate(page, text);
    const copy = action(page, 'Copy glyphs');
    await copy.focus();
    await page.keyboard.press('Enter');
    await expect(copy).toHaveAttribute('aria-busy', 'true');
    // A button disabled while busy would drop the focus; here it must keep it both during the copy
    // and after it.
    await expect(copy).toBeFocused();
    await page.evaluate(() => (window as unknown as { releaseCopy: () => void }).releaseCopy());
    await expectToast(page, say.glyphsCopied);
    await expect(copy).toHaveAttribute('aria-busy', 'false');
    await expect(copy).toBeFocused();
  });

  test('reaches the tabs in the order the screen shows them, Home then Info', async ({ page }) => {
    await page.goto('/page1/page2');
    const home = page.getByRole('tab', { name: 'Home' });
    const info = page.getByRole('tab', { name: 'Info' });
    const [homeBox, infoBox] = await Promise.all([home.boundingBox(), info.boundingBox()]);
    // The positions on screen are compared first, then the Tab key, so the test fails if either
    // the layout or the focus order is turned round without the other.
    expect((homeBox?.x ?? 0) < (infoBox?.x ?? 0)).toBe(true);
    await home.focus();
    await page.keyboard.press('Tab');
    await expect(info).toBeFocused();
    // Each screen still belongs to its own tab.
    await selectTab(page, 'Info');
    await expectScreen(page, 'Info', '/page1/page3');
    await expect(page.locator('ion-tab-button.tab-info')).toHaveClass(/tab-selected/);
    await selectTab(page, 'Home');
    await expectScreen(page, 'Home', '/page1/page2');
    await expect(page.locator('ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
  });
});

/** The contrast ratio of two CSS colours, as WCAG defines it. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers as red, green and blue from 0 to 255, so colours must come as
  // rgb(), not as names or hex. An alpha is ignored: rgba(0, 0, 0, 0.5) counts as solid black.
  const luminance = (colour: string): number => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => Number(part) / 255);
    // contrastOf puts this limit at 0.04045, but whole channel values fall on the same side of
    // both: 10/255 is 0.0392, below either, and 11/255 is 0.0431, above either. The default of 0
    // stands in for a missing channel.
    const linear = (c = 0): number => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
  // and white give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

test.describe('focus indicators', () => {
  /** The focused control's outline and the colour of what it is drawn on, both as rgb(). */
  async function ring(target: Locator): Promise<{ colour: string; width: number; behind: string }> {
    // The callback is sent to the browser as source text, so its helpers have to be defined inside
    // it; functions of this file cannot be reached from there.
    return target.evaluate((element) => {
      const style = getComputedStyle(element);
      // Lets the browser turn any valid CSS colour, such as a name or a hex value from a custom
      // property, into the rgb() form that contrast can read. The probe must be in the document to
      // have a computed style.
      const asRgb = (colour: string): string => {
        const probe = document.createElement('i');
        probe.style.color = colour;
        document.body.append(probe);
        const rgb = getComputedStyle(probe).color;
        probe.remove();
        return rgb;
      };
      // At the top of a shadow tree the walk goes on from its host. At the top of the document the
      // root has no host, so the result is null and the walk ends.
      const up = (node: Element): Element | null => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host ?? null);
      // An outline inside the control lies on the control; one outside it, on what holds it.
      let node: Element | null = Number.parseFloat(style.outlineOffset) < 0 ? element : up(element);
      // Stands when no ancestor paints anything, as a browser's default page is white.
      let behind = 'rgb(255, 255, 255)';
      for (; node !== null; node = up(node)) {
        // Ionic's content and bars paint in their shadow, from a custom property.
        const custom = (name: string): string => (node === null ? '' : getComputedStyle(node).getPropertyValue(name).trim());
        const paints = ['ION-CONTENT', 'ION-TOOLBAR', 'ION-TAB-BAR'].includes(node.tagName);
        // A bar with a colour class takes its background from the colour's base property, other
        // bars and the content from --background. If the property is empty, the ordinary
        // background colour is used instead.
        const own = !paints ? '' : node.classList.contains('ion-color') ? custom('--ion-color-base') : custom('--background');
        const colour = own !== '' ? own : getComputedStyle(node).backgroundColor;
        // The walk stops at the first background that is not fully transparent and does not blend
        // it with what lies below, so a translucent one is measured as if it were solid.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent' && colour !== '') {
          behind = asRgb(colour);
          break;
        }
      }
      return { colour: style.outlineColor, width: Number.parseFloat(style.outlineWidth), behind };
    });
  }

  test('reach 3:1 against their background on every kind of control', async ({ page }) => {
    await transliterate(page, text);
    // In each entry, focus is the element that takes the keyboard focus and target is the one
    // whose outline is measured. They differ for Ionic controls, where an inner button is focused
    // but the ring is on the outer element.
    const onResult = (): { name: string; target: Locator; focus: Locator }[] => [
      { name: 'an action', target: action(page, 'Save image'), focus: action(page, 'Save image') },
      { name: 'the Word by word toggle', target: screen(page).locator('.word-by-word-toggle'), focus: screen(page).locator('.word-by-word-toggle') },
      { name: 'a link', target: screen(page).locator('.note-box a').first(), focus: screen(page).locator('.note-box a').first() },
      { name: 'the header’s back button', target: screen(page).locator('ion-header ion-back-button'), focus: screen(page).locator('ion-header ion-back-button button') },
    ];
    const onTransliterate = (): { name: string; target: Locator; focus: Locator }[] => [
      { name: 'a letter key', target: screen(page).locator('.letter-key').first(), focus: screen(page).locator('.letter-key').first() },
      { name: 'the field', target: latinField(page), focus: latinField(page) },
      { name: '"Go !"', target: screen(page).locator('ion-button.go-button'), focus: goButton(page) },
      { name: 'a tab', target: page.locator('ion-tab-button.tab-info'), focus: page.getByRole('tab', { name: 'Info' }) },
    ];
    const found: string[] = [];
    const check = async (checks: { name: string; target: Locator; focus: Locator }[]): Promise<void> => {
      for (const { name, target, focus } of checks) {
        // A focus that follows a key press shows its indicator, as keyboard focus does; Ionic
        // marks its own controls at the key press after it.
        await page.keyboard.press('Shift');
        await focus.focus();
        await page.keyboard.press('Shift');
        await expect(target).toBeVisible();
        const { colour, width, behind } = await ring(target);
        // The measurement is recorded before it is asserted. A failed assertion ends the test,
        // though, so the annotation at the end is written just when all the controls pass.
        found.push(`${name}: ${width}px ${colour} on ${behind}, ${contrast(colour, behind).toFixed(2)}:1`);
        expect(width, name).toBeGreaterThanOrEqual(2);
        // 3:1 is the least contrast WCAG asks of user interface components, lower than for normal
        // text.
        expect(contrast(colour, behind), `${name}: ${colour} on ${behind}`).toBeGreaterThanOrEqual(3);
      }
    };
    await check(onResult());
    await page.goto(inputAddress);
    await check(onTransliterate());
    test.info().annotations.push({ type: 'focus rings', description: found.join('; ') });
  });

  test('a focused "Go !" darkens rather than paling as if disabled', async ({ page }) => {
    await page.goto(inputAddress);
    await latinField(page).fill('kali');
    const go = screen(page).locator('ion-button.go-button');
    // The mean of the button's pixels, the picture decoded in the page.
    const brightness = async (): Promise<number> => {
      // The picture is taken by the test process and handed to the page as base64, because
      // arguments of evaluate must be serialisable. With animations disabled, running transitions
      // are brought to their end, so the final colours are measured.
      const shot = (await go.screenshot({ animations: 'disabled' })).toString('base64');
      return page.evaluate(async (png) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
        if (context === null) return 0;
        context.drawImage(bitmap, 0, 0);
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        let sum = 0;
        // Pixels come as four bytes, red, green, blue and alpha, and the alpha is skipped. The
        // mean therefore runs from 0 for black to 765 (3 × 255) for white.
        for (let i = 0; i < data.length; i += 4) sum += (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0);
        return sum / (data.length / 4);
      }, shot);
    };
    // The focus is held in the field, so the first picture shows the button at rest.
    await latinField(page).focus();
    const resting = await brightness();
    await page.keyboard.press('Shift');
    await goButton(page).focus();
    await page.keyboard.press('Shift');
    // Ionic adds this class itself, so waiting for it keeps the second picture from being taken
    // before the focused style applies.
    await expect(go).toHaveClass(/ion-focused/);
    expect(await brightness()).toBeLessThan(resting);
  });
});

test.describe('selecting part of a result', () => {
  /** Drags the mouse across the start of the first line of `block`; gives the selection. */
  async function dragAcross(page: Page, block: Locator): Promise<string> {
    const line = block.locator('.unicode-lines, .glyph-lines').first();
    const box = await line.boundingBox();
    if (box === null) throw new Error('no line');
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 90 px from the left edge, or 2 px inside the right edge of a shorter line: 90 for a
    // width of 300, 58 for a width of 60. The steps in between let the browser extend the
    // selection as in a real drag.
    await page.mouse.move(box.x + Math.min(box.width - 2, 90), box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    return page.evaluate(() => getSelection()?.toString() ?? '');
  }

  test('a part of the Unicode, of the glyph text or of the Info text can be selected and copied', async ({ page, baseURL }) => {
    await withClipboard(page, baseURL);
    await transliterate(page, 'Om swastiastu kali');
    // The glyph text has to come last: the check after the loop reads the clipboard and expects it
    // to hold a part of that text.
    for (const block of ['#unicodebali', '#fontbali']) {
      const selected = await dragAcross(page, screen(page).locator(block));
      expect(selected.length, block).toBeGreaterThan(0);
      await page.keyboard.press('ControlOrMeta+C');
      // The copy reaches the clipboard some time after the key press, and until then the previous
      // block's text is still there, so the read is repeated until it matches.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { message: block }).toBe(selected);
    }
    // A glyph text copied in part carries none of its spoken Unicode with it.
    expect(getTransliteration('Om swastiastu kali')).toContain(await page.evaluate(() => navigator.clipboard.readText()));
    await selectTab(page, 'Info');
    await expectScreen(page, 'Info', '/page1/page3');
    await screen(page).locator('.info-text p').first().dblclick();
    const word = await page.evaluate(() => getSelection()?.toString() ?? '');
    // A double click may select the space after a word too, so the length is taken after trimming,
    // while the copy below must equal the selection as it is.
    expect(word.trim().length).toBeGreaterThan(0);
    await page.keyboard.press('ControlOrMeta+C');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(word);
  });
});

test.describe('typing with a phone’s keyboard up', () => {
  // No real keyboard opens in the test. The low viewport stands for the height that is left above
  // one, for this group of tests alone.
  test.use({ viewport: { width: 390, height: 470 } });

  test('keeps the field, the letter bar and the first line of the preview in view', async ({ page }) => {
    await page.goto(inputAddress);
    await latinField(page).click();
    // The text is typed key by key into whatever has the focus, which is why the field is clicked
    // first. Its four lines make both the field and the preview grow.
    await page.keyboard.type('Om swastiastu\nkali 25 kali\nJero enak\nsatu dua');
    await expect(screen(page).getByTestId('preview')).toHaveText(/\S/);
    // In the view, and what is seen there: nothing over it, and not clipped away.
    const inView = (locator: Locator): Promise<boolean> =>
      locator.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // At most the top 40 px have to be visible, so a tall element may run on below the view.
        // In a 470 px view, one at 420 that is 200 high passes (460), while one at 440 fails
        // (480).
        const seen = Math.min(box.height, 40);
        // elementFromPoint gives the topmost element at a point near the top left of the box, or
        // null outside the view. If something covers the box or a scrolling parent clips it, the
        // hit is another element and the check fails.
        const hit = document.elementFromPoint(box.left + Math.min(box.width / 2, 20), box.top + seen / 2);
        return box.top >= 0 && box.top + seen <= innerHeight && hit !== null && (hit === element || element.contains(hit));
      });
    // inView measures once and does not retry, so it is called after the wait for the preview's
    // text, when the layout has taken in what was typed.
    expect(await inView(latinField(page))).toBe(true);
    expect(await inView(screen(page).locator('.letter-bar'))).toBe(true);
    expect(await inView(screen(page).locator('[data-testid="preview"] .glyph-lines').first())).toBe(true);
    await expect(latinField(page)).toBeFocused();
  });
});
