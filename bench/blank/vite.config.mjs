/*
 * Builds the blank React page into bench-dist/blank, with input and output folders resolved from
 * this config's own location.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  build: { outDir: fileURLToPath(new URL('../../bench-dist/blank', import.meta.url)), emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
