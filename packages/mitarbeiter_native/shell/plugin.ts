import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content-security-policy';
import { builtFiles, precacheManifest } from './precache';

/** The worker's file at the site root, so its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'sw.js';

const MARKER = /(["'`])__QRV_PRECACHE_MANIFEST__\1/g;

/**
 * The built app's shell: the Content-Security-Policy in index.html and the offline worker with the
 * list of every file the build wrote. Builds only: the dev server keeps its own inline scripts and
 * socket, and serves no worker. The preview also sends the policy as a header, as the host should:
 * a worker's script is governed by its own response's policy, never by the page's meta element.
 */
export function appShell(): Plugin {
  let base = '/';
  let policy = '';
  let outDir = '';
  return {
    name: 'qrv:app-shell',
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    configResolved(config) {
      base = config.base;
      outDir = path.resolve(config.root, config.build.outDir);
      policy = contentSecurityPolicy({
        develop: config.env.VITE_QRV_ENV === 'DEVELOP',
        mapTileUrl: config.env.VITE_QRV_MAP_TILE_URL as string | undefined,
      });
    },
    buildStart() {
      this.emitFile({
        type: 'chunk',
        id: path.resolve(import.meta.dirname, 'service-worker.ts'),
        fileName: SERVICE_WORKER_FILE,
      });
    },
    configurePreviewServer(server) {
      // The policy of the build being served (a DEVELOP build reaches its local server), not this mode's.
      const built = builtPolicy(path.join(outDir, 'index.html'));
      if (built === undefined) return;
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', built);
        next();
      });
    },
    transformIndexHtml() {
      // First in the head: the policy covers only what comes after it.
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
    // After every file is on disk, the public folder's included: the list is what the site serves.
    writeBundle: {
      order: 'post',
      sequential: true,
      handler(options) {
        const dir = options.dir;
        if (!dir) throw new Error('The offline worker needs the build to write into a folder.');
        const manifest = precacheManifest(builtFiles(dir, [SERVICE_WORKER_FILE]), base);
        const file = path.join(dir, SERVICE_WORKER_FILE);
        const code = readFileSync(file, 'utf8');
        const markers = code.match(MARKER)?.length ?? 0;
        if (markers !== 1) throw new Error(`${file} has ${markers} manifest markers instead of one.`);
        writeFileSync(
          file,
          code.replace(MARKER, () => JSON.stringify(JSON.stringify(manifest))),
        );
        this.info(`offline worker: ${manifest.files.length} files, version ${manifest.version}`);
      },
    },
  };
}

/** The policy the built page carries, or undefined when there is no build or it has none. */
export function builtPolicy(indexHtml: string): string | undefined {
  let html: string;
  try {
    html = readFileSync(indexHtml, 'utf8');
  } catch {
    return undefined;
  }
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  return meta?.[1]?.replaceAll('&#39;', "'");
}
