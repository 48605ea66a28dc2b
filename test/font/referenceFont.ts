// Locates the fonts that the font tests read: our own font, and Noto Sans Balinese, the font its
// outlines come from, which the comparisons use as the reference rendering.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface PinnedFont {
  readonly file: string;
  readonly version: string;
  readonly sha256: string;
  readonly env: string;
}

export interface MappingEntry {
  readonly code: string;
  readonly glyph: string;
  readonly kind: 'base' | 'mark';
  readonly what: string;
}

export interface FontMapping {
  readonly source: PinnedFont;
  readonly codes: readonly MappingEntry[];
  readonly emptyMarks: readonly string[];
}

const repoFile = (path: string): string => fileURLToPath(new URL(`../../${path}`, import.meta.url));

export const fontPath = repoFile('assets/fonts/b_simbar.ttf');

export function loadMapping(): FontMapping {
  return JSON.parse(readFileSync(repoFile('tools/font/mapping.json'), 'utf8')) as FontMapping;
}

export function readFont(): Uint8Array {
  return new Uint8Array(readFileSync(fontPath));
}

export interface Reference {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/**
 * Noto Sans Balinese, exactly the release the mapping was made for: from the environment variable
 * that the build also reads, else wherever fontconfig has it. Another release would make the
 * comparisons fail for reasons that have nothing to do with our font, so it counts as absent, with
 * the reason.
 */
export function findReference(): { reference?: Reference; problem?: string } {
  const pinned = loadMapping().source;
  let path = process.env[pinned.env];
  if (!path) {
    try {
      path = execFileSync('fc-match', ['-f', '%{file}', 'Noto Sans Balinese:style=Regular'], { encoding: 'utf8' }).trim();
    } catch {
      path = undefined;
    }
    if (path && basename(path) !== pinned.file) path = undefined;
  }
  if (!path || !existsSync(path)) {
    return { problem: `${pinned.file} not found: install fonts-noto-core or set ${pinned.env}` };
  }
  const bytes = new Uint8Array(readFileSync(path));
  const digest = createHash('sha256').update(bytes).digest('hex');
  if (digest !== pinned.sha256) {
    return { problem: `${path} is not ${pinned.file} ${pinned.version} (SHA-256 ${digest})` };
  }
  return { reference: { path, bytes } };
}
