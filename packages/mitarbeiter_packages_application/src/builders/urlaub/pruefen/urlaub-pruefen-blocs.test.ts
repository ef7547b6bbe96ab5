/*
 * Checks the leave approval blocs and cubits in two ways. Most suites drive them with hand-fed
 * RxJS subjects and mocked service calls, where a test publishes values, lets pending work finish
 * and then reads the state. The last suite puts the real leave service, and once the real
 * repository, in front of a development server and inspects the posted bodies. `setUp` wires the
 * dashboard bloc for both ways, and the last suite takes its dependencies over and swaps single
 * ones.
 */
import { FilterSettingsStorage, LocalPreferences, UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import {
  CountConverter,
  FilterSettingsRepository,
  Mitarbeiter,
  MitarbeiterConverter,
  MitarbeiterTagConverter,
  PagedUrlaubsAntragResponseConverter,
  UrlaubAntragAntwort,
  UrlaubRepository,
  UrlaubService,
  UrlaubsAntragConverter,
  UrlaubsAntragResponseConverter,
  UrlaubskontoConverter,
  UrlaubsRechteInfo,
  UrlaubsRechteInfoConverter,
  UrlaubsStatusConverter,
  User,
  type PruefEintrag,
  type ReviewDashboardData,
  type StreamResult,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import { startHarness, type Harness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import {
  CalendarDate,
  DateTime,
  FixedClock,
  MemoryPreferencesStore,
  SequenceUuidSource,
} from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UrlaubAntragModalCubit } from './urlaub-antrag-modal-cubit';
import { UrlaubPruefenCountCubit, urlaubPruefenCountStateText } from './urlaub-pruefen-count-cubit';
import { UrlaubPruefenDashboardBloc, type UrlaubPruefenDashboardDeps } from './urlaub-pruefen-dashboard-bloc';
import {
  UrlaubPruefenDashboardEvent as E,
  urlaubPruefenDashboardEventText,
} from './urlaub-pruefen-dashboard-event';
import {
  UrlaubPruefenDashboardState,
  UrlaubPruefenDashboardStateExt,
  urlaubPruefenDashboardStateText,
} from './urlaub-pruefen-dashboard-state';
import { UrlaubPruefenDetailsCubit } from './urlaub-pruefen-details-cubit';
import { UrlaubPruefenFormularBloc } from './urlaub-pruefen-formular-bloc';

// The German texts must be loaded first, because the details suite compares a localized error
// message word for word.
QrvL10n.load(deDE);

/**
 * Each of the five rounds waits for a timer, so promise chains that are already pending can run in
 * between. It needs real timers: under fake ones the first round would not end by itself.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Polls at most 300 times with 10 ms between, so roughly three seconds. Running out of tries does
 * not throw; the expectation after it has to fail instead.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
/** 6 October 2025 in Berlin. */
const clock = new FixedClock(DateTime.local(2025, 10, 6, 9));
/**
 * Tag 't1' gets the label 'Tag t1', which the tag list test expects. The inner `uuid` is the tag's
 * and hides the employee's.
 */
const person = (uuid: string, vorname: string, name: string, tags: string[] = []) =>
  new Mitarbeiter(uuid, {
    vorname,
    name,
    tags: tags.map((uuid) => ({ uuid, tagBezeichnung: `Tag ${uuid}` })),
  });
const user = (uuid: string) => new User({ uuid, loginName: uuid, anzeigeName: `Prüfer ${uuid}`, teams: [] });
/**
 * The uuid is built from approver and status, as in 'u1-angenommen', so two entries of one
 * approver in the same status would share it.
 */
const eintrag = (pruefer: string, status: PruefEintrag['status'], typ: PruefEintrag['typ'] = 'beantragung') =>
  ({ uuid: `${pruefer}-${status}`, pruefer: user(pruefer), typ, status }) as PruefEintrag;
/**
 * The defaults describe a submitted request of m7 for five days in November 2025. `fields` is
 * spread last, so whatever a test passes replaces the default.
 */
const antrag = (uuid: string, fields: Partial<UrlaubsAntrag> = {}): UrlaubsAntrag => ({
  uuid,
  mitarbeiterId: 'm7',
  status: 'beantragt',
  vonDatum: CalendarDate.of(2025, 11, 10),
  bisDatum: CalendarDate.of(2025, 11, 14),
  ...fields,
});
/**
 * The logged-in user can be read but not reviewed, while each reviewable colleague is readable as
 * well.
 */
const rechte = (login: string, pruefen: Mitarbeiter[]) =>
  new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: [],
    mitarbeiterFuerAntragLesen: [new Mitarbeiter(login, { name: 'Selbst' }), ...pruefen],
    mitarbeiterFuerAntragPruefen: pruefen,
    loginMitarbeiterId: login,
    fremdStornoErlaubt: false,
  });
const value = <T>(v: T): StreamResult<T> => ({ kind: 'value', value: v });

async function setUp(options: { neuigkeiten?: boolean; token?: string } = {}) {
  const device = new MemoryPreferencesStore();
  const preferences = await LocalPreferences.load(device);
  const userData = new UserDataStorage(preferences);
  // The user id has to be stored before filters are saved, since it becomes the prefix of their
  // keys, as in 'u1-filterSelectedMitarbeiterUrlaubPruefen'.
  await userData.setUserId('u1');
  const filterSettings = new FilterSettingsRepository(new FilterSettingsStorage(preferences), userData);
  // The bloc first meets rights that are undefined. They start no load, which the undo test relies
  // on when it expects exactly one.
  const permissions = new BehaviorSubject<StreamResult<UrlaubsRechteInfo | undefined>>(value(undefined));
  const review = new BehaviorSubject<StreamResult<readonly UrlaubsAntrag[]> | undefined>(undefined);
  // A plain Subject replays nothing, so a list published before the bloc has subscribed would be
  // lost. That is why `publish` is only used once the bloc exists.
  const dashboard = new Subject<StreamResult<ReviewDashboardData>>();
  const validity = new BehaviorSubject(true);
  const loads: unknown[][] = [];
  // By default the lookup of unknown owners succeeds with nobody; a test that needs another answer
  // queues it with `mockResolvedValueOnce`.
  const service = {
    getMitarbeiter: vi.fn(async (_ids: Iterable<string>): Promise<ApiResponse<never[]>> =>
      ApiResponse.success([] as never[]),
    ),
    antragGenehmigen: vi.fn(async () => ApiResponse.success(true)),
    stornierungGenehmigen: vi.fn(async () => ApiResponse.success(true)),
  };
  const reviewStream = new Subject<StreamResult<readonly UrlaubsAntrag[]>>();
  review.subscribe((v) => v && reviewStream.next(v));
  const deps: UrlaubPruefenDashboardDeps = {
    service,
    repository: {
      // A load is only recorded with its arguments and brings no data. The answer comes when the
      // test calls `publish`, so request and answer can be checked apart.
      updateAntraegeForReview: async (...args: unknown[]) => void loads.push(args),
      updatePermissions: async () => true,
      reviewDashboardDataStream: dashboard,
      permissionsStream: permissions,
      antraegeForReviewStream: new BehaviorSubject<StreamResult<readonly UrlaubsAntrag[]>>(value([])),
    },
    authentication: { bearerToken: options.token ?? 'token', jwtTokenValidityStream: validity },
    userData: { userId: 'u1' },
    mitarbeiterConverter: new MitarbeiterConverter(new MitarbeiterTagConverter()),
    capabilities: { isNeuigkeitenSupported: options.neuigkeiten ?? true },
    filterSettings,
    clock,
    searchDebounceMs: 300,
  };
  // The dependency type hides that this stream is a subject; the cast gives `publish` its `next`
  // back.
  const reviewList = deps.repository.antraegeForReviewStream as BehaviorSubject<
    StreamResult<readonly UrlaubsAntrag[]>
  >;
  const bloc = new UrlaubPruefenDashboardBloc(deps);
  /** The repository publishes a list of reviewable requests. */
  const publish = async (antraege: UrlaubsAntrag[], users: Mitarbeiter[]) => {
    // The list stream and the dashboard stream receive the same requests, so whichever one the
    // bloc reads, it finds the same answer. The flush then lets its handlers finish before the
    // test looks at the state.
    reviewList.next(value(antraege));
    dashboard.next(value({ reviewableAntraege: antraege, reviewableUsers: users }));
    await flush();
  };
  return { bloc, device, preferences, permissions, validity, loads, service, publish, filterSettings };
}

/**
 * Both m7 and m8 carry 't1' but only m8 carries 't2', so a filter on 't2' tells them apart and
 * 't1' shows whether a shared tag is listed twice.
 */
const m7 = person('m7', 'Mia', 'Sieben', ['t1']);
const m8 = person('m8', 'Otto', 'Acht', ['t1', 't2']);
const self = person('u1', 'Ulla', 'Eins');

describe('UrlaubPruefenDashboardBloc', () => {
  // Fake timers left on would block `flush` and `until` in the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('starts loading with the default period of last year to next year and the group to check', async () => {
    const { bloc } = await setUp();
    // The user storage already holds 'u1', yet the id in the state is empty: it is filled from the
    // rights, which have not arrived.
    expect(bloc.state).toMatchObject({
      kind: 'loading',
      loggedInUserId: '',
      antragsStatusFilter: 'zuPruefen',
      badgeCount: undefined,
    });
    // The clock stands in 2025, so the period runs from the first day of 2024 to the last day of
    // 2026.
    expect(bloc.state.fromDate).toEqual(CalendarDate.of(2024, 1, 1));
    expect(bloc.state.toDate).toEqual(CalendarDate.of(2026, 12, 31));
  });

  it('loads on new rights with the statuses of the group and shows the list', async () => {
    const { bloc, permissions, loads, publish } = await setUp();
    permissions.next(value(rechte('u1', [m7])));
    await flush();
    expect(bloc.state.loggedInUserId).toBe('u1');
    // The last recorded load holds the period first and then the statuses belonging to the group
    // 'zuPruefen'.
    expect(loads.at(-1)).toEqual([
      { von: CalendarDate.of(2024, 1, 1), bis: CalendarDate.of(2026, 12, 31) },
      ['beantragt', 'stornierungBeantragt'],
    ]);
    await publish([antrag('A')], [m7]);
    expect(bloc.state.kind).toBe('overview');
    expect(bloc.state.antraege.map((a) => a.uuid)).toEqual(['A']);
    expect(bloc.state.badgeCount).toBe(1);
  });

  it('stores the chosen employee under the user and the tags under the longer key', async () => {
    const { bloc, device, publish } = await setUp();
    await publish([antrag('A'), antrag('B', { mitarbeiterId: 'm8' })], [m7, m8]);
    bloc.add(E.selectMitarbeiter(m7));
    bloc.add(E.changeTagFilter('t1'));
    await flush();
    // Reads from the device store itself, so the test sees the exact keys that were written and
    // not what the preferences layer makes of them.
    const read = (key: string) => device.getStringList(key);
    expect(await read('u1-filterSelectedMitarbeiterUrlaubPruefen')).toEqual(['m7']);
    expect(await read('u1-filterSelectedMitarbeiterUrlaubPruefenIds')).toEqual(['t1']);
    // A belongs to m7 and B to m8, so choosing m7 leaves A, and the count follows the shorter
    // list. The tag 't1' fits both employees and does not bring B back.
    expect(bloc.state.antraege.map((a) => a.uuid)).toEqual(['A']);
    expect(bloc.state.badgeCount).toBe(1);
  });

  it.each<[string, 'zuPruefen' | 'genehmigt', number | undefined]>([
    ['under "zuPruefen" the count is the shown list', 'zuPruefen', 1],
    ['under "genehmigt" the count stays', 'genehmigt', 2],
  ])('selecting an employee: %s', async (_case, filter, count) => {
    const { bloc, publish } = await setUp();
    // The group is chosen before the answer is published, so the list already arrives under it.
    bloc.add(E.selectAntragsstatus(filter));
    await publish([antrag('A'), antrag('B', { mitarbeiterId: 'm8' })], [m7, m8]);
    const before = bloc.state.badgeCount;
    bloc.add(E.selectMitarbeiter(m8));
    await flush();
    // Under 'zuPruefen' the two published requests count as 2, and choosing m8 leaves only B, so
    // 1. Under 'genehmigt' the count is undefined before the choice and stays so.
    expect(before).toBe(filter === 'zuPruefen' ? 2 : undefined);
    expect(bloc.state.badgeCount).toBe(filter === 'zuPruefen' ? count : before);
  });

  it('"select all" changes the selection only; list and count wait for the next load', async () => {
    const { bloc, publish } = await setUp();
    await publish([antrag('A'), antrag('B', { mitarbeiterId: 'm8' })], [m7, m8]);
    bloc.add(E.selectMitarbeiter(m7));
    await flush();
    expect(bloc.state.badgeCount).toBe(1);
    bloc.add(E.selectAllMitarbeiter());
    await flush();
    // The selection already names both employees while the list still shows only A, the result of
    // the earlier choice of m7.
    expect(bloc.state.selectedMitarbeiter.map((p) => p.uuid)).toEqual(['m7', 'm8']);
    expect(bloc.state.antraege.map((a) => a.uuid)).toEqual(['A']);
    expect(bloc.state.badgeCount).toBe(1);
    // Publishing the same answer again plays the next load. Only now is the wider selection
    // applied, so B returns and the count goes from 1 to 2.
    await publish([antrag('A'), antrag('B', { mitarbeiterId: 'm8' })], [m7, m8]);
    expect(bloc.state.antraege.map((a) => a.uuid)).toEqual(['A', 'B']);
    expect(bloc.state.badgeCount).toBe(2);
  });

  it('a request the user accepted while another approver is open shows under "genehmigt" only', async () => {
    // The request keeps the default status 'beantragt'; only the entries say that u1 has accepted
    // and p2 has not decided.
    const geteilt = antrag('G', { pruefEintraege: [eintrag('u1', 'angenommen'), eintrag('p2', 'offen')] });
    const zuPruefen = await setUp();
    await zuPruefen.publish([geteilt], [m7]);
    expect(zuPruefen.bloc.state.antraege).toEqual([]);
    // A second bloc is used so that the group chosen here does not affect the first one, which is
    // needed again below.
    const genehmigt = await setUp();
    genehmigt.bloc.add(E.selectAntragsstatus('genehmigt'));
    await genehmigt.publish([geteilt], [m7]);
    expect(genehmigt.bloc.state.antraege.map((a) => a.uuid)).toEqual(['G']);
    // Both decided: its status alone counts.
    const entschieden = antrag('G', {
      pruefEintraege: [eintrag('u1', 'angenommen'), eintrag('p2', 'angenommen')],
    });
    // With no entry open any more, the status 'beantragt' puts the request back under 'zuPruefen',
    // although u1 has accepted it.
    await zuPruefen.publish([entschieden], [m7]);
    expect(zuPruefen.bloc.state.antraege.map((a) => a.uuid)).toEqual(['G']);
  });

  it('below 4.1.0 counts the requests to check and filters the answer by status', async () => {
    const { bloc, publish } = await setUp({ neuigkeiten: false });
    bloc.add(E.selectAntragsstatus('genehmigt'));
    await publish([antrag('A'), antrag('B', { status: 'genehmigt' })], [m7]);
    expect(bloc.state.antraege.map((a) => a.uuid)).toEqual(['B']);
    // The one counted request is A, which still waits for a decision. It is not in the list, since
    // the list shows B for the chosen group.
    expect(bloc.state.badgeCount).toBe(1);
  });

  it('below 4.1.0 the answer keeps the chosen employees as well as the status group', async () => {
    const { bloc, publish } = await setUp({ neuigkeiten: false });
    // A, C and G belong to m7, B to m8. A and B wait for a decision, C is approved, and G is
    // accepted by u1 but still open for p2.
    const answer = [
      antrag('A'),
      antrag('B', { mitarbeiterId: 'm8' }),
      antrag('C', { status: 'genehmigt' }),
      antrag('G', { pruefEintraege: [eintrag('u1', 'angenommen'), eintrag('p2', 'offen')] }),
    ];
    await publish(answer, [m7, m8]);
    bloc.add(E.selectMitarbeiter(m7));
    await flush();
    // The employee filter drops B, and the group drops C for its status and G because u1 has
    // already accepted it.
    expect(bloc.state.antraege.map((a) => a.uuid)).toEqual(['A']);
    // A reload keeps both filters; the count stays the requests to check of the whole answer.
    await publish(answer, [m7, m8]);
    expect(bloc.state.selectedMitarbeiter.map((p) => p.uuid)).toEqual(['m7']);
    expect(bloc.state.antraege.map((a) => a.uuid)).toEqual(['A']);
    // A, B and G are in status 'beantragt' and make 3. G counts here although the list hides it,
    // and B counts although its owner is not selected.
    expect(bloc.state.badgeCount).toBe(3);
    bloc.add(E.selectAntragsstatus('genehmigt'));
    await publish(answer, [m7, m8]);
    // The selection of m7 outlives the change of group: C fits by its status, G by the user's own
    // acceptance.
    expect(bloc.state.antraege.map((a) => a.uuid)).toEqual(['C', 'G']);
  });

  it('fetches owners it does not know; a failed fetch shows the error and the list stays', async () => {
    const { bloc, service, publish } = await setUp();
    // Holds for one call only; after that the default answer with nobody applies again.
    service.getMitarbeiter.mockResolvedValueOnce(
      ApiResponse.success([{ uuid: 'm9', vorname: 'Neu', nachname: 'Neun' }] as never[]),
    );
    await publish([antrag('A', { mitarbeiterId: 'm9' })], [m7]);
    expect(service.getMitarbeiter).toHaveBeenCalledWith(['m9']);
    // The fetched m9 is added after the employees that came with the answer.
    expect(bloc.state.allMitarbeiter.map((p) => p.uuid)).toEqual(['m7', 'm9']);
    service.getMitarbeiter.mockResolvedValueOnce(ApiResponse.error(503, 'weg'));
    await publish([antrag('A', { mitarbeiterId: 'm9' })], [m7]);
    expect(bloc.state.kind).toBe('overview');
    // The m9 fetched for the earlier answer is not carried over, so after the failed lookup only
    // the employee delivered with this answer remains.
    expect(bloc.state.allMitarbeiter.map((p) => p.uuid)).toEqual(['m7']);
  });

  it('token invalid: loading, default period and group, and neither the user nor the count kept', async () => {
    const { bloc, validity, permissions, publish } = await setUp();
    // Rights, group, period and list are all moved away from their start values first, so that a
    // field the reset forgets would show up in the comparison.
    permissions.next(value(rechte('u1', [m7])));
    bloc.add(E.selectAntragsstatus('genehmigt'));
    bloc.add(E.changeDateRange(CalendarDate.of(2025, 1, 1), CalendarDate.of(2025, 12, 31)));
    await publish([antrag('A')], [m7]);
    validity.next(false);
    await flush();
    // Compares with a freshly built start state, which covers each field at once, the period and
    // the group included.
    expect(bloc.state).toEqual(UrlaubPruefenDashboardBloc.initialState(clock, {}));
    expect(bloc.state.loggedInUserId).toBe('');
    expect(bloc.state.badgeCount).toBeUndefined();
  });

  it('without a stored token "load" leaves the state as it is', async () => {
    // The empty string passes through `??` in `setUp`, which replaces only null and undefined, so
    // the bloc really gets an empty token.
    const { bloc, loads } = await setUp({ token: '' });
    const before = bloc.state;
    bloc.add(E.load());
    await flush();
    // `toBe` compares identity: even an equal copy of the state would fail, so no new state may be
    // emitted.
    expect(bloc.state).toBe(before);
    expect(loads).toEqual([]);
  });

  it('an error keeps the period; the next refresh loads the same one', async () => {
    const { bloc, loads } = await setUp();
    // The period ends in 2027 and starts in 2025, unlike the default of 2024 to 2026, so a fall
    // back to the default would be noticed in the load below.
    bloc.add(E.changeDateRange(CalendarDate.of(2025, 1, 1), CalendarDate.of(2027, 12, 31)));
    bloc.add(E.error(500, 'kaputt'));
    await flush();
    expect(bloc.state).toMatchObject({ kind: 'error', error: 500, message: 'kaputt', antraege: [] });
    bloc.add(E.refresh());
    await flush();
    // The first argument of a recorded load is the period.
    expect(loads.at(-1)?.[0]).toEqual({
      von: CalendarDate.of(2025, 1, 1),
      bis: CalendarDate.of(2027, 12, 31),
    });
  });

  it('the search text arrives after 300 ms of quiet, the last one only', async () => {
    // Must come before `setUp`, so that the timer behind the debounce is already a fake one that
    // the test can advance.
    vi.useFakeTimers();
    const { bloc } = await setUp();
    bloc.add(E.searchQueryChanged('a'));
    bloc.add(E.searchQueryChanged('an'));
    // 299 ms after the last input nothing has arrived yet; one more millisecond completes the 300
    // given as `searchDebounceMs`. The 'a' typed first is dropped.
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.state.query).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.query).toBe('an');
  });

  it('filteredMitarbeiter matches case-blind and keeps the logged-in employee; allTags once each', () => {
    const state = UrlaubPruefenDashboardState.overview({
      ...UrlaubPruefenDashboardBloc.initialState(clock, {}),
      loggedInUserId: 'u1',
      allMitarbeiter: [m8, self, m7],
      query: 'MIA',
      selectedMitarbeiterTagIds: new Set(),
    });
    // 'MIA' finds Mia, who is m7. Ulla matches nothing but stays as the logged-in employee, and
    // she comes after m7 although she stands before her in `allMitarbeiter`.
    expect(UrlaubPruefenDashboardStateExt.filteredMitarbeiter(state).map((p) => p.uuid)).toEqual([
      'm7',
      'u1',
    ]);
    // The query is emptied so that only the tag decides. Only m8 carries 't2'; u1 has no tags and
    // is kept all the same.
    const byTag = { ...state, query: '', selectedMitarbeiterTagIds: new Set(['t2']) };
    expect(UrlaubPruefenDashboardStateExt.filteredMitarbeiter(byTag).map((p) => p.uuid)).toEqual([
      'm8',
      'u1',
    ]);
    // Both m7 and m8 carry 't1', yet it appears once. The label moves from `tagBezeichnung` to
    // `bezeichnung`.
    expect(UrlaubPruefenDashboardStateExt.allTags(state)).toEqual([
      { uuid: 't1', bezeichnung: 'Tag t1' },
      { uuid: 't2', bezeichnung: 'Tag t2' },
    ]);
  });

  it.each<[string, UrlaubsAntrag['status'], 'antragGenehmigen' | 'stornierungGenehmigen', string]>([
    ['a rejection', 'abgelehnt', 'antragGenehmigen', 'genehmigt'],
    ['a rejected cancellation', 'stornierungAbgelehnt', 'stornierungGenehmigen', 'storniert'],
  ])('undo of %s approves it and reloads', async (_case, status, call, neuerStatus) => {
    const { bloc, service, loads } = await setUp();
    bloc.add(E.undoAntrag(antrag('A', { status })));
    await flush();
    // The rejected status decides the operation: 'abgelehnt' becomes 'genehmigt', and
    // 'stornierungAbgelehnt' becomes 'storniert'. The exact comparison also shows that no comment
    // is passed along.
    expect(service[call]).toHaveBeenCalledWith({ urlaubsAntragId: 'A', neuerStatus });
    // Starting the bloc causes no load here, so the single one is the reload after the undo.
    expect(loads).toHaveLength(1);
  });

  it('closing lets go of every stream', async () => {
    const { bloc, permissions, validity } = await setUp();
    await bloc.close();
    // `observed` is false once nobody is subscribed. The test setup itself does not subscribe to
    // these two subjects, so a true would mean that the bloc still listens.
    expect(permissions.observed).toBe(false);
    expect(validity.observed).toBe(false);
  });
});

describe('the value rules of the leave approval unions', () => {
  const base = UrlaubPruefenDashboardBloc.initialState(clock, {});

  it('equal lists in other objects are equal; another order is not', () => {
    // The two states are built from separate arrays and separate requests, so equality can only
    // come from the content.
    const a = UrlaubPruefenDashboardState.loading({ ...base, antraege: [antrag('A'), antrag('B')] });
    const b = UrlaubPruefenDashboardState.loading({ ...base, antraege: [antrag('A'), antrag('B')] });
    const c = UrlaubPruefenDashboardState.loading({ ...base, antraege: [antrag('B'), antrag('A')] });
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
    // Both hold the same field values and differ in `kind`, which alone must make them unequal.
    expect(UrlaubPruefenDashboardState.overview(base)).not.toEqual(base);
  });

  it('its lists and sets are read-only views', () => {
    const event = E.loaded({ ...base, badgeCount: 1 });
    // The casts remove the read-only types so that the calls compile; what is tested is that the
    // objects refuse changes at run time.
    expect(() => (event.antraege as UrlaubsAntrag[]).push(antrag('X'))).toThrow(TypeError);
    // `Object.freeze` alone does not stop `add` on a Set, so the sets in the state need a
    // protection that goes further than freezing.
    expect(() => (base.selectedMitarbeiterTagIds as Set<string>).add('t')).toThrow(TypeError);
  });

  // The texts are computed while the table is built, before any test runs, and the `%s` in the
  // title shows them as the test name.
  it.each<[string, string]>([
    [urlaubPruefenCountStateText({ kind: 'loading' }), 'UrlaubPruefenCountState.loading()'],
    [urlaubPruefenCountStateText({ kind: 'loaded', count: 3 }), 'UrlaubPruefenCountState.loaded(count: 3)'],
    [urlaubPruefenDashboardEventText(E.load()), 'UrlaubPruefenDashboardEvent.load()'],
    [
      urlaubPruefenDashboardEventText(
        E.changeDateRange(CalendarDate.of(2025, 1, 1), CalendarDate.of(2025, 12, 31)),
      ),
      'UrlaubPruefenDashboardEvent.changeDateRange(von: 2025-01-01, bis: 2025-12-31)',
    ],
    [
      urlaubPruefenDashboardEventText(E.selectAntragsstatus('genehmigt')),
      'UrlaubPruefenDashboardEvent.selectAntragsstatus(statusFilter: AntragsStatusFilter.genehmigt)',
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('the state text names every field in order', () => {
    // Lists are written as [], sets as {} and a missing count as null, even though the state holds
    // undefined there.
    expect(urlaubPruefenDashboardStateText(base)).toBe(
      'UrlaubPruefenDashboardState.loading(loggedInUserId: , allMitarbeiter: [], availableMitarbeiterForQuery: [], ' +
        'selectedMitarbeiter: [], antraege: [], antragsStatusFilter: AntragsStatusFilter.zuPruefen, ' +
        'selectedMitarbeiterTagIds: {}, query: , fromDate: 2024-01-01, toDate: 2026-12-31, badgeCount: null)',
    );
  });
});

describe('UrlaubPruefenDetailsCubit', () => {
  // An answer without a request is a successful call, so there is no server code to show: the
  // error gets code 0 and a localized text. A failed call passes its own code and message on.
  it.each<[string, ApiResponse<UrlaubAntragAntwort>, Record<string, unknown>]>([
    [
      'a check with a request',
      ApiResponse.success(new UrlaubAntragAntwort(antrag('A'), 5, [])),
      { kind: 'loaded' },
    ],
    [
      'an answer without request',
      ApiResponse.success(new UrlaubAntragAntwort(undefined, 5, [])),
      { kind: 'error', code: 0, message: 'Der Antrag konnte nicht geöffnet werden' },
    ],
    ['a failed call', ApiResponse.error(500, 'kaputt'), { kind: 'error', code: 500, message: 'kaputt' }],
  ])('%s', async (_case, answer, expected) => {
    const cubit = new UrlaubPruefenDetailsCubit({ antragPruefenPruefen: async () => answer }, antrag('A'));
    // The answer is a promise, so it cannot have arrived yet: directly after construction the
    // state must still be 'loading'.
    expect(cubit.state.kind).toBe('loading');
    await flush();
    expect(cubit.state).toMatchObject(expected);
  });
});

describe('UrlaubPruefenFormularBloc', () => {
  // Each call builds new mocks, so the calls recorded in one test do not leak into another.
  const service = () => ({
    antragGenehmigen: vi.fn(async () => ApiResponse.success(true)),
    antragAblehnen: vi.fn(async () => ApiResponse.success(true)),
    stornierungGenehmigen: vi.fn(async () => ApiResponse.success(true)),
    stornierungAblehnen: vi.fn(async () => ApiResponse.success(true)),
  });
  const configOf = (
    a: UrlaubsAntrag | undefined,
    results: UrlaubAntragAntwort['validationResults'] = [],
  ) => ({
    antwort: new UrlaubAntragAntwort(a, 5, results),
    mitarbeiterId: 'm7',
  });
  // Waits for the form to be ready before submitting, because the bloc prepares its fields
  // asynchronously. It returns the result carried by the 'submitted' state.
  const submitted = async (bloc: UrlaubPruefenFormularBloc) => {
    await until(() => bloc.state.kind === 'input');
    bloc.add({ kind: 'submit', resetAfterSubmit: false, draft: false });
    await until(() => bloc.state.kind === 'submitted');
    return (bloc.state as { result: unknown }).result;
  };

  it.each<[UrlaubsAntrag['status'], string]>([
    ['stornierungBeantragt', 'storniert'],
    ['beantragt', 'genehmigt'],
  ])('a request in status %s starts at %s', async (status, initial) => {
    const bloc = new UrlaubPruefenFormularBloc(service(), configOf(antrag('A', { status })));
    await until(() => bloc.state.kind === 'input');
    // The state type is narrowed by hand to the one method the test needs for reading a field by
    // its id.
    const data = (bloc.state as { data: { getById(id: string): { value: unknown } | undefined } }).data;
    expect(data.getById('bestaetigen')?.value).toBe(initial);
  });

  // The third column is typed with the names of the mocked operations, so a misspelled one does
  // not compile.
  it.each<
    [
      string,
      'genehmigt' | 'abgelehnt' | 'storniert' | 'stornierungAbgelehnt',
      keyof ReturnType<typeof service>,
    ]
  >([
    ['approve', 'genehmigt', 'antragGenehmigen'],
    ['reject', 'abgelehnt', 'antragAblehnen'],
    ['approve a cancellation', 'storniert', 'stornierungGenehmigen'],
    ['reject a cancellation', 'stornierungAbgelehnt', 'stornierungAblehnen'],
  ])('%s calls its operation with the comment', async (_case, status, call) => {
    const s = service();
    // The request is in status 'beantragt' in each row, even for the cancellation cases. The
    // operation therefore follows from the decision entered in the form and not from the status of
    // the request.
    const bloc = new UrlaubPruefenFormularBloc(s, configOf(antrag('A')));
    await until(() => bloc.state.kind === 'input');
    bloc.add({ kind: 'input', field: 'bestaetigen', data: status });
    bloc.add({ kind: 'input', field: 'bemerkung', data: 'zu spät' });
    const result = await submitted(bloc);
    expect(s[call]).toHaveBeenCalledWith({ urlaubsAntragId: 'A', bemerkung: 'zu spät', neuerStatus: status });
    // The result holds the submitted decision and not the plain `true` that the service answered
    // with.
    expect(result).toEqual(
      ApiResponse.success({ urlaubsAntragId: 'A', bemerkung: 'zu spät', neuerStatus: status }),
    );
  });

  it('without a configured request the decision goes out under a new random id', async () => {
    const s = service();
    // The sequence source makes the new id predictable: its first uuid ends in 1. Without a
    // request the form starts at 'genehmigt', so an untouched submit goes to `antragGenehmigen`.
    const bloc = new UrlaubPruefenFormularBloc(s, undefined, new SequenceUuidSource());
    await submitted(bloc);
    expect(s.antragGenehmigen).toHaveBeenCalledWith({
      urlaubsAntragId: '00000000-0000-4000-8000-000000000001',
      bemerkung: '',
      neuerStatus: 'genehmigt',
    });
  });

  it('groups the messages by subject and names the owner where the server named nobody', async () => {
    const bloc = new UrlaubPruefenFormularBloc(
      service(),
      configOf(antrag('A'), [
        { subject: 'zeitraum', typ: 'error', message: 'Überschneidung' },
        { subject: 'lohndaten', typ: 'warning', message: 'Lohn', contextMitarbeiter: 'm8' },
      ]),
    );
    await until(() => bloc.state.kind === 'input');
    const grouped = (bloc.state as unknown as { data: { groupedErrors: Map<string, unknown[]> } }).data
      .groupedErrors;
    // The groups keep the order in which their subjects first appear in the answer.
    expect([...grouped.keys()]).toEqual([
      'UrlaubsAntragValidationSubject.zeitraum',
      'UrlaubsAntragValidationSubject.lohndaten',
    ]);
    // The entries are searched as JSON, so the test depends on this one field and not on their
    // full shape.
    expect(JSON.stringify(grouped.get('UrlaubsAntragValidationSubject.zeitraum'))).toContain(
      '"contextMitarbeiter":"m7"',
    );
  });
});

describe('UrlaubPruefenCountCubit', () => {
  // Plain subjects start without a value and deliver synchronously, so the tests can read the
  // state right after `next` without a flush. `calls` tells a count request from a list request,
  // which also notes how many statuses it asked for.
  function countSetUp(paginated: boolean) {
    const count = new Subject<StreamResult<number>>();
    const review = new Subject<StreamResult<readonly UrlaubsAntrag[]>>();
    const permissions = new Subject<StreamResult<UrlaubsRechteInfo | undefined>>();
    const validity = new Subject<boolean>();
    const mandant = new Subject<string>();
    const calls: string[] = [];
    const cubit = new UrlaubPruefenCountCubit({
      repository: {
        antraegeCountStream: count,
        antraegeForReviewStream: review,
        permissionsStream: permissions,
        updateAntraegeForReviewCountFor: async () => void calls.push('count'),
        updateAntraegeForReview: async (_z, status) => void calls.push(`list ${status.length}`),
      },
      capabilities: { isPaginatedUrlaubsworkflowSupported: paginated },
      authentication: { jwtTokenValidityStream: validity },
      mandanten: { selectedMandantUuidStream: mandant },
      clock,
    });
    return { cubit, count, review, permissions, validity, mandant, calls };
  }

  it('below 3.39.5 counts the review list, from it takes the server count', () => {
    const old = countSetUp(false);
    // Two requests in the review list give the count 2; the server's count is not involved.
    old.review.next(value([antrag('A'), antrag('B')]));
    expect(old.cubit.state).toEqual({ kind: 'loaded', count: 2 });
    const neu = countSetUp(true);
    neu.count.next(value(7));
    expect(neu.cubit.state).toEqual({ kind: 'loaded', count: 7 });
    // A failed count replaces the earlier 7 with 0. It is neither kept nor cleared to undefined,
    // which stands for a count that is not known.
    neu.count.next({ kind: 'error', error: new Error('x') });
    expect(neu.cubit.state).toEqual({ kind: 'loaded', count: 0 });
  });

  it('new rights clear and reload the count; logout and a tenant change clear it', () => {
    const { cubit, count, permissions, validity, mandant, calls } = countSetUp(true);
    count.next(value(3));
    permissions.next(value(rechte('u1', [m7])));
    // Cleared means 'loaded' with an undefined count, not a return to 'loading'.
    expect(cubit.state).toEqual({ kind: 'loaded', count: undefined });
    expect(calls).toEqual(['count']);
    // The 3 is set again before each trigger; otherwise the count would already be empty and the
    // clearing could not be seen.
    count.next(value(3));
    validity.next(false);
    expect(cubit.state).toEqual({ kind: 'loaded', count: undefined });
    count.next(value(3));
    mandant.next('M2');
    expect(cubit.state).toEqual({ kind: 'loaded', count: undefined });
  });

  it('the same rights again neither clear nor reload the count; other rights do', () => {
    const { cubit, count, permissions, calls } = countSetUp(true);
    permissions.next(value(rechte('u1', [m7])));
    count.next(value(3));
    // `rechte` builds a new object each time, so the rights have to be compared by content: the
    // count of 3 stays and no second request goes out.
    permissions.next(value(rechte('u1', [m7])));
    expect(cubit.state).toEqual({ kind: 'loaded', count: 3 });
    expect(calls).toEqual(['count']);
    // Another login id is enough to make the rights different, although the reviewable employees
    // are the same.
    permissions.next(value(rechte('u2', [m7])));
    expect(cubit.state).toEqual({ kind: 'loaded', count: undefined });
    expect(calls).toEqual(['count', 'count']);
  });
});

describe('UrlaubAntragModalCubit', () => {
  const kollege = person('k1', 'Kai', 'Kollege');
  // Three people are readable but only k1 is reviewable. So k1 stands for a colleague whose
  // request can be checked, and m8 for one whose request can only be read.
  const rights = (fremdStorno: boolean) =>
    new UrlaubsRechteInfo({
      mitarbeiterFuerAntragErstellen: [],
      mitarbeiterFuerAntragLesen: [self, kollege, m8],
      mitarbeiterFuerAntragPruefen: [kollege],
      loginMitarbeiterId: 'u1',
      fremdStornoErlaubt: fremdStorno,
    });
  // The state is read right after construction, which works because the cubit decides in its
  // constructor. `uuid` defaults to that of the request, so only the test for an unknown one has
  // to pass it.
  const open = (a: UrlaubsAntrag, fremdStorno = false, uuid = a.uuid) =>
    new UrlaubAntragModalCubit(
      {
        permissionsStream: new BehaviorSubject(value<UrlaubsRechteInfo | undefined>(rights(fremdStorno))),
        antraegeStream: new BehaviorSubject(value<readonly UrlaubsAntrag[]>([a])),
      },
      uuid,
    ).state.kind;

  // The owner decides first: the same status 'beantragt' opens 'loeschen' for u1, 'pruefen' for k1
  // and 'readOnly' for m8. The last two rows differ only in the right to cancel for others, which
  // turns 'readOnly' into 'stornieren'.
  it.each<[string, UrlaubsAntrag, boolean, string]>([
    ['an own draft', antrag('A', { mitarbeiterId: 'u1', status: 'offen' }), false, 'beantragen'],
    ['an own submitted request', antrag('A', { mitarbeiterId: 'u1' }), false, 'loeschen'],
    ['an own approved one', antrag('A', { mitarbeiterId: 'u1', status: 'genehmigt' }), false, 'stornieren'],
    ['an own rejected one', antrag('A', { mitarbeiterId: 'u1', status: 'abgelehnt' }), false, 'readOnly'],
    ['a reviewable colleague’s request', antrag('A', { mitarbeiterId: 'k1' }), false, 'pruefen'],
    ['another colleague’s request', antrag('A', { mitarbeiterId: 'm8' }), false, 'readOnly'],
    [
      'a colleague’s approved one',
      antrag('A', { mitarbeiterId: 'm8', status: 'genehmigt' }),
      false,
      'readOnly',
    ],
    [
      '…with others’ cancelling allowed',
      antrag('A', { mitarbeiterId: 'm8', status: 'genehmigt' }),
      true,
      'stornieren',
    ],
  ])('%s opens %s', (_case, a, fremdStorno, mode) => {
    expect(open(a, fremdStorno)).toBe(mode);
  });

  it('an unknown uuid gives the error state', () => {
    expect(open(antrag('A'), false, 'Z')).toBe('error');
  });

  it('the check of a colleague carries the reviewable and, for its messages, all readable employees', () => {
    const a = antrag('A', { mitarbeiterId: 'k1' });
    // Built by hand because `open` returns only the kind, and here the employee lists matter.
    const cubit = new UrlaubAntragModalCubit(
      {
        permissionsStream: new BehaviorSubject(value<UrlaubsRechteInfo | undefined>(rights(false))),
        antraegeStream: new BehaviorSubject(value<readonly UrlaubsAntrag[]>([a])),
      },
      'A',
    );
    expect(cubit.state).toMatchObject({
      kind: 'pruefen',
      mitarbeiterFuerAntragPruefen: [kollege],
      lesbareMitarbeiter: [self, kollege, m8],
    });
  });
});

describe('the approval holders over the leave service and the development server', () => {
  let harness: Harness;
  let service: UrlaubService;
  // One server and one signed-in session serve the whole suite, so requests of earlier tests would
  // still be on record. That is why the tests call `take` before they act.
  beforeAll(async () => {
    harness = await startHarness();
    await harness.signIn();
    service = new UrlaubService({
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
  });
  afterAll(() => harness.close());
  // Goes through `take`, so it covers the requests since the previous `take`. Read the bodies once
  // and keep them, as the tests do.
  const bodiesOf = (path: string) =>
    harness
      .take()
      .filter((r) => r.path.endsWith(path))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);

  it('"Ablehnen" with a comment posts it under a fresh v4 uuid each time', async () => {
    const bloc = () =>
      new UrlaubPruefenFormularBloc(service, {
        antwort: new UrlaubAntragAntwort(antrag('A'), 5, []),
        mitarbeiterId: 'm7',
      });
    harness.take();
    // The forms are sent one after the other with the same input, so the two bodies may differ
    // only in the uuid.
    for (const form of [bloc(), bloc()]) {
      await until(() => form.state.kind === 'input');
      form.add({ kind: 'input', field: 'bestaetigen', data: 'abgelehnt' });
      form.add({ kind: 'input', field: 'bemerkung', data: 'zu spät' });
      form.add({ kind: 'submit', resetAfterSubmit: false, draft: false });
      await until(() => form.state.kind === 'submitted');
    }
    const bodies = bodiesOf('/urlaub/antraege/ablehnen');
    expect(bodies).toHaveLength(2);
    for (const body of bodies) {
      // The decision itself is not in the body; the path 'ablehnen' expresses it. The keys are
      // compared in the order in which they were sent.
      expect(Object.keys(body)).toEqual(['bemerkung', 'urlaubsAntragId', 'uuid']);
      expect(body).toMatchObject({ bemerkung: 'zu spät', urlaubsAntragId: 'A' });
      // The third group must start with 4 and the fourth with 8, 9, a or b, which are the version
      // and variant marks of a v4 uuid.
      expect(body.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(bodies[0]!.uuid).not.toBe(bodies[1]!.uuid);
  });

  it.each<[UrlaubsAntrag['status'], string]>([
    ['abgelehnt', '/urlaub/antraege/genehmigen'],
    ['stornierungAbgelehnt', '/urlaub/antraege/stornierungGenehmigen'],
  ])('undo of %s posts %s without a comment', async (status, path) => {
    const { bloc } = await setUp();
    // Takes the subjects and settings of the prepared bloc and replaces only the service, so the
    // undo goes out over real HTTP while reloads are still just recorded. The cast is needed to
    // reach the bloc's own dependencies.
    const real = new UrlaubPruefenDashboardBloc({
      ...(bloc as unknown as { deps: UrlaubPruefenDashboardDeps }).deps,
      service,
    });
    harness.take();
    // The old comment 'alt' is there on purpose: the check of the keys below proves that it is not
    // posted with the undo.
    real.add(E.undoAntrag(antrag('A', { status, bemerkung: 'alt' })));
    await until(() => harness.proxy.requests.some((r) => r.path.endsWith(path)));
    const [body] = bodiesOf(path);
    expect(body).toBeDefined();
    expect(Object.keys(body!)).toEqual(['urlaubsAntragId', 'uuid']);
  });

  // With the capability the two lists together name seven statuses: the two of 'zuPruefen' as
  // wanted, the other five as ignored. Without it neither list may be in the body.
  it.each<[boolean, Record<string, unknown>]>([
    [
      true,
      {
        geforderteStatus: ['BEANTRAGT', 'STORNIERUNG_BEANTRAGT'],
        zuIgnorierendeStatus: ['OFFEN', 'GENEHMIGT', 'ABGELEHNT', 'STORNIERUNG_ABGELEHNT', 'STORNIERT'],
      },
    ],
    [false, {}],
  ])('with the filter status lists on 4.1.0 (%s)', async (neuigkeiten, lists) => {
    const repository = new UrlaubRepository({
      service,
      urlaubStorage: { setUrlaubPruefenRecht: () => undefined },
      tokens: {
        jwtTokenValidityStream: new BehaviorSubject(true),
        jwtTokenValidityValueStream: new BehaviorSubject(true),
      },
      mandanten: { selectedMandantUuidStream: new BehaviorSubject('M1') },
      digitaleDienste: {
        digitaleDiensteEinstellungen: { flag: () => true },
        digitaleDiensteStream: new BehaviorSubject({ flag: () => true }),
      },
      capabilities: { isPaginatedUrlaubsworkflowSupported: true, isNeuigkeitenSupported: neuigkeiten },
      userData: { userId: 'u1' },
    });
    harness.take();
    const { bloc } = await setUp({ neuigkeiten });
    // Here the repository is replaced too, so loading, answer and dashboard data come from the
    // server and no `publish` is needed.
    const real = new UrlaubPruefenDashboardBloc({
      ...(bloc as unknown as { deps: UrlaubPruefenDashboardDeps }).deps,
      repository,
      service,
    });
    await until(() => real.state.kind === 'overview');
    const [body] = bodiesOf('/urlaub/antraege/reduced/pruefen/list');
    expect(body).toBeDefined();
    expect({
      geforderteStatus: body!.geforderteStatus,
      zuIgnorierendeStatus: body!.zuIgnorierendeStatus,
    }).toEqual({ geforderteStatus: undefined, zuIgnorierendeStatus: undefined, ...lists });
    // Ends the subscriptions of this bloc before the next row starts, so that it cannot send
    // further requests into that row's record.
    await real.close();
  });
});
