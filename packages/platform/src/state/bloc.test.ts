/*
 * Drives a small `Bloc` through its event transformers, its error paths, closing and
 * `emit.forEach`. Load handlers wait on promises that the test resolves, so the test decides in
 * which order they finish, and a timer turn then lets the pending promise work run out. What
 * happened is read from the bloc's state and from the records it keeps of starts, ends,
 * cancellations and errors.
 */
import { of, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Bloc, type EventTransformer } from './bloc';
import { StateError } from './bloc-base';
import { countedSource, deferred } from './test-support';

/**
 * `load` lasts until its gate opens, `fail` throws or rejects, `watch` follows an observable, and
 * `leak` emits after its handler has returned.
 */
type Event =
  | { readonly kind: 'load'; readonly id: number; readonly gate: Promise<void> }
  | { readonly kind: 'fail'; readonly async: boolean }
  | { readonly kind: 'watch'; readonly source: Observable<number> }
  | { readonly kind: 'leak' };

interface State {
  readonly loaded: readonly number[];
}

/** Records what handler runs started and finished, and every error that reached onError. */
class TestBloc extends Bloc<Event, State, string> {
  readonly log: string[] = [];
  readonly errors: unknown[] = [];
  readonly cancelled: number[] = [];

  /**
   * The transformer applies to `load` only; `watch` is restartable in every test.
   */
  constructor(transformer: EventTransformer = 'concurrent') {
    super({ loaded: [] });
    this.on(
      'load',
      async (event, emit) => {
        this.log.push(`start ${event.id}`);
        // Records the cancellation when the signal fires, not when the handler next resumes.
        emit.signal.addEventListener('abort', () => this.cancelled.push(event.id));
        await event.gate;
        // The state is read after the wait, so a load that ends later appends to what others have
        // emitted meanwhile.
        emit({ loaded: [...this.state.loaded, event.id] });
        emit.presentation(`loaded ${event.id}`);
        // A cancelled run gets here too: its emits are dropped without throwing, and the handler
        // runs to its end.
        this.log.push(`end ${event.id}${emit.isCancelled ? ' (cancelled)' : ''}`);
      },
      { transformer },
    );
    // Not an async function, so that the first case really throws synchronously; `async` would
    // turn it into a rejection.
    this.on('fail', (event) => {
      if (!event.async) throw new Error('sync failure');
      return Promise.reject(new Error('async failure'));
    });
    // The promise of `forEach` is returned, which keeps the handler running while the source is
    // live and passes on its error.
    this.on('watch', (event, emit) => emit.forEach(event.source, (n) => ({ loaded: [n] })), {
      transformer: 'restartable',
    });
    this.on('leak', (_, emit) => {
      // The handler returns at once and the emit follows in a microtask. -1 would show up in
      // `loaded` if it were applied.
      void Promise.resolve().then(() => emit({ loaded: [-1] }));
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * A timer callback runs after the pending microtasks, so promise chains whose gates are open have
 * finished by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * Adds all events in one go, before any gate can open. Ids start at 1 again on every call.
 */
function loads(bloc: TestBloc, count: number): Array<ReturnType<typeof deferred<void>>> {
  const gates = Array.from({ length: count }, () => deferred());
  gates.forEach((gate, i) => bloc.add({ kind: 'load', id: i + 1, gate: gate.promise }));
  return gates;
}

describe('Bloc transformers', () => {
  it('restartable: a newer event cancels the running one and its late emits are dropped', async () => {
    const bloc = new TestBloc('restartable');
    const outcomes: string[] = [];
    // Subscribed before the events are added, because the presentation stream does not replay
    // earlier outcomes.
    bloc.presentation.subscribe((p) => outcomes.push(p));
    const [first, second] = loads(bloc, 2);

    // The newer load finishes first; the older one resumes afterwards, and its emit must not turn
    // [2] into [2, 1].
    second!.resolve();
    await settle();
    first!.resolve();
    await settle();
    expect(bloc.state.loaded).toEqual([2]);
    expect(outcomes).toEqual(['loaded 2']);
    expect(bloc.cancelled).toEqual([1]);
    expect(bloc.log).toContain('end 1 (cancelled)');
  });

  it('sequential: events run one after another in the order they came', async () => {
    const bloc = new TestBloc('sequential');
    const [first, second, third] = loads(bloc, 3);
    // No settling is needed here: the first handler starts inside `add`.
    expect(bloc.log).toEqual(['start 1']);

    // Opening the later gates first changes nothing while load 1 still waits. Once it ends, loads
    // 2 and 3 find their gates open and finish within one turn.
    third!.resolve();
    second!.resolve();
    await settle();
    expect(bloc.log).toEqual(['start 1']);
    first!.resolve();
    await settle();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(bloc.state.loaded).toEqual([1, 2, 3]);
  });

  it('droppable: events that arrive while one runs are dropped', async () => {
    const bloc = new TestBloc('droppable');
    const [first, second] = loads(bloc, 2);
    second!.resolve();
    first!.resolve();
    await settle();
    expect(bloc.state.loaded).toEqual([1]);
    // This load has id 1 again, so [1, 1] shows that the bloc takes events once the running one
    // has ended.
    loads(bloc, 1)[0]!.resolve();
    await settle();
    expect(bloc.state.loaded).toEqual([1, 1]);
  });

  it('concurrent (default): every event runs at once', async () => {
    const bloc = new TestBloc();
    const [first, second] = loads(bloc, 2);
    expect(bloc.log).toEqual(['start 1', 'start 2']);
    second!.resolve();
    await settle();
    first!.resolve();
    await settle();
    // The order of finishing, not of arrival: load 2 emits [2], then load 1 appends itself.
    expect(bloc.state.loaded).toEqual([2, 1]);
  });
});

describe('Bloc errors and closing', () => {
  it.each([
    ['a synchronous throw', false, 'sync failure'],
    ['a rejected promise', true, 'async failure'],
  ])('routes %s of a handler to onError and keeps handling events', async (_, async, message) => {
    const bloc = new TestBloc();
    bloc.add({ kind: 'fail', async });
    await settle();
    expect(bloc.errors).toEqual([new Error(message)]);
    // A later load still succeeds, so the failure did not end event handling.
    loads(bloc, 1)[0]!.resolve();
    await settle();
    expect(bloc.state.loaded).toEqual([1]);
  });

  it('close cancels running handlers; their later emits do nothing and add is ignored', async () => {
    const bloc = new TestBloc('sequential');
    const [first, queued] = loads(bloc, 2);
    const completed = vi.fn();
    bloc.stream.subscribe({ complete: completed });

    // Resolves although the gate of load 1 is still closed: closing does not wait for running
    // handlers.
    await bloc.close();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(bloc.cancelled).toEqual([1]);
    first!.resolve();
    queued!.resolve();
    await settle();
    // Load 2 was still queued at the close, so it never starts, even with its gate open.
    expect(bloc.log).toEqual(['start 1', 'end 1 (cancelled)']);
    expect(bloc.errors).toEqual([]);
    expect(() => bloc.add({ kind: 'fail', async: false })).not.toThrow();
    // The state stays readable after the close; the late emit of load 1 has not changed it.
    expect(bloc.state.loaded).toEqual([]);
  });

  it('reports an emit after the handler finished instead of applying it', async () => {
    const bloc = new TestBloc();
    bloc.add({ kind: 'leak' });
    await settle();
    expect(bloc.state.loaded).toEqual([]);
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.errors[0]).toBeInstanceOf(StateError);
  });

  it('throws on an event without a handler and on a kind registered twice', () => {
    class Twice extends Bloc<{ kind: 'a' } | { kind: 'b' }, number> {
      constructor(register: 'once' | 'twice') {
        super(0);
        this.on('a', () => undefined);
        if (register === 'twice') this.on('a', () => undefined);
      }
    }
    // The duplicate already fails in the constructor, while the missing handler shows only when
    // its event is added, as a throw to the caller and not through `onError`.
    expect(() => new Twice('twice')).toThrow(/registers a handler for "a" twice/);
    expect(() => new Twice('once').add({ kind: 'b' })).toThrow(/no handler for event "b"/);
  });
});

describe('Emitter.forEach', () => {
  it('emits for each value and lets go of the source when restarted or closed', async () => {
    const bloc = new TestBloc();
    const first = countedSource<number>();
    const second = countedSource<number>();
    bloc.add({ kind: 'watch', source: first.source });
    first.emit(1);
    expect(bloc.state.loaded).toEqual([1]);

    bloc.add({ kind: 'watch', source: second.source });
    // The old source is released within `add`, without waiting for a turn, so the 99 has no
    // listener left.
    expect(first.live()).toBe(0);
    first.emit(99);
    second.emit(2);
    expect(bloc.state.loaded).toEqual([2]);

    await bloc.close();
    expect(second.live()).toBe(0);
  });

  it('rejects with the source error, which then reaches onError', async () => {
    const bloc = new TestBloc();
    const source = countedSource<number>();
    bloc.add({ kind: 'watch', source: source.source });
    source.fail(new Error('stream broke'));
    await settle();
    expect(bloc.errors).toEqual([new Error('stream broke')]);
    // `of(7)` emits and completes at once; the failed run must not block a new `watch`.
    bloc.add({ kind: 'watch', source: of(7) });
    await settle();
    expect(bloc.state.loaded).toEqual([7]);
  });
});
