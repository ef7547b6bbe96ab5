/*
 * Defines the states of the summary step and the pure functions that build and read them. A state
 * is one of five kinds told apart by `kind`; all carry the key, the batches and the upload map,
 * and three also carry sync states per capture. The copy functions return a new object of the same
 * kind and leave the old one untouched. The extension derives lists and flags from a state, and
 * `isSyncMapFinished` tells the cubit when Syncing may become Result.
 */
import {
  ZeiterfassungDmsDisplayablesExtension,
  type DmsDisplayable,
  type SyncTaskStatus,
} from '@qrv/mitarbeiter_packages_domain';
import type { SyncItemState } from '@qrv/qrv_utils';
import type { UIZeiterfassung } from '@qrv/qrv_widgets';
import { ZeiterfassungUIToDomainConverter } from '../../../converters/zeiterfassung';

/**
 * The outer list holds the batches, the inner ones the captures of a batch.
 */
export type ZeiterfassungBatches = readonly (readonly UIZeiterfassung[])[];
/**
 * A file may be listed without a status; it then does not count as failed.
 */
export type DmsUploadStateMap = ReadonlyMap<string, SyncTaskStatus | undefined>;
export type SyncStateByZeiterfassungUuid = ReadonlyMap<string, SyncItemState>;

/**
 * Shared by all kinds, so the cubit can carry these fields over on each change of kind.
 */
interface Common {
  readonly key: string;
  readonly zeiterfassungBatches: ZeiterfassungBatches;
  readonly dmsUploadStateMap: DmsUploadStateMap;
}

export interface ZeiterfassungZusammenfassungLoadingState extends Common {
  readonly kind: 'loading';
}

export interface ZeiterfassungZusammenfassungSummaryState extends Common {
  readonly kind: 'summary';
  readonly syncStateByZeiterfassungUuid: SyncStateByZeiterfassungUuid;
}

export interface ZeiterfassungZusammenfassungSyncingState extends Common {
  readonly kind: 'syncing';
  readonly syncStateByZeiterfassungUuid: SyncStateByZeiterfassungUuid;
}

export interface ZeiterfassungZusammenfassungResultState extends Common {
  readonly kind: 'result';
  readonly syncStateByZeiterfassungUuid: SyncStateByZeiterfassungUuid;
}

/**
 * Carries no sync map: `syncStateMap` gives an empty one here, and each capture reads as pending.
 */
export interface ZeiterfassungZusammenfassungErrorState extends Common {
  readonly kind: 'error';
  readonly message: string;
  readonly code: number;
  /** The same function for every error of one holder, so equal errors stay equal. */
  readonly onRetry: () => void;
}

/**
 * Check `kind` before using a field outside `Common`.
 */
export type ZeiterfassungZusammenfassungState =
  | ZeiterfassungZusammenfassungLoadingState
  | ZeiterfassungZusammenfassungSummaryState
  | ZeiterfassungZusammenfassungSyncingState
  | ZeiterfassungZusammenfassungResultState
  | ZeiterfassungZusammenfassungErrorState;

/**
 * The kinds with a sync map. A new kind that has one must be added here and in `hasSyncMap`.
 */
type WithSyncMap =
  | ZeiterfassungZusammenfassungSummaryState
  | ZeiterfassungZusammenfassungSyncingState
  | ZeiterfassungZusammenfassungResultState;

const EMPTY_UPLOADS: DmsUploadStateMap = new Map();
const NO_SYNC_STATES: SyncStateByZeiterfassungUuid = new Map();

/** A capture the map does not know yet is still pending. */
export const syncStateForUuid = (map: SyncStateByZeiterfassungUuid, uuid: string): SyncItemState =>
  map.get(uuid) ?? 'pending';

/**
 * The compiler does not check that this test matches the type it promises, so both must be changed
 * together.
 */
const hasSyncMap = (state: ZeiterfassungZusammenfassungState): state is WithSyncMap =>
  state.kind === 'summary' || state.kind === 'syncing' || state.kind === 'result';

/**
 * Has the same name as the union type; one import brings both the type and these functions.
 */
export const ZeiterfassungZusammenfassungState = {
  initial: (): ZeiterfassungZusammenfassungLoadingState => ({
    kind: 'loading',
    key: '',
    zeiterfassungBatches: [],
    dmsUploadStateMap: EMPTY_UPLOADS,
  }),

  // The type parameter keeps the caller's kind: a Result with a new upload map is still typed as
  // Result.
  copyWithUploadStateMap: <S extends ZeiterfassungZusammenfassungState>(
    state: S,
    dmsUploadStateMap: DmsUploadStateMap,
  ): S => ({ ...state, dmsUploadStateMap }),

  // Limited to kinds with a sync map, so passing Loading or Error fails at compile time.
  copyWithSyncStateMap: <S extends WithSyncMap>(state: S, map: SyncStateByZeiterfassungUuid): S => ({
    ...state,
    syncStateByZeiterfassungUuid: map,
  }),
} as const;

/**
 * The document helpers work on domain captures, so the UI models are converted back first.
 */
const capturesOf = (state: ZeiterfassungZusammenfassungState) =>
  state.zeiterfassungBatches.flat().map(ZeiterfassungUIToDomainConverter.toDomainModel);

export const ZeiterfassungZusammenfassungStateExtension = {
  /** Every photo and document of every batch, each once, in order of first appearance. */
  dmsUuids(state: ZeiterfassungZusammenfassungState): string[] {
    // A Set keeps insertion order and ignores repeats: photos F1, F2 and a document F1 give [F1,
    // F2]. Within a capture photos come before documents.
    const uuids = new Set<string>();
    for (const batch of state.zeiterfassungBatches)
      for (const z of batch) for (const file of [...z.images, ...z.dokumente]) uuids.add(file.uuid);
    return [...uuids];
  },

  /** The photos of every batch as document items, each once. */
  images(state: ZeiterfassungZusammenfassungState): DmsDisplayable[] {
    return ZeiterfassungDmsDisplayablesExtension.flattenedBilderDmsDisplayables(capturesOf(state));
  },

  // Counterpart of `images` for the documents.
  dokumente(state: ZeiterfassungZusammenfassungState): DmsDisplayable[] {
    return ZeiterfassungDmsDisplayablesExtension.flattenedDokumenteDmsDisplayables(capturesOf(state));
  },

  // Empty until the Result, even if a capture has already failed during Syncing. A Result with {A:
  // failure, B: success} gives ['A'].
  getFailedZeiterfassungUuids(state: ZeiterfassungZusammenfassungState): string[] {
    if (state.kind !== 'result') return [];
    return [...state.syncStateByZeiterfassungUuid].filter(([, s]) => s === 'failure').map(([uuid]) => uuid);
  },

  // Unlike the list above, this already reports a failure during Syncing. In Summary it is false
  // whatever the map holds.
  isSyncFailed(state: ZeiterfassungZusammenfassungState): boolean {
    if (state.kind !== 'syncing' && state.kind !== 'result') return false;
    return [...state.syncStateByZeiterfassungUuid.values()].includes('failure');
  },

  /** The sync states of Summary, Syncing and Result; none in the other members. */
  syncStateMap(state: ZeiterfassungZusammenfassungState): SyncStateByZeiterfassungUuid {
    return hasSyncMap(state) ? state.syncStateByZeiterfassungUuid : NO_SYNC_STATES;
  },

  // Gives 'pending' both for an unknown uuid and for a state without a sync map.
  getSyncStateForUuid(state: ZeiterfassungZusammenfassungState, uuid: string): SyncItemState {
    return syncStateForUuid(ZeiterfassungZusammenfassungStateExtension.syncStateMap(state), uuid);
  },

  /** The files whose upload failed; they are retried or ignored together with failed captures. */
  failedDmsUuids(state: ZeiterfassungZusammenfassungState): string[] {
    // Uploads use the word 'failed', captures 'failure'; mixing them up would find nothing. Works
    // in every kind of state.
    return [...state.dmsUploadStateMap].filter(([, s]) => s === 'failed').map(([uuid]) => uuid);
  },
} as const;

/** Finished: at least one capture, and each one sent or failed. */
export function isSyncMapFinished(map: SyncStateByZeiterfassungUuid): boolean {
  // Without this check the loop would find no open capture in an empty map and report it as
  // finished, ending Syncing before the first state is known.
  if (map.size === 0) return false;
  // One capture that is neither sent nor failed is enough to keep waiting.
  for (const state of map.values()) if (state !== 'success' && state !== 'failure') return false;
  return true;
}
