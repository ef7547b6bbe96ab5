/*
 * Supplies the time capture with employees: it fetches the tenant's list and stores it, names the
 * signed-in user, and works out who may be chosen for a capture. A fetched list goes back to the
 * caller while the write to the store runs on its own; the store's stream is the way to follow the
 * saved employees. Two further sources answer from caches filled elsewhere, one the same for every
 * key, one separate per key.
 */
import type {
  ZeiterfassungBelegMitarbeiterCache,
  ZeiterfassungServiceMitarbeiterCache,
} from '@qrv/mitarbeiter_local_storage';
import { systemClock, DateTime, type Clock } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { ApiService } from '../api/api-service';
import { mitarbeiterAnzeigeToDomainModel } from '../converters/displayable-converters';
import { MitarbeiterDisplayableDBToDomainConverter } from '../converters/small-converters';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import type { UserDataRepository } from '../settings/user-data-repository';
import { toApiResult, type ApiResult } from './lohnarten';
import type { Zeiterfassung } from './models';

/** The tenant's employees for the capture's employee picker. */
export class ZeiterfassungMitarbeiterService {
  constructor(private readonly api: Pick<ApiService, 'getZeiterfassungMitarbeiter'>) {}

  async getMitarbeiterList(): Promise<ApiResult<DomainMitarbeiterDisplayable[]>> {
    // A failed answer stays an error result with its code; the employees are converted only on
    // success.
    return toApiResult(await this.api.getZeiterfassungMitarbeiter(), (list) =>
      list.map(mitarbeiterAnzeigeToDomainModel),
    );
  }
}

/** What the fetch needs of the project database's employees. */
export interface ZeiterfassungMitarbeiterStore {
  /**
   * The time is the moment of the fetch, handed in by the caller, so one call carries a single
   * time for the whole list.
   */
  upsertEntities(mitarbeiter: readonly DomainMitarbeiterDisplayable[], time: DateTime): Promise<void>;
  watchAll(): Observable<readonly DomainMitarbeiterDisplayable[]>;
}

/**
 * Log and clock may be left out and then fall back to console.error and the system clock; passing
 * a clock makes the stored time predictable.
 */
export interface ZeiterfassungFetchMitarbeiterUseCaseDeps {
  readonly mitarbeiter: ZeiterfassungMitarbeiterStore;
  readonly service: ZeiterfassungMitarbeiterService;
  readonly userData: Pick<UserDataRepository, 'userFirstName' | 'userLastName' | 'mitarbeiterId'>;
  readonly log?: (message: string) => void;
  readonly clock?: Clock;
}

export class ZeiterfassungFetchMitarbeiterUseCase {
  private readonly mitarbeiter: ZeiterfassungMitarbeiterStore;
  private readonly service: ZeiterfassungMitarbeiterService;
  private readonly userData: Pick<UserDataRepository, 'userFirstName' | 'userLastName' | 'mitarbeiterId'>;
  private readonly log: (message: string) => void;
  private readonly clock: Clock;

  constructor({
    mitarbeiter,
    service,
    userData,
    log = console.error,
    clock = systemClock,
  }: ZeiterfassungFetchMitarbeiterUseCaseDeps) {
    this.mitarbeiter = mitarbeiter;
    this.service = service;
    this.userData = userData;
    this.log = log;
    this.clock = clock;
  }

  /**
   * The result describes the request alone. A success says nothing yet about the write, which may
   * still be running or fail later, so code that needs the stored state should follow
   * mitarbeiterStream. On an error nothing is written.
   */
  async fetchMitarbeiter(): Promise<ApiResult<DomainMitarbeiterDisplayable[]>> {
    const result = await this.service.getMitarbeiterList();
    if (result.kind === 'success') {
      // Not awaited; a failing write keeps the stored employees and is logged.
      this.mitarbeiter.upsertEntities(result.value, DateTime.now(this.clock)).catch((error: unknown) => {
        this.log(`Mitarbeiter konnten nicht gespeichert werden: ${String(error)}`);
      });
    }
    return result;
  }

  /**
   * Passes on the store's employees and starts no request itself; fetchMitarbeiter has to be
   * called for fresh data.
   */
  mitarbeiterStream(): Observable<readonly DomainMitarbeiterDisplayable[]> {
    return this.mitarbeiter.watchAll();
  }

  getUserFullName(): string {
    // Empty parts are removed before joining: '' and 'Meyer' give 'Meyer' without a leading blank,
    // and two empty names give an empty text.
    return [this.userData.userFirstName, this.userData.userLastName].filter((part) => part !== '').join(' ');
  }

  getUserMitarbeiterId(): string {
    return this.userData.mitarbeiterId;
  }
}

/** The captures of a form, as the employee choice reads them. */
export interface ZeiterfassungenByKey {
  getZeiterfassungen(key: string): Promise<Zeiterfassung[]>;
}

export class ZeiterfassungSelectMitarbeiterUseCase {
  constructor(private readonly cache: ZeiterfassungenByKey) {}

  /** The capture's own employees, and those every other capture of the form holds. */
  async getSelectedAndUnselectableMitarbeiter(
    key: string,
    uuid: string,
  ): Promise<{ readonly selected: Set<string>; readonly unselectable: Set<string> }> {
    const captures = await this.cache.getZeiterfassungen(key);
    const own = captures.find((z) => z.uuid === uuid);
    // With A holding 1 and 2 and B holding 2 and 3, asking for A selects 1 and 2 and marks 2 and 3
    // as unselectable. The sets may overlap, so the caller decides which one wins. An unknown uuid
    // selects nobody and treats all captures as others; employees found in several captures appear
    // once.
    return {
      selected: new Set(own?.mitarbeiter.map((m) => m.uuid) ?? []),
      unselectable: new Set(
        captures.filter((z) => z.uuid !== uuid).flatMap((z) => z.mitarbeiter.map((m) => m.uuid)),
      ),
    };
  }
}

/**
 * Common shape for sources of selectable employees, so a form can ask by key without knowing which
 * source answers.
 */
export interface ZeiterfassungMitarbeiterUseCaseBase {
  getAvailableMitarbeiter(key: string): Promise<DomainMitarbeiterDisplayable[]>;
}

/**
 * One converter instance serves both classes below, which read the same kind of stored record.
 */
const converter = new MitarbeiterDisplayableDBToDomainConverter();

/** The employees the service app handed over, the same for every key. */
export class ZeiterfassungServiceMitarbeiterUseCase implements ZeiterfassungMitarbeiterUseCaseBase {
  constructor(private readonly cache: ZeiterfassungServiceMitarbeiterCache) {}

  async getAvailableMitarbeiter(): Promise<DomainMitarbeiterDisplayable[]> {
    // The spread hands the converter a new array, so the list the cache returned is not itself
    // passed on.
    return converter.toDomainModelList([...(await this.cache.getAll())]);
  }
}

/** The employees of a project service document under its key. */
export class ZeiterfassungBelegMitarbeiterUseCase implements ZeiterfassungMitarbeiterUseCaseBase {
  constructor(private readonly cache: ZeiterfassungBelegMitarbeiterCache) {}

  /**
   * The key must be the one the employees were cached under, as it goes to the cache unchanged.
   */
  async getAvailableMitarbeiter(key: string): Promise<DomainMitarbeiterDisplayable[]> {
    return converter.toDomainModelList(await this.cache.getAll(key));
  }
}
