import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import type { Erinnerung, ErinnerungRepository } from '../../../../booking_database/erinnerung';
import type { NotificationService } from '../../../../gears/services/native/notification-service';
import type { ErinnerungenFilter } from './erinnerungen-filter';

export interface ErinnerungServiceDeps {
  readonly repository: Pick<
    ErinnerungRepository,
    'allForRange' | 'findByUuid' | 'insert' | 'update' | 'delete'
  >;
  readonly notifications: Pick<NotificationService, 'register' | 'deregister'>;
  readonly clock?: Clock;
}

/**
 * The one access point to reminders. They live only in the booking database; every write keeps the
 * host's registration in step, and a failing host call never fails the write.
 */
export class ErinnerungService {
  readonly #repository: ErinnerungServiceDeps['repository'];
  readonly #notifications: ErinnerungServiceDeps['notifications'];
  readonly #clock: Clock;

  constructor(deps: ErinnerungServiceDeps) {
    this.#repository = deps.repository;
    this.#notifications = deps.notifications;
    this.#clock = deps.clock ?? systemClock;
  }

  /** The range is fixed now: after moving the filter, ask again. */
  getErinnerungen(filter: ErinnerungenFilter): Observable<Erinnerung[]> {
    const rows = this.#repository.allForRange(filter.range());
    if (!filter.hideChecked) return rows;
    return rows.pipe(map((list) => list.filter((erinnerung) => erinnerung.checked === false)));
  }

  findByUuid(uuid: string): Observable<Erinnerung | undefined> {
    return this.#repository.findByUuid(uuid);
  }

  /** Replaces a row of the same uuid and answers its row id; the host learns of it without being waited for. */
  async create(erinnerung: Erinnerung): Promise<number> {
    const id = await this.#repository.insert(erinnerung);
    void this.syncWithNativePlatform(erinnerung);
    return id;
  }

  /** Answers how many rows changed. */
  async update(erinnerung: Erinnerung): Promise<number> {
    const changed = await this.#repository.update(erinnerung);
    void this.syncWithNativePlatform(erinnerung);
    return changed;
  }

  /** The row is gone before the host is told; its answer does not matter. */
  async delete(erinnerung: Erinnerung): Promise<void> {
    await this.#repository.delete(erinnerung);
    await this.#notifications.deregister(erinnerung);
  }

  /**
   * Done ones are deregistered, place reminders and future time reminders registered. A time
   * reminder whose time has passed is left as the host has it.
   */
  async syncWithNativePlatform(erinnerung: Erinnerung): Promise<void> {
    if (erinnerung.checked === true) {
      await this.#notifications.deregister(erinnerung);
    } else if (erinnerung.positionLabel !== undefined) {
      await this.#notifications.register(erinnerung);
    } else if (erinnerung.timestamp?.isAfter(DateTime.now(this.#clock)) === true) {
      await this.#notifications.register(erinnerung);
    }
  }
}
