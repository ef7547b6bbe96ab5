/*
 * Tests the dashboard's appointments card at three levels: the pure functions behind the month
 * marks and today's list, the cubit, and the rendered card. The cubit runs on fake use cases whose
 * streams are subjects held by the test, so a test pushes rights, appointments or leave and then
 * reads the state. Rights come before appointments in these tests, because the month is asked for
 * once the rights name a login employee who is in the readable list. Dates are fixed in October
 * 2025, through the clock handed to the cubit or a `now` argument.
 */
import {
  ErrorWithRetry,
  Mitarbeiter,
  MitarbeiterTermin,
  urlaubKeineRechteError,
  type KalenderRechteInfo,
  type StreamResult,
  type TermineMap,
  type UrlaubsAntrag,
  type UrlaubsRechteInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime, Duration, FixedClock } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { MitarbeiterTerminToUIMitarbeiterTermin } from '../kalender/kalender-state';
import {
  DashboardCalendarCubit,
  dashboardCalendarMarks,
  dashboardTermineForToday,
  urlaubsAntraegeOfMonth,
} from './dashboard-calendar-cubit';
import { DashboardCalendarBuilder } from './DashboardCalendarBuilder';

beforeAll(() => QrvL10n.load(deDE));

const MAX = new Mitarbeiter('max', { vorname: 'Max', name: 'Mustermann' });
const day = (y: number, m: number, d: number) => CalendarDate.of(y, m, d);
/**
 * Builds an approved request of max. The extra fields are spread last and so win over the
 * defaults. The uuid comes from the start day, so two requests with the same start need their own
 * uuid to be told apart.
 */
const antrag = (
  von: CalendarDate,
  bis: CalendarDate,
  fields: Partial<UrlaubsAntrag> = {},
): UrlaubsAntrag => ({
  uuid: `u-${von.toString()}`,
  vonDatum: von,
  bisDatum: bis,
  mitarbeiterId: 'max',
  status: 'genehmigt',
  ...fields,
});
/**
 * Takes exact begin and end times, unlike the leave requests, which carry whole days. MAX is the
 * default participant, which matches the login id used by the cubit tests.
 */
const termin = (uuid: string, begin: DateTime, end: DateTime, mitarbeiter = [MAX]) =>
  new MitarbeiterTermin({
    uuid,
    bezeichnung: `Termin ${uuid}`,
    beginnZeitpunkt: begin,
    endeZeitpunkt: end,
    isUrlaub: false,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter,
  });
const ui = (t: MitarbeiterTermin) => MitarbeiterTerminToUIMitarbeiterTermin.toUI(t);
/**
 * Reduces the marks to day of month and type, so a table row can state the shape of a range
 * without repeating the colours, which are checked separately.
 */
const typesOf = (marks: Map<number, { type: string }>) =>
  Object.fromEntries([...marks].sort(([a], [b]) => a - b).map(([d, m]) => [d, m.type]));

describe('the month marks of the appointments card', () => {
  // Each row gives a name, the current moment, the sources and the expected mark per day of the
  // month. The moment picks the month and ranges are clipped to it: leave from 30 September to 3
  // October has its start outside, so day 1 is already `range` and only day 3 gets an end mark.
  // Leave from 30 October to 4 November likewise has a start mark but no end mark. A single day is
  // `filled` instead of being start and end at once.
  it.each<
    [string, DateTime, { termine?: MitarbeiterTermin[]; urlaub?: UrlaubsAntrag[] }, Record<number, string>]
  >([
    [
      'leave 30 Sep–3 Oct seen 2 Oct',
      DateTime.local(2025, 10, 2, 9),
      { urlaub: [antrag(day(2025, 9, 30), day(2025, 10, 3))] },
      { 1: 'range', 2: 'range', 3: 'endRange' },
    ],
    [
      'leave 20–25 Oct',
      DateTime.local(2025, 10, 2, 9),
      { urlaub: [antrag(day(2025, 10, 20), day(2025, 10, 25))] },
      { 20: 'startRange', 21: 'range', 22: 'range', 23: 'range', 24: 'range', 25: 'endRange' },
    ],
    [
      'one day of leave on the 31st',
      DateTime.local(2025, 10, 2, 9),
      { urlaub: [antrag(day(2025, 10, 31), day(2025, 10, 31))] },
      { 31: 'filled' },
    ],
    [
      'leave beyond the month end',
      DateTime.local(2025, 10, 2, 9),
      { urlaub: [antrag(day(2025, 10, 30), day(2025, 11, 4))] },
      { 30: 'startRange', 31: 'range' },
    ],
    [
      'an appointment from the month before, clipped',
      DateTime.local(2025, 10, 2, 9),
      { termine: [termin('a', DateTime.local(2025, 9, 29, 8), DateTime.local(2025, 10, 2, 12))] },
      { 1: 'range', 2: 'endRange' },
    ],
    [
      'an appointment of another month marks nothing',
      DateTime.local(2025, 10, 2, 9),
      { termine: [termin('a', DateTime.local(2025, 11, 5, 8), DateTime.local(2025, 11, 5, 12))] },
      {},
    ],
    [
      'an appointment over leave wins its day',
      DateTime.local(2025, 10, 2, 9),
      {
        urlaub: [antrag(day(2025, 10, 20), day(2025, 10, 22))],
        termine: [termin('a', DateTime.local(2025, 10, 21, 8), DateTime.local(2025, 10, 21, 12))],
      },
      { 20: 'startRange', 21: 'filled', 22: 'endRange' },
    ],
  ])('%s', (_, now, { termine = [], urlaub = [] }, expected) => {
    // The marks function takes appointments in their UI form, so they are converted first, while
    // leave requests go in as they are.
    const marks = dashboardCalendarMarks({ termine: termine.map(ui), urlaubsAntraege: urlaub }, now);
    expect(typesOf(marks)).toEqual(expected);
    // Leave and appointments share the same two colours, so the type alone distinguishes the
    // marks. The row that expects no marks skips this loop.
    for (const m of marks.values()) expect([m.fillColor, m.textColor]).toEqual([0xff0367c3, 0xffffffff]);
  });

  it('keeps rejected requests of the month and drops cancelled ones and other months', () => {
    const now = DateTime.local(2025, 10, 2, 9);
    // One request passes and four drop out, each for another reason: cancellation has been
    // requested, a cancellation entry covers the request's single day, the dates lie in November,
    // or there are no dates at all. The rejected one stays, so status alone does not mean removal
    // unless it concerns a cancellation.
    const kept = urlaubsAntraegeOfMonth(
      [
        antrag(day(2025, 10, 6), day(2025, 10, 7), { status: 'abgelehnt', uuid: 'abgelehnt' }),
        antrag(day(2025, 10, 8), day(2025, 10, 9), { status: 'stornierungBeantragt', uuid: 'storno' }),
        antrag(day(2025, 10, 10), day(2025, 10, 10), {
          uuid: 'teil',
          pruefEintraege: [{ typ: 'storno', stornoTage: [day(2025, 10, 10)] } as never],
        }),
        antrag(day(2025, 11, 3), day(2025, 11, 4), { uuid: 'november' }),
        { uuid: 'ohne', mitarbeiterId: 'max', status: 'genehmigt' },
      ],
      now,
    );
    expect(kept.map((a) => a.uuid)).toEqual(['abgelehnt']);
  });

  it("lists today's leave first, then today's appointments; half days count as they lie", () => {
    // At 14:00 the appointment from 8 to 9 is already over but still belongs to today, so the list
    // goes by the day and not by the time left. Yesterday's afternoon leave must not spill into
    // today.
    const now = DateTime.local(2025, 10, 15, 14);
    const entries = dashboardTermineForToday(
      {
        termine: [
          termin('heute', DateTime.local(2025, 10, 15, 8), DateTime.local(2025, 10, 15, 9)),
          termin('morgen', DateTime.local(2025, 10, 16, 8), DateTime.local(2025, 10, 16, 9)),
        ].map(ui),
        urlaubsAntraege: [
          antrag(day(2025, 10, 15), day(2025, 10, 15), { uuid: 'nachmittag', halberTagNachmittags: true }),
          antrag(day(2025, 10, 14), day(2025, 10, 14), { uuid: 'gestern', halberTagNachmittags: true }),
        ],
      },
      now,
    );
    // The leave comes first even though the appointments carry the earlier time, and `isUrlaub`
    // tells the two sources apart after they have been merged into one list.
    expect(entries.map((e) => [e.uuid, e.isUrlaub])).toEqual([
      ['nachmittag', true],
      ['heute', false],
    ]);
  });
});

/**
 * Creates the cubit with fakes and returns the subjects next to it, so a test can drive each
 * stream on its own. The default clock stands at 15 October 2025, which is where the year 2025 in
 * the leave expectations comes from.
 */
function cubitWith({ clock = new FixedClock(DateTime.local(2025, 10, 15, 10)) } = {}) {
  // The subjects hold a start value, so a subscriber is served at once: no rights, no appointments
  // and no leave requests. Tests that push nothing therefore work with this empty state.
  const kalenderRechte = new BehaviorSubject<StreamResult<KalenderRechteInfo | null>>({
    kind: 'value',
    value: null,
  });
  const termine = new BehaviorSubject<StreamResult<TermineMap>>({ kind: 'value', value: new Map() });
  const urlaubRechte = new BehaviorSubject<StreamResult<UrlaubsRechteInfo | undefined>>({
    kind: 'value',
    value: undefined,
  });
  const antraege = new BehaviorSubject<StreamResult<readonly UrlaubsAntrag[]>>({ kind: 'value', value: [] });
  // The update methods resolve without publishing anything. Data reaches the cubit only when a
  // test calls `next`, which keeps requests and results separately checkable.
  const kalender = {
    updatePermissions: vi.fn(() => Promise.resolve()),
    fetchTermineForMonth: vi.fn(() => Promise.resolve()),
    permissionsStream: kalenderRechte,
    termineStream: termine,
  };
  const urlaub = {
    updateAntraegeFor: vi.fn(() => Promise.resolve()),
    updateKollegenAntraegeFor: vi.fn(() => Promise.resolve()),
    permissionsStream: urlaubRechte,
    antraegeStream: antraege,
  };
  // The casts switch off type checking for the fakes: a use case method that the cubit newly calls
  // must be added above by hand, or it is missing only at run time.
  const cubit = new DashboardCalendarCubit(kalender as never, urlaub as never, clock);
  return { cubit, kalender, urlaub, kalenderRechte, termine, urlaubRechte, antraege };
}

/**
 * The login id varies while the readable list holds just MAX, so any id other than `max` stands
 * for a login without an entry in that list.
 */
const rechte = (login: string): KalenderRechteInfo => ({
  loginMitarbeiterId: login,
  mitarbeiterFuerTermineLesen: [MAX],
  mitarbeiterTermineVerschieben: [],
});

describe('DashboardCalendarCubit', () => {
  it("takes the login employee from the rights and loads the month's appointments; another login loads nothing", () => {
    const a = cubitWith();
    // The id `jemand` is not in the readable list, so no employee is found and no month is
    // requested. The same stream then delivers `max`, which shows that the cubit recovers without
    // being created again.
    a.kalenderRechte.next({ kind: 'value', value: rechte('jemand') });
    expect(a.kalender.fetchTermineForMonth).not.toHaveBeenCalled();
    a.kalenderRechte.next({ kind: 'value', value: rechte('max') });
    expect(a.cubit.state).toMatchObject({
      kind: 'loaded',
      mitarbeiterUuid: 'max',
      mitarbeiterName: 'Max Mustermann',
    });
    expect(a.kalender.fetchTermineForMonth).toHaveBeenCalledWith(new Set(['max']), expect.any(DateTime));
    const t = termin('t', DateTime.local(2025, 10, 15, 8), DateTime.local(2025, 10, 15, 9));
    // Appointments arrive grouped by employee id, and the key must equal the login id for them to
    // show up in the state.
    a.termine.next({ kind: 'value', value: new Map([['max', [t]]]) });
    expect(a.cubit.state.termine.map((x) => x.uuid)).toEqual(['t']);
  });

  it('asks for the month once per distinct rights: the replayed rights loaded again ask no second time', () => {
    const a = cubitWith();
    a.kalenderRechte.next({ kind: 'value', value: rechte('max') });
    // `rechte` builds a new object per call, so this event equals the previous one in content but
    // not in identity. Comparing by reference would ask for the month a second time.
    a.kalenderRechte.next({ kind: 'value', value: rechte('max') });
    expect(a.kalender.fetchTermineForMonth).toHaveBeenCalledTimes(1);
    const more = new Mitarbeiter('erika', { vorname: 'Erika', name: 'Muster' });
    // The login stays the same and only the readable list grows. That already counts as different
    // rights and loads the month again.
    a.kalenderRechte.next({
      kind: 'value',
      value: { ...rechte('max'), mitarbeiterFuerTermineLesen: [MAX, more] },
    });
    expect(a.kalender.fetchTermineForMonth).toHaveBeenCalledTimes(2);
  });

  // The errors arrive on the leave stream while no rights are known. Missing leave rights and code
  // 499 must not replace the card's content, whereas code 503 does.
  it.each<[string, unknown, string]>([
    ['without leave rights the appointments still show', urlaubKeineRechteError(), 'loaded'],
    ['a cancelled request leaves the card as it is', { kind: 'error', code: 499, message: '' }, 'loaded'],
    ['another failure gives the error look', { kind: 'error', code: 503, message: 'Wartung' }, 'error'],
  ])('%s', (_, error, kind) => {
    const a = cubitWith();
    a.antraege.next({ kind: 'error', error });
    expect(a.cubit.state.kind).toBe(kind);
  });

  // The error is given as a function because the spy for its own retry is created inside the test.
  // The last column says which retry must run: the one the error brought along, or the reload of
  // the month.
  it.each<[string, (ownRetry: () => void) => unknown, number, string, 'own' | 'month']>([
    [
      'an error with its own retry keeps it',
      (ownRetry) =>
        new ErrorWithRetry({ kind: 'error', code: 503, message: 'Wartung', stackTrace: '' }, ownRetry),
      503,
      'Wartung',
      'own',
    ],
    [
      'a failed call retries the month',
      () => ({ kind: 'error', code: 404, message: 'Fehlt' }),
      404,
      'Fehlt',
      'month',
    ],
    [
      'anything else is 1000 with the general text',
      () => new TypeError('kaputt'),
      1000,
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
      'month',
    ],
  ])('%s, and the error keeps the employee and the appointments', (_, error, code, message, retry) => {
    const a = cubitWith();
    a.kalenderRechte.next({ kind: 'value', value: rechte('max') });
    const t = termin('t', DateTime.local(2025, 10, 15, 8), DateTime.local(2025, 10, 15, 9));
    a.termine.next({ kind: 'value', value: new Map([['max', [t]]]) });
    const ownRetry = vi.fn();
    // The failure follows rights and appointments on purpose, since the state after it must still
    // carry both.
    a.termine.next({ kind: 'error', error: error(ownRetry) });
    const state = a.cubit.state;
    expect(state).toMatchObject({ kind: 'error', code, message, mitarbeiterUuid: 'max' });
    expect(state.termine.map((x) => x.uuid)).toEqual(['t']);
    // The match above has already failed the test for any other kind. This line narrows the type
    // so that `onRetry` can be called.
    if (state.kind !== 'error') return;
    // The rights pushed above have already caused one request. Clearing the spy leaves only the
    // calls made by the retry in the count.
    a.kalender.fetchTermineForMonth.mockClear();
    state.onRetry();
    expect(ownRetry).toHaveBeenCalledTimes(retry === 'own' ? 1 : 0);
    expect(a.kalender.fetchTermineForMonth).toHaveBeenCalledTimes(retry === 'month' ? 1 : 0);
  });

  it('at creation loads the calendar rights, then the own leave requests of the year', async () => {
    const a = cubitWith();
    expect(a.kalender.updatePermissions).toHaveBeenCalledTimes(1);
    // The rights request is made during construction and can be checked directly, but the leave
    // request follows asynchronously and has to be waited for.
    await vi.waitFor(() => expect(a.urlaub.updateAntraegeFor).toHaveBeenCalledWith(2025));
    expect(a.urlaub.updateKollegenAntraegeFor).not.toHaveBeenCalled();
  });

  it('refresh goes to loading and asks for both again', async () => {
    const a = cubitWith();
    a.kalenderRechte.next({ kind: 'value', value: rechte('max') });
    // Starting from an error shows that refresh really moves the state to loading, instead of
    // finding it there.
    a.antraege.next({ kind: 'error', error: { kind: 'error', code: 503, message: '' } });
    a.cubit.refresh();
    expect(a.cubit.state.kind).toBe('loading');
    await vi.waitFor(() => expect(a.urlaub.updateKollegenAntraegeFor).toHaveBeenCalledTimes(1));
    expect(a.urlaub.updateAntraegeFor).toHaveBeenCalledWith(2025);
    // One call comes from the rights pushed at the start and the second from refresh. Unlike
    // creation, refresh also asks for the colleagues' leave.
    expect(a.kalender.fetchTermineForMonth).toHaveBeenCalledTimes(2);
  });
});

describe('DashboardCalendarBuilder', () => {
  // The card counts today by the host's clock: it stands still at one moment, the cubit's clock too,
  // or a run across midnight counts two days.
  const now = DateTime.local(2025, 10, 15, 10);
  beforeEach(() => {
    // Only `Date` is replaced. Timers and promises keep running for real, so rendering and waiting
    // are not held up by a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now.toJSDate());
  });
  // Restores the real clock, as a fixed date would otherwise carry over into tests that run
  // afterwards.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("lists today's appointment, opens it and opens the calendar from the month", () => {
    const a = cubitWith({ clock: new FixedClock(now) });
    a.kalenderRechte.next({ kind: 'value', value: rechte('max') });
    // The appointment starts with the day and lasts 23 hours, so it covers most of today without
    // reaching into tomorrow.
    const heute = termin(
      'heute',
      now.calendarDate.toDateTime(),
      now.calendarDate.toDateTime().add(Duration.of({ hours: 23 })),
    );
    a.termine.next({ kind: 'value', value: new Map([['max', [heute]]]) });
    const actions = { onOpenKalender: vi.fn(), onOpenTermin: vi.fn(), onOpenUrlaubsAntrag: vi.fn() };
    renderInTheme(
      <BlocProvider value={a.cubit}>
        <DashboardCalendarBuilder {...actions} />
      </BlocProvider>,
      { width: 1024 },
    );
    expect(screen.getByText('Ihre nächsten Termine')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('kalender-termin-list-item-heute'));
    // The callback gets the appointment's uuid and the employee as id and name, the latter in the
    // form that the cubit derived from the rights.
    expect(actions.onOpenTermin).toHaveBeenCalledWith('heute', { uuid: 'max', name: 'Max Mustermann' });
    fireEvent.click(screen.getByTestId('dashboard-termine-monat'));
    expect(actions.onOpenKalender).toHaveBeenCalledTimes(1);
  });

  /** The card at the width with n appointments that cover today. */
  const showWithEntriesToday = (n: number, width: number) => {
    const a = cubitWith({ clock: new FixedClock(now) });
    a.kalenderRechte.next({ kind: 'value', value: rechte('max') });
    const start = now.calendarDate.toDateTime();
    // The index goes into the uuid, so the entries stay distinct although their times are
    // identical.
    const list = Array.from({ length: n }, (_, i) =>
      termin(`t${i}`, start, start.add(Duration.of({ hours: 23 }))),
    );
    a.termine.next({ kind: 'value', value: new Map([['max', list]]) });
    return renderInTheme(
      <BlocProvider value={a.cubit}>
        <DashboardCalendarBuilder
          onOpenKalender={vi.fn()}
          onOpenTermin={vi.fn()}
          onOpenUrlaubsAntrag={vi.fn()}
        />
      </BlocProvider>,
      { width },
    );
  };

  // From one to four entries the box grows by 64 each: 56 + 3 × 64 = 248. Six entries would need
  // 376 by the same step, yet 280 is expected, so the height is capped in between.
  it.each<[number, number]>([
    [0, 0],
    [1, 56],
    [4, 248],
    [6, 280],
  ])('%d entries today give a list box of %d', (n, height) => {
    showWithEntriesToday(n, 1024);
    // With nothing today a text is expected in place of the list, so the height in that row is not
    // compared.
    if (n === 0) expect(screen.getByText('Keine Termine heute')).toBeInTheDocument();
    else expect(screen.getByTestId('dashboard-termine-heute').style.height).toBe(`${height}px`);
  });

  // The three widths run through the same expectations, so the layout must not depend on the width
  // of the card.
  it.each([360, 1024, 1680])(
    'at %i the month fills its part of the card at its own size, never scaled, beside a flexible list',
    (width) => {
      const { container } = showWithEntriesToday(1, width);
      const month = screen.getByTestId('dashboard-termine-monatsteil');
      const rest = screen.getByTestId('dashboard-termine-listenteil');
      // Both parts share the column's height; neither keeps a size of its own.
      for (const part of [month, rest]) {
        // Growing equally from a basis of 0 splits the height evenly whatever the content. The
        // minimum height of 0 matters as well, because a flex item does not shrink below its
        // content by default.
        expect([part.style.flexGrow, part.style.flexShrink, part.style.flexBasis]).toEqual(['1', '1', '0px']);
        expect(part.style.minHeight).toBe('0px');
      }
      const view = within(month).getByTestId(/^month-view-/);
      expect([view.style.width, view.style.maxWidth, view.style.height]).toEqual(['100%', '360px', '100%']);
      // The month's card takes the whole width of its part; only the month in it stops at 360.
      const card = within(month).getByTestId('dashboard-termine-monat').parentElement!;
      expect([card.style.width, card.style.maxWidth]).toEqual(['100%', '']);
      // Looks for inline zoom anywhere in the rendered card, since a scaled month could still pass
      // the size checks above.
      expect(container.querySelectorAll('[style*="zoom"]')).toHaveLength(0);
      // The list keeps its height where there is room and may give some up where there is none.
      expect(screen.getByTestId('dashboard-termine-heute').style.height).toBe('56px');
    },
  );
});
