import { defineConfig } from 'vite';

// The page of the browser benchmark and of the worker's batch tests in Chromium: no app, only
// the database worker and a second worker that writes the same file format directly.
export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'warn',
  // The WASM build loads its .wasm file relative to its own module; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
