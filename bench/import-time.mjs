// How long loading the library takes: `import()` of dist/index.js, timed inside fresh Node
// processes so that no module is cached, and the median of the runs printed.
// Usage: node bench/import-time.mjs [runs]   (after `npm run build:lib`; 11 runs unless given)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const runs = Number(process.argv[2] ?? 11);
const entry = new URL('../dist/index.js', import.meta.url).href;
const timedImport = `
const start = performance.now();
await import(${JSON.stringify(entry)});
process.stdout.write(String(performance.now() - start));
`;

function oneImport() {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', timedImport], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`the import failed: ${result.stderr}`);
  return Number(result.stdout);
}

const times = Array.from({ length: runs }, oneImport).sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`import() of ${fileURLToPath(entry).split('/').slice(-2).join('/')}: median ${median.toFixed(2)} ms of ${runs} fresh processes`);
console.log(`(fastest ${times[0].toFixed(2)} ms, slowest ${times[times.length - 1].toFixed(2)} ms)`);
