// The library and the command line are published as one ES module file each: Node resolves and
// compiles one file instead of some forty, which is most of what importing the library costs.
// The type declarations stay the compiler's, file by file, beside them.
//
// The tables that the engine would compile on its first conversion are compiled here instead and
// built into both files as text (src/text/prebuilt.ts), which the first conversion reads in a
// fraction of the time: the sources hold the rules, the build their compiled form.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'rolldown';

const entries = [
  { input: 'src/index.ts', file: 'dist/index.js' },
  { input: 'src/cli/main.ts', file: 'dist/cli/main.js' },
];

const common = {
  platform: 'node',
  external: [/^node:/],
  // The sources import each other as './name.js', the file the compiler would write.
  resolve: { extensionAlias: { '.js': ['.ts', '.js'] } },
  logLevel: 'warn',
};

/** Every table the engine registers, compiled from the sources and written as text, by name. */
async function compiledTables() {
  const directory = mkdtempSync(join(tmpdir(), 'tembrava-tables-'));
  const file = join(directory, 'tables.mjs');
  const entry = '\0tables-entry';
  try {
    await build({
      ...common,
      input: entry,
      plugins: [
        {
          name: 'tables-entry',
          resolveId: (id) => (id === entry ? id : null),
          load: (id) =>
            id === entry
              ? `import ${JSON.stringify(resolve('src/index.ts'))};\nexport { encodeRegisteredTables } from ${JSON.stringify(resolve('src/text/prebuilt.ts'))};\n`
              : null,
        },
      ],
      output: { format: 'esm', file },
    });
    const { encodeRegisteredTables } = await import(pathToFileURL(file).href);
    return encodeRegisteredTables();
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/**
 * A table's text as a JavaScript string literal. In single quotes, which JSON does not use, the
 * text needs hardly an escape, and a string without escapes is what loading the module reads
 * fastest. The bundler would quote the strings its own way, so they are put in behind it, in
 * place of a name that stands for them.
 */
const literal = (text) => `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;

const tables = await compiledTables();
const tablesInPlace = '__tembravaPrebuiltTables__';
const tablesLiteral = `{\n${Object.entries(tables)
  .map(([name, text]) => `  ${JSON.stringify(name)}: ${literal(text)},\n`)
  .join('')}}`;
const prebuiltModule = resolve('src/text/prebuiltTables.ts');
const withTables = {
  name: 'prebuilt-tables',
  load: (id) => (id === prebuiltModule ? `export const prebuiltTables = Object.freeze(${tablesInPlace});\n` : null),
};

for (const { input, file } of entries) {
  // One build per entry, so that neither shares a chunk with the other.
  await build({ ...common, input, plugins: [withTables], output: { format: 'esm', file } });
  const code = readFileSync(file, 'utf8');
  if (code.split(tablesInPlace).length !== 2) throw new Error(`${file} does not hold the tables' place once`);
  writeFileSync(file, code.replace(tablesInPlace, () => tablesLiteral));
}
