/*
 * Tests the holder of the leave rights and the holder of one year's page. The first groups run on
 * hand-fed streams: a test pushes a value, an error or an event, awaits flush and then reads the
 * state. A fixed clock keeps the current year at 2025 there. The last group joins both holders
 * with the real service and repository over a development server, and polls for the result because
 * its answers take an unknown time.
 */
import {
  CountConverter,
  MitarbeiterConverter,
  MitarbeiterTagConverter,
  Mitarbeiter,
  PagedUrlaubsAntragResponseConverter,
  UrlaubRepository,
  UrlaubService,
  UrlaubsAntragConverter,
  UrlaubsAntragToUIUrlaubsAntrag,
  UrlaubsAntragResponseConverter,
  UrlaubskontoConverter,
  UrlaubsRechteInfo,
  UrlaubsRechteInfoConverter,
  UrlaubsStatusConverter,
  type StreamResult,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import { startHarness, type Harness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { CalendarDate, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponse } from '@qrv/qrv_sync';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StatusFilterExtension } from './antrags-status-filter';
import { UrlaubsBloc, UrlaubsEvent, isOwnEmployeeUnreadable, type UrlaubsState } from './urlaubs-bloc';
import {
  UrlaubsPageBloc,
  UrlaubsPageEvent,
  computePageHeight,
  type UrlaubsPageState,
} from './urlaubs-page-bloc';

// Some expectations are literal German texts, so the language is loaded before any bloc reads
// QrvL10n.current.
QrvL10n.load(deDE);

/**
 * A timer callback runs only after the pending promise callbacks, so events handled through
 * promises have had their turn when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Sets the current year to 2025: a UrlaubsBloc starts with it, and the page's today step returns
 * to it.
 */
const clock = new FixedClock(DateTime.local(2025, 10, 6, 9));
const workflow = (active: boolean) => ({
  digitaleDiensteEinstellungen: { urlaubsworkflowActive: active },
});
const person = (uuid: string) => new Mitarbeiter(uuid, { name: `N-${uuid}` });
/**
 * Whether login also occurs in lesen decides the outcome: with it the overview follows, without it
 * the no-rights error.
 */
const rechte = (login: string, lesen: string[], erstellen: string[] = []) =>
  new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: erstellen.map(person),
    mitarbeiterFuerAntragLesen: lesen.map(person),
    mitarbeiterFuerAntragPruefen: [],
    loginMitarbeiterId: login,
    fremdStornoErlaubt: false,
  });

function fakeRepository() {
  // A Subject keeps no value for later subscribers, so a test has to build its bloc before it
  // pushes rights or data.
  const permissions = new Subject<StreamResult<UrlaubsRechteInfo | undefined>>();
  const dashboard = new Subject<StreamResult<UrlaubDashboardData>>();
  const loads: number[] = [];
  return {
    permissions,
    dashboard,
    loads,
    repository: {
      permissionsStream: permissions.asObservable(),
      personalDashboardDataStream: dashboard.asObservable(),
      updatePermissions: async () => true,
      // Notes the requested year instead of loading it, so loads shows which years were asked for
      // and in what order. No data follows by itself; a test pushes it through dashboard.
      updateDashboardDataFor: async (year: number) => void loads.push(year),
    },
  };
}

/**
 * The defaults let rights through: a token that is not empty and the supported capability. Tests
 * override one of them to block the way.
 */
function urlaubsBloc(
  repository: ReturnType<typeof fakeRepository>['repository'],
  token = 'T',
  modern = true,
) {
  return new UrlaubsBloc({
    repository,
    authentication: { bearerToken: token },
    capabilities: { isOptionalOnlineModulesSupported: modern },
    clock,
  });
}

const ok = <T>(value: T): ApiResponse<T> => ({ kind: 'success', value });
/**
 * Has the shape that isApiResponseError looks for. Message and trace are fixed, so a test can see
 * them arrive unchanged in a state.
 */
const failed = (code: number): ApiResponse<boolean> => ({
  kind: 'error',
  code,
  message: 'nein',
  stackTrace: 'trace',
});

function pageBloc(
  options: {
    active?: boolean;
    bloc?: UrlaubsBloc;
    service?: Partial<ConstructorParameters<typeof UrlaubsPageBloc>[0]['service']>;
  } = {},
) {
  const fake = fakeRepository();
  // Unlike the fake's Subjects this one delivers its value on subscribing, so a page has the
  // tenant M1 from the start.
  const mandant = new BehaviorSubject('M1');
  const calls: string[] = [];
  // Each call succeeds unless options.service replaces it; the replacement is spread last and
  // therefore wins.
  const service = {
    deleteUrlaub: async () => ok(true),
    revokeAntrag: async () => ok(true),
    revokeUrlaubsTageFromAntrag: async () => ok(true),
    ...options.service,
  };
  const bloc = new UrlaubsPageBloc({
    year: 2025,
    urlaubsBloc: options.bloc,
    repository: fake.repository,
    settings: workflow(options.active ?? true),
    service,
    mandanten: { selectedMandantUuidStream: mandant },
    clock,
  });
  return { bloc, fake, mandant, calls };
}

/**
 * One request for a single day, 3 March 2025. Tests vary the id and the status, which is what they
 * compare.
 */
const antrag = (uuid: string, status: UrlaubsAntrag['status'], tage = 1): UrlaubsAntrag => ({
  uuid,
  mitarbeiterId: 'E1',
  status,
  vonDatum: CalendarDate.of(2025, 3, 3),
  bisDatum: CalendarDate.of(2025, 3, 3),
  anzahlArbeitsTage: tage,
});

describe('UrlaubsBloc', () => {
  it('takes the rights: readable then creatable employees, the logged-in one selected', async () => {
    const fake = fakeRepository();
    const bloc = urlaubsBloc(fake.repository);
    // E3 may only have requests created for it, so its place at the end shows the order: readable
    // employees first, creatable ones after them.
    fake.permissions.next({ kind: 'value', value: rechte('E1', ['E1', 'E2'], ['E3']) });
    await flush();
    expect(bloc.state.kind).toBe('uebersicht');
    expect(bloc.state.availableMitarbeiter.map((p) => p.uuid)).toEqual(['E1', 'E2', 'E3']);
    expect(bloc.state.mitarbeiterFuerAntragErstellen.map((p) => p.uuid)).toEqual(['E3']);
    expect(bloc.state.selectedMitarbeiter?.uuid).toBe('E1');
    await bloc.close();
  });

  it('an own employee that is not readable is the no-rights case, not a server 401', async () => {
    const fake = fakeRepository();
    const bloc = urlaubsBloc(fake.repository);
    // E1 is logged in and may create requests for itself, but only E2 is readable. The right to
    // create does not make up for the missing right to read.
    fake.permissions.next({ kind: 'value', value: rechte('E1', ['E2'], ['E1']) });
    await flush();
    expect(bloc.state).toMatchObject({
      kind: 'error',
      code: 401,
      message: QrvL10n.current.zeit_urlaub_error_keine_rechte,
      ownEmployeeUnreadable: true,
    });
    expect(isOwnEmployeeUnreadable(bloc.state)).toBe(true);
    // The server's own 401 is a plain error: the screen sends it to the login flow.
    fake.permissions.next({ kind: 'error', error: failed(401) });
    await flush();
    // The code is 401 as before, but the flag has gone back to false: an error from the stream
    // does not inherit it from the previous state.
    expect(bloc.state).toMatchObject({ kind: 'error', code: 401, ownEmployeeUnreadable: false });
    await bloc.close();
  });

  // The first row has the shape of a server answer, so its code and message pass through. The
  // second is a plain Error, whose own text "kaputt" gives way to code 500 and the general
  // message.
  it.each<[string, unknown, number, string]>([
    ['an answer of the server', failed(503), 503, 'nein'],
    [
      'any other error',
      new Error('kaputt'),
      500,
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    ],
  ])('a rights error: %s', async (_name, error, code, message) => {
    const fake = fakeRepository();
    const bloc = urlaubsBloc(fake.repository);
    fake.permissions.next({ kind: 'error', error });
    await flush();
    expect(bloc.state).toMatchObject({ kind: 'error', code, message });
    await bloc.close();
  });

  // Each row closes a different gate. An empty token makes the bloc drop the value on arrival;
  // without the capability it never subscribes to the stream.
  it.each<[string, string, boolean]>([
    ['without a stored token', '', true],
    ['on a server older than 3.37.0', 'T', false],
  ])('ignores rights %s', async (_name, token, modern) => {
    const fake = fakeRepository();
    const bloc = urlaubsBloc(fake.repository, token, modern);
    fake.permissions.next({ kind: 'value', value: rechte('E1', ['E1']) });
    await flush();
    expect(bloc.state).toMatchObject({ kind: 'uebersicht', availableMitarbeiter: [] });
    await bloc.close();
  });

  it('takes chart figures only for its selected year, and nothing while in error', async () => {
    const fake = fakeRepository();
    const bloc = urlaubsBloc(fake.repository);
    // This page has a fake repository of its own whose dashboard is not fed here; the chart events
    // below are added by hand.
    const { bloc: page } = pageBloc({ bloc });
    const chart = (await import('@qrv/mitarbeiter_packages_domain')).UrlaubsChartData;
    bloc.add(
      UrlaubsEvent.newChartData(
        new chart({
          verfuegbar: 1,
          jahresurlaub: 30,
          genehmigt: 0,
          sonderurlaub: 0,
          inPruefung: 0,
          resturlaub: 0,
          entwuerfe: 0,
          ueberstunden: 0,
        }),
        2024,
        252,
      ),
    );
    await flush();
    // The figures were for 2024 while the fixed clock has 2025 selected, so they were ignored. The
    // same figures for 2025 are taken next.
    expect(bloc.state.chartData).toBeUndefined();
    bloc.add(
      UrlaubsEvent.newChartData(
        new chart({
          verfuegbar: 1,
          jahresurlaub: 30,
          genehmigt: 0,
          sonderurlaub: 0,
          inPruefung: 0,
          resturlaub: 0,
          entwuerfe: 0,
          ueberstunden: 0,
        }),
        2025,
        252,
      ),
    );
    await flush();
    expect(bloc.state).toMatchObject({ chartData: { jahresurlaub: 30 }, pageHeight: 252 });
    bloc.add(UrlaubsEvent.error(500, 'x'));
    bloc.add(UrlaubsEvent.selectYear(2026));
    await flush();
    // The error is handled first and keeps 2025; the step to 2026 then meets an error state and
    // changes nothing.
    expect(bloc.state).toMatchObject({ kind: 'error', selectedYear: 2025 });
    await page.close();
    await bloc.close();
  });
});

describe('UrlaubsPageBloc', () => {
  // An empty list has a height of its own, 440, which is more than the 252 for one request. From
  // one request to three it grows by 280.
  it.each<[number, number]>([
    [0, 440],
    [1, 252],
    [3, 532],
  ])('%i shown requests give the page height %i', (count, height) => {
    expect(computePageHeight(Array.from({ length: count }))).toBe(height);
  });

  it('shows new data with every request of the year and an empty value as error 403', async () => {
    const { bloc, fake } = pageBloc();
    const states: UrlaubsPageState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    const ui = (a: UrlaubsAntrag) => UrlaubsAntragToUIUrlaubsAntrag.toUI(a);
    // Request A stands among both the open ones and the drafts, and the shown list starts out
    // empty. The expected A, B, C thus proves that the page fills that list itself and takes A
    // once. The filter flag starts as true to show that it is reset.
    const data = new UrlaubDashboardData({
      offeneAntraege: [ui(antrag('A', 'offen'))],
      genehmigteAntraege: [ui(antrag('B', 'genehmigt'))],
      abgelehnteAntraege: [ui(antrag('C', 'storniert'))],
      entwuerfe: [ui(antrag('A', 'offen'))],
      angezeigteAntraege: [],
      calendarData: (await import('@qrv/qrv_utils')).CalendarUrlaubData.empty,
      urlaubsKonto: undefined,
      isStatusFilterSelected: true,
    });
    fake.dashboard.next({ kind: 'value', value: data });
    await flush();
    expect(bloc.state.kind).toBe('overview');
    const shown = bloc.state.kind === 'overview' ? bloc.state.urlaubData : undefined;
    expect(shown?.angezeigteAntraege.map((a) => a.uuid)).toEqual(['A', 'B', 'C']);
    expect(shown?.isStatusFilterSelected).toBe(false);
    expect(bloc.antragsStatusFilter).toBe('alle');
    // The type does not allow undefined here, so the cast forces it in; the page has to answer
    // such a value with an error of its own.
    fake.dashboard.next({ kind: 'value', value: undefined as unknown as UrlaubDashboardData });
    await flush();
    expect(bloc.state).toMatchObject({ kind: 'error', code: 403 });
    await bloc.close();
  });

  it('with the workflow off a refresh stays loading and the year steps do nothing', async () => {
    const { bloc, fake } = pageBloc({ active: false });
    bloc.add(UrlaubsPageEvent.refresh());
    bloc.add(UrlaubsPageEvent.onNextCalendarYearPressed());
    await flush();
    // Compares the whole state, so an error or a finished overview would fail. The empty loads and
    // the unchanged year below show that neither event reached the repository.
    expect(bloc.state).toEqual({ kind: 'loading', initial: false, showUeberstunden: false });
    expect(fake.loads).toEqual([]);
    expect(bloc.shownYear).toBe(2025);
    await bloc.close();
  });

  it('steps the year one at a time, today back to the current year, and loads each', async () => {
    const { bloc, fake } = pageBloc();
    bloc.add(UrlaubsPageEvent.onNextCalendarYearPressed());
    bloc.add(UrlaubsPageEvent.onPreviousCalendarYearPressed());
    bloc.add(UrlaubsPageEvent.onPreviousCalendarYearPressed());
    bloc.add(UrlaubsPageEvent.onTodayPressed());
    await flush();
    // Starting at 2025: next gives 2026, two steps back give 2025 and 2024, and today jumps to the
    // clock's 2025. All four events are added before the flush, so this also proves that none is
    // lost or reordered.
    expect(fake.loads).toEqual([2026, 2025, 2024, 2025]);
    await bloc.close();
  });

  it('retry after a refresh loads again; a tenant change and new rights refresh', async () => {
    const { bloc, fake, mandant } = pageBloc();
    bloc.add(UrlaubsPageEvent.refresh());
    fake.dashboard.next({ kind: 'error', error: failed(500) });
    await flush();
    expect(bloc.state).toMatchObject({ kind: 'error', code: 500 });
    bloc.add(UrlaubsPageEvent.retry());
    await flush();
    // One load comes from the refresh, the other from the retry after the error.
    expect(fake.loads).toEqual([2025, 2025]);
    // Three pushes follow but only two more loads are expected: M1 repeats the current tenant,
    // while the change to M2 and the new rights each refresh.
    mandant.next('M1');
    mandant.next('M2');
    fake.permissions.next({ kind: 'value', value: rechte('E1', ['E1']) });
    await flush();
    expect(fake.loads).toEqual([2025, 2025, 2025, 2025]);
    await bloc.close();
  });

  // Each row holds an event and its success state. The messages differ: empty for a delete,
  // undefined for a cancellation, a German text for a partial one.
  it.each<[string, UrlaubsPageEvent, UrlaubsPageState]>([
    [
      'delete',
      UrlaubsPageEvent.deleteUrlaubsAntrag(antrag('A', 'offen')),
      { kind: 'deletedAntrag', message: '' },
    ],
    [
      'cancel',
      UrlaubsPageEvent.revokeUrlaubsAntrag(antrag('A', 'genehmigt')),
      { kind: 'revokedAntrag', message: undefined },
    ],
    [
      'partial cancel',
      UrlaubsPageEvent.revokeUrlaubsTageFromAntrag(antrag('A', 'genehmigt'), [CalendarDate.of(2025, 3, 3)]),
      { kind: 'revokedAntrag', message: 'Die Teilstornierung wurde erfolgreich beantragt' },
    ],
  ])('%s: success and failure outcomes', async (_name, event, success) => {
    const good = pageBloc();
    good.bloc.add(event);
    await flush();
    // toEqual treats a key that is undefined like one that is absent, so the cancellation row
    // holds either way.
    expect(good.bloc.state).toEqual(success);
    // A second page with failing calls, so that the failure state cannot carry over anything from
    // the success.
    const bad = pageBloc({
      service: {
        deleteUrlaub: async () => failed(409),
        revokeAntrag: async () => failed(409),
        revokeUrlaubsTageFromAntrag: async () => failed(409),
      },
    });
    bad.bloc.add(event);
    await flush();
    // Success and failure share the same kind; the error field tells them apart. Code, message and
    // trace are those of failed.
    expect(bad.bloc.state).toEqual({ kind: success.kind, error: 409, message: 'nein', stackTrace: 'trace' });
    await good.bloc.close();
    await bad.bloc.close();
  });

  it('the status groups ask for their statuses', () => {
    expect(StatusFilterExtension.relevantUrlaubsStatusList('zuPruefen')).toEqual([
      'beantragt',
      'stornierungBeantragt',
    ]);
    expect(StatusFilterExtension.relevantUrlaubsStatusList('alle')).toHaveLength(7);
  });
});

describe('the two holders over the leave domain and the development server', () => {
  // The server seeds its requests around this moment, in its Berlin year.
  const seedZeit = DateTime.local(2024, 7, 5, 14, 30);
  let harness: Harness;
  beforeAll(async () => {
    // The server takes the seed moment in milliseconds since the epoch. One harness serves the
    // whole group and is closed after it.
    harness = await startHarness({ server: { config: { seedZeit: seedZeit.millisecondsSinceEpoch } } });
    // Has to precede the blocs: UrlaubsBloc drops rights as long as the harness's tokens hold no
    // bearer token.
    await harness.signIn();
  });
  afterAll(() => harness.close());

  it('loads the rights, then the year of the seeded requests, and publishes its chart', async () => {
    const service = new UrlaubService({
      api: harness.api,
      capabilities: { isUrlaubKontoForYearSupported: true },
      antragConverter: new UrlaubsAntragConverter(),
      responseConverter: new UrlaubsAntragResponseConverter(),
      rechteConverter: new UrlaubsRechteInfoConverter(
        new MitarbeiterConverter(new MitarbeiterTagConverter()),
      ),
      pagedConverter: new PagedUrlaubsAntragResponseConverter(),
      kontoConverter: new UrlaubskontoConverter(),
      countConverter: new CountConverter(),
      statusConverter: new UrlaubsStatusConverter(),
    });
    // Answers yes to whatever flag is asked for, and serves both as the current settings and as
    // the stream's value.
    const settings = { flag: () => true };
    // The stream inputs given here are BehaviorSubjects, which deliver their value on subscribing,
    // so the repository does not wait for a login, a tenant or settings.
    const repository = new UrlaubRepository({
      service,
      urlaubStorage: { setUrlaubPruefenRecht: () => undefined },
      tokens: {
        jwtTokenValidityStream: new BehaviorSubject(true),
        jwtTokenValidityValueStream: new BehaviorSubject(true),
      },
      mandanten: { selectedMandantUuidStream: new BehaviorSubject('M1') },
      digitaleDienste: {
        digitaleDiensteEinstellungen: settings,
        digitaleDiensteStream: new BehaviorSubject(settings),
      },
      capabilities: { isPaginatedUrlaubsworkflowSupported: true, isNeuigkeitenSupported: true },
      userData: { userId: 'U' },
    });
    const year = seedZeit.year;
    // The clock stands at the seed moment, so the selected year is the page's 2024. With today's
    // date the years would differ and the chart would be ignored.
    const bloc = new UrlaubsBloc({
      repository,
      authentication: harness.tokens,
      capabilities: { isOptionalOnlineModulesSupported: true },
      clock: new FixedClock(seedZeit),
    });
    const page = new UrlaubsPageBloc({
      year,
      urlaubsBloc: bloc,
      repository,
      settings: workflow(true),
      service,
      mandanten: { selectedMandantUuidStream: new BehaviorSubject('M1') },
    });
    // Looks every 10 ms, up to 200 times, so for about two seconds. It does not fail when time
    // runs out; the expectations after it do.
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
    };
    // Waits for both holders: the chart reaches the UrlaubsBloc through an event, so a finished
    // page alone does not mean that it has arrived.
    await until(() => page.state.kind === 'overview' && bloc.state.chartData !== undefined);
    const state: UrlaubsState = bloc.state;
    expect(state.kind).toBe('uebersicht');
    expect(state.selectedMitarbeiter?.uuid).toBe('6d2a0c1e-0000-4000-8000-000000000101');
    expect(page.state.kind).toBe('overview');
    // The check narrows the state's type; in any other state the empty list would fail the next
    // expectation.
    const shown = page.state.kind === 'overview' ? page.state.urlaubData.angezeigteAntraege : [];
    // Sorted, so that the test does not depend on the order in which the requests are shown.
    expect(shown.map((a) => a.status).sort()).toEqual(['abgelehnt', 'genehmigt', 'offen']);
    expect(state.chartData?.jahresurlaub).toBe(30);
    // Ties the two holders together: the height published with the chart must fit the list the
    // page shows. Three requests make it 532, as in the table further up.
    expect(state.pageHeight).toBe(computePageHeight(shown));
    // The page reports to the UrlaubsBloc and is therefore closed before it.
    await page.close();
    await bloc.close();
  });
});
