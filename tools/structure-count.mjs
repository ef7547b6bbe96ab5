// `node tools/structure-count.mjs`: the figures the structure is measured by, over `packages/*/src` without
// tests and DEVELOP pages: container lookups in component files (the lint rule's findings, its temporary
// and infrastructure exceptions included) and files over 600 lines. `--list` names each finding.
import { ESLint } from 'eslint';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import lookups from './eslint/lookups.js';

const ROOT = path.resolve(import.meta.dirname, '..');
const MAX_LINES = 600;

const isTest = (file) => /\.test\.|(^|\/)test-support\.|(^|\/)test\//.test(file);
const isDevelop = (file) => /\/src\/dev\//.test(file);

/** Source files under `packages/*\/src`, tests and DEVELOP pages aside, relative to the root. */
export function sourceFiles(root = ROOT) {
  const packages = path.join(root, 'packages');
  const files = [];
  for (const name of readdirSync(packages)) {
    const src = path.join(packages, name, 'src');
    let entries;
    try {
      entries = readdirSync(src, { recursive: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      const file = `packages/${name}/src/${String(entry).split(path.sep).join('/')}`;
      if (!/\.tsx?$/.test(file) || /\.d\.ts$/.test(file) || isTest(file) || isDevelop(file)) continue;
      files.push(file);
    }
  }
  return files.sort();
}

/** Each container lookup in the component files: file, line and the call. */
export async function containerLookups(files, root = ROOT) {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: {
      files: ['**/*.tsx'],
      languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
      plugins: { lookups },
      rules: { 'lookups/no-container-lookup': 'error' },
    },
  });
  const results = await eslint.lintFiles(files.filter((f) => f.endsWith('.tsx')));
  return results.flatMap((result) => {
    const lines = readFileSync(result.filePath, 'utf8').split('\n');
    return result.messages
      .filter((m) => m.ruleId === 'lookups/no-container-lookup')
      .map((m) => ({
        file: path.relative(root, result.filePath),
        line: m.line,
        code: lines[m.line - 1].trim(),
      }));
  });
}

/** Files over the line limit, longest first. */
export function longFiles(files, root = ROOT) {
  return files
    .map((file) => ({ file, lines: readFileSync(path.join(root, file), 'utf8').split('\n').length - 1 }))
    .filter((f) => f.lines > MAX_LINES)
    .sort((a, b) => b.lines - a.lines);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = sourceFiles();
  const found = await containerLookups(files);
  const long = longFiles(files);
  const list = process.argv.includes('--list');
  const inFiles = new Set(found.map((f) => f.file)).size;
  console.log(`container lookups in component files: ${found.length} (in ${inFiles} files)`);
  if (list) for (const f of found) console.log(`  ${f.file}:${f.line}  ${f.code}`);
  console.log(`files over ${MAX_LINES} lines: ${long.length}`);
  for (const f of long) console.log(`  ${f.file} ${f.lines}`);
}
