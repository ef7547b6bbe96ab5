/*
 * Checks how `UrlaubRepository` orders, joins, drops and publishes its loads, using a fake service
 * whose answers each test releases by hand. `setup` builds the repository on subjects for token,
 * tenant and settings; `signIn` makes the token valid and answers the rights load that follows;
 * `record` collects what a stream delivers. A test typically starts a load, flushes so that the
 * service call is really made, settles that call by its index and compares the recorded events.
 * Settling before the call exists throws, so the flushes are part of the order.
 */
import { CalendarDate } from '@qrv/platform';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DigitaleDiensteCubit } from '../settings/digitale-dienste-cubit';
import { DigitaleDiensteEinstellungen } from '../settings/digitale-dienste-einstellungen';
import { Mitarbeiter } from '../models/person/person';
import { User } from '../user/user';
import { UrlaubsRechteInfo, isUrlaubKeineRechteError, type UrlaubsAntrag } from './models';
import { UrlaubRepository, type StreamResult, type UrlaubRepositoryDeps } from './urlaub-repository';

/** A server answer the test releases by hand. */
class Pending<T> {
  readonly calls: unknown[][] = [];
  /**
   * Entries stay after they are settled, so index n names the call whose arguments are in
   * `calls[n]`, however many were answered before it.
   */
  private waiting: { resolve(value: T): void; reject(error: unknown): void }[] = [];

  /**
   * An arrow property keeps its `this`, so `setup` can hand over `service.antraege.call` as a bare
   * function.
   */
  call = (...args: unknown[]): Promise<T> => {
    this.calls.push(args);
    return new Promise<T>((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  resolve(index: number, value: T): void {
    // The `!` checks nothing at run time: an index whose call was not made yet throws a TypeError
    // here.
    this.waiting[index]!.resolve(value);
  }

  reject(index: number, error: unknown): void {
    this.waiting[index]!.reject(error);
  }
}

/**
 * A zero timer fires after the queued promise callbacks have run, so chains of awaits advance
 * until they hit an answer that is still pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const antrag = (uuid: string, fields: Partial<UrlaubsAntrag> = {}): UrlaubsAntrag => ({
  uuid,
  mitarbeiterId: 'E1',
  status: 'genehmigt',
  ...fields,
});
const rechte = (login: string, pruefen: string[] = []) =>
  new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: [],
    mitarbeiterFuerAntragLesen: [new Mitarbeiter(login, { name: 'Muster' })],
    mitarbeiterFuerAntragPruefen: pruefen.map((id) => new Mitarbeiter(id, { name: 'X' })),
    loginMitarbeiterId: login,
    fremdStornoErlaubt: false,
  });
const workflow = (active: boolean) => ({ flag: () => active });

function setup(options: { workflow?: boolean; userId?: string } = {}) {
  const service = {
    antraege: new Pending<UrlaubsAntrag[]>(),
    kollegen: new Pending<UrlaubsAntrag[]>(),
    review: new Pending<UrlaubsAntrag[]>(),
    count: new Pending<number>(),
    holidays: new Pending<CalendarDate[]>(),
    konto: new Pending<{ uuid: string }>(),
    rechte: new Pending<UrlaubsRechteInfo>(),
  };
  // A plain Subject holds no value, so the repository's `combineLatest` stays silent after
  // construction and no rights load starts until a test emits true.
  const validity = new Subject<boolean>();
  // Starts as true, so calls made without `signIn` pass the repository's token check and reach the
  // workflow and rights logic.
  const validityValue = new BehaviorSubject(true);
  // Subscribed before the repository exists, so on each emission the repository's `tokenValid` is
  // updated before its own reset or rights reload reacts.
  validity.subscribe(validityValue);
  const mandant = new BehaviorSubject('M1');
  const settings = new BehaviorSubject(workflow(options.workflow ?? true));
  const pruefenRechte: boolean[] = [];
  const deps: UrlaubRepositoryDeps = {
    service: {
      getAntrageFor: service.antraege.call,
      getAntraegeKollegen: service.kollegen.call,
      getAntraegeZurPruefung: service.review.call,
      getAntraegeZurPruefungLegacy: service.review.call,
      getPruefenCount: service.count.call,
      getHolidaysFor: service.holidays.call,
      getUrlaubsKontoForYear: service.konto.call,
      getUrlaubsRechteInfos: service.rechte.call,
    },
    urlaubStorage: { setUrlaubPruefenRecht: (recht) => pruefenRechte.push(recht) },
    tokens: { jwtTokenValidityStream: validity, jwtTokenValidityValueStream: validityValue },
    mandanten: { selectedMandantUuidStream: mandant },
    digitaleDienste: {
      // A getter, so the repository's direct read and its settings stream draw on the same current
      // value.
      get digitaleDiensteEinstellungen() {
        return settings.getValue();
      },
      digitaleDiensteStream: settings,
    },
    capabilities: { isPaginatedUrlaubsworkflowSupported: true, isNeuigkeitenSupported: true },
    userData: { userId: options.userId ?? 'U1' },
  };
  const repository = new UrlaubRepository(deps);
  return { repository, service, validity, mandant, settings, pruefenRechte };
}

/** Every event a stream delivers from now on. */
function record<T>(stream: Observable<T>): T[] {
  const events: T[] = [];
  // A replaying stream delivers its held event during `subscribe`, so the array may already be
  // filled on return. Recording late therefore shows what a new listener would get.
  stream.subscribe((event) => events.push(event));
  return events;
}

const values = <T>(events: readonly StreamResult<T>[]) =>
  events.map((event) => (event.kind === 'value' ? event.value : 'error'));

/** Signs in: the token becomes valid and the rights load answers. */
async function signIn(env: ReturnType<typeof setup>, login = 'E1', pruefen: string[] = []) {
  // Starts a load only if the last emission was not true, since the repository ignores repeated
  // values. Signing in a second time needs a false in between.
  env.validity.next(true);
  await flush();
  // The newest call is the one just started; with one earlier load, `calls.length` is 2 and index
  // 1 is settled.
  env.service.rechte.resolve(env.service.rechte.calls.length - 1, rechte(login, pruefen));
  await flush();
}

describe('UrlaubRepository', () => {
  it('gives a new listener of the own requests an empty list at once', () => {
    const { repository } = setup();
    expect(values(record(repository.antraegeStream))).toEqual([[]]);
  });

  it('reloads the rights when the token becomes valid and remembers the login id', async () => {
    const env = setup();
    const users = record(env.repository.authenticatedUserStream);
    await signIn(env, 'E1', ['E2']);
    expect(env.service.rechte.calls).toHaveLength(1);
    expect(users).toEqual([undefined, 'E1']);
    expect(env.pruefenRechte).toEqual([true]);
  });

  it('with the workflow off puts the no-rights error on the colleagues and no rights on the permissions', async () => {
    const env = setup({ workflow: false });
    const kollegen = record(env.repository.kollegenAntraegeStream);
    const rights = record(env.repository.permissionsStream);
    await env.repository.updateKollegenAntraegeFor({
      start: CalendarDate.of(2025, 10, 1).toDateTime(),
      end: CalendarDate.of(2025, 10, 31).toDateTime(),
    });
    // The colleagues' stream has no initial event, so the first one recorded is the outcome of the
    // call above.
    const [event] = kollegen;
    expect(event?.kind === 'error' && isUrlaubKeineRechteError(event.error as never)).toBe(true);
    expect(values(rights)).toEqual([undefined]);
  });

  it('without rights leaves the own requests alone and reports the error on the account and the dashboard', async () => {
    const env = setup({ workflow: false });
    const antraege = record(env.repository.antraegeStream);
    const dashboard = record(env.repository.personalDashboardDataStream);
    const holidays = env.repository.updateHolidaysFor(2025);
    // Holidays load without rights. Their answer and the initial empty request list leave the
    // account as the one input the dashboard still waits for; the no-rights error then fills it.
    env.service.holidays.resolve(0, []);
    await holidays;
    await env.repository.updateAntraegeFor(2025);
    await flush();
    expect(values(antraege)).toEqual([[]]);
    expect(dashboard.at(-1)?.kind).toBe('error');
  });

  it('loads 2025 after a running load of 2024 and publishes only the latest year', async () => {
    const env = setup();
    await signIn(env);
    const antraege = record(env.repository.antraegeStream);
    const first = env.repository.updateAntraegeFor(2024);
    const second = env.repository.updateAntraegeFor(2025);
    await flush();
    // The 2025 call waits in the guard until 2024 has ended, so the service has seen one year so
    // far.
    expect(env.service.antraege.calls).toEqual([[2024]]);
    // By now 2025 is the latest key, so this answer ends the 2024 load without being published.
    env.service.antraege.resolve(0, [antrag('2024')]);
    await first;
    await flush();
    expect(env.service.antraege.calls).toEqual([[2024], [2025]]);
    env.service.antraege.resolve(1, [antrag('2025')]);
    await second;
    expect(values(antraege).map((list) => (list === 'error' ? list : list.map((a) => a.uuid)))).toEqual([
      [],
      ['2025'],
    ]);
  });

  it.each([
    ['answers', true],
    ['fails', false],
  ])('a caller joining a rights load under way completes with true when that load %s', async (_, answers) => {
    const env = setup();
    const rights = record(env.repository.permissionsStream);
    // A valid token starts the load; the call joins it.
    env.validity.next(true);
    await flush();
    const joined = env.repository.updatePermissions();
    if (answers) env.service.rechte.resolve(0, rechte('E1'));
    else env.service.rechte.reject(0, new Error('offline'));
    // A joined call maps the end of the load to true, even where the load itself yields false. The
    // outcome has to be read from the permissions stream, as below.
    expect(await joined).toBe(true);
    expect(env.service.rechte.calls).toHaveLength(1);
    expect(rights.at(-1)?.kind).toBe(answers ? 'value' : 'error');
  });

  it('lets a call for the running year join it: one load', async () => {
    const env = setup();
    await signIn(env);
    const both = Promise.all([
      env.repository.updateAntraegeFor(2025),
      env.repository.updateAntraegeFor(2025),
    ]);
    await flush();
    // One answer settles both calls, because the second has the same key and was handed the
    // running load's promise.
    env.service.antraege.resolve(0, [antrag('A')]);
    await both;
    expect(env.service.antraege.calls).toHaveLength(1);
  });

  it.each<[string, 'konto' | 'holidays']>([
    ['account', 'konto'],
    ['holidays', 'holidays'],
  ])('drops an older %s answer that arrives after a newer one', async (_, kind) => {
    const env = setup();
    await signIn(env);
    const stream = kind === 'konto' ? env.repository.urlaubsKontoStream : env.repository.holidaysStream;
    const events = record(stream as Observable<StreamResult<unknown>>);
    const call = (year: number) =>
      kind === 'konto' ? env.repository.updateKontoFor(year) : env.repository.updateHolidaysFor(year);
    const older = call(2024);
    const newer = call(2025);
    // The account call awaits the sign-in check before it reaches the service, so index 1 exists
    // only after this flush.
    await flush();
    const pending = env.service[kind] as Pending<unknown>;
    pending.resolve(1, kind === 'konto' ? { uuid: '2025' } : [CalendarDate.of(2025, 1, 1)]);
    await newer;
    // Account and holidays run in parallel and are told apart by a call number: this answer
    // carries 1 while the counter stands at 2, so it is dropped.
    pending.resolve(0, kind === 'konto' ? { uuid: '2024' } : [CalendarDate.of(2024, 1, 1)]);
    await older;
    expect(events).toHaveLength(1);
    expect(JSON.stringify(events[0])).toContain('2025');
  });

  it.each<[string, (env: ReturnType<typeof setup>) => void]>([
    ['the token becomes invalid', (env) => env.validity.next(false)],
    ['the tenant changes', (env) => env.mandant.next('M2')],
  ])('forgets the user and starts every stream over when %s; a late answer is dropped', async (_, change) => {
    const env = setup();
    await signIn(env, 'E1', ['E2']);
    const holidays = env.repository.updateHolidaysFor(2025);
    env.service.holidays.resolve(0, [CalendarDate.of(2025, 1, 1)]);
    await holidays;
    const late = env.repository.updateAntraegeFor(2025);
    await flush();
    const rightsCalls = env.service.rechte.calls.length;
    change(env);
    // The change has already raised the repository's generation, so the load started under the old
    // one finds a mismatch and publishes nothing.
    env.service.antraege.resolve(0, [antrag('alt')]);
    await late;
    expect(values(record(env.repository.antraegeStream))).toEqual([[]]);
    expect(record(env.repository.holidaysStream)).toEqual([]);
    expect(record(env.repository.authenticatedUserStream)).toEqual([undefined]);
    // The next user loads anew: a new rights load, not the remembered id.
    if (env.mandant.getValue() === 'M1') env.validity.next(true);
    await flush();
    expect(env.service.rechte.calls.length).toBe(rightsCalls + 1);
  });

  it('keeps the requests the user approved in front of a fresh approved list, once', async () => {
    const env = setup({ userId: 'U1' });
    await signIn(env, 'E1', ['E2']);
    const zeitraum = { von: CalendarDate.of(2025, 1, 1), bis: CalendarDate.of(2025, 12, 31) };
    const me = new User({ uuid: 'U1', loginName: 'ich', anzeigeName: 'Ich', teams: [] });
    const other = new User({ uuid: 'U2', loginName: 'du', anzeigeName: 'Du', teams: [] });
    // Two review entries, one of them accepted by U1, are what makes the repository keep this
    // request when approved ones are asked for.
    const mine = antrag('M', {
      status: 'beantragt',
      pruefEintraege: [
        { uuid: 'p1', pruefer: me, typ: 'beantragung', status: 'angenommen' },
        { uuid: 'p2', pruefer: other, typ: 'beantragung', status: 'offen' },
      ],
    });
    const review = record(env.repository.antraegeForReviewStream);
    const first = env.repository.updateAntraegeForReview(zeitraum, ['beantragt']);
    await flush();
    env.service.review.resolve(0, [mine]);
    await first;
    const second = env.repository.updateAntraegeForReview(zeitraum, ['genehmigt']);
    await flush();
    // M comes back with a new status, but the held copy stands in front and duplicates are dropped
    // by uuid, so M stays 'beantragt' and G follows.
    env.service.review.resolve(1, [antrag('G'), { ...mine, status: 'genehmigt' }]);
    await second;
    const last = review.at(-1);
    expect(last?.kind === 'value' && last.value.map((a) => [a.uuid, a.status])).toEqual([
      ['M', 'beantragt'],
      ['G', 'genehmigt'],
    ]);
    // The count of the same period joins the one still running.
    expect(env.service.count.calls).toHaveLength(1);
  });

  it.each<[string, boolean, readonly string[]]>([
    ['the requests answer', true, ['error', 'value']],
    ['the requests fail again', false, ['error', 'error']],
  ])(
    'raises a failed load once: on the reload, before %s, the account and holidays keep it quiet',
    async (_, succeeds, kinds) => {
      const env = setup();
      await signIn(env);
      const dashboard = record(env.repository.personalDashboardDataStream);
      // Answers the requests first, then account and holidays; `round` is the index of the latter
      // two calls.
      const load = async (round: number, requests: () => void) => {
        const done = env.repository.updateDashboardDataFor(2025);
        await flush();
        requests();
        await flush();
        env.service.konto.resolve(round, { uuid: 'K' });
        await flush();
        env.service.holidays.resolve(round, []);
        await flush();
        return done;
      };
      // The dashboard emits once all three streams hold an event, so this failure is raised when
      // the holidays arrive, as the first recorded 'error'.
      await load(0, () =>
        env.service.antraege.reject(0, new ApiResponseException(ApiResponse.error(500, 'a'))),
      );
      const retry = env.repository.updateDashboardDataFor(2025);
      await flush();
      // The requests stream still holds the very same failure event, so this answer and the
      // holidays' produce no dashboard event.
      env.service.konto.resolve(1, { uuid: 'K2' });
      await flush();
      env.service.holidays.resolve(1, []);
      await flush();
      if (succeeds) env.service.antraege.resolve(1, [antrag('A')]);
      else env.service.antraege.reject(1, new ApiResponseException(ApiResponse.error(500, 'b')));
      await retry;
      await flush();
      expect(dashboard.map((event) => event.kind)).toEqual(kinds);
    },
  );

  it('publishes review records only with rights, passing review errors on', async () => {
    const env = setup();
    const records = record(env.repository.reviewDashboardDataStream);
    env.validity.next(true);
    await flush();
    env.service.rechte.reject(0, new ApiResponseException(ApiResponse.error(500, 'kaputt')));
    await flush();
    const zeitraum = { von: CalendarDate.of(2025, 1, 1), bis: CalendarDate.of(2025, 12, 31) };
    // Not awaited, since it first needs a new rights load: the failed one left no login id. Both
    // answers are released below.
    void env.repository.updateAntraegeForReview(zeitraum, ['beantragt']);
    await flush();
    expect(env.service.rechte.calls).toHaveLength(2);
    env.service.rechte.resolve(1, rechte('E1', ['E2']));
    await flush();
    env.service.review.reject(0, new ApiResponseException(ApiResponse.error(503, 'weg')));
    await flush();
    // The failed rights are filtered out and the later rights wait for a review event, so one
    // record remains. Its `code` is readable because the repository unwraps the exception.
    expect(
      records.map((r) =>
        r.kind === 'error' ? (r.error as { code: number }).code : r.value.reviewableUsers.length,
      ),
    ).toEqual([503]);
  });

  it('feeds the review switch of the settings: it follows the rights and survives new settings', async () => {
    const env = setup();
    const settings = new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(undefined);
    const cubit = new DigitaleDiensteCubit(
      { digitaleDiensteEinstellungen: undefined, digitaleDiensteEinstellungenStream: settings },
      env.repository.urlaubPruefenRechtStream,
    );
    await signIn(env, 'E1', ['E2']);
    expect(cubit.state.urlaubPruefenActive).toBe(true);
    settings.next(DigitaleDiensteEinstellungen.allOff);
    expect(cubit.state.urlaubPruefenActive).toBe(true);
    // The reset runs synchronously within this emission and pushes false, so no flush is needed
    // before the check.
    env.validity.next(false);
    expect(cubit.state.urlaubPruefenActive).toBe(false);
    await signIn(env, 'E3', []);
    expect(cubit.state.urlaubPruefenActive).toBe(false);
  });
});
