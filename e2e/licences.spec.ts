// Browser tests of the licences shipped with the app: every bundled package named with its
// licence text, and the font licence beside the font.
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';

test.describe('the licences shipped with the app', () => {
  test('name every package bundled into it, with their licence texts', async ({ request }) => {
    const response = await request.get('/THIRD-PARTY-LICENSES.txt');
    expect(response.status()).toBe(200);
    const notices = await response.text();
    for (const name of ['@vue/runtime-core', 'vue-router', '@ionic/core', 'ionicons', '@capacitor/core', 'modern-screenshot']) {
      expect(notices, name).toContain(`Name: ${name}\n`);
    }
    // The one package under Apache-2.0, whose licence asks for its notice to travel with the work.
    expect(notices).toMatch(/Name: idb-keyval\n[^]*?License: Apache-2\.0\n[^]*?Copyright \d{4}, Jake Archibald/);
  });

  test('keep the font licence in the folder of the font', async ({ page, request }) => {
    const fontRequest = page.waitForResponse((response) => /\.(woff2|ttf)$/.test(response.url()));
    await page.goto('/page1/page6');
    await page.evaluate(() => document.fonts.load('32px balinese', 'a'));
    const fontAddress = (await fontRequest).url();
    const licence = await request.get(new URL('OFL.txt', fontAddress).href);
    expect(licence.status()).toBe(200);
    const source = readFileSync(new URL('../assets/fonts/OFL.txt', import.meta.url), 'utf8');
    expect((await licence.text()).trim()).toBe(source.trim());
  });
});
