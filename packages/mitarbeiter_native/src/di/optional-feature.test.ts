/*
 * Checks that optionalEntry returns a registered entry silently and names an absent one a single
 * time per logger. Each start gets a container and a logger of its own over a mocked sink, because
 * the memory of reported features lives in the module and outlasts a container.
 */
import { Container, token } from '@qrv/platform';
import { ConsoleLogger, type ConsoleSink } from '@qrv/qrv_commons';
import { describe, expect, it, vi } from 'vitest';
import { optionalEntry } from './optional-feature';

const MARKERS = token<{ readonly name: string }>('Markers');

function startWithLog() {
  const sink = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const container = new Container();
  // Without a registered logger, hasFeature would use the global console both for output and as
  // the key of its memory.
  container.registerSingleton(ConsoleLogger, new ConsoleLogger(sink as unknown as ConsoleSink));
  return { container, lines: () => sink.info.mock.calls.map(([line]) => String(line)) };
}

describe('optionalEntry', () => {
  it('answers a registered entry and logs nothing', () => {
    const { container, lines } = startWithLog();
    container.registerSingleton(MARKERS, { name: 'Karte' });
    expect(optionalEntry(container, MARKERS, 'Map markers')).toEqual({ name: 'Karte' });
    expect(lines()).toEqual([]);
  });

  it('names an absent feature once per start, with the key it missed; a second start names it again', () => {
    const first = startWithLog();
    expect(optionalEntry(first.container, MARKERS, 'Map markers')).toBeUndefined();
    // The first call has stored 'Map markers' for this logger, so this one returns before it logs.
    expect(optionalEntry(first.container, MARKERS, 'Map markers')).toBeUndefined();
    expect(first.lines()).toEqual([
      '[INFO] Map markers is off: nothing registered for Markers on this platform.',
    ]);

    const second = startWithLog();
    optionalEntry(second.container, MARKERS, 'Map markers');
    expect(second.lines()).toHaveLength(1);
  });
});
