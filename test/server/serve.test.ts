// Tests of the static server: precompressed files, headers, and a build that is missing or under
// way.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createAppServer } from '../../scripts/serve.mjs';
import { precompress } from '../../scripts/precompress.mjs';

/**
 * One response read to its end. The body stays the raw bytes off the wire, because node:http does
 * not decompress, so each test unpacks it itself and can tell which copy was sent.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Set in beforeAll and shared by every test below. The tests read one directory and one running
 * server, so a change to the files under root is seen by the tests after it.
 */
let root: string;
let port: number;
let close: () => Promise<void>;

/**
 * Without acceptEncoding the header is left out altogether, which is a different request from one
 * that sends an empty value.
 */
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  return ask(path, acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding });
}

function ask(path: string, headers: Record<string, string>, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path goes out exactly as written, so '/../package.json' reaches the server with its
    // dots, which a URL parser would have folded away. With agent: false no pooled connection
    // outlives its request and keeps server.close waiting.
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes; decoding them to text one by one would spoil compressed
      // data.
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

// Text that compresses well, so that every sibling is written.
const script = `export const answer = ${JSON.stringify('forty-two '.repeat(200))};\n`;
const page = `<!doctype html><title>Tembrava</title>${'<p>app</p>'.repeat(100)}`;

/**
 * Runs once before the server starts and again in the last test to put the page back, hence the
 * recursive mkdir, which accepts a directory that exists. precompress comes last because the
 * siblings are made from the files written above it.
 */
function writeApp(): void {
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'assets', 'index-AbCd1234.js'), script);
  writeFileSync(join(root, 'assets', 'font-AbCd1234.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  writeFileSync(join(root, 'sw.js'), script);
  precompress(root);
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tembrava-serve-'));
  writeApp();
  const server = createAppServer(root);
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  close = () => new Promise((resolve) => server.close(() => resolve()));
});

afterAll(async () => {
  // The server stops before its directory is removed, so no request can meet half-deleted files.
  await close();
  rmSync(root, { recursive: true, force: true });
});

describe('precompressed files', () => {
  it('writes brotli and gzip siblings that unpack to the file, and none for a compressed format', () => {
    const file = join(root, 'assets', 'index-AbCd1234.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(existsSync(join(root, 'assets', 'font-AbCd1234.woff2.br'))).toBe(false);
  });

  // Each row gives the header, the expected Content-Encoding and the way to undo it. A weight of 0
  // refuses a coding, the higher weight wins, and br wins a tie or a bare *. A weight above 1 is
  // not honoured: 'br;q=2, gzip' gives gzip.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
    ['br;q=0, gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['gzip;q=1, br;q=0.5', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['br;q=0.5, gzip;q=0.5', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['*', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip;q=0, *', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['*;q=0', undefined, (body: Buffer) => body],
    ['br;q=0.000, GZIP;Q=0', undefined, (body: Buffer) => body],
    ['x-gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['br;q=2, gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
  ])('with Accept-Encoding "%s" sends %s, of the same script', async (accepted, encoding, unpack) => {
    const answer = await get('/assets/index-AbCd1234.js', accepted);
    expect(answer.status).toBe(200);
    // For the rows with undefined this asserts that the header is absent and the script is sent as
    // it is.
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('text/javascript');
    // Expected on the uncompressed answer too, since a shared cache must know that the choice hung
    // on the request header.
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect(unpack(answer.body).toString()).toBe(script);
  });

  it('sends an app address as the compressed app itself', async () => {
    // writeApp creates no file of this name; the answer is index.html, and its type is that of the
    // page, not of the compressed sibling.
    const answer = await get('/page1/page6', 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(brotliDecompressSync(answer.body).toString()).toBe(page);
  });
});

describe('headers', () => {
  // 31536000 seconds are 365 days. The long lifetime is for names under assets that carry a hash;
  // the page, the app addresses and sw.js keep their names when their content changes, so they
  // must be revalidated.
  it.each([
    ['/assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/assets/font-AbCd1234.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/page1/page2', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/assets/index-AbCd1234.js', '/assets/missing.js', '/../package.json'])(
    '%s carries the policy, refuses framing and sniffing',
    async (path) => {
      const { headers } = await get(path);
      expect(headers['content-security-policy']).toContain("default-src 'self'");
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
    },
  );
});

describe('conditional requests', () => {
  const path = '/assets/index-AbCd1234.js';
  let entityTag = '';
  let lastModified = '';

  // Runs after the outer beforeAll, so the server is already listening. The tag kept here belongs
  // to the brotli copy, which is why the table's requests ask for br as well.
  beforeAll(async () => {
    const answer = await get(path, 'br');
    entityTag = String(answer.headers.etag);
    lastModified = String(answer.headers['last-modified']);
  });

  // HTTP dates carry whole seconds, so one second is the smallest step that shows in the header.
  const secondsFrom = (date: string, seconds: number) => new Date(Date.parse(date) + seconds * 1000).toUTCString();

  // The headers are functions because the table is built while tests are collected, before
  // beforeAll has filled entityTag and lastModified. In the last two rows both headers are sent
  // and disagree, and the tag decides: 304 although the date alone would give 200, and the
  // reverse.
  it.each([
    ['the entity tag', 304, () => ({ 'If-None-Match': entityTag })],
    ['*', 304, () => ({ 'If-None-Match': '*' })],
    ['a list that holds the tag', 304, () => ({ 'If-None-Match': `"other", ${entityTag}` })],
    ['the tag without W/, by weak comparison', 304, () => ({ 'If-None-Match': entityTag.replace(/^W\//, '') })],
    ['another tag', 200, () => ({ 'If-None-Match': '"other"' })],
    ['a malformed list', 200, () => ({ 'If-None-Match': `${entityTag} junk` })],
    ['If-Modified-Since the file\'s time', 304, () => ({ 'If-Modified-Since': lastModified })],
    ['If-Modified-Since later', 304, () => ({ 'If-Modified-Since': secondsFrom(lastModified, 60) })],
    ['If-Modified-Since a second earlier', 200, () => ({ 'If-Modified-Since': secondsFrom(lastModified, -1) })],
    ['If-Modified-Since that is no date', 200, () => ({ 'If-Modified-Since': 'yesterday' })],
    ['another tag before the file\'s time', 200, () => ({ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified })],
    ['the tag before an earlier time', 304, () => ({ 'If-None-Match': entityTag, 'If-Modified-Since': secondsFrom(lastModified, -60) })],
  ])('answers If-None-Match or If-Modified-Since with %s by %i', async (_name, status, headers) => {
    const answer = await ask(path, { 'Accept-Encoding': 'br', ...headers() });
    expect(answer.status).toBe(status);
    // A 304 has no body but repeats the tag, the cache lifetime and Vary, so that a cache can
    // refresh its stored copy.
    if (status === 304) {
      expect(answer.body.length).toBe(0);
      expect(answer.headers.etag).toBe(entityTag);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers.vary).toContain('Accept-Encoding');
    } else {
      expect(brotliDecompressSync(answer.body).toString()).toBe(script);
    }
  });

  it('judges the tag of the copy it would send: the brotli copy\'s tag is not the gzip copy\'s', async () => {
    const answer = await ask(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': entityTag });
    expect(answer.status).toBe(200);
    expect(answer.headers.etag).not.toBe(entityTag);
    // The gzip copy's own tag does give 304, so the 200 above came from the differing tag and not
    // from the encoding.
    expect((await ask(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(answer.headers.etag) })).status).toBe(304);
  });

  it('answers 304 to HEAD as to GET, and a method that is neither with 405', async () => {
    expect((await ask(path, { 'If-None-Match': '*' }, 'HEAD')).status).toBe(304);
    expect((await ask(path, { 'If-None-Match': '*' }, 'POST')).status).toBe(405);
  });
});

describe('addresses the app is not served at', () => {
  // Unlike /page1/page6, these paths must not fall back to the page. The body is compared without
  // unpacking, so the 404 text has to come uncompressed even though br and gzip are accepted.
  it.each(['/.well-known/assetlinks', '/.well-known/security.txt', '/.well-known/'])('answers %s with 404 while the app is built', async (path) => {
    const answer = await get(path, 'br, gzip');
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toBe('Not found');
  });
});

describe('a build that is missing or under way', () => {
  it('answers 404 for a missing asset, 503 for an app address without index.html, and keeps serving', async () => {
    expect((await get('/assets/no-such-file.js')).status).toBe(404);
    // All three copies go, so that no compressed sibling can still be sent in place of the page.
    rmSync(join(root, 'index.html'));
    rmSync(join(root, 'index.html.br'));
    rmSync(join(root, 'index.html.gz'));
    for (const path of ['/', '/page1/page6', '/index.html']) {
      const answer = await get(path, 'br, gzip');
      // Either status passes for the three paths; the line after the loop holds the app address to
      // 503. The second argument only names the path in a failure.
      expect([503, 404], path).toContain(answer.status);
      expect(answer.body.toString(), path).not.toBe('');
    }
    expect((await get('/page1/page6')).status).toBe(503);
    // The same server instance must find the restored page without a restart. The request names no
    // encoding, so the body can be compared directly.
    writeApp();
    const again = await get('/page1/page6');
    expect(again.status).toBe(200);
    expect(again.body.toString()).toBe(page);
  });
});
