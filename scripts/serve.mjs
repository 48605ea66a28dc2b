// Serves the built app (www/) on 127.0.0.1: precompressed files, cache and security headers.
//
//   node scripts/serve.mjs [--port N] [--dir www] [--build-if-stale]
//
// The port comes from --port, else PORT, else 4173. With --build-if-stale the app is built
// first when www/ is missing or older than its sources, so browser tests never run against a
// stale or absent build.
import { createServer } from 'node:http';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { contentSecurityPolicyHeader } from './content-security-policy.mjs';

const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

function parseArguments(argv) {
  const options = { port: undefined, dir: 'www', buildIfStale: false };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    const [name, inlineValue] = argument.split('=', 2);
    const value = () => inlineValue ?? argv[++index];
    if (name === '--port') options.port = value();
    else if (name === '--dir') options.dir = value();
    else if (name === '--build-if-stale') options.buildIfStale = true;
    else {
      console.error(`Unknown argument: ${argument}`);
      process.exit(2);
    }
  }
  return options;
}

function portFrom(text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${text}`);
    process.exit(2);
  }
  return port;
}

/** Newest modification time of the files that go into the app build. */
function newestSourceTime() {
  const inputs = ['index.html', 'vite.config.ts', 'package.json', 'package-lock.json', 'src', 'assets', 'public'];
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stats = statSync(path);
    if (stats.isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else if (!/\.(test|spec)\.ts$/.test(path)) {
      newest = Math.max(newest, stats.mtimeMs);
    }
  };
  for (const input of inputs) visit(join(projectRoot, input));
  return newest;
}

function buildIfStale(root) {
  const builtIndex = join(root, 'index.html');
  if (existsSync(builtIndex) && statSync(builtIndex).mtimeMs >= newestSourceTime()) return;
  console.log('The app build is missing or stale; building it first.');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', 'build:app'], { cwd: projectRoot, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The app build failed.');
    process.exit(result.status ?? 1);
  }
}

/**
 * The file a request names, or a refusal. The path is judged as the client sent it, after
 * decoding, so "..", "%2e%2e" and encoded separators are refused rather than quietly resolved.
 */
export function resolveRequestPath(root, rawUrl) {
  const rawPath = rawUrl.split(/[?#]/, 1)[0] ?? '';
  if (!rawPath.startsWith('/')) return { status: 400 };
  let pathname;
  try {
    pathname = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return { status: 400 };
  if (pathname.split('/').some((segment) => segment === '..' || segment === '.')) return { status: 403 };
  const file = resolve(root, `.${pathname}`);
  if (file !== root && !file.startsWith(root + sep)) return { status: 403 };
  return { status: 200, file, pathname };
}

/** Hashed build output may be kept for a year; everything else is checked again on each visit. */
export function cacheControlFor(pathname) {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicyHeader,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

function setSecurityHeaders(response) {
  for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
}

function send(response, status, message) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(message);
}

/**
 * Serves the files of root, their precompressed .br and .gz siblings where the client takes
 * them, and the app itself (index.html) for app addresses, which have no file of their own.
 *
 * The files are looked up on each request (sirv's dev mode, with our own cache headers), so a
 * rebuild under a running server is served as soon as it is written; a file missing meanwhile
 * is an answer, never the end of the server.
 */
export function createAppServer(root) {
  const serveStatic = sirv(root, {
    dev: true,
    etag: true,
    single: true,
    brotli: true,
    gzip: true,
    setHeaders: (response, pathname) => response.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
  // Reached when sirv finds nothing: a missing asset is a miss, a missing index.html means the
  // app is not (or not yet) built.
  const noMatch = (request, response) => {
    const target = resolveRequestPath(root, request.url ?? '/');
    if (target.status === 200 && extname(target.pathname) !== '') send(response, 404, 'Not found');
    else send(response, 503, 'The app is not built yet; try again in a moment.');
  };
  return createServer((request, response) => {
    setSecurityHeaders(response);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      send(response, 405, 'Method not allowed');
      return;
    }
    const target = resolveRequestPath(root, request.url ?? '/');
    if (target.status !== 200) {
      send(response, target.status, target.status === 403 ? 'Forbidden' : 'Bad request');
      return;
    }
    // A file that vanishes between lookup and read (a rebuild emptying the folder) ends this
    // response only.
    response.on('pipe', (source) => source.on('error', () => send(response, 503, 'The file went away; try again.')));
    try {
      serveStatic(request, response, () => noMatch(request, response));
    } catch {
      send(response, 503, 'The file went away; try again.');
    }
  });
}

function main() {
  const options = parseArguments(process.argv.slice(2));
  const port = portFrom(options.port ?? process.env.PORT ?? '4173');
  const root = resolve(projectRoot, options.dir);
  if (options.buildIfStale) buildIfStale(root);
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No app build in ${options.dir}/: run "npm run build:app" first.`);
    process.exit(1);
  }
  const server = createAppServer(root);
  server.on('error', (error) => {
    console.error(error.message);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    const address = server.address();
    const actualPort = typeof address === 'object' && address ? address.port : port;
    console.log(`Tembrava is served at http://127.0.0.1:${actualPort}/`);
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
