/*
 * Checks the evaluation service against a fake api of two calls whose answers each test chooses.
 * Data is followed both ways: requests are compared in their JSON form, so that days and time
 * stamps are judged as they are sent, and answers are compared after their conversion to domain
 * objects. The tests share no state, since each builds its own service and mocks.
 */
import { CalendarDate, DateTime } from '@qrv/platform';
import type {
  StundenauswertungDetailsRESTModel,
  StundenauswertungRESTModel,
  ZeitraumRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import { describe, expect, it, vi } from 'vitest';
import { StundenauswertungService, buchungList, mitarbeiterBuchungList } from './stundenauswertung';

/**
 * `extra` is spread last and replaces the default day. Even an explicit `tag: undefined` does so,
 * which is how a test gets an entry without a day.
 */
const wire = (uuid: string, extra: Partial<StundenauswertungRESTModel> = {}): StundenauswertungRESTModel => ({
  uuid,
  tag: CalendarDate.of(2025, 3, 3),
  ...extra,
});

/**
 * Without `details` the fake answers `{ uuid: 'd' }`, which has no day, so the details call then
 * resolves to undefined. Tests that leave it out look only at the request.
 */
function service(list: StundenauswertungRESTModel[] = [], details?: StundenauswertungDetailsRESTModel) {
  const api = {
    getStundenauswertung: vi.fn(async (_: ZeitraumRequestRESTModel) => ApiResponse.success(list)),
    getStundenauswertungDetails: vi.fn(async (_: StundenauswertungRESTModel) =>
      ApiResponse.success(details ?? { uuid: 'd' }),
    ),
  };
  return { api, service: new StundenauswertungService(api) };
}

/**
 * The round trip turns dates into their wire text and drops keys whose value is undefined.
 */
const json = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('StundenauswertungService', () => {
  it('asks for the calendar dates of the range, dropping the times of day', async () => {
    const { api, service: s } = service();
    await s.getStundenauswertungenList({
      start: DateTime.local(2025, 3, 1),
      end: DateTime.local(2025, 4, 15, 17, 30),
    });
    expect(json(api.getStundenauswertung.mock.calls[0]?.[0])).toEqual({
      von: '2025-03-01',
      bis: '2025-04-15',
    });
  });

  it('leaves entries without a day out, keeps the server order and reads a missing change flag as false', async () => {
    const { service: s } = service([
      wire('b'),
      wire('x', { tag: undefined }),
      wire('a', { buchungGeaendert: true }),
    ]);
    const result = await s.getStundenauswertungenList({
      start: DateTime.local(2025, 3, 1),
      end: DateTime.local(2025, 3, 31),
    });
    expect(result.map((e) => [e.uuid, e.isBuchungGeaendert])).toEqual([
      ['b', false],
      ['a', true],
    ]);
  });

  // 08:00 local is expected as 07:00 UTC, which holds only where local time is one hour ahead of
  // UTC on that date.
  it.each([
    [
      'sends start and end in UTC',
      DateTime.local(2025, 3, 3, 8),
      DateTime.local(2025, 3, 3, 16),
      '2025-03-03T07:00:00Z',
    ],
    ['sends neither time when the entry has none', undefined, undefined, undefined],
  ])('%s', async (_, vonZeit, bisZeit, expectedVon) => {
    const { api, service: s } = service();
    await s.getStundenauswertungDetails({
      uuid: 'e',
      tag: DateTime.local(2025, 3, 3),
      vonZeit,
      bisZeit,
      isBuchungGeaendert: false,
    });
    const request = api.getStundenauswertungDetails.mock.calls[0]?.[0];
    expect(request?.vonZeit?.isUtc ?? undefined).toBe(vonZeit === undefined ? undefined : true);
    expect((json(request) as { vonZeit?: string; tag: string }).vonZeit).toBe(expectedVon);
    expect((json(request) as { tag: string }).tag).toBe('2025-03-03');
  });

  it('lists only the bookings that are there', async () => {
    const booking = { uuid: 'end', tag: CalendarDate.of(2025, 3, 3) };
    const { service: s } = service([], {
      uuid: 'd',
      tag: CalendarDate.of(2025, 3, 3),
      endeBuchung: booking,
      beginnBuchungUrsprung: { ...booking, uuid: 'orig' },
    });
    const details = await s.getStundenauswertungDetails({
      uuid: 'e',
      tag: DateTime.local(2025, 3, 3),
      isBuchungGeaendert: false,
    });
    // Were `details` undefined, the left side would be undefined too and the comparison would
    // fail.
    expect(details && buchungList(details).map((b) => b.uuid)).toEqual(['end']);
    expect(details && mitarbeiterBuchungList(details).map((b) => b.uuid)).toEqual(['orig']);
    expect(details?.buchungGeaendert).toBe(false);
  });
});
