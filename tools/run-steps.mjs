// `npm test`: the test steps in stages. The steps of a stage share the machine; a stage starts when the
// one before has passed. One step of a stage prints as it runs; the others' output is held and printed
// whole, under a header, once that step ends, so that no two steps' lines are mixed. A failed step's
// output is always printed; the run goes on to the end of its stage (so that every failure of it shows)
// and then stops with exit code 1.
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

/**
 * The stages: typecheck, lint and unit tests do not touch each other's files; the browser steps each
 * start their own servers on free ports and read the build, which none of them writes.
 */
export const STAGES = [
  ['test:unit', 'typecheck', 'lint'],
  ['build', 'test:e2e:browser'],
  ['test:e2e:parallel', 'test:e2e:chain', 'check:bundle', 'bench:smoke'],
];

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

/** Runs one npm script; `live` prints its output as it comes, else it is kept for the caller. */
export function runStep(script, { live, env = process.env, npm = 'npm' } = {}) {
  const started = performance.now();
  const child = spawn(npm, ['run', '--silent', script], {
    env,
    stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that an interrupted run ends the step's whole tree.
    detached: true,
  });
  const chunks = [];
  if (!live) {
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
  }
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
 * Runs the stages in order and returns the results of the steps that ran. `write` takes what is
 * printed; `onStart` hears of each child (for the interrupt handler).
 */
export async function runStages(
  stages,
  { write = (text) => process.stdout.write(text), run = runStep } = {},
) {
  const results = [];
  for (const stage of stages) {
    write(`\n=== ${stage.join(' | ')}\n`);
    const [lead, ...others] = stage;
    const leadStep = run(lead, { live: true });
    const otherSteps = others.map((script) => run(script, { live: false }));
    const leadResult = await leadStep.done;
    write(`\n--- ${lead}: ${leadResult.code === 0 ? 'passed' : 'FAILED'} (${seconds(leadResult.ms)})\n`);
    const stageResults = [leadResult];
    for (const step of otherSteps) {
      const result = await step.done;
      stageResults.push(result);
      write(`\n--- ${result.script}: ${result.code === 0 ? 'passed' : 'FAILED'} (${seconds(result.ms)})\n`);
      write(result.output.toString('utf8'));
    }
    results.push(...stageResults);
    if (stageResults.some((result) => result.code !== 0)) break;
  }
  const failed = results.filter((result) => result.code !== 0);
  write('\n=== steps\n');
  for (const result of results)
    write(
      `${result.code === 0 ? 'passed' : 'FAILED'}  ${seconds(result.ms).padStart(6)}  ${result.script}\n`,
    );
  if (failed.length > 0) write(`\nFailed: ${failed.map((result) => result.script).join(', ')}\n`);
  return results;
}

if (process.argv[1] && import.meta.filename === (await import('node:path')).resolve(process.argv[1])) {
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
