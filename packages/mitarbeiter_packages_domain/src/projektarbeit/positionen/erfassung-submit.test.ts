/*
 * Runs the submission use cases against a database that answers SQL and checks what one submission
 * leaves behind: the recording row, the actual quantity of the position, the criteria links and
 * the queued sync tasks. Tests that need stored data call setup, which seeds a fresh database and
 * wires the use cases to one shared set of dependencies with a fixed clock. They then submit a
 * form built by pending and read the tables back, either through DAOs or as raw rows. Task indexes
 * count from 1 in each fresh database, so expectations on parent indexes depend on the order in
 * which a test submits.
 */
import type {
  MitarbeiterDriftDatabase,
  MitarbeiterProjektSyncSubject,
  ProjektPosition,
} from '@qrv/mitarbeiter_drift_db';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { describe, expect, it } from 'vitest';
import type { ApiService } from '../../api/api-service';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { projectDatabase } from '../../test/project-database';
import type { ProjektErfassungPending } from '../erfassung-pages';
import { ProjektKriteriumSelektion } from '../kriterium';
import { ProjektErfassungAnswerWriter } from './erfassung-answer-writer';
import { projektErfassungUploads } from './erfassung-sync';
import {
  DriftProjektErfassungTransaction,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
  stampedBemerkung,
  type ProjektErfassungTransaction,
} from './erfassung-submit';

const l10n = new QrvL10nMessages();
/**
 * This is a local time, while payloads carry UTC. The expectation of 13:07Z further down therefore
 * holds in a time zone that is one hour ahead of UTC on this day.
 */
const NOW = DateTime.local(2024, 3, 5, 14, 7);
/**
 * The text is 38 characters long, which matters for the length rule of stamped remarks: a remark
 * of up to 1960 characters still gets it, because 1960 + 2 + 38 = 2000.
 */
const EDIT_STAMP = 'Am 05.03.2024 um 14:07 Uhr bearbeitet.';

/**
 * The defaults describe an open position with 3 of 10 done, so 7 remain. The quantities expected
 * in the tests start from this 3 unless a test overrides it.
 */
const position = (uuid: string, extra: Partial<ProjektPosition> = {}): ProjektPosition => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  taetigkeitUuid: 't1',
  abgeschlossen: false,
  hasErfassungen: false,
  istMenge: 3,
  menge: 10,
  editable: true,
  ...extra,
});

/**
 * The fixed uuid makes a second submission hit the same row, which both the edit tests and the
 * duplicate tests rely on. Chain and criteria are absent rather than empty, and the two are
 * treated differently. An extra of undefined also replaces a default, because the spread copies
 * it.
 */
const pending = (extra: Partial<ProjektErfassungPending> = {}): ProjektErfassungPending => ({
  uuid: 'e1',
  menge: 2.5,
  anhaenge: [],
  anhangAenderungen: new Map(),
  ...extra,
});

/** A transaction whose queue fails, as a full disk would make it. */
const failingQueue = (drift: ProjektErfassungTransaction): ProjektErfassungTransaction => ({
  // Wraps the working transaction instead of replacing it, so the row and the quantity are really
  // written before the queue rejects. The rejection passes through drift.run, and that is what
  // lets a test observe the rollback.
  run: (work) =>
    drift.run((scope) =>
      work({
        ...scope,
        syncTasks: Object.assign(Object.create(scope.syncTasks) as SyncTaskRepository, {
          // This own property shadows the method of the same name, while the others are still
          // found on the scope's repository through the prototype.
          addSyncTask: () => Promise.reject(new Error('Platte voll')),
        }),
      }),
    ),
});

async function setup(options: { positions?: ProjektPosition[]; failQueue?: boolean } = {}) {
  const { db, rows } = await projectDatabase();
  // Positions have to exist before a submission, since a quantity update for an unknown position
  // is skipped without an error.
  for (const p of options.positions ?? [position('p1')]) await db.projektPositionenDao.upsert(p);
  const clock = new FixedClock(NOW);
  const uuids = new SequenceUuidSource(100);
  // The same transaction object serves the use cases and the answer writer. With failQueue only
  // the use cases get the failing wrapper.
  const drift = new DriftProjektErfassungTransaction(db, clock);
  // The edit tests need one document that is already stored: an upload is queued for d-stored, but
  // not for d-missing, which has no entry.
  await db.dmsEntriesDao.upsert({ uuid: 'd-stored', lastUpdated: NOW, status: 'ready' });
  // The API is an empty object, so these tests can cover queueing but not sending. The shared
  // fixed clock keeps stamps, row times and payload times equal.
  const deps = {
    transaction: options.failQueue ? failingQueue(drift) : drift,
    uploads: projektErfassungUploads(
      {
        api: {} as ApiService,
        history: new SyncTaskHistoryService(),
        clock,
        answers: new ProjektErfassungAnswerWriter(drift),
        istMenge: { load: async () => new Map() },
      },
      uuids,
    ),
    user: { mitarbeiterId: 'm1', displayName: 'Max Muster' },
    clock,
    uuids,
    l10n,
  };
  // Built once and shared, because cancelling and quick recording both submit through it.
  const hinzufuegen = new ProjektErfassungHinzufuegenSubmitUseCase(deps);
  return {
    db,
    rows,
    deps,
    drift,
    hinzufuegen,
    bearbeiten: new ProjektErfassungBearbeitenSubmitUseCase(deps),
    alle: new ProjektSammelErfassungAlleSubmitUseCase(deps),
    mehrere: new ProjektSammelErfassungMehrereSubmitUseCase(deps),
    stornieren: new ProjektErfassungStornierenUseCase(hinzufuegen, clock, uuids, l10n),
    schnell: new ProjektErfassungSchnellerfassenUseCase(hinzufuegen, db.projektPositionenDao, uuids, l10n),
    // Index 1 is the first task queued in a fresh database, so this returns that task as a mapped
    // object together with its children. A later sibling, such as an edit with index 2, shows up
    // only in allTasks, whose raw rows use the column names.
    tasks: () => SyncTaskRepository.of(db).getByIndexOrParentIndex(1),
    allTasks: () => rows('SELECT * FROM sync_tasks ORDER BY task_index'),
  };
}

const positionRow = async (db: MitarbeiterDriftDatabase, uuid = 'p1') =>
  db.projektPositionenDao.getByUuid(uuid).getSingleOrNull();

/**
 * Both undefined and an empty string as value mean that nothing was chosen. The label differs from
 * the uuid on purpose of the checks below, which tell apart which of the two was stored.
 */
const kriterium = (uuid: string, wert: string | undefined, pflicht = false) =>
  new ProjektKriteriumSelektion({
    uuid,
    sortIndex: 1,
    bezeichnung: `K ${uuid}`,
    selektierbareWerte: ['a', 'b'],
    pflicht,
    selektierteOption: wert,
  });

describe('a new recording', () => {
  it('stores the row first in the list, raises the actual quantity and queues one task without uuid', async () => {
    const s = await setup();
    await s.hinzufuegen.execute(pending({ bemerkung: 'b' }), ['p1'], 't1');
    const [row] = await s.rows('SELECT * FROM projekt_erfassungen');
    expect(row).toMatchObject({ uuid: 'e1', sort_index: -1, menge: 2.5, position_uuid: 'p1' });
    expect(JSON.parse(String(row!.erfasser))).toEqual({ uuid: 'm1', anzeigeText: 'Max Muster' });
    // The position starts at 3, and 3 + 2.5 gives 5.5.
    expect(await positionRow(s.db)).toMatchObject({ istMenge: 5.5, hasErfassungen: true });
    const tasks = await s.tasks();
    expect(tasks).toHaveLength(1);
    const [task] = tasks;
    expect(task).toMatchObject({
      syncSubject: 'erfassungHinzufuegen',
      status: 'pending',
      uuid: 'e1',
      parentUuid: 'p1',
    });
    expect(task!.history[0]!.log).toBe('Sync Task erstellt');
    const payload = JSON.parse(task!.payload) as Record<string, unknown>;
    // The uuid travels on the task itself, as checked above, and is left out of the body for a new
    // recording. The body of an edit does contain it.
    expect(payload).not.toHaveProperty('uuid');
    expect(payload).toMatchObject({ menge: 2.5, positionUuid: 'p1', taetigkeitUuid: 't1', bemerkung: 'b' });
    expect(payload.erfassungsZeitpunkt).toBe('2024-03-05T13:07:00.000Z');
  });

  it.each<[string, string | undefined, boolean]>([
    ['a plain number with comma', '12,5', false],
    ['a plain number with point', '12.5', false],
    ['an expression', '2*3,5', true],
  ])('keeps the chain only when it is no plain number: %s', async (_name, masskette, kept) => {
    const s = await setup();
    await s.hinzufuegen.execute(pending({ masskette }), ['p1'], 't1');
    const [row] = await s.rows('SELECT masskette FROM projekt_erfassungen');
    const [task] = await s.tasks();
    // A dropped chain is null in the row but missing from the payload, because JSON leaves out
    // undefined values. Hence the two different expectations.
    expect(row!.masskette).toBe(kept ? masskette : null);
    expect(JSON.parse(task!.payload).masskette).toBe(kept ? masskette : undefined);
  });

  it.each<[string, string[], number | undefined]>([
    ['two positions', ['p1', 'p2'], 2],
    ['no position', [], 2],
    ['quantity 0', ['p1'], 0],
    ['no quantity', ['p1'], undefined],
  ])('does nothing with %s', async (_name, positions, menge) => {
    const s = await setup();
    // The guards return before the transaction opens and the promise still resolves, so the only
    // proof of a refusal is that the tables and the quantity are unchanged.
    await s.hinzufuegen.execute(pending({ menge }), positions, 't1');
    expect(await s.rows('SELECT * FROM projekt_erfassungen')).toEqual([]);
    expect(await s.allTasks()).toEqual([]);
    expect((await positionRow(s.db))!.istMenge).toBe(3);
  });

  it('sends only the criteria with a chosen value and links new criteria to the activity', async () => {
    const s = await setup();
    const kriterien = [kriterium('k1', 'a'), kriterium('k2', ''), kriterium('k3', undefined)];
    await s.hinzufuegen.execute(pending({ kriterienSelektionen: kriterien }), ['p1'], 't1');
    const [task] = await s.tasks();
    expect(JSON.parse(task!.payload).kriterien).toEqual([
      {
        kriteriumBezeichnung: 'K k1',
        kriteriumUuid: 'k1',
        optionen: ['a', 'b'],
        pflicht: false,
        selektierteOption: 'a',
      },
    ]);
    // All three criteria are stored and linked, also the two without a value. The choice only
    // filters what goes into the row and the payload.
    const linked = await s.db.projektTaetigkeitKriterienMappingDao.getKriterienByTaetigkeit('t1').get();
    expect(linked.map((k) => k.uuid).sort()).toEqual(['k1', 'k2', 'k3']);
    const [row] = await s.rows('SELECT kriterien FROM projekt_erfassungen');
    // In the row the uuid field holds the label of the criterion, not its uuid, whereas the
    // payload carries both.
    expect(JSON.parse(String(row!.kriterien))).toEqual([{ uuid: 'K k1', anzeigeText: 'a' }]);
  });

  // Null and an empty list stay distinguishable in the column: the first means that the form had
  // no criteria list, the second that it had one without entries.
  it.each([
    ['no criteria list at all', undefined, null],
    ['an empty list', [], '[]'],
  ])(
    'a new recording whose form hands over %s stores criteria %s',
    async (_, kriterienSelektionen, stored) => {
      const s = await setup();
      await s.hinzufuegen.execute(pending({ kriterienSelektionen }), ['p1'], 't1');
      expect(await s.rows('SELECT kriterien FROM projekt_erfassungen')).toEqual([{ kriterien: stored }]);
    },
  );

  it('queues one upload per attached document after the recording, as its children', async () => {
    const s = await setup();
    // The entries must be stored first, since an upload task is built from the stored document and
    // not from the form.
    for (const uuid of ['d1', 'd2'])
      await s.db.dmsEntriesDao.upsert({ uuid, lastUpdated: NOW, status: 'unknown', filename: `${uuid}.jpg` });
    // The cast is enough because queueing reads nothing but the uuid of an attachment.
    const anhaenge = [{ uuid: 'd1' }, { uuid: 'd2' }] as unknown as ProjektErfassungPending['anhaenge'];
    await s.hinzufuegen.execute(pending({ anhaenge }), ['p1'], 't1');
    const tasks = await s.allTasks();
    // The recording comes first and gets index 1. Both uploads name this index and the recording's
    // uuid as parent, so they are siblings and not a chain.
    expect(tasks.map((t) => [t.sync_subject, t.uuid, t.parent_task_index, t.parent_uuid])).toEqual([
      ['erfassungHinzufuegen', 'e1', null, 'p1'],
      ['uploadDms', 'd1', 1, 'e1'],
      ['uploadDms', 'd2', 1, 'e1'],
    ]);
  });

  it('leaves no row, no quantity change and no task when the queue write fails, and reports it', async () => {
    const s = await setup({ failQueue: true });
    await expect(s.hinzufuegen.execute(pending(), ['p1'], 't1')).rejects.toThrow('Platte voll');
    // Row and quantity are written before the queue is reached, so an empty table and an actual
    // quantity of 3 show that these writes were rolled back.
    expect(await s.rows('SELECT * FROM projekt_erfassungen')).toEqual([]);
    expect(await s.allTasks()).toEqual([]);
    expect((await positionRow(s.db))!.istMenge).toBe(3);
  });
});

describe('a second submission of the same uuid', () => {
  it.each<[string, (s: Awaited<ReturnType<typeof setup>>) => Promise<void>, number]>([
    ['a new recording', (s) => s.hinzufuegen.execute(pending(), ['p1'], 't1'), 5.5],
    ['a bulk recording', (s) => s.mehrere.execute(pending(), ['p1'], 't1'), 10],
  ])('of %s fails and changes nothing more', async (_, submit, istMenge) => {
    const s = await setup();
    await submit(s);
    // The unique uuid column is what stops the repetition. An upsert would accept it and, for a
    // single recording, would add 2.5 to the position a second time.
    await expect(submit(s)).rejects.toThrow(/UNIQUE constraint failed: projekt_erfassungen\.uuid/);
    expect(await s.rows('SELECT uuid, menge FROM projekt_erfassungen')).toHaveLength(1);
    expect((await positionRow(s.db))!.istMenge).toBe(istMenge);
    // For the bulk case the quantity proves little, because filling up a position that is already
    // at 10 leaves it at 10. There the task count shows that nothing was queued twice.
    expect(await s.allTasks()).toHaveLength(1);
  });
});

describe('an edited recording', () => {
  // Leaves the position at 3 + menge and one task with index 1 in the queue. The edit under test
  // then gets index 2.
  async function withRecording(menge = 3) {
    const s = await setup();
    await s.hinzufuegen.execute(pending({ menge }), ['p1'], 't1');
    return s;
  }

  it('stamps an empty internal remark, raises the actual quantity by the difference and queues an edit', async () => {
    const s = await withRecording(3);
    await s.bearbeiten.execute(pending({ menge: 5 }), ['p1'], 't1');
    const [row] = await s.rows('SELECT * FROM projekt_erfassungen');
    expect(row).toMatchObject({ menge: 5, interne_bemerkung: EDIT_STAMP });
    // The seeded 3, plus 3 from the new recording, plus the difference of 2 between the old
    // quantity 3 and the new 5.
    expect((await positionRow(s.db))!.istMenge).toBe(3 + 3 + 2);
    const tasks = await s.allTasks();
    expect(tasks[1]).toMatchObject({ sync_subject: 'erfassungBearbeiten', uuid: 'e1', parent_uuid: 'p1' });
    const payload = JSON.parse(String(tasks[1]!.payload)) as Record<string, unknown>;
    expect(payload).toMatchObject({ uuid: 'e1', menge: 5, interneBemerkung: EDIT_STAMP });
    expect(payload).not.toHaveProperty('erfassungsZeitpunkt');
  });

  it('leaves the actual quantity alone when the quantity is unchanged', async () => {
    const s = await withRecording(3);
    await s.bearbeiten.execute(pending({ menge: 3, bemerkung: 'neu' }), ['p1'], 't1');
    // The edit is still saved and queued. Only the position update is skipped, so the value stays
    // at 3 + 3.
    expect((await positionRow(s.db))!.istMenge).toBe(6);
  });

  // With a stamp of 38 characters the limit lies at 1960 characters. The remark of 1990 is kept
  // whole and goes without a stamp, rather than being cut to make room.
  it.each<[string, string, string]>([
    ['empty', '', EDIT_STAMP],
    ['short', 'alt', `alt\n\n${EDIT_STAMP}`],
    ['1990 characters', 'x'.repeat(1990), 'x'.repeat(1990)],
  ])('applies the stamp rule to a %s remark', (_name, existing, expected) => {
    expect(stampedBemerkung(existing, EDIT_STAMP, '\n\n')).toBe(expected);
  });

  // Operations are listed in the order the user made them. The first one tells whether the
  // document was attached before the edit, the last one whether it is attached afterwards, and the
  // expected tasks follow from these two alone.
  it.each<[string, MitarbeiterProjektSyncSubject[], [string, string][]]>([
    ['added', ['uploadDms'], [['uploadDms', 'd-stored']]],
    ['added and removed again', ['uploadDms', 'deleteDms'], []],
    ['removed', ['deleteDms'], [['deleteDms', 'd-stored']]],
    [
      'replaced',
      ['deleteDms', 'uploadDms'],
      [
        ['deleteDms', 'd-stored'],
        ['uploadDms', 'd-stored'],
      ],
    ],
  ])('queues the document tasks of one %s', async (_name, operations, expected) => {
    const s = await withRecording(3);
    await s.bearbeiten.execute(
      pending({ menge: 4, anhangAenderungen: new Map([['d-stored', operations]]) }),
      ['p1'],
      't1',
    );
    // Skips the recording with index 1 and the edit with index 2. What remains are the document
    // tasks, which have to hang below the edit and not below the original recording.
    const tasks = (await s.allTasks()).slice(2);
    expect(tasks.map((t) => [t.sync_subject, t.uuid])).toEqual(expected);
    for (const t of tasks) expect([t.parent_task_index, t.parent_uuid]).toEqual([2, 'e1']);
  });

  it('queues no upload for a document that is not stored', async () => {
    const s = await withRecording(3);
    await s.bearbeiten.execute(
      pending({ menge: 4, anhangAenderungen: new Map([['d-missing', ['uploadDms']]]) }),
      ['p1'],
      't1',
    );
    expect(await s.allTasks()).toHaveLength(2);
  });

  it('is valid only with a change against where the edit started', async () => {
    const s = await setup();
    const before = pending({ menge: 3, bemerkung: 'a' });
    expect(s.bearbeiten.isErfassungValid(before, before)).toBe(false);
    expect(s.bearbeiten.isErfassungValid(pending({ menge: 3, bemerkung: 'b' }), before)).toBe(true);
    // Quantity 0 differs from the starting quantity, yet the basic checks run first and refuse it.
    expect(s.bearbeiten.isErfassungValid(pending({ menge: 0 }), before)).toBe(false);
  });
});

describe('validity of new and bulk recordings', () => {
  // An empty chain is refused while a missing one is fine, as the first case shows: pending sets
  // no chain by default.
  it.each<[string, Partial<ProjektErfassungPending>, boolean]>([
    ['a quantity', {}, true],
    ['quantity 0', { menge: 0 }, false],
    ['an empty chain', { masskette: '' }, false],
    ['an unchosen required criterion', { kriterienSelektionen: [kriterium('k', '', true)] }, false],
    ['a chosen required criterion', { kriterienSelektionen: [kriterium('k', 'a', true)] }, true],
  ])('a new recording with %s', async (_name, extra, valid) => {
    const s = await setup();
    expect(s.hinzufuegen.isErfassungValid(pending(extra))).toBe(valid);
  });

  it('a bulk recording needs no quantity but its required criteria', async () => {
    const s = await setup();
    expect(s.alle.isErfassungValid(pending({ menge: undefined }))).toBe(true);
    expect(
      s.alle.isErfassungValid(pending({ kriterienSelektionen: [kriterium('k', undefined, true)] })),
    ).toBe(false);
  });
});

describe('cancel and quick recording', () => {
  it('cancels 4 by a counter-recording of -4 with the cancel stamp and lowers the actual quantity', async () => {
    const s = await setup();
    await s.stornieren.execute({
      bemerkung: 'falsch',
      erfassung: { menge: 4, interneBemerkung: 'intern' },
      kriterienSelektionen: undefined,
      positionUuid: 'p1',
      taetigkeitUuid: 't1',
    });
    const [row] = await s.rows('SELECT * FROM projekt_erfassungen');
    expect(row).toMatchObject({
      menge: -4,
      bemerkung: 'falsch',
      interne_bemerkung: 'intern\n\nAm 05.03.2024 um 14:07 Uhr storniert.',
    });
    // The cancelled recording is never stored here, so 3 - 4 gives -1. The actual quantity is not
    // clamped at 0.
    expect((await positionRow(s.db))!.istMenge).toBe(-1);
  });

  // The second number is the open remainder: 10 - 7 = 3. At 10 and at 12 the remainder is 0 and
  // -2, and nothing is recorded.
  it.each<[number, number | undefined]>([
    [7, 3],
    [10, undefined],
    [12, undefined],
  ])('with planned 10 and actual %d records %s', async (ist, recorded) => {
    const s = await setup({ positions: [position('p1', { istMenge: ist })] });
    await s.schnell.execute('p1');
    const rows = await s.rows('SELECT menge, interne_bemerkung FROM projekt_erfassungen');
    if (recorded === undefined) return expect(rows).toEqual([]);
    expect(rows).toEqual([
      { menge: recorded, interne_bemerkung: 'IST-Menge automatisch auf SOLL-Menge gesetzt' },
    ]);
    expect((await positionRow(s.db))!.istMenge).toBe(10);
  });
});

describe('bulk recordings', () => {
  // Each position covers one branch of filling up: p1 is open, p2 is already above its plan, p3 is
  // closed, p4 has no planned quantity and p5 belongs to another activity.
  const positions = [
    position('p1', { istMenge: 3 }),
    position('p2', { istMenge: 12 }),
    position('p3', { abgeschlossen: true, istMenge: 1 }),
    position('p4', { menge: undefined, istMenge: 1 }),
    position('p5', { istMenge: 0, taetigkeitUuid: 't2' }),
  ];

  it('for all positions stores one row with empty position and 0, and fills open positions up', async () => {
    const s = await setup({ positions });
    await s.alle.execute(pending({ uuid: 'b1', bemerkung: 'fertig' }), [], 't1');
    const rows = await s.rows('SELECT uuid, position_uuid, menge, masskette FROM projekt_erfassungen');
    expect(rows).toEqual([{ uuid: 'b1', position_uuid: '', menge: 0, masskette: '' }]);
    const ist = await s.rows('SELECT uuid, ist_menge FROM projekt_positionen ORDER BY uuid');
    // Only p1 moves, from 3 to 10. In particular p2 is not lowered to its plan, and p5 stays at 0
    // because it is not part of t1.
    expect(ist.map((r) => r.ist_menge)).toEqual([10, 12, 1, 1, 0]);
    const [task] = await s.allTasks();
    expect(task).toMatchObject({ sync_subject: 'sammelErfassungAlle', uuid: 'b1', parent_uuid: 't1' });
    expect(JSON.parse(String(task!.payload))).toMatchObject({ taetigkeitUuid: 't1', bemerkung: 'fertig' });
  });

  it('for chosen positions lists them joined and fills up only those', async () => {
    const s = await setup({ positions });
    // The activity given is t1 although p5 belongs to t2. Chosen positions are filled up by uuid
    // alone, and the order of the choice is kept in the row and in the payload.
    await s.mehrere.execute(pending({ uuid: 'b1' }), ['p5', 'p2'], 't1');
    const [row] = await s.rows('SELECT position_uuid FROM projekt_erfassungen');
    expect(row!.position_uuid).toBe('p5,p2');
    expect((await positionRow(s.db, 'p5'))!.istMenge).toBe(10);
    expect((await positionRow(s.db, 'p1'))!.istMenge).toBe(3);
    const [task] = await s.allTasks();
    expect(task).toMatchObject({ sync_subject: 'sammelErfassungMehrere', parent_uuid: 'p5,p2' });
    expect(JSON.parse(String(task!.payload)).positionUuids).toEqual(['p5', 'p2']);
  });
});
