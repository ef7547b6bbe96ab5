import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import { BehaviorSubject, type Observable } from 'rxjs';

/** When a list was last loaded from its first page. */
export class TimestampStorage {
  private readonly subject: BehaviorSubject<DateTime | undefined>;
  /** The current time stamp at once, then every change. */
  readonly stream: Observable<DateTime | undefined>;
  private disposed = false;

  constructor(options: { readonly lastUpdatedTime?: DateTime; readonly clock?: Clock } = {}) {
    this.subject = new BehaviorSubject<DateTime | undefined>(
      options.lastUpdatedTime ?? (options.clock ?? systemClock).now(),
    );
    this.stream = this.subject.asObservable();
  }

  /** Does nothing once disposed. */
  add(time: DateTime): void {
    if (!this.disposed) this.subject.next(time);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.subject.complete();
  }
}
