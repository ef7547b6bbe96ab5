import type { Plugin } from 'vite';

/**
 * V8's mark for a file whose functions run while the page starts: it compiles all of them on a
 * background thread while the file streams in, instead of each one on the main thread at its first
 * call. It must be the file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export const COMPILE_HINTS = 'qrv:compile-hints';

/**
 * Marks for eager compilation the chunks the page's entry loads and those named `names` (a start's
 * later chunk). Code served by the offline worker gets no compiled-code cache from the browser, so
 * without the mark every start compiles each function it calls anew, on the main thread, while that
 * thread is the start's bottleneck. Only chunks that the start runs most of: compiling a screen's code
 * that waits for a tap would waste the phone's time and memory. Added after minification, which
 * would drop the comment, with the source map moved one line down.
 */
export function compileHints(names: readonly string[] = []): Plugin {
  return {
    name: COMPILE_HINTS,
    apply: 'build',
    // After the names are made: a file keeps its name with or without the mark, which changes how fast
    // it starts, never what it does.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const marked = new Set(chunks.filter((c) => names.includes(c.name)));
        const missing = names.filter((name) => !chunks.some((c) => c.name === name));
        // A renamed chunk would silently lose its mark and slow every start down again.
        if (missing.length > 0) this.error(`No chunk to mark for eager compilation: ${missing.join(', ')}.`);
        // The page's entries and what they import statically: all of it loads before the first paint.
        const seen = new Set<(typeof chunks)[number]>();
        const stack = chunks.filter((c) => c.isEntry && c.facadeModuleId?.endsWith('.html'));
        for (let chunk = stack.pop(); chunk !== undefined; chunk = stack.pop()) {
          if (seen.has(chunk)) continue;
          seen.add(chunk);
          marked.add(chunk);
          stack.push(...chunk.imports.flatMap((file) => byFile.get(file) ?? []));
        }
        for (const chunk of marked) {
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // An empty first line of mappings moves the map down; it is written from its own file in
          // the bundle where there is one.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
