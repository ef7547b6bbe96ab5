/*
 * Checks the date arithmetic of the reminder filters and, through the reminder service, how stored
 * reminders and the host's notifications stay in step. The service tests write through the
 * repository into a database opened for each test, read back what the live queries emit through a
 * Recorder, and compare the host calls noted by a recording double. Create and update do not wait
 * for the host, so tests that expect or rule out its calls after a successful write settle first.
 * Delete does wait, and needs no settling.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../../booking_database/app-database';
import { ErinnerungRepository, type Erinnerung } from '../../../../booking_database/erinnerung';
import { FakeMandanten, openTestDatabase, Recorder, settle } from '../../../../booking_database/test/support';
import {
  ErinnerungenAllFilter,
  ErinnerungenDayFilter,
  ErinnerungenWeekFilter,
  type ErinnerungenFilter,
} from './erinnerungen-filter';
import { ErinnerungService } from './erinnerung-service';

/**
 * Months count from 1, so 5 is May. The parts left out are zero, which makes a bare date its
 * midnight.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0) =>
  DateTime.local(y, mo, d, h, mi, s, ms, us);

describe('ErinnerungenFilter', () => {
  // Each row gives a name, a filter and the inclusive start and end of its range. The case with
  // the clock change differs from a plain day only in a time zone that changes its clocks on that
  // date, such as Central Europe.
  it.each<[string, ErinnerungenFilter, DateTime, DateTime]>([
    [
      'a week filter on Sunday 23:59 covers from the Monday six days before',
      new ErinnerungenWeekFilter(local(2024, 5, 26, 23, 59)),
      local(2024, 5, 20),
      local(2024, 5, 26, 23, 59, 59, 999, 999),
    ],
    [
      'a day filter runs to one microsecond before the next midnight',
      new ErinnerungenDayFilter(local(2024, 5, 20, 14, 5)),
      local(2024, 5, 20),
      local(2024, 5, 20, 23, 59, 59, 999, 999),
    ],
    [
      'a day of 25 hours (clocks back) still ends at its own midnight',
      new ErinnerungenDayFilter(local(2025, 10, 26, 0, 30)),
      local(2025, 10, 26),
      local(2025, 10, 26, 23, 59, 59, 999, 999),
    ],
  ])('%s', (_, filter, start, end) => {
    // A filter without a range yields undefined here, which fails toBe(true) as well.
    expect(filter.range()?.start.equals(start)).toBe(true);
    expect(filter.range()?.end.equals(end)).toBe(true);
  });

  // Fixed 86,400/604,800 s steps would land on 23:30 of the same day (or skip a day) around a clock change.
  it.each<[string, () => ErinnerungenFilter, (f: ErinnerungenFilter) => void, DateTime]>([
    [
      'a week filter at Monday 20 Oct 2025 00:30 steps to 27 Oct 00:30',
      () => new ErinnerungenWeekFilter(local(2025, 10, 20, 0, 30)),
      (f) => f.onIncrement?.(),
      local(2025, 10, 27, 0, 30),
    ],
    [
      'a day filter on 26 Oct 2025 00:30 steps to 27 Oct 00:30, not 23:30 the same day',
      () => new ErinnerungenDayFilter(local(2025, 10, 26, 0, 30)),
      (f) => f.onIncrement?.(),
      local(2025, 10, 27, 0, 30),
    ],
    [
      'a day filter on 31 Mar 2025 00:30 steps back to 30 Mar 00:30 (23 hours)',
      () => new ErinnerungenDayFilter(local(2025, 3, 31, 0, 30)),
      (f) => f.onDecrement?.(),
      local(2025, 3, 30, 0, 30),
    ],
    [
      'two weeks on and one back are one calendar week on',
      () => new ErinnerungenWeekFilter(local(2025, 3, 24, 8, 0)),
      (f) => {
        // From 24 March 08:00 the steps go to 31 March, 7 April and back to 31 March. The hour
        // stays 8 although the clocks change on 30 March in Central Europe.
        f.onIncrement?.();
        f.onIncrement?.();
        f.onDecrement?.();
      },
      local(2025, 3, 31, 8, 0),
    ],
  ])('%s', (_, make, step, expected) => {
    // Stepping changes the filter's own date, so each case makes its filter inside the test.
    const filter = make();
    step(filter);
    expect(filter.date?.toIso8601String()).toBe(expected.toIso8601String());
  });

  // The step both moves the filter and returns the date it moved to, here 21 May 09:00.
  it('a step answers the new date', () => {
    const filter = new ErinnerungenDayFilter(local(2024, 5, 20, 9));
    expect(filter.onIncrement().equals(local(2024, 5, 21, 9))).toBe(true);
  });

  // Two filters that differ just in hideChecked count as equal, so a caller comparing them with
  // equals does not notice that switch. One second of difference in the date is enough to make
  // them unequal.
  it('equality looks at kind and date, never at hideChecked', () => {
    const shown = new ErinnerungenAllFilter();
    const hidden = new ErinnerungenAllFilter();
    hidden.hideChecked = true;
    expect(shown.equals(hidden)).toBe(true);
    const date = local(2024, 5, 20, 9);
    expect(new ErinnerungenDayFilter(date).equals(new ErinnerungenDayFilter(date))).toBe(true);
    expect(new ErinnerungenDayFilter(date).equals(new ErinnerungenWeekFilter(date))).toBe(false);
    expect(
      new ErinnerungenDayFilter(date).equals(new ErinnerungenDayFilter(local(2024, 5, 20, 9, 0, 1))),
    ).toBe(false);
  });

  it('only the day and week kinds step', () => {
    const all = new ErinnerungenAllFilter();
    expect([all.supportsChange, all.supportsIncrement, all.supportsDecrement]).toEqual([false, false, false]);
    const week = new ErinnerungenWeekFilter(local(2024, 5, 20));
    expect([week.supportsChange, week.supportsIncrement, week.supportsDecrement]).toEqual([true, true, true]);
  });
});

/**
 * Notes each host call as a pair of method and uuid, in the order the calls arrive.
 */
class RecordingNotifications {
  readonly calls: [string, string][] = [];
  /**
   * Turns the answers to false; the calls are still recorded and nothing is thrown.
   */
  failing = false;

  async register(e: Erinnerung) {
    return this.#call('register', e);
  }

  async deregister(e: Erinnerung) {
    return this.#call('deregister', e);
  }

  async #call(method: string, e: Erinnerung): Promise<boolean> {
    this.calls.push([method, e.uuid]);
    // The real service catches host failures and answers false.
    return !this.failing;
  }
}

describe('ErinnerungService', () => {
  const now = local(2024, 5, 20, 10, 0);
  let db: AppDatabase;
  let repository: ErinnerungRepository;
  let notifications: RecordingNotifications;
  let service: ErinnerungService;

  beforeEach(async () => {
    db = await openTestDatabase();
    repository = new ErinnerungRepository(db.erinnerungDao, new FakeMandanten().filter());
    notifications = new RecordingNotifications();
    service = new ErinnerungService({ repository, notifications, clock: new FixedClock(now) });
  });

  afterEach(async () => {
    await db.close();
  });

  // Sorted, so the tests do not depend on the order of the rows; an undefined list counts as
  // empty.
  const uuids = (list: readonly Erinnerung[] | undefined) => (list ?? []).map((e) => e.uuid).sort();

  it('create answers the new row id, update the count of changed rows', async () => {
    const first = await service.create({ uuid: 'a', timestamp: local(2024, 5, 21) });
    const second = await service.create({ uuid: 'b', timestamp: local(2024, 5, 22) });
    // Compared with the first id rather than a fixed number, which keeps the test free of where
    // the ids start.
    expect(second).toBe(first + 1);
    expect(await service.update({ uuid: 'a', timestamp: local(2024, 5, 23) })).toBe(1);
    // An update of an unknown uuid changes no row and raises no error.
    expect(await service.update({ uuid: 'fehlt', timestamp: local(2024, 5, 23) })).toBe(0);
  });

  // The range runs from 20 May 00:00 to 26 May 23:59:59.999999. Two rows sit exactly on its ends
  // and must be found; the row at 27 May 00:00 is one microsecond too late, the one on 19 May a
  // minute too early.
  it('a week filter includes its Monday midnight and leaves out the next one', async () => {
    await repository.insert({ uuid: 'montag', timestamp: local(2024, 5, 20) });
    await repository.insert({ uuid: 'sonntag', timestamp: local(2024, 5, 26, 23, 59, 59, 999, 999) });
    await repository.insert({ uuid: 'naechster', timestamp: local(2024, 5, 27) });
    await repository.insert({ uuid: 'davor', timestamp: local(2024, 5, 19, 23, 59) });
    const recorder = new Recorder(
      service.getErinnerungen(new ErinnerungenWeekFilter(local(2024, 5, 26, 23, 59))),
    );
    expect(uuids(await recorder.nth(0))).toEqual(['montag', 'sonntag']);
    recorder.stop();
  });

  it('a day filter includes 23:59:59.999999 and leaves out the next midnight', async () => {
    await repository.insert({ uuid: 'spaet', timestamp: local(2024, 5, 20, 23, 59, 59, 999, 999) });
    await repository.insert({ uuid: 'morgen', timestamp: local(2024, 5, 21) });
    // The filter is given 10:00, yet it covers the whole day, so a row almost fourteen hours later
    // still belongs to it.
    const recorder = new Recorder(service.getErinnerungen(new ErinnerungenDayFilter(now)));
    expect(uuids(await recorder.nth(0))).toEqual(['spaet']);
    recorder.stop();
  });

  it('hiding done ones keeps only those whose checked is false, unset ones left out too', async () => {
    await repository.insert({ uuid: 'offen', timestamp: now, checked: false });
    await repository.insert({ uuid: 'erledigt', timestamp: now, checked: true });
    await repository.insert({ uuid: 'unbestimmt', timestamp: now });
    // Its checked is false, so hiding done ones would keep it. It is missing from the result
    // because the range query leaves out a row without a time.
    await repository.insert({ uuid: 'ohne-zeit', positionLabel: 'Lager', checked: false });
    const filter = new ErinnerungenAllFilter();
    filter.hideChecked = true;
    const recorder = new Recorder(service.getErinnerungen(filter));
    expect(uuids(await recorder.nth(0))).toEqual(['offen']);
    recorder.stop();
  });

  it('a write reaches the live list', async () => {
    const recorder = new Recorder(service.getErinnerungen(new ErinnerungenAllFilter()));
    // Waiting for the empty list before writing makes the new row arrive as a second emission;
    // without that, the first list might already hold it.
    expect(await recorder.nth(0)).toEqual([]);
    await service.create({ uuid: 'neu', timestamp: now, bezeichnung: 'Anrufen' });
    expect(uuids(await recorder.nth(1))).toEqual(['neu']);
    recorder.stop();
  });

  // The expected calls follow the order of the checks in the sync: done first, then place, then
  // time. Row a is deregistered although its time lies ahead, and row b is registered although its
  // time has passed. With the clock at 10:00:00, row c one second later counts as future, while
  // row d at exactly 10:00:00 does not.
  it.each<[string, Erinnerung, string[][]]>([
    [
      'a done reminder is deregistered, never registered',
      { uuid: 'a', checked: true, timestamp: local(2024, 6, 1) },
      [['deregister', 'a']],
    ],
    [
      'a place reminder whose time has passed is registered',
      { uuid: 'b', positionLabel: 'Lager', timestamp: local(2024, 1, 1) },
      [['register', 'b']],
    ],
    [
      'a future time reminder is registered',
      { uuid: 'c', checked: false, timestamp: local(2024, 5, 20, 10, 0, 1) },
      [['register', 'c']],
    ],
    [
      'a past time reminder is left alone',
      { uuid: 'd', checked: false, timestamp: local(2024, 5, 20, 10, 0) },
      [],
    ],
    ['neither time nor place sends nothing', { uuid: 'e', bezeichnung: 'leer' }, []],
  ])('host sync on create: %s', async (_, erinnerung, expected) => {
    await service.create(erinnerung);
    // The sync started by create runs on after create has answered, so its calls are read after a
    // pause.
    await settle();
    expect(notifications.calls).toEqual(expected);
  });

  it('an update of a reminder without time and place sends nothing to the host', async () => {
    await repository.insert({ uuid: 'x', bezeichnung: 'alt' });
    await service.update({ uuid: 'x', bezeichnung: 'neu' });
    await settle();
    expect(notifications.calls).toEqual([]);
  });

  it('a delete whose deregistration fails still completes and the row is gone', async () => {
    await repository.insert({ uuid: 'weg', timestamp: now });
    // The host now answers false, but the row was deleted before it was asked and delete ignores
    // the answer.
    notifications.failing = true;
    await expect(service.delete({ uuid: 'weg', timestamp: now })).resolves.toBeUndefined();
    expect(notifications.calls).toEqual([['deregister', 'weg']]);
    const recorder = new Recorder(service.findByUuid('weg'));
    expect(await recorder.nth(0)).toBeUndefined();
    recorder.stop();
  });

  // The sync comes after the awaited insert, so a rejected insert ends create before the host is
  // reached. The reminder is marked done, which would otherwise have led to a deregister call.
  it('a failing store write fails the call and tells the host nothing', async () => {
    await db.close();
    await expect(service.create({ uuid: 'z', checked: true })).rejects.toBeDefined();
    expect(notifications.calls).toEqual([]);
    // Gives afterEach an open database to close, as this test has closed its own.
    db = await openTestDatabase();
  });
});
