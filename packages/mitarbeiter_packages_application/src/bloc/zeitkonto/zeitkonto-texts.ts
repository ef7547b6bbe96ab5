/*
 * Turns hours, amounts, periods and postings of a time account into display text.
 * `zeitkontoStunden` is the common base: both the change of a posting and the legacy rows format
 * their hours with it, so they read alike. The functions keep no state and take the wording from
 * the active translation on each call.
 */
import type { ZeitkontoBuchung } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { CurrencyService, DoubleStringExtension, formatDatePattern } from '@qrv/qrv_utils';
import type { DateTime } from '@qrv/platform';

/** "1,500 Std." */
export const zeitkontoStunden = (hours: number): string =>
  QrvL10n.current.zeit_zeitkonto_std(DoubleStringExtension.formatToStringForZeitkontoHours(hours));

/** "12,50 €" */
export const zeitkontoEuro = (amount: number): string =>
  QrvL10n.current.zeit_zeitkonto_eur(DoubleStringExtension.formatToStringWithTwoDecimals(amount));

/** "03/2025" */
export const zeitkontoPeriodeText = (date: DateTime): string => formatDatePattern(date, 'MM/yyyy');

/** The change a posting made: "Mengenzugang" from 0 on, else "Mengenabgang", with the signed hours. */
export function buchungAenderung(buchung: ZeitkontoBuchung): { label: string; value: string } {
  // From 12 to 10 the difference is -2: the label says reduction and the value keeps its minus
  // sign as well.
  const difference = buchung.neuerSaldoMenge - buchung.letzterSaldoMenge;
  const l10n = QrvL10n.current;
  return {
    label:
      difference >= 0 ? l10n.zeit_zeitkonto_detail_mengenzugang : l10n.zeit_zeitkonto_detail_mengenabgang,
    value: zeitkontoStunden(difference),
  };
}

/** The legacy posting rows: brought forward, target, booked, booked minus target, new balance. */
export function legacyBuchungRows(buchung: ZeitkontoBuchung): { label: string; value: string }[] {
  const l10n = QrvL10n.current;
  // A posting without target or booked hours counts as 0, so the difference row can still be
  // computed: 9.5 booked without a target gives 9.5.
  const soll = buchung.sollstunden ?? 0;
  const erfasst = buchung.erfassteStunden ?? 0;
  const rows = [
    { label: l10n.zeit_zeitkonto_detail_sald_vortag, value: zeitkontoStunden(buchung.letzterSaldoMenge) },
    { label: l10n.zeit_zeitkonto_detail_soll_stunden, value: zeitkontoStunden(soll) },
    { label: l10n.zeit_zeitkonto_detail_erfasste_stunden, value: zeitkontoStunden(erfasst) },
    { label: l10n.zeit_zeitkonto_detail_stundendifferenz, value: zeitkontoStunden(erfasst - soll) },
    { label: l10n.zeit_zeitkonto_detail_saldo, value: zeitkontoStunden(buchung.neuerSaldoMenge) },
  ];
  // The amount row exists only when the posting has an amount; an amount of 0 is still shown, and
  // callers must not expect a fixed number of rows.
  if (buchung.neuerSaldoBetrag !== undefined) {
    rows.push({
      label: l10n.zeit_zeitkonto_detail_saldo_betrag,
      value: CurrencyService.convertToEuros(buchung.neuerSaldoBetrag),
    });
  }
  return rows;
}

/** Wide screens (from 993 logical pixels) keep the navigation's own label. */
export const calendarButtonLabel = (width: number): string =>
  width < 993 ? QrvL10n.current.zeit_urlaub_datum_auswaehlen : QrvL10n.current.zeit_urlaub_kalender;
