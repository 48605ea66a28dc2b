import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

// The property tests over long generated texts take seconds when every core is busy; a test's
// time is no measure here (the benchmarks are), so the limit only catches a hang.
const testTimeout = 60_000;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'engine',
          testTimeout,
          environment: 'node',
          include: [
            'src/engine/**/*.test.ts',
            'src/specialwords/**/*.test.ts',
            'src/lexicon/**/*.test.ts',
            'src/cli/**/*.test.ts',
            'test/**/*.test.ts',
          ],
        },
      },
      {
        plugins: [vue()],
        test: {
          name: 'app',
          testTimeout,
          environment: 'jsdom',
          include: ['src/shell/**/*.test.ts', 'src/platform/**/*.test.ts', 'src/config/**/*.test.ts'],
        },
      },
    ],
  },
});
