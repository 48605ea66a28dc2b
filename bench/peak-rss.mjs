// Loaded with --import into a process that the benchmark measures from outside: as the process
// exits, whatever way it ends, it writes its peak resident memory on standard error, in bytes.
import { writeSync } from 'node:fs';

process.on('exit', () => {
  writeSync(2, `\npeak-rss ${process.resourceUsage().maxRSS * 1024}\n`);
});
