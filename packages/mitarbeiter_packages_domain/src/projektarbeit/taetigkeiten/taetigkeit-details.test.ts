/*
 * Runs the use cases for one activity's details and its status change against a real project
 * database, with fakes standing in for the server calls and the document store. `detailsUseCase`
 * wires real repositories around a canned answer, so the effect of a fetch is read back with SQL
 * or seen through a watcher. `withStoredActivity` plays a whole status change in order: store the
 * activity, fill the cache of status choices, submit, then read the row and ask for the choices
 * again. The last block uses the real sending service behind a scripted proxy instead, because
 * there the request headers are what counts.
 */
import { ProjektTaetigkeitFilterStatusCache, Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { EMPTY } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';
import { StoredMitarbeiterRepository } from '../../employee/projekt-mitarbeiter-repositories';
import type { DmsEntry } from '../../models/dms/dms-entry';
import { ApiException } from '../../settings/api-exception';
import { projectDatabase } from '../../test/project-database';
import {
  ProjektAnschriftenRepository,
  ProjektArtBeteiligungRepository,
} from '../auftraege/auftraege-repositories';
import type { ProjektTaetigkeitInformation } from '../taetigkeit';
import type { ProjektTaetigkeitInformationResult } from '../taetigkeit-assembler';
import {
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektTaetigkeitStatusAendernUseCase,
} from './taetigkeit-details';
import {
  ProjektTaetigkeitenFilterUseCase,
  type ProjektTaetigkeitenFilterRepository,
} from './taetigkeiten-filter';
import {
  ProjektTaetigkeitMitarbeiterMappingRepository,
  ProjektTaetigkeitStatusRepository,
} from './taetigkeiten-repositories';
import { ProjektTaetigkeitStatusAendernService } from './taetigkeiten-service';
import { AbweichendeProjektzeit, ProjektTaetigkeitTermineRepository } from '../termine';
import {
  ERLEDIGT,
  information,
  mitarbeiter,
  OFFEN,
  page,
  T1,
  taetigkeit,
  taetigkeitenSetup,
} from './test-fixtures';

type Db = Awaited<ReturnType<typeof projectDatabase>>['db'];

/**
 * Passing an `ApiException` as `info` makes the fake service answer with an error, anything else
 * with that information plus one document "d1". `dmsCalls` collects the argument list of each
 * document store call. The returned `taetigkeiten` is the repository the use case itself writes to
 * and watches, so a test can store an activity through it beforehand.
 */
function detailsUseCase(db: Db, info: ProjektTaetigkeitInformation | ApiException, dmsCalls: unknown[][]) {
  const taetigkeiten = taetigkeitenSetup(db);
  const useCase = new ProjektFetchTaetigkeitDetailsUseCase({
    service: {
      getTaetigkeitInformation: async () =>
        info instanceof ApiException
          ? Result.error(info)
          : Result.success({ taetigkeitInformation: info, dmsEntries: [{ uuid: 'd1' } as DmsEntry] }),
    },
    taetigkeiten,
    anschriften: new ProjektAnschriftenRepository(db.anschriftenDao),
    termine: new ProjektTaetigkeitTermineRepository(db.projektTaetigkeitTermineDao),
    status: new ProjektTaetigkeitStatusRepository(
      { getAllTaetigkeitStatus: async () => Result.success([]) },
      db.projektTaetigkeitStatusDao,
    ),
    mitarbeiter: new StoredMitarbeiterRepository(db.mitarbeiterDao, { watchAll: () => EMPTY }),
    mitarbeiterMapping: new ProjektTaetigkeitMitarbeiterMappingRepository(db.projektTaetigkeitMitarbeiterDao),
    artBeteiligung: new ProjektArtBeteiligungRepository(db.artBeteiligungDao),
    dms: { upsertDmsEntriesAndRemoveDeleted: async (...args) => void dmsCalls.push(args) },
    clock: new FixedClock(T1),
  });
  return { taetigkeiten, useCase };
}

/**
 * Names no activity of its own: the `taetigkeit_uuid` asserted for its row comes from the uuid of
 * the information it is part of.
 */
const TERMIN = {
  uuid: 'tm1',
  ganzerTag: true,
  fix: false,
  beginnZeitpunkt: DateTime.local(2024, 3, 6),
  endZeitpunkt: DateTime.local(2024, 3, 7),
  mitarbeiter: [],
};

describe('ProjektFetchTaetigkeitDetailsUseCase', () => {
  // The weekday heading "Montag" expected below is German text, so the language is loaded before
  // any test here runs.
  beforeAll(() => QrvL10n.load(deDE));

  it('writes the parts of an activity that is not stored, but no activity row', async () => {
    const { db, rows } = await projectDatabase();
    const dmsCalls: unknown[][] = [];
    const info = information('t1', { termine: [TERMIN], mitarbeiter: [mitarbeiter('m1')] });
    const { useCase } = detailsUseCase(db, info, dmsCalls);
    expect((await useCase.fetchDetails('a1', 't1')).kind).toBe('success');
    // `updateEntity` changes an existing row and inserts none, so the table stays empty, while the
    // upserts for status, address and appointment do insert.
    expect(await rows('SELECT uuid FROM projekt_taetigkeiten')).toEqual([]);
    expect(await rows('SELECT uuid FROM projekt_taetigkeit_status')).toEqual([{ uuid: OFFEN.uuid }]);
    expect(await rows('SELECT uuid FROM anschriften')).toEqual([{ uuid: 't1-ort' }]);
    expect(await rows('SELECT uuid, taetigkeit_uuid FROM projekt_taetigkeit_termine')).toEqual([
      { uuid: 'tm1', taetigkeit_uuid: 't1' },
    ]);
    // An employee without role gets the empty text as role.
    expect(
      await rows('SELECT vorgang_uuid, mitarbeiter_uuid, art_der_beteiligung FROM art_beteiligung'),
    ).toEqual([{ vorgang_uuid: 'a1', mitarbeiter_uuid: 'm1', art_der_beteiligung: '' }]);
    // The nesting reads: list of calls, arguments of the one call, entries in its first argument.
    // The last argument is T1 because `fetchDetails` reads the clock once and stamps its writes
    // with that time.
    expect(dmsCalls).toEqual([[[{ uuid: 'd1' }], 't1', T1]]);
  });

  // The fake document store keeps nothing: stored records have no files, the answer has its "d1".
  it.each([
    ['not stored: the answer itself', false, ['d1']],
    ['stored: only the stored rows', true, []],
  ])('gives the information watchers of an activity %s', async (_name, stored, files) => {
    const { db } = await projectDatabase();
    const info = information('t1', {
      abweichendeProjektzeiten: [new AbweichendeProjektzeit('montag', '07:00', '15:00')],
    });
    const { taetigkeiten, useCase } = detailsUseCase(db, info, []);
    // Storing the row first decides which source answers: with a row, `fetchDetails` finds the
    // activity after its writes and does not push the answer itself.
    if (stored) await taetigkeiten.saveEntities(page([taetigkeit('t1')]), T1, 0);
    const seen: ProjektTaetigkeitInformationResult[] = [];
    // Both watchers have to subscribe before the fetch, since the answer goes through a plain
    // `Subject`, which replays nothing to later subscribers.
    const subscription = useCase.watchTaetigkeitInformation('t1').subscribe((r) => seen.push(r));
    const other: unknown[] = [];
    // Watches "t2" while only "t1" is fetched; it has to stay silent, which shows that answers are
    // filtered by activity uuid.
    const watcherOfAnother = useCase.watchTaetigkeitInformation('t2').subscribe((r) => other.push(r));
    await useCase.fetchDetails('a1', 't1');
    // In the stored case the news comes from a database watch and may arrive after `fetchDetails`
    // has resolved, so the test polls for the fetched name.
    await vi.waitFor(() =>
      expect(seen.at(-1)?.taetigkeitInformation.bezeichnung).toBe('Tätigkeit t1 (Details)'),
    );
    // Checks the earlier emissions too: for a stored activity not one may carry "d1", or the raw
    // answer would have reached the watcher beside the stored rows.
    expect(seen.every((r) => r.files.length === files.length)).toBe(true);
    expect(seen.at(-1)!.files.map((f) => f.uuid)).toEqual(files);
    // Without a row the stored watch is silent, so the pushed answer is the single emission. The
    // stored case leaves the number open.
    if (!stored) expect(seen).toHaveLength(1);
    expect(seen.at(-1)!.groupedAbweichendeZeiten.map((z) => z.tage)).toEqual(['Montag']);
    expect(other).toEqual([]);
    subscription.unsubscribe();
    watcherOfAnother.unsubscribe();
  });

  it('keeps the mappings and roles for details without employees, and the activity listed without status', async () => {
    const { db, rows } = await projectDatabase();
    // Drops the `status` key altogether, so `info.status` is undefined and the status write is
    // skipped.
    const { status: _s, ...ohneStatus } = information('t1');
    const { taetigkeiten, useCase } = detailsUseCase(db, ohneStatus, []);
    // Saving the page also stores the employee mapping and the role "Bauleiter", the two things
    // the fetch must leave alone.
    await taetigkeiten.saveEntities(
      page([taetigkeit('t1', { mitarbeiter: [mitarbeiter('m1', { artDerBeteiligung: 'Bauleiter' })] })]),
      T1,
      0,
    );
    await useCase.fetchDetails('a1', 't1');
    // An empty employee list skips the employee, mapping and role writes together, so details
    // without employees do not count as "nobody assigned".
    expect(await rows('SELECT mitarbeiter_uuid FROM projekt_taetigkeit_mitarbeiter')).toEqual([
      { mitarbeiter_uuid: 'm1' },
    ]);
    expect(await rows('SELECT art_der_beteiligung FROM art_beteiligung')).toEqual([
      { art_der_beteiligung: 'Bauleiter' },
    ]);
    // The new name proves that the activity row was still updated and can be read back although
    // the details had no status.
    expect((await useCase.getTaetigkeit('t1'))?.bezeichnung).toBe('Tätigkeit t1 (Details)');
  });

  it('writes nothing when the fetch fails', async () => {
    const { db, rows } = await projectDatabase();
    const dmsCalls: unknown[][] = [];
    const { useCase } = detailsUseCase(db, new ApiException(404, 'weg'), dmsCalls);
    const result = await useCase.fetchDetails('a1', 't1');
    // On a success the `&&` yields `false`, which is not 404, so the line checks the kind and the
    // code at once.
    expect(result.kind === 'error' && result.error.code).toBe(404);
    expect(await rows('SELECT uuid FROM projekt_taetigkeit_status')).toEqual([]);
    expect(dmsCalls).toEqual([]);
  });
});

/**
 * The shape in which the status service answers: an error has its code, message and stack trace
 * directly on it. The use case turns that into a `Result` holding an `ApiException`.
 */
const ok = <T>(value: T) => ({ kind: 'success' as const, value });
const failed = { kind: 'error' as const, code: 503, message: 'später', stackTrace: 'trace' };

describe('ProjektTaetigkeitStatusAendernUseCase', () => {
  it('lists unnamed, A, b: code-unit order, no name as ""', async () => {
    const useCase = new ProjektTaetigkeitStatusAendernUseCase({
      service: {
        // "s4" has no category and is missing from the expected list, so the conversion to domain
        // models drops it before the sort.
        getTaetigkeitStatusList: async () =>
          ok([
            { uuid: 's1', bezeichnung: 'b', kategorie: 'OFFEN' as const },
            { uuid: 's2', bezeichnung: 'A', kategorie: 'GEPLANT' as const },
            { uuid: 's3', kategorie: 'ERLEDIGT' as const },
            { uuid: 's4', bezeichnung: 'ohne Kategorie' },
          ]),
        updateTaetigkeit: async () => failed,
      },
      statusCache: new ProjektTaetigkeitFilterStatusCache(),
      taetigkeiten: { updateStatus: async () => {}, getAuftragsUuidByTaetigkeitUuid: async () => undefined },
    });
    const result = await useCase.getTaetigkeitStatusList();
    // The missing name of "s3" sorts as "", ahead of "A" (code unit 65) and "b" (98), which gives
    // s3, s2, s1.
    expect(result.kind === 'success' && result.value.map((s) => s.uuid)).toEqual(['s3', 's2', 's1']);
  });

  // Plays one status change with the given server answer. `asked` records each order whose choices
  // were requested from the server, so its length tells whether the cache was still filled.
  async function withStoredActivity(answer: typeof failed | ReturnType<typeof ok>) {
    const { db, rows } = await projectDatabase();
    const taetigkeiten = taetigkeitenSetup(db);
    await taetigkeiten.saveEntities(page([taetigkeit('t1')]), T1, 0);
    const cache = new ProjektTaetigkeitFilterStatusCache();
    const asked: string[] = [];
    const filter = new ProjektTaetigkeitenFilterUseCase(
      { filterStream: EMPTY } as unknown as ProjektTaetigkeitenFilterRepository,
      cache,
      {
        getTaetigkeitStatusForAuftrag: async (uuid) => (asked.push(uuid), Result.success([OFFEN, ERLEDIGT])),
      },
    );
    // Fills the cache and leaves `asked` at ["a1"]. The same call after the submit adds a second
    // "a1" only if the cache was emptied in between.
    await filter.getOrLoadStatus('a1');
    const useCase = new ProjektTaetigkeitStatusAendernUseCase({
      service: { getTaetigkeitStatusList: async () => ok([]), updateTaetigkeit: async () => answer as never },
      statusCache: cache,
      taetigkeiten,
    });
    const result = await useCase.submitTaetigkeitStatus('t1', ERLEDIGT.uuid);
    // `submitTaetigkeitStatus` does not wait for its local write, so the row is read only after a
    // short pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await filter.getOrLoadStatus('a1');
    const status = await rows('SELECT taetigkeit_status_uuid AS s FROM projekt_taetigkeiten');
    return { result, asked, status: status[0]!.s, useCase, filter };
  }

  it('leaves the stored status and the cached choices after a failed change', async () => {
    const { result, asked, status } = await withStoredActivity(failed);
    // The stack trace has to survive the conversion into an `ApiException`, not just the code.
    expect(result.kind === 'error' && [result.error.code, result.error.stackTrace]).toEqual([503, 'trace']);
    expect([status, asked]).toEqual([OFFEN.uuid, ['a1']]);
  });

  it('writes the new status after a successful change; the order\u2019s choices go once the page forgets them', async () => {
    const { result, asked, status, useCase, filter } = await withStoredActivity(ok({}));
    expect(result.kind).toBe('success');
    // Still one request after a success: submitting leaves the cached choices in place.
    expect([status, asked]).toEqual([ERLEDIGT.uuid, ['a1']]);
    // Looks up the order of "t1" in the stored activities and clears the choices of that order, so
    // the next load asks the server a second time.
    await useCase.clearAuftragUuidToStatusMappingByTaetigkeitUuid('t1');
    await filter.getOrLoadStatus('a1');
    expect(asked).toEqual(['a1', 'a1']);
  });

  it('answers success when the local write after an accepted change fails, and reports nothing', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Rejects from a timer, so the submit has already answered and attached its own `catch` by
      // the time the write fails.
      const written = new Promise<void>((_, reject) => setTimeout(() => reject(new Error('voll')), 0));
      const useCase = new ProjektTaetigkeitStatusAendernUseCase({
        service: {
          getTaetigkeitStatusList: async () => ok([]),
          updateTaetigkeit: async () => ok({}) as never,
        },
        statusCache: new ProjektTaetigkeitFilterStatusCache(),
        taetigkeiten: { updateStatus: () => written, getAuftragsUuidByTaetigkeitUuid: async () => 'a1' },
      });
      expect((await useCase.submitTaetigkeitStatus('t1', 's1')).kind).toBe('success');
      await written.catch(() => {});
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation throws, because a listener on `process` would otherwise
      // outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('the message id of a status change, on the wire', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
    await harness.signIn();
  });
  afterAll(() => harness.close());

  it('repeats within one screen and differs for a new screen', async () => {
    // The proxy answers the status update with 503 itself and forwards other requests. Each submit
    // therefore fails, which is the case where a user tries again from the same screen.
    harness.proxy.script = (request) =>
      request.path === '/taetigkeit/update' ? { status: 503, body: '{}' } : 'forward';
    // Empties the record of requests made so far, such as the sign-in, so that the later `take`
    // starts with the first submit.
    harness.take();
    // Each call builds a new use case without a `messageId`, so the constructor draws a random
    // one, as for a newly opened screen.
    const screen = () =>
      new ProjektTaetigkeitStatusAendernUseCase({
        service: new ProjektTaetigkeitStatusAendernService(harness.api),
        statusCache: new ProjektTaetigkeitFilterStatusCache(),
        taetigkeiten: {
          updateStatus: async () => {},
          getAuftragsUuidByTaetigkeitUuid: async () => undefined,
        },
      });
    const first = screen();
    await first.submitTaetigkeitStatus('t1', 's1');
    await first.submitTaetigkeitStatus('t1', 's1');
    await screen().submitTaetigkeitStatus('t1', 's1');
    // In sending order: `a` and `b` come from the first instance, `c` from the second.
    const [a, b, c] = harness.take().map((r) => r.headers['messageID']);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });
});
