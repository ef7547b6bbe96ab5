/*
 * Checks the date windows, the active discount level, the list filter and the repository behind it
 * against clocks fixed in 2024. The window tables compare exact local times, because the time of
 * day at both ends is part of the contract. The filter tests then show which invoices such a
 * window keeps, first with filters passed as arguments and then with filters stored in the
 * repository.
 */
import { EingangsrechnungFilterCache } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { EingangsrechnungFilterRepositoryImpl, EingangsrechnungFilterUseCase } from './filter';
import {
  aktiverSkonto,
  aktiverSkontoLevel,
  type Eingangsrechnung,
  type EingangsrechnungSkontoFilter,
  type EingangsrechnungTimeFilter,
} from './models';
import { skontoFilterWindow, timeFilterWindow } from './windows';

/**
 * The default of 10:00 is deliberately not midnight: it shows up in every window end that keeps
 * the present time of day.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) =>
  new FixedClock(DateTime.local(y, m, d, h, min));
const text = (t: DateTime) => t.toString();

describe('invoice windows', () => {
  // 15 May 2024 is a Wednesday, weekday 3: Monday is 1 - 3 = -2 days away, the 13th, and six days
  // later is the 19th. On Sunday the 19th, weekday 7, the step is -6 and gives the same week. The
  // start keeps the clock's time, while the end is the last microsecond of its day. Month windows
  // run from midnight to midnight instead.
  it.each<[string, FixedClock, EingangsrechnungTimeFilter, string, string]>([
    ['the whole period on a leap day', at(2024, 2, 29), 'all', '2018-03-01T00:00:00', '2025-03-01T00:00:00'],
    ['the month in May', at(2024, 5, 15), 'currentMonth', '2024-05-01T00:00:00', '2024-05-31T00:00:00'],
    ['the month in December', at(2024, 12, 15), 'currentMonth', '2024-12-01T00:00:00', '2024-12-31T00:00:00'],
    [
      'the month across the clock change',
      at(2024, 3, 10),
      'currentMonth',
      '2024-03-01T00:00:00',
      '2024-03-31T00:00:00',
    ],
    [
      'this week on Wednesday',
      at(2024, 5, 15),
      'currentWeek',
      '2024-05-13T10:00:00',
      '2024-05-19T23:59:59.999999',
    ],
    [
      'next week on Wednesday',
      at(2024, 5, 15),
      'nextWeek',
      '2024-05-20T10:00:00',
      '2024-05-26T23:59:59.999999',
    ],
    [
      'this week on Sunday',
      at(2024, 5, 19),
      'currentWeek',
      '2024-05-13T10:00:00',
      '2024-05-19T23:59:59.999999',
    ],
    ['next week on Sunday', at(2024, 5, 19), 'nextWeek', '2024-05-20T10:00:00', '2024-05-26T23:59:59.999999'],
    [
      'this week across the clock change',
      at(2024, 3, 27, 23, 30),
      'currentWeek',
      '2024-03-25T23:30:00',
      '2024-03-31T23:59:59.999999',
    ],
  ])('time filter: %s', (_label, clock, filter, start, end) => {
    const window = timeFilterWindow(filter, clock);
    expect([text(window.start), text(window.end)]).toEqual([start, end]);
  });

  // Unlike the invoice-date window, the end keeps the time of day too: from Wednesday 15 May at
  // 10:00 it is 7 - 3 = 4 days on, Sunday the 19th at 10:00.
  it.each<[string, FixedClock, EingangsrechnungSkontoFilter, string, string]>([
    ['this week on Wednesday', at(2024, 5, 15), 'currentWeek', '2024-05-13T10:00:00', '2024-05-19T10:00:00'],
    ['next week on Wednesday', at(2024, 5, 15), 'nextWeek', '2024-05-20T10:00:00', '2024-05-26T10:00:00'],
    [
      'next week across the clock change',
      at(2024, 3, 20, 23, 30),
      'nextWeek',
      '2024-03-25T23:30:00',
      '2024-03-31T23:30:00',
    ],
    ['all', at(2024, 5, 15), 'all', '2000-01-01T00:00:00', '2099-01-01T00:00:00'],
  ])('discount filter: %s', (_label, clock, filter, start, end) => {
    const window = skontoFilterWindow(filter, clock);
    expect([text(window.start), text(window.end)]).toEqual([start, end]);
  });
});

const rechnung = (uuid: string, fields: Partial<Eingangsrechnung> = {}): Eingangsrechnung => ({
  uuid,
  rechnungsdatum: DateTime.local(2024, 5, 2),
  beleg: false,
  ...fields,
});
const day = (d: number, m = 5) => DateTime.local(2024, m, d);

describe('active discount', () => {
  // At 10:00 on 15 May level 1 (the 14th) is over, while level 2 (the 15th) runs until the end of
  // that day and wins. The last case puts level 1 on the 30th and level 2 on the 20th: level order
  // decides, so 1 is expected although level 2 ends sooner.
  it('takes the first level whose day has not ended, not the earliest date', () => {
    const r = { zielSkonto1: day(14), zielSkonto2: day(15), zielSkonto3: day(22) };
    const clock = at(2024, 5, 15);
    expect(aktiverSkontoLevel(r, clock)).toBe(2);
    expect(text(aktiverSkonto(r, clock)!)).toBe('2024-05-15T23:59:59.999999');
    expect(aktiverSkonto({ zielSkonto1: day(14) }, clock)).toBeUndefined();
    expect(aktiverSkontoLevel({ zielSkonto1: day(30), zielSkonto2: day(20) }, clock)).toBe(1);
  });
});

function filterFixture(clock: FixedClock) {
  const repository = new EingangsrechnungFilterRepositoryImpl(new EingangsrechnungFilterCache());
  return { repository, useCase: new EingangsrechnungFilterUseCase(repository, clock) };
}

describe('the legacy list filter', () => {
  const list = [
    rechnung('heute', { zielSkonto1: day(15) }),
    rechnung('samstag', { zielSkonto1: day(18) }),
    rechnung('sonntag', { zielSkonto1: day(19) }),
    rechnung('naechster-montag', { zielSkonto1: day(20) }),
    rechnung('vorbei', { zielSkonto1: day(14) }),
    rechnung('ohne'),
  ];

  // 'vorbei' falls on 14 May, inside the week from the 13th to the 19th, but its discount has
  // ended by the 15th, so only 'all' keeps it. The same goes for 'ohne', which has no discount
  // date.
  it.each<[string, FixedClock, EingangsrechnungSkontoFilter, string[]]>([
    ['this week on Wednesday keeps Sunday', at(2024, 5, 15), 'currentWeek', ['heute', 'samstag', 'sonntag']],
    ['this week on Sunday keeps Sunday', at(2024, 5, 19, 10), 'currentWeek', ['sonntag']],
    ['next week on Wednesday', at(2024, 5, 15), 'nextWeek', ['naechster-montag']],
    [
      'all keeps everything',
      at(2024, 5, 15),
      'all',
      ['heute', 'samstag', 'sonntag', 'naechster-montag', 'vorbei', 'ohne'],
    ],
  ])('by discount: %s', (_label, clock, filter, kept) => {
    const { useCase } = filterFixture(clock);
    expect(useCase.filterList(list, undefined, filter).map((r) => r.uuid)).toEqual(kept);
  });

  // 'kein' has none of the searched fields set, so it also proves that missing texts count as no
  // match instead of failing.
  it('matches a query in any case in the case name, its number or the supplier, and an empty one keeps all', () => {
    const { useCase } = filterFixture(at(2024, 5, 15));
    const texts = [
      rechnung('name', { vorgangsbezeichnung: 'Tausch Hz-Pumpe' }),
      rechnung('nummer', { vorgangsbezeichnung: 'Dach', vorgangsnummer: 'HZ-2024' }),
      rechnung('person', { person: { uuid: 'p', name: 'Hz Bau GmbH', dublettenIgnorieren: false } }),
      rechnung('kein'),
    ];
    expect(useCase.filterList(texts, 'hZ', undefined).map((r) => r.uuid)).toEqual([
      'name',
      'nummer',
      'person',
    ]);
    expect(useCase.filterList(texts, '', 'all')).toHaveLength(4);
  });

  it('follows the stored query and discount filter', async () => {
    const { useCase } = filterFixture(at(2024, 5, 15));
    const seen: (string[] | undefined)[] = [];
    const { BehaviorSubject } = await import('rxjs');
    const source = new BehaviorSubject<readonly Eingangsrechnung[] | undefined>(undefined);
    const sub = source.pipe(useCase.applyFilters()).subscribe((l) => seen.push(l?.map((r) => r.uuid)));
    source.next(list);
    useCase.setSkontoFilter('nextWeek');
    useCase.setSearchQuery('x');
    sub.unsubscribe();
    // One entry per change: undefined as long as no list is loaded, the whole list while no filter
    // is stored, the one invoice of next week, and nothing for 'x', since these invoices carry no
    // searchable text. The subscription sees each step synchronously, so nothing is awaited in
    // between.
    expect(seen).toEqual([undefined, list.map((r) => r.uuid), ['naechster-montag'], []]);
  });
});

describe('EingangsrechnungFilterRepository', () => {
  it('publishes a changed value once, reads unknown names as all and nothing as none', async () => {
    const cache = new EingangsrechnungFilterCache();
    const repository = new EingangsrechnungFilterRepositoryImpl(cache);
    expect(repository.timeFilter).toBeUndefined();
    const seen: unknown[] = [];
    const sub = repository.skontoFilterStream.subscribe((f) => seen.push(f));
    repository.setSkontoFilter('currentWeek');
    // Setting the same value again, or changing only the search text, must not publish the
    // discount filter a second time.
    repository.setSkontoFilter('currentWeek');
    repository.setSearchFilter('abc');
    sub.unsubscribe();
    expect(seen).toEqual([undefined, 'currentWeek']);
    expect(cache.data.skontoFilter).toBe('currentWeek');
    // Written straight into the cache, since the name is not one of the known filters. It reads as
    // 'all', whereas a filter that was never set reads as undefined.
    cache.add(cache.data.copyWith({ timeFilter: () => 'gestern' }));
    expect(repository.timeFilter).toBe('all');
    expect(await firstValueFrom(repository.timeFilterStream)).toBe('all');
  });
});
