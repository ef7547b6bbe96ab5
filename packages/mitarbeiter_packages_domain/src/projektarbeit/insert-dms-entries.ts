import type { DMSEntryRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';
import { RestDMSConverter } from '../converters/dms-converters';
import type { DmsEntry } from '../models/dms/dms-entry';

/**
 * Stores the document entries of a reference (an order, an activity or a recording), stamped with
 * the time, and removes the stored entries of that reference that the list no longer has.
 */
export interface InsertDmsEntriesUseCase {
  upsertDmsEntriesAndRemoveDeleted(
    entries: readonly DmsEntry[],
    referenzUuid: string,
    time: DateTime,
  ): Promise<void>;
}

/** The documents of an answer; an entry without uuid cannot be stored and is dropped. */
export function dmsEntriesOf(entries: readonly DMSEntryRESTModel[] | undefined): DmsEntry[] {
  return (entries ?? []).filter((entry) => entry.uuid !== undefined).map(RestDMSConverter.toDomain);
}

/** Hands the documents of an answer to the store under the reference. */
export function storeDmsEntries(
  store: InsertDmsEntriesUseCase,
  entries: readonly DMSEntryRESTModel[] | undefined,
  referenzUuid: string,
  time: DateTime,
): Promise<void> {
  return store.upsertDmsEntriesAndRemoveDeleted(dmsEntriesOf(entries), referenzUuid, time);
}
