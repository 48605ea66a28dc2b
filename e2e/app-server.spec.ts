// Browser tests of the static server that serves the built app.
import { expect, test } from '@playwright/test';
import { request as httpRequest } from 'node:http';

/** A request sent byte for byte as written: no client-side normalisation of "..". */
function rawGet(baseURL: string, path: string): Promise<{ status: number; type: string; body: string }> {
  // Only the base address is parsed here. The path is handed over apart, because new URL would
  // already turn "/../package.json" into "/package.json".
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      // A missing status becomes 0, which no expected status matches, so it fails the assertion
      // instead of slipping through.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'] ?? '', body }));
    });
    // Only a transport failure rejects; a 400 or 403 is still a response and resolves above.
    request.on('error', reject);
    request.end();
  });
}

test.describe('the static server', () => {
  test('serves app addresses as the app itself, and a missing file as a miss', async ({ request }) => {
    for (const address of ['/', '/page1/page6', '/some/unknown/screen']) {
      const response = await request.get(address);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain('text/html');
      expect(await response.text()).toContain('<title>Tembrava</title>');
    }
    // An address that names a file must not fall back to the app page, or a browser would receive
    // HTML with status 200 where it asked for a script.
    const missing = await request.get('/assets/no-such-file.js');
    expect(missing.status()).toBe(404);
  });

  test('gives the manifest, the service worker and the font their types', async ({ page, request }) => {
    expect((await request.get('/manifest.webmanifest')).headers()['content-type']).toContain('application/manifest+json');
    expect((await request.get('/sw.js')).headers()['content-type']).toContain('text/javascript');
    // The wait is set up before the navigation, since it sees only responses that arrive after it
    // starts.
    const fontRequest = page.waitForResponse((response) => response.url().endsWith('.woff2'));
    await page.goto('/page1/page6');
    // Asking for the font explicitly makes the browser fetch it even if no text on the screen uses
    // it yet.
    await page.evaluate(() => document.fonts.load('32px balinese', 'a'));
    const font = await fontRequest;
    expect(font.status()).toBe(200);
    expect(font.headers()['content-type']).toBe('font/woff2');
  });

  test('refuses paths that climb out of the app', async ({ baseURL }) => {
    if (!baseURL) throw new Error('no base address');
    // The same climb is written with plain dots, encoded slashes (%2f), encoded dots (%2e) and
    // encoded backslashes (%5c); the last path carries a null byte (%00).
    for (const path of [
      '/../package.json',
      '/assets/../../package.json',
      '/..%2f..%2fpackage.json',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/assets%5c..%5c..%5cpackage.json',
      '/index.html%00.png',
    ]) {
      const response = await rawGet(baseURL, path);
      // The list is the subject, so either status passes; the second argument puts the failing
      // path in the message.
      expect([400, 403], path).toContain(response.status);
      expect(response.body, path).not.toContain('"devDependencies"');
      expect(response.body, path).not.toContain('root:');
    }
  });
});
