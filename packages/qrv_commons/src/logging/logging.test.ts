/*
 * Checks the logging pieces through fakes that make their output visible: a console sink of spies,
 * a fixed clock, and a scheduler that holds its flushes back. Reports go into a
 * `RingBufferCrashReporter`, directly or through the framework hook, and are read back with
 * `entries()`. Collection has to be switched on before a report is kept, so tests that read
 * reports back enable it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { batchedLines, ConsoleLogger, type ConsoleSink } from './console-logger';
import { RingBufferCrashReporter } from './crash-reporter';
import { frameworkErrorRecorder, setUpCrashReporting } from './crash-reporting-setup';

describe('RingBufferCrashReporter', () => {
  it('keeps the newest reports up to its capacity, and none while collection is off', async () => {
    const reporter = new RingBufferCrashReporter(2, () => 42);
    // Collection is off until it is switched on, so this report is dropped and does not appear
    // below.
    await reporter.recordError(new Error('vorher'), 'trace');
    await reporter.setCrashCollectionEnabled(true);
    // With capacity 2, the third push makes the length 3 and `splice(0, 1)` removes "a", leaving b
    // and c.
    for (const text of ['a', 'b', 'c']) await reporter.recordError(new Error(text), `at ${text}`);
    expect(reporter.entries()).toEqual([
      { time: 42, message: 'Error: b', stackTrace: 'at b', information: [], fatal: false },
      { time: 42, message: 'Error: c', stackTrace: 'at c', information: [], fatal: false },
    ]);
  });
});

describe('ConsoleLogger', () => {
  it('writes each level to its console method, with error and trace when given', () => {
    const sink: ConsoleSink = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const logger = new ConsoleLogger(sink);
    logger.debug('d');
    logger.warning('w');
    const error = new Error('e');
    logger.error('kaputt', error, 'at x');
    expect(sink.debug).toHaveBeenCalledWith('[DEBUG] d');
    expect(sink.warn).toHaveBeenCalledWith('[WARNING] w');
    expect(sink.error).toHaveBeenCalledWith('[ERROR] kaputt', error, '\nat x');
  });
});

describe('batchedLines', () => {
  it('writes each line at once where there are no idle callbacks, so nothing is written after its caller ended', () => {
    // A precondition of this test: with idle callbacks present, `batchedLines` would hold the line
    // back and `written` would still be empty below.
    expect(typeof globalThis.requestIdleCallback).toBe('undefined');
    const written: string[] = [];
    const log = batchedLines((text) => written.push(text));
    log('--> GET /a');
    expect(written).toEqual(['--> GET /a']);
  });

  it('writes the lines of one task as one text after it, and starts anew after the flush', () => {
    const written: string[] = [];
    const flushes: (() => void)[] = [];
    const log = batchedLines(
      (text) => written.push(text),
      (flush) => flushes.push(flush),
    );
    log('--> GET /a');
    log('<-- 200 /a');
    expect(written).toEqual([]);
    // Two lines but one flush: only the line that opens a batch schedules it, the next one joins
    // the pending list.
    expect(flushes).toHaveLength(1);
    flushes[0]!();
    log('--> GET /b');
    expect(flushes).toHaveLength(2);
    flushes[1]!();
    expect(written).toEqual(['--> GET /a\n<-- 200 /a', '--> GET /b']);
  });
});

describe('crash reporting set-up and the framework hook', () => {
  it('switches collection on, then records framework errors as non-fatal with the component stack', async () => {
    const reporter = new RingBufferCrashReporter();
    await setUpCrashReporting(reporter);
    const sink = { error: vi.fn() };
    const hook = frameworkErrorRecorder(reporter, sink);
    const error = new Error('render');
    hook(error, { componentStack: '\n    at Splash' });
    hook('ohne Stapel');
    // The hook returns no promise to wait for. The ring buffer stores its report before
    // `recordError` first yields, so one microtask is enough.
    await Promise.resolve();
    expect(sink.error).toHaveBeenCalledWith(error);
    expect(reporter.entries()).toMatchObject([
      { message: 'Error: render', stackTrace: error.stack, information: ['\n    at Splash'], fatal: false },
      { message: 'ohne Stapel', stackTrace: '', information: [] },
    ]);
  });

  it('drops a recording that fails', async () => {
    const reporter = new RingBufferCrashReporter();
    reporter.recordError = () => Promise.reject(new Error('voll'));
    expect(() => frameworkErrorRecorder(reporter, { error: () => {} })(new Error('x'))).not.toThrow();
    // A rejection nobody caught surfaces only after the microtasks have run; waiting for a timer
    // keeps the test open until then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
