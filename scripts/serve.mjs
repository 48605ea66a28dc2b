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

// ---------------------------------------------------------------------------------------------
// Content negotiation and conditional requests (RFC 9110, sections 12.5.3 and 13), which sirv reads
// only roughly: it sends brotli to any header that names it, even with q=0, and answers 304 only
// to an If-None-Match that is exactly the one entity tag.

/** The codings we hold precompressed copies in, in the order we prefer them at equal weights. */
const storedEncodings = ['br', 'gzip'];
const weightPattern = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** The weight of each coding the header names, `*` included; an entry with a malformed weight is left out. */
function encodingWeights(header) {
  const weights = new Map();
  for (const entry of header.split(',')) {
    const [name = '', ...parameters] = entry.split(';').map((part) => part.trim());
    if (name === '') continue;
    let weight = 1;
    for (const parameter of parameters) {
      const [key = '', value = ''] = parameter.split('=', 2).map((part) => part.trim());
      if (key.toLowerCase() !== 'q') continue;
      weight = weightPattern.test(value) ? Number(value) : Number.NaN;
    }
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    if (!Number.isNaN(weight) && !weights.has(coding)) weights.set(coding, weight);
  }
  return weights;
}

/**
 * The stored codings the client takes, best first: those it gives a weight above 0, by name or
 * through `*`. No header, or an empty one, takes none of them.
 */
function acceptedEncodings(header) {
  if (header === undefined || header.trim() === '') return [];
  const weights = encodingWeights(header);
  const weightOf = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  return storedEncodings
    .filter((coding) => weightOf(coding) > 0)
    .sort((left, right) => weightOf(right) - weightOf(left));
}

/**
 * The Accept-Encoding to hand sirv, which always takes brotli before gzip when a header names
 * both: only the client's first choice when that is not brotli.
 */
function encodingsForSirv(header) {
  const accepted = acceptedEncodings(header);
  return (accepted[0] === 'br' ? accepted : accepted.slice(0, 1)).join(', ');
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayName = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const monthName = `(${months.join('|')})`;
const clock = '(\\d{2}):(\\d{2}):(\\d{2})';
/** The three forms of an HTTP-date, with the groups that hold its day, month, year and hour, minute, second. */
const httpDateFormats = [
  // IMF-fixdate: Sun, 06 Nov 1994 08:49:37 GMT
  { pattern: new RegExp(`^${dayName}, (\\d{2}) ${monthName} (\\d{4}) ${clock} GMT$`), groups: [1, 2, 3, 4, 5, 6] },
  // RFC 850: Sunday, 06-Nov-94 08:49:37 GMT
  { pattern: new RegExp(`^(?:Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, (\\d{2})-${monthName}-(\\d{2}) ${clock} GMT$`), groups: [1, 2, 3, 4, 5, 6] },
  // asctime: Sun Nov  6 08:49:37 1994
  { pattern: new RegExp(`^${dayName} ${monthName} ([ \\d]\\d) ${clock} (\\d{4})$`), groups: [2, 1, 6, 3, 4, 5] },
];

/** The year of a date written with two digits: the one of this century, unless that is more than 50 years ahead. */
function fullYear(twoDigits) {
  const year = 2000 + twoDigits;
  return year > new Date().getUTCFullYear() + 50 ? year - 100 : year;
}

/** The time of an HTTP-date in milliseconds, or NaN for anything else. */
function parseHttpDate(text) {
  for (const { pattern, groups } of httpDateFormats) {
    const match = pattern.exec(text.trim());
    if (match === null) continue;
    const [day, month, year, hours, minutes, seconds] = groups.map((group) => match[group] ?? '');
    const numbers = [day, year, hours, minutes, seconds].map(Number);
    const [dayOfMonth, yearNumber, hour, minute, second] = numbers;
    const time = Date.UTC(year.length === 2 ? fullYear(yearNumber) : yearNumber, months.indexOf(month), dayOfMonth, hour, minute, second);
    // Date.UTC carries a day past the month's end into the next; an HTTP-date may not.
    const valid = new Date(time).getUTCDate() === dayOfMonth && hour < 24 && minute < 60 && second < 61;
    return valid ? time : Number.NaN;
  }
  return Number.NaN;
}

/** The opaque tags of an If-None-Match list, weak or strong alike, or undefined when it is malformed. */
function entityTagsOf(header) {
  const tags = [];
  const tag = /\s*(?:W\/)?"([\x21\x23-\x7e\x80-\xff]*)"\s*(?:,|$)/gy;
  while (tag.lastIndex < header.length) {
    const match = tag.exec(header);
    if (match === null) return undefined;
    tags.push(match[1]);
  }
  return tags;
}

const opaqueTag = (entityTag) => entityTag.replace(/^W\//, '').slice(1, -1);

/**
 * Whether the file the request is answered with is the one the client holds: If-None-Match
 * (`*`, or a tag that matches by weak comparison) and, only where that header is absent,
 * If-Modified-Since no earlier than the file's time to the second.
 */
function isNotModified(headers, entityTag, lastModified) {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    if (ifNoneMatch.trim() === '*') return true;
    return entityTagsOf(ifNoneMatch)?.includes(opaqueTag(entityTag)) ?? false;
  }
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const date = parseHttpDate(since);
  return !Number.isNaN(date) && Math.floor(lastModified.getTime() / 1000) * 1000 <= date;
}

/** The validator of a file: changes whenever its size or time does. */
const entityTagOf = (stats) => `W/"${stats.size}-${stats.mtime.getTime()}"`;

/** Thrown from sirv's header hook when the client's copy is current, before sirv opens the file. */
const notModified = Symbol('not modified');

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
  // The entity tags and the conditional requests are ours (see `isNotModified`), so sirv makes none.
  const serveStatic = sirv(root, {
    dev: true,
    etag: false,
    single: true,
    brotli: true,
    gzip: true,
    setHeaders: (response, pathname, stats) => {
      response.setHeader('Cache-Control', cacheControlFor(pathname));
      const entityTag = entityTagOf(stats);
      response.setHeader('ETag', entityTag);
      response.setHeader('Last-Modified', stats.mtime.toUTCString());
      if (isNotModified(response.req.headers, entityTag, stats.mtime)) throw notModified;
    },
  });
  // Reached when sirv finds nothing: a missing asset is a miss, and so is an address for which
  // sirv refuses the app (/.well-known/…); a missing index.html means the app is not (or not yet)
  // built.
  const noMatch = (request, response) => {
    const target = resolveRequestPath(root, request.url ?? '/');
    const missing = target.status === 200 && (extname(target.pathname) !== '' || existsSync(join(root, 'index.html')));
    if (missing) send(response, 404, 'Not found');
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
    // sirv reads the header as a plain list; it is given the codings the client takes, in its order.
    request.headers['accept-encoding'] = encodingsForSirv(request.headers['accept-encoding']);
    try {
      serveStatic(request, response, () => noMatch(request, response));
    } catch (error) {
      if (error !== notModified) {
        send(response, 503, 'The file went away; try again.');
        return;
      }
      // Cache-Control, ETag, Last-Modified and Vary are set, as a 304 must carry them.
      response.writeHead(304);
      response.end();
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
