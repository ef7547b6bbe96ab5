/*
 * Tests the calendar's two cubits and the functions that derive views from the calendar state.
 * `setUp` builds the overview cubit on fake streams and a fixed clock and returns logs of the
 * requests it makes; `open` does the same for the details of one appointment. A typical test
 * pushes rights or appointments into a stream, empties the log, performs one action and compares
 * what was requested. The view tests build a state by hand instead and need no cubit.
 */
import {
  ErrorWithRetry,
  Mitarbeiter,
  MitarbeiterTermin,
  type KalenderRechteInfo,
  type StreamResult,
  type TermineMap,
  type UrlaubsAntrag,
  type UrlaubsRechteInfo,
  type MitarbeiterTerminDetails,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, onTestFinished } from 'vitest';
import { assignColors, KalenderCubit } from './kalender-cubit';
import {
  initialKalenderState,
  KalenderStateExtension as X,
  MitarbeiterTerminToUIMitarbeiterTermin,
  type KalenderState,
  type KalenderStateFields,
} from './kalender-state';
import {
  KalenderTerminDetailsCubit,
  KalenderTerminDetailsStateOps as Ops,
} from './kalender-termin-details-cubit';

QrvL10n.load(deDE);

/**
 * There are 14 colours; the colour test relies on that number to see the assignment start over.
 */
const PALETTE = [
  0xff0367c3, 0xffc34864, 0xffbfbdf1, 0xff4e919d, 0xff6aa755, 0xffda9c00, 0xfffe8f33, 0xff9df8ba, 0xffb09a54,
  0xffb3d7f8, 0xff00a9d0, 0xffb95b17, 0xff3a34f6, 0xff1b1b1b,
];

/**
 * The first name defaults to the id, so a person whose name does not matter needs one argument.
 */
const person = (id: string, vorname = id, name = 'X') => new Mitarbeiter(id, { vorname, name });
const A = person('A', 'Anna', 'Alt');
const B = person('B', 'Bert', 'Bach');

/**
 * The title defaults to the uuid, so tests can tell entries apart by a speaking uuid.
 */
const termin = (
  uuid: string,
  staff: readonly Mitarbeiter[],
  from: DateTime,
  to: DateTime,
  bezeichnung = uuid,
) =>
  new MitarbeiterTermin({
    uuid,
    bezeichnung,
    beginnZeitpunkt: from,
    endeZeitpunkt: to,
    isUrlaub: false,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter: staff,
  });

interface Fetch {
  readonly kind: 'week' | 'month';
  readonly ids: string[];
  readonly date: string;
}

/**
 * By default it is Wednesday 12 June 2024, 10:00, and the user is 'A'. Appointments start as an
 * empty map, while the rights are withheld until a test calls `giveRechte`. With `movable` false,
 * the repository refuses every move.
 */
function setUp({ now = DateTime.local(2024, 6, 12, 10), stored = new Set<string>(), movable = true } = {}) {
  const rechte = new BehaviorSubject<StreamResult<KalenderRechteInfo | null> | undefined>(undefined);
  const termine = new BehaviorSubject<StreamResult<TermineMap>>({ kind: 'value', value: new Map() });
  const fetches: Fetch[] = [];
  const updates: MitarbeiterTermin[] = [];
  const kollegen: string[] = [];
  const own: number[] = [];
  const urlaubRechte = new Subject<StreamResult<UrlaubsRechteInfo | undefined>>();
  const kollegenAntraege = new Subject<StreamResult<readonly UrlaubsAntrag[]>>();
  const repository = {
    permissionsStream: new Subject<StreamResult<KalenderRechteInfo | null>>(),
    termineStream: termine,
    // Logs the date the cubit passes. For a week that is its Monday, so 12 June appears as
    // '2024-06-10'.
    fetchTermineForWeek: async (ids: ReadonlySet<string>, date: DateTime) =>
      void fetches.push({ kind: 'week', ids: [...ids], date: date.calendarDate.toString() }),
    fetchTermineForMonth: async (ids: ReadonlySet<string>, date: DateTime) =>
      void fetches.push({ kind: 'month', ids: [...ids], date: date.calendarDate.toString() }),
    isTerminEditingEnabled: (t: MitarbeiterTermin) => movable && !t.isUrlaub,
    hasVerschiebenRechtForMitarbeiter: () => movable,
    updateTermin: async (t: MitarbeiterTermin) => {
      updates.push(t);
      return ApiResponse.success(t);
    },
    // Saves nothing: what a test stores through `stored` stays as it was.
    updateSelectedMitarbeiter: () => {},
    rechteRequests: 0,
    loggedInMitarbeiterId: undefined as string | undefined,
    updatePermissions: async () => void repository.rechteRequests++,
  };
  rechte.subscribe((event) => event && repository.permissionsStream.next(event));
  const cubit = new KalenderCubit({
    capabilities: { isOptionalOnlineModulesSupported: true },
    authentication: { hasToken: true },
    repository: repository as never,
    urlaub: {
      permissionsStream: urlaubRechte,
      kollegenAntraegeStream: kollegenAntraege,
      updateAntraegeFor: async (year) => void own.push(year),
      updateKollegenAntraegeFor: async (range) => void kollegen.push(range.start.calendarDate.toString()),
    },
    filterSettings: {
      getFilterMitarbeiterIdsZeitKalender: () => new Set(stored),
      saveFilterMitarbeiterIdsZeitKalender: async () => {},
      getFilterTagIdsZeitKalender: () => new Set(),
      saveFilterTagIdsZeitKalender: async () => {},
    },
    userData: { userId: 'A' },
    palette: PALETTE.map((color) => ({ color })),
    clock: new FixedClock(now),
  });
  // The same people may be read and moved here; no test needs the two lists to differ.
  const giveRechte = (lesen: readonly Mitarbeiter[], login = 'A') =>
    repository.permissionsStream.next({
      kind: 'value',
      value: {
        loginMitarbeiterId: login,
        mitarbeiterFuerTermineLesen: lesen,
        mitarbeiterTermineVerschieben: lesen,
      },
    });
  const failRechte = (error: unknown) => repository.permissionsStream.next({ kind: 'error', error });
  return {
    cubit,
    repository,
    fetches,
    updates,
    kollegen,
    own,
    termine,
    giveRechte,
    failRechte,
    kollegenAntraege,
    urlaubRechte,
  };
}

describe('KalenderCubit periods', () => {
  // With the clock in 2025 the choice runs from 2020 to 2030, five years on either side.
  it('offers the years around now and selects the user when nothing is stored', () => {
    const { cubit, giveRechte } = setUp({ now: DateTime.local(2025, 3, 1) });
    expect(cubit.state.selectableYears).toEqual([
      2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030,
    ]);
    giveRechte([A, B]);
    expect([...cubit.state.selectedMitarbeiterIds]).toEqual(['A']);
  });

  it('loads the week once readable employees change, not again for the same ones', () => {
    const { cubit, fetches, giveRechte } = setUp();
    // The month view is on, yet the arrival of the rights loads the week. The second list has the
    // same people in another order and must not load again.
    cubit.changeAnsichtMode('monat');
    fetches.length = 0;
    giveRechte([A, B]);
    giveRechte([B, A]);
    expect(fetches).toEqual([{ kind: 'week', ids: ['A'], date: '2024-06-10' }]);
  });

  // 16 June 2024 is the Sunday of the same week and 17 June the next Monday. 12 June 2024 and 11
  // June 2025 both lie in calendar week 24, so the third case fails if only week numbers are
  // compared without the year.
  it.each([
    ['tag', DateTime.local(2024, 6, 16), []],
    ['tag', DateTime.local(2024, 6, 17), [{ kind: 'week', ids: ['A'], date: '2024-06-17' }]],
    ['week', DateTime.local(2025, 6, 11), [{ kind: 'week', ids: ['A'], date: '2025-06-09' }]],
    ['monat', DateTime.local(2024, 6, 30), []],
    ['monat', DateTime.local(2024, 7, 1), [{ kind: 'month', ids: ['A'], date: '2024-07-01' }]],
  ] as const)('in the %s view, moving from 12 Jun 2024 to %s loads %j', (view, date, loads) => {
    const { cubit, fetches, giveRechte } = setUp();
    giveRechte([A]);
    cubit.changeAnsichtMode(view);
    // Giving the rights and changing the view may load by themselves; the log is emptied so that
    // only the change of date counts.
    fetches.length = 0;
    cubit.changeDate(date);
    expect(fetches).toEqual(loads);
  });

  it("reloads colleagues' leave on each month change and the own leave with the year", async () => {
    const { cubit, kollegen, own } = setUp({ now: DateTime.local(2024, 12, 12) });
    // Lets the requests started at creation reach the logs, so that emptying them really removes
    // them.
    await Promise.resolve();
    kollegen.length = 0;
    own.length = 0;
    // 20 December stays in the same month and asks for nothing. 3 January changes month and year,
    // so both kinds of leave are asked for once, the colleagues' from the first of the month.
    cubit.changeDate(DateTime.local(2024, 12, 20));
    cubit.changeDate(DateTime.local(2025, 1, 3));
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(kollegen).toEqual(['2025-01-01']);
    expect(own).toEqual([2025]);
  });

  it('ends loading once the map holds every loading employee', () => {
    const { cubit, giveRechte, termine } = setUp();
    giveRechte([A, B]);
    expect(cubit.state.kind).toBe('loading');
    // Only A is selected and therefore loading. B may be read but is not waited for, so a map with
    // A alone, even with no appointments, is enough.
    termine.next({ kind: 'value', value: new Map([['A', []]]) });
    expect(cubit.state.kind).toBe('uebersicht');
  });
});

describe('KalenderCubit selection and views', () => {
  // Calls the private handler directly, which gives leave rights without going through the stream.
  // People passed here and not to `giveRechte` are known for leave only.
  const urlaubOnly = (cubit: KalenderCubit, lesen: readonly Mitarbeiter[]) =>
    (cubit as unknown as { onUrlaubRechte(r: unknown): void }).onUrlaubRechte({
      mitarbeiterFuerAntragLesen: lesen,
      mitarbeiterFuerAntragPruefen: [],
    });

  it('loads a toggled calendar employee alone, also when removed; a leave-only one loads nothing', () => {
    const { cubit, fetches, giveRechte } = setUp();
    const C = person('C', 'Cora', 'Clem');
    giveRechte([A, B]);
    urlaubOnly(cubit, [C]);
    fetches.length = 0;
    // B is selected and then removed, and each toggle requests B alone. C has no calendar to load
    // but still ends up in the selection beside A.
    cubit.selectMitarbeiter('B');
    cubit.selectMitarbeiter('B');
    cubit.selectMitarbeiter('C');
    expect(fetches).toEqual([
      { kind: 'week', ids: ['B'], date: '2024-06-10' },
      { kind: 'week', ids: ['B'], date: '2024-06-10' },
    ]);
    expect([...cubit.state.selectedMitarbeiterIds]).toEqual(['A', 'C']);
  });

  it('deselecting all keeps those a query hides selected and loads nothing', () => {
    const { cubit, fetches, giveRechte } = setUp();
    giveRechte([A, B]);
    cubit.selectAllMitarbeiter();
    fetches.length = 0;
    // The user stays shown under any query and is deselected like everybody else.
    cubit.changeQuery('Anna');
    // The query hides B, so only the visible A is deselected and B stays chosen.
    cubit.deselectAllMitarbeiter();
    expect([...cubit.state.selectedMitarbeiterIds]).toEqual(['B']);
    expect(fetches).toEqual([]);
  });

  it('switching to the month loads it; from the month to the week loads nothing', () => {
    const { cubit, fetches, giveRechte } = setUp();
    giveRechte([A]);
    fetches.length = 0;
    cubit.changeAnsichtMode('monat');
    cubit.changeAnsichtMode('week');
    // The month request carries the selected day itself, 12 June, whereas week requests carry the
    // Monday.
    expect(fetches).toEqual([{ kind: 'month', ids: ['A'], date: '2024-06-12' }]);
  });

  it('gives a person in both the calendar and the leave lists one colour', () => {
    const { cubit, giveRechte } = setUp();
    giveRechte([A, B]);
    // B is in both lists, so the map has three keys and not four.
    urlaubOnly(cubit, [B, person('C')]);
    expect([...cubit.state.mitarbeiterColors.keys()]).toEqual(['A', 'B', 'C']);
  });
});

describe('KalenderCubit with a day tapped in the month calendar', () => {
  // The month calendar hands a UTC midnight; west of UTC that instant is the evening before.
  const zones = ['Europe/Berlin', 'America/New_York'] as const;
  // Three cases in each of two zones make six runs. 28 March 2027 is the Sunday of the week of 24
  // March, so the week view loads nothing for it, while 29 March begins a new week.
  it.each(
    zones.flatMap(
      (zone) =>
        [
          // The day the clocks go forward in Berlin, seen in the day view: a new week.
          [zone, 'tag', [2027, 3, 24], [2027, 3, 29], [{ kind: 'week', ids: ['A'], date: '2027-03-29' }]],
          [zone, 'week', [2027, 3, 24], [2027, 3, 28], []],
          // New Year tapped in December's last row: a new month and year.
          [zone, 'monat', [2026, 12, 15], [2027, 1, 1], [{ kind: 'month', ids: ['A'], date: '2027-01-01' }]],
        ] as const,
    ),
  )('in %s, the %s view from %j selects the tapped day %j and loads %j', (zone, view, from, day, loads) => {
    const before = process.env.TZ;
    // The zone has to be set before `setUp`, because the clock and the selected date are built
    // from local time.
    process.env.TZ = zone;
    onTestFinished(() => {
      process.env.TZ = before;
    });
    const { cubit, fetches, giveRechte } = setUp({ now: DateTime.local(from[0], from[1], from[2], 10) });
    giveRechte([A]);
    cubit.changeAnsichtMode(view);
    fetches.length = 0;
    // The tapped day arrives as midnight in UTC. Read as a local time in New York it would be the
    // day before, and 1 January would stay in December.
    cubit.changeDate(CalendarDate.of(day[0], day[1], day[2]).toDateTimeUtc());
    const tapped = CalendarDate.of(day[0], day[1], day[2]).toString();
    expect(cubit.state.selectedDate.toLocal().calendarDate.toString()).toBe(tapped);
    expect(fetches).toEqual(loads);
  });

  it('lists the tapped day’s appointments in the day view, also west of UTC', () => {
    const before = process.env.TZ;
    process.env.TZ = 'America/New_York';
    onTestFinished(() => {
      process.env.TZ = before;
    });
    const { cubit, giveRechte, termine } = setUp({ now: DateTime.local(2027, 3, 24, 10) });
    giveRechte([A]);
    // Midnight UTC on 28 March is 20:00 on 27 March in New York, which lies inside the first
    // appointment. Only a reading by calendar day leaves that one out and finds the Sunday.
    const list = [
      termin('Samstag', [A], DateTime.local(2027, 3, 27, 19), DateTime.local(2027, 3, 27, 21)),
      termin('Sonntag', [A], DateTime.local(2027, 3, 28, 9), DateTime.local(2027, 3, 28, 10)),
    ];
    termine.next({ kind: 'value', value: new Map([['A', list]]) });
    cubit.changeDate(DateTime.utc(2027, 3, 28));
    expect(
      X.allSelectedTermine(cubit.state)
        .get('A')
        ?.map((t) => t.uuid),
    ).toEqual(['Sonntag']);
  });
});

describe('KalenderCubit colours', () => {
  it('gives the user and the 15th of 20 persons the first colour, keeping the others in order', () => {
    const persons = Array.from({ length: 20 }, (_, i) => person(`P${i}`));
    // The user stands sixth in the list but is served first. P0 then takes the second colour, and
    // P13, in place 15, gets the first again because 14 modulo 14 is 0. An empty palette yields an
    // empty map, not an error.
    const colours = assignColors([...persons.slice(0, 5), person('U'), ...persons.slice(5)], PALETTE, 'U');
    expect(colours.get('U')?.color).toBe(0xff0367c3);
    expect(colours.get('P13')?.color).toBe(0xff0367c3);
    expect(colours.get('P0')?.color).toBe(0xffc34864);
    expect(assignColors(persons, [], 'U').size).toBe(0);
  });
});

describe('KalenderCubit errors', () => {
  // Code 499 stands for a cancelled request and leads back to the overview instead of to an error.
  // In both cases nobody may be left in the loading set.
  it.each([
    ['a failed load', new ErrorWithRetry(ApiResponse.error(500, 'kaputt') as never, () => {}), 'error'],
    [
      'a cancelled request',
      new ErrorWithRetry(ApiResponse.error(499, 'weg') as never, () => {}),
      'uebersicht',
    ],
  ])('%s', (_name, error, kind) => {
    const { cubit, termine, giveRechte } = setUp();
    giveRechte([]);
    termine.next({ kind: 'error', error });
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.state.loadingMitarbeiterIds.size).toBe(0);
  });

  it('compares error states over every field but the stack trace', () => {
    const { cubit, termine } = setUp();
    termine.next({
      kind: 'error',
      error: new ErrorWithRetry(
        ApiResponse.error(500, 'kaputt', { stackTrace: 'erster' }) as never,
        () => {},
      ),
    });
    const first = cubit.state;
    if (first.kind !== 'error') throw new Error(first.kind);
    expect(first.stackTrace).toBe('erster');
    const moved = X.copyWith(first, { query: 'a' });
    // In order: only the stack trace differs, then the message, the code, the retry function, the
    // query and the kind. A retry function with the same body is still another function, so the
    // states count as different.
    expect([
      first.equals({ ...first, stackTrace: 'zweiter' }),
      first.equals({ ...first, message: 'anders' }),
      first.equals({ ...first, code: 503 }),
      first.equals({ ...first, retry: () => {} }),
      first.equals(moved),
      first.equals(X.asLoading(first)),
    ]).toEqual([true, false, false, false, false, false]);
    // A copy with a new query stays an error and keeps the stack trace.
    expect([moved.kind, (moved as typeof first).stackTrace]).toEqual(['error', 'erster']);
    // The comparison belongs to error states, so a loading state made from one must not carry it
    // along.
    expect(X.asLoading(first)).not.toHaveProperty('equals');
  });

  it("ignores the leave repository's missing rights", () => {
    const { cubit, kollegenAntraege, giveRechte } = setUp();
    giveRechte([]);
    // Both the code 403 and this text are sent, as the leave repository does when rights are
    // missing; the overview stays.
    kollegenAntraege.next({
      kind: 'error',
      error: ApiResponse.error(403, QrvL10n.current.zeit_urlaub_error_keine_rechte),
    });
    expect(cubit.state.kind).toBe('uebersicht');
  });
});

describe('KalenderCubit while the rights are asked', () => {
  it('shows the overview with the held map, and again with the leave rights, before the rights arrive', () => {
    const { cubit, giveRechte, termine, urlaubRechte } = setUp();
    // The stream already held an empty map at creation. Another one, still without rights, is
    // enough to leave loading.
    termine.next({ kind: 'value', value: new Map() });
    expect(cubit.state.kind).toBe('uebersicht');
    urlaubRechte.next({
      kind: 'value',
      value: {
        mitarbeiterFuerAntragErstellen: [],
        mitarbeiterFuerAntragLesen: [B],
        mitarbeiterFuerAntragPruefen: [],
        loginMitarbeiterId: 'A',
        fremdStornoErlaubt: false,
      } as never,
    });
    // The leave rights bring in one person and must not put the overview back into loading.
    expect([cubit.state.kind, cubit.state.allUrlaubMitarbeiter.length]).toEqual(['uebersicht', 1]);
    giveRechte([]);
    expect(cubit.state.kind).toBe('uebersicht');
  });

  it('asks for the rights at its creation unless the repository knows the user', () => {
    // The fake repository has no logged-in id, so the one request comes from the cubit's creation.
    expect(setUp().repository.rechteRequests).toBe(1);
  });

  // The code of an answer is kept, even a 200 whose body could not be read. An exception that is
  // no answer at all is presented as 500.
  it.each([
    ['a server error', ApiResponse.error(500, 'Interner Fehler'), 500],
    ['an unreadable answer', ApiResponse.error(200, 'Die Antwort konnte nicht gelesen werden.'), 200],
    ['a converter that throws', new TypeError('mitarbeiter is not iterable'), 500],
  ])('after %s retries the rights, not the leave', (_name, error, code) => {
    const { cubit, repository, failRechte, giveRechte, own, fetches } = setUp();
    failRechte(error);
    const state = cubit.state;
    if (state.kind !== 'error') throw new Error(state.kind);
    expect(state.code).toBe(code);
    // Creation may already have asked for the own leave, so the log is emptied before the retry.
    own.length = 0;
    state.retry();
    // The count of 2 is the request at creation plus the retry. The leave log stays empty, because
    // the retry repeats only what failed.
    expect([cubit.state.kind, repository.rechteRequests, own]).toEqual(['loading', 2, []]);
    giveRechte([A]);
    expect(fetches).toEqual([{ kind: 'week', ids: ['A'], date: '2024-06-10' }]);
  });
});

describe('KalenderCubit moves', () => {
  const at = (h: number) => DateTime.local(2024, 6, 12, h);
  const ui = (staff: readonly Mitarbeiter[], bezeichnung = 'Termin') =>
    MitarbeiterTerminToUIMitarbeiterTermin.toUI(termin('t', staff, at(9), at(10), bezeichnung));

  // Dropped on another lane, the appointment goes from A to B, so B replaces A. Moved within A's
  // own lane, it keeps both of its people.
  it.each([
    ['A alone dropped on B', 'B', [A], 'Termin', ['B']],
    ['A and B within A', 'A', [A, B], 'Termin', ['A', 'B']],
  ] as const)('%s sends staff %j', async (_name, lane, staff, bezeichnung, sent) => {
    const { cubit, updates, giveRechte } = setUp();
    giveRechte([A, B]);
    await cubit.editTermin(lane, ui(staff, bezeichnung));
    expect(updates.map((t) => t.mitarbeiter.map((p) => p.uuid))).toEqual([sent]);
  });

  it.each([
    [
      '"Privat" onto another lane',
      true,
      'Privat',
      'Private Termine können nicht auf andere Mitarbeiter verschoben werden.',
    ],
    ['an appointment that may not move', false, 'Termin', 'Keine Rechte zum Verschieben'],
  ] as const)('refuses %s without a request', async (_name, movable, bezeichnung, message) => {
    const { cubit, updates, giveRechte } = setUp({ movable });
    giveRechte([A, B]);
    const before = cubit.state;
    expect(await cubit.editTermin('B', ui([A], bezeichnung))).toEqual(ApiResponse.error(403, message));
    expect(updates).toEqual([]);
    // `toBe` asks for the very same state object, so a refused move must not even pass through
    // loading.
    expect(cubit.state).toBe(before);
  });

  it('ends loading when the repository refuses after loading was shown', async () => {
    const { cubit, giveRechte, termine } = setUp();
    giveRechte([A, B]);
    // Ends the load begun by the rights, so that any loading seen afterwards comes from the move.
    termine.next({ kind: 'value', value: new Map([['A', []]]) });
    const repository = (cubit as unknown as { deps: { repository: { updateTermin: unknown } } }).deps
      .repository;
    // The method is replaced after the cubit was built, so the local checks pass and the refusal
    // comes only from the request. Its text 'Forbidden' is not shown; the user gets the translated
    // message, and loading ends.
    repository.updateTermin = async () => ApiResponse.error(403, 'Forbidden');
    const result = await cubit.editTermin('B', ui([A]));
    expect(result).toEqual(ApiResponse.error(403, 'Keine Rechte zum Verschieben'));
    expect(cubit.state.kind).toBe('uebersicht');
    expect(cubit.state.loadingMitarbeiterIds.size).toBe(0);
  });
});

describe('calendar views', () => {
  // A is known to the calendar and to leave, B to leave only, and both are selected. Each test
  // overrides just the fields it is about.
  const state = (fields: Partial<KalenderStateFields>): KalenderState => ({
    ...initialKalenderState('A', DateTime.local(2024, 6, 12)),
    allKalenderMitarbeiter: [A],
    allUrlaubMitarbeiter: [A, B],
    selectedMitarbeiterIds: new Set(['A', 'B']),
    ...fields,
  });

  // The entry runs from a Friday to the Monday after, so it belongs to two weeks. It is gone on
  // the day after its end and in the next month.
  it.each([
    ['24–27 Oct 2025 in the week of 22 Oct', DateTime.local(2025, 10, 22), 'week', true],
    ['24–27 Oct 2025 in the week of 27 Oct', DateTime.local(2025, 10, 27), 'week', true],
    ['24–27 Oct 2025 on 28 Oct', DateTime.local(2025, 10, 28), 'tag', false],
    ['24–27 Oct 2025 in November', DateTime.local(2025, 11, 3), 'monat', false],
  ] as const)('%s: %s', (_name, selectedDate, ansichtMode, shown) => {
    const t = termin('t', [A], DateTime.local(2025, 10, 24, 9), DateTime.local(2025, 10, 27, 17));
    const s = state({ selectedDate, ansichtMode, mitarbeiterTermine: new Map([['A', [t]]]) });
    expect(X.selectedMitarbeiterTermine(s).get('A')).toHaveLength(shown ? 1 : 0);
  });

  // The view's edges as calendar days, whatever the selected time of day.
  const at = (day: number, hour = 0, minute = 0, month = 10) =>
    DateTime.local(2025, month, day, hour, minute);
  // The selected moment is 22 October 14:00, so the week runs from Monday 20 to the end of Sunday
  // 26. An entry ending exactly at the view's first midnight still counts; one that starts at the
  // midnight after the view does not. Where the clocks go back on the 26th, that day has 25 hours,
  // and a week counted as 7 times 24 hours would end at 23:00 and lose the entry there.
  it.each([
    ['Sunday 19 Oct 23:30–24:00 before the week of 22 Oct 14:00', at(19, 23, 30), at(20), 'week', true],
    ['Sunday 19 Oct 22:00–23:59 before the week', at(19, 22), at(19, 23, 59), 'week', false],
    [
      'Sunday 26 Oct 23:00–23:59 at its end (clocks went back that day)',
      at(26, 23),
      at(26, 23, 59),
      'week',
      true,
    ],
    ['Monday 27 Oct 00:00 after the week', at(27), at(27, 1), 'week', false],
    ['an overnight entry on its second day', at(21, 22), at(22, 2), 'tag', true],
    ['an entry ending at 00:00 of the selected day', at(21, 22), at(22), 'tag', true],
    ['an entry of the day before', at(21, 8), at(21, 23, 59), 'tag', false],
    ['1 Oct 09:00–10:00 in October', at(1, 9, 0), at(1, 10), 'monat', true],
    ['31 Oct 23:00–23:30 in October', at(31, 23), at(31, 23, 30), 'monat', true],
    ['30 Sep 22:00 to 1 Oct 01:00 in October', at(30, 22, 0, 9), at(1, 1), 'monat', true],
    ['1 Nov 00:00 after October', at(1, 0, 0, 11), at(1, 1, 0, 11), 'monat', false],
  ] as const)('%s', (_name, begin, end, ansichtMode, shown) => {
    const t = termin('t', [A], begin, end);
    const s = state({
      selectedDate: at(22, 14),
      ansichtMode,
      mitarbeiterTermine: new Map([['A', [t]]]),
    });
    expect(X.selectedMitarbeiterTermine(s).get('A')).toHaveLength(shown ? 1 : 0);
  });

  // This week runs from 28 April to 4 May, so it must not be cut at the end of the month.
  it('shows Friday 2 May in the week of Wednesday 30 April 2025', () => {
    const t = termin('t', [A], DateTime.local(2025, 5, 2, 9), DateTime.local(2025, 5, 2, 10));
    const s = state({
      selectedDate: DateTime.local(2025, 4, 30),
      ansichtMode: 'week',
      mitarbeiterTermine: new Map([['A', [t]]]),
    });
    expect(
      X.allSelectedTermine(s)
        .get('A')
        ?.map((e) => e.mitarbeiterId),
    ).toEqual(['A']);
  });

  it('turns leave into entries: half days, stripes, titles; drops cancelled ones', () => {
    // All requests run from 3 to 5 June; the cases differ in person, status and the extra flags.
    const antrag = (uuid: string, mitarbeiterId: string, status: UrlaubsAntrag['status'], extra = {}) => ({
      uuid,
      mitarbeiterId,
      status,
      vonDatum: CalendarDate.parse('2024-06-03'),
      bisDatum: CalendarDate.parse('2024-06-05'),
      ...extra,
    });
    const s = state({
      urlaubsAntraege: [
        antrag('u1', 'A', 'offen', { halberTagNachmittags: true, halberTagMorgens: true }),
        antrag('u2', 'B', 'genehmigt', { ueberstundenAbbau: true }),
        antrag('u3', 'B', 'storniert'),
      ],
    });
    const urlaube = X.mitarbeiterUrlaube(s);
    const [own] = urlaube.get('A')!;
    // With both half-day flags the leave begins and ends at noon. Without them, as for B, it lasts
    // until the final microsecond of 5 June.
    expect([own!.beginnZeitpunkt.toIso8601String(), own!.endeZeitpunkt.toIso8601String()]).toEqual([
      '2024-06-03T12:00:00',
      '2024-06-05T12:00:00',
    ]);
    expect([own!.bezeichnung, own!.decoration]).toEqual(['Mein Urlaub', 'stripedWide']);
    // B has two requests, and the cancelled one leaves no entry. Another person's title carries
    // the name, while the user's own reads 'Mein Urlaub'.
    expect(urlaube.get('B')!.map((t) => [t.bezeichnung, t.endeZeitpunkt.toIso8601String()])).toEqual([
      ['Bert Bach Überstundenabbau', '2024-06-05T23:59:59.999999'],
    ]);
  });

  it('keeps the user through any query and matches words in any case', () => {
    const hans = person('H', 'Hans', 'Müller');
    // Both words match parts of 'Hans Müller' although they are in another order and in lower
    // case. A matches neither query and stays because A is the user.
    const s = state({ allKalenderMitarbeiter: [A, hans], query: 'mül ha' });
    expect(X.filteredMitarbeiter(s).map((p) => p.uuid)).toEqual(['A', 'H']);
    expect(X.filteredMitarbeiter({ ...s, query: 'zz' }).map((p) => p.uuid)).toEqual(['A']);
  });
});

describe('KalenderTerminDetailsCubit', () => {
  const details = (fields: Partial<MitarbeiterTerminDetails> = {}): MitarbeiterTerminDetails => ({
    uuid: 't',
    beginnZeitpunkt: DateTime.local(2024, 3, 3, 10),
    endeZeitpunkt: DateTime.local(2024, 3, 3, 11),
    mitarbeiter: [A],
    ...fields,
  });

  // Without `held` the repository knows nothing about the appointment and the cubit has to fetch
  // it. The held details are given twice, as the current value and in the stream, since the cubit
  // may read either.
  function open(held?: MitarbeiterTerminDetails, editable = true) {
    const stream = new BehaviorSubject<StreamResult<readonly MitarbeiterTerminDetails[]>>({
      kind: 'value',
      value: held === undefined ? [] : [held],
    });
    const fetched: string[] = [];
    const sent: unknown[][] = [];
    const repository = {
      terminDetailsStream: stream,
      currentTerminDetails: held === undefined ? [] : [held],
      currentTermine: new Map(),
      currentPermissions: {
        loginMitarbeiterId: 'A',
        mitarbeiterFuerTermineLesen: [],
        mitarbeiterTermineVerschieben: [A, B],
      },
      loggedInMitarbeiterId: 'A',
      fetchTerminDetails: async (id: string) => void fetched.push(id),
      updateTerminDetailsDateTime: async (...args: unknown[]) => void sent.push(args),
      isTerminEditingEnabled: () => editable,
    };
    const crm = {
      isCRMAktivitaetAufgabeEnabled: false,
      shouldFetchCrmSupportData: () => false,
      initCrmSupportData: async () => false,
    };
    const cubit = new KalenderTerminDetailsCubit(repository as never, crm, 't');
    return { cubit, stream, fetched, sent, repository };
  }

  it('shows held details as loaded without fetching; without them the placeholder until the answer', () => {
    const held = open(details());
    expect(held.cubit.state.kind).toBe('loaded');
    expect(held.fetched).toEqual([]);
    const missing = open();
    expect(missing.cubit.state.kind).toBe('loading');
    // Year 0 marks the placeholder, which lets a state without details still offer an appointment.
    expect(missing.cubit.state.terminDetails.beginnZeitpunkt.year).toBe(0);
    expect(missing.fetched).toEqual(['t']);
    missing.stream.next({ kind: 'value', value: [details()] });
    expect(missing.cubit.state.kind).toBe('loaded');
  });

  // All-day appointments are widened from midnight to the last microsecond of their final day. A
  // new start moves the end by the same length: 3–4 March becomes 10–11 March with 14:30 dropped,
  // and one hour from 10:00 becomes one hour from 12:00.
  it.each([
    [
      'all day 3–4 Mar',
      { ganzerTag: true, endeZeitpunkt: DateTime.local(2024, 3, 4, 11) },
      undefined,
      '2024-03-03T00:00:00',
      '2024-03-04T23:59:59.999999',
    ],
    [
      'all day, start 10 Mar 14:30',
      { ganzerTag: true, endeZeitpunkt: DateTime.local(2024, 3, 4, 11) },
      DateTime.local(2024, 3, 10, 14, 30),
      '2024-03-10T00:00:00',
      '2024-03-11T23:59:59.999999',
    ],
    [
      '10:00–11:00, start 12:00',
      {},
      DateTime.local(2024, 3, 3, 12),
      '2024-03-03T12:00:00',
      '2024-03-03T13:00:00',
    ],
  ] as const)('editing %s', (_name, fields, start, from, to) => {
    const { cubit } = open(details(fields));
    cubit.activateEditingMode();
    if (start !== undefined) cubit.setNewStartZeitpunkt(start);
    const state = cubit.state;
    if (state.kind !== 'editing') throw new Error(state.kind);
    expect([state.newStartZeitpunkt.toIso8601String(), state.newEndeZeitpunkt.toIso8601String()]).toEqual([
      from,
      to,
    ]);
  });

  it('takes an end equal to the start, refuses one before it, and needs an employee to submit', () => {
    const { cubit } = open(details());
    cubit.activateEditingMode();
    // 9:59 lies one minute before the start, so the end stays at 11:00. An end at exactly 10:00 is
    // taken, and the change can be submitted.
    cubit.setNewEndeZeitpunkt(DateTime.local(2024, 3, 3, 9, 59));
    expect(cubit.state.kind === 'editing' && cubit.state.newEndeZeitpunkt.hour).toBe(11);
    cubit.setNewEndeZeitpunkt(DateTime.local(2024, 3, 3, 10));
    expect(Ops.isEditSubmissionEnabled(cubit.state)).toBe(true);
    // A is the only employee, so this toggle removes the last one and blocks the submit.
    cubit.toggleSelectedMitarbeiterForTermin('A');
    expect(Ops.isEditSubmissionEnabled(cubit.state)).toBe(false);
  });

  it('a submit whose answer has other employees gives success', async () => {
    const { cubit, stream, sent } = open(details());
    cubit.activateEditingMode();
    cubit.toggleSelectedMitarbeiterForTermin('B');
    await cubit.submitNewDataForTermin();
    // Sending does not finish the submit. The cubit stays in loading until the stream brings
    // details with the changed staff.
    expect(cubit.state.kind).toBe('loading');
    expect(sent).toHaveLength(1);
    stream.next({ kind: 'value', value: [details({ mitarbeiter: [A, B] })] });
    expect(cubit.state.kind).toBe('success');
  });

  it('reports the missing right and stays editing when the move is no longer permitted', async () => {
    const opened = open(details());
    opened.cubit.activateEditingMode();
    opened.cubit.toggleSelectedMitarbeiterForTermin('B');
    // The right is withdrawn after editing began, so it has to be checked again on submit and not
    // just on entering the mode.
    opened.repository.isTerminEditingEnabled = () => false;
    const reports: unknown[] = [];
    opened.cubit.presentation.subscribe((report) => reports.push(report));
    await opened.cubit.submitNewDataForTermin();
    expect(opened.cubit.state.kind).toBe('editing');
    expect(opened.sent).toEqual([]);
    // The refusal travels on its own stream, which leaves the editing state and the user's input
    // as they were.
    expect(reports).toEqual([{ kind: 'keineRechte', message: 'Keine Rechte zum Verschieben' }]);
  });

  it('turns a stream error into an error state whose retry loads again', () => {
    const { cubit, stream } = open(details());
    let retried = 0;
    stream.next({
      kind: 'error',
      error: new ErrorWithRetry(ApiResponse.error(500, 'kaputt') as never, () => retried++),
    });
    const state = cubit.state;
    if (state.kind !== 'error') throw new Error(state.kind);
    expect([state.code, state.message]).toEqual([500, 'kaputt']);
    state.onRetry?.();
    // The retry shows loading at once and calls the function carried by the error exactly once.
    expect([cubit.state.kind, retried]).toEqual(['loading', 1]);
  });
});
