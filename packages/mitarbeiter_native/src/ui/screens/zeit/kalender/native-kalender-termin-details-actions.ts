import {
  KalenderTerminDetailsStateOps,
  type KalenderTerminDetailsState,
} from '@qrv/mitarbeiter_packages_application';
import { parseMengeFromDauer, type MitarbeiterTerminDetails } from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';

export interface KalenderErstellenAction {
  readonly label: string;
  readonly onTap: () => void;
}

export type KalenderBuchungArt = 'manuell' | 'erweitert';

export interface KalenderErstellenHandlers {
  readonly zeitErfassen: () => void;
  readonly buchungStarten: (art: KalenderBuchungArt) => void;
  readonly aktivitaetErstellen: () => void;
  readonly aufgabeErstellen: () => void;
}

/**
 * What can be created from the appointment: time capture for one's own, bookings for one's own
 * outside web-services-only mode, CRM entries when the CRM allows them; nothing while loading or editing.
 */
export function kalenderErstellenActions(
  state: KalenderTerminDetailsState,
  {
    mitarbeiterId,
    isWebServicesOnly,
    handlers,
  }: { mitarbeiterId: string; isWebServicesOnly: boolean; handlers: KalenderErstellenHandlers },
): KalenderErstellenAction[] {
  if (state.kind === 'editing' || state.kind === 'loading') return [];
  const l10n = QrvL10n.current;
  const eigener = KalenderTerminDetailsStateOps.isTerminOfLoggedInUser(state, mitarbeiterId);
  const buchung = eigener && !isWebServicesOnly;
  const crm = state.isCRMAktivitaetAufgabeEnabled;
  const rows: [boolean, string, () => void][] = [
    [eigener, l10n.kalender_termin_details_zeit_erfassen, handlers.zeitErfassen],
    [buchung, l10n.kalender_termin_details_zeit_buchung_erstellen, () => handlers.buchungStarten('manuell')],
    [
      buchung,
      l10n.kalender_termin_details_menge_betrag_buchung_erstellen,
      () => handlers.buchungStarten('erweitert'),
    ],
    [crm, l10n.kalender_termin_details_aktivitaet_erstellen, handlers.aktivitaetErstellen],
    [crm, l10n.kalender_termin_details_aufgabe_erstellen, handlers.aufgabeErstellen],
  ];
  return rows.filter(([shown]) => shown).map(([, label, onTap]) => ({ label, onTap }));
}

export interface KalenderBuchungZeitraum {
  readonly von: DateTime;
  readonly bis?: DateTime;
  readonly menge?: number;
}

/** A quantity booking covers the appointment with its duration in hours; a time booking starts now. */
export function kalenderBuchungZeitraum(
  art: KalenderBuchungArt,
  details: MitarbeiterTerminDetails,
  now: DateTime,
): KalenderBuchungZeitraum {
  if (art === 'manuell') return { von: now };
  const dauer = details.dauerLautMitarbeiter;
  return {
    von: details.beginnZeitpunkt,
    bis: details.endeZeitpunkt,
    menge: dauer === undefined ? undefined : parseMengeFromDauer(dauer),
  };
}
