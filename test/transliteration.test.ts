// Tests of the whole conversion on composed and decomposed input, and of the tiers of the
// source: neither pass imports the other.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translate } from '../src/engine/converter.js';
import { getTransliteration } from '../src/transliteration.js';

// The same words as typed precomposed (NFC) and with combining accents (NFD), spelled out so that
// no editor or tool can quietly make the two columns equal.
const composedAndDecomposed: readonly (readonly [nfc: string, nfd: string])[] = [
  ['kad\u00E9p', 'kade\u0301p'],
  ['s\u011Bkala', 'se\u030Ckala'],
  ['b\u0101li', 'ba\u0304li'],
  ['\u1E5B\u1E63i', 'r\u0323s\u0323i'],
  ['\u015B\u0101nti', 's\u0301a\u0304nti'],
  ['\u1E47\u1E6D', 'n\u0323t\u0323'],
  ['mantr\u0101\u1E41', 'mantra\u0304m\u0307'],
  ['l\u00F6', 'lo\u0308'],
  ['r\u00F6', 'ro\u0308'],
  ['k\u00F4l', 'ko\u0302l'],
  ['Kad\u00C9p', 'KadE\u0301p'],
  ['om swastiastu\nkad\u00E9p s\u011Bkala', 'om swastiastu\nkade\u0301p se\u030Ckala'],
];

describe('getTransliteration on composed and decomposed input', () => {
  it.each(composedAndDecomposed)('%j and its decomposed form give the same glyph text', (nfc, nfd) => {
    expect(nfd).not.toBe(nfc);
    expect(nfd.normalize('NFC')).toBe(nfc);
    const glyphs = getTransliteration(nfd);
    expect(glyphs).toBe(getTransliteration(nfc));
    expect(glyphs).not.toMatch(/[\u0300-\u036F]/);
  });

  it('writes kadép typed with a combining accent as the precomposed word', () => {
    expect(getTransliteration('kade\u0301p')).toBe('K\u00FF d) p/');
  });

  it('leaves the converter itself exact: a combining mark given to translate stays', () => {
    expect(translate('ke\u0301')).toContain('\u0301');
  });

  it.each([
    ['a lone high surrogate', 'kadep \uD83D kadep'],
    ['a lone low surrogate', 'kadep \uDE00 kadep'],
  ])('passes %s through unchanged', (_, text) => {
    const lone = text.includes('\uD83D') ? '\uD83D' : '\uDE00';
    const glyphs = getTransliteration(text);
    expect(glyphs.split(lone)).toHaveLength(2);
    // As any character that no rule names: in its place, the rest written around it alike.
    const unnamed = '\u0298';
    expect(glyphs).toBe(getTransliteration(text.replace(lone, unnamed)).replace(unnamed, lone));
  });
});

/** The relative paths of the modules a production file imports. */
function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+'([^']+)'/gm)].map(
    (match) => match[1] ?? '',
  );
}

function productionFiles(directory: string): string[] {
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(directory, name));
}

describe('the tiers of the engine', () => {
  const src = new URL('../src/', import.meta.url).pathname;
  it.each([
    ['engine', 'specialwords'],
    ['specialwords', 'engine'],
    ['text', 'engine'],
    ['text', 'specialwords'],
    ['lexicon', 'engine'],
    ['lexicon', 'specialwords'],
    // The readers stand on the engine's tables; nothing below them reads them.
    ['engine', 'reading'],
    ['specialwords', 'reading'],
    ['text', 'reading'],
    ['lexicon', 'reading'],
    ['reading', 'specialwords'],
    ['reading', 'lexicon'],
    ['reading', 'shell'],
    ['reading', 'cli'],
  ])('no production file of src/%s imports src/%s', (from, to) => {
    const crossing = productionFiles(join(src, from)).flatMap((file) =>
      importsOf(file)
        .filter((path) => relative(src, join(file, '..', path)).startsWith(`${to}/`))
        .map((path) => `${relative(src, file)} imports ${path}`),
    );
    expect(crossing).toEqual([]);
  });
});

/** The first circle of imports among the production files under `directory`, as the files in it, or an empty list. */
function firstImportCircle(directory: string): string[] {
  const files = productionFiles(directory);
  const known = new Set(files);
  const importsByFile = new Map(
    files.map((file) => [
      file,
      importsOf(file)
        .filter((path) => path.startsWith('.'))
        .map((path) => join(file, '..', path.replace(/\.js$/, '.ts')))
        .filter((path) => known.has(path)),
    ]),
  );
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file].map((step) => relative(directory, step));
    if (done.has(file)) return [];
    path.push(file);
    for (const imported of importsByFile.get(file) ?? []) {
      const circle = visit(imported);
      if (circle.length > 0) return circle;
    }
    path.pop();
    done.add(file);
    return [];
  };
  for (const file of files) {
    const circle = visit(file);
    if (circle.length > 0) return circle;
  }
  return [];
}

describe('the imports of the source', () => {
  it('go round in no circle, type-only imports included', () => {
    expect(firstImportCircle(new URL('../src/', import.meta.url).pathname)).toEqual([]);
  });
});

describe('the tier of the readers', () => {
  const src = new URL('../src/', import.meta.url).pathname;
  // The readers invert the engine's tables; the conversion itself is no part of them.
  const allowed = ['reading/', 'engine/tables/', 'engine/unicode/', 'engine/spelling.ts', 'text/'];
  it('imports only the engine\'s tables, the Unicode mapping, the spelling type and the text helpers', () => {
    const outside = productionFiles(join(src, 'reading')).flatMap((file) =>
      importsOf(file)
        .map((path) => relative(src, join(file, '..', path)).replace(/\.js$/, '.ts'))
        .filter((path) => !allowed.some((prefix) => path.startsWith(prefix)))
        .map((path) => `${relative(src, file)} imports ${path}`),
    );
    expect(outside).toEqual([]);
  });
});
