/*
 * Checks the pure state helpers without a cubit: each test builds a plain state object, calls
 * readers or copyWith on it and compares the result. The builders below fill the required fields
 * with neutral values, so a test spells out just the uuids, logs and states it depends on. Those
 * uuids decide which tasks and upload states belong to a batch.
 */
import { DateTime } from '@qrv/platform';
import type { UIZeiterfassung } from '@qrv/qrv_widgets';
import { describe, expect, it } from 'vitest';
import type { UISyncTask } from '../../protokoll/sync-task-display';
import {
  ZeiterfassungProtokollDetailsState,
  ZeiterfassungProtokollDetailsStateExtension as Ext,
  type ZeiterfassungProtokollDetailsState as State,
} from './protokoll-details-state';

/**
 * The changes are spread last, so they win over the defaults; baseUuid stays absent unless a test
 * passes it.
 */
function ui(uuid: string, changes: Partial<UIZeiterfassung> = {}): UIZeiterfassung {
  return {
    uuid,
    dates: [DateTime.local(2025, 10, 20)],
    mitarbeiter: [],
    lohnartDataList: [],
    fromServiceApp: false,
    fromBeleg: false,
    images: [],
    dokumente: [],
    ...changes,
  };
}

const history = (log: string) => [{ timestamp: DateTime.utc(2024, 3, 5, 13, 7), log }];

/**
 * Without a log the history is empty, which alone drops the task from the batch histories; without
 * a parent uuid the key is left out altogether.
 */
function task(taskIndex: number, parentUuid: string | undefined, log?: string): UISyncTask {
  return {
    taskIndex,
    uuid: `T-${taskIndex}`,
    ...(parentUuid === undefined ? {} : { parentUuid }),
    syncSubject: 'lohnartBuchungen',
    payload: '{}',
    status: 'failed',
    retryCount: 0,
    history: log === undefined ? [] : history(log),
    isPictureUpload: false,
    isDocumentationUpload: false,
  };
}

function loaded(changes: Partial<Extract<State, { kind: 'loaded' }>>): State {
  return {
    kind: 'loaded',
    uuid: 'P-1',
    dmsUploadStateMap: new Map(),
    zeitBuchungsdatenStatus: undefined,
    zeiterfassungen: [],
    status: new Map(),
    syncTasks: [],
    ...changes,
  };
}

describe('ZeiterfassungProtokollDetailsStateExtension', () => {
  // Resolves to the uuids Z-1, Z-1a and Z-0, the last one through the deviation's base capture.
  const batch = [ui('Z-1'), ui('Z-1a', { baseUuid: 'Z-0' })];

  it('counts a task naming a batch capture inside a longer parent uuid for the history, not the status', () => {
    const state = loaded({
      zeiterfassungen: [batch],
      status: new Map([
        ['Z-1,Z-9', 'failure'],
        ['Z-1', 'success'],
        ['Z-0', 'syncing'],
        ['Z-7', 'failure'],
      ]),
      syncTasks: [
        task(1, 'Z-1', 'gesendet'),
        task(2, 'Z-1,Z-9', 'Foto'),
        task(3, 'Z-7', 'fremd'),
        task(4, undefined, 'ohne'),
        task(5, 'Z-0'),
        task(6, 'Z-0', 'Abweichung'),
      ],
    });
    // Tasks 1 and 2 contain Z-1 and task 6 equals Z-0. Task 3 names a foreign capture, task 4 has
    // no parent, and task 5 matches but has no history.
    expect(Ext.getHistoriesForBatch(state, batch).map((h) => h.map((e) => e.log))).toEqual([
      ['gesendet'],
      ['Foto'],
      ['Abweichung'],
    ]);
    // The joined key Z-1,Z-9 is no exact match, so its failure stays out; the order is that of the
    // status map.
    expect(Ext.getStatusListForBatch(state, batch)).toEqual(['success', 'syncing']);
  });

  it.each([
    ['pending', 'draft'],
    ['syncing', 'syncing'],
    ['success', 'success'],
    ['failure', 'failed'],
  ] as const)('shows the upload state %s as %s', (syncState, shown) => {
    const state = loaded({ zeiterfassungen: [batch], status: new Map([['Z-1', syncState]]) });
    expect(Ext.getStatusListForBatch(state, batch)).toEqual([shown]);
  });

  it('gives nothing for an empty batch, and empty data while loading', () => {
    const state = loaded({ status: new Map([['Z-1', 'failure']]), syncTasks: [task(1, 'Z-1', 'L')] });
    // A task and a state for Z-1 exist here, so the empty results come from the batch alone.
    expect(Ext.getHistoriesForBatch(state, [])).toEqual([]);
    expect(Ext.getStatusListForBatch(state, [])).toEqual([]);
    const loading = ZeiterfassungProtokollDetailsState.loading('P-1');
    expect([Ext.zeiterfassungen(loading), Ext.syncTasks(loading), Ext.status(loading).size]).toEqual([
      [],
      [],
      0,
    ]);
    expect(Ext.getHistoriesForBatch(loading, batch)).toEqual([]);
  });

  it('lists each photo and document of all batches once, in order of first appearance', () => {
    const state = loaded({
      zeiterfassungen: [
        [
          ui('Z-1', {
            images: [
              { uuid: 'F-2', text: 'b.jpg' },
              { uuid: 'F-1', text: 'a.jpg' },
            ],
          }),
        ],
        [
          ui('Z-2', {
            images: [{ uuid: 'F-1', text: 'a.jpg' }],
            dokumente: [{ uuid: 'D-1', text: 'x.pdf' }],
          }),
        ],
      ],
    });
    // F-1 appears in both batches and keeps its first place, behind F-2; nothing is sorted by uuid
    // or name.
    expect(Ext.images(state)).toEqual([
      { uuid: 'F-2', label: 'b.jpg', kategorie: 'image' },
      { uuid: 'F-1', label: 'a.jpg', kategorie: 'image' },
    ]);
    expect(Ext.dokumente(state)).toEqual([{ uuid: 'D-1', label: 'x.pdf', kategorie: 'dokument' }]);
    expect([...Ext.dmsUuids(state)]).toEqual(['F-2', 'F-1', 'D-1']);
  });

  it('copy-with keeps the other fields and leaves Loading without data', () => {
    const state = loaded({ zeitBuchungsdatenStatus: 'done', syncTasks: [task(1, 'Z-1')] });
    // Keeps the literal type, so the map fits the upload state map instead of widening to string
    // values.
    const uploads = new Map([['F-1', 'failed' as const]]);
    expect(ZeiterfassungProtokollDetailsState.copyWith(state, { dmsUploadStateMap: uploads })).toEqual({
      ...state,
      dmsUploadStateMap: uploads,
    });
    // The status passed in is dropped, since Loading has no field for it.
    expect(
      ZeiterfassungProtokollDetailsState.copyWith(ZeiterfassungProtokollDetailsState.loading('P-1'), {
        status: new Map([['Z-1', 'failure']]),
      }),
    ).toEqual(ZeiterfassungProtokollDetailsState.loading('P-1'));
  });
});
