/*
 * Drives the protocol blocs and the page date helpers at a fixed time, using a real
 * ProtokollService over rows held in memory. A test fills a table, opens a view on it and, where
 * pages matter, a page bloc on that view, so rows flow from the table through service and view to
 * the page. View and page tests settle before they read a state. Opened blocs go into a shared
 * list and are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, Observable } from 'rxjs';
import { DateTime, FixedClock } from '@qrv/platform';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import { ProtokollService } from '../../../../gears/services/protokoll/protokoll-service';
import {
  NativeZeitbuchungProtokollBaseEvent,
  NativeZeitbuchungProtokollDayBloc,
  NativeZeitbuchungProtokollWeekBloc,
  type NativeZeitbuchungProtokollBaseBloc,
} from './protokoll-base-bloc';
import {
  NativeZeitbuchungProtokollBloc,
  NativeZeitbuchungProtokollEvent,
  type NativeZeitbuchungProtokollFilterData,
} from './protokoll-bloc';
import { pageDate, toDayIndex, toWeekIndex } from './protokoll-dates';
import { NativeZeitbuchungProtokollPageBloc } from './protokoll-page-bloc';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => DateTime.local(y, mo, d, h, mi);
const clock = new FixedClock(at(2025, 10, 29, 10)); // Wednesday of week 44
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A table the views read: every range query sees the rows inside it, live. */
function table(initial: ProtokollBuchung[]) {
  const rows = new BehaviorSubject(initial);
  const ranges: [DateTime, DateTime, string | undefined][] = [];
  let live = 0;
  const repository = {
    allForRange: (von: DateTime, bis: DateTime, mitarbeiterUuid?: string) => {
      ranges.push([von, bis, mitarbeiterUuid]);
      return new Observable<ProtokollBuchung[]>((subscriber) => {
        live++;
        // Both bounds belong to the range, and rows without a date drop out. The employee uuid is
        // recorded in ranges but not applied, so a test about it has to look there.
        const inner = rows.subscribe((all) =>
          subscriber.next(all.filter((r) => r.datum && !r.datum.isBefore(von) && !r.datum.isAfter(bis))),
        );
        return () => {
          live--;
          inner.unsubscribe();
        };
      });
    },
  };
  return { rows, ranges, live: () => live, service: new ProtokollService(repository, clock) };
}

let n = 0;
const row = (datum: DateTime, fields: Partial<ProtokollBuchung> = {}): ProtokollBuchung => ({
  uuid: `r${++n}`,
  datum,
  buchungTextTyp: 'beginn',
  ...fields,
});

const filterData = (
  fields: Partial<NativeZeitbuchungProtokollFilterData> = {},
): NativeZeitbuchungProtokollFilterData => ({
  datum: clock.now(),
  activeFilter: 'all',
  showWochenansicht: false,
  ...fields,
});

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so the next test starts with none. A
  // bloc that a test has closed itself is closed a second time here, which close() has to bear.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

function view(kind: 'day' | 'week', t: ReturnType<typeof table>, data = filterData()) {
  const told: NativeZeitbuchungProtokollFilterData[] = [];
  const options = {
    service: t.service,
    filterData: data,
    onFilterChanged: (d: NativeZeitbuchungProtokollFilterData) => told.push(d),
    clock,
  };
  const bloc: NativeZeitbuchungProtokollBaseBloc =
    kind === 'day'
      ? new NativeZeitbuchungProtokollDayBloc(options)
      : new NativeZeitbuchungProtokollWeekBloc(options);
  open.push(bloc);
  bloc.add(NativeZeitbuchungProtokollBaseEvent.dateChanged(data.datum));
  return { bloc, told };
}

describe('NativeZeitbuchungProtokollBloc', () => {
  // Now lies in the week from Monday 27 October 2025, so the 27th gives now itself, while the 21st
  // lies in the week ending on the 26th. 29 October 2024 is in a week 44 too, but that week starts
  // on 28 October 2024; comparing bare week numbers would give today.
  it.each([
    ['the current week shows today', at(2025, 10, 27, 8), clock.now()],
    [
      'an earlier week shows its Sunday',
      at(2025, 10, 21, 8),
      DateTime.local(2025, 10, 26, 23, 59, 59, 999, 999),
    ],
    [
      'the same week number a year back shows that Sunday',
      at(2024, 10, 29, 8),
      DateTime.local(2024, 11, 3, 23, 59, 59, 999, 999),
    ],
  ])('back to the day view: %s', async (_label, datum, expected) => {
    const bloc = new NativeZeitbuchungProtokollBloc({ uuid: 'm1' }, clock);
    open.push(bloc);
    bloc.add(
      NativeZeitbuchungProtokollEvent.filterChanged(
        filterData({ datum, showWochenansicht: true, mitarbeiterUuid: 'm1' }),
      ),
    );
    // Works on the date that the event before it put into the state, so the order matters. The
    // state is read without waiting, which needs add to run the handler at once.
    bloc.add(NativeZeitbuchungProtokollEvent.ansichtChanged(false));
    expect(bloc.filterData.datum.isAtSameMomentAs(expected)).toBe(true);
    expect(bloc.filterData).toMatchObject({ showWochenansicht: false, mitarbeiterUuid: 'm1' });
  });
});

describe('the day view', () => {
  it('reads the day with one day on either side and shows a new row by itself', async () => {
    const t = table([row(at(2025, 10, 29, 7))]);
    const { bloc, told } = view('day', t);
    await settle();
    expect(t.ranges.at(-1)?.slice(0, 2)).toEqual([
      at(2025, 10, 28),
      DateTime.local(2025, 10, 30, 23, 59, 59, 999, 999),
    ]);
    expect(bloc.state.kind).toBe('uebersicht');
    expect(bloc.state.buchungen).toHaveLength(1);
    t.rows.next([...t.rows.value, row(at(2025, 10, 29, 9), { buchungTextTyp: 'ende' })]);
    await settle();
    expect(bloc.state.buchungen).toHaveLength(2);
    // Begin at 07:00 and end at 09:00 make 120 minutes; the second row came through the open query
    // without a further event.
    expect(bloc.state.durationsPerFilter.arbeit.inMinutes).toBe(120);
    expect(told.at(-1)?.datum).toEqual(clock.now());
  });

  it('filters by kind and counts quantity rows of the shown day only', async () => {
    const menge = (datum: DateTime) =>
      row(datum, { buchungTextTyp: 'lohnart', isMengeBetragsErfassung: true });
    const t = table([
      row(at(2025, 10, 29, 7)),
      row(at(2025, 10, 29, 8), { buchungTextTyp: 'fahrt' }),
      menge(at(2025, 10, 29, 9)),
      menge(at(2025, 10, 28, 9)),
    ]);
    const { bloc } = view('day', t);
    await settle();
    // Both quantity rows lie in the range read, 28 to 30 October, but the one of the 28th belongs
    // to a neighbouring day and must not count.
    expect(bloc.state.mengeBetraegeBuchungCountForFilter).toBe(1);
    bloc.add(NativeZeitbuchungProtokollBaseEvent.filterChanged('fahrt'));
    await settle();
    expect(bloc.state.filteredBuchungen.map((r) => r.buchungTextTyp)).toEqual(['fahrt']);
    expect(bloc.state.mengeBetraegeBuchungCountForFilter).toBe(0);
    bloc.add(NativeZeitbuchungProtokollBaseEvent.filterChanged('mengeBetrag'));
    await settle();
    expect(bloc.state.mengeBetraegeBuchungCountForFilter).toBe(1);
  });

  it('keeps one row subscription and drops it on close', async () => {
    const t = table([]);
    const { bloc } = view('day', t);
    bloc.add(NativeZeitbuchungProtokollBaseEvent.dateChanged(at(2025, 10, 20)));
    bloc.add(NativeZeitbuchungProtokollBaseEvent.filterChanged('pause'));
    await settle();
    // Two dates and a filter change were sent, yet one query may stay open: a new one has to
    // replace the one before.
    expect(t.live()).toBe(1);
    await bloc.close();
    expect(t.live()).toBe(0);
  });
});

describe('the week view and its pages', () => {
  it('counts a quantity row at Monday 00:00 out but shows it, with placeholders up to today', async () => {
    const monday = at(2025, 10, 27);
    const t = table([
      row(monday, { buchungTextTyp: 'lohnart', isMengeBetragsErfassung: true }),
      row(at(2025, 10, 29, 7)),
    ]);
    const { bloc } = view('week', t, filterData({ showWochenansicht: true }));
    const page = new NativeZeitbuchungProtokollPageBloc(bloc, clock.now(), clock);
    open.push(page);
    await settle();
    // Midnight on Monday is the very edge of the week: the count leaves this row out, while the
    // page below still lists it.
    expect(bloc.state.mengeBetraegeBuchungCountForFilter).toBe(0);
    const state = page.state;
    expect(state.kind).toBe('uebersicht');
    if (state.kind !== 'uebersicht') return;
    // Tuesday has no row and gets a placeholder without a type; Thursday onwards lies after now
    // and gets none.
    expect(state.buchungen.map((r) => [r.datum?.day, r.buchungTextTyp])).toEqual([
      [27, 'lohnart'],
      [28, undefined],
      [29, 'beginn'],
    ]);
  });

  // The single row is a begin, so the filter for pauses leaves nothing although the day itself has
  // a row.
  it.each([
    ['no rows at all', 'allEmpty', [] as ProtokollBuchung[]],
    ['rows of another kind only', 'filteredEmpty', [row(at(2025, 10, 29, 7))]],
  ])('a day page with %s is %s', async (_label, kind, rows) => {
    const t = table(rows);
    const { bloc } = view('day', t, filterData({ activeFilter: 'pause' }));
    const page = new NativeZeitbuchungProtokollPageBloc(bloc, clock.now(), clock);
    open.push(page);
    await settle();
    expect(page.state.kind).toBe(kind);
  });
});

describe('page indices', () => {
  // Where clocks go back on 26 October 2025, that day has 25 hours. From 17 October 23:30 to this
  // now is less than ten times 24 hours, yet ten calendar days, so counting in whole 24-hour steps
  // would miss the page.
  const autumn = new FixedClock(at(2025, 10, 27, 10));
  it.each([
    [at(2025, 10, 27, 23), 0],
    [at(2025, 10, 26, 0, 30), 1],
    [at(2025, 10, 17, 10), 10],
    [at(2025, 10, 17, 23, 30), 10],
  ])('day %s is page %i across the autumn change', (date, index) => {
    expect(toDayIndex(date, autumn)).toBe(index);
    expect(pageDate(index, false, autumn).day).toBe(date.day);
  });

  // Sunday 26 October 23:00 belongs to the week from Monday the 20th, seven days before the 27th,
  // hence page 1; the 13th is 14 days back, page 2.
  it.each([
    [at(2025, 10, 27), 0],
    [at(2025, 10, 26, 23), 1],
    [at(2025, 10, 20), 1],
    [at(2025, 10, 13), 2],
  ])('week of %s is page %i', (date, index) => {
    expect(toWeekIndex(date, autumn)).toBe(index);
  });
});
