import type { DateTime } from '@qrv/platform';
import { DateTimeExtensions, formatTime, type KalenderDisplayableTermin } from '@qrv/qrv_utils';
import type { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import { CalendarEvent } from '@qrv/zkt_calendar';

export type TermineByMitarbeiter = ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;

/** Drawn for an employee without a colour of their own. */
export const FALLBACK_BLUE = 0xff2196f3;

/** One bar of the month grid: leave by its title, else begin time and title; all-day from 00:00 to the day's end. */
export function asKalenderTermin(
  termin: UIMitarbeiterTermin,
  mitarbeiterId: string,
): KalenderDisplayableTermin {
  const allDay = termin.ganzerTag === true;
  return {
    id: termin.uuid,
    groupKey: mitarbeiterId,
    title: termin.isUrlaub
      ? termin.bezeichnung
      : `${formatTime(termin.beginnZeitpunkt)} ${termin.bezeichnung}`,
    start: allDay ? termin.beginnZeitpunkt.startOfDay() : termin.beginnZeitpunkt,
    end: allDay ? DateTimeExtensions.dayRange(termin.endeZeitpunkt).end : termin.endeZeitpunkt,
    decoration: termin.decoration,
  };
}

export const asCalendarEvent = (termin: UIMitarbeiterTermin): CalendarEvent<UIMitarbeiterTermin> =>
  new CalendarEvent({
    title: termin.bezeichnung,
    id: termin.uuid,
    begin: termin.beginnZeitpunkt,
    end: termin.endeZeitpunkt,
    fullDay: termin.ganzerTag ?? false,
    data: termin,
  });

/** One item per appointment and employee it is listed under, in map order. */
export function createDisplayables(termine: TermineByMitarbeiter): KalenderDisplayableTermin[] {
  const result: KalenderDisplayableTermin[] = [];
  for (const [id, list] of termine) for (const termin of list) result.push(asKalenderTermin(termin, id));
  return result;
}

/** The selected employee listing the appointment, else the first one listing it. */
export function findKeyByUuid(
  termine: TermineByMitarbeiter,
  uuid: string,
  selected: ReadonlySet<string>,
): string | undefined {
  let first: string | undefined;
  for (const [id, list] of termine) {
    if (!list.some((t) => t.uuid === uuid)) continue;
    if (selected.has(id)) return id;
    first ??= id;
  }
  return first;
}

/**
 * Whether the appointment overlaps the week of `date`, Monday 00:00 to the end of Sunday, whatever
 * time of day `date` holds: a test on `date` shifted by an hour drops the week's appointments when
 * Sunday late evening is selected, and counts one that ends at Monday 00:00 into the new week.
 */
export function isInWeekOf(termin: UIMitarbeiterTermin, date: DateTime): boolean {
  const monday = DateTimeExtensions.weekStart(date.toLocal());
  const nextMonday = monday.addDays(7);
  const begin = termin.beginnZeitpunkt;
  const end = termin.endeZeitpunkt;
  return begin.isBefore(nextMonday) && (end.isAfter(monday) || !begin.isBefore(monday));
}

/** The week timeline's events: every listed copy of every appointment in the week. */
export function weekEvents(
  termine: TermineByMitarbeiter,
  date: DateTime,
): CalendarEvent<UIMitarbeiterTermin>[] {
  const result: CalendarEvent<UIMitarbeiterTermin>[] = [];
  for (const list of termine.values())
    for (const termin of list) if (isInWeekOf(termin, date)) result.push(asCalendarEvent(termin));
  return result;
}

/**
 * Hands each copy of a shared appointment the colour of another selected employee. It remembers the
 * employees already given per appointment: remembering only the appointment an employee was last
 * given lost the choice as soon as another of that employee's appointments came between the copies,
 * which the lists do (they run employee by employee), and every copy took the same colour.
 */
export class ColorOwners {
  private readonly ownersByTermin = new Map<string, Set<string>>();

  constructor(private readonly selected: ReadonlySet<string>) {}

  ownerOf(termin: UIMitarbeiterTermin): string | undefined {
    const ids = termin.mitarbeiter.map((p) => p.uuid);
    const given = this.ownersByTermin.get(termin.uuid) ?? new Set<string>();
    const owner = ids.find((id) => this.selected.has(id) && !given.has(id)) ?? ids[0];
    if (owner !== undefined) this.ownersByTermin.set(termin.uuid, given.add(owner));
    return owner;
  }
}

/** The overlay's place: kept inside the screen right and below. */
export function termineOverlayPosition(
  anchor: { readonly x: number; readonly y: number },
  count: number,
  screen: { readonly width: number; readonly height: number; readonly topInset: number },
): { left: number; top: number; width: number; height: number } {
  const n = Math.min(Math.max(count, 0), 3);
  const listHeight = n * 128 + 96;
  return {
    left: Math.min(anchor.x, screen.width - 640),
    top: Math.min(anchor.y, screen.height - listHeight - 68 - screen.topInset),
    width: 640,
    height: listHeight + 20,
  };
}
