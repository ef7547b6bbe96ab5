import { DateTime, Duration } from '@qrv/platform';
import { DateTimeExtensions } from '@qrv/qrv_utils';

const MICROS_PER_DAY = 86_400_000_000;

const sameDate = (a: DateTime, b: DateTime) => DateTimeExtensions.isSameDateAs(a, b);
const dateOnly = (value: DateTime) => DateTime.local(value.year, value.month, value.day);

/** A timeline event with its payload. */
export interface CalendarEventFields<T> {
  readonly title: string;
  readonly id: string;
  readonly begin: DateTime;
  readonly end: DateTime;
  readonly fullDay: boolean;
  readonly data: T;
}

export class CalendarEvent<T> implements CalendarEventFields<T> {
  readonly title: string;
  readonly id: string;
  readonly begin: DateTime;
  readonly end: DateTime;
  readonly fullDay: boolean;
  readonly data: T;

  constructor(fields: CalendarEventFields<T>) {
    this.title = fields.title;
    this.id = fields.id;
    this.begin = fields.begin;
    this.end = fields.end;
    this.fullDay = fields.fullDay;
    this.data = fields.data;
  }

  /** Flagged, or longer than 24 whole hours. */
  get isFullDay(): boolean {
    return this.fullDay || Math.abs(Math.trunc(this.end.difference(this.begin).inHours)) > 24;
  }

  copyWith({ begin, end }: { readonly begin?: DateTime; readonly end?: DateTime }): CalendarEvent<T> {
    return new CalendarEvent({
      title: this.title,
      id: this.id,
      begin: begin ?? this.begin,
      end: end ?? this.end,
      fullDay: this.isFullDay,
      data: this.data,
    });
  }
}

/** What the day rules need of an event or appointment. */
export interface Span {
  readonly begin: DateTime;
  readonly end: DateTime;
}

/** A Monday stays as it is, time included; any other day gives 00:00 of the Monday before. */
export function weekStart(date: DateTime): DateTime {
  if (date.weekday === 1) return date;
  return DateTime.local(date.year, date.month, 1).copyWith({ day: date.day - (date.weekday - 1) });
}

/** A Sunday stays as it is; any other day moves to the Sunday, keeping its time of day. */
export function weekEnd(date: DateTime): DateTime {
  if (date.weekday === 7) return date;
  return date.copyWith({ day: date.day + (7 - date.weekday) });
}

export function isSameWeek(a: DateTime, b: DateTime): boolean {
  return (b.isAfter(weekStart(a)) && b.isBefore(weekEnd(a))) || sameDate(a, b);
}

/** Same date as begin or end, or strictly between: an event ending at 00:00 belongs to that day too. */
export function isOnSameDayAs(event: Span, day: DateTime): boolean {
  return (
    sameDate(day, event.begin) ||
    sameDate(day, event.end) ||
    (day.isAfter(event.begin) && day.isBefore(event.end))
  );
}

/** Touching events do not overlap. */
export function overlaps(a: Span, b: Span): boolean {
  return a.begin.isBefore(b.end) && b.begin.isBefore(a.end);
}

/** Each event joins the first group holding one it overlaps, else opens a new one; input order decides. */
export function to2dArray<E extends Span>(events: readonly E[]): E[][] {
  const groups: E[][] = [];
  for (const event of events) {
    const group = groups.find((members) => members.some((member) => overlaps(member, event)));
    if (group) group.push(event);
    else groups.push([event]);
  }
  return groups;
}

/** Minute of the day 0…1439; a time on a later date is 1439, on an earlier one 0. */
export function toMinutesOfDayOnDay(time: DateTime, day: DateTime): number {
  if (sameDate(time, day)) return time.hour * 60 + time.minute;
  return time.isAfter(day) ? 1439 : 0;
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** On the 15-minute grid, counted from 00:00 of the date; beyond the day it rolls over. */
export function getTimeFromPosition(date: DateTime, pixelsPerMinute: number, position: number): DateTime {
  const minutes = roundHalfAway(position / pixelsPerMinute / 15) * 15;
  return DateTime.local(date.year, date.month, date.day).copyWith({ minute: minutes });
}

export interface DragGeometry {
  readonly pixelsPerMinute: number;
  readonly pointer: number;
  readonly grab: number;
  readonly scroll: number;
}

/** Week timeline: the event stays within the day (00:00 to 23:59) of the clamp date, length kept. */
export function calculateNewBeginningAndEnd<T>(
  clampDate: DateTime | undefined,
  event: CalendarEvent<T>,
  { pixelsPerMinute, pointer, grab, scroll }: DragGeometry,
): readonly [DateTime, DateTime] {
  const duration = event.end.difference(event.begin);
  const begin = getTimeFromPosition(event.begin, pixelsPerMinute, pointer - grab + scroll);
  const end = begin.add(duration);
  const day = clampDate ?? event.begin;
  const dayStart = dateOnly(day);
  const dayEnd = dayStart.copyWith({ hour: 23, minute: 59 });
  if (begin.isBefore(dayStart)) return [dayStart, dayStart.add(duration)];
  if (end.isAfter(dayEnd)) return [dayEnd.subtract(duration), dayEnd];
  return [begin, end];
}

/** Day timelines: at least the part from the earliest end to the latest begin stays on the day. */
export function calculateNewBeginningAndEndOfTermin(
  termin: { readonly beginnZeitpunkt: DateTime; readonly endeZeitpunkt: DateTime },
  earliestEnd: DateTime,
  latestBegin: DateTime,
  { pixelsPerMinute, pointer, grab, scroll }: DragGeometry,
): readonly [DateTime, DateTime] {
  const duration = termin.endeZeitpunkt.difference(termin.beginnZeitpunkt);
  const begin = getTimeFromPosition(earliestEnd, pixelsPerMinute, pointer - grab + scroll);
  const end = begin.add(duration);
  if (end.isBefore(earliestEnd)) return [earliestEnd.subtract(duration), earliestEnd];
  if (begin.isAfter(latestBegin)) return [latestBegin, latestBegin.add(duration)];
  return [begin, end];
}

/** A marker in the week header band. */
export type BarEventModel =
  | { readonly kind: 'full'; readonly id: string; readonly title: string }
  | { readonly kind: 'overflow'; readonly id: string };

export interface DayBarModel {
  readonly date: DateTime;
  readonly slots: readonly (BarEventModel | undefined)[];
  readonly overflow: readonly BarEventModel[];
}

export interface WeekBarModel {
  /** Monday to Sunday. */
  readonly dayList: readonly DayBarModel[];
}

export const WeekBarModel = {
  fromDays: (days: readonly DayBarModel[]): WeekBarModel => ({ dayList: days.slice(0, 7) }),

  fromEvents<T>(date: DateTime, events: CalendarEvent<T>[]): WeekBarModel {
    const start = weekStart(date);
    const days = Array.from({ length: 7 }, (_, i) => ({
      date: start.copyWith({ day: start.day + i }),
      slots: [],
      overflow: [],
    }));
    return WeekBarModel.fromDays(CalendarModelMixin.calculateSlots(days, events));
  },

  /** By weekday number, 1 Monday … 7 Sunday. */
  days: (model: WeekBarModel): Map<number, DayBarModel> =>
    new Map(model.dayList.map((day, i) => [i + 1, day])),
} as const;

const MAX_ROWS = 3;

function compareForSlots<T>(a: CalendarEvent<T>, b: CalendarEvent<T>): number {
  const daysOf = (e: CalendarEvent<T>) =>
    Math.trunc(e.end.difference(e.begin).inMicroseconds / MICROS_PER_DAY);
  const byLength = daysOf(b) - daysOf(a);
  if (byLength !== 0) return byLength;
  if (a.isFullDay && !b.isFullDay) return -1;
  const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  if (a.isFullDay && b.isFullDay) return byId;
  if (a.begin.isAtSameMomentAs(b.begin)) return byId;
  return a.begin.compareTo(b.begin);
}

export const CalendarModelMixin = {
  /** Up to three rows per day; an event gets one row for its whole span, or overflow on every day. */
  calculateSlots<T>(days: DayBarModel[], events: CalendarEvent<T>[]): DayBarModel[] {
    events.sort(compareForSlots);
    const first = days[0]!.date;
    const last = days[days.length - 1]!.date;
    for (const event of events) {
      if (last.isBefore(event.begin) || event.end.isBefore(first)) continue;
      const begin = event.begin.isBefore(first) ? first : event.begin;
      const end = last.isBefore(event.end) ? last : event.end;
      const hours = Math.trunc(dateOnly(end).difference(dateOnly(begin)).inHours);
      const length = Math.round(hours / 24) + 1;
      const span = { begin, end };
      const candidates = days.filter((day) => isOnSameDayAs(span, day.date));
      const row = [0, 1, 2]
        .slice(0, MAX_ROWS)
        .find((r) => candidates.every((day) => day.slots[r] === undefined));
      for (let i = 0; i < length; i++) {
        const date = begin.copyWith({ day: begin.day + i });
        const index = days.findIndex((day) => sameDate(day.date, date));
        if (index < 0) continue;
        const day = days[index]!;
        if (row === undefined) {
          days[index] = { ...day, overflow: [...day.overflow, { kind: 'overflow', id: event.id }] };
          continue;
        }
        const slots = [...day.slots];
        while (slots.length < row + 1) slots.push(undefined);
        slots[row] =
          i === 0 || date.weekday === 1
            ? { kind: 'full', id: event.id, title: event.title }
            : { kind: 'overflow', id: event.id };
        days[index] = { ...day, slots };
      }
    }
    return days;
  },
} as const;

export interface TimelineDay<T> {
  readonly date: DateTime;
  readonly events: readonly CalendarEvent<T>[];
}

export interface WeekTimelineModel<T> {
  readonly days: readonly TimelineDay<T>[];
  readonly weekBarModel: WeekBarModel;
}

export function weekTimelineModel<T>(
  events: readonly CalendarEvent<T>[],
  date: DateTime,
): WeekTimelineModel<T> {
  const weekBarModel = WeekBarModel.fromEvents(
    date,
    events.filter((event) => event.isFullDay),
  );
  const start = weekStart(date);
  const days = Array.from({ length: 7 }, (_, i) => {
    const day = start.add(Duration.of({ hours: 24 * i }));
    return { date: day, events: events.filter((event) => isOnSameDayAs(event, day)) };
  });
  return { days, weekBarModel };
}
