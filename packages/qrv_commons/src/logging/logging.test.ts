import { describe, expect, it, vi } from 'vitest';
import { batchedLines, ConsoleLogger, type ConsoleSink } from './console-logger';
import { RingBufferCrashReporter } from './crash-reporter';
import { frameworkErrorRecorder, setUpCrashReporting } from './crash-reporting-setup';
import { installGlobalErrorHandlers, type ErrorEventTarget } from './global-error-handlers';
import { RemoteLogger } from './remote-logger';

class FakeTarget implements ErrorEventTarget {
  readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  addEventListener(type: string, listener: (event: unknown) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  dispatch(type: string, event: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

class RecordingLogger extends RemoteLogger {
  readonly errors: [unknown, string | undefined][] = [];
  failing = false;
  logError(error: unknown, stackTrace?: string): void {
    if (this.failing) throw new Error('logger down');
    this.errors.push([error, stackTrace]);
  }
  logErrorMessage(): void {}
}

describe('installGlobalErrorHandlers', () => {
  it('hands uncaught errors and unhandled rejections to the remote logger until uninstalled', () => {
    const target = new FakeTarget();
    const logger = new RecordingLogger();
    const uninstall = installGlobalErrorHandlers(target, logger);
    const thrown = new Error('Schritt 6');
    target.dispatch('error', { error: thrown, message: 'Uncaught Error: Schritt 6' });
    target.dispatch('error', { error: null, message: 'Script error.' });
    // Resize observers' notices are no errors, in their older and their current wording.
    target.dispatch('error', { error: null, message: 'ResizeObserver loop limit exceeded' });
    target.dispatch('error', {
      error: null,
      message: 'ResizeObserver loop completed with undelivered notifications.',
    });
    target.dispatch('unhandledrejection', { reason: 'abgelehnt' });
    expect(logger.errors).toEqual([
      [thrown, thrown.stack],
      ['Script error.', ''],
      ['abgelehnt', ''],
    ]);

    uninstall();
    target.dispatch('error', { error: thrown });
    expect(logger.errors).toHaveLength(3);
  });

  it('swallows a failure of the logger, which would otherwise come straight back as a new error', () => {
    const target = new FakeTarget();
    const logger = new RecordingLogger();
    logger.failing = true;
    installGlobalErrorHandlers(target, logger);
    expect(() => target.dispatch('unhandledrejection', { reason: new Error('x') })).not.toThrow();
  });
});

describe('RingBufferCrashReporter', () => {
  it('keeps the newest reports up to its capacity, and none while collection is off', async () => {
    const reporter = new RingBufferCrashReporter(2, () => 42);
    await reporter.recordError(new Error('vorher'), 'trace');
    await reporter.setCrashCollectionEnabled(true);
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
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
