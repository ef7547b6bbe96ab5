import type { FormVariant } from '@qrv/mitarbeiter_packages_application';
import type { QrvL10n } from '@qrv/qrv_l10n';
import semver from 'semver';
import type { LohnartTyp } from '../../../../booking_database/enums';
import type { Lohnart } from '../../../../booking_database/lohnart';
import type { ZeitProfil } from '../../../../booking_database/profil';

// What the profile allows a booking by hand, and the quantity/amount page's layout from it.

/** The version from which a wage type with a time unit is booked over a period. */
const RANGE_SERVER_VERSION = '3.32.3';

export interface ManuelleBuchungSettings {
  readonly nfcRequired: boolean;
  readonly taetigkeitenBebuchen: boolean;
  readonly betragAllowed: boolean;
  readonly mengeAllowed: boolean;
  readonly dateChangeable: boolean;
  readonly mindestpauseAllowed: boolean;
}

export function manuelleBuchungSettings(zeit: ZeitProfil | undefined): ManuelleBuchungSettings {
  return {
    nfcRequired: zeit?.nfcForBuchenNotwendig ?? false,
    taetigkeitenBebuchen: zeit?.taetigkeitenBebuchen ?? false,
    betragAllowed: zeit?.betragBuchungErfassen ?? false,
    mengeAllowed: zeit?.mengenBuchungErfassen ?? false,
    dateChangeable: zeit?.datumAenderbarLohnartBuchung ?? true,
    mindestpauseAllowed: zeit?.mindestpausenzeitZulassen ?? false,
  };
}

/** The layout of the quantity/amount page for the chosen wage type. */
export function mengeBetragVariant(
  lohnart: Lohnart | undefined,
  settings: Pick<ManuelleBuchungSettings, 'betragAllowed' | 'mengeAllowed'>,
  serverVersion: string,
): FormVariant {
  const amount = settings.betragAllowed && lohnart?.betrag === true;
  const quantity = settings.mengeAllowed && lohnart?.menge === true;
  const newServer = semver.valid(serverVersion) !== null && semver.gt(serverVersion, RANGE_SERVER_VERSION);
  const range = lohnart?.typ !== undefined && newServer && settings.mengeAllowed;
  const factorDate = settings.betragAllowed && settings.mengeAllowed && lohnart?.faktorMenge !== undefined;
  if (amount) {
    if (range) return 'mengeBetragDateRange';
    if (factorDate) return 'mengeBetragDateOnly';
    return quantity ? 'mengeBetrag' : 'betrag';
  }
  return range ? 'mengeDateRange' : 'menge';
}

/** The unit a quantity of a wage type with a time unit is entered in. */
export const MENGE_UNIT: Readonly<Record<LohnartTyp, (l10n: QrvL10n) => string>> = {
  normalStunden: (l10n) => l10n.menge_betrag_erfassung_lohnart_typ_stunden,
  industrieStunden: (l10n) => l10n.menge_betrag_erfassung_lohnart_typ_industriestunden,
  normalMinuten: (l10n) => l10n.menge_betrag_erfassung_lohnart_typ_minuten,
  industrieMinuten: (l10n) => l10n.menge_betrag_erfassung_lohnart_typ_industrieminuten,
};
