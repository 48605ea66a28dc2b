/*
 * Splits the tests into two projects: conversion, command-line and test/ files run in plain Node,
 * the app's in jsdom with Vue components compiled. A test file that neither include list matches
 * is not run.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'engine',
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
          environment: 'jsdom',
          include: ['src/shell/**/*.test.ts', 'src/platform/**/*.test.ts', 'src/config/**/*.test.ts'],
        },
      },
    ],
  },
});
