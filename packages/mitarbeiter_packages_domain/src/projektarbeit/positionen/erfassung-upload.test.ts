/*
 * Queues project recordings and positions offline, then lets the sync runner send them to a
 * development server and checks what the local database, the task queue and the server hold
 * afterwards. Each test builds its own world with `setup`, submits through the use cases while
 * `online` is false, and flips `online` to true to start the uploads. Tasks are then awaited by
 * queue index, counted from 1 in the order of submission. The recurring theme is the swap of uuids
 * made on the device for those the server answers with, in rows, payloads, parents and references.
 */
import type { ProjektPosition } from '@qrv/mitarbeiter_drift_db';
import { DateTime, Duration, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_TIME, startHarness } from '../../api/test/harness';
import { MitarbeiterProjektSyncService } from '../../sync/mitarbeiter-projekt-sync-service';
import { ProjektPositionLoeschenSyncUseCase } from '../../sync/projekt-position-loeschen-sync-use-case';
import type { SyncTask } from '../../sync/sync-task';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { readRows } from '../../sync/test/queue-child';
import { taskReached } from '../../sync/test/task-reached';
import { projectDatabase } from '../../test/project-database';
import type { ProjektErfassungPending } from '../erfassung-pages';
import { ProjektKriteriumSelektion } from '../kriterium';
import { erfassungNotFound, ProjektErfassungAnswerWriter } from './erfassung-answer-writer';
import { erfassungSyncOver, projektErfassungUploads } from './erfassung-sync';
import {
  DriftProjektErfassungTransaction,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
} from './erfassung-submit';
import {
  positionSyncOver,
  ProjektPositionBearbeitenUseCase,
  ProjektPositionHinzufuegenUseCase,
  projektPositionUploads,
} from './position-actions';

// The demo activity and positions of the development server's seed.
const T = '7f3b2a10-0000-4000-8000-000000000b01';
/**
 * Pads the number to two digits so that the last uuid group keeps its twelve characters: P(1) ends
 * in c01, P(10) in c10.
 */
const P = (n: number) => `7f3b2a10-0000-4000-8000-000000000c${String(n).padStart(2, '0')}`;

/**
 * Filled by `setup` and run backwards after each test, so the runner is disposed before the
 * harness it talks to is closed. `splice(0)` empties the list first, which keeps one test's
 * cleanups from running again after the next.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Starts with no recordings and an actual quantity of 0, so a later change of either figure comes
 * from a submit or an upload.
 */
const position = (uuid: string): ProjektPosition => ({
  uuid,
  sortIndex: 0,
  lastUpdated: DateTime.local(2024, 3, 5, 8),
  taetigkeitUuid: T,
  abgeschlossen: false,
  hasErfassungen: false,
  istMenge: 0,
  menge: 100,
  editable: true,
});

/**
 * The default uuid `lokal-1` is the device's placeholder that tests later expect to be gone.
 * `extra` is spread last and so wins over the defaults.
 */
const pending = (extra: Partial<ProjektErfassungPending> = {}): ProjektErfassungPending => ({
  uuid: 'lokal-1',
  menge: 2,
  anhaenge: [],
  anhangAenderungen: new Map(),
  ...extra,
});

/**
 * A failed task counts as settled too, so waiting ends on either outcome; the caller has to check
 * the status itself.
 */
const settled = (t: SyncTask) => t.status === 'synced' || t.status === 'failed';

/**
 * Signs in, seeds the database and starts the runner while offline, so nothing queued by a test is
 * sent before it says so. Passing `file` puts the database on disk, which a test needs when a
 * second connection must read it.
 */
async function setup(file?: string) {
  const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
  cleanups.push(() => harness.close());
  await harness.settings.setLastKnownServerVersion('4.2.0');
  await harness.signIn();
  const { db, rows, raw } = await projectDatabase(file);
  // Recordings and bulk recordings name these positions, so the rows must exist before a submit.
  // Tests that use others, such as P(10), add them themselves.
  for (const n of [1, 4, 6, 7]) await db.projektPositionenDao.upsert(position(P(n)));
  // One clock serves the submits, the answer writer and the runner; moving it with `set` moves the
  // time for all of them.
  const clock = new FixedClock(CLIENT_TIME);
  const repository = SyncTaskRepository.of(db);
  const common = {
    repository,
    api: harness.api,
    history: new SyncTaskHistoryService(),
    clock,
    // Returns at once, so a pause requested through it costs the test no time.
    wait: async () => {},
  };
  // The same transaction object is handed to the answer writer and to the submit and position use
  // cases, so they all write to this one database.
  const drift = new DriftProjektErfassungTransaction(db, clock);
  const answers = new ProjektErfassungAnswerWriter(drift, clock);
  // The empty `istMenge` map belongs to these submit dependencies alone. The runner gets its
  // upload handlers from `erfassungSyncOver(db, common)`, so the actual quantities checked below
  // come from the server and not from this stub.
  const submitDeps = {
    transaction: drift,
    uploads: projektErfassungUploads({ ...common, answers, istMenge: { load: async () => new Map() } }),
    dmsEntries: { get: async () => undefined },
    user: { mitarbeiterId: 'm1', displayName: 'Max' },
    clock,
    uuids: new SequenceUuidSource(500),
    l10n: new QrvL10nMessages(),
  };
  // A BehaviorSubject hands its current value to each new subscriber, so the runner learns on
  // subscribing that it is offline. `online.next(true)` is the start signal in the tests.
  const online = new BehaviorSubject(false);
  const runner = new MitarbeiterProjektSyncService({
    useCases: {
      ...erfassungSyncOver(db, common),
      ...positionSyncOver(db, common),
      positionLoeschen: new ProjektPositionLoeschenSyncUseCase(common),
    },
    repository,
    connectivity: { isConnectedStream: online },
    tokens: harness.tokens,
    // Errors are dropped here because the tests read failures from the task's status and history.
    onError: () => {},
    clock,
  });
  // Registered before `init`, so the runner is disposed even when `init` rejects.
  cleanups.push(() => runner.dispose());
  // Awaited before anything is returned, so the runner is initialised by the time a test queues
  // tasks or goes online.
  await runner.init();
  return {
    db,
    rows,
    raw,
    harness,
    repository,
    answers,
    online,
    clock,
    hinzufuegen: new ProjektErfassungHinzufuegenSubmitUseCase(submitDeps),
    bearbeiten: new ProjektErfassungBearbeitenSubmitUseCase(submitDeps),
    mehrere: new ProjektSammelErfassungMehrereSubmitUseCase(submitDeps),
    alle: new ProjektSammelErfassungAlleSubmitUseCase(submitDeps),
    positionen: new ProjektPositionHinzufuegenUseCase({
      transaction: drift,
      uploads: projektPositionUploads(db, common),
      clock,
    }),
    positionAenderungen: new ProjektPositionBearbeitenUseCase({
      transaction: drift,
      uploads: projektPositionUploads(db, common),
      clock,
    }),
    // Waits for the task to end as synced or failed and returns it as stored then.
    task: (index: number) => taskReached(repository, index, settled),
  };
}

/** A position added by hand on the device under "pos-lokal". */
const addKabelkanal = (s: Awaited<ReturnType<typeof setup>>) =>
  s.positionen.positionHinzufuegen({
    kurztext: 'Kabelkanal',
    einheitName: 'Meter',
    einheitUuid: undefined,
    positionUuid: 'pos-lokal',
    taetigkeitUuid: T,
  });

/** A criterion "Farbe" made on the device, which the server does not know yet. */
const storeLocalFarbe = (s: Awaited<ReturnType<typeof setup>>) =>
  s.db.projektTaetigkeitKriterienDao.upsert({
    uuid: 'kriterium-lokal',
    lastUpdated: CLIENT_TIME,
    sortIndex: 3,
    bezeichnung: 'Farbe',
    selektierbareWerte: ['Rot'],
    pflicht: false,
  });

/**
 * Selects "Rot" under the same uuid that `storeLocalFarbe` writes to the criteria table, which
 * links the recording to that local criterion.
 */
const farbe = new ProjektKriteriumSelektion({
  uuid: 'kriterium-lokal',
  sortIndex: 3,
  bezeichnung: 'Farbe',
  selektierbareWerte: ['Rot'],
  pflicht: false,
  selektierteOption: 'Rot',
});

describe('recording uploads through the runner and the development server', () => {
  it('sends a new recording and its edit in order; the rows and the edit carry the server uuid', async () => {
    const s = await setup();
    await s.hinzufuegen.execute(pending({ menge: 3 }), [P(1)], T);
    // A document reference to the placeholder, stored before the upload, shows that references
    // follow the recording to its server uuid.
    await s.db.dmsEntriesReferenzenDao.upsert({
      uuid: 'dok-1',
      referenzUuid: 'lokal-1',
      lastUpdated: CLIENT_TIME,
    });
    // Queued as a second task while the first is still waiting, so at this moment it can name the
    // recording by `lokal-1` only.
    await s.bearbeiten.execute(pending({ menge: 5, bemerkung: 'korrigiert' }), [P(1)], T);
    s.online.next(true);
    const [neu, edit] = [await s.task(1), await s.task(2)];
    expect([neu.status, edit.status]).toEqual(['synced', 'synced']);
    const stored = await s.rows('SELECT uuid, menge, bemerkung FROM projekt_erfassungen');
    expect(stored).toHaveLength(1);
    // The server picks the uuid, so the test reads it from the single remaining row and compares
    // everything else with it.
    const server = String(stored[0]!.uuid);
    expect(server).not.toBe('lokal-1');
    expect(stored[0]).toMatchObject({ menge: 5, bemerkung: 'korrigiert' });
    expect(edit.uuid).toBe(server);
    // The uuid stands in the task twice, in its column and inside the JSON payload. Both must
    // change, or the edit would ask the server for a recording it has never heard of.
    expect(JSON.parse(edit.payload).uuid).toBe(server);
    expect(await s.rows('SELECT referenz_uuid FROM d_m_s_entries_referenzen')).toEqual([
      { referenz_uuid: server },
    ]);
    // The prefix leaves out the requests for the actual quantity, which are POSTs as well but go
    // to `/taetigkeit/position/istMenge`.
    const posts = s.harness.take().filter((r) => r.method === 'POST' && r.path.startsWith('/aufmass'));
    expect(posts.map((r) => r.path)).toEqual(['/aufmass/positionBestaetigen', '/aufmass/updateErfassung']);
  });

  it('files an accepted recording as taken over from the server: sort index 0, stamped with the accept time', async () => {
    const s = await setup();
    await s.hinzufuegen.execute(pending({ menge: 3 }), [P(1)], T);
    const before = await s.rows('SELECT sort_index, last_updated FROM projekt_erfassungen');
    // A recording still waiting on the device has sort index -1. The database column holds
    // seconds, hence the division of the milliseconds by 1000.
    expect(before).toEqual([{ sort_index: -1, last_updated: CLIENT_TIME.millisecondsSinceEpoch / 1000 }]);
    const accepted = CLIENT_TIME.add(Duration.of({ hours: 2 }));
    // Set before going online, so the accept time differs from the submit time: `last_updated`
    // must grow by 7200 seconds.
    s.clock.set(accepted);
    s.online.next(true);
    expect((await s.task(1)).status).toBe('synced');
    expect(await s.rows('SELECT sort_index, last_updated FROM projekt_erfassungen')).toEqual([
      { sort_index: 0, last_updated: accepted.millisecondsSinceEpoch / 1000 },
    ]);
  });

  it('turns a bulk recording on three positions into three rows and re-points a waiting child to all three', async () => {
    const s = await setup();
    await s.mehrere.execute(pending({ uuid: 'sammel-1' }), [P(4), P(6), P(7)], T);
    // Becomes task 2 and is tied to the bulk task by `parentTaskIndex: 1`. It names the
    // placeholder in `parentUuid` and in its payload, as a document upload waiting for the
    // recording would.
    await s.repository.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(CLIENT_TIME),
      messageId: 'm-dok',
      parentTaskIndex: 1,
      parentUuid: 'sammel-1',
      payload: '{"dmsUuid":"dok-1","referenzen":["sammel-1"]}',
      subject: 'uploadDms',
      uuid: 'dok-1',
    });
    s.online.next(true);
    expect((await s.task(1)).status).toBe('synced');
    const stored = await s.rows('SELECT uuid, position_uuid FROM projekt_erfassungen');
    // Each of the three rows carries the whole comma-joined list of positions, not one position
    // each.
    expect(stored.map((r) => r.position_uuid)).toEqual(Array(3).fill([P(4), P(6), P(7)].join(',')));
    const child = (await s.repository.getSyncTask(2))!;
    // One placeholder turns into three uuids, joined by commas. Both sides are sorted because
    // their order is not part of the expectation.
    expect(child.parentUuid!.split(',').sort()).toEqual(stored.map((r) => String(r.uuid)).sort());
    // The bulk task itself keeps its uuid.
    expect((await s.task(1)).uuid).toBe('sammel-1');
  });

  it('leaves a waiting bulk recording of the same subject that names the placeholder as it was', async () => {
    const s = await setup();
    await s.mehrere.execute(pending({ uuid: 'sammel-1' }), [P(4), P(6), P(7)], T);
    await s.repository.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(CLIENT_TIME),
      messageId: 'm-dok',
      parentTaskIndex: 1,
      parentUuid: 'sammel-1',
      payload: '{"dmsUuid":"dok-1","referenzen":["sammel-1"]}',
      subject: 'uploadDms',
      uuid: 'dok-1',
    });
    // Both fields contain `sammel-1`, so a replacement applied to every waiting task would alter
    // them. The later comparison with this same object proves that task 3 was passed over while
    // the document task was rewritten.
    const behind = { parentUuid: `sammel-1,${P(1)}`, payload: '{"uuid":"sammel-2","von":"sammel-1"}' };
    await s.repository.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(CLIENT_TIME),
      messageId: 'm-sammel-2',
      ...behind,
      subject: 'sammelErfassungMehrere',
      uuid: 'sammel-2',
    });
    s.online.next(true);
    expect((await s.task(1)).status).toBe('synced');
    const stored = (await s.rows('SELECT uuid FROM projekt_erfassungen')).map((r) => String(r.uuid));
    expect(stored).toHaveLength(3);
    const child = (await s.repository.getSyncTask(2))!;
    expect(child.parentUuid!.split(',').sort()).toEqual([...stored].sort());
    // The payload must follow as well; a new `parentUuid` alone would leave the document pointing
    // at the placeholder.
    expect(child.payload).not.toContain('sammel-1');
    expect(await s.repository.getSyncTask(3)).toMatchObject(behind);
  });

  // The answer names no positions: each row is filed under the task's parent, never by its place in the list.
  const CHOSEN = [P(10), P(12), P(13)];
  // A row in the shape of the server's answer. In the scripted case the quantities follow the
  // answer's order: s13 gets 1, s10 gets 2 and s12 gets 3.
  const serverRow = (uuid: string, menge: number) => ({
    uuid,
    menge,
    editable: true,
    erfasser: { uuid: 'm1', anzeigeText: 'Max' },
    zeitpunkt: '2024-03-05T08:00:00Z',
  });
  // The columns are the case name, the submit form, the chosen positions, the expected parent, and
  // the answer. `'server'` lets the development server reply, while a list of uuids is served by
  // the proxy. With `alle` no positions are chosen and the parent is the activity's uuid.
  it.each<[string, 'mehrere' | 'alle', readonly string[], string, 'server' | readonly string[]]>([
    ['three chosen positions', 'mehrere', CHOSEN, CHOSEN.join(','), 'server'],
    [
      'three chosen positions, answered in another order',
      'mehrere',
      CHOSEN,
      CHOSEN.join(','),
      ['s13', 's10', 's12'],
    ],
    ['all positions', 'alle', [], T, 'server'],
    ['a single chosen position', 'mehrere', [P(10)], P(10), 'server'],
  ])(
    'a bulk recording on %s files every answered row under the task’s parent',
    async (_, form, chosen, parent, answer) => {
      const s = await setup();
      for (const uuid of CHOSEN) await s.db.projektPositionenDao.upsert(position(uuid));
      // The trailing slash limits the script to the bulk requests, since a single recording goes
      // to the path without it. All other requests are forwarded to the server.
      if (answer !== 'server')
        s.harness.proxy.script = (r) =>
          r.path.startsWith('/aufmass/positionBestaetigen/')
            ? { status: 200, body: JSON.stringify(answer.map((uuid, i) => serverRow(uuid, i + 1))) }
            : 'forward';
      await s[form].execute(pending({ uuid: 'sammel-1' }), chosen, T);
      // Checked while still offline, so a wrong parent shows up in the submit and not first in the
      // stored rows.
      expect((await s.repository.getSyncTask(1))!.parentUuid).toBe(parent);
      s.online.next(true);
      expect((await s.task(1)).status).toBe('synced');
      const stored = await s.rows('SELECT uuid, position_uuid, taetigkeit_uuid FROM projekt_erfassungen');
      const uuids = stored.map((r) => String(r.uuid));
      if (answer !== 'server') expect(uuids.sort()).toEqual([...answer].sort());
      // The server records every open position of the activity when all are asked for.
      else if (form === 'alle') expect(uuids.length).toBeGreaterThan(CHOSEN.length);
      else expect(uuids).toHaveLength(chosen.length);
      expect(uuids).not.toContain('sammel-1');
      // For `alle` this means that the position column holds the activity's uuid, the same value
      // as `taetigkeit_uuid`.
      for (const row of stored) expect([row.position_uuid, row.taetigkeit_uuid]).toEqual([parent, T]);
    },
  );

  // Calls the answer writer directly and stays offline, which allows the same answer to be applied
  // twice under control.
  it('fails a new recording whose local row is gone with -1, but counts a replaced one as applied', async () => {
    const s = await setup();
    const answer = {
      uuid: 'server-1',
      menge: 1,
      editable: true,
      erfasser: { uuid: 'm1', anzeigeText: 'Max' },
      zeitpunkt: CLIENT_TIME,
    } as Parameters<ProjektErfassungAnswerWriter['replace']>[1][number];
    // Neither `fehlt` nor `server-1` is stored at this point, so nothing suggests that the answer
    // was applied earlier. This must come before the successful replacement below, which puts
    // `server-1` into the table.
    const failure = await s.answers.replace('fehlt', [answer], erfassungNotFound, () => P(1));
    expect([failure?.code, failure?.message]).toEqual([
      -1,
      'Could not find erfassung fehlt in local database',
    ]);
    await s.hinzufuegen.execute(pending({ uuid: 'lokal-9' }), [P(1)], T);
    expect(await s.answers.replace('lokal-9', [answer], erfassungNotFound, () => P(1))).toBeUndefined();
    // The resend after a crash: same answer, the local row already replaced.
    expect(await s.answers.replace('lokal-9', [answer], erfassungNotFound, () => P(1))).toBeUndefined();
    // The repeated answer added no second row.
    expect(await s.rows('SELECT uuid FROM projekt_erfassungen')).toEqual([{ uuid: 'server-1' }]);
  });

  it('a recording commits its answer with the actual quantity; its criteria refresh and mark follow', async () => {
    // A real file is needed because `readRows` opens the database by its path, separately from the
    // connection under test; what it sees has been committed.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'erfassung-commit-')), 'projekt.db');
    const s = await setup(file);
    for (const uuid of ['lokal-1', 'lokal-2'])
      await s.hinzufuegen.execute(pending({ uuid, menge: 3 }), [P(1)], T);
    // What another connection reads right after each commit that wrote recordings.
    const seen: unknown[] = [];
    // Subscribed after both submits and before going online, so the first entry in `seen` belongs
    // to the first answer and not to a local save.
    const watching = s.raw.tablesChanged.subscribe((tables) => {
      if (!tables.has('projekt_erfassungen')) return;
      seen.push(
        readRows(
          file,
          `SELECT (SELECT count(*) FROM projekt_erfassungen WHERE uuid = 'lokal-1') AS lokal, ` +
            `(SELECT status FROM sync_tasks WHERE task_index = 1) AS status, ` +
            `(SELECT ist_menge FROM projekt_positionen WHERE uuid = '${P(1)}') AS ist`,
        )[0],
      );
    });
    s.online.next(true);
    // Waits for the second recording too, so that the quantity asked from the server afterwards
    // contains both.
    expect((await s.task(2)).status).toBe('synced');
    watching.unsubscribe();
    const server = await s.harness.api.getIstMengeForPosition(P(1));
    if (server.kind !== 'success') throw new Error('no actual quantity');
    // Both recordings add 3 to the same position. If the server stood at x before, it ends at x +
    // 6, and the commit of the first answer must show x + 3, which is the final value minus 3.
    // `lokal: 0` shows that the placeholder row went in that same commit.
    expect(seen[0]).toMatchObject({ lokal: 0, ist: server.value - 3 });
    // The task is marked synced in a later commit. A crash in between leads to a resend, which the
    // answer writer must accept for a row already replaced.
    expect((seen[0] as { status: string }).status).not.toBe('synced');
  });

  it('a recording the server took marks its position as having recordings with the new actual quantity', async () => {
    const s = await setup();
    await s.hinzufuegen.execute(pending({ menge: 3 }), [P(1)], T);
    // A position list fetched meanwhile may have written the flag back.
    await s.raw.executeScript(`UPDATE projekt_positionen SET has_erfassungen = 0 WHERE uuid = '${P(1)}'`);
    s.online.next(true);
    expect((await s.task(1)).status).toBe('synced');
    const server = await s.harness.api.getIstMengeForPosition(P(1));
    if (server.kind !== 'success') throw new Error('no actual quantity');
    // Having been reset to 0 above, the flag can be 1 here only because the upload set it.
    expect(
      await s.rows(
        `SELECT has_erfassungen AS has, ist_menge AS ist FROM projekt_positionen WHERE uuid = '${P(1)}'`,
      ),
    ).toEqual([{ has: 1, ist: server.value }]);
  });

  it('an actual quantity the server does not give leaves the local figure; the answer is stored and marked', async () => {
    const s = await setup();
    await s.hinzufuegen.execute(pending({ menge: 3 }), [P(1)], T);
    // Read after the submit, so it is the local figure including whatever the submit wrote, and
    // this is what must survive.
    const [before] = await s.rows(`SELECT ist_menge FROM projekt_positionen WHERE uuid = '${P(1)}'`);
    // Fails the quantity request alone; the recording itself still reaches the server.
    s.harness.proxy.script = (r) =>
      r.path === '/taetigkeit/position/istMenge' ? { status: 503, body: '' } : 'forward';
    s.online.next(true);
    expect((await s.task(1)).status).toBe('synced');
    const [row] = await s.rows('SELECT uuid FROM projekt_erfassungen');
    expect(row!.uuid).not.toBe('lokal-1');
    expect(await s.rows(`SELECT ist_menge FROM projekt_positionen WHERE uuid = '${P(1)}'`)).toEqual([before]);
  });

  it('a failed write of the actual quantity stores neither the answer nor the mark; sent again, all is stored once', async () => {
    const s = await setup();
    await s.hinzufuegen.execute(pending({ menge: 3 }), [P(1)], T);
    const [before] = await s.rows(`SELECT ist_menge FROM projekt_positionen WHERE uuid = '${P(1)}'`);
    // Makes every update of `ist_menge` abort. It is created after the submit so that it hits the
    // write of the upload and not the local save.
    await s.raw.executeScript(
      `CREATE TRIGGER kaputt BEFORE UPDATE OF ist_menge ON projekt_positionen BEGIN SELECT RAISE(ABORT, 'Platte voll'); END`,
    );
    s.online.next(true);
    const failed = await s.task(1);
    expect(failed.status).toBe('failed');
    expect(failed.history.at(-1)?.log).toContain('Platte voll');
    // The server has accepted the recording by now, yet the local row keeps its placeholder: the
    // aborted update took the whole answer back with it.
    expect(await s.rows('SELECT uuid FROM projekt_erfassungen')).toEqual([{ uuid: 'lokal-1' }]);
    expect(await s.rows(`SELECT ist_menge FROM projekt_positionen WHERE uuid = '${P(1)}'`)).toEqual([before]);
    await s.raw.executeScript('DROP TRIGGER kaputt');
    // The task is still found under `lokal-1` because the rollback also kept its uuid from
    // changing. The trigger has to be dropped first, or the retry would fail in the same way.
    await s.repository.retryAllFailedTasksForUuids(['lokal-1']);
    // Waits for `synced` alone; `s.task(1)` would also accept the `failed` status left over from
    // the first attempt.
    expect((await taskReached(s.repository, 1, (t) => t.status === 'synced')).status).toBe('synced');
    const sent = s.harness.take().filter((r) => r.path === '/aufmass/positionBestaetigen');
    expect(sent).toHaveLength(2);
    // The resend carries the same message id, by which the server can tell a repetition from a new
    // recording. The count of 1 on the server below depends on it.
    expect(sent[0]!.headers['messageID']).toBe(sent[1]!.headers['messageID']);
    const stored = await s.rows('SELECT uuid FROM projekt_erfassungen');
    expect(stored).toHaveLength(1);
    expect(stored[0]!.uuid).not.toBe('lokal-1');
    const server = await s.harness.api.getPositionsErfassungen({
      page: 0,
      positionUuid: P(1),
      taetigkeitUuid: T,
    });
    expect(
      server.kind === 'success' &&
        server.value.positionErfassungen?.filter((e) => e.uuid === stored[0]!.uuid),
    ).toHaveLength(1);
    const [pos] = await s.rows(`SELECT ist_menge FROM projekt_positionen WHERE uuid = '${P(1)}'`);
    const istMenge = await s.harness.api.getIstMengeForPosition(P(1));
    expect(istMenge.kind === 'success' && pos!.ist_menge).toBe(istMenge.kind === 'success' && istMenge.value);
  });

  it('the project road: offline a manual position, a recording on it and its edit; online all three in order', async () => {
    const s = await setup();
    await addKabelkanal(s);
    await s.hinzufuegen.execute(pending({ uuid: 'erf-lokal', menge: 3 }), ['pos-lokal'], T);
    await s.bearbeiten.execute(pending({ uuid: 'erf-lokal', menge: 4 }), ['pos-lokal'], T);
    s.online.next(true);
    // Task 1 adds the position, task 2 records on it and task 3 edits the recording. Each later
    // one names a uuid that an earlier answer replaces, so the order must hold.
    for (const index of [1, 2, 3]) expect((await s.task(index)).status).toBe('synced');
    const writes = s.harness
      .take()
      .filter((r) => r.method === 'POST' && !r.path.startsWith('/auth'))
      .map((r) => r.path);
    // Each recording answer is followed by a request for the actual quantity before the next task
    // is sent.
    expect(writes).toEqual([
      '/taetigkeit/positionHinzufuegen',
      '/aufmass/positionBestaetigen',
      '/taetigkeit/position/istMenge',
      '/aufmass/updateErfassung',
      '/taetigkeit/position/istMenge',
    ]);
    // Looked up by its short text, since the uuid `pos-lokal` is expected to have been replaced.
    const [pos] = await s.rows(
      `SELECT uuid, ist_menge FROM projekt_positionen WHERE kurztext = 'Kabelkanal'`,
    );
    // The server's sum replaced the local figure after each answer.
    expect(pos!.ist_menge).toBe(4);
    const [erf] = await s.rows('SELECT uuid, position_uuid, menge FROM projekt_erfassungen');
    expect(pos!.uuid).not.toBe('pos-lokal');
    // The recording moved to the position's server uuid. Its quantity is the edited 4, not 3 and
    // not the sum 7.
    expect(erf).toMatchObject({ position_uuid: pos!.uuid, menge: 4 });
    expect(erf!.uuid).not.toBe('erf-lokal');
    const server = await s.harness.api.getPositionsErfassungen({
      page: 0,
      positionUuid: String(pos!.uuid),
      taetigkeitUuid: T,
    });
    expect(server.kind).toBe('success');
    if (server.kind !== 'success') return;
    expect(server.value.positionErfassungen?.map((e) => [e.uuid, e.menge])).toEqual([[erf!.uuid, 4]]);
    // What arrived: one write per task, each message id once.
    const arrived = (await (await fetch(`${s.harness.server.url}/dev/projekt`)).json()) as {
      schreibvorgaenge: { messageID: string; path: string; status: number }[];
    };
    // This is the server's own record of writes, in contrast to the requests seen by the harness
    // above; the quantity requests do not appear in it.
    expect(arrived.schreibvorgaenge.map((w) => [w.path, w.status])).toEqual([
      ['/taetigkeit/positionHinzufuegen', 200],
      ['/aufmass/positionBestaetigen', 200],
      ['/aufmass/updateErfassung', 200],
    ]);
    expect(new Set(arrived.schreibvorgaenge.map((w) => w.messageID)).size).toBe(3);
  });

  it('a manual position deleted offline before its upload stays deleted and is deleted on the server', async () => {
    const s = await setup();
    await addKabelkanal(s);
    // Queued as task 2 behind the upload of the position, still under the local uuid.
    await s.positionAenderungen.deletePosition('pos-lokal');
    s.online.next(true);
    for (const index of [1, 2]) expect((await s.task(index)).status).toBe('synced');
    const [pos] = await s.rows(
      `SELECT uuid, is_deleted FROM projekt_positionen WHERE kurztext = 'Kabelkanal'`,
    );
    expect(pos!.uuid).not.toBe('pos-lokal');
    // The row is kept and flagged. The answer to the add must not bring the position back when it
    // swaps the uuid.
    expect(pos!.is_deleted).toBeTruthy();
    const deletes = s.harness
      .take()
      .filter((r) => r.method === 'DELETE')
      .map((r) => r.path);
    // The path names the server's uuid, so the waiting delete was re-pointed after the add was
    // answered.
    expect(deletes).toEqual([`/taetigkeit/position/${String(pos!.uuid)}`]);
  });

  it('a criterion made on the device under L becomes the server’s S in the criteria and the recordings', async () => {
    const s = await setup();
    await storeLocalFarbe(s);
    // Unlike "Farbe", this one is not written to the local criteria table; it travels only inside
    // the recording.
    const etage = new ProjektKriteriumSelektion({
      uuid: 'etage-lokal',
      sortIndex: 4,
      bezeichnung: 'Etage',
      selektierbareWerte: ['Dach'],
      pflicht: false,
      selektierteOption: 'Dach',
    });
    await s.hinzufuegen.execute(pending({ kriterienSelektionen: [farbe, etage] }), [P(1)], T);
    s.online.next(true);
    expect((await s.task(1)).status).toBe('synced');
    const info = await s.harness.api.getProjektTaetigkeitKriterien(T);
    expect(info.kind).toBe('success');
    if (info.kind !== 'success') return;
    // Matched by name, the one thing that the device's criterion and the server's have in common.
    const server = info.value.kriterien.find((k) => k.bezeichnung === 'Farbe')!.uuid;
    expect(server).not.toBe('kriterium-lokal');
    const stored = await s.rows(
      'SELECT uuid, bezeichnung FROM projekt_taetigkeit_kriterien ORDER BY bezeichnung',
    );
    // Exactly one "Farbe" is left: the server's row took the place of the local one and was not
    // added beside it.
    expect(stored.filter((k) => k.bezeichnung === 'Farbe')).toEqual([{ uuid: server, bezeichnung: 'Farbe' }]);
    // Recordings keep their criteria as JSON in a column of their own, so the uuid has to be
    // exchanged there separately from the criteria table.
    const [erfassung] = await s.rows('SELECT kriterien FROM projekt_erfassungen');
    const uuids = (JSON.parse(String(erfassung!.kriterien)) as { uuid: string }[]).map((k) => k.uuid);
    expect(uuids).toContain(server);
    expect(uuids).not.toContain('kriterium-lokal');
  });
  /** What a fetch of the activity's criteria after the last answer stores: the server's uuids by name, its progress. */
  async function expectServerCriteria(s: Awaited<ReturnType<typeof setup>>) {
    const info = await s.harness.api.getProjektTaetigkeitKriterien(T);
    if (info.kind !== 'success') throw new Error('no criteria');
    // Joined through the mapping table, so a criterion stored without a link to the activity does
    // not count.
    const stored = await s.rows(
      `SELECT k.uuid, k.bezeichnung FROM projekt_taetigkeit_kriterien k JOIN projekt_taetigkeit_kriterien_mapping m ` +
        `ON m.projekt_krtierium_uuid = k.uuid WHERE m.projekt_taetigkeit_uuid = '${T}' ORDER BY k.uuid`,
    );
    expect(stored).toEqual(
      info.value.kriterien
        .map((k) => ({ uuid: k.uuid, bezeichnung: k.bezeichnung }))
        .sort((a, b) => (a.uuid < b.uuid ? -1 : 1)),
    );
    // Sent by none, the criterion made on the device is no criterion of the server's to take its place.
    if (!info.value.kriterien.some((k) => k.bezeichnung === 'Farbe')) return;
    // Reached only when the server knows a "Farbe"; the row under the device's uuid must then be
    // gone, and no recording may still refer to it.
    expect(await localCriterion(s)).toEqual([]);
    for (const row of await s.rows('SELECT kriterien FROM projekt_erfassungen')) {
      const uuids = (JSON.parse(String(row.kriterien)) as { uuid: string }[]).map((k) => k.uuid);
      expect(uuids).not.toContain('kriterium-lokal');
    }
  }

  // Empty once the criterion made on the device has been replaced.
  const localCriterion = (s: Awaited<ReturnType<typeof setup>>) =>
    s.rows(`SELECT uuid FROM projekt_taetigkeit_kriterien WHERE uuid = 'kriterium-lokal'`);

  // Counts the criteria requests for this activity. Callers read it before `expectServerCriteria`,
  // which makes a criteria request of its own.
  const criteriaFetches = (s: Awaited<ReturnType<typeof setup>>) =>
    s.harness.take().filter((r) => r.method === 'GET' && r.path === `/taetigkeit/${T}`).length;

  // Each inner list holds the selections of one recording: `[[farbe], [], []]` sends "Farbe" with
  // `lokal-1` and nothing with the other two. The expected number of fetches is 3 throughout, one
  // per recording, whatever was selected.
  it.each<[string, readonly (readonly ProjektKriteriumSelektion[])[], number]>([
    ['each sends the criterion made on the device', [[farbe], [farbe], [farbe]], 3],
    ['none sends a criterion', [[], [], []], 3],
    ['only the first sends it', [[farbe], [], []], 3],
    ['the last leaves it out', [[farbe], [farbe], []], 3],
  ])(
    'recordings of one activity sent one after the other, %s: each answer fetches the criteria; the server’s are stored',
    async (_name, kriterien, fetches) => {
      const s = await setup();
      await storeLocalFarbe(s);
      // The index gives both the uuid and the task number: i = 0 becomes `lokal-1` and task 1.
      for (const [i, selektionen] of kriterien.entries())
        await s.hinzufuegen.execute(
          pending({ uuid: `lokal-${i + 1}`, kriterienSelektionen: [...selektionen] }),
          [P(1)],
          T,
        );
      s.online.next(true);
      for (let i = 1; i <= kriterien.length; i++) expect((await s.task(i)).status).toBe('synced');
      expect(criteriaFetches(s)).toBe(fetches);
      await expectServerCriteria(s);
    },
  );

  it('a recording fetches its criteria also when the next one of the activity fails', async () => {
    const s = await setup();
    await storeLocalFarbe(s);
    for (const uuid of ['lokal-1', 'lokal-2'])
      await s.hinzufuegen.execute(pending({ uuid, kriterienSelektionen: [farbe] }), [P(1)], T);
    // The second one's answer finds no local row: its task fails after the server recorded it.
    await s.raw.executeRaw(`DELETE FROM projekt_erfassungen WHERE uuid = 'lokal-2'`, [], {
      writes: ['projekt_erfassungen'],
    });
    s.online.next(true);
    expect([(await s.task(1)).status, (await s.task(2)).status]).toEqual(['synced', 'failed']);
    // The fetch follows the failed task's last write.
    await vi.waitFor(async () => expect(await localCriterion(s)).toEqual([]));
    // Counted after the wait, when the fetch has surely happened. One fetch for two recordings
    // shows that the failed one triggered none.
    expect(criteriaFetches(s)).toBe(1);
    await expectServerCriteria(s);
  });
});
