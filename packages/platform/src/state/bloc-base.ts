import { BehaviorSubject, Subject, Subscription, type Observable, type TeardownLogic } from 'rxjs';
import { valueEquals } from '../equality';

/** A state holder was used after it was closed. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * What `Cubit` and `Bloc` share: the current state as a replaying stream that emits only on a change
 * by value, a presentation stream for one-shot outcomes (navigation, snack bars) that late
 * subscribers do not get, and the subscriptions the holder made, all ended by `close()`.
 */
export abstract class BlocBase<S, P = never> {
  readonly stream: Observable<S>;
  readonly presentation: Observable<P>;
  private readonly states: BehaviorSubject<S>;
  private readonly presentations = new Subject<P>();
  private readonly subscriptions = new Subscription();
  private closed = false;

  constructor(initial: S) {
    this.states = new BehaviorSubject(initial);
    this.stream = this.states.asObservable();
    this.presentation = this.presentations.asObservable();
  }

  get state(): S {
    return this.states.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Completes both streams and cancels every subscription the holder made. Idempotent. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subscriptions.unsubscribe();
    this.states.complete();
    this.presentations.complete();
  }

  /** Replaces the state unless the new one equals it by value (then nothing is emitted). */
  protected emit(state: S): void {
    this.assertOpen('emit a state');
    if (valueEquals(state, this.states.getValue())) return;
    this.states.next(state);
  }

  protected emitPresentation(outcome: P): void {
    this.assertOpen('emit a presentation outcome');
    this.presentations.next(outcome);
  }

  /** Ties a subscription (or any teardown) to the holder's life; after close it ends at once. */
  protected addSubscription(teardown: TeardownLogic): void {
    // Subscription.add runs the teardown at once when the composite is already closed.
    this.subscriptions.add(teardown);
  }

  /**
   * Subscribes to `source` for the life of the holder. Errors of the source and of `next` go to
   * `onError`, so a failing listener never ends up as an unhandled error.
   */
  protected listenTo<T>(source: Observable<T>, next: (value: T) => void): Subscription {
    const subscription = source.subscribe({
      next: (value) => {
        try {
          next(value);
        } catch (error) {
          this.onError(error);
        }
      },
      error: (error: unknown) => this.onError(error),
    });
    this.addSubscription(subscription);
    return subscription;
  }

  /** Errors of listeners and event handlers end up here; override to report them elsewhere. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  private assertOpen(action: string): void {
    if (this.closed) {
      throw new StateError(`Cannot ${action}: ${this.constructor.name} is closed`);
    }
  }
}
