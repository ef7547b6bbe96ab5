/*
 * Checks that the remote logger writes each error to the console and hands it to the crash
 * reporter, without waiting for the reporter or passing its failures to the caller. `setUp` builds
 * a logger over a console sink of mock functions and a ring buffer whose entries the tests read
 * back. As the recording runs on by itself, the tests let pending promises run before they look at
 * the result or end.
 */
import { ConsoleLogger, RingBufferCrashReporter, type CrashReporter } from '@qrv/qrv_commons';
import { describe, expect, it, vi } from 'vitest';
import { LoggerModule, MitarbeiterRemoteLogger } from './mitarbeiter-remote-logger';

/**
 * With a `reporter` given, the logger records there and the returned `ring` gets nothing; only
 * tests that call it without one can read `ring`.
 */
function setUp(reporter?: CrashReporter) {
  const sink = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const ring = new RingBufferCrashReporter();
  void ring.setCrashCollectionEnabled(true);
  const logger = new MitarbeiterRemoteLogger(new ConsoleLogger(sink), reporter ?? ring);
  return { sink, ring, logger };
}

describe('MitarbeiterRemoteLogger.logErrorMessage', () => {
  const cyclic: Record<string, unknown> = {};
  // The object can refer to itself only after it exists. `JSON.stringify` throws on such a cycle,
  // which leads `encodeLogObject` to its `String(object)` branch and so to "[object Object]".
  cyclic['self'] = cyclic;

  // Each row is message, object and expected text. The rows cover the branches of
  // `encodeLogObject`: undefined becomes null before encoding, a `Map` is turned into an object of
  // its entries, and the cycle takes the fallback.
  it.each([
    ['Fehler bei der Migration der Changesets', '', 'Fehler bei der Migration der Changesets\n""'],
    ['ohne Objekt', undefined, 'ohne Objekt\nnull'],
    ['Liste', [1, true, 'x'], 'Liste\n[1,true,"x"]'],
    ['Map', new Map([['a', { b: 1 }]]), 'Map\n{"a":{"b":1}}'],
    ['Zyklus', cyclic as never, 'Zyklus\n[object Object]'],
  ])('%s: logs and records the message, a line break and the JSON text', async (message, object, text) => {
    const { sink, ring, logger } = setUp();
    logger.logErrorMessage(message, object);
    // The logger returns no promise to wait for, so one microtask turn is given to the recording.
    await Promise.resolve();
    expect(sink.error).toHaveBeenCalledWith(`[ERROR] ${text}`);
    expect(ring.entries()).toMatchObject([{ message: text, stackTrace: '', fatal: false }]);
  });
});

describe('MitarbeiterRemoteLogger.logError', () => {
  it('logs the error and records it with its trace as non-fatal', async () => {
    const { sink, ring, logger } = setUp();
    const error = new TypeError('kaputt');
    logger.logError(error, 'at sync');
    await Promise.resolve();
    // The console gets the error object itself and the trace after a line break, while the
    // recorded entry holds the error as text and the trace without that break.
    expect(sink.error).toHaveBeenCalledWith('[ERROR] Fehler', error, '\nat sync');
    expect(ring.entries()).toMatchObject([
      { message: 'TypeError: kaputt', stackTrace: 'at sync', fatal: false },
    ]);
  });

  it('does not wait for the recording, and drops one that fails or throws', async () => {
    // Replaced when `recordError` runs: a promise's executor runs at once, so `release` is the
    // real resolver by the time `logError` has returned.
    let release = () => {};
    const pending: CrashReporter = {
      initialize: async () => {},
      setCrashCollectionEnabled: async () => {},
      recordError: () => new Promise<void>((resolve) => (release = resolve)),
    };
    // Returns while the recording is still open; `release` is called only afterwards.
    setUp(pending).logger.logError(new Error('x'));
    release();
    // Two ways to fail: a rejected promise, and a throw before any promise exists. A `catch` on
    // the promise alone would miss the second.
    for (const recordError of [
      () => Promise.reject(new Error('Speicher voll')),
      () => {
        throw new Error('nicht bereit');
      },
    ]) {
      const { logger } = setUp({ ...pending, recordError } as CrashReporter);
      expect(() => logger.logError(new Error('x'))).not.toThrow();
      expect(() => logger.logErrorMessage('m', 1)).not.toThrow();
    }
    // A rejection left unhandled would fail this test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('LoggerModule', () => {
  it('makes a new console logger each time and a remote logger that keeps the one it is given', () => {
    const module = new LoggerModule(new RingBufferCrashReporter());
    // Hides the global `console` inside this test. `instance` is a getter that builds a logger on
    // each read, so the value is kept here to compare it by identity.
    const console = module.instance;
    expect(module.instance).not.toBe(console);
    expect((module.exceptionLogger(console) as MitarbeiterRemoteLogger).logger).toBe(console);
  });
});
