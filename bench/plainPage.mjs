// The yardstick for the app's "Go !": a page without a framework that does the same work, a
// textarea, a button, the engine and the glyph text in the glyph font. `?windowed` lays out only
// the lines near the screen, as the app's line groups do, so that a long text is measured
// against a page that shares the app's one trick for long texts. Served from memory on a port of
// its own; the engine is the built library (`npm run build:lib`).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain page</title>
<style>
@font-face { font-family: balinese; src: url(/font.woff2) format('woff2'); font-display: block; }
body { font-family: system-ui, sans-serif; margin: 16px; }
textarea { width: 100%; height: 8em; }
#fontbali { font-family: balinese; font-size: 24px; white-space: pre-wrap; overflow-wrap: anywhere; }
.group { content-visibility: auto; contain-intrinsic-size: auto 40em; }
</style></head>
<body>
<textarea aria-label="Latin text"></textarea>
<button class="go-button" type="button">Go !</button>
<div id="fontbali"></div>
<script type="module">
import { getTransliterations } from '/engine.js';
const windowed = new URLSearchParams(location.search).has('windowed');
const field = document.querySelector('textarea');
const block = document.querySelector('#fontbali');
// The app has its glyph font in before the first "Go !"; so has this page.
void document.fonts.load('24px balinese');
/** The lines gathered into groups of about 2,000 characters, each laid out only near the screen. */
function showInGroups(glyphs) {
  const groups = [];
  let current = '';
  for (const line of glyphs.split('\\n')) {
    current += (current === '' ? '' : '\\n') + line;
    if (current.length >= 2000) { groups.push(current); current = ''; }
  }
  if (current !== '') groups.push(current);
  block.replaceChildren(...groups.map((text) => Object.assign(document.createElement('div'), { className: 'group', textContent: text })));
}
document.querySelector('.go-button').addEventListener('click', () => {
  const { glyphs } = getTransliterations(field.value);
  if (windowed) showInGroups(glyphs);
  else block.textContent = glyphs;
});
</script></body></html>`;

export async function startPlainPage() {
  const files = new Map([
    ['/', { type: 'text/html; charset=utf-8', body: page }],
    ['/engine.js', { type: 'text/javascript; charset=utf-8', body: readFileSync(`${projectRoot}dist/index.js`) }],
    ['/font.woff2', { type: 'font/woff2', body: readFileSync(`${projectRoot}assets/fonts/b_simbar.woff2`) }],
  ]);
  const server = createServer((request, response) => {
    const file = files.get(new URL(request.url ?? '/', 'http://plain').pathname);
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' }).end(file.body);
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, stop: () => new Promise((closed) => server.close(closed)) };
}
