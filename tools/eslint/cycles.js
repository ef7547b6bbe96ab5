import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Only imports that run at load time make a cycle: type-only imports vanish from the output and a
// dynamic import() loads later, so both are left out.

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

/** The file a relative specifier names, or undefined (a package, an asset, a missing file). */
export function resolveRelative(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier.replace(/\?.*$/, ''));
  for (const ending of EXTENSIONS) {
    const candidate = base + ending;
    if (/\.(ts|tsx|js|mjs)$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return candidate;
  }
  return undefined;
}

const onlyTypes = (clause) =>
  clause.isTypeOnly ||
  (clause.name === undefined &&
    clause.namedBindings !== undefined &&
    ts.isNamedImports(clause.namedBindings) &&
    clause.namedBindings.elements.length > 0 &&
    clause.namedBindings.elements.every((element) => element.isTypeOnly));

// The lint rule's own exception comment, which the whole-tree check honours as well.
const ALLOWED = /eslint-disable-next-line[^\n]*layering\/no-cycle/;
const allowed = (text, statement) =>
  (ts.getLeadingCommentRanges(text, statement.pos) ?? []).some((range) =>
    ALLOWED.test(text.slice(range.pos, range.end)),
  );

/** The relative specifiers of a source text's load-time imports and re-exports. */
export function loadTimeSpecifiers(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers = [];
  for (const statement of source.statements) {
    if (allowed(text, statement)) continue;
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause && onlyTypes(statement.importClause)) continue;
      specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (
        clause &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((e) => e.isTypeOnly)
      )
        continue;
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

const cache = new Map();

/** The files a file imports at load time; cached while the file is unchanged. */
export function importsOf(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const hit = cache.get(file);
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.targets;
  const targets = loadTimeSpecifiers(file, fs.readFileSync(file, 'utf8'))
    .map((specifier) => resolveRelative(file, specifier))
    .filter((target) => target !== undefined);
  cache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, targets });
  return targets;
}

/** A shortest chain of imports from `start` to `goal` (both included), or undefined. */
export function importPath(start, goal, edges = importsOf) {
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === goal) {
      const chain = [];
      for (let at = goal; at !== undefined; at = previous.get(at)) chain.unshift(at);
      return chain;
    }
    for (const next of edges(file)) {
      if (previous.has(next)) continue;
      previous.set(next, file);
      queue.push(next);
    }
  }
  return undefined;
}

/** Every import cycle among `files`, each once, as the chain of files from its first file back to it. */
export function findCycles(files, edges = importsOf) {
  const reported = new Set();
  const cycles = [];
  for (const file of files) {
    if (reported.has(file)) continue;
    for (const target of edges(file)) {
      const back = importPath(target, file, edges);
      if (back === undefined) continue;
      const cycle = [file, ...back];
      cycle.forEach((member) => reported.add(member));
      cycles.push(cycle);
      break;
    }
  }
  return cycles;
}

const show = (chain, from) => chain.map((file) => path.relative(path.dirname(from), file) || '.').join(' → ');

export const noCycle = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.resolve(context.filename);
    const check = (node, specifier) => {
      const target = resolveRelative(file, specifier);
      if (target === undefined) return;
      const back = target === file ? [file] : importPath(target, file);
      if (back) context.report({ node, message: `Import cycle: ${show([file, ...back], file)}.` });
    };
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const specifiers = node.specifiers ?? [];
        if (specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type')) return;
        check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (!node.source || node.exportKind === 'type') return;
        if (node.specifiers.length > 0 && node.specifiers.every((s) => s.exportKind === 'type')) return;
        check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind === 'type') return;
        check(node, node.source.value);
      },
    };
  },
};
