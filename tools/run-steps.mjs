// `npm test`: the test steps in stages. A stage starts when the one before has passed; its lanes run side
// by side, the steps of a lane one after the other. The first lane prints as it runs; the others' output
// is held and printed whole, under a header, once the first lane has ended, so that no two steps' lines
// are mixed. A failed step's output is always printed; the run goes on to the end of its stage (so that
// every failure of it shows) and then stops with exit code 1. The very end repeats the names of the
// failed and flaky tests: a runner that keeps only the tail of a long log still shows which they were.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

/**
 * Typecheck, lint and unit tests touch none of each other's files. The browser steps each start servers
 * of their own on free ports and read the build, which none of them writes; the lighter ones share a
 * lane beside the first project's end-to-end run, which takes the most cores. The development build's
 * lane (Vite's dev server, no build) ends that lane.
 */
export const STAGES = [
  ['test:unit', 'typecheck', 'lint'],
  ['build', 'test:e2e:browser'],
  ['test:e2e:parallel', ['test:e2e:chain', 'check:bundle', 'bench:smoke', 'test:e2e:dev']],
];

/**
 * @typedef {{ script: string, code: number, ms: number, output: Buffer }} StepResult
 * @typedef {(script: string, options: { live: boolean }) => { done: Promise<StepResult> }} RunStep
 */

const MAX_NAMED = 20;

/**
 * The failed and flaky tests a step's output names: the entries under Playwright's closing counts
 * ("2 failed", "1 flaky") and Vitest's "FAIL" lines, each once. Failures are named up to twenty; every
 * test that passed only on its retry is named, however many, so that none goes unseen.
 * @param {string} output
 * @returns {string[]}
 */
export function namedFailures(output) {
  // eslint-disable-next-line no-control-regex
  const lines = output.replace(/\u001b\[[0-9;]*m/g, '').split(/\r?\n/);
  /** @type {Map<string, boolean>} each entry, and whether it is a flaky one */
  const named = new Map();
  let heading = false;
  let flaky = false;
  for (const line of lines) {
    const count = /^\s+\d+ (failed|flaky|interrupted)\b/.exec(line);
    if (count) {
      flaky = count[1] === 'flaky';
      if (!named.has(line.trim())) named.set(line.trim(), flaky);
      heading = true;
    } else if (heading && /^\s+\S.* › /.test(line)) {
      if (!named.has(`  ${line.trim()}`)) named.set(`  ${line.trim()}`, flaky);
    } else {
      heading = false;
      const fail = `  ${line.trim().replace(/\s+/g, ' ')}`;
      if (/^\s*FAIL\s+\S/.test(line) && !named.has(fail)) named.set(fail, false);
    }
  }
  const list = [];
  let failures = 0;
  for (const [text, isFlaky] of named) if (isFlaky || ++failures <= MAX_NAMED) list.push(text);
  if (failures > MAX_NAMED) list.push(`  … ${failures - MAX_NAMED} more`);
  return list;
}

/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

/**
 * Runs one npm script; `live` prints its output as it comes, else it is kept for the caller.
 * @param {string} script
 * @param {{ live?: boolean, env?: NodeJS.ProcessEnv, npm?: string }} [options]
 * @returns {{ child: import('node:child_process').ChildProcess, done: Promise<StepResult> }}
 */
export function runStep(script, { live = false, env = process.env, npm = 'npm' } = {}) {
  const started = performance.now();
  const child = spawn(npm, ['run', '--silent', script], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that an interrupted run ends the step's whole tree.
    detached: true,
  });
  // A live step's output is passed on as it comes and kept as well, for the names of its failed tests.
  const chunks = [];
  child.stdout.on('data', (chunk) => {
    chunks.push(chunk);
    if (live) process.stdout.write(chunk);
  });
  child.stderr.on('data', (chunk) => {
    chunks.push(chunk);
    if (live) process.stderr.write(chunk);
  });
  const done = new Promise((resolve) => {
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
      resolve({ script, code: 1, ms: performance.now() - started, output: Buffer.concat(chunks) });
    });
    child.on('close', (code, signal) =>
      resolve({
        script,
        code: code ?? (signal ? 1 : 0),
        ms: performance.now() - started,
        output: Buffer.concat(chunks),
      }),
    );
  });
  return { child, done };
}

/**
 * Runs the stages in order and returns the results of the steps that ran; `write` takes what is printed.
 * @param {readonly (readonly (string | readonly string[])[])[]} stages
 * @param {{ write?: (text: string) => unknown, run?: RunStep }} [options]
 * @returns {Promise<StepResult[]>}
 */
export async function runStages(
  stages,
  { write = (text) => process.stdout.write(text), run = runStep } = {},
) {
  const results = [];
  const stageTimes = [];
  const header = (result) =>
    `\n--- ${result.script}: ${result.code === 0 ? 'passed' : 'FAILED'} (${seconds(result.ms)})\n`;
  for (const stage of stages) {
    const lanes = stage.map((lane) => [lane].flat());
    const name = lanes.map((lane) => lane.join(' > ')).join(' | ');
    write(`\n=== ${name}\n`);
    const runLane = async (lane, live) => {
      const laneResults = [];
      for (const script of lane) laneResults.push(await run(script, { live }).done);
      return laneResults;
    };
    const [lead, ...others] = lanes;
    const started = performance.now();
    const leadDone = runLane(lead, true);
    const othersDone = others.map((lane) => runLane(lane, false));
    const stageResults = [];
    for (const result of await leadDone) {
      stageResults.push(result);
      write(header(result));
    }
    for (const laneDone of othersDone) {
      for (const result of await laneDone) {
        stageResults.push(result);
        write(header(result));
        write(result.output.toString('utf8'));
      }
    }
    results.push(...stageResults);
    stageTimes.push(`${seconds(performance.now() - started).padStart(6)}  ${name}`);
    if (stageResults.some((result) => result.code !== 0)) break;
  }
  const failed = results.filter((result) => result.code !== 0);
  write('\n=== steps\n');
  for (const result of results)
    write(
      `${result.code === 0 ? 'passed' : 'FAILED'}  ${seconds(result.ms).padStart(6)}  ${result.script}\n`,
    );
  write('\n=== stages\n');
  for (const line of stageTimes) write(`${line}\n`);
  if (failed.length > 0) write(`\nFailed: ${failed.map((result) => result.script).join(', ')}\n`);
  for (const result of results) {
    const named = namedFailures(result.output.toString('utf8'));
    if (named.length > 0) write(`\n${result.script}:\n${named.join('\n')}\n`);
  }
  return results;
}

if (process.argv[1] && import.meta.filename === path.resolve(process.argv[1])) {
  const children = new Set();
  const run = (script, options) => {
    const step = runStep(script, options);
    children.add(step.child);
    step.done.then(() => children.delete(step.child));
    return step;
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      for (const child of children) {
        try {
          process.kill(-child.pid, signal);
        } catch {
          // Already ended.
        }
      }
      process.exit(1);
    });
  }
  const results = await runStages(STAGES, { run });
  process.exitCode = results.some((result) => result.code !== 0) ? 1 : 0;
}
