// The library and the command line are published as one ES module file each: Node resolves and
// compiles one file instead of some forty, which is most of what importing the library costs.
// The type declarations stay the compiler's, file by file, beside them.
import { build } from 'rolldown';

const entries = [
  { input: 'src/index.ts', file: 'dist/index.js' },
  { input: 'src/cli/main.ts', file: 'dist/cli/main.js' },
];

for (const { input, file } of entries) {
  // One build per entry, so that neither shares a chunk with the other.
  await build({
    input,
    platform: 'node',
    external: [/^node:/],
    // The sources import each other as './name.js', the file the compiler would write.
    resolve: { extensionAlias: { '.js': ['.ts', '.js'] } },
    output: { format: 'esm', file },
    logLevel: 'warn',
  });
}
