// The compiler never removes what it once wrote, so a package built over an old dist/ would ship
// files whose sources are gone.
import { rmSync } from 'node:fs';
rmSync(new URL('../dist/', import.meta.url), { recursive: true, force: true });
