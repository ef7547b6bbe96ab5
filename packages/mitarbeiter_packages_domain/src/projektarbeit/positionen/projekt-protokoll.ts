/*
 * Stores the project protocol's filter and turns it into a live list of queued uploads. A change
 * goes from the filter use case through the repository, which fills in what the caller left out,
 * and through the converter into the preferences cache. The protocol use case listens to the
 * repository's stream and, for each filter it emits, switches to the source of recordings or of
 * positions. The cache is the state both sides share; the protocol use case itself only reads the
 * filter. Retry and ignore bypass the filter and go straight to the sync tasks.
 */
import {
  PROJEKT_PROTOKOLL_ENTITIES,
  LocalProjektProtokollFilter,
  type ProjektProtokollEntity,
  type ProjektProtokollFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock } from '@qrv/platform';
import { map, switchMap, type Observable } from 'rxjs';
import { zeitraumDateRange } from '../../models/common/zeitraum-date-range';
import type { SyncTask } from '../../sync/sync-task';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';
import type {
  ProtokollZeitraumAndStatusFilter,
  ProtokollZeitraumAndStatusFilterUseCase,
} from '../../zeiterfassung/protokoll/filter';
import {
  ProtokollEntryStatusDomainListConverter,
  ProtokollEntryStatusListConverter,
} from '../../zeiterfassung/protokoll/status';
import type {
  ProjektErfassungProtokollEntry,
  ProjektPositionProtokollEntry,
  ProtokollProjektErfassungenAssembler,
  ProtokollProjektPositionenAssembler,
} from '../protokoll';

export type { ProjektProtokollEntity };

/** The project protocol's filter: period, states, and whether it lists recordings or positions. */
export interface ProjektProtokollFilter extends ProtokollZeitraumAndStatusFilter {
  readonly entity: ProjektProtokollEntity;
}

/**
 * The key is tested as well as its value: a filter from the shared sheet has no such key, and one
 * with an unknown value counts as having none. In both cases `create` falls back to the stored
 * entity.
 */
const isProjektProtokollFilter = (
  filter: ProtokollZeitraumAndStatusFilter,
): filter is ProjektProtokollFilter =>
  'entity' in filter && PROJEKT_PROTOKOLL_ENTITIES.includes((filter as ProjektProtokollFilter).entity);

export const ProjektProtokollFilterConverter = {
  // The comparison goes by place in the list, so the first entry of PROJEKT_PROTOKOLL_ENTITIES has
  // to stay the one for positions; any other value reads as recordings. A period or state list
  // that is not stored is left out as a key instead of being set to undefined.
  toDomainModel: (stored: LocalProjektProtokollFilter): ProjektProtokollFilter => ({
    entity: stored.entity === PROJEKT_PROTOKOLL_ENTITIES[0] ? 'position' : 'erfassung',
    ...(stored.zeitraum === undefined ? {} : { zeitraum: stored.zeitraum }),
    ...(stored.status === undefined
      ? {}
      : { status: ProtokollEntryStatusListConverter.toDomainModelList(stored.status) }),
  }),
  // Missing states stay undefined, but an empty list is truthy and would be converted as a list.
  // `create` therefore removes empty lists before it calls this.
  toDBModel: (filter: ProjektProtokollFilter): LocalProjektProtokollFilter =>
    new LocalProjektProtokollFilter(
      filter.entity === 'position' ? 'position' : 'erfassung',
      filter.zeitraum,
      filter.status && ProtokollEntryStatusDomainListConverter.toDBModelList(filter.status),
    ),
} as const;

export class ProjektProtokollFilterRepository {
  readonly converter = ProjektProtokollFilterConverter;

  constructor(private readonly cache: Pick<ProjektProtokollFilterCache, 'data' | 'filter' | 'add'>) {}

  /**
   * Converted from the cache's data at each access, so a caller gets the current filter without
   * subscribing.
   */
  get read(): ProjektProtokollFilter {
    return ProjektProtokollFilterConverter.toDomainModel(this.cache.data);
  }

  get stream(): Observable<ProjektProtokollFilter> {
    // The converter function is passed on unbound, which works because it uses no `this` and
    // ignores the index that `map` hands over as second argument.
    return this.cache.filter.pipe(map(ProjektProtokollFilterConverter.toDomainModel));
  }

  /**
   * An empty state list is stored as none, which shows all states. A filter of the shared filter
   * sheet carries no entity: the stored one stays.
   */
  async create(filter: ProtokollZeitraumAndStatusFilter): Promise<boolean> {
    // Period and states are not merged with the stored ones as the entity is: passing just `{
    // status: ['failed'] }` writes a filter without a period.
    const entity = isProjektProtokollFilter(filter) ? filter.entity : this.read.entity;
    // `[]` becomes undefined, while `['failed']` stays as it is.
    const status = filter.status !== undefined && filter.status.length > 0 ? filter.status : undefined;
    // The cache's boolean goes back to the caller; the use case turns false into an error.
    return this.cache.add(
      ProjektProtokollFilterConverter.toDBModel({
        entity,
        ...(filter.zeitraum === undefined ? {} : { zeitraum: filter.zeitraum }),
        ...(status === undefined ? {} : { status }),
      }),
    );
  }

  setEntityFilter(entity: ProjektProtokollEntity): Promise<boolean> {
    // The entity comes last so that it overrides the one just read, while period and states are
    // carried over. Without the spread, `create` would write a filter with neither.
    const next: ProjektProtokollFilter = { ...this.read, entity };
    return this.create(next);
  }
}

export class ProjektProtokollFilterUseCase implements ProtokollZeitraumAndStatusFilterUseCase {
  constructor(readonly filterRepository: ProjektProtokollFilterRepository) {}

  get current(): ProjektProtokollFilter {
    return this.filterRepository.read;
  }

  /** The stored filter now and after every change, for the protocol list. */
  watchFilter(): Observable<ProjektProtokollFilter> {
    return this.filterRepository.stream;
  }

  getEntityFilter(): ProjektProtokollEntity {
    return this.filterRepository.read.entity;
  }

  /**
   * A false from the repository becomes an exception, so a caller that awaits this cannot take an
   * unsaved filter for a saved one.
   */
  async setEntityFilter(entity: ProjektProtokollEntity): Promise<void> {
    if (!(await this.filterRepository.setEntityFilter(entity))) throw new Error(NOT_STORED);
  }

  /**
   * Accepts the shared filter type, with or without an entity; which one is kept is settled in the
   * repository's `create`.
   */
  async setFilter(filter: ProtokollZeitraumAndStatusFilter): Promise<void> {
    if (!(await this.filterRepository.create(filter))) throw new Error(NOT_STORED);
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it when they run,
 * after the module has been evaluated.
 */
const NOT_STORED = 'Der Filter konnte nicht gespeichert werden.';

/**
 * One emitted list comes from one source, so the two kinds are not mixed within it.
 */
export type ProjektProtokollEntry = ProjektErfassungProtokollEntry | ProjektPositionProtokollEntry;

type TaskPort = Pick<
  SyncTaskRepository,
  | 'watchByIndexOrParentIndex'
  | 'getByIndexOrParentIndex'
  | 'retryFailedTasksForIndexOrParentIndex'
  | 'ignoreFailedTasksForIndexOrParentIndex'
>;

export interface ProjektProtokollUseCaseDeps {
  readonly erfassungen: Pick<ProtokollProjektErfassungenAssembler, 'watchFilterableWithSyncState'>;
  readonly positionen: Pick<ProtokollProjektPositionenAssembler, 'watchFilterableWithSyncState'>;
  readonly filterRepository: Pick<ProjektProtokollFilterRepository, 'stream'>;
  readonly syncTasks: TaskPort;
  /**
   * Decides what relative periods such as "heute" mean; the system clock is used when it is left
   * out.
   */
  readonly clock?: Clock;
}

/** The queued project uploads under the stored filter, with retry and ignore of failed ones. */
export class ProjektProtokollUseCase {
  private readonly erfassungen: Pick<ProtokollProjektErfassungenAssembler, 'watchFilterableWithSyncState'>;
  private readonly positionen: Pick<ProtokollProjektPositionenAssembler, 'watchFilterableWithSyncState'>;
  private readonly filterRepository: Pick<ProjektProtokollFilterRepository, 'stream'>;
  private readonly syncTasks: TaskPort;
  private readonly clock: Clock;

  constructor({
    erfassungen,
    positionen,
    filterRepository,
    syncTasks,
    clock = systemClock,
  }: ProjektProtokollUseCaseDeps) {
    this.erfassungen = erfassungen;
    this.positionen = positionen;
    this.filterRepository = filterRepository;
    this.syncTasks = syncTasks;
    this.clock = clock;
  }

  get watchProtokollEntries(): Observable<readonly ProjektProtokollEntry[]> {
    // `switchMap` drops the previous source once a new filter arrives. If the old subscription
    // stayed alive, recordings could still show up after a switch to positions.
    return this.filterRepository.stream.pipe(
      switchMap((filter): Observable<readonly ProjektProtokollEntry[]> => {
        // No stored period gives undefined, which is passed on as no range. Otherwise the range is
        // worked out when the filter is emitted: "heute" at 10:00 on 6 March starts and ends on
        // the 6th.
        const zeitraum = filter.zeitraum && zeitraumDateRange(filter.zeitraum, this.clock);
        return filter.entity === 'erfassung'
          ? this.erfassungen.watchFilterableWithSyncState(zeitraum, filter.status)
          : this.positionen.watchFilterableWithSyncState(zeitraum, filter.status);
      }),
    );
  }

  /**
   * Expects the index of the parent task to cover a whole upload: the task itself and the tasks
   * that name it as their parent, such as the documents of a recording.
   */
  watchSyncTasksByIndexOrParentIndex(taskIndex: number): Observable<SyncTask[]> {
    return this.syncTasks.watchByIndexOrParentIndex(taskIndex);
  }

  getSyncTasksByIndexOrParentIndex(taskIndex: number): Promise<SyncTask[]> {
    return this.syncTasks.getByIndexOrParentIndex(taskIndex);
  }

  /**
   * Failed tasks go back to pending, the parent together with its children.
   */
  retryFailedTasksForIndexOrParentIndex(taskIndex: number): Promise<void> {
    return this.syncTasks.retryFailedTasksForIndexOrParentIndex(taskIndex);
  }

  /**
   * Gives back the tasks concerned in their new state, `failedIgnored`, so a caller need not read
   * them again.
   */
  ignoreFailedTasksForIndexOrParentIndex(taskIndex: number): Promise<SyncTask[]> {
    return this.syncTasks.ignoreFailedTasksForIndexOrParentIndex(taskIndex);
  }
}
