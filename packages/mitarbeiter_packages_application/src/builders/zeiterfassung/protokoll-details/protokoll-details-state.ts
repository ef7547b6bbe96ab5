/*
 * Models the details of one protocol entry as immutable plain objects in three kinds, told apart
 * by `kind`. Readers accept any kind and answer with empty data while loading, so callers need not
 * narrow first. Two builders produce the next state: copyWith stays in the current kind, while
 * withData sets the kind and is the way out of Loading. The batch functions match tasks and upload
 * states to captures by uuid, loosely for histories and exactly for the status list.
 */
import { ZeiterfassungDmsDisplayablesExtension, type DmsDisplayable } from '@qrv/mitarbeiter_packages_domain';
import type { SyncItemState } from '@qrv/qrv_utils';
import type { ProtokollEntryStatus, UIZeiterfassung, ZeitBuchungsdatenStatus } from '@qrv/qrv_widgets';
import { ZeiterfassungUIToDomainConverter } from '../../../converters/zeiterfassung';
import type { UISyncTask, UISyncTaskHistory } from '../../protokoll/sync-task-display';
import type { DmsUploadStateMap, ZeiterfassungBatches } from '../zusammenfassung/zusammenfassung-state';

export type ZeiterfassungProtokollDetailsBatch = readonly UIZeiterfassung[];
/** Upload state per capture uuid. */
export type ZeiterfassungProtokollDetailsStatusMap = ReadonlyMap<string, SyncItemState>;

/**
 * The fields present in each kind, which withData can therefore carry over even from Loading.
 */
interface Common {
  /** A submission's parent uuid, or a server booking's uuid. */
  readonly uuid: string;
  /**
   * Keyed by photo or document uuid, not by capture; a file without an entry has an unknown state,
   * which the cubit does not count as failed.
   */
  readonly dmsUploadStateMap: DmsUploadStateMap;
  /** Set only for a server booking. */
  readonly zeitBuchungsdatenStatus: ZeitBuchungsdatenStatus | undefined;
}

interface WithData extends Common {
  readonly zeiterfassungen: ZeiterfassungBatches;
  /**
   * A key can also be several capture uuids joined, such as Z-1,Z-9; statusListOfBatch passes over
   * those.
   */
  readonly status: ZeiterfassungProtokollDetailsStatusMap;
  readonly syncTasks: readonly UISyncTask[];
}

export interface ZeiterfassungProtokollDetailsLoading extends Common {
  readonly kind: 'loading';
}

export interface ZeiterfassungProtokollDetailsLoaded extends WithData {
  readonly kind: 'loaded';
}

/** At least one capture failed to upload and none is being sent. */
export interface ZeiterfassungProtokollDetailsSyncFailed extends WithData {
  readonly kind: 'syncFailed';
}

export type ZeiterfassungProtokollDetailsState =
  | ZeiterfassungProtokollDetailsLoading
  | ZeiterfassungProtokollDetailsLoaded
  | ZeiterfassungProtokollDetailsSyncFailed;

/**
 * Shared empty values, so repeated reads in Loading return the same reference. They must not be
 * mutated: the readonly types guard them at compile time only.
 */
const NO_UPLOADS: DmsUploadStateMap = new Map();
const NO_STATUS: ZeiterfassungProtokollDetailsStatusMap = new Map();
const NO_BATCHES: ZeiterfassungBatches = [];
const NO_TASKS: readonly UISyncTask[] = [];

/**
 * Typed as a full Record, so a new sync state does not compile until it has a display status here.
 */
const ENTRY_STATUS_OF_SYNC_STATE: Readonly<Record<SyncItemState, ProtokollEntryStatus>> = {
  pending: 'draft',
  syncing: 'syncing',
  success: 'success',
  failure: 'failed',
};

/**
 * Converts back to domain models because the displayables extension works on those. Ext is
 * declared further down, which works because this body first runs after the module has loaded.
 */
const capturesOf = (state: ZeiterfassungProtokollDetailsState) =>
  Ext.zeiterfassungen(state).flat().map(ZeiterfassungUIToDomainConverter.toDomainModel);

/** Each capture's uuid and, for a deviation, its base capture's. */
function batchUuids(batch: ZeiterfassungProtokollDetailsBatch): Set<string> {
  // A set, because a base capture may be in the batch itself or shared by several deviations and
  // must count once.
  const uuids = new Set<string>();
  for (const capture of batch) {
    uuids.add(capture.uuid);
    if (capture.baseUuid !== undefined) uuids.add(capture.baseUuid);
  }
  return uuids;
}

/**
 * One history per task of the batch, in task order. A file's task names its captures joined in
 * its parent uuid, so a capture uuid inside a longer parent uuid counts here.
 */
export function historiesOfBatch(
  tasks: readonly UISyncTask[],
  batch: ZeiterfassungProtokollDetailsBatch,
): (readonly UISyncTaskHistory[])[] {
  if (batch.length === 0 || tasks.length === 0) return [];
  // An array for the substring search below, which a set lookup could not do.
  const uuids = [...batchUuids(batch)];
  return tasks
    .filter((task) => {
      const parent = task.parentUuid;
      // The parent Z-1,Z-9 contains Z-1 and is kept. A task without a parent belongs to no batch,
      // and one that matches several uuids still yields one history.
      return parent !== undefined && uuids.some((uuid) => parent.includes(uuid));
    })
    .filter((task) => task.history.length > 0)
    .map((task) => task.history);
}

/** Only exact capture uuids: the state map groups tasks by their full parent uuid. */
export function statusListOfBatch(
  status: ZeiterfassungProtokollDetailsStatusMap,
  batch: ZeiterfassungProtokollDetailsBatch,
): ProtokollEntryStatus[] {
  if (batch.length === 0) return [];
  const uuids = batchUuids(batch);
  // Follows the order of the status map, not of the batch. Captures without an entry add nothing
  // and a base capture can add one, so the result does not line up with the batch by index.
  return [...status]
    .filter(([uuid]) => uuids.has(uuid))
    .map(([, syncState]) => ENTRY_STATUS_OF_SYNC_STATE[syncState]);
}

export const ZeiterfassungProtokollDetailsStateExtension = {
  zeiterfassungen: (state: ZeiterfassungProtokollDetailsState): ZeiterfassungBatches =>
    state.kind === 'loading' ? NO_BATCHES : state.zeiterfassungen,

  status: (state: ZeiterfassungProtokollDetailsState): ZeiterfassungProtokollDetailsStatusMap =>
    state.kind === 'loading' ? NO_STATUS : state.status,

  syncTasks: (state: ZeiterfassungProtokollDetailsState): readonly UISyncTask[] =>
    state.kind === 'loading' ? NO_TASKS : state.syncTasks,

  /** Every photo and document of every capture, each once. */
  dmsUuids: (state: ZeiterfassungProtokollDetailsState): ReadonlySet<string> =>
    new Set(ZeiterfassungDmsDisplayablesExtension.dmsUuids(capturesOf(state))),

  // Converts the captures anew on each call and returns a new array, so the result is not stable
  // by reference.
  images: (state: ZeiterfassungProtokollDetailsState): DmsDisplayable[] =>
    ZeiterfassungDmsDisplayablesExtension.flattenedBilderDmsDisplayables(capturesOf(state)),

  dokumente: (state: ZeiterfassungProtokollDetailsState): DmsDisplayable[] =>
    ZeiterfassungDmsDisplayablesExtension.flattenedDokumenteDmsDisplayables(capturesOf(state)),

  getHistoriesForBatch: (
    state: ZeiterfassungProtokollDetailsState,
    batch: ZeiterfassungProtokollDetailsBatch,
  ): (readonly UISyncTaskHistory[])[] => historiesOfBatch(Ext.syncTasks(state), batch),

  getStatusListForBatch: (
    state: ZeiterfassungProtokollDetailsState,
    batch: ZeiterfassungProtokollDetailsBatch,
  ): ProtokollEntryStatus[] => statusListOfBatch(Ext.status(state), batch),
} as const;

/**
 * Code that runs while the module loads must not call the helpers above before this line, as Ext
 * is not yet initialised there.
 */
const Ext = ZeiterfassungProtokollDetailsStateExtension;

/**
 * Shares its name with the union type; types and values live in separate namespaces, so one import
 * serves both.
 */
export const ZeiterfassungProtokollDetailsState = {
  initial: (): ZeiterfassungProtokollDetailsLoading => ZeiterfassungProtokollDetailsState.loading(''),

  // Starts without upload states, so nothing of a previously shown entry carries over.
  loading: (uuid: string): ZeiterfassungProtokollDetailsLoading => ({
    kind: 'loading',
    uuid,
    dmsUploadStateMap: NO_UPLOADS,
    zeitBuchungsdatenStatus: undefined,
  }),

  /** The other fields are carried over; Loading has no status and no tasks to take. */
  copyWith: (
    state: ZeiterfassungProtokollDetailsState,
    changes: {
      readonly dmsUploadStateMap?: DmsUploadStateMap;
      readonly status?: ZeiterfassungProtokollDetailsStatusMap;
      readonly syncTasks?: readonly UISyncTask[];
    },
  ): ZeiterfassungProtokollDetailsState => {
    // Only null or undefined falls back to the old map; an empty map is taken, which is how the
    // cubit clears the upload states.
    const dmsUploadStateMap = changes.dmsUploadStateMap ?? state.dmsUploadStateMap;
    // The file states are the one change Loading can take; status and syncTasks in the changes are
    // dropped.
    if (state.kind === 'loading') return { ...state, dmsUploadStateMap };
    return {
      ...state,
      dmsUploadStateMap,
      status: changes.status ?? state.status,
      syncTasks: changes.syncTasks ?? state.syncTasks,
    };
  },

  /** Loaded or SyncFailed (`kind`) with the data of any state. */
  withData: (
    kind: 'loaded' | 'syncFailed',
    state: ZeiterfassungProtokollDetailsState,
    changes: {
      /**
       * The caller picks the kind; it is not checked against the status. Missing data becomes
       * empty when coming from Loading, and tasks are carried over since they cannot be changed
       * here. Fields are listed one by one, so a new one has to be added below as well.
       */
      readonly zeiterfassungen?: ZeiterfassungBatches;
      readonly status?: ZeiterfassungProtokollDetailsStatusMap;
    } = {},
  ): ZeiterfassungProtokollDetailsLoaded | ZeiterfassungProtokollDetailsSyncFailed => ({
    kind,
    uuid: state.uuid,
    dmsUploadStateMap: state.dmsUploadStateMap,
    zeitBuchungsdatenStatus: state.zeitBuchungsdatenStatus,
    zeiterfassungen: changes.zeiterfassungen ?? Ext.zeiterfassungen(state),
    status: changes.status ?? Ext.status(state),
    syncTasks: Ext.syncTasks(state),
  }),

  toText: (state: ZeiterfassungProtokollDetailsState): string => {
    // Gives the sizes of collections rather than their contents, which keeps the text short;
    // loading('P-1') reads uuid: P-1, dmsUploadStateMap: 0, zeitBuchungsdatenStatus: null inside
    // the brackets.
    const base = `uuid: ${state.uuid}, dmsUploadStateMap: ${state.dmsUploadStateMap.size}, zeitBuchungsdatenStatus: ${state.zeitBuchungsdatenStatus ?? 'null'}`;
    if (state.kind === 'loading') return `ZeiterfassungProtokollDetailsLoading(${base})`;
    const name = state.kind === 'loaded' ? 'Loaded' : 'SyncFailed';
    return `ZeiterfassungProtokollDetails${name}(${base}, zeiterfassungen: ${state.zeiterfassungen.length}, status: ${state.status.size}, syncTasks: ${state.syncTasks.length})`;
  },
} as const;
