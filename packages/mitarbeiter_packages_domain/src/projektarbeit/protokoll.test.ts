/*
 * Checks the protocol entries that two assemblers make from the sync queue, one for position
 * actions and one for recordings. A test gets its own set-up, stores the rows it needs, queues one
 * or more tasks and compares the entries the stream emits. The fixtures give request, row, task
 * and user different values, so an expected text shows which of them the assembler took. The last
 * group covers the quantity text and the registration of the assemblers.
 */
import {
  MitarbeiterDatabaseStorage,
  NO_DATABASE_MESSAGE,
  type MitarbeiterDriftDatabase,
  type MitarbeiterProjektSyncSubject,
  type ProjektErfassung,
  type ProjektPosition,
  type SyncTaskStatus,
} from '@qrv/mitarbeiter_drift_db';
import { Container, DateTime } from '@qrv/platform';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UserDataRepository } from '../settings/user-data-repository';
import { projectDatabase } from '../test/project-database';
import type { ProtokollEntryStatus } from '../zeiterfassung/protokoll/status';
import {
  protokollMengeText,
  ProtokollProjektErfassungenAssembler,
  ProtokollProjektPositionenAssembler,
  registerProjektProtokollAssemblers,
} from './protokoll';

/**
 * Whole seconds, because the creation time is written to the queue in seconds; the 30 seconds also
 * show that the displayed time stops at the minute, 14:05.
 */
const NOW = DateTime.local(2024, 5, 6, 14, 5, 30);
/**
 * Waits 20 ms of real time so that a live query can emit before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

interface Task {
  readonly uuid: string;
  readonly subject: MitarbeiterProjektSyncSubject;
  /**
   * A string is queued exactly as given, which makes a broken payload or a bare uuid possible; an
   * object is turned into JSON, and a missing payload becomes {}.
   */
  readonly payload?: object | string;
  readonly status?: SyncTaskStatus;
  /**
   * For a bulk recording this holds the uuids of several positions, joined by commas.
   */
  readonly parentUuid?: string;
  /** Local wall time of the task's creation. */
  readonly createdAt?: DateTime;
}

/**
 * Queues a task through the DAO and returns its index, which a later updateTask needs. A wanted
 * creation time is set afterwards with plain SQL, since the call to addSyncTask passes none.
 */
async function queue(db: MitarbeiterDriftDatabase, raw: (sql: string) => Promise<unknown>, task: Task) {
  const index = await db.syncTasksDao.addSyncTask({
    history: { timestamp: NOW, log: 'erstellt' },
    messageId: `m-${task.uuid}`,
    uuid: task.uuid,
    ...(task.parentUuid === undefined ? {} : { parentUuid: task.parentUuid }),
    payload: typeof task.payload === 'string' ? task.payload : JSON.stringify(task.payload ?? {}),
    status: task.status ?? 'pending',
    syncSubject: task.subject,
  });
  if (task.createdAt !== undefined) {
    // Microseconds divided by 1,000,000 and rounded down, so any fraction of a second is lost; a
    // test that compares the time exactly needs a whole second.
    const seconds = Math.floor(task.createdAt.microsecondsSinceEpoch / 1_000_000);
    await raw(`UPDATE sync_tasks SET created_at = ${seconds} WHERE task_index = ${index}`);
  }
  return index;
}

/**
 * The given fields are spread last and so replace the defaults. There is no name, number or text
 * unless a test supplies one.
 */
const position = (uuid: string, fields: Partial<ProjektPosition> = {}): ProjektPosition => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  taetigkeitUuid: 't1',
  abgeschlossen: false,
  hasErfassungen: false,
  istMenge: 0,
  editable: true,
  ...fields,
});

/**
 * Quantity 4 and a time three days before NOW differ from those of the requests and tasks, so an
 * entry that took its values from the row can be recognised.
 */
const erfassung = (uuid: string, fields: Partial<ProjektErfassung> = {}): ProjektErfassung => ({
  uuid,
  sortIndex: -1,
  lastUpdated: NOW,
  positionUuid: 'p1',
  taetigkeitUuid: 't1',
  erfasser: { uuid: 'u1', anzeigeText: 'Erika Muster' },
  zeitpunkt: DateTime.local(2024, 5, 3, 9, 30),
  menge: 4,
  ...fields,
});

/**
 * Completion and reactivation share one subject and differ only in this flag.
 */
const abschluss = (abschliessen: boolean) => ({
  abschliessen,
  abschlussZeitpunkt: '2024-05-06T12:00:00.000Z',
  positionUuid: 'p1',
  taetigkeitUuid: 't1',
});

/**
 * Leaves out erfassungsZeitpunkt, so a test that does not add it exercises the fallbacks for the
 * time.
 */
const recordingRequest = (fields: object = {}) => ({
  menge: 2,
  positionUuid: 'p1',
  taetigkeitUuid: 't1',
  ...fields,
});

/**
 * Gives the test its own assemblers over the database from projectDatabase, plus add for queueing
 * tasks. The signed-in user's name differs from the recorder's in the row fixture, so the two
 * sources of erfasser can be told apart.
 */
async function setUp() {
  const t = await projectDatabase();
  const add = (task: Task) => queue(t.db, t.rows, task);
  const messages = new QrvL10nMessages();
  const positionen = new ProtokollProjektPositionenAssembler(t.db.projektPositionenDao, messages);
  const erfassungen = new ProtokollProjektErfassungenAssembler(
    t.db.projektErfassungenDao,
    { displayName: 'Max Angemeldet' },
    messages,
  );
  return { ...t, add, positionen, erfassungen };
}

const first = <T>(stream: Observable<T>) => firstValueFrom(stream);

describe('ProtokollProjektPositionenAssembler', () => {
  // The columns are the case, the task, the expected action and the expected description. A name
  // in the request wins over the row, as in the edit that shows "Neu"; otherwise the row's
  // kurztext is shown. In the manual addition the payload carries the activity's uuid t1, yet the
  // entry keeps the task's uuid p1.
  it.each<[string, Task, string, string]>([
    [
      'completion',
      { uuid: 'p1', subject: 'positionAbschliessen', payload: abschluss(true) },
      'Position abgeschlossen',
      'Kurz p1',
    ],
    [
      'reactivation',
      { uuid: 'p1', subject: 'positionAbschliessen', payload: abschluss(false) },
      'Position aktiviert',
      'Kurz p1',
    ],
    [
      'edit with a new name',
      { uuid: 'p1', subject: 'positionBearbeiten', payload: { uuid: 'p1', bezeichnung: 'Neu' } },
      'Position bearbeitet',
      'Neu',
    ],
    [
      'manual addition without a name',
      { uuid: 'p1', subject: 'positionHinzufuegen', payload: { uuid: 't1' } },
      'Position manuell hinzugefügt',
      'Kurz p1',
    ],
    ['deletion', { uuid: 'p1', subject: 'positionLoeschen', payload: 'p1' }, 'Position gelöscht', 'Kurz p1'],
  ])('names the action of a %s', async (_, task, aktion, beschreibung) => {
    const t = await setUp();
    await t.db.projektPositionenDao.upsert(
      position('p1', { name: 'Estrich', nummer: '01.02', kurztext: 'Kurz p1', langtext: 'Lang' }),
    );
    await t.add({ ...task, createdAt: NOW });
    // Only the first emission is read, which is enough because row and task were stored before
    // subscribing.
    const [entry] = await first(t.positionen.watchFilterableWithSyncState());
    expect(entry).toMatchObject({
      uuid: 'p1',
      title: 'Estrich',
      aktion,
      subtitle: beschreibung,
      kurztext: beschreibung,
      content: '01.02',
      nummer: '01.02',
      name: 'Estrich',
      langtext: 'Lang',
      status: 'syncing',
    });
    // Checked with the DateTime's own equals, apart from the structural comparison above.
    expect(entry?.createdAt.equals(NOW)).toBe(true);
  });

  it('titles a task whose position row is gone "Manuelle Position" with an empty description', async () => {
    const t = await setUp();
    await t.add({ uuid: 'gone', subject: 'positionLoeschen', payload: 'gone' });
    const entries = await first(t.positionen.watchFilterableWithSyncState());
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ title: 'Manuelle Position', subtitle: '', kurztext: '' });
    // The key itself has to be missing; a nummer set to undefined would fail here.
    expect(entries[0]).not.toHaveProperty('nummer');
  });

  it('keeps a task whose payload it cannot read, with what the position row says', async () => {
    const t = await setUp();
    await t.db.projektPositionenDao.upsert(position('p1', { name: 'Estrich', kurztext: 'Kurz p1' }));
    // The closing brace is missing, so parsing the payload fails; the action must then come from
    // the task's subject and the text from the row.
    await t.add({ uuid: 'p1', subject: 'positionBearbeiten', payload: '{"uuid": 5' });
    const [entry] = await first(t.positionen.watchFilterableWithSyncState());
    expect(entry).toMatchObject({ aktion: 'Position bearbeitet', subtitle: 'Kurz p1' });
  });

  // The uuids are expected in the reverse of the order they were queued in: pending came first and
  // is listed last. Filtering by "deleted" finds the failed task, filtering by "success" the
  // synced one.
  it.each<[string, readonly ProtokollEntryStatus[] | undefined, string[]]>([
    ['draft alone', ['draft'], []],
    ['the default filter', undefined, ['synced', 'failed', 'pending']],
    ['deleted', ['deleted'], ['failed']],
    ['success', ['success'], ['synced']],
  ])('with %s lists the matching tasks and never an ignored one', async (_, statuses, uuids) => {
    const t = await setUp();
    // Each task uses its status as its uuid, so the expected lists can be read as lists of
    // statuses.
    for (const status of ['pending', 'failedIgnored', 'failed', 'synced'] as const) {
      await t.add({ uuid: status, subject: 'positionLoeschen', payload: status, status });
    }
    const entries = await first(t.positionen.watchFilterableWithSyncState(undefined, statuses));
    expect(entries.map((e) => e.uuid)).toEqual(uuids);
  });

  it('emits again when a task changes its status', async () => {
    const t = await setUp();
    const index = await t.add({ uuid: 'p1', subject: 'positionLoeschen', payload: 'p1' });
    const seen: string[][] = [];
    const subscription = t.positionen
      .watchFilterableWithSyncState()
      .subscribe((entries) => seen.push(entries.map((e) => e.status)));
    // The first emission has to arrive before the status changes; otherwise the stream could start
    // with the changed state and "syncing" would never be seen.
    await settle();
    await t.db.syncTasksDao.updateTask({
      taskIndex: index,
      status: 'synced',
      history: { timestamp: NOW, log: 'gesendet' },
    });
    await settle();
    subscription.unsubscribe();
    // Two emissions exactly: a pending task shows as syncing and a synced one as success. A
    // superfluous repeat would fail the test as well.
    expect(seen).toEqual([['syncing'], ['success']]);
  });
});

describe('ProtokollProjektErfassungenAssembler', () => {
  // Each detail line is a label, a tab and a value, and the lines are joined by line breaks. With
  // masskette "2*3" and menge 6, the quantity comes first and the chain follows as its own line.
  it.each<[string, object, string]>([
    ['a whole quantity', recordingRequest({ menge: 2 }), 'Menge\t2'],
    ['a fraction', recordingRequest({ menge: 2.5 }), 'Menge\t2,50'],
    ['a chain of measures', recordingRequest({ masskette: '2*3', menge: 6 }), 'Menge\t6\nMaßkette\t2*3'],
    [
      'a criterion',
      recordingRequest({
        kriterien: [{ kriteriumBezeichnung: 'Farbe', pflicht: false, selektierteOption: 'Rot' }],
      }),
      'Menge\t2\nFarbe\tRot',
    ],
  ])('shows %s in its detail lines', async (_, payload, subtitle) => {
    const t = await setUp();
    await t.add({ uuid: 'e1', subject: 'erfassungHinzufuegen', payload });
    const [entry] = await first(t.erfassungen.watchFilterableWithSyncState());
    expect(entry?.subtitle).toBe(subtitle);
  });

  it('reads an edit from its own request, with the time of the task', async () => {
    const t = await setUp();
    // The row says 9 and the request 2.5; the expected "2,50" proves that the request wins.
    await t.db.projektErfassungenDao.upsert(erfassung('e1', { menge: 9 }));
    await t.db.projektPositionenDao.upsert(position('p1', { name: 'Estrich' }));
    // The criteria stand under kriterienSelektion here, while a new recording has them under
    // kriterien. The request also carries a time in January, but the entry must show the task's
    // creation time, NOW.
    const payload = {
      uuid: 'e1',
      menge: 2.5,
      kriterienSelektion: [{ kriteriumBezeichnung: 'Farbe', pflicht: true, selektierteOption: 'Rot' }],
      bemerkung: 'B',
      interneBemerkung: 'I',
      erfassungsZeitpunkt: '2024-01-01T08:00:00.000Z',
    };
    await t.add({ uuid: 'e1', subject: 'erfassungBearbeiten', payload, createdAt: NOW });
    const [entry] = await first(t.erfassungen.watchFilterableWithSyncState());
    expect(entry).toMatchObject({
      title: 'Estrich',
      subtitle: 'Menge\t2,50\nFarbe\tRot',
      content: 'Montag, 06.05.2024 · 14:05',
      erfasser: 'Erika Muster',
      bemerkung: 'B',
      interneBemerkung: 'I',
    });
  });

  // With parentUuid "p1,p2,p3" the title counts 3 positions, and with "p1" it is the singular "1
  // Position". The recording over all positions has no parent and shows no count.
  it.each<[string, MitarbeiterProjektSyncSubject, string | undefined, string]>([
    ['all positions', 'sammelErfassungAlle', undefined, 'Alle Positionen'],
    ['three positions', 'sammelErfassungMehrere', 'p1,p2,p3', '3 Positionen'],
    ['one position', 'sammelErfassungMehrere', 'p1', '1 Position'],
  ])('titles a bulk recording over %s', async (_, subject, parentUuid, title) => {
    const t = await setUp();
    // The row names three positions in every case, so the title "1 Position" cannot come from it.
    await t.db.projektErfassungenDao.upsert(erfassung('bulk', { positionUuid: 'p1,p2,p3', menge: 1 }));
    const payload =
      subject === 'sammelErfassungAlle'
        ? { taetigkeitUuid: 't1' }
        : { taetigkeitUuid: 't1', positionUuids: (parentUuid ?? '').split(',') };
    await t.add({ uuid: 'bulk', subject, payload, ...(parentUuid === undefined ? {} : { parentUuid }) });
    const [entry] = await first(t.erfassungen.watchFilterableWithSyncState());
    // Quantity and time of a bulk recording come from its row.
    expect(entry).toMatchObject({ title, subtitle: 'Menge\t1', content: 'Freitag, 03.05.2024 · 09:30' });
  });

  it('shows the local time of a request made at 14:05 on 6 May 2024', async () => {
    const t = await setUp();
    // 12:05 UTC is 14:05 local time only where the clock is two hours ahead of UTC, as in German
    // summer time, so this test depends on the time zone it runs in.
    const payload = recordingRequest({ erfassungsZeitpunkt: '2024-05-06T12:05:00.000Z' });
    await t.add({ uuid: 'e1', subject: 'erfassungHinzufuegen', payload });
    const [entry] = await first(t.erfassungen.watchFilterableWithSyncState());
    expect(entry?.content).toBe('Montag, 06.05.2024 · 14:05');
    expect(entry?.zeitpunkt.isAtSameMomentAs(DateTime.local(2024, 5, 6, 14, 5))).toBe(true);
  });

  // Neither a recording nor a position is stored, so the title, time and recorder each need their
  // last fallback. The task is created late on the day European summer time ends, after the
  // change, and weekday and hour must still be right.
  it('falls back to the task time, the position message and the user without a recording row', async () => {
    const t = await setUp();
    await t.add({
      uuid: 'gone',
      subject: 'erfassungHinzufuegen',
      payload: recordingRequest(),
      createdAt: DateTime.local(2024, 10, 27, 23, 59),
    });
    const [entry] = await first(t.erfassungen.watchFilterableWithSyncState());
    expect(entry).toMatchObject({
      title: 'Manuelle Position',
      content: 'Sonntag, 27.10.2024 · 23:59',
      erfasser: 'Max Angemeldet',
    });
  });

  // Together with the tests around it, this fixes the order for the time of a new recording: the
  // request first, then the row, then the task. The task's createdAt is set to NOW and must not be
  // used. An empty anzeigeText counts as no recorder, so the signed-in user is shown.
  it('takes the time of the recording row when the request has none', async () => {
    const t = await setUp();
    await t.db.projektErfassungenDao.upsert(erfassung('e1', { erfasser: { uuid: 'u1', anzeigeText: '' } }));
    await t.add({ uuid: 'e1', subject: 'erfassungHinzufuegen', payload: recordingRequest(), createdAt: NOW });
    const [entry] = await first(t.erfassungen.watchFilterableWithSyncState());
    expect(entry).toMatchObject({ content: 'Freitag, 03.05.2024 · 09:30', erfasser: 'Max Angemeldet' });
  });

  it('never lists an ignored task, and nothing for draft alone', async () => {
    const t = await setUp();
    await t.add({
      uuid: 'a',
      subject: 'erfassungHinzufuegen',
      payload: recordingRequest(),
      status: 'failed',
    });
    await t.add({
      uuid: 'b',
      subject: 'erfassungHinzufuegen',
      payload: recordingRequest(),
      status: 'failedIgnored',
    });
    // The failed task "a" stays in the default list while the ignored "b" is missing, so it is the
    // ignoring and not the failure that hides a task.
    expect((await first(t.erfassungen.watchFilterableWithSyncState())).map((e) => e.uuid)).toEqual(['a']);
    expect(await first(t.erfassungen.watchFilterableWithSyncState(undefined, ['draft']))).toEqual([]);
  });
});

describe('protocol helpers', () => {
  // Whole numbers have no decimals and others have two, with a comma. The tie -1.125 is rounded
  // away from zero to -1,13.
  it.each<[number, string]>([
    [2, '2'],
    [2.5, '2,50'],
    [-1.125, '-1,13'],
    [0, '0'],
  ])('writes the quantity %d as "%s"', (menge, text) => {
    expect(protokollMengeText(menge)).toBe(text);
  });

  // The storage is registered but never opened. Registering the assemblers must still succeed, and
  // only the lookup may throw, because the database is read when an assembler is built.
  it('fails to build the assemblers without an open database', () => {
    const container = new Container();
    container.registerSingleton(
      MitarbeiterDatabaseStorage,
      new MitarbeiterDatabaseStorage({} as never, () => undefined),
    );
    container.registerSingleton(UserDataRepository, { displayName: '' } as unknown as UserDataRepository);
    // The one container serves both as the target of the registration and as the source of the
    // lookups.
    registerProjektProtokollAssemblers(container, container);
    expect(() => container.get(ProtokollProjektPositionenAssembler)).toThrow(NO_DATABASE_MESSAGE);
    expect(() => container.get(ProtokollProjektErfassungenAssembler)).toThrow(NO_DATABASE_MESSAGE);
  });
});
