/*
 * Pins down the text and number forms in which the converters store values, and how they read them
 * back. Most groups check the written form first and then what reading tolerates, which is often
 * more than writing produces. Rows on existing devices depend on these forms, so a changed
 * expectation here means a changed storage format.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from '@qrv/platform';
import {
  DateTimeConverter,
  LatLngConverter,
  LohnartTypConverter,
  OptionalDateTimeConverter,
  OptionalSyncStateConverter,
  OptionalTimeOfDayConverter,
  StringListConverter,
  SyncStateConverter,
  SyncTaskSubjectConverter,
  namesake,
} from './converters';
import { enumeration, flag, flagExactlyOne } from './row-mapping';

describe('enum names', () => {
  // The stored name is the value in lower case. Both converters must agree, since rows are written
  // with the optional one and searched with the other.
  it.each([
    ['failedIgnored', 'failedignored'],
    ['pending', 'pending'],
  ] as const)('stores %s as %s', (value, stored) => {
    expect(OptionalSyncStateConverter.encode(value)).toBe(stored);
    expect(SyncStateConverter.encode(value)).toBe(stored);
  });

  it('stores further enumerations the same way', () => {
    expect(LohnartTypConverter.encode('normalStunden')).toBe('normalstunden');
    expect(SyncTaskSubjectConverter.encode('deleteAllKontakte')).toBe('deleteallkontakte');
    expect(OptionalSyncStateConverter.encode(undefined)).toBeUndefined();
    // An absent value is written as NULL, never as a missing parameter.
    expect(enumeration(OptionalSyncStateConverter).encode(undefined)).toBeNull();
  });

  // Case, underscores and a prefix up to the dot are ignored when reading. An unknown name gives
  // undefined instead of an error.
  it.each([
    ['FAILEDIGNORED', 'failedIgnored'],
    ['failed_ignored', 'failedIgnored'],
    ['SyncState.failedIgnored', 'failedIgnored'],
    ['PENDING', 'pending'],
    ['unknown', undefined],
    [null, undefined],
  ])('reads %s as %s', (stored, value) => {
    expect(OptionalSyncStateConverter.decode(stored)).toBe(value);
  });

  // Matches by name across two enumerations; without a counterpart the result is undefined.
  it('finds the namesake in another enumeration', () => {
    expect(namesake('beginn', ['beginn', 'ende'] as const)).toBe('beginn');
    expect(namesake('lohnart', ['beginn', 'ende'] as const)).toBeUndefined();
  });
});

describe('string lists', () => {
  // Items are joined by a form feed, and a null item is written as a backspace character, which
  // keeps it apart from an empty text. Absent and empty lists also stay distinct, as NULL and the
  // empty string.
  it.each([
    [undefined, null],
    [[], ''],
    [['a'], 'a'],
    [['a', null, 'b'], 'a\f\b\fb'],
    [['', 'a'], '\fa'],
  ])('writes %j as %j and reads it back', (list, stored) => {
    expect(StringListConverter.serialize(list)).toBe(stored);
    expect(StringListConverter.deserialize(stored)).toEqual(list);
  });

  // The form feed is the separator, so an item containing one would come back as two. The
  // replacement keeps the item count but loses the original character.
  it('turns a form feed inside an item into a space', () => {
    const stored = StringListConverter.serialize(['zwei\fWorte']);
    expect(stored).toBe('zwei Worte');
    expect(StringListConverter.deserialize(stored)).toEqual(['zwei Worte']);
  });

  // Joining one empty item gives the same text as joining none, so this list cannot survive the
  // round trip.
  it('reads a list of one empty text back as empty', () => {
    expect(StringListConverter.deserialize(StringListConverter.serialize(['']))).toEqual([]);
  });
});

describe('date-times', () => {
  // Fractions have three digits, or six when there are microseconds: 120 ms and 451 µs become
  // `.120451`. Only UTC values end in `Z`.
  it.each([
    [DateTime.local(2024, 3, 5, 7, 4, 9, 120), '2024-03-05T07:04:09.120'],
    [DateTime.local(2024, 3, 5, 7, 4, 9), '2024-03-05T07:04:09.000'],
    [DateTime.local(2024, 3, 5, 7, 4, 9, 120, 451), '2024-03-05T07:04:09.120451'],
    [DateTime.utc(2024, 3, 5, 7, 4, 9), '2024-03-05T07:04:09.000Z'],
  ])('writes %s as %s', (value, stored) => {
    expect(OptionalDateTimeConverter.encode(value)).toBe(stored);
    expect(DateTimeConverter.encode(value)).toBe(stored);
    expect(OptionalDateTimeConverter.decode(stored)?.equals(value)).toBe(true);
  });

  // An offset is converted, not kept: 08:04:09+01:00 is read as 07:04:09 UTC.
  it('keeps local text local and zoned text UTC', () => {
    expect(OptionalDateTimeConverter.decode('2024-03-05T07:04:09.000')?.isUtc).toBe(false);
    expect(OptionalDateTimeConverter.decode('2024-03-05T08:04:09+01:00')?.isUtc).toBe(true);
  });

  // Stricter than the enumerations and times of day, which answer unreadable text with undefined.
  it('fails on unreadable text and maps NULL to absent', () => {
    expect(() => OptionalDateTimeConverter.decode('gestern')).toThrow(FormatException);
    expect(OptionalDateTimeConverter.decode(null)).toBeUndefined();
    expect(OptionalDateTimeConverter.encode(undefined)).toBeNull();
  });
});

describe('times of day', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '7:5'],
    [{ hour: 13, minute: 30 }, '13:30'],
  ])('writes %j as %s', (value, stored) => {
    expect(OptionalTimeOfDayConverter.encode(value)).toBe(stored);
    expect(OptionalTimeOfDayConverter.decode(stored)).toEqual(value);
  });

  // Two numeric parts separated by a colon are required, and a third is ignored. The range is not
  // checked, so 25:99 passes through unchanged.
  it.each([
    ['0730', undefined],
    ['a:5', undefined],
    ['7:5:30', { hour: 7, minute: 5 }],
    ['25:99', { hour: 25, minute: 99 }],
    [null, undefined],
  ])('reads %s as %j', (stored, value) => {
    expect(OptionalTimeOfDayConverter.decode(stored)).toEqual(value);
  });
});

describe('positions', () => {
  it.each([
    [{ latitude: 52, longitude: 13.5 }, '52.0|13.5'],
    [{ latitude: 53, longitude: 8.25 }, '53.0|8.25'],
    [{ latitude: 1e-7, longitude: -0.5 }, '1e-7|-0.5'],
  ])('writes %j as %s and reads it back', (position, stored) => {
    expect(LatLngConverter.serialize(position)).toBe(stored);
    expect(LatLngConverter.deserialize(stored)).toEqual(position);
  });

  // Latitude is clamped to -90 to 90, while longitude wraps around into the range from -180 up to
  // but not including 180: 190 - 360 = -170, and 180 and 540 both become -180. Anything but
  // exactly two numeric parts gives undefined.
  it.each([
    ['95.0|190.0', { latitude: 90, longitude: -170 }],
    ['91.0|190.0', { latitude: 90, longitude: -170 }],
    ['-95|-190', { latitude: -90, longitude: 170 }],
    ['10|180', { latitude: 10, longitude: -180 }],
    ['10|-180', { latitude: 10, longitude: -180 }],
    ['10|540', { latitude: 10, longitude: -180 }],
    ['52.0', undefined],
    ['52.0|13.5|1', undefined],
    ['a|13.5', undefined],
    ['|', undefined],
    [null, undefined],
  ])('reads %s as %j', (stored, position) => {
    expect(LatLngConverter.deserialize(stored)).toEqual(position);
  });
});

describe('flags', () => {
  // The two readers differ at NULL and at 2: `flag` keeps NULL as undefined and takes 2 as true,
  // `flagExactlyOne` answers false to both.
  it.each([
    [null, undefined, false],
    [0, false, false],
    [1, true, true],
    [2, true, false],
  ])('reads %s as %s (as exactly one: %s)', (stored, value, exactlyOne) => {
    expect(flag.decode(stored)).toBe(value);
    expect(flagExactlyOne.decode(stored)).toBe(exactlyOne);
  });

  it('writes true, false and absent as 1, 0 and NULL', () => {
    // `encode` is passed on as a bare function, so it has to work without its object as `this`.
    expect([true, false, undefined].map(flag.encode)).toEqual([1, 0, null]);
  });
});
