// npm sets the executable bit on install, but a local build must be runnable too.
import { chmodSync } from 'node:fs';
chmodSync(new URL('../dist/cli/main.js', import.meta.url), 0o755);
