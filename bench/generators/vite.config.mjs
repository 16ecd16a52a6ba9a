/*
 * Builds the generator page into bench-dist/generators; it needs no React plugin, and relative
 * URLs suit any folder.
 */
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { outDir: fileURLToPath(new URL('../../bench-dist/generators', import.meta.url)), emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
