import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';

// What the booking cards show of a booking.

export const joined = (names: readonly (string | null)[] | undefined, separator = ', ') =>
  names === undefined || names.length === 0 ? undefined : names.join(separator);

/**
 * The time an open booking shows: a time booking its time of day today (now without one); a
 * quantity/amount booking its time of day on its date (today without one), else its date, else now.
 */
export function displayTimeForOpenBooking(daten: BuchungDaten, clock: Clock = systemClock): DateTime {
  const now = clock.now().toLocal();
  const at = (day: DateTime, time: { hour: number; minute: number }) =>
    day.copyWith({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0, microsecond: 0 });
  if (!daten.isMengeBetragsErfassung) return daten.buchungZeit ? at(now, daten.buchungZeit) : now;
  if (daten.buchungZeit) return at(daten.buchungZeitpunkt?.toLocal() ?? now, daten.buchungZeit);
  return daten.buchungZeitpunkt ?? now;
}

/** A quick booking needs the setting and a proposal with business case, booking text and employees. */
export function isSchnellbuchungPossible(daten: BuchungDaten, schnellbuchungEnabled: boolean): boolean {
  return (
    schnellbuchungEnabled &&
    daten.vorgang !== undefined &&
    daten.buchungText !== undefined &&
    (daten.mitarbeiterUuids?.length ?? 0) > 0
  );
}
