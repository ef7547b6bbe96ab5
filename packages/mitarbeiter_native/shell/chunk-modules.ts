import path from 'node:path';
import type { Plugin } from 'vite';

/** Where the build writes which source modules each chunk holds (a dot folder: never served or precached). */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/**
 * Writes, per JavaScript file of the build, the source modules it holds (paths relative to the
 * repository, or "node_modules/<package>/…") with their rendered length, so that `npm run check:bundle` can tell which of the
 * app's modules a start fetched.
 */
export function chunkModules(repositoryRoot: string): Plugin {
  return {
    name: 'qrv:chunk-modules',
    apply: (_config, { command, isPreview }) => command === 'build' && isPreview !== true,
    generateBundle(_options, bundle) {
      const relative = (id: string) => {
        const file = id.replace(/^\0/, '').split('?')[0]!;
        const nodeModules = file.lastIndexOf('node_modules/');
        if (nodeModules >= 0) return file.slice(nodeModules);
        return path.isAbsolute(file) ? path.relative(repositoryRoot, file) : file;
      };
      const chunks: Record<string, Record<string, number>> = {};
      for (const output of Object.values(bundle))
        if (output.type === 'chunk')
          chunks[output.fileName] = Object.fromEntries(
            Object.entries(output.modules)
              .map(([id, module]) => [relative(id), module.renderedLength] as const)
              .sort(([a], [b]) => a.localeCompare(b)),
          );
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(chunks) });
    },
  };
}
