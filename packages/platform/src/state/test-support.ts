import { Observable, Subject } from 'rxjs';

export interface CountedSource<T> {
  readonly source: Observable<T>;
  emit(value: T): void;
  fail(error: unknown): void;
  /** Subscribers that have not unsubscribed yet. */
  live(): number;
}

/** For tests: an observable that counts its live subscribers, to prove a holder let go of it. */
export function countedSource<T>(): CountedSource<T> {
  const inner = new Subject<T>();
  let live = 0;
  const source = new Observable<T>((subscriber) => {
    live++;
    const subscription = inner.subscribe(subscriber);
    return () => {
      live--;
      subscription.unsubscribe();
    };
  });
  return { source, emit: (v) => inner.next(v), fail: (e) => inner.error(e), live: () => live };
}

/** For tests: a promise with its resolve and reject at hand. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
