/*
 * Evaluates the signed-in employee's time bookings, as a list for a period and in detail for one
 * booking. Bookings are stored as JSON in zeit_buchung; entryOf turns each into an entry with its
 * Berlin day and rounded hours, and both routes build on that. Wage types decide whether a
 * booking's times mean anything, so they are loaded before any entry is made.
 */
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, jsonObject, records, type Ctx } from './support';
import { berlinDay, dayText, periodOf } from './time-support';

const MS_PER_DAY = 86_400_000;

type Json = Record<string, unknown>;
interface Anzeige {
  uuid: string;
  anzeigeText?: string;
}

/**
 * The part of the stored JSON that is read here. Without buchungsZeitpunktBis a booking has no
 * end, and so no hours.
 */
interface Booking {
  uuid: string;
  buchungsZeitpunkt: string;
  buchungsZeitpunktBis?: string;
  vorgang?: Anzeige;
  buchungsKategorie?: Anzeige;
  lohnart?: Anzeige;
  taetigkeit?: Anzeige;
  menge?: number;
  betrag?: number;
  bemerkung?: string;
}

/**
 * Reads bookings that begin in the half-open range from (included) to to (excluded), so adjoining
 * ranges share none. A booking can list several employees, which is why the uuid is looked up
 * inside the JSON array; deleted bookings stay out.
 */
function bookingsOf(db: Database.Database, c: Ctx, from: number, to: number): Booking[] {
  return db
    .prepare<[string, string, number, number], { daten: string }>(
      `SELECT daten FROM zeit_buchung
        WHERE mandant_uuid = ? AND geloescht = 0
          AND EXISTS (SELECT 1 FROM json_each(mitarbeiter_uuids) WHERE value = ?)
          AND beginn >= ? AND beginn < ?
        ORDER BY beginn, uuid`,
    )
    .all(c.get('user').mandantUuid, c.get('user').mitarbeiterUuid, from, to)
    .map((row) => JSON.parse(row.daten) as Booking);
}

/**
 * Drops members that are undefined, while 0, false and null stay. A caller can therefore remove a
 * member by setting it to undefined.
 */
const present = <T extends Json>(entry: T): T =>
  Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined)) as T;

/**
 * The wage types booked without a time: no time unit ("MENGE" or none) or booked as an amount. Their
 * bookings carry the day's midnight only because the wire needs a time stamp.
 */
function untimedLohnarten(db: Database.Database, mandantUuid: string): ReadonlySet<string> {
  return new Set(
    records(db, 'LOHNART', mandantUuid)
      .filter((l) => l.betrag === true || l.zeiteinheit === undefined || l.zeiteinheit === 'MENGE')
      .map((l) => String(l.uuid)),
  );
}

/** One evaluated entry per booking: its day in Berlin, its span and its hours; a booking without times has none. */
function entryOf(booking: Booking, untimed: ReadonlySet<string>): Json {
  const beginn = Date.parse(booking.buchungsZeitpunkt);
  // A booking without a wage type counts as timed.
  const ohneZeit = booking.lohnart !== undefined && untimed.has(booking.lohnart.uuid);
  const ende =
    booking.buchungsZeitpunktBis === undefined || ohneZeit
      ? undefined
      : Date.parse(booking.buchungsZeitpunktBis);
  // From 07:00 to 15:20 is 8.333 hours and becomes 8.33. Without a usable end, stunden is left out
  // instead of being 0. An untimed booking also loses vonZeit and bisZeit but keeps its day, which
  // the list filters by.
  return present({
    betrag: booking.betrag,
    bisZeit: ohneZeit ? undefined : booking.buchungsZeitpunktBis,
    buchungGeaendert: false,
    buchungskategorieBezeichnung: booking.buchungsKategorie?.anzeigeText,
    info: booking.vorgang?.anzeigeText,
    lohnInfo: booking.lohnart?.anzeigeText,
    menge: booking.menge,
    stunden: ende === undefined ? undefined : Math.round(((ende - beginn) / 3_600_000) * 100) / 100,
    tag: berlinDay(beginn),
    uuid: booking.uuid,
    vonZeit: ohneZeit ? undefined : booking.buchungsZeitpunkt,
  });
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);

  router.post('/stundenauswertung/list', bearer, async (c: Ctx) => {
    const period = periodOf(await jsonObject(c));
    if (period === undefined) return badBody(c);
    // A day in Berlin starts up to two hours before UTC midnight: ask a day wider, then keep the local days.
    const [von, bis] = [dayText(period.von), dayText(period.bis)];
    const untimed = untimedLohnarten(db, c.get('user').mandantUuid);
    // A booking at 00:30 in Berlin on 5 July begins at 22:30 UTC on 4 July, so the query starts a
    // day early. At the end, one extra day covers the last day itself and the other is the margin.
    // The filter then compares days as text, which relies on them sorting in date order.
    const entries = bookingsOf(db, c, period.von - MS_PER_DAY, period.bis + 2 * MS_PER_DAY)
      .map((booking) => entryOf(booking, untimed))
      .filter((entry) => (entry.tag as string) >= von && (entry.tag as string) <= bis);
    return c.json(entries);
  });

  router.post('/stundenauswertung/details', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (typeof body?.uuid !== 'string') return badBody(c);
    const row = db
      .prepare<[string, string, string], { daten: string }>(
        `SELECT daten FROM zeit_buchung WHERE uuid = ? AND mandant_uuid = ? AND geloescht = 0
          AND EXISTS (SELECT 1 FROM json_each(mitarbeiter_uuids) WHERE value = ?)`,
      )
      .get(body.uuid, c.get('user').mandantUuid, c.get('user').mitarbeiterUuid);
    // The query also requires the tenant and the employee, so someone else's booking gets the same
    // 404 as an unknown uuid.
    if (row === undefined) return jsonError(c, 404, 'Diese Auswertung gibt es nicht.');
    const booking = JSON.parse(row.daten) as Booking;
    const entry = entryOf(booking, untimedLohnarten(db, c.get('user').mandantUuid));
    const meldungen = records(db, 'ZEITMELDUNG', c.get('user').mandantUuid);
    // Builds the start or the end of the booking as an entry of its own, or undefined when that
    // time is absent. Its uuid is derived from the booking's, with "-beginn" or "-ende" appended.
    // The day is taken from its own time, so a night shift ends on the following day.
    const zeitBuchung = (typ: string, uhrzeit: string | undefined) =>
      uhrzeit === undefined
        ? undefined
        : present({
            bemerkung: booking.bemerkung,
            lohnInfo: booking.lohnart?.anzeigeText,
            meldung: meldungen.find((meldung) => meldung.typ === typ),
            taetigkeit: booking.taetigkeit?.anzeigeText,
            tag: berlinDay(Date.parse(uhrzeit)),
            uhrzeit,
            uuid: `${booking.uuid}-${typ.toLowerCase()}`,
            vorgangInfo: booking.vorgang?.anzeigeText,
          });
    // The order matters: the spread comes first, then undefined overrides the list's name for the
    // category so that present removes it, and the same text appears as buchungsKategorie. A
    // missing end drops endeBuchung in the same way.
    return c.json(
      present({
        ...entry,
        buchungskategorieBezeichnung: undefined,
        buchungsKategorie: booking.buchungsKategorie?.anzeigeText,
        taetigkeitInfo: booking.taetigkeit?.anzeigeText,
        beginnBuchung: zeitBuchung('BEGINN', booking.buchungsZeitpunkt),
        endeBuchung: zeitBuchung('ENDE', booking.buchungsZeitpunktBis),
      }),
    );
  });
}
