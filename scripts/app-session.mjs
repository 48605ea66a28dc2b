// What the screenshot scripts and the app's benchmarks share: the built app served by
// serve.mjs in a child process, Debian's Chromium launched through Playwright, and their
// numeric command-line options.
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const debianChromium = '/usr/bin/chromium';

/** The value of `--name N` among the arguments, else the fallback. */
export function numberArgument(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}

/** CHROMIUM_PATH, else the chromium on PATH, else Debian's place for it. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || debianChromium;
  } catch {
    return debianChromium;
  }
}

/** Chromium cannot start its sandbox as root. */
export const sandboxArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

export function launchChromium(args = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: [...args, ...sandboxArgs] });
}

const listeningLine = /served at http:\/\/127\.0\.0\.1:(\d+)\//;

/**
 * The project's serve.mjs on a port (0: one the system picks), once it listens. Its output is
 * read to the end and dropped, a build's log with it, so that a full pipe never stalls it; a
 * server that stops before it listens is an error, not a wait without end.
 */
export async function startAppServer({ port = 0, buildIfStale = false, project = projectRoot } = {}) {
  const args = ['scripts/serve.mjs', '--port', String(port), ...(buildIfStale ? ['--build-if-stale'] : [])];
  const child = spawn(process.execPath, args, { cwd: project, stdio: ['ignore', 'pipe', 'inherit'] });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    await once(child, 'exit');
  };
  const actualPort = await new Promise((resolvePort, reject) => {
    let output = '';
    const listening = (chunk) => {
      output += String(chunk);
      const match = listeningLine.exec(output);
      if (match === null) return;
      child.stdout.off('data', listening);
      child.off('exit', stopped);
      child.stdout.resume();
      resolvePort(Number(match[1]));
    };
    const stopped = (code) => reject(new Error(`the app server stopped before it listened (${code})`));
    child.stdout.on('data', listening);
    child.once('exit', stopped);
  });
  return { port: actualPort, url: `http://127.0.0.1:${actualPort}`, stop };
}
