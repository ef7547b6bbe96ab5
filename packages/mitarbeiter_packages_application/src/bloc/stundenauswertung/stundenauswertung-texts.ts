/*
 * Builds the display texts for an hours evaluation entry: its title, the subtitle with its
 * figures, the wage type line, and the title and time of a single booking. The functions hold no
 * state and read `QrvL10n.current` on each call, so a text already built does not follow a later
 * language change. Optional values are tested against `undefined`, so a 0 counts as given.
 * `timeCardTitle` falls back to `lohnartLine` when the booking itself names no wage type.
 */
import type {
  Stundenauswertung,
  StundenauswertungDetails,
  Zeitbuchung,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { CurrencyService, DoubleStringExtension, doubleText, formatDate, formatTime } from '@qrv/qrv_utils';

/** "03.03.2025 · von 08:00 bis 16:30"; a missing time is empty. */
export function detailsTitle(entry: Stundenauswertung): string {
  return QrvL10n.current.zeit_stundenauswertung_details_selected_title(
    formatDate(entry.tag),
    entry.vonZeit === undefined ? '' : formatTime(entry.vonZeit),
    entry.bisZeit === undefined ? '' : formatTime(entry.bisZeit),
  );
}

/** Quantity, hours and amount of the details as one line. */
export function detailsSubtitle(
  details: Pick<StundenauswertungDetails, 'menge' | 'stunden' | 'betrag'>,
): string {
  const l10n = QrvL10n.current;
  const { menge, stunden, betrag } = details;
  const euro = betrag === undefined ? undefined : CurrencyService.convertToEuros(betrag);
  // A quantity wins over hours: with menge 3, stunden 2 and no betrag only the quantity text is
  // returned and the hours are dropped. With none of the three the line is empty.
  if (menge === undefined) {
    if (stunden !== undefined) {
      const hours = DoubleStringExtension.formatToStringWithNoOrTwoDecimals(stunden);
      return euro === undefined
        ? l10n.zeit_stundenauswertung_details_selected_subtitle_stunden_only(hours)
        : l10n.zeit_stundenauswertung_details_selected_subtitle_stunden_betrag(hours, euro);
    }
    return euro === undefined ? '' : l10n.zeit_stundenauswertung_details_selected_subtitle_betrag_only(euro);
  }
  return euro === undefined
    ? l10n.zeit_stundenauswertung_details_selected_subtitle_menge_only(doubleText(menge))
    : l10n.zeit_stundenauswertung_details_selected_subtitle_menge_betrag(doubleText(menge), euro);
}

/**
 * Without `lohnInfo` the template is still filled, with an empty string, so the caller gets the
 * fixed wording rather than nothing.
 */
export function lohnartLine(details: StundenauswertungDetails): string {
  return QrvL10n.current.zeit_stundenauswertung_details_lohnart_nummer_bezeichnung(details.lohnInfo ?? '');
}

/** One to three lines: business case or booking category, activity, and the wage type when no hours are given. */
export function timeCardTitle(buchung: Zeitbuchung, details: StundenauswertungDetails): string {
  const l10n = QrvL10n.current;
  // The first line exists in every case; a booking without business case and category still gets
  // the category wording with an empty value.
  const lines = [
    buchung.vorgang !== undefined
      ? l10n.zeit_stundenauswertung_details_vorgang_value(buchung.vorgang)
      : l10n.zeit_stundenauswertung_details_buchungskategorie_value(details.buchungsKategorie ?? ''),
  ];
  if (details.taetigkeitInfo !== undefined) {
    lines.push(l10n.zeit_stundenauswertung_details_taetigkeit_value(details.taetigkeitInfo));
  }
  // Hours of 0 count as given, so they leave this line out.
  if (details.stunden === undefined) {
    lines.push(
      buchung.lohnart !== undefined
        ? l10n.zeit_stundenauswertung_details_lohnart_value(buchung.lohnart)
        : lohnartLine(details),
    );
  }
  return lines.join('\n');
}

/** A booking's time; without one a placeholder, never the current time. */
export function uhrzeitText(buchung: Zeitbuchung): string {
  // The conversion comes before formatting, so the text shows the device's wall clock time
  // whatever zone the value carries.
  return buchung.uhrzeit === undefined ? '-- : --' : formatTime(buchung.uhrzeit.toLocal());
}
