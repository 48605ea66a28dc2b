// Serves the built app (www/) on 127.0.0.1 with a small static server.
//
//   node scripts/serve.mjs [--port N] [--dir www] [--build-if-stale]
//
// The port comes from --port, else PORT, else 4173. With --build-if-stale the app is built
// first when www/ is missing or older than its sources, so browser tests never run against a
// stale or absent build.
import { createServer } from 'node:http';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Files that must be revalidated on every visit, or an update would never reach the user. */
const alwaysRevalidate = new Set(['/index.html', '/sw.js', '/manifest.webmanifest']);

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

function send(response, status, message) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  response.end(message);
}

function serveFile(request, response, file, pathname) {
  const type = mimeTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stats = statSync(file);
  const headers = {
    'Content-Type': type,
    'Content-Length': stats.size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': alwaysRevalidate.has(pathname) || !pathname.startsWith('/assets/')
      ? 'no-cache'
      : 'public, max-age=31536000, immutable',
  };
  response.writeHead(200, headers);
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function createAppServer(root) {
  return createServer((request, response) => {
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
    let { file, pathname } = target;
    if (pathname.endsWith('/')) {
      file = join(file, 'index.html');
      pathname = '/index.html';
    }
    if (isFile(file)) {
      serveFile(request, response, file, pathname);
      return;
    }
    // App addresses (/page1/page6 …) have no file: the app's router resolves them. A missing
    // file with an extension is a real miss and must not come back as HTML.
    if (extname(pathname) === '') {
      serveFile(request, response, join(root, 'index.html'), '/index.html');
      return;
    }
    send(response, 404, 'Not found');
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
