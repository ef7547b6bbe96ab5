import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The app talks to its server below "/qrv"; in development and preview that is the local
// development server, whose address the start script (or the e2e setup) passes in.
const devServerUrl = process.env.DEV_SERVER_URL ?? 'http://127.0.0.1:3004';
const proxy = { '/qrv': { target: devServerUrl, changeOrigin: false } };

export default defineConfig({
  root: import.meta.dirname,
  envDir: import.meta.dirname,
  plugins: [react()],
  // The WASM build loads its .wasm file relative to its own module; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
});
