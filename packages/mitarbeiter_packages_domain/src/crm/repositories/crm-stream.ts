import { BehaviorSubject, filter, type Observable } from 'rxjs';
import type { ApiResponseError } from '@qrv/qrv_sync';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';

/**
 * A repository stream of result values that replays its latest event (value or failure) to every new
 * listener and goes on after a failure. It keeps the last value added apart: a failure does not remove it,
 * and merges build on it, also when two of them follow each other before a listener saw the first.
 */
export class CrmStream<T> {
  private readonly subject: BehaviorSubject<StreamResult<T> | undefined>;
  private last: T | undefined;
  readonly stream: Observable<StreamResult<T>>;

  constructor(seed?: { readonly value: T }) {
    this.last = seed?.value;
    this.subject = new BehaviorSubject<StreamResult<T> | undefined>(
      seed === undefined ? undefined : { kind: 'value', value: seed.value },
    );
    this.stream = this.subject.pipe(filter((event): event is StreamResult<T> => event !== undefined));
  }

  /** The last value added; absent before the first one. */
  get value(): T | undefined {
    return this.last;
  }

  add(value: T): void {
    this.last = value;
    this.subject.next({ kind: 'value', value });
  }

  /** The failed call's error value; the last value stays the base of later merges. */
  addError(error: ApiResponseError): void {
    this.subject.next({ kind: 'error', error });
  }
}
