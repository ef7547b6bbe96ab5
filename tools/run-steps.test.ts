/*
 * Tests the staged runner from the inside out and against the repository itself. The runStages
 * tests replace the real step function by fakeSteps, so a test decides in which order steps end
 * and can look at what has started or been printed in between. namedFailures gets hand-written
 * logs, and runStep starts real child processes, with a small shell script in place of npm. The
 * last group compares STAGES with the scripts in package.json and with the projects of the
 * Playwright config, so that a renamed script or an added project does not drop out of the run
 * unnoticed.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { namedFailures, runStages, runStep, STAGES } from './run-steps.mjs';
import packageJson from '../package.json' with { type: 'json' };

/**
 * Has the fields of StepResult in run-steps.mjs. The output is a Buffer because runStages decodes
 * it itself.
 */
interface Step {
  script: string;
  code: number;
  ms: number;
  output: Buffer;
}

/** A stand-in for runStep: each script ends when the test says so, with the code and output given. */
function fakeSteps() {
  // Kept in the order of the calls, so tests can check both the sequence and which step was live.
  const started: { script: string; live: boolean }[] = [];
  // Holds the resolver of each started step under its script name, so a name may be used once per
  // test.
  const enders = new Map<string, (code: number, output?: string) => void>();
  const run = (script: string, { live }: { live: boolean }) => {
    started.push({ script, live });
    // The Promise executor runs at once, so the ender is registered before run returns.
    const done = new Promise<Step>((resolve) => {
      enders.set(script, (code, output = '') =>
        resolve({ script, code, ms: 1000, output: Buffer.from(output) }),
      );
    });
    // runStages awaits done and does not touch child, so none is needed.
    return { child: undefined, done };
  };
  const end = (script: string, code: number, output?: string) => {
    const ender = enders.get(script);
    // Without this throw, ending a step that never started would go unnoticed and the test would
    // hang on `await finished`.
    if (!ender) throw new Error(`${script} was not started`);
    ender(code, output);
  };
  return { run, started, end };
}

/**
 * Lets runStages get as far as it can: setImmediate fires after the pending promise callbacks, so
 * the awaits between one step's end and the next step's start have run by then. Tests call it
 * before they look at what has started.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('runStages', () => {
  // types ends before the live step, and lint is still open when the first check for build is
  // made. That separates "the live step is done" from "the stage is done".
  it('starts a stage whole, the first step live, and the next stage only once all have passed', async () => {
    const steps = fakeSteps();
    let printed = '';
    const finished = runStages([['unit', 'types', 'lint'], ['build']], {
      run: steps.run,
      write: (text: string) => void (printed += text),
    });
    await settle();
    expect(steps.started).toEqual([
      { script: 'unit', live: true },
      { script: 'types', live: false },
      { script: 'lint', live: false },
    ]);
    steps.end('types', 0, 'types said this\n');
    steps.end('unit', 0);
    await settle();
    expect(steps.started.map((s) => s.script)).not.toContain('build');
    steps.end('lint', 0, 'lint said that\n');
    await settle();
    expect(steps.started.at(-1)).toEqual({ script: 'build', live: true });
    steps.end('build', 0);
    const results = await finished;
    expect(results.map((r) => [r.script, r.code])).toEqual([
      ['unit', 0],
      ['types', 0],
      ['lint', 0],
      ['build', 0],
    ]);
    // A held step's output follows its own header, never inside another's.
    expect(printed.indexOf('--- types: passed')).toBeLessThan(printed.indexOf('types said this'));
    expect(printed.indexOf('types said this')).toBeLessThan(printed.indexOf('--- lint: passed'));
    expect(printed.indexOf('--- lint: passed')).toBeLessThan(printed.indexOf('lint said that'));
    expect(printed).not.toContain('Failed:');
  });

  // lint ends before unit, but the results keep the order of the stage, since runStages collects
  // the live lane first and then the others in turn.
  it('prints a failed held step, finishes its stage and runs no later one', async () => {
    const steps = fakeSteps();
    let printed = '';
    const finished = runStages([['unit', 'lint', 'types'], ['build']], {
      run: steps.run,
      write: (text: string) => void (printed += text),
    });
    await settle();
    steps.end('lint', 1, 'src/a.ts: 1 problem\n');
    steps.end('unit', 0);
    steps.end('types', 2, 'error TS2322\n');
    const results = await finished;
    expect(steps.started.map((s) => s.script)).toEqual(['unit', 'lint', 'types']);
    expect(results.map((r) => [r.script, r.code])).toEqual([
      ['unit', 0],
      ['lint', 1],
      ['types', 2],
    ]);
    expect(printed).toContain('--- lint: FAILED');
    expect(printed).toContain('src/a.ts: 1 problem');
    expect(printed).toContain('error TS2322');
    expect(printed).toContain('Failed: lint, types');
  });

  // The nested array is one lane of two steps. While e2e is open, bundle must already follow
  // chain, yet nothing of either may be printed.
  it('runs the steps of a held lane one after the other, beside the live one', async () => {
    const steps = fakeSteps();
    let printed = '';
    const finished = runStages([['e2e', ['chain', 'bundle']]], {
      run: steps.run,
      write: (text: string) => void (printed += text),
    });
    await settle();
    expect(steps.started).toEqual([
      { script: 'e2e', live: true },
      { script: 'chain', live: false },
    ]);
    steps.end('chain', 1, 'chain broke\n');
    await settle();
    // A failed step of a lane does not keep the lane's later steps from running.
    expect(steps.started.at(-1)).toEqual({ script: 'bundle', live: false });
    steps.end('bundle', 0, 'bundle fine\n');
    await settle();
    expect(printed).not.toContain('chain broke');
    steps.end('e2e', 0);
    const results = await finished;
    expect(results.map((r) => [r.script, r.code])).toEqual([
      ['e2e', 0],
      ['chain', 1],
      ['bundle', 0],
    ]);
    expect(printed.indexOf('chain broke')).toBeLessThan(printed.indexOf('--- bundle: passed'));
    expect(printed).toContain('Failed: chain');
  });

  // Comparing everything from "Failed: e2e" onwards also proves that nothing comes after the
  // names. unit has no failed or flaky entry and so gets no block. Entries are trimmed and
  // indented by two blanks, and the "40 passed" line ends the list.
  it("repeats the failed and flaky tests' names at the very end", async () => {
    const steps = fakeSteps();
    let printed = '';
    const finished = runStages([['e2e', 'unit']], {
      run: steps.run,
      write: (text: string) => void (printed += text),
    });
    await settle();
    steps.end('unit', 0, ' ✓ a.test.ts (3 tests)\n');
    steps.end(
      'e2e',
      1,
      '  1 failed\n    [chromium] › e2e/tests/a.spec.ts:3:1 › opens ──\n  1 flaky\n    [chromium] › e2e/tests/b.spec.ts:9:1 › saves\n  40 passed (3.0m)\n',
    );
    await finished;
    expect(printed.slice(printed.indexOf('Failed: e2e'))).toBe(
      'Failed: e2e\n\ne2e:\n1 failed\n  [chromium] › e2e/tests/a.spec.ts:3:1 › opens ──\n1 flaky\n  [chromium] › e2e/tests/b.spec.ts:9:1 › saves\n',
    );
  });

  // With a single lane the failure can only come from the live step, whose result must stop the
  // run just as a held one does.
  it('stops after a failed live step', async () => {
    const steps = fakeSteps();
    const finished = runStages([['unit'], ['build']], { run: steps.run, write: () => {} });
    await settle();
    steps.end('unit', 1);
    const results = await finished;
    expect(results.map((r) => r.script)).toEqual(['unit']);
  });
});

describe('namedFailures', () => {
  // Once the colour codes are gone and blanks are collapsed, both FAIL lines read the same and
  // count once. The "✘" line stands under no count and is skipped; "12 passed" closes the list, so
  // d.spec.ts is left out.
  it('takes the entries under the closing counts and FAIL lines, once each, without colours', () => {
    const output = [
      '  ✘  1 [chromium] › e2e/tests/a.spec.ts:3:1 › opens (20s)',
      '\u001b[31m FAIL \u001b[39m src/x.test.ts > adds',
      ' FAIL  src/x.test.ts > adds',
      '  2 failed',
      '    [chromium] › e2e/tests/a.spec.ts:3:1 › opens',
      '    [chromium] › e2e/tests/c.spec.ts:5:1 › closes',
      '  12 passed (1.0m)',
      '    [chromium] › e2e/tests/d.spec.ts:1:1 › not under a count',
    ].join('\n');
    expect(namedFailures(output)).toEqual([
      '  FAIL src/x.test.ts > adds',
      '2 failed',
      '  [chromium] › e2e/tests/a.spec.ts:3:1 › opens',
      '  [chromium] › e2e/tests/c.spec.ts:5:1 › closes',
    ]);
  });

  // The heading counts as an entry too: 1 + 25 makes 26, of which 20 are kept (the heading and 19
  // tests). The rest gives "… 6 more", the 21st line.
  it('names at most twenty and counts the rest', () => {
    const output = [
      '  25 failed',
      ...Array.from({ length: 25 }, (_, i) => `    [p] › t${i}.spec.ts › t`),
    ].join('\n');
    const named = namedFailures(output);
    expect(named).toHaveLength(21);
    expect(named.at(-1)).toBe('  … 6 more');
  });

  // Flaky entries, their heading included, do not use up the limit, so the remainder is still 26 −
  // 20 = 6.
  it('names every test that passed on its retry, beyond the twenty failures', () => {
    const output = [
      '  25 failed',
      ...Array.from({ length: 25 }, (_, i) => `    [p] › t${i}.spec.ts › t`),
      '  22 flaky',
      ...Array.from({ length: 22 }, (_, i) => `    [p] › f${i}.spec.ts › f`),
    ].join('\n');
    const named = namedFailures(output);
    expect(named.filter((line) => /› f\d+\.spec/.test(line))).toHaveLength(22);
    expect(named).toContain('22 flaky');
    expect(named.at(-1)).toBe('  … 6 more');
  });
});

describe('runStep', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'run-steps-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Answers "npm run --silent <script>" as a script of that name would: its lines on both streams, its code.
  const npm = path.join(dir, 'npm');
  // runStep calls `npm run --silent <script>`, which makes the script name $3. good exits with 0,
  // killed ends itself by a signal, and any other name falls through to 3.
  writeFileSync(
    npm,
    '#!/bin/sh\necho "out of $3"\necho "err of $3" >&2\n[ "$3" = good ] && exit 0\n[ "$3" = killed ] && kill -9 $$\nexit 3\n',
  );
  // spawn executes the file directly, so it needs the execute bit, which writeFileSync does not
  // set by default.
  chmodSync(npm, 0o755);

  // A process ended by a signal reports null as its code; runStep turns that into 1, so a killed
  // step cannot pass for a good one.
  it.each([
    { script: 'good', code: 0 },
    { script: 'bad', code: 3 },
    { script: 'killed', code: 1 },
  ])('keeps both streams of a held step and its code ($script)', async ({ script, code }) => {
    const result = await runStep(script, { live: false, npm }).done;
    expect(result.code).toBe(code);
    const output = result.output.toString();
    expect(output).toContain(`out of ${script}`);
    expect(output).toContain(`err of ${script}`);
  });

  it('passes a live step on as it comes and keeps it too', async () => {
    let passedOn = '';
    const write = process.stdout.write;
    // runStep looks up process.stdout.write for each chunk, so replacing it here catches what a
    // live step passes on.
    process.stdout.write = ((chunk: string | Uint8Array) => {
      passedOn += chunk.toString();
      return true;
    }) as typeof process.stdout.write;
    try {
      const result = await runStep('good', { live: true, npm }).done;
      expect(result.output.toString()).toContain('out of good');
    } finally {
      // Restored even when the step or the check fails, or later output of this process would
      // vanish into passedOn.
      process.stdout.write = write;
    }
    expect(passedOn).toContain('out of good');
  });

  // A command that cannot be spawned raises an error event. runStep resolves with code 1 and the
  // message as output instead of rejecting, so runStages can report it like any failed step.
  it('fails a step whose command cannot start', async () => {
    const result = await runStep('good', { live: false, npm: path.join(dir, 'missing') }).done;
    expect(result.code).toBe(1);
    expect(result.output.toString()).toContain('ENOENT');
  });
});

describe('STAGES', () => {
  it('names only scripts of package.json, and runs every step the single command ran before', () => {
    const scripts = Object.keys(packageJson.scripts);
    // Stages hold lanes, and a lane is a name or an array of names; two levels of flattening leave
    // plain names.
    const steps = STAGES.flat(2);
    // Comparing the filtered list with [] makes a failure show the unknown names.
    expect(steps.filter((step) => !scripts.includes(step))).toEqual([]);
    for (const step of ['typecheck', 'lint', 'test:unit', 'build', 'check:bundle', 'bench:smoke'])
      expect(steps).toContain(step);
  });

  it("runs the development build's browser lane after the chain, in the lane beside the first project", () => {
    const [lastStage] = STAGES.slice(-1);
    // Wraps single names into arrays, as runStages does, so that includes compares whole step
    // names and not parts of a string.
    const lane = lastStage!.map((l) => [l].flat()).find((l) => l.includes('test:e2e:dev'));
    expect(lane).toBeDefined();
    expect(lane!.indexOf('test:e2e:chain')).toBeLessThan(lane!.indexOf('test:e2e:dev'));
    expect(packageJson.scripts['test:e2e:dev']).toContain('--config e2e/playwright.dev.config.ts');
  });

  it('runs every project of the end-to-end config in one of its two playwright runs, once', async () => {
    // The config only needs a path for the browser here; nothing is started.
    process.env.CHROMIUM_PATH ??= '/nonexistent/chromium';
    // Imported here and not at the top, because static imports would be evaluated before the
    // variable above is set.
    const { default: config } = await import('../e2e/playwright.config');
    const projects = (config.projects ?? []).map((project) => project.name);
    // Reads the project names from the --project= flags of a script's command line.
    const named = (script: string) =>
      [...packageJson.scripts[script as keyof typeof packageJson.scripts].matchAll(/--project=(\S+)/g)].map(
        (match) => match[1],
      );
    // Steps whose script has no --project flag drop out here.
    const e2eSteps = STAGES.flat(2).filter((step) => step.startsWith('test:e2e:') && named(step).length > 0);
    expect(e2eSteps).toHaveLength(2);
    // Duplicates are kept on purpose of the comparison: a project named in both runs makes the
    // list too long, a forgotten one too short.
    expect(e2eSteps.flatMap(named).sort()).toEqual([...projects].sort());
  });
});
