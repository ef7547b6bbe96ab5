/*
 * Turns a month's entries into bars on a grid of days and lanes. A layout run first fixes one
 * colour per group through the cache, then handles the entries in the order given: each is clipped
 * to the month and put into one lane that is free on all its days, or else noted as overflow day
 * by day. After each entry, overflow cells move into lanes still free on their day, and bar ends
 * are corrected where a bar breaks off. Day numbers are 1-based; slot indices and overflow keys
 * are 0-based.
 */
import type { DateTime } from '@qrv/platform';
import type { BarCalendarColorCache } from '@qrv/qrv_utils';
import { DateHelpers, type CalendarEventDecoration, type KalenderDisplayableTermin } from '@qrv/qrv_utils';

/** One entry of a day's lane. */
export interface BarCalendarCellModel {
  readonly id: string;
  readonly title: string;
  /**
   * Mutable, unlike the other fields, because a bar can turn out to be split after its cells are
   * made; a middle day then becomes the start or end of a piece.
   */
  isStart: boolean;
  isEnd: boolean;
  readonly color: number;
  readonly decoration: CalendarEventDecoration;
}

/**
 * The index is the lane; undefined marks a free one, which is what the lane searches look for.
 */
export type BarCalendarDaySlot = (BarCalendarCellModel | undefined)[];

export const BAR_CALENDAR_LAYOUTS = ['extended'] as const;
export type BarCalendarLayout = (typeof BAR_CALENDAR_LAYOUTS)[number];
export const barCalendarLayoutText = (layout: BarCalendarLayout): string => `BarCalendarLayout.${layout}`;

export const BAR_CALENDAR_PALETTE: readonly number[] = [
  0xffcf3d60, 0xff7571ec, 0xffb3d7f8, 0xff739ba0, 0xfff7cd94, 0xffdb931f, 0xffc281ea, 0xffbfbdf1, 0xffec8ba2,
  0xffa0c0de, 0xffa87118, 0xff9865b8, 0xff343269, 0xffe8436a, 0xff4aa4b0,
];

/** The own row's key; it always takes the first colour place. */
export const OWN_GROUP_KEY = 'ID';

/**
 * The grid has 31 slots whatever the month, so in April the last one stays empty.
 */
const MONTH_DAYS = 31;
const TRANSPARENT = 0x00000000;

/** Lays out one month's entries as bars in a fixed number of lanes per day, with per-day overflow. */
export class BarCalendarModel {
  daySlots: BarCalendarDaySlot[] = [];
  /** Day index (day − 1) → cells that found no lane that day, in registration order. */
  readonly overflow = new Map<number, BarCalendarCellModel[]>();
  readonly colorCache: BarCalendarColorCache;

  constructor(
    entries: KalenderDisplayableTermin[],
    laneCount: number,
    colorCache: BarCalendarColorCache,
    month: DateTime,
  ) {
    this.colorCache = colorCache;
    this.updateSlots(laneCount, entries, month);
  }

  updateSlots(laneCount: number, entries: readonly KalenderDisplayableTermin[], month: DateTime): void {
    this.overflow.clear();
    this.daySlots = Array.from({ length: MONTH_DAYS }, () =>
      Array.from({ length: laneCount }, () => undefined),
    );
    const colors = this.matchColorsWithGroups(entries);
    const monthStart = DateHelpers.startOfMonth(month);
    const lastDay = DateHelpers.endOfMonth(month);
    for (const entry of entries) {
      // In May, 28 April to 3 May gives 1 to 3, and 30 May to 2 June gives 30 to 31. Entries must
      // overlap the month, as none are filtered out here.
      const first = entry.start.isBefore(monthStart) ? 1 : entry.start.day;
      const last =
        !DateHelpers.isSameMonth(entry.end, monthStart) && entry.end.isAfter(lastDay)
          ? lastDay.day
          : entry.end.day;
      const color = colors.get(entry.groupKey) ?? TRANSPARENT;
      const lane = this.freeRowForDaysRange(first, last, laneCount);
      if (lane !== undefined) {
        for (let d = first; d <= last; d++) {
          this.daySlots[d - 1]![lane] = {
            id: entry.id,
            title: entry.title,
            color,
            decoration: entry.decoration,
            isStart: d === first,
            isEnd: d === last,
          };
        }
      } else {
        this.registerDayRangeForOverflow(first, last, color, entry);
      }
      // Runs after each entry, so that a day with cells still waiting has no free lane left when
      // the next entry is placed.
      this.fillFreeFieldsIfPossible();
      this.formatBarEndsIfNecessary();
    }
  }

  /** Group key → colour; "ID" first, then the keys by first appearance. Writes every colour into the cache. */
  private matchColorsWithGroups(entries: readonly KalenderDisplayableTermin[]): Map<string, number> {
    const keys = [OWN_GROUP_KEY];
    for (const entry of entries) if (!keys.includes(entry.groupKey)) keys.push(entry.groupKey);
    const result = new Map<string, number>();
    keys.forEach((key, i) => {
      let color = this.colorCache.colorOf(key);
      if (color === undefined) {
        // Read again for each key, so colours handed out earlier in this run count as taken.
        const taken = new Set(this.colorCache.colors.values());
        for (let j = 0; j <= BAR_CALENDAR_PALETTE.length && color === undefined; j++) {
          // The search starts at the key's own place and wraps round: with i = 1 and 0xff7571ec
          // taken, 0xffb3d7f8 comes next.
          const candidate = BAR_CALENDAR_PALETTE[(i + j) % BAR_CALENDAR_PALETTE.length]!;
          if (!taken.has(candidate)) color = candidate;
        }
        // Once the whole palette is taken, groups share colours: i = 15 gets the first one again.
        color ??= BAR_CALENDAR_PALETTE[i % BAR_CALENDAR_PALETTE.length]!;
      }
      this.colorCache.add(key, color);
      result.set(key, color);
    });
    return result;
  }

  /**
   * Returns the lowest lane that is free on the whole range, so that a bar placed this way stays
   * in one row; undefined sends the entry to the overflow.
   */
  private freeRowForDaysRange(first: number, last: number, laneCount: number): number | undefined {
    for (let lane = 0; lane < laneCount; lane++) {
      let free = true;
      for (let d = first; d <= last && free; d++) free = this.daySlots[d - 1]![lane] === undefined;
      if (free) return lane;
    }
    return undefined;
  }

  private registerDayRangeForOverflow(
    first: number,
    last: number,
    color: number,
    entry: KalenderDisplayableTermin,
  ): void {
    for (let d = first; d <= last; d++) {
      const list = this.overflow.get(d - 1) ?? [];
      const full = this.daySlots[d - 1]!.every((cell) => cell !== undefined);
      list.push({
        id: entry.id,
        title: entry.title,
        color,
        decoration: entry.decoration,
        isStart: full && !list.some((cell) => cell.id === entry.id),
        isEnd: d === last,
      });
      this.overflow.set(d - 1, list);
    }
  }

  private fillFreeFieldsIfPossible(): void {
    for (const [k, list] of this.overflow) {
      const slots = this.daySlots[k]!;
      const placed = new Set<BarCalendarCellModel>();
      for (const cell of list) {
        const lane = slots.indexOf(undefined);
        if (lane < 0) continue;
        slots[lane] = cell;
        // A piece starts here unless the day before already shows the same entry; the first of the
        // month has no day before to look at.
        if (k === 0 || !this.daySlots[k - 1]!.some((other) => other?.id === cell.id)) cell.isStart = true;
        placed.add(cell);
      }
      // Replacing the value of an existing key during the iteration is fine: the key keeps its
      // place and is not visited again.
      if (placed.size > 0)
        this.overflow.set(
          k,
          list.filter((cell) => !placed.has(cell)),
        );
    }
  }

  private formatBarEndsIfNecessary(): void {
    // Stops one short, as the last slot has no following day; its cells keep the isEnd they were
    // created with.
    for (let k = 0; k < MONTH_DAYS - 1; k++) {
      const next = this.daySlots[k + 1]!;
      for (const cell of this.daySlots[k]!) {
        if (cell !== undefined && !next.some((other) => other?.id === cell.id)) cell.isEnd = true;
      }
    }
  }

  /** Cells that found no lane on the day (1-based), 0 when none. */
  overflowCount(day: number): number {
    return this.overflow.get(day - 1)?.length ?? 0;
  }
}
