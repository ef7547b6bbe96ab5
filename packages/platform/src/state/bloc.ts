import { Observable, catchError, map, of, takeUntil } from 'rxjs';
import { BlocBase, StateError } from './bloc-base';

/**
 * How a handler treats events that arrive while it still runs:
 * - concurrent: every event runs at once (default);
 * - sequential: events wait in a queue and run one after another;
 * - restartable: a newer event cancels the running one;
 * - droppable: events that arrive while one runs are dropped.
 */
export type EventTransformer = 'concurrent' | 'sequential' | 'restartable' | 'droppable';

/** The `emit` a handler gets; it does nothing once the run was cancelled or the bloc closed. */
export interface Emitter<S, P = never> {
  (state: S): void;
  presentation(outcome: P): void;
  /** True once a newer event restarted this handler or the bloc was closed. */
  readonly isCancelled: boolean;
  /** Aborted together with `isCancelled`; pass it to requests that can be aborted. */
  readonly signal: AbortSignal;
  /**
   * Emits `onData(value)` for every value of `source` until it completes or the run is cancelled
   * (then it unsubscribes). A source error rejects, unless `onError` turns it into a state.
   */
  forEach<T>(source: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
}

export type EventHandler<E, S, P = never> = (event: E, emit: Emitter<S, P>) => void | Promise<void>;

export interface OnOptions {
  readonly transformer?: EventTransformer;
}

type KindOf<E> = E extends { readonly kind: infer K extends string } ? K : never;

interface Run {
  readonly controller: AbortController;
  finished: boolean;
}

interface Registration<E> {
  readonly kind: string | undefined;
  readonly matches: (event: E) => boolean;
  readonly handler: EventHandler<E, unknown, unknown>;
  readonly transformer: EventTransformer;
  readonly running: Set<Run>;
  readonly queue: E[];
}

function aborted(signal: AbortSignal): Observable<void> {
  return new Observable<void>((subscriber) => {
    const onAbort = (): void => subscriber.next();
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort);
    return () => signal.removeEventListener('abort', onAbort);
  });
}

/**
 * A state holder driven by events. Handlers are registered in the constructor with `on`; events are
 * discriminated unions with a `kind` field. Errors thrown by handlers go to `onError` and leave the
 * bloc working. `add` after `close` is ignored: late UI callbacks (a promise that settles after the
 * screen left) must not crash, and a closed bloc has nobody left to tell.
 */
export abstract class Bloc<E, S, P = never> extends BlocBase<S, P> {
  private readonly registrations: Registration<E>[] = [];

  add(event: E): void {
    if (this.isClosed) return;
    let handled = false;
    for (const registration of this.registrations) {
      if (!registration.matches(event)) continue;
      handled = true;
      this.dispatch(registration, event);
    }
    if (!handled) {
      const kind = (event as { kind?: unknown } | null)?.kind;
      throw new StateError(
        `${this.constructor.name} has no handler for event ${typeof kind === 'string' ? `"${kind}"` : String(event)}`,
      );
    }
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    for (const registration of this.registrations) {
      registration.queue.length = 0;
      for (const run of registration.running) run.controller.abort();
      registration.running.clear();
    }
    await super.close();
  }

  protected on<K extends KindOf<E>>(
    kind: K,
    handler: EventHandler<Extract<E, { readonly kind: K }>, S, P>,
    options?: OnOptions,
  ): void;
  protected on<T extends E>(
    predicate: (event: E) => event is T,
    handler: EventHandler<T, S, P>,
    options?: OnOptions,
  ): void;
  protected on(predicate: (event: E) => boolean, handler: EventHandler<E, S, P>, options?: OnOptions): void;
  protected on(
    kindOrPredicate: string | ((event: E) => boolean),
    handler: EventHandler<never, S, P>,
    options: OnOptions = {},
  ): void {
    const kind = typeof kindOrPredicate === 'string' ? kindOrPredicate : undefined;
    if (kind !== undefined && this.registrations.some((r) => r.kind === kind)) {
      throw new StateError(`${this.constructor.name} registers a handler for "${kind}" twice`);
    }
    this.registrations.push({
      kind,
      matches:
        typeof kindOrPredicate === 'string'
          ? (event) => (event as { kind?: unknown } | null)?.kind === kindOrPredicate
          : kindOrPredicate,
      handler: handler as EventHandler<E, unknown, unknown>,
      transformer: options.transformer ?? 'concurrent',
      running: new Set(),
      queue: [],
    });
  }

  private dispatch(registration: Registration<E>, event: E): void {
    const busy = registration.running.size > 0;
    switch (registration.transformer) {
      case 'concurrent':
        break;
      case 'sequential':
        if (busy) {
          registration.queue.push(event);
          return;
        }
        break;
      case 'droppable':
        if (busy) return;
        break;
      case 'restartable':
        for (const run of registration.running) run.controller.abort();
        registration.running.clear();
        break;
    }
    this.start(registration, event);
  }

  private start(registration: Registration<E>, event: E): void {
    const run: Run = { controller: new AbortController(), finished: false };
    registration.running.add(run);
    const finish = (error?: unknown): void => {
      run.finished = true;
      const wasCurrent = registration.running.delete(run);
      // A cancelled run's outcome is discarded, its failure too: it mostly stems from the abort.
      if (error !== undefined && !run.controller.signal.aborted) this.onError(error);
      if (wasCurrent && registration.transformer === 'sequential' && registration.queue.length > 0) {
        this.start(registration, registration.queue.shift() as E);
      }
    };
    let result: void | Promise<void>;
    try {
      result = registration.handler(event, this.emitterFor(run, registration));
    } catch (error) {
      finish(error ?? new Error('Event handler threw without a reason'));
      return;
    }
    if (result instanceof Promise) {
      result.then(
        () => finish(),
        (error: unknown) => finish(error ?? new Error('Event handler rejected without a reason')),
      );
    } else {
      finish();
    }
  }

  private emitterFor(run: Run, registration: Registration<E>): Emitter<unknown, unknown> {
    const signal = run.controller.signal;
    const live = (): boolean => {
      if (signal.aborted) return false;
      if (run.finished) {
        // A handler that forgot to await its work: its late states would race the next event.
        this.onError(
          new StateError(
            `${this.constructor.name}: emit after the handler${registration.kind ? ` of "${registration.kind}"` : ''} finished; await the work inside the handler`,
          ),
        );
        return false;
      }
      return true;
    };
    const emit = (state: unknown): void => {
      if (live()) this.emit(state as S);
    };
    const emitter: Emitter<unknown, unknown> = Object.assign(emit, {
      presentation: (outcome: unknown): void => {
        if (live()) this.emitPresentation(outcome as P);
      },
      signal,
      forEach: <T>(
        source: Observable<T>,
        onData: (value: T) => unknown,
        onError?: (error: unknown) => unknown,
      ): Promise<void> =>
        new Promise<void>((resolve, reject) => {
          source
            .pipe(
              takeUntil(aborted(signal)),
              map(onData),
              catchError((error: unknown) => {
                if (!onError) throw error;
                return of(onError(error));
              }),
            )
            .subscribe({ next: emit, error: reject, complete: resolve });
        }),
    }) as Emitter<unknown, unknown>;
    Object.defineProperty(emitter, 'isCancelled', { get: () => signal.aborted });
    return emitter;
  }
}
