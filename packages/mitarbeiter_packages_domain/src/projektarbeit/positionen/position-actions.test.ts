/*
 * Runs the adding, editing, completing and deleting of project positions on a test database and
 * checks both effects of an action: the changed row and the sync task queued for the server. A
 * second group covers the way back, handing a ready-made server answer to the handlers of
 * `positionSyncOver` and reading which row they store. The last group tests the reads behind the
 * forms, with stubs instead of a database. The API is an empty object or a stub throughout, and a
 * fixed clock keeps times predictable.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { ApiService } from '../../api/api-service';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { projectDatabase } from '../../test/project-database';
import { DriftProjektErfassungTransaction } from './erfassung-submit';
import { ProjektPosition, ProjektPositionToDBExt } from '../position';
import {
  ProjektEinheitenService,
  ProjektPositionBearbeitenUseCase,
  ProjektPositionHinzufuegenUseCase,
  positionSyncOver,
  projektPositionUploads,
} from './position-actions';
import { TaetigkeitPositionRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import type { SyncTask } from '../../sync/sync-task';

/**
 * This is local time. The completion test expects 13:07 UTC for it, so that expectation holds
 * where local time is one hour ahead of UTC on this day.
 */
const NOW = DateTime.local(2024, 3, 5, 14, 7);

/**
 * `lastUpdated` belongs to the row and not to the position, so it is split off and handed to
 * `toDB` on its own.
 */
const manuellRow = ({
  lastUpdated,
  ...fields
}: Parameters<typeof ProjektPosition.manuell>[0] & { readonly lastUpdated: DateTime }) =>
  ProjektPositionToDBExt.toDB(ProjektPosition.manuell(fields), lastUpdated);

/**
 * Both use cases get the same transaction, upload factory and clock, and `rows` and `tasks` read
 * the database they write to.
 */
async function setup() {
  const { db, rows } = await projectDatabase();
  const clock = new FixedClock(NOW);
  const deps = {
    transaction: new DriftProjektErfassungTransaction(db, clock),
    uploads: projektPositionUploads(db, {
      api: {} as ApiService,
      history: new SyncTaskHistoryService(),
      clock,
    }),
    clock,
  };
  // Sorting by task_index lets the tests take tasks apart by position, first queued first.
  // Payloads are stored as JSON text and parsed here; the cast serves the type, as a deletion's
  // payload parses to a plain string.
  const tasks = async () =>
    (await rows('SELECT sync_subject, uuid, parent_uuid, payload FROM sync_tasks ORDER BY task_index')).map(
      (t) => ({ ...t, payload: JSON.parse(String(t.payload)) as Record<string, unknown> }),
    );
  return {
    db,
    rows,
    tasks,
    hinzufuegen: new ProjektPositionHinzufuegenUseCase(deps),
    bearbeiten: new ProjektPositionBearbeitenUseCase(deps),
  };
}

describe('position actions', () => {
  it('puts new manual positions first with -1, then -2, and sends the activity as "uuid"', async () => {
    const s = await setup();
    await s.hinzufuegen.positionHinzufuegen({
      kurztext: 'Kabel',
      einheitName: 'Meter',
      einheitUuid: 'me-1',
      positionUuid: 'n1',
      taetigkeitUuid: 't1',
    });
    await s.hinzufuegen.positionHinzufuegen({
      kurztext: 'Dose',
      einheitName: undefined,
      einheitUuid: undefined,
      positionUuid: 'n2',
      taetigkeitUuid: 't1',
    });
    // Each addition goes below the lowest index so far: -1 for `n1`, then -2 for `n2`. In
    // ascending order the newest position therefore comes first, and existing rows need no
    // renumbering.
    const rows = await s.rows('SELECT uuid, sort_index, menge, ist_menge, einheit FROM projekt_positionen');
    expect(rows).toEqual([
      { uuid: 'n1', sort_index: -1, menge: 0, ist_menge: 0, einheit: 'Meter' },
      { uuid: 'n2', sort_index: -2, menge: 0, ist_menge: 0, einheit: null },
    ]);
    const [first, second] = await s.tasks();
    // The payload's `uuid` is the activity `t1`; the position's own uuid `n1` is found in the
    // task's `uuid` column.
    expect(first).toEqual({
      sync_subject: 'positionHinzufuegen',
      uuid: 'n1',
      parent_uuid: 't1',
      payload: { bezeichnung: 'Kabel', masseinheitUuid: 'me-1', uuid: 't1' },
    });
    // Without a unit the key is absent from the payload, not null.
    expect(second!.payload).toEqual({ bezeichnung: 'Dose', uuid: 't1' });
  });

  // Label and uuid of a unit count as a pair. With `st-1` but no label, the row keeps `Meter` and
  // the payload leaves out `masseinheitUuid`, so neither side takes on half a unit. The payload's
  // `uuid` is the position here, unlike in an addition.
  it.each<[string, string | undefined, string | undefined, string | null, Record<string, unknown>]>([
    ['uuid and label', 'Stück', 'st-1', 'Stück', { bezeichnung: 'Neu', masseinheitUuid: 'st-1', uuid: 'p1' }],
    ['a uuid without label', undefined, 'st-1', 'Meter', { bezeichnung: 'Neu', uuid: 'p1' }],
  ])('edits with %s', async (_name, label, uuid, einheit, payload) => {
    const s = await setup();
    await s.db.projektPositionenDao.upsert(
      manuellRow({
        einheit: 'Meter',
        kurztext: 'Alt',
        sortIndex: 0,
        taetigkeitUuid: 't1',
        uuid: 'p1',
        lastUpdated: NOW,
      }),
    );
    expect(
      await s.bearbeiten.editPosition({
        einheitLabel: label,
        einheitUuid: uuid,
        kurztext: 'Neu',
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
      }),
    ).toBe(true);
    expect(await s.rows('SELECT kurztext, einheit FROM projekt_positionen')).toEqual([
      { kurztext: 'Neu', einheit },
    ]);
    const [task] = await s.tasks();
    expect(task).toMatchObject({
      sync_subject: 'positionBearbeiten',
      uuid: 'p1',
      parent_uuid: 't1',
      payload,
    });
  });

  it.each<[boolean]>([[true], [false]])(
    'completing (%s) or reactivating sends the flag and marks the row as having recordings',
    async (abschliessen) => {
      const s = await setup();
      // The row starts with the opposite flag, so the value read afterwards must come from the
      // call.
      await s.db.projektPositionenDao.upsert({
        ...manuellRow({
          einheit: undefined,
          kurztext: 'P',
          sortIndex: 0,
          taetigkeitUuid: 't1',
          uuid: 'p1',
          lastUpdated: NOW,
        }),
        abgeschlossen: !abschliessen,
      });
      expect(
        await s.bearbeiten.positionAbschliessen(abschliessen, 'Position wurde ersetzt', 'p1', 't1'),
      ).toBe(true);
      expect(await s.rows('SELECT abgeschlossen, has_erfassungen FROM projekt_positionen')).toEqual([
        { abgeschlossen: abschliessen ? 1 : 0, has_erfassungen: 1 },
      ]);
      const [task] = await s.tasks();
      // Reactivating sends the same fields as completing, time and remark included; `abschliessen`
      // alone tells them apart.
      expect(task!.payload).toEqual({
        abschliessen,
        abschlussZeitpunkt: '2024-03-05T13:07:00.000Z',
        interneBemerkung: 'Position wurde ersetzt',
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
      });
    },
  );

  it('deletes by flag and queues the deletion without parent', async () => {
    const s = await setup();
    await s.db.projektPositionenDao.upsert(
      manuellRow({
        einheit: undefined,
        kurztext: 'P',
        sortIndex: 0,
        taetigkeitUuid: 't1',
        uuid: 'p1',
        lastUpdated: NOW,
      }),
    );
    expect(await s.bearbeiten.deletePosition('p1')).toBe(true);
    // The activity's list no longer yields the position, although its deletion is still waiting in
    // the queue.
    expect(await s.db.projektPositionenDao.getAll('t1').get()).toEqual([]);
    // The payload is the bare uuid as a JSON string. The parent stays null even though the row
    // belonged to `t1`.
    expect(await s.tasks()).toEqual([
      { sync_subject: 'positionLoeschen', uuid: 'p1', parent_uuid: null, payload: 'p1' },
    ]);
  });
});

describe('the server\u2019s answer to an edit or a completion', () => {
  // Text, unit, sort index and completion flag all differ from the local rows below, so an
  // expectation shows which side a value came from. The answer names no activity.
  const answer = TaetigkeitPositionRESTModel.fromJson({
    abgeschlossen: true,
    children: [],
    editable: true,
    hasErfassungen: true,
    istMenge: 2,
    kurztext: 'Kabel vom Server',
    einheit: 'Stück',
    sortIndex: 9,
    uuid: 'p1',
  });
  // `parentUuid` carries the activity, which a handler cannot learn from the answer. The uuid
  // matches the answer's, as it does for a position the server already knows.
  const task = (syncSubject: SyncTask['syncSubject']): SyncTask => ({
    taskIndex: 1,
    uuid: 'p1',
    parentUuid: 't1',
    messageId: 'm1',
    syncSubject,
    payload: '{}',
    status: 'syncing',
    retryCount: 0,
    history: [],
  });
  // The handlers work on the database from `setup`, so `stored` sees what they write.
  const useCases = async () => {
    const s = await setup();
    const clock = new FixedClock(NOW);
    const common = {
      repository: SyncTaskRepository.of(s.db),
      api: {} as ApiService,
      history: new SyncTaskHistoryService(),
      clock,
    };
    return { ...s, sync: positionSyncOver(s.db, common) };
  };
  const stored = (s: Awaited<ReturnType<typeof useCases>>) =>
    s.rows(
      'SELECT uuid, taetigkeit_uuid, kurztext, einheit, sort_index, abgeschlossen FROM projekt_positionen',
    );

  it.each(['positionBearbeiten', 'positionAbschliessen'] as const)(
    '%s stores the server\u2019s position at the local row\u2019s place, or at its own without one',
    async (subject) => {
      const s = await useCases();
      await s.db.projektPositionenDao.upsert(
        manuellRow({
          einheit: 'Meter',
          kurztext: 'Alt',
          sortIndex: -1,
          taetigkeitUuid: 't1',
          uuid: 'p1',
          lastUpdated: NOW,
        }),
      );
      expect(await s.sync[subject].handleSuccess(answer, task(subject))).toBeUndefined();
      const server = {
        uuid: 'p1',
        taetigkeit_uuid: 't1',
        kurztext: 'Kabel vom Server',
        einheit: 'Stück',
        abgeschlossen: 1,
      };
      // Everything comes from the server except the sort index: the local -1 stays and the
      // answer's 9 is ignored, so the position does not jump in the list.
      expect(await stored(s)).toEqual([{ ...server, sort_index: -1 }]);
      // With no local row left there is no place to keep, and the answer's 9 is used.
      await s.db.projektPositionenDao.removeAll();
      await s.sync[subject].handleSuccess(answer, task(subject));
      expect(await stored(s)).toEqual([{ ...server, sort_index: 9 }]);
      // The row stored just before still names `t1`, yet the handler rejects: for an edit or a
      // completion the activity has to come from the task.
      await expect(
        s.sync[subject].handleSuccess(answer, { ...task(subject), parentUuid: undefined }),
      ).rejects.toThrow('nennt keine Tätigkeit');
    },
  );

  it('a new position answered for a task naming no activity stays with the local row\u2019s activity', async () => {
    const s = await useCases();
    await s.db.projektPositionenDao.upsert(
      manuellRow({
        einheit: 'Meter',
        kurztext: 'Kabel',
        sortIndex: -1,
        taetigkeitUuid: 't1',
        uuid: 'n1',
        lastUpdated: NOW,
      }),
    );
    // The task has the device's uuid `n1` while the answer says `p1`, so the handler must find the
    // local row through the task.
    const added = { ...task('positionHinzufuegen'), uuid: 'n1', parentUuid: undefined };
    expect(await s.sync.positionHinzufuegen.handleSuccess(answer, added)).toBeUndefined();
    // A single row is left: `p1` has replaced `n1`, taking activity `t1` and index -1 from the
    // local row and the rest from the server.
    expect(await stored(s)).toEqual([
      {
        uuid: 'p1',
        taetigkeit_uuid: 't1',
        kurztext: 'Kabel vom Server',
        einheit: 'Stück',
        sort_index: -1,
        abgeschlossen: 1,
      },
    ]);
  });
});

describe('the position forms\u2019 reads', () => {
  // An empty transaction and upload factory are enough, because the tested reads go through
  // `reads`.
  const useCase = (answer: unknown) =>
    new ProjektPositionBearbeitenUseCase({
      transaction: {} as never,
      uploads: () => ({}) as never,
      reads: {
        einheiten: new ProjektEinheitenService({
          // Hands over the answer as the API gives it, so the conversion to labels and errors is
          // done by the real service.
          getEinheiten: async () => answer,
        } as unknown as Pick<ApiService, 'getEinheiten'>),
        positionen: { getPositionByUuid: async () => null },
      },
    });

  // `toEqual` ignores keys that are undefined, so `{ kind: 'success' }` also matches a result
  // whose value is undefined. A missing list is thus kept apart from an empty one.
  it.each<[string, unknown, unknown]>([
    [
      'units become uuid and label, a unit without text an empty label',
      { kind: 'success', value: [{ uuid: 'm', anzeigeText: 'm' }, { uuid: 'x' }] },
      {
        kind: 'success',
        value: [
          expect.objectContaining({ uuid: 'm', label: 'm' }),
          expect.objectContaining({ uuid: 'x', label: '' }),
        ],
      },
    ],
    [
      'a list the server leaves out stays missing',
      { kind: 'success', value: undefined },
      { kind: 'success' },
    ],
    [
      'a failed call is an error with its code',
      { kind: 'error', code: 503, message: 'weg' },
      { kind: 'error', error: expect.objectContaining({ code: 503 }) },
    ],
  ])('%s', async (_, answer, expected) => {
    expect(await useCase(answer).getEinheiten()).toEqual(expected);
  });

  // `reads` may be left out of the dependencies. The reads then give an error result and null
  // instead of throwing, so a caller handles them like a failed call or an unknown position.
  it('without reads the units are an error and no position is found', async () => {
    const bare = new ProjektPositionHinzufuegenUseCase({
      transaction: {} as never,
      uploads: () => ({}) as never,
    });
    expect((await bare.getEinheiten()).kind).toBe('error');
    expect(await bare.getPositionByUuid('p')).toBeNull();
  });
});
