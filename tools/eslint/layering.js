import path from 'node:path';
import { noCycle } from './cycles.js';
import { NO_UI, RANKS, UI_MODULES } from './layers.js';

const ROOT = path.resolve(import.meta.dirname, '../..');

/** The workspace package a file belongs to, by folder name, or undefined outside packages. */
export function packageOf(file) {
  const rel = path.relative(ROOT, path.resolve(file)).split(path.sep);
  // Files directly in tools belong to no package: tools/chromium.mjs has two segments and gives
  // undefined, while tools/dev-server/a.ts gives dev-server.
  if (rel[0] === 'packages' || (rel[0] === 'tools' && rel.length > 2)) return rel[1];
  if (rel[0] === 'e2e' || rel[0] === 'bench') return rel[0];
  return undefined;
}

// The platform's React bindings are its one UI corner; they ship as the separate entry "./react".
const REACT_BINDINGS = path.join(ROOT, 'packages/platform/src/react') + path.sep;
/**
 * The trailing separator in the prefix keeps a sibling folder such as src/react-extra from
 * matching.
 */
const isReactBinding = (file) => path.resolve(file).startsWith(REACT_BINDINGS);

const isTestFile = (file) =>
  /(\.test|[\\/]test-support)\.tsx?$/.test(file) || file.includes(`${path.sep}test${path.sep}`);

function check(context, node, source) {
  const file = context.filename;
  const from = packageOf(file);
  if (from === undefined || !(from in RANKS)) return;
  const report = (message) => context.report({ node, message });

  if (source.startsWith('.')) {
    const target = packageOf(path.resolve(path.dirname(file), source));
    // Harnesses may use the repository's own scripts (tools/*.mjs); packages may not.
    if (target === from || (target === undefined && RANKS[from] === 99)) return;
    report(`Relative import leaves package "${from}"; import "@qrv/${target}" instead.`);
    return;
  }
  if (NO_UI.has(from) && !isReactBinding(file) && UI_MODULES.some((re) => re.test(source))) {
    report(`Package "${from}" must not import UI code ("${source}").`);
    return;
  }
  const m = /^@qrv\/([^/]+)(\/(.*))?$/.exec(source);
  if (!m) return;
  const [, target, , sub] = m;
  if (sub !== undefined && sub.startsWith('src'))
    report(`Import "@qrv/${target}" through its entry point, not "${source}".`);
  if (sub === 'node' && !isTestFile(file) && RANKS[from] !== 99 && from !== 'dev-server' && from !== 'test')
    report(`"${source}" is for Node only (tests, tools, benchmarks).`);
  // Returning here avoids a second report, since a package's rank is never lower than itself.
  if (target === from) {
    report(`Package "${from}" imports itself by name; use a relative import.`);
    return;
  }
  const rf = RANKS[from];
  const rt = RANKS[target];
  if (rt === undefined) report(`Unknown package "@qrv/${target}".`);
  else if (rt >= rf) report(`Layering: "${from}" (rank ${rf}) must not import "${target}" (rank ${rt}).`);
}

export default {
  rules: {
    'no-cycle': noCycle,
    direction: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        // A plain `export { x }` has a null source and is skipped.
        const onSource = (node) => {
          if (node.source && typeof node.source.value === 'string') check(context, node, node.source.value);
        };
        return {
          ImportDeclaration: onSource,
          ExportNamedDeclaration: onSource,
          ExportAllDeclaration: onSource,
          ImportExpression(node) {
            if (node.source.type === 'Literal' && typeof node.source.value === 'string')
              check(context, node, node.source.value);
          },
        };
      },
    },
  },
};
