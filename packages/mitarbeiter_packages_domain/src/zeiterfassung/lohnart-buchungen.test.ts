/*
 * Pins down how captures and their entries become wage-type bookings: first the helpers for
 * quantity, clock text and remark, then whole bookings made through the use case. Expected spans
 * are written as UTC instants while the days and clock times are local, so the run needs a local
 * zone at UTC+1 in winter and UTC+2 in summer, changing on 31 March and 27 October 2024. The
 * remark cases likewise need the current texts to be German.
 */
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { Zeiteinheit } from '../models/common/small-models';
import {
  bemerkungWithPauseInfo,
  calculateMengeFromDateTimes,
  tryGetTime,
  ZeiterfassungCreateLohnartBuchungenUseCase,
} from './lohnart-buchungen';
import { capture, day, person, stunden, VORGANG } from './test/fixtures';

/**
 * Spans with both clock times are local values and the others are UTC, so comparing instants as
 * text makes the two kinds comparable. A missing end stays undefined and is not turned into text.
 */
const iso = (value: DateTime | undefined) =>
  value === undefined ? undefined : value.toJSDate().toISOString();

describe('calculateMengeFromDateTimes', () => {
  // The span is 270 minutes. Industrial units scale it first, 270 * 100 / 60 = 450, and the hour
  // units then divide by 60 or by 100, so both kinds of hours come to 4.5.
  it.each<[Zeiteinheit, number]>([
    ['normalStunden', 4.5],
    ['normalMinuten', 270],
    ['industrieStunden', 4.5],
    ['industrieMinuten', 450],
  ])('08:00-12:30 in %s is %s', (unit, menge) => {
    expect(
      calculateMengeFromDateTimes(DateTime.local(2024, 3, 5, 12, 30), DateTime.local(2024, 3, 5, 8), unit),
    ).toBe(menge);
  });

  // The same clock times are 120 real minutes apart when an hour is skipped in March and 240 when
  // one is repeated in October. Subtracting clock readings would give 3 both times.
  it.each([
    [31, 3, 2],
    [27, 10, 4],
  ])('01:00-04:00 on %i.%i counts the clock change: %s hours', (date, month, hours) => {
    expect(
      calculateMengeFromDateTimes(
        DateTime.local(2024, month, date, 4),
        DateTime.local(2024, month, date, 1),
        'normalStunden',
      ),
    ).toBe(hours);
  });

  it('subtracts the pause and gives nothing without start', () => {
    // 240 minutes less the pause of 30; the pause is taken off before any conversion to hours.
    expect(
      calculateMengeFromDateTimes(
        DateTime.local(2024, 3, 5, 12),
        DateTime.local(2024, 3, 5, 8),
        'normalMinuten',
        30,
      ),
    ).toBe(210);
    expect(
      calculateMengeFromDateTimes(DateTime.local(2024, 3, 5, 12), undefined, 'normalMinuten'),
    ).toBeUndefined();
  });
});

describe('clock texts', () => {
  // "7:" and ":30" do split into two parts, but the empty one must fail the integer check, or it
  // would be read as 0. One missing or extra colon gives the wrong number of parts.
  it.each([
    ['7:5', { hour: 7, minute: 5 }],
    ['07:30', { hour: 7, minute: 30 }],
    ['7:', null],
    [':30', null],
    ['7.05', null],
    ['7:05:00', null],
    ['a:b', null],
    [undefined, null],
  ])('%s parses as %o', (text, time) => {
    expect(tryGetTime(text)).toEqual(time);
  });
});

describe('remark with pause', () => {
  // Hour units still name the pause in minutes. Without a unit its place stays empty, which leaves
  // two spaces before "X", since trimming only touches the ends.
  it.each([
    [{ pause: 30, zeiteinheit: 'normalStunden' as const }, 'Montage', 'Pause: 30 Minuten Montage'],
    [{ pause: 45, zeiteinheit: 'industrieMinuten' as const }, undefined, 'Pause: 45 Industrieminuten'],
    [{ pause: 30, zeiteinheit: undefined }, 'X', 'Pause: 30  X'],
    [{ pause: undefined }, undefined, ''],
  ])('%o with remark %s gives "%s"', (changes, bemerkung, text) => {
    const entry = stunden(changes);
    expect(bemerkungWithPauseInfo(capture('Z', [day(3, 5)], { bemerkung }), entry)).toBe(text);
  });
});

describe('booking spans', () => {
  // A new creator per call restarts the uuid sequence, so expected uuids don't depend on other
  // tests.
  const creator = () =>
    new ZeiterfassungCreateLohnartBuchungenUseCase({ selectedMandantUuid: '' }, new SequenceUuidSource());
  const span = (dates: readonly DateTime[], start?: string, end?: string) => {
    const booking = creator().createLohnartBuchungen([
      capture('Z', [...dates], { lohnartDataList: [stunden({ start, end })] }),
    ])[0]!;
    return [iso(booking.buchungsZeitpunkt), iso(booking.buchungsZeitpunktBis)];
  };

  // Two readable times are needed: "7.05" discards the valid "12:30" too, and a single day then
  // has no end. The number of listed days decides on an end at 23:59, so 5 March listed twice gets
  // one. Across a clock change each end uses its own day's offset: 07:30 on 30 March is 06:30 UTC,
  // 16:15 on 1 April is 14:15 UTC.
  const cases: [string, DateTime[], string | undefined, string | undefined, string, string | undefined][] = [
    [
      '5-7 Mar',
      [day(3, 5), day(3, 6), day(3, 7)],
      '07:30',
      '16:15',
      '2024-03-05T06:30:00.000Z',
      '2024-03-07T15:15:00.000Z',
    ],
    ['5 Mar, no times', [day(3, 5)], undefined, undefined, '2024-03-04T23:00:00.000Z', undefined],
    [
      '5 Mar twice, no times',
      [day(3, 5), day(3, 5)],
      undefined,
      undefined,
      '2024-03-04T23:00:00.000Z',
      '2024-03-05T22:59:00.000Z',
    ],
    [
      '5 and 7 Mar, no times',
      [day(3, 5), day(3, 7)],
      undefined,
      undefined,
      '2024-03-04T23:00:00.000Z',
      '2024-03-07T22:59:00.000Z',
    ],
    [
      '30 Mar-1 Apr',
      [day(3, 30), day(3, 31), day(4, 1)],
      '07:30',
      '16:15',
      '2024-03-30T06:30:00.000Z',
      '2024-04-01T14:15:00.000Z',
    ],
    [
      '26-27 Oct, no times',
      [day(10, 26), day(10, 27)],
      undefined,
      undefined,
      '2024-10-25T22:00:00.000Z',
      '2024-10-27T22:59:00.000Z',
    ],
    ['"7:5"-"12:30"', [day(3, 5)], '7:5', '12:30', '2024-03-05T06:05:00.000Z', '2024-03-05T11:30:00.000Z'],
    ['"7.05"-"12:30"', [day(3, 5)], '7.05', '12:30', '2024-03-04T23:00:00.000Z', undefined],
    [
      'days added Wednesday then Tuesday',
      [day(3, 6), day(3, 5)],
      '07:30',
      '16:15',
      '2024-03-05T06:30:00.000Z',
      '2024-03-06T15:15:00.000Z',
    ],
  ];

  it.each(cases)('%s', (_name, dates, start, end, from, to) => {
    expect(span(dates, start, end)).toEqual([from, to]);
  });

  // Spans are reused within one submission, so this guards against an entry getting another's
  // span. 5 March once and twice share earliest day, latest day and times, and differ only in the
  // number of days.
  it('one submission of all these captures, each twice and with three entries, gives every entry its own span', () => {
    const captures = [...cases, ...cases].map(([name, dates, start, end], i) =>
      capture(`${name} ${i}`, dates, {
        lohnartDataList: [
          stunden({ start, end }),
          stunden({ start: '06:00', end: '06:45' }),
          stunden({ start, end: '18:00' }),
        ],
      }),
    );
    const spans = creator()
      .createLohnartBuchungen(captures)
      .map((b) => [iso(b.buchungsZeitpunkt), iso(b.buchungsZeitpunktBis)]);
    // Each entry booked in a submission of its own has no earlier span to reuse.
    const alone = captures.flatMap((c) => c.lohnartDataList.map((e) => span(c.dates, e.start, e.end)));
    expect(spans).toEqual(alone);
    // Every third booking is a capture's first entry, which carries the case's own times, so these
    // are also held against the literal instants.
    expect(spans.filter((_, i) => i % 3 === 0)).toEqual([...cases, ...cases].map((c) => [c[4], c[5]]));
  });

  it('fills a booking from its capture and entry, tenant "" when none is selected', () => {
    const z = capture('Z', [day(3, 5)], {
      mitarbeiter: [person('M-2'), person('M-1')],
      lohnartDataList: [stunden({ betrag: 3 }), stunden({ lohnartUuid: 'LA-2', pause: 30, menge: 2 })],
    });
    // The capture without entries adds no booking and uses up no uuid.
    const [first, second] = creator().createLohnartBuchungen([
      z,
      capture('LEER', [day(3, 5)], { lohnartDataList: [] }),
    ]);
    expect(first).toMatchObject({
      uuid: '00000000-0000-4000-8000-000000000001',
      zeiterfassungUuid: 'Z',
      vorgangUuid: VORGANG.uuid,
      lohnartUuid: 'LA-1',
      mitarbeiterUuids: ['M-2', 'M-1'],
      mandantUuid: '',
      menge: 8,
      betrag: 3,
      dokumente: [],
      bemerkung: '',
    });
    // The entered quantity is passed on as it is: the pause of 30 shows up in the remark but is
    // not taken off the 2.
    expect(second).toMatchObject({ lohnartUuid: 'LA-2', menge: 2, bemerkung: 'Pause: 30 Minuten' });
  });
});
