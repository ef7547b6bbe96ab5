/*
 * Builds the page with Vite and serves it from a temporary folder that the caller gives up through
 * the returned handle's `close`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';

export interface ServedPage {
  readonly url: string;
  close(): Promise<void>;
}

const configFile = path.join(import.meta.dirname, 'vite.config.ts');

/** Builds the benchmark page into a temporary folder and serves it on a free loopback port. */
export async function serveBenchPage(): Promise<ServedPage> {
  // A new folder per call, so builds running side by side don't overwrite each other.
  const outDir = mkdtempSync(path.join(tmpdir(), 'qrv-bench-page-'));
  try {
    await build({ configFile, build: { outDir, emptyOutDir: true } });
    const server = await preview({ configFile, build: { outDir }, preview: { port: 0, strictPort: true } });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The benchmark page has no address.');
    return {
      url,
      async close() {
        // The server goes first, since it serves from the folder removed next.
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    // The caller gets no handle on failure, so the folder is removed here.
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
