/*
 * Checks how storeDmsEntries filters and forwards the documents of an answer, using a recorder in
 * place of a real store. The number of calls matters as much as their content, because the store
 * removes whatever a call no longer lists.
 */
import { DateTime } from '@qrv/platform';
import type { DMSEntryRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import type { DmsEntry } from '../../models/dms/dms-entry';
import { storeDmsEntries, type InsertDmsEntriesUseCase } from './auftrag-details';

class RecordingInsertDmsEntries implements InsertDmsEntriesUseCase {
  readonly calls: [readonly DmsEntry[], string, DateTime][] = [];

  async upsertDmsEntriesAndRemoveDeleted(entries: readonly DmsEntry[], referenzUuid: string, time: DateTime) {
    this.calls.push([entries, referenzUuid, time]);
  }
}

/**
 * Without a uuid the key is absent, not undefined, and the file is named 'ohne.pdf'.
 */
const doc = (uuid?: string): DMSEntryRESTModel => ({
  filename: `${uuid ?? 'ohne'}.pdf`,
  ...(uuid ? { uuid } : {}),
});

describe('the documents of an answer', () => {
  const now = DateTime.utc(2024, 3, 6, 9, 30);

  it('gives four entries for five documents of which one has no uuid, in one call', async () => {
    const store = new RecordingInsertDmsEntries();
    await storeDmsEntries(store, [doc('d1'), doc('d2'), doc(), doc('d3'), doc('d4')], 'o-1', now);
    expect(store.calls).toHaveLength(1);
    const [entries, referenz, time] = store.calls[0]!;
    expect(entries.map((e) => [e.uuid, e.filename])).toEqual([
      ['d1', 'd1.pdf'],
      ['d2', 'd2.pdf'],
      ['d3', 'd3.pdf'],
      ['d4', 'd4.pdf'],
    ]);
    expect([referenz, time]).toEqual(['o-1', now]);
  });

  // Skipping the call for a missing list would leave the reference's old documents in place;
  // undefined therefore has to arrive as [].
  it('still calls with an empty list when the answer has none, so stored ones are removed', async () => {
    const store = new RecordingInsertDmsEntries();
    await storeDmsEntries(store, undefined, 'o-1', now);
    expect(store.calls).toEqual([[[], 'o-1', now]]);
  });
});
