/*
 * Checks the way of appointments from wire models through converter and service to the
 * repository's published map of employee to appointments. Repository tests run the real service
 * and repository against an in-memory API from `setUp`, which records what was sent and exposes
 * the subjects for tenant and token changes. List answers are used up in order, so the order of
 * fetches in a test decides which answer each one gets. The expected local times need a run in a
 * zone with Central European offsets and clock changes.
 */
import { DateTime } from '@qrv/platform';
import {
  MitarbeiterRESTModel,
  MitarbeiterTerminRESTModel,
  QrvMitarbeiterProjektRESTModel,
  type MitarbeiterTerminRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MitarbeiterConverter, MitarbeiterTagConverter } from '../converters/mitarbeiter-converters';
import { Mitarbeiter } from '../models/person/person';
import { CapabilitiesService } from '../services/capabilities-service';
import { ErrorWithRetry } from '../settings/api-exception';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import { KalenderRechteInfoConverter, MitarbeiterTerminConverter, ProjektakteConverter } from './converters';
import { KalenderRepository, type TermineMap } from './kalender-repository';
import { KalenderService, type KalenderApi } from './kalender-service';
import { DateTimeExtension, MitarbeiterTermin, type KalenderRechteInfo } from './models';

const personen = new MitarbeiterConverter(new MitarbeiterTagConverter());
const terminConverter = new MitarbeiterTerminConverter(personen);

/**
 * The uuid doubles as title and each staff id as surname, so expectations can name plain ids. An
 * omitted `ganzerTag` stays undefined, which the second conversion row relies on.
 */
const wire = (uuid: string, from: string, to: string, staff: readonly string[], ganzerTag?: boolean) =>
  MitarbeiterTerminRESTModel.build({
    uuid,
    bezeichnung: uuid,
    beginnZeitpunkt: DateTime.parse(from),
    endeZeitpunkt: DateTime.parse(to),
    ganzerTag,
    mitarbeiter: staff.map((id) => MitarbeiterRESTModel.build({ uuid: id, nachname: id })),
  });

/**
 * Compares in local time, whether the converter returns a UTC or a local value.
 */
const text = (value: DateTime) => value.toLocal().toIso8601String();

describe('appointment conversion', () => {
  // All-day entries are widened to whole local days. In the first row 23:30Z is 00:30 on 11 March
  // and moves back to 00:00, while the end 23:59 moves to the day's last microsecond. The second
  // row has the same instants without the flag and keeps its times. The third is the 25-hour day
  // in October: its begin lies at +2 hours and its end at +1, yet both stay on the 26th.
  it.each([
    [
      '2024-03-10T23:30:00Z',
      '2024-03-11T22:59:00Z',
      true,
      '2024-03-11T00:00:00',
      '2024-03-11T23:59:59.999999',
    ],
    ['2024-03-10T23:30:00Z', '2024-03-11T22:59:00Z', undefined, '2024-03-11T00:30:00', '2024-03-11T23:59:00'],
    [
      '2025-10-25T22:00:00Z',
      '2025-10-26T22:59:00Z',
      true,
      '2025-10-26T00:00:00',
      '2025-10-26T23:59:59.999999',
    ],
  ])('%s to %s, all day %s: %s to %s', (from, to, ganzerTag, begin, end) => {
    const termin = terminConverter.toDomainModel(wire('t', from, to, ['A'], ganzerTag));
    expect([text(termin.beginnZeitpunkt), text(termin.endeZeitpunkt)]).toEqual([begin, end]);
  });

  it('names a title-less appointment and compares over uuid, title, times and the all-day flag', () => {
    // Title and `freierTermin` are left out, so the two values expected below come from the
    // converter's defaults.
    const bare = MitarbeiterTerminRESTModel.build({
      uuid: 't',
      beginnZeitpunkt: DateTime.parse('2024-03-10T08:00:00Z'),
      endeZeitpunkt: DateTime.parse('2024-03-10T09:00:00Z'),
      mitarbeiter: [],
    });
    const termin = terminConverter.toDomainModel(bare);
    expect(termin.bezeichnung).toBe('Keine Beschreibung vorhanden');
    expect(termin.freierTermin).toBe(false);
    const otherStaff = termin.copyWith({ mitarbeiter: [new Mitarbeiter('B')] });
    expect(otherStaff.equals(termin)).toBe(true);
    expect(termin.copyWith({ uuid: 'u' }).equals(termin)).toBe(false);
  });

  // These days last 23 and 25 hours. Midnight plus a fixed 24 hours minus 1 µs would give
  // 00:59:59.999999 on 31 March and 22:59:59.999999 on 26 October.
  it.each([
    [DateTime.local(2025, 3, 30, 10), '2025-03-30T23:59:59.999999'],
    [DateTime.local(2025, 10, 26, 10), '2025-10-26T23:59:59.999999'],
  ])('endOfDay of %s is the next midnight minus 1 µs', (value, end) => {
    expect(DateTimeExtension.endOfDay(value).toIso8601String()).toBe(end);
  });
});

/**
 * What the fake API has received. Updates are kept by uuid only, rights requests as a count.
 */
interface Sent {
  readonly lists: MitarbeiterTerminRequestRESTModel[];
  rechte: number;
  readonly updates: string[];
}

/**
 * By default the version is the lowest that may move appointments, and the user A holds the right
 * to move those of A and B.
 */
function setUp({
  version = '3.41.0',
  rechte = { loginMitarbeiterId: 'A', verschieben: ['A', 'B'] },
  answers = [] as (readonly MitarbeiterTerminRESTModel[] | 'error')[],
} = {}) {
  const sent: Sent = { lists: [], rechte: 0, updates: [] };
  // Does nothing until a rights request is held, then ends the latest held one. To end an older
  // request, use its entry in `held`.
  const rechteGate = { release: () => {} };
  /** One release per held rights request, in the order they were sent. */
  const held: (() => void)[] = [];
  let gated = false;
  const api: KalenderApi = {
    getKalenderRechteInfos: async () => {
      sent.rechte++;
      // Built before the wait, so the answer belongs to the tenant selected when the request was
      // sent. A request sent under `m0` still answers `Am0` if `m1` is selected before its
      // release, which lets a test see whose answer won.
      const login = `${rechte.loginMitarbeiterId}${mandanten.value}`;
      if (gated)
        await new Promise<void>((resolve) => {
          rechteGate.release = resolve;
          held.push(resolve);
        });
      return ApiResponse.success({
        loginMitarbeiterId: login,
        mitarbeiterTermineVerschieben: rechte.verschieben.map((id) =>
          MitarbeiterRESTModel.build({ uuid: id, nachname: id }),
        ),
      });
    },
    getMitarbeiterTermine: async (_token, request) => {
      sent.lists.push(request);
      // Once the prepared answers run out, further loads succeed with an empty list.
      const answer = answers.shift() ?? [];
      return answer === 'error' ? ApiResponse.error(500, 'kaputt') : ApiResponse.success(answer);
    },
    getTerminDetails: async () => ApiResponse.error(404, 'nicht da'),
    // Sends the appointment back unchanged, so whatever lands in the map after a move is what was
    // sent.
    updateMitarbeiterTermin: async (termin) => {
      sent.updates.push(termin.uuid);
      return ApiResponse.success(termin);
    },
    updateMitarbeiterTerminDetails: async () => ApiResponse.error(500, 'x'),
  };
  // The details converter is null because the constructor only stores it. A details call through
  // this service would fail on reading it and end in code 1000, not in the fake's 404, so these
  // tests leave those methods alone.
  const service = new KalenderService(
    api,
    new KalenderRechteInfoConverter(personen),
    terminConverter,
    null as never,
  );
  // A plain `Subject` emits nothing on subscription, while the `BehaviorSubject` below hands its
  // current value to a new subscriber at once.
  const tokens = new Subject<boolean>();
  const mandanten = new BehaviorSubject('');
  const repository = new KalenderRepository({
    service,
    kalenderStorage: { setSelectedKalenderMitarbeiter: async () => {} },
    tokens: { jwtTokenValidityStream: tokens },
    mandanten: { selectedMandantUuidStream: mandanten },
    capabilities: new CapabilitiesService({ lastKnownServerVersion: version }),
  });
  const termine: StreamResult<TermineMap>[] = [];
  repository.termineStream.subscribe((event) => termine.push(event));
  // Reduces the last published map to uuids per employee. It throws when the last event is an
  // error, so a failed load cannot pass for an empty map.
  const latest = () => {
    const event = termine.at(-1);
    if (event?.kind !== 'value') throw new Error('no map');
    return Object.fromEntries([...event.value].map(([key, list]) => [key, list.map((t) => t.uuid)]));
  };
  return {
    sent,
    service,
    repository,
    tokens,
    mandanten,
    held,
    termine,
    latest,
    // Holds only rights requests sent after this call. It returns the object rather than the
    // function, because `release` is replaced when a request arrives; a function taken now would
    // stay the one that does nothing.
    gate: () => {
      gated = true;
      return rechteGate;
    },
  };
}

/**
 * A domain appointment with a fixed hour, for tests in which only staff, title or leave matter.
 */
const termin = (uuid: string, staff: readonly string[], bezeichnung = uuid, isUrlaub = false) =>
  new MitarbeiterTermin({
    uuid,
    bezeichnung,
    beginnZeitpunkt: DateTime.local(2024, 6, 12, 9),
    endeZeitpunkt: DateTime.local(2024, 6, 12, 10),
    isUrlaub,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter: staff.map((id) => new Mitarbeiter(id, { name: id })),
  });

describe('appointment requests', () => {
  // Weeks run from Monday to Sunday, also across both clock changes. The row at 00:30 on 27
  // October guards the local reading: in UTC that moment is still Sunday the 26th and would ask
  // for 20 to 26 October.
  it.each([
    ['week', DateTime.local(2024, 6, 12, 15), '2024-06-10', '2024-06-16'],
    ['month', DateTime.local(2024, 6, 12, 15), '2024-06-01', '2024-06-30'],
    ['week', DateTime.local(2025, 10, 26, 12), '2025-10-20', '2025-10-26'],
    ['week', DateTime.local(2025, 10, 27, 0, 30), '2025-10-27', '2025-11-02'],
    ['week', DateTime.local(2025, 3, 30, 12), '2025-03-24', '2025-03-30'],
  ] as const)('the %s of %s asks for %s to %s', async (kind, date, von, bis) => {
    const { repository, sent } = setUp();
    const ids = new Set(['A', 'B']);
    await (kind === 'week'
      ? repository.fetchTermineForWeek(ids, date)
      : repository.fetchTermineForMonth(ids, date));
    // The JSON round trip turns the request's calendar days into text, so the check covers the
    // form that is sent.
    expect(sent.lists.map((request) => JSON.parse(JSON.stringify(request)))).toEqual([
      { mitarbeiterIds: ['A', 'B'], zeitraum: { bis, von } },
    ]);
  });

  it('sends nothing for no employees and publishes the held map again', async () => {
    const { repository, sent, termine } = setUp();
    await repository.updatePermissions();
    // Counted after the rights load, so the one additional event can only come from the fetch.
    const before = termine.length;
    await repository.fetchTermineForWeek(new Set(), DateTime.local(2024, 6, 12));
    expect(sent.lists).toEqual([]);
    expect(termine.length).toBe(before + 1);
  });

  it('two fetches without rights send one rights request, then both lists', async () => {
    const { repository, sent, gate } = setUp();
    const held = gate();
    const a = repository.fetchTermineForWeek(new Set(['A']), DateTime.local(2024, 6, 12));
    const b = repository.fetchTermineForMonth(new Set(['A']), DateTime.local(2024, 6, 12));
    // Gives the rights request a turn to reach the gate. A release before that would do nothing
    // and leave both fetches waiting.
    await Promise.resolve();
    held.release();
    await Promise.all([a, b]);
    expect(sent.rechte).toBe(1);
    expect(sent.lists).toHaveLength(2);
  });
});

describe('failed appointment requests', () => {
  // Only the list call exists on this API. It takes a function so that a test can also reject, and
  // the tests pass an employee because an empty list would return before the call.
  const serviceAnswering = (answer: () => Promise<ApiResponse<never>>) =>
    new KalenderService(
      { getMitarbeiterTermine: answer } as unknown as KalenderApi,
      new KalenderRechteInfoConverter(personen),
      terminConverter,
      null as never,
    );

  // The facade already turned client failures into codes; those pass on unchanged, the time-out too.
  it.each([
    ['a time-out', ApiResponse.error(599, '', { stackTrace: 'trace' }), 599, ''],
    ['no connection', ApiResponse.error(1000, 'offline', { stackTrace: 'trace' }), 1000, 'offline'],
    ['a cancelled request', ApiResponse.error(499, '', { stackTrace: 'trace' }), 499, ''],
    ['a server error', ApiResponse.error(500, 'kaputt', { stackTrace: 'trace' }), 500, 'kaputt'],
  ] as const)('passes %s on with its code, message and trace', async (_, answer, code, message) => {
    const service = serviceAnswering(async () => answer as ApiResponse<never>);
    const result = await service.getTermineForWeek(undefined, ['A'], DateTime.local(2027, 1, 6, 9));
    expect(result).toMatchObject({ kind: 'error', code, message, stackTrace: 'trace' });
  });

  it('answers a throw while waiting with code 1000 and its text, without trace', async () => {
    const service = serviceAnswering(() => Promise.reject(new Error('Verbindung weg')));
    const result = await service.getTermineForMonth(undefined, ['A'], DateTime.local(2027, 1, 6, 9));
    expect(result).toMatchObject({ kind: 'error', code: 1000, message: 'Verbindung weg' });
    // Checked separately because `toMatchObject` ignores additional properties and would not
    // notice a trace.
    expect((result as { stackTrace?: string }).stackTrace).toBeUndefined();
  });
});

describe('merging loaded appointments', () => {
  const june = DateTime.local(2024, 6, 12);

  it('files shared appointments under each employee and keeps requested employees without any', async () => {
    const { repository, latest } = setUp({
      answers: [[wire('t1', '2024-06-12T08:00:00Z', '2024-06-12T09:00:00Z', ['A', 'B'])], []],
    });
    await repository.fetchTermineForMonth(new Set(['A', 'C']), june);
    // C was requested and has no appointments, so it keeps an empty list. B was not requested but
    // shares `t1`, so it gets an entry too.
    expect(latest()).toEqual({ A: ['t1'], C: [], B: ['t1'] });
  });

  it('drops what a new answer for the period lacks, and keeps other periods', async () => {
    const { repository, latest } = setUp({
      answers: [
        [
          wire('june', '2024-06-12T08:00:00Z', '2024-06-12T09:00:00Z', ['A']),
          wire('gone', '2024-06-13T08:00:00Z', '2024-06-13T09:00:00Z', ['A']),
        ],
        [wire('july', '2024-07-03T08:00:00Z', '2024-07-03T09:00:00Z', ['A'])],
        [wire('june', '2024-06-12T10:00:00Z', '2024-06-12T11:00:00Z', ['A'])],
      ],
    });
    // The third load repeats June without `gone`, which must vanish, while July lies outside that
    // period and stays. `june` is expected first although it was loaded last.
    await repository.fetchTermineForMonth(new Set(['A']), june);
    await repository.fetchTermineForMonth(new Set(['A']), DateTime.local(2024, 7, 1));
    await repository.fetchTermineForMonth(new Set(['A']), june);
    expect(latest()).toEqual({ A: ['june', 'july'] });
  });

  it('moves an appointment reloaded with other staff to those only', async () => {
    const { repository, latest } = setUp({
      answers: [
        [wire('t', '2024-06-12T08:00:00Z', '2024-06-12T09:00:00Z', ['A', 'B'])],
        [wire('t', '2024-06-12T08:00:00Z', '2024-06-12T09:00:00Z', ['B'])],
      ],
    });
    await repository.fetchTermineForWeek(new Set(['A']), june);
    await repository.fetchTermineForWeek(new Set(['B']), june);
    // The second load asked only for B, yet `t` must also leave A's list, since its new staff no
    // longer names A.
    expect(latest()).toEqual({ A: [], B: ['t'] });
  });

  it('publishes a failed load as an error with a retry of the same load, the map unchanged', async () => {
    const { repository, termine, sent } = setUp({ answers: ['error'] });
    await repository.fetchTermineForWeek(new Set(['A']), june);
    const failure = termine.at(-1);
    expect(failure?.kind).toBe('error');
    const error = (failure as { error: ErrorWithRetry }).error;
    expect(error).toBeInstanceOf(ErrorWithRetry);
    expect(error.error).toMatchObject({ code: 500, message: 'kaputt' });
    // The retry is not awaited, so the two turns below let it get as far as the API. The second
    // recorded list request proves that it ran.
    error.onRetry();
    await Promise.resolve();
    await Promise.resolve();
    expect(sent.lists).toHaveLength(2);
    expect(repository.currentTermine.size).toBe(0);
  });
});

describe('moving appointments', () => {
  it('refuses with 403 "Forbidden" before 3.41.0 and for leave, without a request', async () => {
    // The rights are loaded first, so the refusal cannot come from missing rights; A may move A's
    // own appointments.
    const old = setUp({ version: '3.40.9' });
    await old.repository.updatePermissions();
    expect(await old.repository.updateTermin(termin('t', ['A']))).toEqual(
      ApiResponse.error(403, 'Forbidden'),
    );
    // Version and staff would allow this move, which leaves the leave entry itself as the ground
    // for refusing.
    const current = setUp();
    await current.repository.updatePermissions();
    expect(await current.repository.updateTermin(termin('u', ['A'], 'Urlaub', true))).toMatchObject({
      code: 403,
    });
    expect([...old.sent.updates, ...current.sent.updates]).toEqual([]);
  });

  // A is signed in and holds the right for A and B. A "Privat" of B is refused although B is
  // covered, and a single employee without the right, C, blocks the whole appointment. With no
  // staff there is nobody for whom the right could be missing.
  it.each([
    ['a colleague\'s "Privat"', ['B'], 'Privat', false],
    ['the own "Privat"', ['A'], 'Privat', true],
    ['an employee without the right', ['A', 'C'], 'Termin', false],
    ['staff all with the right', ['A', 'B'], 'Termin', true],
    ['no staff', [], 'Termin', true],
  ] as const)('%s: movable %s', async (_name, staff, bezeichnung, movable) => {
    const { repository } = setUp();
    await repository.updatePermissions();
    expect(repository.isTerminEditingEnabled(termin('t', staff, bezeichnung))).toBe(movable);
  });

  it('merges a moved appointment into the map', async () => {
    const { repository, latest } = setUp();
    await repository.updatePermissions();
    // Nothing was fetched before, so the entry expected under A can only come from the answer to
    // the update.
    const response = await repository.updateTermin(termin('t', ['A']));
    expect(response.kind).toBe('success');
    expect(latest()).toEqual({ A: ['t'] });
  });
});

describe('rights requests across a tenant change', () => {
  // Steps: "wechsel" selects the next tenant (which starts its rights request), "ende n" ends the n-th
  // rights request sent (counting from 0), "holen" starts a week fetch.
  it.each([
    ['the old request ends first', ['wechsel', 'ende 0', 'holen', 'ende 1'], 2],
    ['the new request ends first', ['wechsel', 'ende 1', 'ende 0', 'holen'], 2],
    ['a fetch waits beside the new request', ['wechsel', 'holen', 'ende 0', 'ende 1'], 2],
    ['two changes, the oldest ending last', ['wechsel', 'wechsel', 'ende 1', 'holen', 'ende 0', 'ende 2'], 3],
    ['no change: one request shared', ['holen', 'holen', 'ende 0'], 1],
  ] as const)(
    '%s: each request sends once, the fetch uses the latest tenant',
    async (_name, steps, requests) => {
      // In the row with two changes, requests 0, 1 and 2 belong to `m0`, `m1` and `m2`. Ending 1
      // brings an outdated answer, the fetch then waits, ending 0 brings another outdated one, and
      // only ending 2 supplies the rights that count: three requests and `Am2`.
      const { repository, sent, mandanten, held, gate } = setUp();
      // Switched on before the first tenant is selected, so that its request is held too and
      // becomes number 0.
      gate();
      mandanten.next('m0');
      const fetches: Promise<void>[] = [];
      let tenant = 0;
      // For an "ende n" step, `slice(5)` cuts off "ende " and leaves the index into `held`.
      for (const step of steps) {
        if (step === 'wechsel') mandanten.next(`m${++tenant}`);
        else if (step === 'holen')
          fetches.push(repository.fetchTermineForWeek(new Set(['A']), DateTime.local(2024, 6, 12)));
        else held[Number(step.slice(5))]!();
        // Let every awaiting step run on before the next one.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      }
      // Frees whatever the steps left waiting. Resolving a promise a second time has no effect, so
      // requests already ended are not disturbed.
      for (const release of held) release();
      await Promise.all(fetches);
      expect(sent.rechte).toBe(requests);
      expect(sent.lists).toHaveLength(fetches.length);
      // An outdated answer that overwrote the newer one would show here: in the second row request
      // 0 ends last, and the id would be `Am0` instead of `Am1`.
      expect(repository.loggedInMitarbeiterId).toBe(`Am${tenant}`);
    },
  );
});

describe('reset', () => {
  it('a token event with false empties the streams and loads nothing', async () => {
    const { repository, tokens, sent } = setUp({
      answers: [[wire('t', '2024-06-12T08:00:00Z', '2024-06-12T09:00:00Z', ['A'])]],
    });
    await repository.fetchTermineForWeek(new Set(['A']), DateTime.local(2024, 6, 12));
    const permissions: StreamResult<KalenderRechteInfo | null>[] = [];
    repository.permissionsStream.subscribe((event) => permissions.push(event));
    tokens.next(false);
    expect(repository.currentTermine.size).toBe(0);
    expect(repository.loggedInMitarbeiterId).toBeUndefined();
    expect(permissions.at(-1)).toEqual({ kind: 'value', value: null });
    // The one request belongs to the fetch above; the token event has added none by this point.
    expect(sent.rechte).toBe(1);
  });
});

describe('ProjektakteConverter', () => {
  // An empty title must stay empty and a missing one missing, with no placeholder text as for a
  // title-less appointment.
  it.each<[string, { uuid: string; nummer?: string; bezeichnung?: string }]>([
    ['with number and title', { uuid: 'p', nummer: 'P-7', bezeichnung: 'Neubau' }],
    ['without title', { uuid: 'p', nummer: 'P-7' }],
    ['with an empty title', { uuid: 'p', bezeichnung: '' }],
  ])('copies a project file %s both ways unchanged', (_label, fields) => {
    const converter = new ProjektakteConverter();
    const domain = converter.toDomainModel(QrvMitarbeiterProjektRESTModel.build(fields));
    // `toEqual` treats an undefined property like an absent one, so the converter may return a
    // missing field in either form.
    expect(domain).toEqual(fields);
    const back = converter.toRESTModel(domain);
    expect([back.nummer, back.bezeichnung]).toEqual([fields.nummer, fields.bezeichnung]);
  });
});
