// What the browser tests share: the screen on show, its fields and buttons, and the steps that
// most tests take.
import { expect, type Locator, type Page } from '@playwright/test';

/** The screen on show: Ionic keeps earlier screens of a tab in the page, hidden. */
export function screen(page: Page): Locator {
  return page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

export async function expectScreen(page: Page, title: string, address: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${address.replace(/\//g, '\\/')}$`));
  // A change of screen shows both screens for a moment, and the URL may change before the new
  // one enters: wait until the titles on show are this screen's alone.
  await expect(screen(page).locator('ion-title')).toHaveText([title]);
  await expect(screen(page)).toHaveCount(1);
}

export function goButton(page: Page): Locator {
  return screen(page).getByRole('button', { name: 'Go !', exact: true });
}

export function latinField(page: Page): Locator {
  return screen(page).getByRole('textbox', { name: 'Latin text' });
}

/** The navigation bar's back button of the screen on show. */
export function navigationBack(page: Page): Locator {
  return screen(page).locator('ion-header ion-back-button');
}

export function latinText(page: Page): Locator {
  return screen(page).locator('pre.latin-text');
}

export function glyphText(page: Page): Locator {
  return screen(page).locator('#fontbali');
}

export async function textContent(locator: Locator): Promise<string> {
  return locator.evaluate((element) => element.textContent ?? '');
}

/** Home, "Go !", the text, "Go !": the Result screen for that text. */
export async function transliterate(page: Page, text: string): Promise<void> {
  await page.goto('/');
  await expectScreen(page, 'Home', '/page1/page2');
  await goButton(page).click();
  await expectScreen(page, 'Transliterate', '/page1/page5');
  await latinField(page).fill(text);
  await goButton(page).click();
  await expectScreen(page, 'Result', '/page1/page6');
}

export async function selectTab(page: Page, label: 'Home' | 'Info'): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** Waits until the service worker is active and controls the page, so that it has precached the app. */
export async function untilServiceWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}
