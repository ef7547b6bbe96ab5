import { DateTime, Duration, systemClock, type Clock } from '@qrv/platform';
import { dateTimeRange, type DateTimeRange } from '@qrv/qrv_utils';
import type { AufgabeTypOrStatusEnum, CrmAufgabe, CrmUserAufgabenInfoList } from '../crm/models/crm-models';
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import type { CrmAufgabenRepository, UserChangedSource } from '../crm/repositories/crm-repositories';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { CrmAufgabenService } from '../crm/services/crm-services';

/** Ten years either way: the user's tasks whenever they fall due. */
const AUFGABEN_SPAN = Duration.of({ seconds: 315_360_000 });

/** The period every request for the user's own tasks asks for, around now. */
export function eigeneAufgabenZeitraum(clock: Clock = systemClock): DateTimeRange {
  const now = DateTime.now(clock);
  return dateTimeRange(now.subtract(AUFGABEN_SPAN), now.add(AUFGABEN_SPAN));
}

/** The status keys whose tasks count as still to be done, in the order they are listed. */
export const OFFENE_AUFGABEN_STATUS = ['OFFEN', 'WARTEN', 'IN_BEARBEITUNG'] as const;

type AufgabenService = Pick<CrmAufgabenService, 'getUserAufgabenInfoList' | 'getUserAufgabenList'>;

/**
 * The user's task counts per type and status, replayed to every new card; one for the process. Starts the
 * task types and the users (the task forms need them) at creation. A user change forgets the counts, so
 * the next user's card never shows the previous user's.
 */
export class EigeneAufgabenRepository {
  private readonly counts = new BehaviorSubject<StreamResult<CrmUserAufgabenInfoList> | undefined>(undefined);
  readonly crmUserAufgabenCountStream: Observable<StreamResult<CrmUserAufgabenInfoList>> = this.counts.pipe(
    filter((event): event is StreamResult<CrmUserAufgabenInfoList> => event !== undefined),
  );
  /** Counts resets; an answer to a request of before the latest reset is dropped. */
  private generation = 0;

  constructor(
    private readonly service: Pick<AufgabenService, 'getUserAufgabenInfoList'>,
    private readonly aufgaben: Pick<CrmAufgabenRepository, 'fetchTypen' | 'fetchUsers'>,
    userData?: UserChangedSource,
  ) {
    userData?.userChangedStream.subscribe(() => {
      this.generation++;
      this.counts.next(undefined);
    });
    void aufgaben.fetchTypen();
    void aufgaben.fetchUsers();
  }

  fetchTypen(): void {
    void this.aufgaben.fetchTypen();
  }

  async fetchCrmUserAufgabenCount(range: DateTimeRange): Promise<void> {
    const started = this.generation;
    const answer = await this.service.getUserAufgabenInfoList(range);
    if (started !== this.generation) return;
    this.counts.next(
      answer.kind === 'error' ? { kind: 'error', error: answer } : { kind: 'value', value: answer.value },
    );
  }
}

/** Result of a list load: the tasks, or why they could not be loaded. */
export type EigeneAufgabenResult =
  | { readonly kind: 'value'; readonly value: readonly CrmAufgabe[] }
  | { readonly kind: 'error'; readonly error: unknown };

/** The user's own tasks of one type or status, or of all open statuses. */
export class EigeneAufgabenUseCase {
  constructor(
    private readonly service: Pick<AufgabenService, 'getUserAufgabenList'>,
    private readonly repository: Pick<CrmAufgabenRepository, 'addUnassignedCrmAufgabeToStream'>,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The first page of 100; nothing when the call failed or the page has no list. */
  async fetchUserAufgabeFromTypOrStatus(
    kind: AufgabeTypOrStatusEnum,
    uuid: string,
  ): Promise<CrmAufgabe[] | undefined> {
    const result = await this.loadUserAufgaben(kind, uuid);
    return result.kind === 'value' ? [...result.value] : undefined;
  }

  /** As above, with the failure kept, so that a list can say it did not load. */
  async loadUserAufgaben(kind: AufgabeTypOrStatusEnum, uuid: string): Promise<EigeneAufgabenResult> {
    const answer = await this.service.getUserAufgabenList(kind, uuid, eigeneAufgabenZeitraum(this.clock));
    if (answer.kind === 'error') return { kind: 'error', error: answer };
    return { kind: 'value', value: answer.value.aufgaben ?? [] };
  }

  getSortedAufgabeList(kind: AufgabeTypOrStatusEnum, uuid: string): Promise<CrmAufgabe[] | undefined> {
    return this.fetchUserAufgabeFromTypOrStatus(kind, uuid);
  }

  /** Open, waiting and in-progress tasks, one request after the other; failed requests are left out. */
  async getAlleAufgabenList(): Promise<CrmAufgabe[]> {
    const result = await this.loadAlleAufgaben();
    return result.kind === 'value' ? [...result.value] : [];
  }

  /** As above; a failure only when every request failed, so that what did load still shows. */
  async loadAlleAufgaben(): Promise<EigeneAufgabenResult> {
    const all: CrmAufgabe[] = [];
    let failed: unknown;
    let loaded = false;
    for (const status of OFFENE_AUFGABEN_STATUS) {
      const result = await this.loadUserAufgaben('status', status);
      if (result.kind === 'error') failed = result.error;
      else {
        loaded = true;
        all.push(...result.value);
      }
    }
    return loaded ? { kind: 'value', value: all } : { kind: 'error', error: failed };
  }

  /** The task details look these tasks up by uuid. */
  storeUnassignedCrmAufgaben(aufgaben: readonly CrmAufgabe[]): void {
    this.repository.addUnassignedCrmAufgabeToStream(aufgaben);
  }
}
