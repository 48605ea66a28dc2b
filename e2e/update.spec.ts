// A returning user gets a new release: the service worker that served the last visit is
// replaced, and the app reloads into the new release without ever showing an empty page.
import { expect, test } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppServer } from '../scripts/serve.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { expectScreen, untilServiceWorkerControls } from './helpers.js';

let root: string;
let server: Server;
let baseURL: string;

test.beforeAll(async () => {
  // A copy of the build of its own, so that releasing a new one touches no other test's app.
  root = mkdtempSync(join(tmpdir(), 'tembrava-update-'));
  cpSync('www', root, { recursive: true });
  server = createAppServer(root);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/** The same app with a marked index.html, and a service worker whose precache says so. */
function releaseNewVersion(): void {
  const index = readFileSync(join(root, 'index.html'), 'utf8').replace('<head>', '<head><meta name="tembrava-release" content="2">');
  writeFileSync(join(root, 'index.html'), index);
  const worker = readFileSync(join(root, 'sw.js'), 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1release-2');
  if (!worker.includes('release-2')) throw new Error('the service worker lists no index.html');
  writeFileSync(join(root, 'sw.js'), worker);
  precompress(root);
}

test('a returning user is moved to the new release with no empty screen on the way', async ({ page }) => {
  await page.goto(`${baseURL}/`);
  await expectScreen(page, 'Home', '/page1/page2');
  await untilServiceWorkerControls(page);

  releaseNewVersion();
  // Every page the browser shows on the way must paint a screen; a load that ends on an empty
  // app root is the blank screen this guards against.
  const emptyLoads: string[] = [];
  page.on('load', () => {
    void page
      .waitForFunction(() => document.querySelector('ion-title') !== null, undefined, { timeout: 10_000 })
      .catch(() => emptyLoads.push(page.url()));
  });
  await page.reload();
  await expect(page.locator('meta[name="tembrava-release"]')).toHaveCount(1, { timeout: 20_000 });
  await expectScreen(page, 'Home', '/page1/page2');
  await page.waitForTimeout(500);
  expect(emptyLoads).toEqual([]);
});
