/*
 * Exercises the stored protocol filter from preference text to domain value and back, the turning
 * of a period into concrete start and end times, and the folding of task and file statuses into
 * one entry status. The storage cases run the real use case, repository and cache over an
 * in-memory store, so the asserted JSON is what those classes write. A restart is played by
 * building a second stack from the text the first one stored. The range cases fix the clock,
 * because the expected dates depend on the current day.
 */
import { LocalPreferences, ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, MemoryPreferencesStore } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  ZEITERFASSUNG_PROTOKOLL_FILTER_KEY,
  ZeiterfassungProtokollFilterCache,
  ZeiterfassungProtokollFilterRepository,
  ZeiterfassungProtokollFilterUseCase,
  zeitraumDateRange,
} from './filter';
import type { SyncTaskStatus } from '../../sync/sync-task';
import { determineCombinedStatus, toSyncTaskStatuses } from './status';

async function setUp(stored?: string) {
  const store = new MemoryPreferencesStore();
  // Seeded before the preferences are loaded, so the cache starts from this text as it would after
  // an app start.
  if (stored !== undefined) await store.setString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY, stored);
  const preferences = await LocalPreferences.load(store);
  const useCase = new ZeiterfassungProtokollFilterUseCase(
    new ZeiterfassungProtokollFilterRepository(new ZeiterfassungProtokollFilterCache(preferences)),
  );
  return { preferences, useCase };
}

describe('stored protocol filter', () => {
  it('a reset writes no period and an empty status list', async () => {
    const { preferences, useCase } = await setUp();
    await useCase.setFilter({ status: [] });
    // The missing period becomes null and the empty list stays an empty list, so both keys appear
    // in the text.
    expect(preferences.getString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY)).toBe('{"zeitraum":null,"status":[]}');
  });

  it('writes statuses by name and a custom period as UTC midnights, and reads them back after a restart', async () => {
    const first = await setUp();
    // The hours 9 and 23 are there to be lost: just the calendar days 20 and 26 October may reach
    // the stored text, whatever the zone of the machine.
    const zeitraum = new ZeitraumFilter('benutzerdefiniert', {
      start: DateTime.local(2025, 10, 20, 9),
      end: DateTime.local(2025, 10, 26, 23),
    });
    await first.useCase.setFilter({ zeitraum, status: ['failed', 'deleted'] });
    const text = first.preferences.getString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY)!;
    expect(JSON.parse(text)).toEqual({
      zeitraum: {
        type: 5,
        customRange: { start: '2025-10-20T00:00:00.000Z', end: '2025-10-26T00:00:00.000Z' },
      },
      status: ['failed', 'deleted'],
    });
    // A fresh store that shares nothing with the first stack but the text, so the values can come
    // from nowhere else.
    const restarted = await setUp(text);
    expect(restarted.useCase.current.status).toEqual(['failed', 'deleted']);
    expect(restarted.useCase.current.zeitraum!.type).toBe('benutzerdefiniert');
  });

  // The two kinds of bad input differ in reach. Period type 9 discards the whole filter, including
  // its valid status 'failed', while the unknown names 'x' and 3 are dropped one by one and leave
  // 'failed' and 'draft' in place.
  it.each([
    ['nothing stored', undefined, {}],
    ['unreadable text', '{nope', {}],
    ['an unknown period type', '{"zeitraum":{"type":9},"status":["failed"]}', {}],
    [
      'unknown status names',
      '{"zeitraum":null,"status":["failed","x",3,"draft"]}',
      { status: ['failed', 'draft'] },
    ],
    [
      'null status',
      '{"zeitraum":{"type":2},"status":null}',
      { zeitraum: new ZeitraumFilter('aktuelleWoche') },
    ],
  ])('%s is read as the expected filter', async (_name, stored, expected) => {
    expect((await setUp(stored)).useCase.current).toEqual(expected);
  });
});

describe('concrete range of a period', () => {
  // A Monday, which puts the week limits next to today: the current week starts on the 27th itself
  // and the last one ends on the 26th.
  const clock = new FixedClock(DateTime.local(2025, 10, 27, 10));
  const text = (range: { start: DateTime; end: DateTime }): [string, string] => [
    range.start.toIso8601String(),
    range.end.toIso8601String(),
  ];

  it.each([
    ['letzteWoche', '2025-10-20T00:00:00', '2025-10-26T23:59:59'],
    ['aktuelleWoche', '2025-10-27T00:00:00', '2025-11-02T23:59:59'],
    ['heute', '2025-10-27T00:00:00', '2025-10-27T23:59:59'],
  ] as const)('%s runs over whole local days', (type, start, end) => {
    const [s, e] = text(zeitraumDateRange(new ZeitraumFilter(type), clock));
    // The start must carry no fraction of a second, whereas the end is compared up to its seconds
    // and may have one.
    expect(s.startsWith(start) && !s.includes('.')).toBe(true);
    expect(e.startsWith(end)).toBe(true);
  });

  // The bounds come in as UTC midnights, the form the preferences keep, and must be read as
  // calendar days: 25 October UTC starts at local midnight of the 25th, not at that instant
  // shifted into the local zone.
  it('a custom period covers its first to its last calendar day', () => {
    const range = zeitraumDateRange(
      new ZeitraumFilter('benutzerdefiniert', {
        start: DateTime.utc(2025, 10, 25),
        end: DateTime.utc(2025, 10, 26),
      }),
      clock,
    );
    expect(range.start.equals(DateTime.local(2025, 10, 25))).toBe(true);
    expect(range.end.toIso8601String().startsWith('2025-10-26T23:59:59')).toBe(true);
    expect(range.end.isBefore(DateTime.local(2025, 10, 27))).toBe(true);
  });
});

describe('entry status of a submission', () => {
  // One file 'F' with the given status; undefined stands for a file that has no upload task.
  const files = (status: SyncTaskStatus | undefined) => new Map([['F', status]]);
  // A failure outranks waiting work, and waiting work outranks success. Synced tasks with a
  // pending photo give 'syncing', with a failed photo 'failed', and a file without a task does not
  // hold back 'success'.
  it.each([
    ['no tasks', [], undefined, 'success'],
    ['synced tasks with a failed photo', ['synced'], files('failed'), 'failed'],
    ['synced tasks with a pending photo', ['synced'], files('pending'), 'syncing'],
    ['synced tasks, a file without task', ['synced'], files(undefined), 'success'],
    ['an ignored failure', ['synced', 'failedIgnored'], undefined, 'failed'],
    ['a waiting task, photos sent', ['pending'], files('synced'), 'syncing'],
  ] as const)('%s gives %s', (_name, tasks, files, expected) => {
    expect(determineCombinedStatus(tasks, files)).toBe(expected);
  });

  it('filter statuses translate into task statuses in list order', () => {
    // The result follows the order of the filter statuses, and one of them can widen to several
    // task statuses: 'failed' also covers 'failedIgnored'.
    expect(toSyncTaskStatuses(['draft', 'syncing', 'failed', 'success'])).toEqual([
      'pending',
      'syncing',
      'hold',
      'failed',
      'failedIgnored',
      'synced',
    ]);
  });
});
