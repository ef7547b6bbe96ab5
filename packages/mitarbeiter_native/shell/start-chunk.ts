import path from 'node:path';
import { build, type InlineConfig, type Plugin, type PluginOption, type UserConfig } from 'vite';
import { COMPILE_HINTS } from './compile-hints';

/** What the first pass keeps of an output chunk. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** Files of the chunks it imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

const NAME = 'qrv:start-chunk';

/** Plugins the first pass leaves out: this one, and those that only mark the chunks it is about to regroup. */
const NOT_IN_FIRST_PASS = new Set([NAME, COMPILE_HINTS]);

/**
 * The modules the start loads after the entry: everything in the chunks of `entries` (module ids of
 * dynamic imports the start makes before its first screen) and in the chunks they import statically,
 * without what the entry chunk already brings and what an `earlier` stage's chunk holds. Read from a build's chunks, so only what is left after
 * tree-shaking counts: a package index on the way pulls no screen forward.
 */
export function startModuleIds(
  chunks: readonly BuiltChunk[],
  entries: readonly string[],
  earlier: ReadonlySet<string> = new Set(),
): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const byModule = new Map(chunks.flatMap((c) => c.moduleIds.map((id) => [id, c] as const)));
  const closure = (from: readonly BuiltChunk[]) => {
    const seen = new Set<BuiltChunk>();
    const visit = (chunk: BuiltChunk) => {
      if (seen.has(chunk)) return;
      seen.add(chunk);
      for (const file of chunk.imports) {
        const imported = byFile.get(file);
        if (imported) visit(imported);
      }
    };
    from.forEach(visit);
    return seen;
  };
  const initial = closure(chunks.filter((c) => c.isEntry));
  const starts = entries.map((id) => {
    const chunk = byModule.get(id);
    if (!chunk)
      throw new Error(`The start module ${id} is in no chunk of the build; does the start still import it?`);
    return chunk;
  });
  const ids = new Set<string>();
  for (const chunk of closure(starts))
    if (!initial.has(chunk)) chunk.moduleIds.forEach((id) => earlier.has(id) || ids.add(id));
  return ids;
}

function builtChunks(output: Awaited<ReturnType<typeof build>>): BuiltChunk[] {
  if (!('output' in output) && !Array.isArray(output))
    throw new Error('The first pass of the build ran as a watcher.');
  return (Array.isArray(output) ? output : [output])
    .flatMap((o) => o.output)
    .flatMap((c) =>
      c.type === 'chunk'
        ? [{ fileName: c.fileName, isEntry: c.isEntry, imports: c.imports, moduleIds: c.moduleIds }]
        : [],
    );
}

type RolldownOptions = NonNullable<NonNullable<UserConfig['build']>['rolldownOptions']>;

/**
 * The options without the groups that gather modules for the screens (those not tagged `$initial`):
 * a library's chunk of everything any screen uses would hide which of its modules the start uses.
 */
export function initialGroupsOnly(options: RolldownOptions | undefined): RolldownOptions | undefined {
  const output = options?.output;
  if (output === undefined || Array.isArray(output)) return options;
  const splitting = output.codeSplitting;
  if (typeof splitting !== 'object' || splitting.groups === undefined) return options;
  const groups = splitting.groups.filter((g) => g.tags?.includes('$initial'));
  return { ...options, output: { ...output, codeSplitting: { ...splitting, groups } } };
}

/**
 * Puts the modules the start fetches after the entry into one chunk, `start`: one request and one
 * evaluation instead of more than a hundred small shared chunks, and gzip packs one file better.
 * Which modules those are is known only after tree-shaking, so the build runs twice: a first pass
 * without writing, whose chunks give the set (`startModuleIds`), then the real one with the group.
 * `entries` are the start's dynamic imports before its first screen, relative to the root; a first
 * screen left out keeps its own chunk, for the start that shows it. Each of `later` does the same for
 * a later screen's start (the signed-in main screen) with what the earlier ones left: fetched after
 * its screen's first step, never by the pages before it. The group goes before the config's own, and the first pass leaves out the groups for the
 * screens: of a library with a chunk of its own (rxjs), the start's chunk takes what the start uses,
 * the library's chunk keeps what only screens use.
 */
/** A later start's dynamic imports before its screen, gathered into a chunk of their own. */
export interface LaterStage {
  readonly name: string;
  readonly entries: readonly string[];
}

export function startChunk(entries: readonly string[], later: readonly LaterStage[] = []): Plugin {
  let base = '/';
  return {
    name: NAME,
    apply: (_config, { command, isPreview }) => command === 'build' && isPreview !== true,
    configResolved(config) {
      base = config.base;
    },
    // The page fetches the start chunk beside the entry's, not after the entry has run and the splash
    // has painted: the entry evaluates it from the module map then. Fetched only, not run.
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const start = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.name === 'start');
        if (!start) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + start.fileName },
            injectTo: 'head',
          },
        ];
      },
    },
    async config(config, { mode }) {
      const root = path.resolve(config.root ?? process.cwd());
      const plugins = (config.plugins ?? []).flat(Infinity as 1) as PluginOption[];
      const firstPass: InlineConfig = {
        ...config,
        configFile: false,
        mode,
        logLevel: 'silent',
        plugins: plugins.filter(
          (p) => !(p && typeof p === 'object' && 'name' in p && NOT_IN_FIRST_PASS.has(p.name)),
        ),
        build: {
          ...config.build,
          write: false,
          manifest: false,
          rolldownOptions: initialGroupsOnly(config.build?.rolldownOptions),
        },
      };
      const chunks = builtChunks(await build(firstPass));
      const resolve = (list: readonly string[]) => list.map((e) => path.resolve(root, e));
      const stages = [{ name: 'start', ids: startModuleIds(chunks, resolve(entries)) }];
      const taken = new Set(stages[0]!.ids);
      for (const stage of later) {
        const ids = startModuleIds(chunks, resolve(stage.entries), taken);
        ids.forEach((id) => taken.add(id));
        stages.push({ name: stage.name, ids });
      }
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: stages.map(({ name, ids }, i) => ({
                  name,
                  test: (id: string) => ids.has(id),
                  // Only the listed modules: what they import from the entry's chunks would move
                  // into this one otherwise, and the entry would wait for the whole start.
                  includeDependenciesRecursively: false,
                  priority: 100 - i,
                })),
              },
            },
          },
        },
      };
    },
  };
}
